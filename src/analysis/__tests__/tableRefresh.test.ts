import { analyseArchives, decodeAnalysis, encodeAnalysis, startRefresh } from '@/analysis';
import { archivesOf } from '@/test/analysis/tableAgreement';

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

function historyOf(seed: number): { username: string; archives: Archive[] } {
  return archivesOf({
    kind: 'generated',
    seed,
    games: 700,
    months: 8,
    endMonth: '2025-11',
    now: '2025-11-20T15:00:00Z',
  }) as { username: string; archives: Archive[] };
}

/** The archives as they stood when saved: the later months absent, the last one half played. */
function savedPart(archives: Archive[], unborn: number): Archive[] {
  const last = archives[archives.length - 1 - unborn];
  if (last === undefined) throw new Error('Fewer archives than the unborn months');
  return [
    ...archives.slice(0, archives.length - 1 - unborn),
    { games: last.games.slice(0, Math.floor(last.games.length / 2)) },
  ];
}

describe('refreshing a saved table', () => {
  let neededOlder = 0;

  it.each(CASES)('%s equals a full analysis of every archive', (_, c) => {
    const { username, archives } = historyOf(c.seed);
    const saved = decodeAnalysis(
      encodeAnalysis(
        analyseArchives(savedPart(archives, c.unborn), { username, now: new Date(c.savedAt) }),
      ),
    );
    const now = new Date(c.refreshedAt);

    const refresh = startRefresh(saved, now);
    expect(refresh.from).toBe(archives.length - 1 - c.unborn);
    for (const archive of archives.slice(refresh.from)) refresh.addArchive(archive);
    const older = refresh.olderArchivesNeeded();
    expect(older.every((place) => place < refresh.from)).toBe(true);
    for (const place of older) refresh.addOlderArchive(place, archives[place]);
    neededOlder += older.length;
    const refreshed = refresh.finish();

    const full = analyseArchives(archives, { username, now });
    expect(refreshed.count).toBe(full.count);
    expect(Buffer.from(encodeAnalysis(refreshed)).equals(Buffer.from(encodeAnalysis(full)))).toBe(
      true,
    );
  });

  it('took the path where older archives were needed in some case', () => {
    expect(neededOlder).toBeGreaterThan(0);
  });

  it('refuses to finish while an older archive is missing, and an archive that changed', () => {
    const { username, archives } = historyOf(8);
    const saved = analyseArchives(savedPart(archives, 0), {
      username,
      now: new Date('2025-11-08T08:00:00Z'),
    });
    const refresh = startRefresh(saved, new Date('2025-11-20T15:00:00Z'));
    for (const archive of archives.slice(refresh.from)) refresh.addArchive(archive);
    const [place] = refresh.olderArchivesNeeded();
    if (place === undefined) throw new Error('No older archive needed');
    expect(() => refresh.finish()).toThrow('Older archives are still needed');
    expect(() =>
      refresh.addOlderArchive(place, { games: [...archives[place]!.games].reverse() }),
    ).toThrow(/no longer holds/);
  });
});
