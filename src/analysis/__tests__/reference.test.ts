/*
 * Feeds six months of odd generated games to analyseArchives in one go, and to the reference month
 * by month into one growing tree, then requires both trees to be the same text.
 */
import { analyseArchives, statisticsTree } from '@/analysis';
import { oddArchive, random } from '@/test/analysis/oddArchives';
import * as reference from '@/test/analysis/referenceCore';

describe('the table against the literal reference', () => {
  it('builds the same tree, key order included', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const now = new Date(2025, 10, 20, 12);
      const next = random(7);
      const archives: { games: ReturnType<typeof oddArchive> }[] = [];
      const slow = reference.createAppStats();
      for (let month = 0; month < 6; month++) {
        const games = oddArchive(next, 80, now);
        archives.push({ games });
        reference.getStructuredData({ games, username: 'tester', appStats: slow, now });
      }
      const fast = statisticsTree(analyseArchives(archives, { username: 'tester', now }));
      expect(fast.all.all.total_games.total).toBeGreaterThan(400);
      expect(fast['30'].all.total_games.total).toBeGreaterThan(50);
      // The reference logs an error when it gives up a bucket, so a call here shows that the games
      // reached that path.
      expect(log.mock.calls.length).toBeGreaterThan(0);
      // Compared as text because toEqual would ignore key order.
      expect(JSON.stringify(fast)).toBe(JSON.stringify(slow));
    } finally {
      log.mockRestore();
    }
  });
});
