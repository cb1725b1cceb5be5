import { join } from 'node:path';

export type Route =
  | { kind: 'player'; username: string; file: string; profile: string; month?: string }
  | { kind: 'invalid'; message: string }
  | { kind: 'none' };

const PLAYER = /^\/pub\/player\/([^/]+)(\/stats|\/games\/archives|\/games\/(\d{4}\/\d{2}))?\/?$/;
// Chess.com usernames: letters, digits, "_" and "-". Anything else (dots, slashes) never reaches
// the file system.
const USERNAME = /^[A-Za-z0-9_-]{1,50}$/;

/** Maps a published-data path to its document in the data folder. */
export function resolveRoute(dataDir: string, rawPath: string): Route {
  const m = PLAYER.exec(rawPath);
  if (!m) return { kind: 'none' };
  let username: string;
  try {
    username = decodeURIComponent(m[1]!);
  } catch {
    return { kind: 'invalid', message: 'Malformed path.' };
  }
  if (!USERNAME.test(username)) return { kind: 'invalid', message: 'Invalid username.' };
  const lower = username.toLowerCase();
  const dir = join(dataDir, 'pub', 'player');
  const profile = join(dir, `${lower}.profile.json`);
  const suffix = m[2];
  if (!suffix) return { kind: 'player', username, file: profile, profile };
  if (suffix === '/stats')
    return { kind: 'player', username, file: join(dir, `${lower}.stats.json`), profile };
  if (suffix === '/games/archives') {
    return { kind: 'player', username, file: join(dir, lower, 'games', 'archives'), profile };
  }
  // The only other suffix is a month's, so its group matched.
  const month = m[3]!;
  return { kind: 'player', username, file: join(dir, lower, 'games', month), profile, month };
}
