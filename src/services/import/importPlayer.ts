import type { ServiceClient } from '@/services/api/serviceClient';
import type { ServiceFailure } from '@/services/api/serviceFailure';
import { nextTask } from './nextTask';
import { fetchPlayerDocuments, type PlayerDocuments } from './playerDocuments';

export interface ImportProgress {
  /** Archives counted so far, of `archiveCount`. */
  counted: number;
  archiveCount: number;
  games: number;
}

export interface PlayerImport extends Pick<PlayerDocuments, 'profileData' | 'statsData'> {
  archiveCount: number;
  /** Archive-list entries left out as not this player's months, or repeats. */
  skippedArchives: number;
}

export interface ImportOptions {
  username: string;
  client: ServiceClient;
  signal: AbortSignal;
  /** Counts one archive's body into the caller's figures; gives the games it held. */
  countArchive: (text: string) => number | Promise<number>;
  onProgress: (progress: ImportProgress) => void;
}

const aborted: ServiceFailure = { kind: 'aborted' };

/**
 * Fetches the profile, the ratings and the archive list one after another, then every archive
 * in list order. Archive k+1 is requested as soon as archive k has arrived, so that it comes
 * down while k is counted; nothing is counted after the signal is aborted.
 * Rejects with the archive list's or an archive's ServiceFailure.
 */
export async function importPlayer(options: ImportOptions): Promise<PlayerImport> {
  const { username, client, signal, countArchive, onProgress } = options;
  const {
    profileData,
    statsData,
    archives: { urls, skipped },
  } = await fetchPlayerDocuments(client, username, signal);
  if (signal.aborted) throw aborted;

  let games = 0;
  onProgress({ counted: 0, archiveCount: urls.length, games });
  let next = urls.length > 0 ? quiet(client.getText(urls[0]!)) : null;
  for (let i = 0; next !== null; i++) {
    const text = await next;
    if (signal.aborted) throw aborted;
    next = i + 1 < urls.length ? quiet(client.getText(urls[i + 1]!)) : null;
    // The platform sends a request it was handed only once the current task ends: let it go
    // out before the counting holds the thread.
    if (next !== null) await nextTask();
    if (signal.aborted) throw aborted;
    games += await countArchive(text);
    onProgress({ counted: i + 1, archiveCount: urls.length, games });
  }
  return { profileData, statsData, archiveCount: urls.length, skippedArchives: skipped };
}

/** The next archive's request may end in failure while this one is counted; its await reports it. */
function quiet<T>(request: Promise<T>): Promise<T> {
  request.catch(() => undefined);
  return request;
}
