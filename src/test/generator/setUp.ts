import { Chess } from 'chess.js';

import { bookLine } from './play';
import type { Opening } from './openings';
import type { Random } from './prng';

/** Games that do not start from the standard initial position. */
export type SetUpKind = 'chess960' | 'white to move' | 'black to move';
export const SET_UP_KINDS: readonly SetUpKind[] = ['chess960', 'white to move', 'black to move'];

export interface SetUpStart {
  /** What the game's `rules` say. */
  readonly rules: 'chess' | 'chess960';
  /** The `FEN` tag, as Chess.com writes it (Chess960 castling names the rooks' files). */
  readonly fenTag: string;
  /** The same position for chess.js, which plays no Chess960 castling: the games never castle. */
  readonly playFen: string;
  readonly blackFirst: boolean;
  readonly firstMove: number;
}

/** A Chess960 start: bishops on squares of both colours, the king between the rooks. */
function chess960(rng: Random): SetUpStart {
  const rank: (string | undefined)[] = new Array<string | undefined>(8).fill(undefined);
  rank[2 * rng.int(0, 3)] = 'B';
  rank[2 * rng.int(0, 3) + 1] = 'B';
  const empty = () => rank.flatMap((piece, file) => (piece === undefined ? [file] : []));
  for (const piece of ['Q', 'N', 'N']) rank[rng.pick(empty())] = piece;
  const [queenRook, king, kingRook] = empty() as [number, number, number];
  rank[queenRook] = 'R';
  rank[king] = 'K';
  rank[kingRook] = 'R';
  const white = rank.join('');
  const files = 'abcdefgh';
  const castling =
    files[kingRook]!.toUpperCase() +
    files[queenRook]!.toUpperCase() +
    files[kingRook]! +
    files[queenRook]!;
  const placement = `${white.toLowerCase()}/pppppppp/8/8/8/8/PPPPPPPP/${white}`;
  return {
    rules: 'chess960',
    fenTag: `${placement} w ${castling} - 0 1`,
    playFen: `${placement} w - - 0 1`,
    blackFirst: false,
    firstMove: 1,
  };
}

/** Whether a game of this kind can start from the opening's line: one of two plies at least. */
export function fitsSetUp(kind: SetUpKind, opening: Opening): boolean {
  return kind === 'chess960' || bookLine(opening).sans.length >= 2;
}

/**
 * A thematic game's start: the position after an opening line (one ply short of it when that
 * gives the side wanted to move), as clubs set them up.
 */
function fromOpening(opening: Opening, blackFirst: boolean): SetUpStart {
  const line = bookLine(opening).sans;
  const cut = line.length % 2 === (blackFirst ? 1 : 0) ? line.length : line.length - 1;
  const chess = new Chess();
  for (const san of line.slice(0, cut)) chess.move(san);
  const fen = chess.fen();
  return {
    rules: 'chess',
    fenTag: fen,
    playFen: fen,
    blackFirst,
    firstMove: Number(fen.split(' ')[5]),
  };
}

/** The start of a game of this kind; one from a position is the `opening`'s (see `fitsSetUp`). */
export function setUpStart(rng: Random, kind: SetUpKind, opening: Opening): SetUpStart {
  return kind === 'chess960' ? chess960(rng) : fromOpening(opening, kind === 'black to move');
}
