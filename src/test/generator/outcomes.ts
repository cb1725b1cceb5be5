import type { Random } from './prng';

export type UserResult = 'win' | 'loss' | 'draw';
export type LossCode = 'checkmated' | 'resigned' | 'timeout' | 'abandoned';
export type DrawCode =
  | 'agreed'
  | 'insufficient'
  | 'repetition'
  | 'stalemate'
  | 'timevsinsufficient'
  | '50move';
export type ResultCode = 'win' | LossCode | DrawCode;

/** What the user's side got and how: for a win, `code` is the opponent's code. */
export interface Outcome {
  readonly result: UserResult;
  readonly code: LossCode | DrawCode;
}

export const LOSS_CODES: readonly LossCode[] = ['checkmated', 'resigned', 'timeout', 'abandoned'];
export const DRAW_CODES: readonly DrawCode[] = [
  'agreed',
  'insufficient',
  'repetition',
  'stalemate',
  'timevsinsufficient',
  '50move',
];

const LOSS_WEIGHTS: Record<LossCode, number> = {
  resigned: 40,
  checkmated: 30,
  timeout: 24,
  abandoned: 6,
};
const DRAW_WEIGHTS: Record<DrawCode, number> = {
  agreed: 30,
  timevsinsufficient: 20,
  repetition: 20,
  insufficient: 14,
  stalemate: 12,
  '50move': 4,
};
const RESULT_SHARE: Record<UserResult, number> = { win: 0.48, loss: 0.44, draw: 0.08 };

const TERMINATION: Record<LossCode | DrawCode, string> = {
  checkmated: 'won by checkmate',
  resigned: 'won by resignation',
  timeout: 'won on time',
  abandoned: 'won - game abandoned',
  agreed: 'Game drawn by agreement',
  insufficient: 'Game drawn by insufficient material',
  repetition: 'Game drawn by repetition',
  stalemate: 'Game drawn by stalemate',
  timevsinsufficient: 'Game drawn by timeout vs insufficient material',
  '50move': 'Game drawn by 50-move rule',
};

/** The PGN Termination text, as Chess.com writes it. */
export function terminationText(code: LossCode | DrawCode, winner: string | null): string {
  return winner === null ? TERMINATION[code] : `${winner} ${TERMINATION[code]}`;
}

/**
 * Splits `n` into labelled counts proportional to the weights (largest remainder), giving every
 * label at least one item when there are enough items, and returns the labels in random order.
 */
export function allocate<T>(rng: Random, n: number, entries: readonly (readonly [T, number])[]) {
  const total = entries.reduce((s, e) => s + e[1], 0);
  const guarantee = n >= entries.length * 3;
  const counts = entries.map(([, w]) => Math.max(guarantee ? 1 : 0, Math.floor((n * w) / total)));
  let left = n - counts.reduce((s, c) => s + c, 0);
  const order = entries
    .map(([, w], i) => ({ i, frac: (n * w) / total - Math.floor((n * w) / total) }))
    .sort((a, b) => b.frac - a.frac || a.i - b.i);
  for (let k = 0; left > 0; k = (k + 1) % order.length, left--) counts[order[k]!.i]!++;
  for (let k = order.length - 1; left < 0; k = (k - 1 + order.length) % order.length) {
    const at = order[k]!.i;
    if (counts[at]! > 1) {
      counts[at]!--;
      left++;
    }
  }
  const out: T[] = [];
  entries.forEach(([label], i) => {
    for (let c = 0; c < counts[i]!; c++) out.push(label);
  });
  return rng.shuffle(out);
}

/** The planned outcome of each of `n` games: every code appears once there are enough games. */
export function planOutcomes(rng: Random, n: number): Outcome[] {
  const entries: [Outcome, number][] = [];
  for (const code of LOSS_CODES) {
    entries.push([{ result: 'win', code }, RESULT_SHARE.win * LOSS_WEIGHTS[code]]);
    entries.push([{ result: 'loss', code }, RESULT_SHARE.loss * LOSS_WEIGHTS[code]]);
  }
  for (const code of DRAW_CODES) {
    entries.push([{ result: 'draw', code }, RESULT_SHARE.draw * DRAW_WEIGHTS[code] * 1.2]);
  }
  return allocate(rng, n, entries);
}
