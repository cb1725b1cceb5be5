// What the web build's loading can break: the first script holds only the home screen, routes
// fetch their code with a loading state (and survive a failed fetch), the no-games animation
// loads its own player, and after one visit the app opens with no network at all.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { appUrl, launch, trackConsoleErrors } from '@e2e/browser';
import { PHONE, TAB_SCREENS, tab } from '@e2e/phoneScreens';
import {
  E2E_NO_GAMES_DIR,
  ensureNoGamesPlayer,
  NO_GAMES_USERNAME,
  SAMPLE_USERNAME,
  startE2EStandin,
  stopE2EStandin,
} from '@e2e/standin';

let browser: Browser;
before(async () => {
  await startE2EStandin();
  browser = await launch();
});
after(async () => {
  await browser?.close();
  await stopE2EStandin();
});

/**
 * Matches the analysis route's script by its name and hexadecimal hash. It is tested against bare
 * paths and also used to intercept whole addresses, so it is anchored only at the end.
 */
const ROUTE_CHUNK = /\/_expo\/static\/js\/web\/AnalysisScreen-[0-9a-f]+\.js$/;
/**
 * Scripts that must not come with the first load. The part after the name is left open, so a match
 * does not depend on the form of the hash.
 */
const LAZY_CHUNK = /\/(AnalysisScreen|FeedbackPage|Beta|NoGamesPlayer)[^/]*\.js$/;
const home = (page: Page) => page.getByText('Enter your Chess.com username');

async function newPage(
  options: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  // Each call makes a new context with empty storage and cache, and the caller closes it.
  const context = await browser.newContext({ viewport: PHONE, ...options });
  return { context, page: await context.newPage() };
}

async function fetchPlayer(page: Page, username: string): Promise<void> {
  await page.getByLabel('Username').fill(username);
  await page.getByRole('button', { name: 'Fetch Games' }).click();
}

test('the home screen loads without the other routes, the charts, the board or the animation', async () => {
  // With service workers blocked, no worker can answer a request or fill a cache during the count.
  const { context, page } = await newPage({ serviceWorkers: 'block' });
  const errors = trackConsoleErrors(page);
  const requested: string[] = [];
  // Listening starts before the navigation so that the very first scripts are counted. Only the
  // path is kept, without host or query.
  page.on('request', (r: Request) => requested.push(new URL(r.url()).pathname));
  await page.goto(appUrl());
  await home(page).waitFor();
  // A snapshot taken as soon as the home screen shows. Chunks requested later are not held against
  // the first load.
  const routeChunks = requested.filter((p) => LAZY_CHUNK.test(p));
  assert.deepEqual(routeChunks, [], 'no route but the home screen comes with the first scripts');
  await page.waitForLoadState('networkidle');
  // Fonts in the icons folder are allowed; another font or a wasm file requested by the time the
  // network is idle fails the test.
  assert.deepEqual(
    requested.filter((p) => /\.(ttf|wasm)$/.test(p) && !p.startsWith('/assets/src/assets/icons/')),
    [],
  );
  await fetchPlayer(page, SAMPLE_USERNAME);
  await tab(page, 'Insight').waitFor({ timeout: 60_000 });
  // Also proves that the pattern matches the real chunk name; if it matched nothing, its absence
  // from the first load would mean little.
  assert.ok(requested.some((p) => ROUTE_CHUNK.test(p)));
  assert.ok(!requested.some((p) => p.endsWith('.wasm')), 'the animation player waits for its view');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a route shows a loading state while its code comes, and a failed fetch can be retried', async () => {
  // Routes are intercepted here, before any service worker could answer.
  const { context, page } = await newPage({ serviceWorkers: 'block' });
  let release = () => {};
  // The promise runs its function at once, so `release` is the real resolver before the route
  // handler can need it.
  const held = new Promise<void>((ok) => (release = ok));
  let failNext = true;
  await page.route(ROUTE_CHUNK, async (route) => {
    // The first request for the chunk is cut off as if offline; later ones wait until the test
    // lets them go.
    if (failNext) {
      failNext = false;
      await route.abort('internetdisconnected');
      return;
    }
    // Holding the request keeps the loading state on screen while both of its signs are checked.
    // Without it the code could arrive first.
    await held;
    await route.continue();
  });
  await page.goto(appUrl());
  await fetchPlayer(page, SAMPLE_USERNAME);
  await page
    .getByText('This page could not be loaded. Check your connection and try again.')
    .waitFor();
  await page.getByRole('button', { name: 'Try Again' }).click();
  await page.getByText('Loading...', { exact: true }).waitFor({ state: 'visible' });
  await page.getByLabel('Loading').first().waitFor({ state: 'visible' });
  release();
  await tab(page, 'Insight').waitFor({ timeout: 60_000 });
  await context.close();
});

