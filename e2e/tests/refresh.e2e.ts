import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appUrl, launch, trackErrors } from '@e2e/browser';
import { ensureSampleData, SAMPLE_USERNAME, startE2EStandin } from '@e2e/standin';
import { appendSampleMonth, clearAppendedMonths } from '@e2e/standinMonths';

let browser: Browser;
let standin: { close(): unknown };

before(async () => {
  ensureSampleData();
  standin = await startE2EStandin();
  browser = await launch();
});
after(async () => {
  await clearAppendedMonths().catch(() => undefined);
  await browser?.close();
  await standin?.close();
});

const key = SAMPLE_USERNAME.toLowerCase();

/** The number of games as White the Explorer lists at the start position. */
async function whiteGames(page: Page): Promise<number> {
  // Leaves the page on the Explorer tab. From "Showing 20 of 431 games" it takes 431, the total
  // and not the number of rows listed.
  await page.getByRole('tab', { name: 'Explorer', exact: true }).click();
  const games = page.getByTestId('explorer-games');
  const text = await games.getByText(/^Showing \d+ of \d+ games?$/).innerText();
  return Number(/of (\d+)/.exec(text)?.[1]);
}

test('a saved analysis refreshed after a month of new games holds them all', async () => {
  // A month left by an interrupted run would already be in the first import, and the counts below
  // would no longer fit.
  await clearAppendedMonths();
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = trackErrors(page);
  await page.goto(appUrl('/'));
  await page.getByLabel('Username').fill(SAMPLE_USERNAME);
  await page.getByRole('button', { name: 'Fetch Games' }).click();
  await page.getByRole('tab', { name: 'Insight' }).waitFor({ timeout: 60_000 });
  await page.getByText('Saved', { exact: true }).waitFor({ timeout: 30_000 });
  const before = await whiteGames(page);
  await page.getByRole('button', { name: 'Back' }).click();

  const appended = await appendSampleMonth({ games: 25 });
  assert.equal(appended.added, 25);
  assert.ok(appended.newMonth, 'a month the saved analysis never saw');
  // The new month is next month: the app fetches no month after the current one, so its clock
  // moves into that month.
  const [year, month] = appended.month.split('/').map(Number) as [number, number];
  // Date.UTC counts months from zero: 2031/04 becomes (2031, 3, 15, 12), noon on 15 April. The
  // middle of the month falls in the same month in every time zone.
  await page.clock.setSystemTime(new Date(Date.UTC(year, month - 1, 15, 12)));
  await page.getByRole('button', { name: `Refresh the saved insights of ${key}` }).click();
  await page.getByText('25 new games added').waitFor({ timeout: 30_000 });

  await page.getByLabel(`Open saved insights of ${key}`).click();
  await page.getByRole('tab', { name: 'Insight' }).waitFor({ timeout: 60_000 });
  const afterRefresh = await whiteGames(page);
  // The Explorer counts White's games only, so the 25 added games may raise the total by anything
  // from 0 to 25: from 200, a result of 200 to 225 passes.
  assert.ok(afterRefresh >= before && afterRefresh <= before + 25, `${before} → ${afterRefresh}`);

  // Nothing new since: a second refresh, from the insights screen, adds nothing.
  await page.getByRole('button', { name: `Refresh the saved insights of ${key}` }).click();
  await page.getByText('No new games').waitFor({ timeout: 30_000 });
  assert.equal(await whiteGames(page), afterRefresh);
  assert.deepEqual(errors, []);
  await page.close();
});
