import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export interface PlayerData {
  username: string;
  /** Monthly archive files, in the order of the player's archive list. */
  archiveFiles: string[];
  /** The `YYYY/MM` of each of them. */
  archiveMonths: string[];
}

const BASE_PREFIX = 'BASE/';

/**
 * Finds the one player of a data folder laid out like the published-data API
 * (pub/player/NAME.profile.json, pub/player/NAME/games/archives, ...) and maps
 * the `BASE/...` entries of its archive list to files of the folder.
 */
export function readPlayerData(dataDir: string): PlayerData {
  const playerDir = path.join(dataDir, 'pub', 'player');
  if (!existsSync(playerDir)) throw new Error(`No pub/player folder in ${dataDir}`);
  const names = readdirSync(playerDir)
    .filter((file) => file.endsWith('.profile.json'))
    .map((file) => file.slice(0, -'.profile.json'.length));
  if (names.length !== 1) {
    throw new Error(`Expected one player in ${playerDir}, found ${names.length}`);
  }
  const username = names[0]!;
  const listFile = path.join(playerDir, username, 'games', 'archives');
  const list = JSON.parse(readFileSync(listFile, 'utf8')) as { archives?: unknown };
  if (!Array.isArray(list.archives)) throw new Error(`${listFile} holds no archive list`);
  const archiveFiles = list.archives.map((entry) => {
    if (typeof entry !== 'string' || !entry.startsWith(BASE_PREFIX)) {
      throw new Error(`Unexpected archive address ${String(entry)}`);
    }
    return path.join(dataDir, ...entry.slice(BASE_PREFIX.length).split('/'));
  });
  const archiveMonths = archiveFiles.map((file) => file.split(path.sep).slice(-2).join('/'));
  return { username, archiveFiles, archiveMonths };
}
