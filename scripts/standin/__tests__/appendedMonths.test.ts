/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { generateArchives } from '@/test/generator';
import { call } from '@scripts/standin/test-support/rawHttp';
import { startStandin, type Standin } from '@scripts/standin/server';

const dataDir = mkdtempSync(join(tmpdir(), 'standin-append-'));
/**
 * The fixed `endMonth` makes the list end with 2024/12 whatever today's date is, so the next month
 * is 2025/01, across a change of year. The option is written with a hyphen, the listed months with
 * a slash.
 */
const summary = generateArchives({
  username: 'SampleKnight',
  games: 20,
  months: 2,
  seed: 5,
  out: dataDir,
  endMonth: '2024-12',
});
const archivesFile = join(dataDir, 'pub', 'player', 'sampleknight', 'games', 'archives');
/**
 * Read before anything is appended, to show later that appending and clearing leave the list on
 * disk as it was.
 */
const listedOnDisk = readFileSync(archivesFile, 'utf8');
let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ dataDir });
});
// The tests share one server. Without this, a month appended by one test would still be listed in
// the next, and an append that names no month would start from 2025/02 instead of 2025/01.
afterEach(() => standin.clearAppended());
afterAll(async () => {
  await standin.close();
  rmSync(dataDir, { recursive: true, force: true });
});

async function getJson(path: string): Promise<{ status: number; body: any }> {
  const { status, text } = await call(standin, 'GET', path);
  return { status, body: JSON.parse(text) };
}
/**
 * Reaches the same appended months over HTTP that `standin.appendMonth` and
 * `standin.clearAppended` change directly; the tests mix both ways.
 */
async function control(body: unknown): Promise<{ status: number; body: any }> {
  const { status, text } = await call(standin, 'POST', '/__control', JSON.stringify(body));
  return { status, body: JSON.parse(text) };
}
/**
 * Asks with capitals in the name while `listed` uses lower case, so both spellings have to be
 * served.
 */
const monthGames = async (month: string) =>
  (await getJson(`/pub/player/SampleKnight/games/${month}`)).body.games as { uuid: string }[];
const listed = async () =>
  (await getJson('/pub/player/sampleknight/games/archives')).body.archives as string[];
/**
 * The list holds full addresses with the name in lower case, so a month such as `2025/01` is
 * expanded before it is compared.
 */
const url = (month: string) => `${standin.url}/pub/player/sampleknight/games/${month}`;

describe('appending a month of games', () => {
  it('adds the month after the last one to the list and serves its games', async () => {
    const answer = await control({ appendMonth: { username: 'SampleKnight', games: 9, seed: 1 } });
    expect(answer).toEqual({
      status: 200,
      body: expect.objectContaining({
        ok: true,
        appended: { month: '2025/01', added: 9, newMonth: true },
      }),
    });
    expect(await listed()).toEqual([...summary.archives, '2025/01'].map(url));
    const games = await monthGames('2025/01');
    expect(games).toHaveLength(9);
    expect(JSON.stringify(games)).not.toContain('BASE/');
    const endTimes = (games as unknown as { end_time: number }[]).map((g) => g.end_time);
    // `Date.UTC` counts months from 0, so the games must end from 1 January 2025 up to, but not
    // including, 1 February. The division by 1000 is there because `end_time` is in seconds.
    expect(Math.min(...endTimes)).toBeGreaterThanOrEqual(Date.UTC(2025, 0, 1) / 1000);
    expect(Math.max(...endTimes)).toBeLessThan(Date.UTC(2025, 1, 1) / 1000);
  });

  it('grows a listed month without listing it twice, and keeps its own games first', async () => {
    const before = await monthGames('2024/12');
    // Appends twice to the same month, 4 and 3 games, so the second must add to the first and not
    // replace it: 7 more in all, with no `uuid` used twice.
    standin.appendMonth({ username: 'sampleknight', games: 4, seed: 2, month: '2024/12' });
    standin.appendMonth({ username: 'sampleknight', games: 3, seed: 3, month: '2024/12' });
    const after = await monthGames('2024/12');
    expect(after).toHaveLength(before.length + 7);
    expect(after.slice(0, before.length)).toEqual(before);
    expect(new Set(after.map((g) => g.uuid)).size).toBe(after.length);
    expect(await listed()).toEqual(summary.archives.map(url));
  });

  it('follows months appended before, and forgets them all when cleared', async () => {
    standin.appendMonth({ username: 'SampleKnight', games: 2, seed: 4 });
    // The first append took 2025/01, so this one has to count on from the appended month, not from
    // the last one on disk.
    expect(standin.appendMonth({ username: 'SampleKnight', games: 2, seed: 5 }).month).toBe(
      '2025/02',
    );
    await control({ clearAppended: true });
    expect(await listed()).toEqual(summary.archives.map(url));
    // A forgotten month still answers with JSON whose `games` is an empty list.
    expect(await monthGames('2025/01')).toEqual([]);
    expect(readFileSync(archivesFile, 'utf8')).toBe(listedOnDisk);
  });

  // `../etc` is refused for its form, while `nobody` is well formed but has no data here. The list
  // is read again after each refusal, to show that a refused request appends nothing.
  it.each([
    [{ appendMonth: { username: 'SampleKnight', games: 0, seed: 1 } }, /games/],
    [{ appendMonth: { username: 'SampleKnight', games: 3, seed: 1, month: '2025-13' } }, /month/],
    [{ appendMonth: { username: '../etc', games: 3, seed: 1 } }, /username/],
    [{ appendMonth: { username: 'nobody', games: 3, seed: 1 } }, /not served/],
    [{ appendMonth: 'yes' }, /appendMonth/],
  ])('refuses %j with a message', async (body, message) => {
    const answer = await control(body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(message);
    expect(await listed()).toEqual(summary.archives.map(url));
  });
});
