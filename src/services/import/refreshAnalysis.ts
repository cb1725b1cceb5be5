import { type GameTable, startRefresh } from '@/analysis';
import { CHESS_WEB_BASE } from '@/config/settings';
import type { ServiceClient } from '@/services/api/serviceClient';
import type { ServiceFailure } from '@/services/api/serviceFailure';
import {
  type CountedArchive,
  droppedEntries,
  finishInSlices,
  gamesOfArchive,
  indexInSlices,
} from './countArchive';
import { isUnreadable } from './importPlayer';
import { type ImportNotes, notesOf } from './importNotes';
import { fetchPlayerDocuments, type PlayerDocuments } from './playerDocuments';

/** A profile or ratings that could not be had is null: the saved one is kept. */
export interface RefreshedAnalysis extends Pick<PlayerDocuments, 'profileData' | 'statsData'> {
  table: GameTable;
  /** Games the refreshed table holds beyond the saved one. */
  added: number;
  /** Months downloaded, of the archive list's. */
  downloaded: number;
  archiveCount: number;
  notes: ImportNotes;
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

/**
 * Brings a saved analysis up to date: profile, ratings and the archive list again, and of the
 * archives only the months the analysis lacks and the last one it counted (plus an older month
 * that a best-wins list may now need), matched by their month. A month that cannot be read is
 * left out and noted, to be read the next time. Rejects with a ServiceFailure; nothing is saved
 * here.
 */
export async function refreshAnalysis(
  saved: GameTable,
  { client, signal, now = new Date(), onProgress }: RefreshOptions,
): Promise<RefreshedAnalysis> {
  const { profileData, statsData, archives } = await fetchPlayerDocuments(
    client,
    saved.username,
    signal,
    now,
  );
  const { urls, months } = archives;
  const archive = async (place: number) => {
    const text = await client.getText(urls[place]!);
    if (signal.aborted) throw aborted;
    return text;
  };

  const refresh = startRefresh(saved, now, { months, webBase: CHESS_WEB_BASE });
  const unread: string[] = [];
  const counted: Omit<CountedArchive, 'games'>[] = [];
  let done = 0;
  for (const place of refresh.places) {
    const text = await archive(place);
    try {
      const games = gamesOfArchive(text);
      refresh.addArchive({ games });
      counted.push(droppedEntries(games));
    } catch (failure) {
      if (!isUnreadable(failure)) throw failure;
      refresh.skipArchive();
      unread.push(months[place]!);
    }
    done += 1;
    onProgress?.(done, refresh.places.length);
  }
  const older = refresh.olderArchivesNeeded();
  for (const place of older) {
    // A kept month read again only for the records of its games, which it held when counted.
    refresh.addOlderArchive(place, { games: gamesOfArchive(await archive(place)) });
    done += 1;
    onProgress?.(done, refresh.places.length + older.length);
  }
  const table = await finishInSlices(refresh.finishInSteps());
  // The record holds the index: it is made before anything is saved.
  await indexInSlices(table.positions);
  return {
    table,
    profileData,
    statsData,
    added: Math.max(0, table.count - saved.count),
    downloaded: done,
    archiveCount: urls.length,
    notes: notesOf(archives, unread, counted),
  };
}
