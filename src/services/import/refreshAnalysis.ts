import { createTableBuilder, type GameTable, startRefresh } from '@/analysis';
import { CHESS_WEB_BASE } from '@/config/settings';
import { type JsonDocument, parseDocument, type ServiceClient } from '@/services/api/serviceClient';
import type { ServiceFailure } from '@/services/api/serviceFailure';
import { finishInSlices, indexInSlices } from './countArchive';
import { fetchPlayerDocuments, type PlayerDocuments } from './playerDocuments';

/** A profile or ratings that could not be had is null: the saved one is kept. */
export interface RefreshedAnalysis extends Pick<PlayerDocuments, 'profileData' | 'statsData'> {
  table: GameTable;
  /** Games the refreshed table holds beyond the saved one. */
  added: number;
}

export interface RefreshOptions {
  client: ServiceClient;
  signal: AbortSignal;
  /** The refreshed analysis's own time. */
  now?: Date;
  /** Archives downloaded so far, of how many (an older one may join the count). */
  onProgress?: (done: number, total: number) => void;
}

const aborted: ServiceFailure = { kind: 'aborted' };

function archiveOf(text: string): JsonDocument {
  const body = parseDocument(text);
  if (body.games !== undefined && !Array.isArray(body.games)) {
    throw { kind: 'unreadable' } satisfies ServiceFailure;
  }
  return body;
}

/**
 * Brings a saved analysis up to date: profile, ratings and the archive list again, and of the
 * archives only the last one counted and the later ones (plus an older month that a best-wins
 * list may now need). A list shorter than the one analysed means that past months changed:
 * then every archive is read again. Rejects with a ServiceFailure; nothing is saved here.
 */
export async function refreshAnalysis(
  saved: GameTable,
  { client, signal, now = new Date(), onProgress }: RefreshOptions,
): Promise<RefreshedAnalysis> {
  const username = saved.username;
  const {
    profileData,
    statsData,
    archives: { urls },
  } = await fetchPlayerDocuments(client, username, signal);
  const archive = async (url: string) => {
    const text = await client.getText(url);
    if (signal.aborted) throw aborted;
    return archiveOf(text);
  };

  let table: GameTable;
  if (urls.length >= saved.archives && saved.archives > 0) {
    const refresh = startRefresh(saved, now, { webBase: CHESS_WEB_BASE });
    const fresh = urls.slice(refresh.from);
    let done = 0;
    for (const url of fresh) {
      refresh.addArchive(await archive(url));
      onProgress?.(++done, fresh.length);
    }
    const older = refresh.olderArchivesNeeded();
    for (const place of older) {
      // Places of archives before the first fresh one, so within `urls`.
      refresh.addOlderArchive(place, await archive(urls[place]!));
      onProgress?.(++done, fresh.length + older.length);
    }
    table = await finishInSlices(refresh.finishInSteps());
  } else {
    const builder = createTableBuilder({ username, now, webBase: CHESS_WEB_BASE });
    for (let i = 0; i < urls.length; i++) {
      builder.addArchive(await archive(urls[i]!));
      onProgress?.(i + 1, urls.length);
    }
    table = await finishInSlices(builder.finishInSteps());
  }
  // The record holds the index: it is made before anything is saved.
  await indexInSlices(table.positions);
  return { table, profileData, statsData, added: Math.max(0, table.count - saved.count) };
}
