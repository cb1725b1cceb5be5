/*
 * Checks that refreshing a saved table gives, byte for byte, what a full analysis of the current
 * archives would give. Helpers make a history from a seed, cut it back to what an earlier save had
 * seen, and carry a refresh through its steps: the archives it names in order, then any older ones
 * it still needs, then the finish. Months are matched by name, so the tests also insert, remove
 * and skip months in the list.
 */
import { analyseArchives, decodeAnalysis, encodeAnalysis, startRefresh } from '@/analysis';
import type { GameTable } from '@/analysis';
import { archivesOf } from '@/test/analysis/tableAgreement';
import { random } from '@/test/analysis/oddArchives';

type Archive = { games: unknown[] };

/**
 * A history whose saved analysis saw its last month half played; a refresh
 * later must equal a full analysis of the grown archives.
 */
interface RefreshCase {
  seed: number;
  /** Months that did not exist yet when the analysis was saved. */
  unborn: number;
  savedAt: string;
  refreshedAt: string;
}

/**
 * In the second case 100 days lie between the two moments, so the 90-day period at the refresh
 * starts after the save.
 */
const CASES: [string, RefreshCase][] = [
  [
    'a month later',
    { seed: 3, unborn: 1, savedAt: '2025-10-15T12:00:00Z', refreshedAt: '2025-11-20T15:00:00Z' },
  ],
  [
    'long after, past the 90 days',
    { seed: 8, unborn: 1, savedAt: '2025-10-02T08:00:00Z', refreshedAt: '2026-01-10T09:00:00Z' },
  ],
  // The 30/60/90-day lists moved on to games of kept months that no list held.
  [
    'twelve days later, within the month',
    { seed: 8, unborn: 0, savedAt: '2025-11-08T08:00:00Z', refreshedAt: '2025-11-20T15:00:00Z' },
  ],
];

/**
 * The archives and months returned run in parallel: one index stands for the same month in both,
 * which the tests rely on when they cut and reorder them together.
 */
function historyOf(seed: number, months = 8) {
  return archivesOf({
    kind: 'generated',
    seed,
    games: 700,
    months,
    endMonth: '2025-11',
    now: '2025-11-20T15:00:00Z',
  }) as { username: string; archives: Archive[]; months: string[] };
}

/** The archives as they stood when saved: the later months absent, the last one half played. */
function savedPart(archives: Archive[], unborn: number): Archive[] {
  // With eight archives and one unborn month, the last one seen has index 6: archives 0 to 5 stay
  // whole, half of number 6 is kept, and number 7 is absent. The halved archive is a new object,
  // so the full analysis still gets every game.
  const last = archives[archives.length - 1 - unborn];
  if (last === undefined) throw new Error('Fewer archives than the unborn months');
  return [
    ...archives.slice(0, archives.length - 1 - unborn),
    { games: last.games.slice(0, Math.floor(last.games.length / 2)) },
  ];
}

/**
 * Comparing encoded bytes covers everything the saved form holds, including the order of its
 * entries.
 */
const bytesOf = (table: GameTable) => Buffer.from(encodeAnalysis(table));

/** Runs a refresh of `saved` against the current list; gives the table and the places read. */
function refreshed(
  saved: GameTable,
  archives: readonly Archive[],
  months: readonly string[],
  now: Date,
  unreadable: ReadonlySet<number> = new Set(),
) {
  const refresh = startRefresh(saved, now, { months });
  const read: number[] = [];
  // addArchive takes no place, so the archives must come in the order of places, and an unreadable
  // one must be skipped explicitly to use up its turn.
  for (const place of refresh.places) {
    read.push(place);
    if (unreadable.has(place)) refresh.skipArchive();
    else refresh.addArchive(archives[place]);
  }
  // Asked only after every place has been added or skipped; finish refuses to run while one of
  // these archives is outstanding.
  const older = refresh.olderArchivesNeeded();
  for (const place of older) {
    read.push(place);
    refresh.addOlderArchive(place, archives[place]);
  }
  return { table: refresh.finish(), from: refresh.from, places: refresh.places, older, read };
}

