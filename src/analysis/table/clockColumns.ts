import { createClockTally, type ClockTally } from '@/analysis/reading/clockUse';
import { TREE_PLIES, type PlyTally } from '@/analysis/reading/plyTally';
import { PLAIN } from '@/analysis/reading/getMovesData';
import { liveControlOf } from '@/analysis/reading/timeControl';
import type { SentGame, SentPlayer } from '@/analysis/types';
import type { GrowingArray } from '@/analysis/growingArray';
import type { RowArrays } from './columnBuilder';
import type { StringTable } from './stringTable';

/** `clockEnd` bits: the player's result code is "timeout", or the opponent's is. */
export const LOST_ON_TIME = 1;
export const WON_ON_TIME = 2;

/** The game as the clock columns read it. */
export interface ClockedGame {
  game: SentGame;
  user: SentPlayer;
  opponent: SentPlayer;
  text: string;
  movetextStart: number;
  movetextEnd: number;
  playerFirst: boolean;
}

/** Writes the clock columns of each game, and its plies' use beside the move tree's plies. */
export function createClockColumns(timeControls: StringTable) {
  const clocks = createClockTally(TREE_PLIES);
  const controls = new Map<unknown, ReturnType<typeof liveControlOf>>();
  const controlOf = (text: unknown) => {
    let control = controls.get(text);
    if (control === undefined) {
      control = liveControlOf(text);
      controls.set(text, control);
    }
    return control;
  };

  return {
    write(
      c: RowArrays,
      row: number,
      plies: PlyTally,
      g: ClockedGame,
      thinkTime: GrowingArray<Uint16ArrayConstructor>,
    ): void {
      const control = g.game.time_class === 'daily' ? null : controlOf(g.game.time_control);
      const tally = clocks.tallyClocks(
        g.text,
        g.movetextStart,
        g.movetextEnd,
        plies.layout === PLAIN,
        g.playerFirst,
        control,
        ranOut(g, plies.plies),
      );
      c.timeControl[row] = timeControls.idOf(control === null ? '' : String(g.game.time_control));
      c.clockLow[row] = tally.low;
      c.clockLast[row] = tally.last;
      c.clockEnd[row] =
        (g.user.result === 'timeout' ? LOST_ON_TIME : 0) |
        (g.opponent.result === 'timeout' ? WON_ON_TIME : 0);
      for (let k = 0; k < 6; k++) {
        c.phaseUse[row * 6 + k] = tally.phaseUse[k]!;
        c.phaseMoves[row * 6 + k] = Math.min(tally.phaseMoves[k]!, 0xffff);
      }
      writePlyUse(tally, plies.treeIds.length, thinkTime);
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

function writePlyUse(
  tally: ClockTally,
  count: number,
  thinkTime: GrowingArray<Uint16ArrayConstructor>,
): void {
  const at = thinkTime.makeRoom(count);
  const values = thinkTime.values;
  for (let k = 0; k < count; k++) values[at + k] = tally.plyUse[k]!;
  thinkTime.length = at + count;
}
