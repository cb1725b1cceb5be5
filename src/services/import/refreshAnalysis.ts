import { createTableBuilder, type GameTable, startRefresh } from '../../analysis';
import { archiveUrls } from '../../screens/insights/archiveUrls';
import { archivesUrl, profileUrl, statsUrl } from '../api/chessApi';
import { type JsonBody, jsonRequest } from '../api/jsonRequest';
import { requestError } from '../api/requestError';

export interface RefreshedAnalysis {
  table: GameTable;
  profileData: JsonBody;
  statsData: JsonBody;
  /** Games the refreshed table holds beyond the saved one. */
  added: number;
}

export interface RefreshOptions {
  /** The refreshed analysis's own time. */
  now?: Date;
  /** Reports how many archive requests are done of how many (older ones may be added). */
  onProgress?: (done: number, total: number) => void;
  request?: (url: string) => Promise<JsonBody>;
}

function gamesOf(body: JsonBody): JsonBody {
  if (body.games !== undefined && !Array.isArray(body.games)) {
    throw requestError('The archive holds no list of games');
  }
  return body;
}

/**
 * Brings a saved analysis up to date: the archive list, profile and stats
 * again, and of the archives only the last one counted and the later ones
 * (plus an older month a best-wins list may now need). A list shorter than
 * the one analysed means past months changed: everything is read again.
 * Rejects with a RequestError; nothing is written here.
 */
export async function refreshAnalysis(
  saved: GameTable,
  { now = new Date(), onProgress, request = jsonRequest }: RefreshOptions = {},
): Promise<RefreshedAnalysis> {
  const username = saved.username;
  const [list, profileData, statsData] = await Promise.all([
    request(archivesUrl(username)),
    request(profileUrl(username)),
    request(statsUrl(username)),
  ]);
  const urls = archiveUrls(list);
  if (urls.length === 0) throw requestError(`${username} has no archives any more`);
  let table: GameTable;
  if (urls.length >= saved.archives) {
    const refresh = startRefresh(saved, now);
    const fresh = urls.slice(refresh.from);
    let done = 0;
    for (const url of fresh) {
      refresh.addArchive(gamesOf(await request(url)));
      onProgress?.(++done, fresh.length);
    }
    const older = refresh.olderArchivesNeeded();
    for (const place of older) {
      refresh.addOlderArchive(place, gamesOf(await request(urls[place])));
      onProgress?.(++done, fresh.length + older.length);
    }
    table = refresh.finish();
  } else {
    const builder = createTableBuilder({ username, now });
    for (let i = 0; i < urls.length; i++) {
      builder.addArchive(gamesOf(await request(urls[i])));
      onProgress?.(i + 1, urls.length);
    }
    table = builder.finish();
  }
  return { table, profileData, statsData, added: Math.max(0, table.count - saved.count) };
}
