import {
  acceptArchiveUrls,
  getArchiveList,
  getProfile,
  getRatingStats,
  type AcceptedArchives,
} from '@/services/api/chessApi';
import type { PlayerProfile, RatingStats } from '@/services/api/chessDocuments';
import type { ServiceClient } from '@/services/api/serviceClient';
import { isServiceFailure, type ServiceFailure } from '@/services/api/serviceFailure';

/** What an import or a refresh reads before the archives. */
export interface PlayerDocuments {
  /** null when the document could not be had; the analysis goes on without it. */
  profileData: PlayerProfile | null;
  statsData: RatingStats | null;
  archives: AcceptedArchives;
}

const aborted: ServiceFailure = { kind: 'aborted' };

/**
 * The profile, the ratings and the archive list, one after another; the list's months are kept
 * from the month the profile says the player joined to the current one. Rejects with the archive
 * list's ServiceFailure, marked as the list's (its 404 means an unknown player).
 */
export async function fetchPlayerDocuments(
  client: ServiceClient,
  username: string,
  signal: AbortSignal,
  now: Date = new Date(),
): Promise<PlayerDocuments> {
  const profileData = await orNull(getProfile(client, username), signal);
  const statsData = await orNull(getRatingStats(client, username), signal);
  const list = await getArchiveList(client, username).catch((failure: unknown) => {
    throw isServiceFailure(failure) ? { ...failure, archiveList: true } : failure;
  });
  const archives = acceptArchiveUrls(list, username, { joined: profileData?.joined ?? null, now });
  return { profileData, statsData, archives };
}

/** A document that fails for good (unreadable ones too) is left out, unless the import stopped. */
async function orNull<T>(request: Promise<T>, signal: AbortSignal): Promise<T | null> {
  try {
    return await request;
  } catch (failure) {
    if (signal.aborted || (isServiceFailure(failure) && failure.kind === 'aborted')) throw aborted;
    return null;
  }
}
