import type { Random } from './prng';

export interface TimeControl {
  /** Start time in seconds (live games) or time per move (daily games). */
  readonly base: number;
  readonly increment: number;
  readonly daily: boolean;
}

/** Reads Chess.com's time-control text: "180", "180+2", or "1/259200" for daily games. */
export function parseTimeControl(text: string): TimeControl {
  const daily = /^1\/(\d+)$/.exec(text);
  if (daily) return { base: Number(daily[1]), increment: 0, daily: true };
  const [base, inc] = text.split('+');
  return { base: Number(base), increment: Number(inc ?? 0), daily: false };
}

export interface ClockRun {
  /** The mover's remaining time after each ply, in seconds. */
  readonly clocks: number[];
  /** From the first move to the end of the game, in seconds. */
  readonly duration: number;
}

/** Tenths are kept only when they are not zero, as Chess.com writes clock comments. */
export function formatClock(seconds: number): string {
  const tenths = Math.max(0, Math.round(seconds * 10));
  const h = Math.floor(tenths / 36000);
  const m = Math.floor((tenths % 36000) / 600);
  const s = Math.floor((tenths % 600) / 10);
  const frac = tenths % 10;
  const pad = (v: number) => String(v).padStart(2, '0');
  return `${h}:${pad(m)}:${pad(s)}${frac ? `.${frac}` : ''}`;
}

/**
 * Simulates both clocks over `plies` plies. `flagged` is the side whose time runs out at the end
 * (it is the side to move then); the other side uses part of its time.
 */
export function runClocks(
  rng: Random,
  tc: TimeControl,
  plies: number,
  flagged: 0 | 1 | null,
): ClockRun {
  return tc.daily ? runDaily(rng, tc, plies, flagged) : runLive(rng, tc, plies, flagged);
}

function runLive(rng: Random, tc: TimeControl, plies: number, flagged: 0 | 1 | null): ClockRun {
  const clocks = new Array<number>(plies);
  let duration = 0;
  for (const side of [0, 1] as const) {
    const n = Math.floor((plies - side + 1) / 2);
    const available = tc.base + tc.increment * n;
    const share = side === flagged ? 0.97 + rng.next() * 0.02 : 0.25 + rng.next() * 0.65;
    const weights: number[] = [];
    for (let k = 0; k < n; k++) {
      const w = -Math.log(1 - rng.next() * 0.999);
      weights.push(k === 0 ? w * 0.01 : k < 6 ? w * 0.3 : w);
    }
    const sum = weights.reduce((a, b) => a + b, 0) || 1;
    let clock = tc.base;
    for (let k = 0; k < n; k++) {
      const think = Math.min((available * share * weights[k]!) / sum, Math.max(0, clock - 0.2));
      clock = Math.round((clock - think + (k === 0 ? 0 : tc.increment)) * 10) / 10;
      clocks[side + 2 * k] = clock;
      duration += think;
    }
    if (side === flagged) duration += n > 0 ? clocks[side + 2 * (n - 1)]! : tc.base;
  }
  return { clocks, duration: Math.max(1, Math.round(duration + rng.int(0, 3))) };
}

function runDaily(rng: Random, tc: TimeControl, plies: number, flagged: 0 | 1 | null): ClockRun {
  const clocks: number[] = [];
  let duration = 0;
  for (let k = 0; k < plies; k++) {
    const think = Math.min(tc.base - 60, 60 - Math.log(1 - rng.next() * 0.999) * 4 * 3600);
    clocks.push(Math.round((tc.base - think) * 10) / 10);
    duration += think;
  }
  if (flagged !== null) duration += tc.base;
  return { clocks, duration: Math.round(duration) };
}
