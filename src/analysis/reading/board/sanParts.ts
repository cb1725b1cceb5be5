import { BISHOP, KING, KNIGHT, PAWN, QUEEN, ROOK } from './squares';

/**
 * A SAN text read once into one number, so that a replay decodes a ply with a few shifts:
 * bits 0–5 the target square, 6–8 the piece type, 9–12 the origin file given (8: none),
 * 13–16 its rank (8: none), 17–19 the promotion type (0: none), 20–21 castling (1 short,
 * 2 long), bit 22 a capture. `NOT_A_MOVE` for a text that is no SAN.
 */
export type SanCode = number;

export const NOT_A_MOVE = -1;
export const NO_COORDINATE = 8;
export const CASTLE_SHORT = 1;
export const CASTLE_LONG = 2;

export const targetOf = (code: SanCode) => code & 63;
export const pieceOf = (code: SanCode) => (code >> 6) & 7;
export const fromFileOf = (code: SanCode) => (code >> 9) & 15;
export const fromRankOf = (code: SanCode) => (code >> 13) & 15;
export const promotionOf = (code: SanCode) => (code >> 17) & 7;
export const castlingOf = (code: SanCode) => (code >> 20) & 3;
export const isCapture = (code: SanCode) => (code & (1 << 22)) !== 0;

const SAN =
  /^(?:(O-O-O|O-O)|([NBRQK])?([a-h])?([1-8])?(x)?([a-h])([1-8])(?:=?([NBRQ]))?)[+#]?[!?]*$/;
const TYPE_OF_LETTER: Readonly<Record<string, number>> = {
  N: KNIGHT,
  B: BISHOP,
  R: ROOK,
  Q: QUEEN,
  K: KING,
};

export function sanCodeOf(text: string): SanCode {
  const m = SAN.exec(text);
  if (m === null) return NOT_A_MOVE;
  const [, castle, piece, file, rank, capture, toFile, toRank, promotion] = m;
  if (castle !== undefined) {
    return (KING << 6) | ((castle === 'O-O' ? CASTLE_SHORT : CASTLE_LONG) << 20);
  }
  const type = piece === undefined ? PAWN : TYPE_OF_LETTER[piece]!;
  const to = (toRank!.charCodeAt(0) - 49) * 8 + (toFile!.charCodeAt(0) - 97);
  const fromFile = file === undefined ? NO_COORDINATE : file.charCodeAt(0) - 97;
  const fromRank = rank === undefined ? NO_COORDINATE : rank.charCodeAt(0) - 49;
  const promoted = promotion === undefined ? 0 : TYPE_OF_LETTER[promotion]!;
  if ((promoted !== 0) !== (type === PAWN && (to >> 3 === 7 || to >> 3 === 0))) return NOT_A_MOVE;
  return (
    to |
    (type << 6) |
    (fromFile << 9) |
    (fromRank << 13) |
    (promoted << 17) |
    (capture === undefined ? 0 : 1 << 22)
  );
}
