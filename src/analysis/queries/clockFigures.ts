import { NO_READING, OPPONENT_PHASES, PHASES, type Phase } from '@/analysis/reading/clockUse';
import { liveControlOf, type LiveControl } from '@/analysis/reading/timeControl';
import { addPhaseTotals, LOST_ON_TIME, WON_ON_TIME } from '@/analysis/table/clockColumns';
import {
  type BucketFilter,
  type GameTable,
  inBucket,
  NO_DAY,
  resultCode,
  selectorOf,
  timeClassCode,
} from '@/analysis/table/gameTable';

export interface ClockResults {
  games: number;
  win: number;
  draw: number;
  loss: number;
}

/** Mean seconds used per counted move in one phase; null where that side has none. */
export interface PhaseUse {
  you: number | null;
  opponent: number | null;
}

export type PhasesUse = Record<Phase, PhaseUse>;

export interface ClockMonth {
  /** "YYYY-MM" */
  month: string;
  games: number;
  trouble: number;
}

export interface ClockFigures {
  /** Games of the bucket on a live control with at least one reading of the player. */
  games: number;
  /** Games where the player fell below 10% of the base time (or their clock ran out), and the rest. */
  trouble: ClockResults;
  calm: ClockResults;
  lostOnTime: number;
  wonOnTime: number;
  /** Per time control, keyed by its `time_control` text. */
  perMove: Record<string, PhasesUse>;
  /** The keys of `perMove`, the most played first (ties in the order first played). */
  controls: string[];
  /** Games by the player's last reading as a share of the base: bin `min(9, ⌊10 × last / base⌋)`. */
  leftAtEnd: number[];
  /** Every month from the first to the last with games, by the `Date` tag's calendar day. */
  byMonth: ClockMonth[];
}

const DAY_MS = 86400000;
const RESULT_KEYS = ['win', 'loss', 'draw'] as const;

/**
 * The clock figures of one bucket. Readings are whole tenths, so every edge is compared in
 * tenths: a reading r (tenths) is below 10% of a base of B seconds exactly when r < B, and
 * falls in bin ⌊r / B⌋ of the base's tenths.
 */
export function clockFigures(table: GameTable, filter: BucketFilter): ClockFigures {
  const selector = selectorOf(filter);
  const controls = controlsOf(table);
  const { flags, timeControl, clockLow, clockLast, clockEnd, day } = table;
  const trouble = emptyResults();
  const calm = emptyResults();
  const leftAtEnd = new Array<number>(10).fill(0);
  const perControl = new Map<number, ControlTotals>();
  const months = new Map<number, ClockMonth>();
  const monthOf = monthReader();
  let lostOnTime = 0;
  let wonOnTime = 0;
  for (let row = 0; row < table.count; row++) {
    const id = timeControl[row]!;
    const control = controls[id];
    const low = clockLow[row]!;
    if (control === null || control === undefined || low === NO_READING) continue;
    if (!inBucket(table, row, selector)) continue;
    const inTrouble = low < control.base;
    const results = inTrouble ? trouble : calm;
    results.games++;
    results[RESULT_KEYS[resultCode(flags[row]!)]!]++;
    const end = clockEnd[row]!;
    if (end & LOST_ON_TIME) lostOnTime++;
    if (end & WON_ON_TIME) wonOnTime++;
    leftAtEnd[Math.min(9, Math.floor(clockLast[row]! / control.base))]!++;
    addUse(perControl, id, row, table);
    const d = day[row]!;
    if (d !== NO_DAY) {
      const month = monthOf(d);
      let entry = months.get(month);
      if (entry === undefined) {
        entry = { month: monthText(month), games: 0, trouble: 0 };
        months.set(month, entry);
      }
      entry.games++;
      if (inTrouble) entry.trouble++;
    }
  }
  const ordered = [...perControl.entries()].sort(
    (a, b) => b[1].games - a[1].games || a[1].first - b[1].first,
  );
  const perMove: Record<string, PhasesUse> = {};
  for (const [id, totals] of ordered) perMove[table.timeControls[id]!] = meansOf(totals);
  return {
    games: trouble.games + calm.games,
    trouble,
    calm,
    lostOnTime,
    wonOnTime,
    perMove,
    controls: ordered.map(([id]) => table.timeControls[id]!),
    leftAtEnd,
    byMonth: everyMonth(months),
  };
}

/**
 * Whether the table was made without the games' clocks: it holds games of a live time class, and
 * not one reading of the player among all its games.
 */
export function lacksClocks(table: GameTable): boolean {
  const { clockLow, flags } = table;
  let live = false;
  for (let row = 0; row < table.count; row++) {
    if (clockLow[row] !== NO_READING) return false;
    if (timeClassCode(flags[row]!) !== 0) live = true;
  }
  return live;
}

interface ControlTotals {
  games: number;
  first: number;
  use: Float64Array;
  moves: Float64Array;
}

function addUse(
  perControl: Map<number, ControlTotals>,
  id: number,
  row: number,
  table: GameTable,
): void {
  let totals = perControl.get(id);
  if (totals === undefined) {
    totals = { games: 0, first: row, use: new Float64Array(6), moves: new Float64Array(6) };
    perControl.set(id, totals);
  }
  totals.games++;
  addPhaseTotals(table, row, totals.use, totals.moves);
}

function meansOf({ use, moves }: ControlTotals): PhasesUse {
  const mean = (k: number) => (moves[k]! > 0 ? use[k]! / (moves[k]! * 10) : null);
  const out = {} as PhasesUse;
  PHASES.forEach((phase, p) => {
    out[phase] = { you: mean(p), opponent: mean(OPPONENT_PHASES + p) };
  });
  return out;
}

const controlCache = new WeakMap<GameTable, (LiveControl | null)[]>();

function controlsOf(table: GameTable): (LiveControl | null)[] {
  let controls = controlCache.get(table);
  if (controls === undefined) {
    controls = table.timeControls.map(liveControlOf);
    controlCache.set(table, controls);
  }
  return controls;
}

function emptyResults(): ClockResults {
  return { games: 0, win: 0, draw: 0, loss: 0 };
}

/** Months as year × 12 + month (0–11), one `Date` per distinct day. */
function monthReader(): (day: number) => number {
  const byDay = new Map<number, number>();
  return (day) => {
    let month = byDay.get(day);
    if (month === undefined) {
      const date = new Date(day * DAY_MS);
      month = date.getUTCFullYear() * 12 + date.getUTCMonth();
      byDay.set(day, month);
    }
    return month;
  };
}

function monthText(month: number): string {
  return `${Math.floor(month / 12)}-${String((month % 12) + 1).padStart(2, '0')}`;
}

function everyMonth(months: Map<number, ClockMonth>): ClockMonth[] {
  if (months.size === 0) return [];
  const keys = [...months.keys()];
  const first = Math.min(...keys);
  const last = Math.max(...keys);
  const out: ClockMonth[] = [];
  for (let m = first; m <= last; m++) {
    out.push(months.get(m) ?? { month: monthText(m), games: 0, trouble: 0 });
  }
  return out;
}
