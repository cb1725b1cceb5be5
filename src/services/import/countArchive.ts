import {
  type GameTable,
  isGameEntry,
  type PositionIndex,
  type TableBuilder,
  type TableInSteps,
} from '@/analysis';
import { parseDocument } from '@/services/api/serviceClient';
import type { ServiceFailure } from '@/services/api/serviceFailure';
import { nextTask } from './nextTask';

// A large month takes the phone's engine a second or more to count: it is counted a few games
// at a time, and the thread is let go whenever a slice of its time has been used.
const GAMES_PER_STEP = 16;
const SLICE_MS = 12;
// How often the share of a month counted is told, so that the progress moves without the
// telling costing the count its time.
const TELL_MS = 100;

/** What one month held. */
export interface CountedArchive {
  games: number;
  /** Entries of its `games` that are not game objects, left out of the count. */
  dropped: number;
  /** The links of the entries left out that are one. */
  droppedLinks: string[];
}

/** The games of an archive's body; a body without a list of them is unreadable. */
export function gamesOfArchive(text: string): readonly unknown[] {
  const games = parseDocument(text).games ?? [];
  if (!Array.isArray(games)) throw { kind: 'unreadable' } satisfies ServiceFailure;
  return games;
}

/** The entries of `games` the table leaves out, with the links of those that are one. */
export function droppedEntries(games: readonly unknown[]): Omit<CountedArchive, 'games'> {
  const dropped = games.filter((entry) => !isGameEntry(entry));
  const droppedLinks = dropped.filter(
    (entry): entry is string => typeof entry === 'string' && /^https:\/\/\S+$/.test(entry),
  );
  return { dropped: dropped.length, droppedLinks };
}

/**
 * Counts the games of one monthly archive, given as its body text, into the table, as the month
 * `month`; tells `onShare` the share of its entries counted as it goes. The one step of the
 * import that knows how games are counted. Rejects, counting nothing, with an unreadable failure
 * for a body that is not an archive.
 */
export async function countArchiveGames(
  text: string,
  builder: TableBuilder,
  month?: string,
  onShare: (share: number, games: number) => void = () => {},
): Promise<CountedArchive> {
  const games = gamesOfArchive(text);
  const archive = builder.openArchive(month);
  const before = builder.count;
  let sliceStart = Date.now();
  let toldAt = sliceStart;
  for (let at = 0; at < games.length; at += GAMES_PER_STEP) {
    const now = Date.now();
    if (now - sliceStart >= SLICE_MS) {
      if (now - toldAt >= TELL_MS) {
        onShare(at / games.length, builder.count - before);
        toldAt = now;
      }
      await nextTask();
      sliceStart = Date.now();
    }
    archive.addGames(games.slice(at, at + GAMES_PER_STEP));
  }
  archive.close();
  return { games: builder.count - before, ...droppedEntries(games) };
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
