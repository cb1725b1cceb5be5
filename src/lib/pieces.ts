// The piece letters and their names: the core counts by them, the board and the tabs name them.

export const pieces = ['p', 'n', 'b', 'r', 'q', 'k'] as const;

export const LOWER_CASE_TO_ORIGINAL_NAME_MAPPING = {
  p: 'pawn',
  n: 'knight',
  b: 'bishop',
  r: 'rook',
  q: 'queen',
  k: 'king',
} as const;
