/*
 * Checks that refreshing a saved analysis ends in the same table as analysing the whole history
 * afresh, while downloading only the months it needs. One generated history supplies the month
 * bodies a fake client serves, the saved table to start from and the full table to compare with.
 * The client records each address asked for, so the tests can judge the downloads and their order
 * as well as the result.
 */
import { analyseArchives, encodeAnalysis, type GameTable } from '@/analysis';
import { archivesOf } from '@/test/analysis/tableAgreement';
import { CHESS_API_BASE } from '@/config/settings';
import { archivesUrl, profileUrl, statsUrl } from '@/services/api/chessApi';
import { readDocument, type ServiceClient } from '@/services/api/serviceClient';
import { refreshAnalysis } from '@/services/import/refreshAnalysis';

type Archive = { games: unknown[] };

const { username, archives, months } = archivesOf({
  kind: 'generated',
  seed: 4,
  games: 300,
  months: 4,
  endMonth: '2025-11',
  now: '2025-11-20T15:00:00Z',
}) as { username: string; archives: Archive[]; months: string[] };
/**
 * Kept in the order of `archives`, since the client finds a month's body by the index of its
 * address here.
 */
const urls = ['08', '09', '10', '11'].map(
  (month) => `${CHESS_API_BASE}/pub/player/${username.toLowerCase()}/games/2025/${month}`,
);
const now = new Date('2025-11-20T15:00:00Z');

/** A client over the documents of the history; `list` is the archive list it serves. */
function clientOf(
  list: string[],
  failing?: string,
  unreadable?: string,
): { asked: string[]; client: ServiceClient } {
  const asked: string[] = [];
  const getText = async (url: string) => {
    asked.push(url);
    if (url === failing) throw { kind: 'server', status: 500 };
    if (url === unreadable) return '<html>';
    if (url === archivesUrl(username)) return JSON.stringify({ archives: list });
    if (url === profileUrl(username)) return JSON.stringify({ username });
    if (url === statsUrl(username)) throw { kind: 'rejected', status: 410 };
    // Looked up in all of `urls`, not in `list`: a month left off the list would still be served
    // if asked for, and `asked` would show it.
    const at = urls.indexOf(url);
    if (at < 0) throw { kind: 'rejected', status: 404 };
    return JSON.stringify(archives[at]);
  };
  return {
    asked,
    client: {
      getText,
      getDocument: async (url, schema) => readDocument(await getText(url), schema),
    },
  };
}

/**
 * As of 10 October: August and September whole, October cut to its first 20 games, November
 * unknown. A refresh therefore has to read October again and add November.
 */
const saved = analyseArchives(
  [...archives.slice(0, -2), { games: archives[archives.length - 2]!.games.slice(0, 20) }],
  { username, now: new Date('2025-10-10T12:00:00Z'), months: months.slice(0, -1) },
);
const full = analyseArchives(archives, { username, now, months });
/**
 * Compares the encoded form, so a difference in anything the encoding holds fails the test, not
 * just one in the game count.
 */
const sameBytes = (a: GameTable, b: GameTable) =>
  Buffer.from(encodeAnalysis(a)).equals(Buffer.from(encodeAnalysis(b)));
const signal = new AbortController().signal;

describe('refreshAnalysis', () => {
  it('downloads the last counted month and the later ones, and equals a full analysis', async () => {
    const { asked, client } = clientOf(urls);
    const result = await refreshAnalysis(saved, { client, signal, now });
    const months = asked.filter((url) => urls.includes(url));
    // Only the first two requests are fixed. An older month may follow for the records of a
    // best-wins list, hence just an upper bound on the number.
    expect(months.slice(0, 2)).toEqual(urls.slice(-2));
    expect(months.length).toBeLessThan(urls.length);
    expect(result.added).toBe(full.count - saved.count);
    expect(result.profileData).toEqual({ username });
    expect(result.statsData).toBeNull();
    expect(sameBytes(result.table, full)).toBe(true);
  });

  it('drops a month the list no longer names, reading again only the last one counted', async () => {
    const shorter = analyseArchives(archives.slice(1), { username, now, months: months.slice(1) });
    const { asked, client } = clientOf(urls.slice(1));
    const result = await refreshAnalysis(full, { client, signal, now });
    // Then a kept month, for the records of games a best-wins list now holds.
    const read = asked.filter((url) => urls.includes(url));
    expect(read[0]).toBe(urls[3]);
    expect(read).not.toContain(urls[0]);
    expect([result.downloaded, result.archiveCount]).toEqual([read.length, 3]);
    expect(sameBytes(result.table, shorter)).toBe(true);
  });

  it('leaves out a month it cannot read, says so, and reads it the next time', async () => {
    // November answers with text that is not JSON. Unlike a failed request this is skipped, so the
    // table must match the first three months, October now whole.
    const first = clientOf(urls, undefined, urls[3]);
    const result = await refreshAnalysis(saved, { client: first.client, signal, now });
    expect(result.notes.unreadMonths).toEqual(['2025/11']);
    const readable = analyseArchives(archives.slice(0, 3), {
      username,
      now,
      months: months.slice(0, 3),
    });
    expect(sameBytes(result.table, readable)).toBe(true);

    const second = clientOf(urls);
    const again = await refreshAnalysis(result.table, { client: second.client, signal, now });
    // The skipped November was not recorded as counted, so October is still the last counted month
    // and both are read.
    expect(second.asked.filter((url) => urls.includes(url))).toEqual(urls.slice(2));
    expect(again.notes.unreadMonths).toEqual([]);
    expect(sameBytes(again.table, full)).toBe(true);
  });

  it('reads every month of a record saved without its months', async () => {
    // No `months` are given, so the listed months cannot be matched to what was counted and all
    // four are read.
    const withoutMonths = analyseArchives(archives.slice(0, 2), { username, now });
    const { asked, client } = clientOf(urls);
    const result = await refreshAnalysis(withoutMonths, { client, signal, now });
    expect(asked.filter((url) => urls.includes(url))).toEqual(urls);
    expect(sameBytes(result.table, full)).toBe(true);
  });

  it("rejects with an archive's failure", async () => {
    // October arrives, then November fails with a 500. That is not an unreadable body, so the
    // refresh rejects with the failure instead of noting the month.
    const { client } = clientOf(urls, urls[urls.length - 1]);
    await expect(refreshAnalysis(saved, { client, signal, now })).rejects.toEqual({
      kind: 'server',
      status: 500,
    });
  });
});
