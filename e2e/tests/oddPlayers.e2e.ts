import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { PIE_PANELS } from '@/tabs/insight/piePanelTable';
import {
  DAY_WEEK_TEXT_MAPPING,
  TIME_DAY_TEXT_MAPPING,
  WIN_TEXT_MAPPING,
} from '@/tabs/insight/praiseTexts';
import { appUrl, launch, trackErrors } from '@e2e/browser';
import {
  E2E_OLD_DIR,
  ensureOldPlayer,
  ensureSampleData,
  FOREIGN_AVATAR,
  OLD_USERNAME,
  requestsSeen,
  resetStandin,
  SAMPLE_USERNAME,
  startE2EStandin,
  stopE2EStandin,
} from '@e2e/standin';

// Players whose data the ordinary sample never has: one whose games all lie years back, with a
// picture on a foreign host, and a name linked with white space around it.

let browser: Browser;

before(async () => {
  ensureSampleData();
  ensureOldPlayer();
  browser = await launch();
});
after(async () => {
  await browser?.close();
  await stopE2EStandin();
});

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Returns only once the Insight tab exists, so callers can query the tabs' contents straight away.
 * The long limit covers a whole import.
 */
async function fetchPlayer(page: Page, username: string): Promise<void> {
  await page.goto(appUrl());
  await page.getByLabel('Username').fill(username);
  await page.getByRole('button', { name: 'Fetch Games' }).click();
  await tab(page, 'Insight').waitFor({ timeout: 60_000 });
}

/** Polls until the locator matches nothing, then asserts it. */
async function gone(locator: Locator, what: string): Promise<void> {
  // Waits up to five seconds, since the old content may stay until the redraw. The count is taken
  // once more after the loop, so running out of time fails with the caller's message.
  const deadline = Date.now() + 5000;
  while ((await locator.count()) > 0 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.equal(await locator.count(), 0, what);
}

/**
 * Gathers the fixed sentences from the app's own tables, so a reworded sentence is still looked
 * for. Panels whose praise is not a plain string add nothing to the list.
 */
const PRAISE = [
  ...Object.values(WIN_TEXT_MAPPING),
  ...Object.values(TIME_DAY_TEXT_MAPPING),
  ...Object.values(DAY_WEEK_TEXT_MAPPING),
  ...Object.values(PIE_PANELS).flatMap(({ praise }) =>
    typeof praise === 'string' ? [praise] : [],
  ),
];

test('a bucket without games shows an empty state on every tab, and no sentence of none', async () => {
  await startE2EStandin({ dataDir: E2E_OLD_DIR });
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors = trackErrors(page);
  await fetchPlayer(page, OLD_USERNAME);

  const insight = page.getByTestId('insights-screen');
  // All time has games: the verdict and the praise are said.
  await insight.getByLabel(/^You are good at playing with/).waitFor();
  await insight.getByRole('radio', { name: 'Last 30 Days', exact: true }).click();
  // Doubles as the wait for the redraw: once the verdict has gone, the single counts below read
  // the panels of the new period and not the old ones.
  await gone(insight.getByLabel(/^You are good at playing with/), 'no colour verdict');
  for (const line of PRAISE) {
    assert.equal(await insight.getByText(line, { exact: true }).count(), 0, line);
  }
  assert.equal(await insight.getByText(/Total - 0 Games/).count(), 0, 'no total of none');
  assert.ok((await insight.getByText('No Games Found').count()) >= 8);

  await tab(page, 'Openings').click();
  const openings = page.getByTestId('openings-screen');
  // Here the empty bucket is reached through a time class, with the period left as it was.
  await openings.getByRole('button', { name: 'Bullet', exact: true }).click();
  await openings.getByText('No Games Found').waitFor();
  await gone(openings.getByTestId('opening-row'), 'no opening card');
  assert.equal(await openings.getByTestId('banner-slot').count(), 0, 'no ad slot between none');
  assert.equal(await openings.getByText(/Total - /).count(), 0);

  await tab(page, 'Stats').click();
  const stats = page.getByTestId('stats-screen');
  // Seeing the sentence first gives its later absence a meaning: it went because of the chosen
  // time class, not because the tab had yet to draw.
  await stats.getByText('You have spent around', { exact: false }).waitFor();
  // The first time-class selector is the figures' own; the trends have one of their own below.
  await stats.getByRole('button', { name: 'Bullet', exact: true }).first().click();
  // The ^ binds only to the second alternative: the time sentence may stand anywhere in a text,
  // while the moves lines must begin with Moves/win or Moves/loss.
  await gone(stats.getByText(/You have spent around|^Moves\/(win|loss)/), 'no time or moves');
  await stats.getByRole('radio', { name: 'Last 30 Days', exact: true }).click();
  await gone(stats.getByText(/ days? played\.$/), 'no rating line of none');
  assert.ok((await stats.getByText('No Games Found').count()) >= 3);

  await tab(page, 'Explorer').click();
  const explorer = page.getByTestId('explorer-screen');
  // Rows must be there for all time before the period is narrowed, or their absence afterwards
  // would prove nothing.
  await explorer.getByTestId('explorer-move-row').first().waitFor();
  await explorer.getByRole('radio', { name: 'Last 30 Days', exact: true }).click();
  await explorer.getByText('No games reached this position').waitFor();
  await gone(explorer.getByTestId('explorer-move-row'), 'no continuation');
  assert.deepEqual(errors, []);
  await page.close();
});

test('a picture on a foreign host is never requested: the initial stands in', async () => {
  await startE2EStandin({ dataDir: E2E_OLD_DIR });
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const foreign: string[] = [];
  // Compares host names only, so any path, port or query on the foreign host is caught, whether or
  // not the request succeeds.
  page.on('request', (request) => {
    if (new URL(request.url()).hostname === new URL(FOREIGN_AVATAR).hostname) {
      foreign.push(request.url());
    }
  });
  await fetchPlayer(page, OLD_USERNAME);
  const profile = page.getByTestId('insights-screen').getByTestId('avatar-placeholder');
  await profile.waitFor();
  assert.equal(await profile.innerText(), 'O');
  assert.equal(await page.getByRole('img', { name: `Picture of ${OLD_USERNAME}` }).count(), 0);

  // The saved card on the home screen draws the picture separately, so the list of foreign
  // requests is judged only after both places have shown their placeholder.
  await page.getByRole('button', { name: 'Back' }).click();
  const card = page.getByLabel(`Open saved insights of ${OLD_USERNAME.toLowerCase()}`);
  await card.getByTestId('avatar-placeholder').waitFor({ timeout: 30_000 });
  assert.deepEqual(foreign, []);
  await page.close();
});

test('a picture on the configured image host is loaded', async () => {
  await startE2EStandin();
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const pictures: number[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/avatar.png') pictures.push(response.status());
  });
  await fetchPlayer(page, SAMPLE_USERNAME);
  const insight = page.getByTestId('insights-screen');
  await insight
    .getByRole('img', { name: `Picture of ${SAMPLE_USERNAME}` })
    .first()
    .waitFor();
  assert.equal(await insight.getByTestId('avatar-placeholder').count(), 0);
  // Only the first response is judged. If no picture was requested the slice is empty and the
  // assertion fails; a repeated load later, with whatever status, does not matter.
  assert.deepEqual(pictures.slice(0, 1), [200]);
  await page.close();
});

