import {
  createClockTally,
  movesWithReadings,
  NO_READING,
  OPPONENT_PHASES,
  type ClockTally,
} from '@/analysis/reading/clockUse';
import { TREE_PLIES, type PlyTally } from '@/analysis/reading/plyTally';
import { liveControlOf, type LiveControl } from '@/analysis/reading/timeControl';
import type { SentGame, SentPlayer } from '@/analysis/types';
import type { GrowingArray } from '@/analysis/growingArray';
import type { RowArrays } from './columnBuilder';
import type { GameTable } from './schema';
import type { StringTable } from './stringTable';

/** `clockEnd` bits: the player's result code is "timeout", or the opponent's is. */
export const LOST_ON_TIME = 1;
export const WON_ON_TIME = 2;
/** The player made the game's first ply. */
export const PLAYER_FIRST = 4;

// Local copies of what the per-row code calls: an imported binding is a property read at each use.
const expectedMoves = movesWithReadings;
const OPPONENT = OPPONENT_PHASES;

/**
 * Adds `row`'s tenths used and moves counted, per phase place (see `phaseUse`), to `use` and
 * `moves`: one call a row, the six places written out, as the figures of a whole bucket add them.
 */
export function addPhaseTotals(
  table: GameTable,
  row: number,
  use: Float64Array,
  moves: Float64Array,
): void {
  const { phaseUse, phaseUseMiddle, phaseUseHigh, phaseMovesMissing } = table;
  const plies = table.plyCount[row]!;
  const playerFirst = (table.clockEnd[row]! & PLAYER_FIRST) !== 0;
  const own = playerFirst ? 0 : 1;
  for (let k = 0; k < 6; k++) {
    const at = row * 6 + k;
    use[k]! += phaseUse[at]! | (phaseUseMiddle[at]! << 8) | (phaseUseHigh[at]! << 16);
    const player = k < OPPONENT;
    const first = player ? own : 1 - own;
    moves[k]! += expectedMoves(plies, first, player ? k : k - OPPONENT) - phaseMovesMissing[at]!;
  }
}

/** Tenths the mover used at ply place `at` of the move tree, or `NO_USE`. */
export const thinkTimeAt = (table: GameTable, at: number): number =>
  table.thinkTime[at]! | (table.thinkTimeHigh[at]! << 8);

const MAX_PHASE_USE = 0xffffff;

/** The game as the clock columns read it. */
export interface ClockedGame {
  game: SentGame;
  user: SentPlayer;
  opponent: SentPlayer;
  text: string;
  playerFirst: boolean;
}

type ByteColumn = GrowingArray<Uint8ArrayConstructor>;

/** Writes the clock columns of each game, and its plies' use beside the move tree's plies. */
export function createClockColumns(timeControls: StringTable) {
  const clocks = createClockTally(TREE_PLIES);
  const controls = new Map<unknown, LiveControl | null>();
  const controlOf = (text: unknown) => {
    let control = controls.get(text);
    if (control === undefined) {
      control = liveControlOf(text);
      controls.set(text, control);
    }
    return control;
  };

  return {
    write(c: RowArrays, row: number, plies: PlyTally, g: ClockedGame, think: ByteColumn[]): void {
      const control = g.game.time_class === 'daily' ? null : controlOf(g.game.time_control);
      const tally = clocks.tallyClocks(
        g.text,
        plies.clockEnds,
        plies.plies,
        g.playerFirst,
        control,
        ranOut(g, plies.plies),
      );
      c.timeControl[row] = timeControls.idOf(control === null ? '' : String(g.game.time_control));
      c.clockLow[row] =
        control !== null && tally.low !== NO_READING
          ? Math.min(tally.low, control.base)
          : tally.low;
      c.clockLast[row] = tally.last;
      c.clockEnd[row] =
        (g.user.result === 'timeout' ? LOST_ON_TIME : 0) |
        (g.opponent.result === 'timeout' ? WON_ON_TIME : 0) |
        (g.playerFirst ? PLAYER_FIRST : 0);
      // A game without the player's readings never counts: its moves are left at "none missing".
      const counted = tally.low !== NO_READING;
      for (let k = 0; k < 6; k++) {
        const at = row * 6 + k;
        const use = Math.min(tally.phaseUse[k]!, MAX_PHASE_USE);
        c.phaseUse[at] = use & 0xff;
        c.phaseUseMiddle[at] = (use >> 8) & 0xff;
        c.phaseUseHigh[at] = use >> 16;
        const player = k < OPPONENT_PHASES;
        const first = player === g.playerFirst ? 0 : 1;
        const full = movesWithReadings(plies.plies, first, player ? k : k - OPPONENT_PHASES);
        c.phaseMovesMissing[at] = counted ? full - tally.phaseMoves[k]! : 0;
      }
      writePlyUse(tally, plies.treeIds.length, think[0]!, think[1]!);
    },
  };
}

/**
 * Whether the player's clock ran out: a "timeout", or "timevsinsufficient" with the player to
 * move after the last ply.
 */
function ranOut(g: ClockedGame, plyCount: number): boolean {
  if (g.user.result === 'timeout') return true;
  return g.user.result === 'timevsinsufficient' && (plyCount & 1) === (g.playerFirst ? 0 : 1);
}

function writePlyUse(tally: ClockTally, count: number, low: ByteColumn, high: ByteColumn): void {
  const at = low.makeRoom(count);
  high.makeRoom(count);
  for (let k = 0; k < count; k++) {
    const use = tally.plyUse[k]!;
    low.values[at + k] = use & 0xff;
    high.values[at + k] = use >> 8;
  }
  low.length = at + count;
  high.length = at + count;
}
