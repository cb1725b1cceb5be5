import { analyseArchives, encodeAnalysis, type GameTable } from '../../../analysis';
import { archivesOf } from '../../../analysis/__testSupport__/tableAgreement';
import { archivesUrl, profileUrl, statsUrl } from '../../api/chessApi';
import { requestError } from '../../api/requestError';
import { refreshAnalysis } from '../refreshAnalysis';

type Archive = { games: unknown[] };

const { username, archives } = archivesOf({
  kind: 'generated',
  seed: 4,
  games: 300,
  months: 4,
  endMonth: '2025-11',
  now: '2025-11-20T15:00:00Z',
}) as { username: string; archives: Archive[] };
const urls = archives.map((_, i) => `https://api.test/archive/${i}`);
const now = new Date('2025-11-20T15:00:00Z');

/** Answers from the documents of the history; `list` is the archive list served. */
function server(list: string[], failing?: string) {
  const asked: string[] = [];
  const request = async (url: string) => {
    asked.push(url);
    if (url === failing) throw requestError('Request failed with status code 500', 500);
    if (url === archivesUrl(username)) return { archives: list };
    if (url === profileUrl(username)) return { username };
    if (url === statsUrl(username)) return { chess_blitz: {} };
    const at = urls.indexOf(url);
    if (at < 0) throw requestError('Request failed with status code 404', 404);
    return archives[at];
  };
  return { asked, request };
}

const saved = analyseArchives(
  [...archives.slice(0, -2), { games: archives[archives.length - 2].games.slice(0, 20) }],
  { username, now: new Date('2025-10-10T12:00:00Z') },
);
const full = analyseArchives(archives, { username, now });
const sameBytes = (a: GameTable, b: GameTable) =>
  Buffer.from(encodeAnalysis(a)).equals(Buffer.from(encodeAnalysis(b)));

describe('refreshAnalysis', () => {
  it('downloads the last counted month and the later ones, and equals a full analysis', async () => {
    const { asked, request } = server(urls);
    const result = await refreshAnalysis(saved, { now, request });
    expect(asked).toEqual(expect.arrayContaining([urls[urls.length - 2], urls[urls.length - 1]]));
    expect(asked.filter((url) => urls.includes(url)).length).toBeLessThan(urls.length);
    expect(result.added).toBe(full.count - saved.count);
    expect(result.statsData).toEqual({ chess_blitz: {} });
    expect(sameBytes(result.table, full)).toBe(true);
  });

  it('reads everything again when the archive list got shorter', async () => {
    const shorter = analyseArchives(archives.slice(1), { username, now });
    const { asked, request } = server(urls.slice(1));
    const result = await refreshAnalysis(full, { now, request });
    expect(asked.filter((url) => urls.includes(url))).toEqual(urls.slice(1));
    expect(sameBytes(result.table, shorter)).toBe(true);
  });

  it('rejects with the failure of an archive', async () => {
    const { request } = server(urls, urls[urls.length - 1]);
    await expect(refreshAnalysis(saved, { now, request })).rejects.toEqual({
      status: 500,
      message: 'Request failed with status code 500',
    });
  });
});
