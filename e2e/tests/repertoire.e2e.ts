import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { parseGame } from '@mliebelt/pgn-parser';
import type { Browser, Page } from 'playwright-core';

import { analyseArchives, type GameTable, repertoire } from '@/analysis';
import { expectedPgnTree, pgnTreeOf } from '@/test/analysis/pgnTree';
import { readPlayerData } from '@/test/playerData';
import { appUrl, launch, trackErrors } from '@e2e/browser';
import { E2E_DATA_DIR, ensureSampleData, startE2EStandin } from '@e2e/standin';

// The sample player's repertoire, made in Node by the core the app runs: what the download holds.

let browser: Browser;
let standin: { close(): unknown };
let username: string;
let table: GameTable;

before(async () => {
  const sample = ensureSampleData();
  username = sample.username;
  const { archiveFiles } = readPlayerData(E2E_DATA_DIR);
  table = analyseArchives(
    archiveFiles.map((file) => JSON.parse(readFileSync(file, 'utf8'))),
    { username: sample.username, now: new Date() },
  );
  standin = await startE2EStandin();
  browser = await launch();
});
after(async () => {
  await browser?.close();
  await standin?.close();
});

const explorer = (page: Page) => page.getByTestId('explorer-screen');

/**
 * Works whether or not the player is already saved in this browser page: the address leads either
 * to the import prompt or straight to the tabs.
 */
async function openRepertoire(page: Page): Promise<void> {
  await page.goto(appUrl(`/insights/${encodeURIComponent(username.toLowerCase())}`));
  const start = page.getByRole('button', { name: 'Import Games' });
  const tab = page.getByRole('tab', { name: 'Explorer', exact: true });
  // isVisible answers at once without waiting, so one of the two elements must be on screen before
  // it is asked. first() keeps the wait valid if both match.
  await start.or(tab).first().waitFor({ timeout: 60_000 });
  if (await start.isVisible()) await start.click();
  await tab.waitFor({ timeout: 60_000 });
  await tab.click();
  // The switch shows once the positions are indexed.
  const view = explorer(page).getByRole('switch', { name: 'Repertoire' });
  await view.waitFor({ timeout: 60_000 });
  await view.click();
  await explorer(page).getByTestId('explorer-repertoire').waitFor();
}

test('the repertoire downloads as a PGN that reads back as the tree', async () => {
  // These choices must equal what the Explorer shows when it is opened, since the test changes no
  // filter there.
  const expected = repertoire(table, { period: 'all', timeClass: 'all', color: 'white' });
  assert.ok(expected.length > 0, 'the sample player has a repertoire as White');
  const page = await browser.newPage({ acceptDownloads: true });
  const errors = trackErrors(page);
  await openRepertoire(page);
  const first = expected[0]!;
  // For a first move e4 with 120 games the pattern is ^1\. e4: 120 games, so the wait also checks
  // the figure on screen against the one computed in Node.
  await explorer(page)
    .getByRole('button', { name: new RegExp(`^1\\. ${first.san}: ${first.games} games`) })
    .waitFor();
  const exportButton = explorer(page).getByRole('button', {
    name: 'Download PGN of the repertoire',
  });
  // The wait for the download is set up before the click, so a download that starts at once is not
  // missed.
  const [download] = await Promise.all([page.waitForEvent('download'), exportButton.click()]);
  // The app's table is under the name as the address gives it.
  const fileName = `repertoire-${username.toLowerCase()}-white.pgn`;
  assert.equal(download.suggestedFilename(), fileName);
  const text = readFileSync((await download.path())!, 'utf8');
  const game = parseGame(text, { startRule: 'game' });
  // Trees are compared and not text, so spacing and line breaks in the PGN do not matter, but a
  // missing or misplaced variation does.
  assert.deepEqual(pgnTreeOf(game.moves), expectedPgnTree(expected));
  await page.getByText(`Downloaded ${fileName}.`).waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});
