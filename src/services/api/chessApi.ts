import { CHESS_API_BASE } from '../../config/settings';

// The name goes in as one encoded path segment so that "/", "?" or "#" in typed text cannot
// reach another address.
function playerPath(username: string): string {
  return `${CHESS_API_BASE}/pub/player/${encodeURIComponent(username)}`;
}

export const profileUrl = (username: string): string => playerPath(username);
export const statsUrl = (username: string): string => `${playerPath(username)}/stats`;
export const archivesUrl = (username: string): string => `${playerPath(username)}/games/archives`;
