import { CHESS_API_BASE } from '@/config/settings';
import {
  archiveListSchema,
  playerProfileSchema,
  ratingStatsSchema,
  type ArchiveList,
  type PlayerProfile,
  type RatingStats,
} from './chessDocuments';
import type { ServiceClient } from './serviceClient';

const MAX_USERNAME = 50;
const USERNAME_CHARACTERS = /^[A-Za-z0-9_-]+$/;

/**
 * The name as every check and use reads it: without white space at either end, however it was
 * typed or linked.
 */
export function cleanUsername(username: string): string {
  return username.trim();
}

/**
 * Why a typed name cannot be a Chess.com username, or null when it can: the service's names
 * use letters, digits, "_" and "-" only, so nothing else is ever put into an address. The check
 * reads the name as `cleanUsername` gives it, and so must everything after it.
 */
export function usernameProblem(username: string): string | null {
  const name = cleanUsername(username);
  if (name === '') return 'Enter a Chess.com username';
  if (name.length > MAX_USERNAME)
    return `A Chess.com username has at most ${MAX_USERNAME} characters`;
  if (!USERNAME_CHARACTERS.test(name)) {
    return 'A Chess.com username has only letters, digits, "_" and "-"';
  }
  return null;
}

function playerPath(username: string): string {
  return `${CHESS_API_BASE}/pub/player/${encodeURIComponent(username)}`;
}

export const profileUrl = (username: string): string => playerPath(username);
export const statsUrl = (username: string): string => `${playerPath(username)}/stats`;
export const archivesUrl = (username: string): string => `${playerPath(username)}/games/archives`;

// Each document is fetched, and checked, by one of these; a failure rejects as a ServiceFailure.
export const getProfile = (client: ServiceClient, username: string): Promise<PlayerProfile> =>
  client.getDocument(profileUrl(username), playerProfileSchema);
export const getRatingStats = (client: ServiceClient, username: string): Promise<RatingStats> =>
  client.getDocument(statsUrl(username), ratingStatsSchema);
export const getArchiveList = (client: ServiceClient, username: string): Promise<ArchiveList> =>
  client.getDocument(archivesUrl(username), archiveListSchema);

export interface AcceptedArchives {
  /** The addresses to fetch, in list order. */
  urls: string[];
  /** The `YYYY/MM` of each. */
  months: string[];
  /** Entries left out: not an address of this player's months on the service, or a repeat. */
  skipped: number;
  /** Months left out as outside the player's time on the service, with the span kept. */
  outOfSpan: { count: number; first: string | null; last: string };
}

export interface ArchiveSpan {
  apiBase?: string;
  /** The profile's `joined` (seconds): no month before its month is kept; null when unknown. */
  joined?: number | null;
  /** No month after the current month in UTC is kept. */
  now?: Date;
}

// What follows "{base}/pub/player/": the player's name, then the month. Nothing else may stand
// there (no query, fragment, dot segments or encoded characters), so no entry can lead elsewhere.
const ARCHIVE_PATH = /^([A-Za-z0-9_-]{1,50})\/games\/(\d{4})\/(0[1-9]|1[0-2])$/;

/** The `YYYY/MM` of an instant in UTC. */
export function utcMonthOf(date: Date): string {
  return `${String(date.getUTCFullYear()).padStart(4, '0')}/${String(date.getUTCMonth() + 1).padStart(2, '0')}`;
}

/**
 * The entries of an archive-list answer that name one of this player's months on the
 * configured service, each month once, from the month the player joined to the current one;
 * the name is compared without regard to case, as the service lists it in lower case.
 */
export function acceptArchiveUrls(
  { archives }: ArchiveList,
  username: string,
  { apiBase = CHESS_API_BASE, joined = null, now = new Date() }: ArchiveSpan = {},
): AcceptedArchives {
  const prefix = `${apiBase}/pub/player/`;
  const player = username.toLowerCase();
  const first =
    joined === null || !Number.isFinite(joined) ? null : utcMonthOf(new Date(joined * 1000));
  const last = utcMonthOf(now);
  const seen = new Set<string>();
  const urls: string[] = [];
  const months: string[] = [];
  let outside = 0;
  for (const entry of archives) {
    if (!entry.startsWith(prefix)) continue;
    const m = ARCHIVE_PATH.exec(entry.slice(prefix.length));
    if (!m || m[1]!.toLowerCase() !== player) continue;
    const month = `${m[2]}/${m[3]}`;
    if (seen.has(month)) continue;
    seen.add(month);
    if ((first !== null && month < first) || month > last) {
      outside++;
      continue;
    }
    urls.push(entry);
    months.push(month);
  }
  return {
    urls,
    months,
    skipped: archives.length - urls.length - outside,
    outOfSpan: { count: outside, first, last },
  };
}
