/** Where a game's plies start from. */
export interface GameStart {
  /**
   * Not from the initial position of standard chess (a `FEN` tag of another position, or other
   * `rules`): its moves were never played from the start, so they stay out of the move tree.
   */
  readonly setUp: boolean;
  /** Black makes the first ply. */
  readonly blackFirst: boolean;
  /** The move number of the first ply. */
  readonly firstMove: number;
}

export const STANDARD_START: GameStart = { setUp: false, blackFirst: false, firstMove: 1 };

/** The fields of a FEN that name a position: placement, side to move, castling, en passant. */
const INITIAL_POSITION = ['rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR', 'w', 'KQkq', '-'];

/** The start of a game from its `FEN` tag (undefined when absent) and the sent game's `rules`. */
export function gameStartOf(fen: string | undefined, rules: unknown): GameStart {
  const standardRules = rules === undefined || rules === null || rules === 'chess';
  if (fen === undefined && standardRules) return STANDARD_START;
  const fields = fen === undefined ? [] : fen.trim().split(/\s+/);
  if (standardRules && INITIAL_POSITION.every((field, i) => fields[i] === field)) {
    return STANDARD_START;
  }
  const firstMove = parseInt(fields[5] ?? '', 10);
  return { setUp: true, blackFirst: fields[1] === 'b', firstMove: firstMove >= 1 ? firstMove : 1 };
}

/** The move number of ply `ply` (counted from 0) of a game that starts at `start`. */
export function moveNumberOf(start: GameStart, ply: number): number {
  return start.firstMove + Math.floor((ply + (start.blackFirst ? 1 : 0)) / 2);
}
