import { newPlies, scanPlies } from './getMovesData';
import type { LiveControl } from './timeControl';

/** A reading or a figure the game does not have. */
export const NO_READING = 0xffffffff;
/** A ply whose use is not counted (see `createClockTally`). */
export const NO_USE = 0xffff;

export const PHASES = ['opening', 'middlegame', 'endgame'] as const;
export type Phase = (typeof PHASES)[number];

/** The phase of the ply numbered `plyNumber` from 1: opening 1–20, middlegame 21–60, endgame on. */
export function phaseOf(plyNumber: number): number {
  return plyNumber <= 20 ? 0 : plyNumber <= 60 ? 1 : 2;
}

/** Places in `phaseUse` and `phaseMoves`: the player's three phases, then the opponent's. */
export const OPPONENT_PHASES = 3;

/** What the clock figures keep of one game's readings, all in tenths of a second. */
export interface ClockTally {
  /** The player's lowest and last readings; `NO_READING` when the player has none. */
  low: number;
  last: number;
  /** Tenths used per phase and side, and how many moves they were counted over. */
  readonly phaseUse: Float64Array;
  readonly phaseMoves: Int32Array;
  /** The first plies' use, each the mover's, or `NO_USE`; as many as `tallyClocks` was asked. */
  readonly plyUse: Int32Array;
}

/**
 * Reads the clock comments of movetext lines, game after game into one tally. A move uses
 * `previous − reading + increment` (at least 0), `previous` being the mover's own last reading;
 * each side's first move is not counted (the service writes that reading both with and without
 * the increment), nor one right after a move of the same side without a reading.
 */
export function createClockTally(usePlies: number) {
  const tally: ClockTally = {
    low: NO_READING,
    last: NO_READING,
    phaseUse: new Float64Array(6),
    phaseMoves: new Int32Array(6),
    plyUse: new Int32Array(usePlies),
  };
  const plies = newPlies();
  let previous0 = -1;
  let previous1 = -1;
  let increment = 0;
  let playerSide = 0;

  /** Ply `i` with a reading of `tenths`, or -1 for none. */
  function reading(i: number, tenths: number): void {
    const side = (i & 1) === playerSide ? 0 : 1;
    const previous = side === 0 ? previous0 : previous1;
    if (tenths >= 0) {
      if (previous >= 0) {
        const used = Math.max(0, previous - tenths + increment);
        const place = (side === 0 ? 0 : OPPONENT_PHASES) + phaseOf(i + 1);
        tally.phaseUse[place]! += used;
        tally.phaseMoves[place]!++;
        if (i < tally.plyUse.length) tally.plyUse[i] = Math.min(used, NO_USE - 1);
      }
      if (side === 0) {
        if (tally.low === NO_READING || tenths < tally.low) tally.low = tenths;
        tally.last = tenths;
      }
    }
    if (side === 0) previous0 = tenths;
    else previous1 = tenths;
  }

  return {
    tally,
    /**
     * Tallies the line s[start, end) of a game on `control` (null: none is read). `plain` is
     * whether the line is in the service's own layout (every ply with its clock comment);
     * `playerFirst` whether the player makes the first ply; `ranOut` whether the player's clock
     * ran out at the end, which makes the last reading 0.
     */
    tallyClocks(
      s: string,
      start: number,
      end: number,
      plain: boolean,
      playerFirst: boolean,
      control: LiveControl | null,
      ranOut: boolean,
    ): ClockTally {
      tally.low = NO_READING;
      tally.last = NO_READING;
      tally.phaseUse.fill(0);
      tally.phaseMoves.fill(0);
      tally.plyUse.fill(NO_USE);
      if (control === null || start >= end) return tally;
      previous0 = -1;
      previous1 = -1;
      increment = control.increment * 10;
      playerSide = playerFirst ? 0 : 1;
      if (plain) readPlainLine(s, start, end);
      else readOtherLine(s, start, end);
      if (ranOut && tally.last !== NO_READING) {
        tally.last = 0;
        tally.low = 0;
      }
      return tally;
    },
  };

  function readPlainLine(s: string, start: number, end: number): void {
    let at = start;
    for (let i = 0; ; i++) {
      const open = s.indexOf('{[', at);
      if (open < 0 || open >= end) return;
      const timeStart = s.indexOf(' ', open) + 1;
      const timeEnd = s.indexOf(']', timeStart);
      reading(i, tenthsOf(s, timeStart, timeEnd));
      at = timeEnd + 3;
    }
  }

  function readOtherLine(s: string, start: number, end: number): void {
    scanPlies(s, start, end, plies);
    for (let i = 0; i < plies.count; i++) {
      const timeStart = plies.timeStart[i]!;
      reading(i, timeStart < 0 ? -1 : tenthsOf(s, timeStart, plies.timeEnd[i]!));
    }
  }
}

/** Whole tenths of a clock time `h:mm:ss` or `h:mm:ss.f…` at s[start, end) (digits beyond the tenths dropped). */
export function tenthsOf(s: string, start: number, end: number): number {
  const COLON = 58; // ':'
  const DOT = 46; // '.'
  const ZERO = 48; // '0'
  let seconds = 0;
  let part = 0;
  let at = start;
  for (; at < end; at++) {
    const c = s.charCodeAt(at);
    if (c === COLON) {
      seconds = (seconds + part) * 60;
      part = 0;
    } else if (c === DOT) break;
    else part = part * 10 + c - ZERO;
  }
  const tenths = (seconds + part) * 10;
  return at + 1 < end ? tenths + s.charCodeAt(at + 1) - ZERO : tenths;
}

export type ClockTallier = ReturnType<typeof createClockTally>;
