import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { generateArchives } from '@/test/generator';
import { appUrl, launch, trackErrors } from '@e2e/browser';
import { startE2EStandin, stopE2EStandin } from '@e2e/standin';

// Players small enough that an analysis takes a moment, so that several fit in one test.
const PLAYERS = ['StoreCharlie', 'StoreAlpha', 'StoreEcho', 'StoreBravo', 'StoreDelta'] as const;
/**
 * Kept apart from the five above, so that a test can go past the limit of five with a name not yet
 * saved.
 */
const MORE = ['StoreFoxtrot', 'StoreGolf'] as const;
const dataDir = join(__dirname, '..', '..', '.e2e-data', 'store-players');

let browser: Browser;

before(async () => {
  // The index runs over both lists joined, so the seeds are 11 for StoreCharlie up to 17 for
  // StoreGolf and no two players share one.
  [...PLAYERS, ...MORE].forEach((username, seed) =>
    generateArchives({ username, games: 40, months: 2, seed: seed + 11, out: dataDir }),
  );
  await startE2EStandin({ dataDir });
  browser = await launch();
});
after(async () => {
  await browser.close();
  await stopE2EStandin();
});

const home = (page: Page) => page.getByText('Enter your Chess.com username');
/**
 * `key` is the username in lower case, as in 'storeecho' for StoreEcho.
 */
const cardOf = (page: Page, key: string) => page.getByLabel(`Open saved insights of ${key}`);
const damagedCards = (page: Page) => page.getByText('This saved analysis is damaged');

/** From "Home", analyses `username` and waits until the tabs show. */
async function startAnalysis(page: Page, username: string): Promise<void> {
  await home(page).waitFor();
  await page.getByLabel('Username').fill(username);
  await page.getByRole('button', { name: 'Fetch Games' }).click();
  // The tabs show only after the games are fetched and analysed, hence the long timeout. They do
  // not mean that the analysis is saved.
  await page.getByRole('tab', { name: 'Insight' }).waitFor({ timeout: 60_000 });
}

/** Analyses `username`, waits for its save to be reported, and goes back to "Home". */
async function analyse(page: Page, username: string, note = 'Saved'): Promise<void> {
  await startAnalysis(page, username);
  // Exact, because a loose match ignores case and accepts parts of a text, so 'Saved' would also
  // match words such as "This saved analysis is damaged".
  await page.getByText(note, { exact: true }).waitFor();
  await page.goBack();
  await home(page).waitFor();
}

/** The keys of the saved cards on "Home", damaged ones included, once the list has settled. */
async function listedKeys(page: Page): Promise<string[]> {
  await home(page).waitFor();
  // A card that should be absent gives nothing to wait for, so the list gets a fixed pause to
  // settle.
  await page.waitForTimeout(300);
  const labels = await page
    .getByLabel(/^(Open saved|Damaged saved) insights of /)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  // "Open saved insights of storealpha" becomes "storealpha". Sorting drops the order on screen,
  // so callers compare which keys exist and not how they are arranged.
  return labels.map((label) => label.replace(/^.* insights of /, '')).sort();
}