describe('refreshing a saved table', () => {
  // Summed over the cases below and read by the test after them, which therefore depends on their
  // having run first.
  let neededOlder = 0;

  it.each(CASES)('%s equals a full analysis of every archive', (_, c) => {
    const { username, archives, months } = historyOf(c.seed);
    const savedMonths = months.slice(0, months.length - c.unborn);
    // The trip through bytes makes the refresh start from what a saved file holds, not from the
    // table in memory.
    const saved = decodeAnalysis(
      encodeAnalysis(
        analyseArchives(savedPart(archives, c.unborn), {
          username,
          now: new Date(c.savedAt),
          months: savedMonths,
        }),
      ),
    );
    const now = new Date(c.refreshedAt);

    const result = refreshed(saved, archives, months, now);
    expect(result.from).toBe(archives.length - 1 - c.unborn);
    expect(result.places).toEqual(Array.from({ length: c.unborn + 1 }, (_, i) => result.from + i));
    expect(result.older.every((place) => place < result.from)).toBe(true);
    neededOlder += result.older.length;

    const full = analyseArchives(archives, { username, now, months });
    expect(result.table.count).toBe(full.count);
    expect(bytesOf(result.table).equals(bytesOf(full))).toBe(true);
  });

  it('took the path where older archives were needed in some case', () => {
    expect(neededOlder).toBeGreaterThan(0);
  });

  // Months matched by their place went wrong here: saved [A, B, C], now [A, X, B, C, D].
  it('matches months by their name when the list grew in the middle', () => {
    const { username, archives, months } = historyOf(5);
    const now = new Date('2025-11-20T15:00:00Z');
    const [a, x, b, c] = [0, 1, 2, 3];
    const saved = analyseArchives([archives[a], archives[b], archives[c]], {
      username,
      now: new Date('2025-08-20T10:00:00Z'),
      months: [months[a]!, months[b]!, months[c]!],
    });
    // The saved table holds months 0, 2 and 3, so the inserted month 1 moves the later ones up by
    // one place.
    const list = [a, x, b, c, 4];
    const result = refreshed(
      saved,
      list.map((i) => archives[i]!),
      list.map((i) => months[i]!),
      now,
    );
    // X is lacking, C was the last month counted, D is new; A and B are kept.
    expect(result.places).toEqual([1, 3, 4]);
    const full = analyseArchives(
      list.map((i) => archives[i]),
      { username, now, months: list.map((i) => months[i]!) },
    );
    expect(bytesOf(result.table).equals(bytesOf(full))).toBe(true);
  });

  // The property itself, on lists changed at random: months inserted, removed and added.
  it.each([11, 12, 13, 14, 15, 16])(
    'gives what a full import of a changed list gives (seed %i)',
    (seed) => {
      const { username, archives, months } = historyOf(seed, 10);
      const next = random(seed);
      // Draws one number per month, so the results of the two calls below depend on their order;
      // the chosen indexes stay ascending.
      const pick = (share: number) => archives.map((_, i) => i).filter(() => next() < share);
      const before = pick(0.6);
      // A month can be in before and not here; its games must then disappear from the refreshed
      // table.
      const after = pick(0.7);
      const savedAt = new Date('2025-09-01T00:00:00Z');
      const now = new Date('2025-11-20T15:00:00Z');
      const saved = decodeAnalysis(
        encodeAnalysis(
          analyseArchives(
            before.map((i) => archives[i]),
            { username, now: savedAt, months: before.map((i) => months[i]!) },
          ),
        ),
      );
      const currentMonths = after.map((i) => months[i]!);
      const result = refreshed(
        saved,
        after.map((i) => archives[i]!),
        currentMonths,
        now,
      );
      const full = analyseArchives(
        after.map((i) => archives[i]),
        { username, now, months: currentMonths },
      );
      expect(bytesOf(result.table).equals(bytesOf(full))).toBe(true);
      // Only the months lacking and the last one counted are downloaded.
      const lastSaved = months[before[before.length - 1]!];
      // With months 0, 2 and 5 saved and 0, 1, 2, 5 and 7 now listed, the places read are 1, 3 and
      // 4: months 1 and 7 are lacking, and 5 was the last one counted.
      const expected = after
        .map((i, place) => [i, place] as const)
        .filter(([i]) => !before.includes(i) || months[i] === lastSaved)
        .map(([, place]) => place);
      expect(result.places).toEqual(expected);
    },
  );

  it('leaves an unreadable month out, and reads it again the next time', () => {
    const { username, archives, months } = historyOf(6, 5);
    const now = new Date('2025-11-20T15:00:00Z');
    const saved = analyseArchives(archives.slice(0, 2), {
      username,
      now: new Date('2025-09-01T00:00:00Z'),
      months: months.slice(0, 2),
    });
    const first = refreshed(saved, archives, months, now, new Set([3]));
    const readable = [0, 1, 2, 4];
    const withoutIt = analyseArchives(
      readable.map((i) => archives[i]),
      { username, now, months: readable.map((i) => months[i]!) },
    );
    expect(bytesOf(first.table).equals(bytesOf(withoutIt))).toBe(true);

    const second = refreshed(first.table, archives, months, now);
    // Month 3 was skipped, so the table must not claim to hold it; place 4 is read again as the
    // last month counted.
    expect(second.places).toEqual([3, 4]);
    const full = analyseArchives(archives, { username, now, months });
    expect(bytesOf(second.table).equals(bytesOf(full))).toBe(true);
  });

  it('reads every month of a table saved without its months', () => {
    const { username, archives, months } = historyOf(7, 4);
    const now = new Date('2025-11-20T15:00:00Z');
    const saved = analyseArchives(archives.slice(0, 3), { username, now });
    expect(saved.archiveMonths).toEqual([]);
    const result = refreshed(saved, archives, months, now);
    // Without month names nothing can be matched to the list, so no archive counts as already
    // read.
    expect(result.places).toEqual([0, 1, 2, 3]);
    const full = analyseArchives(archives, { username, now, months });
    expect(bytesOf(result.table).equals(bytesOf(full))).toBe(true);
  });

  it('refuses to finish while an older archive is missing, and an archive that changed', () => {
    const { username, archives, months } = historyOf(8);
    const saved = analyseArchives(savedPart(archives, 0), {
      username,
      now: new Date('2025-11-08T08:00:00Z'),
      months,
    });
    const refresh = startRefresh(saved, new Date('2025-11-20T15:00:00Z'), { months });
    for (const place of refresh.places) refresh.addArchive(archives[place]);
    const [place] = refresh.olderArchivesNeeded();
    if (place === undefined) throw new Error('No older archive needed');
    expect(() => refresh.finish()).toThrow('Older archives are still needed');
    // The same games in reverse order are refused, so an older archive must still hold its games
    // in the same order. The list is copied first because reverse works in place.
    expect(() =>
      refresh.addOlderArchive(place, { games: [...archives[place]!.games].reverse() }),
    ).toThrow(/no longer holds/);
  });
});
