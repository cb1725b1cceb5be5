import type { ServiceClient } from '@/services/api/serviceClient';
import { isServiceFailure, type ServiceFailure } from '@/services/api/serviceFailure';
import type { CountedArchive } from './countArchive';
import { nextTask } from './nextTask';
import { fetchPlayerDocuments, type PlayerDocuments } from './playerDocuments';
import { type ImportNotes, notesOf } from './importNotes';

export interface ImportProgress {
  /** Archives counted so far, of `archiveCount`, with the share of the one being counted. */
  counted: number;
  archiveCount: number;
  games: number;
}

export interface PlayerImport extends Pick<PlayerDocuments, 'profileData' | 'statsData'> {
  archiveCount: number;
  /** What was left out: entries of the list, months that could not be read, games in them. */
  notes: ImportNotes;
}

export interface ImportOptions {
  username: string;
  client: ServiceClient;
  signal: AbortSignal;
  /** The analysis's own time: no month after its month is fetched. */
  now?: Date;
  /**
   * Counts one archive's body, of the month `month`, into the caller's figures, telling
   * `onShare` how far it got; rejects with an unreadable failure, counting nothing, for a body
   * that is not an archive.
   */
  countArchive: (
    text: string,
    month: string,
    onShare: (share: number, games: number) => void,
  ) => Promise<CountedArchive>;
  onProgress: (progress: ImportProgress) => void;
}

const aborted: ServiceFailure = { kind: 'aborted' };

/** Whether a month's answer is one that cannot be counted: it is skipped, and tried next time. */
export function isUnreadable(failure: unknown): boolean {
  return isServiceFailure(failure) && failure.kind === 'unreadable';
}

/**
 * Fetches the profile, the ratings and the archive list one after another, then every archive
 * in list order. Archive k+1 is requested as soon as archive k has arrived, so that it comes
 * down while k is counted; nothing is counted after the signal is aborted. A month whose answer
 * cannot be read is left out and noted. Rejects with the archive list's or an archive's
 * ServiceFailure.
 */
export async function importPlayer(options: ImportOptions): Promise<PlayerImport> {
  const { username, client, signal, now = new Date(), countArchive, onProgress } = options;
  const { profileData, statsData, archives } = await fetchPlayerDocuments(
    client,
    username,
    signal,
    now,
  );
  const { urls, months } = archives;
  if (signal.aborted) throw aborted;

  const unread: string[] = [];
  const counted: CountedArchive[] = [];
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
    const base = games;
    try {
      const archive = await countArchive(text, months[i]!, (share, sofar) =>
        onProgress({ counted: i + share, archiveCount: urls.length, games: base + sofar }),
      );
      counted.push(archive);
      games += archive.games;
    } catch (failure) {
      if (!isUnreadable(failure)) throw failure;
      unread.push(months[i]!);
    }
    onProgress({ counted: i + 1, archiveCount: urls.length, games });
  }
  return {
    profileData,
    statsData,
    archiveCount: urls.length,
    notes: notesOf(archives, unread, counted),
  };
}

/** The next archive's request may end in failure while this one is counted; its await reports it. */
function quiet<T>(request: Promise<T>): Promise<T> {
  request.catch(() => undefined);
  return request;
}