/** Runs `change` on the stored value under `key` of a store's IndexedDB database. */
function changeStored(page: Page, key: string, change: 'flip' | 'read'): Promise<boolean> {
  // The function runs inside the page and cannot see variables of this file, so the key and the
  // mode travel as its argument.
  return page.evaluate(
    ([name, how]) =>
      new Promise<boolean>((resolve, reject) => {
        // No version is given, so the database opens at its present one. The app must have created
        // the 'values' store before this is called.
        const request = indexedDB.open('kv-prev-analysis-storage');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const tx = request.result.transaction('values', 'readwrite');
          const values = tx.objectStore('values');
          const get = values.get(name);
          get.onsuccess = () => {
            const bytes = get.result as Uint8Array | undefined;
            if (bytes && how === 'flip') {
              const copy = bytes.slice();
              // Flips one bit of the middle byte and leaves the length alone: with 1001 bytes,
              // index 500 changes, say from 0x41 to 0x01.
              copy[Math.floor(copy.length / 2)]! ^= 0x40;
              values.put(copy, name);
            }
            // Resolves when the transaction completes, not when the value is read, so a reload
            // straight afterwards finds the changed bytes. The result tells whether a record was
            // there.
            tx.oncomplete = () => resolve(bytes !== undefined);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, change] as const,
  );
}

/**
 * Pages given the same context share one storage; without a context the page gets a fresh, empty
 * one.
 */
async function newPage(context?: BrowserContext): Promise<Page> {
  const page = await (context ?? (await browser.newContext())).newPage();
  await page.goto(appUrl());
  return page;
}

test('a reload right after the tabs or the card appear keeps the analysis or the state before it', async () => {
  const page = await newPage();
  const errors = trackErrors(page);
  await analyse(page, PLAYERS[0]);

  await startAnalysis(page, PLAYERS[1]);
  // Nothing has waited for the save note, so the reload may fall before or after the save. Both
  // outcomes are accepted below, but a half-written record is not.
  await page.reload();
  await page.goto(appUrl());
  const keys = (await listedKeys(page)).join(',');
  assert.ok(
    keys === 'storecharlie' || keys === 'storealpha,storecharlie',
    `either the new analysis or the state before it, got ${keys}`,
  );
  assert.equal(await damagedCards(page).count(), 0);

  await startAnalysis(page, PLAYERS[2]);
  await page.goBack();
  // Here the card is the only sign waited for, so a card that appears must already stand for a
  // record that survives the reload and opens.
  await cardOf(page, 'storeecho').waitFor();
  await page.reload();
  await cardOf(page, 'storeecho').click();
  await page.getByRole('tab', { name: 'Insight' }).waitFor();
  assert.deepEqual(errors, []);
});

test('a sixth analysis removes the oldest, whatever the order of the names', async () => {
  const page = await newPage();
  // One after another, so the age order is Charlie, Alpha, Echo, Bravo, Delta. Removal by name
  // would drop Alpha, while removal by age drops Charlie.
  for (const username of PLAYERS) await analyse(page, username);
  assert.deepEqual(await listedKeys(page), PLAYERS.map((p) => p.toLowerCase()).sort());
  await analyse(page, MORE[0]);
  const expected = [...PLAYERS.slice(1), MORE[0]].map((p) => p.toLowerCase()).sort();
  assert.deepEqual(await listedKeys(page), expected);
  await page.reload();
  // Read again after a reload, so the removal must have reached the storage and not just the list
  // in memory.
  assert.deepEqual(await listedKeys(page), expected);
});

test('two pages saving one player each leave at most five, and each page hears of the other', async () => {
  const context = await browser.newContext();
  const first = await newPage(context);
  for (const username of PLAYERS.slice(0, 4)) await analyse(first, username);

  const second = await newPage(context);
  // Four are saved already, so the two parallel saves make six and one has to go, whichever page
  // finishes last.
  await Promise.all([analyse(first, MORE[0]), analyse(second, MORE[1])]);
  const third = await newPage(context);
  const keys = await listedKeys(third);
  assert.equal(keys.length, 5, `listed ${keys.join(',')}`);
  assert.ok(keys.includes('storefoxtrot') && keys.includes('storegolf'));
  // Both saves have completed, so the first page lists what the third one does.
  await cardOf(first, 'storegolf').waitFor();
  // The first page was never reloaded, so it can know of StoreGolf only by hearing of the second
  // page's save.
  assert.deepEqual(await listedKeys(first), keys);
});

test('a flipped byte shows the damaged card, and "Remove" deletes the record', async () => {
  const page = await newPage();
  await analyse(page, PLAYERS[0]);
  await analyse(page, PLAYERS[1]);
  assert.equal(await changeStored(page, 'storecharlie', 'flip'), true);
  await page.reload();

  await damagedCards(page).waitFor();
  assert.equal(await damagedCards(page).count(), 1);
  await cardOf(page, 'storealpha').waitFor();
  await page.getByLabel('Remove storecharlie').click();
  await damagedCards(page).waitFor({ state: 'detached' });
  assert.deepEqual(await listedKeys(page), ['storealpha']);
  // False means that no value is stored under the key, so the record itself is gone and not merely
  // its card.
  assert.equal(await changeStored(page, 'storecharlie', 'read'), false);
});

/** A fresh page whose origin gets `quotaSize` bytes (Chromium takes it before first use only). */
async function pageWithQuota(quotaSize: number): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Sent before the first navigation, while the origin has stored nothing yet.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(appUrl()).origin, quotaSize });
  await page.goto(appUrl());
  return page;
}

/**
 * Writes chunks into a database of its own until the browser refuses one for want of space. The
 * browser's own count of what is stored decides (Chromium's is not the files' size), so the disk is
 * filled rather than sized from a measured usage.
 */
function fillDisk(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('disk-filler');
      open.onupgradeneeded = () => open.result.createObjectStore('chunks');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // The bound is 10,000 chunks of 4096 bytes, about 41 MB, far above the 2 MB quota used below,
    // so an override without effect ends in the error after the loop.
    for (let written = 0; written < 10_000; written += 1) {
      const refusal = await new Promise<DOMException | null>((resolve) => {
        const tx = db.transaction('chunks', 'readwrite');
        // Random bytes do not compress, and each chunk has a new key, so the usage grows with each
        // round.
        tx.objectStore('chunks').put(crypto.getRandomValues(new Uint8Array(4096)), written);
        tx.oncomplete = () => resolve(null);
        // A refused write aborts its transaction. The error is resolved, not rejected, so that the
        // loop can tell a full disk from other failures.
        tx.onabort = () => resolve(tx.error);
      });
      // Keys start at 0, so a refusal at key 300 returns 300, the number of chunks stored.
      if (refusal?.name === 'QuotaExceededError') return written;
      if (refusal) throw refusal;
    }
    throw new Error('the quota was never reached');
  });
}

test('a full disk gives the out-of-space note and keeps the older analyses', async () => {
  // Room for two analyses and more; then the disk is filled to the last chunk it takes.
  const page = await pageWithQuota(2_000_000);
  await analyse(page, PLAYERS[0]);
  await analyse(page, PLAYERS[1]);
  assert.ok((await fillDisk(page)) > 0, 'the two analyses left no room at all');
  // Passing the failure text as the note makes the helper wait for that message instead of
  // 'Saved'.
  await analyse(page, PLAYERS[2], 'Could not save this analysis: the device is out of space');
  assert.deepEqual(await listedKeys(page), ['storealpha', 'storecharlie']);
  await page.reload();
  assert.deepEqual(await listedKeys(page), ['storealpha', 'storecharlie']);
  // Opening the oldest analysis shows that its record is still readable, not just listed.
  await cardOf(page, 'storecharlie').click();
  await page.getByRole('tab', { name: 'Insight' }).waitFor();
});
