import type { LiveControl } from './timeControl';

/** A reading or a figure the game does not have. */
export const NO_READING = 0xffffffff;
/** A ply whose use is not counted (see `createClockTally`). */
export const NO_USE = 0xffff;

/** By the ply's number from 1: opening 1–20, middlegame 21–60, endgame from 61 on. */
export const PHASES = ['opening', 'middlegame', 'endgame'] as const;
export type Phase = (typeof PHASES)[number];
/** Where the middlegame and the endgame begin, as places of plies counted from 0. */
const MIDDLEGAME_START = 20;
const ENDGAME_START = 60;

/** Places in `phaseUse` and `phaseMoves`: the player's three phases, then the opponent's. */
export const OPPONENT_PHASES = 3;

/**
 * The moves a side would count in a phase if every ply of a game of `plies` plies had its reading:
 * its plies there (`first` is its first ply's place, 0 or 1), less its first move.
 */
export function movesWithReadings(plies: number, first: number, phase: number): number {
  if (phase === 0)
    return plies > first ? pliesBefore(Math.min(plies, MIDDLEGAME_START), first) - 1 : 0;
  const from = phase === 1 ? MIDDLEGAME_START : ENDGAME_START;
  const to = phase === 1 ? Math.min(plies, ENDGAME_START) : plies;
  return plies > from ? pliesBefore(to, first) - pliesBefore(from, first) : 0;
}

/** The plies before place `end` of the side whose first ply is at place `first`. */
function pliesBefore(end: number, first: number): number {
  return end > first ? (end - first + 1) >> 1 : 0;
}

/** What the clock figures keep of one game's readings, all in tenths of a second. */
export interface ClockTally {
  /** The player's lowest and last readings; `NO_READING` when the player has none. */
  low: number;
  last: number;
  /** Tenths used per phase and side, and how many moves they were counted over. */
  readonly phaseUse: Float64Array;
  readonly phaseMoves: Int32Array;
  /** The first plies' use, each the mover's, or `NO_USE`; as many as the tally was made for. */
  readonly plyUse: Int32Array;
}

/**
 * Reads the clock times of movetext lines, game after game into one tally. A move uses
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

  return {
    tally,
    /**
     * Tallies the `count` plies of a game on `control` (null: none is read) whose clock times
     * end at `ends` in `s` (-1: no time). `playerFirst`: the player makes the first ply;
     * `ranOut`: the player's clock ran out at the end, which makes the last reading 0.
     */
    tallyClocks(
      s: string,
      ends: Int32Array,
      count: number,
      playerFirst: boolean,
      control: LiveControl | null,
      ranOut: boolean,
    ): ClockTally {
      const { phaseUse, phaseMoves, plyUse } = tally;
      tally.low = NO_READING;
      tally.last = NO_READING;
      phaseUse.fill(0);
      phaseMoves.fill(0);
      plyUse.fill(NO_USE);
      if (control === null) return tally;
      const increment = control.increment * 10;
      const playerSide = playerFirst ? 0 : 1;
      const kept = plyUse.length;
      // Local copies: the phones' engine reads a module constant from its closure at every use.
      const middlegame = MIDDLEGAME_START;
      const endgame = ENDGAME_START;
      let previous0 = -1;
      let previous1 = -1;
      let low = NO_READING;
      let last = NO_READING;
      const DOT = 46; // '.'
      const SPACE = 32; // ' '
      const ZERO = 48; // '0'
      // Written out in one loop per phase, the service's own `H:MM:SS(.F)` read at its fixed
      // places and the phase's sums kept in locals: on the phones' engine a call per ply, or a
      // typed array's element written per ply, costs as much as the ply's work.
      let i = 0;
      for (let phase = 0; phase < 3; phase++) {
        const stop = phase === 0 ? middlegame : phase === 1 ? endgame : count;
        const to = stop < count ? stop : count;
        let playerUse = 0;
        let playerMoves = 0;
        let opponentUse = 0;
        let opponentMoves = 0;
        for (; i < to; i++) {
          const end = ends[i]!;
          let reading = -1;
          if (end >= 0) {
            let at = end;
            let tenths = 0;
            if (s.charCodeAt(end - 2) === DOT) {
              at = end - 2;
              tenths = s.charCodeAt(end - 1) - ZERO;
            }
            // Digits at the five places and a blank before: the line's form (`h:mm:ss`, checked
            // when it was scanned) leaves the colons no other places.
            const h = s.charCodeAt(at - 7) - ZERO;
            const m1 = s.charCodeAt(at - 5) - ZERO;
            const m2 = s.charCodeAt(at - 4) - ZERO;
            const s1 = s.charCodeAt(at - 2) - ZERO;
            const s2 = s.charCodeAt(at - 1) - ZERO;
            if (
              h >>> 0 < 10 &&
              m1 >>> 0 < 10 &&
              m2 >>> 0 < 10 &&
              s1 >>> 0 < 10 &&
              s2 >>> 0 < 10 &&
              s.charCodeAt(at - 8) === SPACE
            ) {
              reading = (h * 3600 + m1 * 600 + m2 * 60 + s1 * 10 + s2) * 10 + tenths;
            } else reading = readingAt(s, end);
          }
          if ((i & 1) === playerSide) {
            const previous = previous0;
            previous0 = reading;
            if (reading < 0) continue;
            if (reading < low) low = reading;
            last = reading;
            if (previous < 0) continue;
            const used = previous - reading + increment;
            const use = used > 0 ? used : 0;
            playerUse += use;
            playerMoves++;
            if (i < kept) plyUse[i] = use < NO_USE ? use : NO_USE - 1;
          } else {
            const previous = previous1;
            previous1 = reading;
            if (reading < 0 || previous < 0) continue;
            const used = previous - reading + increment;
            const use = used > 0 ? used : 0;
            opponentUse += use;
            opponentMoves++;
            if (i < kept) plyUse[i] = use < NO_USE ? use : NO_USE - 1;
          }
        }
        phaseUse[phase] = playerUse;
        phaseMoves[phase] = playerMoves;
        phaseUse[OPPONENT_PHASES + phase] = opponentUse;
        phaseMoves[OPPONENT_PHASES + phase] = opponentMoves;
      }
      if (ranOut && last !== NO_READING) {
        low = 0;
        last = 0;
      }
      tally.low = low;
      tally.last = last;
      return tally;
    },
  };
}

/** The reading, in whole tenths, of a clock time of any form `h:mm:ss(.f…)` that ends at `end`. */
function readingAt(s: string, end: number): number {
  const DOT = 46; // '.'
  const COLON = 58; // ':'
  const ZERO = 48; // '0'
  let start = end;
  for (;;) {
    const c = s.charCodeAt(start - 1);
    if ((c >= ZERO && c <= ZERO + 9) || c === COLON || c === DOT) start--;
    else return tenthsOf(s, start, end);
  }
}

/** Whole tenths of a clock time `h:mm:ss` or `h:mm:ss.f…` at s[start, end) (digits beyond the tenths dropped). */
function tenthsOf(s: string, start: number, end: number): number {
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
