// The stand-in service and sample player that the browser tests run against.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { readPlayerData } from '@/test/playerData';
import { generateArchives, type GenerationSummary } from '@/test/generator';
import type { AppStats } from '@/analysis';
import * as reference from '@/test/analysis/referenceCore';
import { NO_FAULTS, startStandin, type Faults, type Standin } from '@scripts/standin/server';
import { ensureSamplePlayer, type SamplePlayer } from '@scripts/samplePlayer';
import { E2E_STANDIN_PORT } from './ports';

export const SAMPLE_USERNAME = 'SampleKnight';
export const SAMPLE_GAMES = 300;
/** Monthly archives, ending with the current month. */
export const SAMPLE_ARCHIVES = 8;
export const SAMPLE_SEED = 7;

const root = join(__dirname, '..');
export const E2E_DATA_DIR = join(root, '.e2e-data', 'sample');
export const E2E_LOG_FILE = join(root, '.e2e-data', 'posts.log');

const E2E_PLAYER: SamplePlayer = {
  username: SAMPLE_USERNAME,
  games: SAMPLE_GAMES,
  months: SAMPLE_ARCHIVES,
  seed: SAMPLE_SEED,
};

/** The browser tests' sample player, generated when missing or out of date. */
export function ensureSampleData(dir: string = E2E_DATA_DIR): GenerationSummary {
  return ensureSamplePlayer(dir, E2E_PLAYER);
}

export const OLD_USERNAME = 'OldTimer';
export const E2E_OLD_DIR = join(root, '.e2e-data', 'old-player');
/** Where the old player's profile says its picture is: a host no build loads images from. */
export const FOREIGN_AVATAR = 'https://tracker.invalid/pixel.png';

/**
 * A small player whose games all lie years back (so that every 30/60/90-day bucket holds none),
 * who never played bullet, and whose profile names its picture on a foreign host. Written anew
 * each time: it is small and fixed by its seed.
 */
export function ensureOldPlayer(dir: string = E2E_OLD_DIR): GenerationSummary {
  rmSync(dir, { recursive: true, force: true });
  const summary = generateArchives({
    username: OLD_USERNAME,
    games: 12,
    months: 2,
    seed: 4,
    endMonth: '2021-02',
    out: dir,
  });
  const profile = join(dir, 'pub', 'player', `${OLD_USERNAME.toLowerCase()}.profile.json`);
  const document = JSON.parse(readFileSync(profile, 'utf8')) as Record<string, unknown>;
  writeFileSync(profile, JSON.stringify({ ...document, avatar: FOREIGN_AVATAR }));
  for (const file of readPlayerData(dir).archiveFiles) {
    const archive = JSON.parse(readFileSync(file, 'utf8')) as { games: { time_class?: string }[] };
    const games = archive.games.filter((game) => game.time_class !== 'bullet');
    writeFileSync(file, JSON.stringify({ ...archive, games }));
  }
  return summary;
}

export const CLOCKLESS_USERNAME = 'NoClocks';
export const E2E_CLOCKLESS_DIR = join(root, '.e2e-data', 'clockless-player');

/**
 * A small player whose live games carry no clock comments, as an analysis saved before the clocks
 * were kept has none. Written anew each time: it is small and fixed by its seed.
 */
export function ensureClocklessPlayer(dir: string = E2E_CLOCKLESS_DIR): GenerationSummary {
  rmSync(dir, { recursive: true, force: true });
  const summary = generateArchives({
    username: CLOCKLESS_USERNAME,
    games: 20,
    months: 2,
    seed: 5,
    out: dir,
  });
  for (const file of readPlayerData(dir).archiveFiles) {
    const archive = JSON.parse(readFileSync(file, 'utf8')) as { games: { pgn: string }[] };
    const games = archive.games.map((game) => ({
      ...game,
      pgn: game.pgn.replace(/ \{\[%clk [^\]]*\]\}/g, ''),
    }));
    writeFileSync(file, JSON.stringify({ ...archive, games }));
  }
  return summary;
}

let current: Standin | null = null;
let currentLog = E2E_LOG_FILE;

/** Starts the stand-in on the browser tests' fixed port, with a fresh, empty log file. */
export const NO_GAMES_USERNAME = 'EmptyBoard';
export const E2E_NO_GAMES_DIR = join(root, '.e2e-data', 'no-games');

/** A player with a profile and ratings but not one monthly archive: the no-games view. */
export function ensureNoGamesPlayer(dir: string = E2E_NO_GAMES_DIR): void {
  rmSync(dir, { recursive: true, force: true });
  generateArchives({ username: NO_GAMES_USERNAME, games: 1, months: 1, seed: 5, out: dir });
  const name = NO_GAMES_USERNAME.toLowerCase();
  const games = join(dir, 'pub', 'player', name, 'games');
  for (const file of readPlayerData(dir).archiveFiles) rmSync(file);
  writeFileSync(join(games, 'archives'), JSON.stringify({ archives: [] }));
}

export async function startE2EStandin(
  options: { dataDir?: string; logFile?: string } = {},
): Promise<Standin> {
  if (current) await stopE2EStandin();
  const dataDir = options.dataDir ?? E2E_DATA_DIR;
  if (dataDir === E2E_DATA_DIR) ensureSampleData(dataDir);
  currentLog = options.logFile ?? E2E_LOG_FILE;
  mkdirSync(join(currentLog, '..'), { recursive: true });
  writeFileSync(currentLog, '');
  current = await startStandin({
    dataDir,
    logFile: currentLog,
    port: E2E_STANDIN_PORT,
    webSite: true,
  });
  return current;
}

export async function stopE2EStandin(): Promise<void> {
  const s = current;
  current = null;
  await s?.close();
}

function running(): Standin {
  if (!current) throw new Error('The stand-in is not running: call startE2EStandin() first.');
  return current;
}

/** Changes only the faults named; `null` switches one off. */
export function setFaults(faults: Partial<Faults>): void {
  running().setFaults(faults);
}

/** Switches every fault off and forgets the requests seen so far. */
export function resetStandin(): void {
  const s = running();
  s.setFaults(NO_FAULTS);
  s.clearRequests();
}

/** The most requests to the published-data paths open at one time since the last reset. */
export function maxInFlight(): number {
  return running().maxInFlight();
}

/** Request paths received since the start or the last reset, in order. */
export function requestsSeen(): string[] {
  return [...running().requests];
}

export interface LoggedPost {
  path: string;
  body: Record<string, unknown>;
}

/** The POST bodies logged since the stand-in started. */
export function readLog(): LoggedPost[] {
  if (!existsSync(currentLog)) return [];
  return readFileSync(currentLog, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as LoggedPost);
}

/**
 * The sample player's statistics tree, counted in Node by the literal reference (not by the core
 * the app runs), over the archives in the order of the archive list, so that a test knows what
 * every view must show.
 */
export function countSampleTree(dir: string = E2E_DATA_DIR, now: Date = new Date()): AppStats {
  const { username, archiveFiles } = readPlayerData(dir);
  const appStats = reference.createAppStats();
  for (const file of archiveFiles) {
    const { games } = JSON.parse(readFileSync(file, 'utf8')) as { games?: unknown[] };
    reference.getStructuredData({ games: games ?? [], username, appStats, now });
  }
  return appStats;
}