test('a linked name with white space around it is used trimmed', async () => {
  await startE2EStandin();
  resetStandin();
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors = trackErrors(page);
  // Encoding turns the two leading spaces and the trailing one into %20, so they reach the app as
  // part of the name and are not lost from the address.
  await page.goto(appUrl(`/insights/${encodeURIComponent(`  ${SAMPLE_USERNAME} `)}`));
  await page
    .getByText(`No saved insights for ${SAMPLE_USERNAME}. Import the games from Chess.com now?`)
    .waitFor({ timeout: 30_000 });
  // The address is made to show the trimmed name (in place: no navigation).
  await page.waitForFunction(
    (path) => window.location.pathname === path,
    `/insights/${SAMPLE_USERNAME}`,
  );
  await page.getByRole('button', { name: 'Import Games' }).click();
  await tab(page, 'Insight').waitFor({ timeout: 60_000 });
  await page.getByText(SAMPLE_USERNAME, { exact: true }).first().waitFor();

  const player = requestsSeen().filter((path) => path.startsWith('/pub/player/'));
  // Guards the loop below, which would pass without checking anything if the list were empty.
  assert.ok(player.length > 3, 'the player was fetched');
  assert.ok(player.includes(`/pub/player/${SAMPLE_USERNAME}`), 'the profile, by the trimmed name');
  for (const path of player) {
    // The archive list names the months in lower case.
    assert.ok(path.toLowerCase().startsWith(`/pub/player/${SAMPLE_USERNAME.toLowerCase()}`), path);
    // A space may show up raw or still encoded in a path, so both forms are ruled out.
    assert.ok(!/%20|\s/.test(path), path);
  }
  // Going back shows that the import was saved under the trimmed, lower-case name.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByLabel(`Open saved insights of ${SAMPLE_USERNAME.toLowerCase()}`).waitFor({
    timeout: 30_000,
  });
  assert.deepEqual(errors, []);
  await page.close();
});
