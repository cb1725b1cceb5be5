/**
 * Square geometry of the replay board: square = rank × 8 + file (a1 = 0, h8 = 63). Every
 * neighbourhood is precomputed as a flat list with start offsets, so that the move search walks
 * typed arrays and never tests a board edge.
 */

/** Piece types; a black piece's code adds `BLACK_BIT`. */
export const PAWN = 1;
export const KNIGHT = 2;
export const BISHOP = 3;
export const ROOK = 4;
export const QUEEN = 5;
export const KING = 6;
export const BLACK_BIT = 8;
export const TYPE_MASK = 7;

const KNIGHT_STEPS = [
  [1, 2],
  [2, 1],
  [2, -1],
  [1, -2],
  [-1, -2],
  [-2, -1],
  [-2, 1],
  [-1, 2],
];
const KING_STEPS = [
  [0, 1],
  [1, 0],
  [0, -1],
  [-1, 0],
  [1, 1],
  [1, -1],
  [-1, -1],
  [-1, 1],
];
/** Directions 0–3 are a rook's, 4–7 a bishop's. */
const RAY_STEPS = KING_STEPS;
export const DIAGONAL_FIRST = 4;

interface SquareLists {
  start: Uint16Array;
  squares: Uint8Array;
}

function listsOf(count: number, squaresOf: (square: number, k: number) => number[]): SquareLists {
  const start = new Uint16Array(64 * count + 1);
  const all: number[] = [];
  for (let square = 0; square < 64; square++) {
    for (let k = 0; k < count; k++) {
      start[square * count + k] = all.length;
      all.push(...squaresOf(square, k));
    }
  }
  start[64 * count] = all.length;
  return { start, squares: Uint8Array.from(all) };
}

function stepsFrom(square: number, steps: number[][], k: number, far: boolean): number[] {
  const out: number[] = [];
  const [df, dr] = steps[k]!;
  let file = (square & 7) + df!;
  let rank = (square >> 3) + dr!;
  while (file >= 0 && file < 8 && rank >= 0 && rank < 8) {
    out.push(rank * 8 + file);
    if (!far) break;
    file += df!;
    rank += dr!;
  }
  return out;
}

const knights = listsOf(1, (square) =>
  KNIGHT_STEPS.flatMap((_, k) => stepsFrom(square, KNIGHT_STEPS, k, false)),
);
const kings = listsOf(1, (square) =>
  KING_STEPS.flatMap((_, k) => stepsFrom(square, KING_STEPS, k, false)),
);
const rays = listsOf(8, (square, k) => stepsFrom(square, RAY_STEPS, k, true));

/** The squares a knight reaches from square s: `KNIGHT_SQUARES[KNIGHT_START[s] .. KNIGHT_START[s + 1])`. */
export const KNIGHT_START = knights.start;
export const KNIGHT_SQUARES = knights.squares;
export const KING_START = kings.start;
export const KING_SQUARES = kings.squares;
/** Direction d from square s, nearest first: `RAY_SQUARES[RAY_START[s * 8 + d] .. RAY_START[s * 8 + d + 1])`. */
export const RAY_START = rays.start;
export const RAY_SQUARES = rays.squares;

export const squareName = (square: number): string =>
  String.fromCharCode(97 + (square & 7)) + String((square >> 3) + 1);
