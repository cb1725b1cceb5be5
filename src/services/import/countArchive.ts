import type { GameTable, PositionIndex, TableBuilder, TableInSteps } from '@/analysis';
import { parseDocument } from '@/services/api/serviceClient';
import type { ServiceFailure } from '@/services/api/serviceFailure';
import { nextTask } from './nextTask';

// A large month takes the phone's engine a second or more to count: it is counted a few games
// at a time, and the thread is let go whenever a slice of its time has been used.
const GAMES_PER_STEP = 16;
const SLICE_MS = 12;

/**
 * Counts the games of one monthly archive, given as its body text, into the table; gives how
 * many games it held. The one step of the import that knows how games are counted.
 */
export async function countArchiveGames(text: string, builder: TableBuilder): Promise<number> {
  const games = parseDocument(text).games ?? [];
  if (!Array.isArray(games)) throw { kind: 'unreadable' } satisfies ServiceFailure;
  const archive = builder.openArchive();
  let sliceStart = Date.now();
  for (let at = 0; at < games.length; at += GAMES_PER_STEP) {
    if (Date.now() - sliceStart >= SLICE_MS) {
      await nextTask();
      sliceStart = Date.now();
    }
    archive.addGames(games.slice(at, at + GAMES_PER_STEP));
  }
  archive.close();
  return games.length;
}

/**
 * The table of `steps`, its last step (the Explorer's order of every row, a few hundred ms on a
 * phone for a large player) done in slices like the counting.
 */
export async function finishInSlices(steps: TableInSteps): Promise<GameTable> {
  for (;;) {
    const sliceStart = Date.now();
    const table = steps.advance(() => Date.now() - sliceStart >= SLICE_MS);
    if (table !== null) return table;
    await nextTask();
  }
}

/** Makes a fresh table's position index in slices like the counting; the other tabs never wait for it. */
export async function indexInSlices(index: PositionIndex): Promise<void> {
  for (;;) {
    const sliceStart = Date.now();
    if (index.advance(() => Date.now() - sliceStart >= SLICE_MS)) return;
    await nextTask();
  }
}
