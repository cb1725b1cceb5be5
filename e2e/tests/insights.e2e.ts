import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appUrl, launch, trackErrors } from '@e2e/browser';
import {
  ensureSampleData,
  readLog,
  resetStandin,
  SAMPLE_USERNAME,
  setFaults,
  startE2EStandin,
  stopE2EStandin,
} from '@e2e/standin';

let browser: Browser;
let archives: string[];

before(async () => {
  archives = ensureSampleData().archives;
  await startE2EStandin();
  browser = await launch();
});
afterEach(async () => {
  await startE2EStandin();
  resetStandin();
});
after(async () => {
  await browser.close();
  await stopE2EStandin();
});

async function fetchPlayer(page: Page, username: string): Promise<void> {
  await page.goto(appUrl());
  await page.getByLabel('Username').fill(username);
  await page.getByRole('button', { name: 'Fetch Games' }).click();
}

const home = (page: Page) => page.getByText('Enter your Chess.com username');

test('a typed player is imported, saved, and reopens with the service stopped', async () => {
  const page = await browser.newPage();
  const errors = trackErrors(page);
  // The delay keeps the import running long enough for the progress texts waited for below to be
  // caught on screen.
  setFaults({ latencyMs: 150 });
  await fetchPlayer(page, SAMPLE_USERNAME);

  await page.getByText('Importing and Processing your Games...').waitFor();
  await page.getByText(/^\d+% Completed$/).waitFor();
  await page.getByRole('tab', { name: 'Insight' }).waitFor({ timeout: 60_000 });
  for (const tab of ['Openings', 'Stats', 'Explorer']) {
    await page.getByRole('tab', { name: tab }).waitFor();
  }
  // With no logged request to that path, find gives undefined and the comparison fails, so this
  // also proves that the report was sent.
  assert.deepEqual(readLog().find((p) => p.path === '/usage-log')?.body, {
    name: SAMPLE_USERNAME,
    isFetched: true,
  });

  await page.goBack();
  await home(page).waitFor({ state: 'visible' });
  // A locator is looked up anew on each use, so this one still finds the card after the reload
  // below.
  const card = page.getByText(SAMPLE_USERNAME.toLowerCase(), { exact: true });
  await card.waitFor();

  // The saved record must survive a reload, i.e. have reached the browser's database.
  await page.waitForTimeout(3000);
  await page.reload();
  await card.waitFor();

  // The listener is attached only now, after the import and the reload, so the list holds just
  // what reopening the card requests. Any path under /pub/ counts, even if the request fails
  // because nothing answers.
  await stopE2EStandin();
  const chessRequests: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/pub/')) chessRequests.push(r.url());
  });
  await card.click();
  await page.getByRole('tab', { name: 'Insight' }).waitFor();
  assert.deepEqual(chessRequests, []);
  assert.deepEqual(errors, []);
});

test('an unknown player is reported and the home screen shows again', async () => {
  const page = await browser.newPage();
  await fetchPlayer(page, 'NoSuchPlayer42');
  await page.getByText('User NoSuchPlayer42 not found').waitFor();
  await home(page).waitFor({ state: 'visible' });
});

test('a failing archive is reported and nothing is saved', async () => {
  const page = await browser.newPage();
  setFaults({ failArchive: { month: archives[2]!, status: 404 } });
  await fetchPlayer(page, SAMPLE_USERNAME);
  await page.getByText('Chess.com refused the request (status 404)').waitFor({ timeout: 30_000 });
  await home(page).waitFor({ state: 'visible' });
  // count() reads the page once without waiting, so the pause gives a wrongly saved entry time to
  // appear.
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('Previous Insights').count(), 0);
});

async function backgroundOf(page: Page): Promise<string> {
  await home(page).waitFor();
  return home(page).evaluate((el) => {
    // An element without a background of its own computes to a transparent colour, so the walk
    // climbs to the nearest ancestor that paints one. If it passes the root, the result is 'none'.
    for (let node: Element | null = el; node; node = node.parentElement) {
      const color = getComputedStyle(node).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
    }
    return 'none';
  });
}

test('the theme follows the system colour scheme', async () => {
  const page = await browser.newPage();
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto(appUrl());
  assert.equal(await backgroundOf(page), 'rgb(254, 252, 242)');

  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(300);
  const dark = await backgroundOf(page);
  assert.notEqual(dark, 'rgb(254, 252, 242)');
  // Takes the first three numbers of the colour: rgb(20, 20, 20) sums to 60 and passes, while the
  // light theme's 254 + 252 + 242 = 748 would not.
  const [r, g, b] = dark.match(/\d+/g)!.map(Number);
  assert.ok(r! + g! + b! < 150, `dark background expected, got ${dark}`);
});