test('a player with no games sees the animation, drawn by its own player and renderer', async () => {
  ensureNoGamesPlayer();
  // Serves the folder of the player without games until the `finally` block brings back the usual
  // data, even when a check fails.
  await startE2EStandin({ dataDir: E2E_NO_GAMES_DIR });
  try {
    const { context, page } = await newPage({ serviceWorkers: 'block' });
    const errors = trackConsoleErrors(page);
    const wasm: number[] = [];
    page.on('response', (r) => {
      if (new URL(r.url()).pathname.endsWith('.wasm')) wasm.push(r.status());
    });
    await page.goto(appUrl());
    await fetchPlayer(page, NO_GAMES_USERNAME);
    await page.getByText('No Games Found').waitFor({ timeout: 30_000 });
    const canvas = page.locator('canvas').first();
    await canvas.waitFor({ state: 'visible' });
    const box = await canvas.boundingBox();
    assert.ok(box && box.width >= 100 && box.height >= 100, `canvas ${JSON.stringify(box)}`);
    // Drawn: some pixel of the canvas is not blank.
    await page.waitForFunction(() => {
      const c = document.querySelector('canvas');
      if (!c || c.width === 0) return false;
      // The picture is copied to a 2D canvas of its own, since a canvas already drawn through
      // another kind of context gives no 2D context to read from.
      const probe = document.createElement('canvas');
      probe.width = c.width;
      probe.height = c.height;
      const g = probe.getContext('2d');
      if (!g) return false;
      g.drawImage(c, 0, 0);
      const { data } = g.getImageData(0, 0, c.width, c.height);
      // Pixels are four bytes each with alpha last, so indexes 3, 7, 11 and so on are read. One
      // value above zero means that something was drawn.
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
      return false;
    });
    // Exactly one wasm response, and a successful one: a second download or a failed status breaks
    // the equality.
    assert.deepEqual(wasm, [200]);
    await page.getByRole('button', { name: 'Go Back' }).click();
    await home(page).waitFor({ state: 'visible' });
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await startE2EStandin();
  }
});

test('after one visit the app opens with no network and reopens the saved analysis', async () => {
  const { context, page } = await newPage({ serviceWorkers: 'allow' });
  const errors: string[] = [];
  // Only uncaught exceptions are collected, because requests that fail offline can write console
  // errors of their own.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(appUrl());
  await fetchPlayer(page, SAMPLE_USERNAME);
  await tab(page, 'Insight').waitFor({ timeout: 60_000 });
  // The worker is active once it has precached every file of the export.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.goBack();
  // Cards show the username in lower case.
  const card = page.getByText(SAMPLE_USERNAME.toLowerCase(), { exact: true });
  await card.waitFor();
  // The saved record must have reached the browser's database before the reload.
  await page.waitForTimeout(2000);

  await context.setOffline(true);
  // Stopped in addition to going offline, so neither the page nor a worker can still reach a
  // server.
  await stopE2EStandin();
  await page.reload();
  await card.waitFor({ timeout: 30_000 });
  await card.click();
  for (const [name, testID] of TAB_SCREENS) {
    await tab(page, name).click();
    await page.getByTestId(testID).waitFor({ state: 'visible' });
  }
  // The Explorer's board, with its pieces' images, came from the precache too.
  const piece = page.locator('img[src*="/assets/src/board/assets/"]').first();
  // Attached is enough here, as the next check looks at the image data and not at its visibility.
  await piece.waitFor({ state: 'attached' });
  // `complete` is also true for an image that failed to load, so the natural width has to be above
  // zero as well.
  assert.ok(await piece.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0));

  // A deep link opens offline as well: any address of the app is its page.
  await page.goto(appUrl(`/insights/${SAMPLE_USERNAME.toLowerCase()}`));
  await tab(page, 'Insight').waitFor({ timeout: 30_000 });
  assert.deepEqual(errors, []);
  await context.close();
  await startE2EStandin();
});
