import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { appUrl, launch, trackErrors } from '@e2e/browser';
import {
  readLog,
  resetStandin,
  SAMPLE_USERNAME,
  setFaults,
  startE2EStandin,
  stopE2EStandin,
} from '@e2e/standin';

// The web store is encrypted, so the device identifier is learnt from what the service receives.
// One browser context plays the user's device throughout; the identifier must never change in it.

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * The comma and the double quotes have to arrive unchanged, so the exact comparison covers their
 * escaping as well.
 */
const FEATURES = 'Opening trees for black, and "weekly" reports';

let browser: Browser;
let device: BrowserContext;
/**
 * Undefined until the first test has posted; the tests that reuse the identifier assert it before
 * they start.
 */
let deviceId: string | undefined;

before(async () => {
  await startE2EStandin();
  browser = await launch();
  device = await browser.newContext();
});
// A fault set by one test must not reach the next, even when the test fails before undoing it.
afterEach(() => resetStandin());
after(async () => {
  await browser.close();
  await stopE2EStandin();
});

/**
 * Reads the log anew on each call, so a length taken before a click can be compared with one taken
 * after it.
 */
const feedbackPosts = () => readLog().filter((p) => p.path === '/feedback');

/** Waits for the service to log the next feedback post after the `seen` ones, as sent. */
async function nextPost(seen: number): Promise<string> {
  // Gives the post about ten seconds to arrive, in 200 rounds of 50 ms.
  for (let waited = 0; waited < 10_000; waited += 50) {
    const posts = feedbackPosts();
    if (posts.length > seen) {
      // A double submission that is already logged at this read fails here instead of passing as
      // one post.
      assert.equal(posts.length, seen + 1, 'one submission, one request');
      // The old count is also the index of the new post: with 2 seen, it is posts[2]. Turning the
      // body back into a string makes the order of its keys part of the comparison.
      return JSON.stringify(posts[seen]!.body);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('the feedback endpoint received nothing');
}

function idOf(posted: string): string {
  return (JSON.parse(posted) as { id: string }).id;
}

const home = (page: Page) => page.getByText('Enter your Chess.com username');

/** True once `key` of the web store `store` has been written to the browser's database. */
function reachedDatabase(page: Page, store: string, key: string): Promise<boolean> {
  // The callback runs inside the page and cannot see variables of this file, so the database name
  // and the key are handed over as an argument.
  return page.evaluate(
    async ([dbName, key]) => {
      // Opening a database that does not exist yet would create it without its object store.
      const names = (await indexedDB.databases()).map((d) => d.name);
      if (!names.includes(dbName)) return false;
      // Wraps the request's events in a promise. The failure branches resolve to false instead of
      // rejecting, so that the caller simply polls again.
      return new Promise<boolean>((resolve) => {
        const request = indexedDB.open(dbName);
        request.onerror = () => resolve(false);
        request.onsuccess = () => {
          const db = request.result;
          // Starting a transaction on an object store that does not exist would throw inside the
          // event handler and leave the promise unsettled.
          if (!db.objectStoreNames.contains('values')) {
            db.close();
            resolve(false);
            return;
          }
          const keys = db.transaction('values').objectStore('values').getAllKeys();
          keys.onsuccess = () => {
            // An open connection could block the app from upgrading or deleting the database
            // later, so it is closed before the answer is given.
            db.close();
            resolve(keys.result.includes(key));
          };
          keys.onerror = () => {
            db.close();
            resolve(false);
          };
        };
      });
    },
    [`kv-${store}`, key] as const,
  );
}

/**
 * Needed wherever a test goes on to depend on stored data, since the screen can be ready before
 * the write is done. It throws after about ten seconds, naming the store and the key.
 */
async function waitForStored(page: Page, store: string, key: string): Promise<void> {
  for (let waited = 0; waited < 10_000; waited += 100) {
    if (await reachedDatabase(page, store, key)) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`${store}/${key} never reached IndexedDB`);
}

/**
 * Works only from the home screen, whose prompt it waits for before opening the menu. The beta
 * form's heading differs from its menu entry: "Join Beta" leads to "Beta".
 */
async function openForm(page: Page, action: 'Feedback' | 'Join Beta'): Promise<void> {
  await home(page).waitFor({ state: 'visible' });
  await page.getByLabel('Open menu').click();
  await page.getByLabel(action, { exact: true }).click();
  await page.getByRole('heading', { name: action === 'Feedback' ? 'Feedback' : 'Beta' }).waitFor();
}

const nameField = (page: Page) => page.getByLabel('Name', { exact: true });
const featuresField = (page: Page) =>
  page.getByLabel("Features you'd like to see next", { exact: true });
const submitFeedback = (page: Page) => page.getByRole('button', { name: 'Submit Feedback' });

/**
 * The rating, the features text and the friends answer chosen here are the ones feedbackRecord
 * expects; change them together.
 */
async function fillFeedback(page: Page, name: string): Promise<void> {
  await nameField(page).fill(name);
  await page.getByLabel('Rating 4', { exact: true }).click();
  await featuresField(page).fill(FEATURES);
  await page.getByLabel('Yes', { exact: true }).click();
}

/**
 * The result is compared as a string, so the order of the fields matters as much as their values.
 */
const feedbackRecord = (id: string, name: string, friendsBeaten = 'yes') =>
  JSON.stringify({ type: 'feedback', id, name, rating: 4, feedback: FEATURES, friendsBeaten });

/**
 * A beta request travels as a feedback record too, with the address in the name field and "Beta"
 * in the three answer fields.
 */
const betaRecord = (id: string, address: string) =>
  JSON.stringify({
    type: 'feedback',
    id,
    name: address,
    rating: 'Beta',
    feedback: 'Beta',
    friendsBeaten: 'Beta',
  });

test('a feedback from the menu reaches the service as the exact record', async () => {
  const page = await device.newPage();
  const errors = trackErrors(page);
  await page.goto(appUrl());
  // The home screen makes the identifier, before any form is opened.
  await waitForStored(page, 'user', 'id');

  await openForm(page, 'Feedback');
  assert.equal(await submitFeedback(page).isDisabled(), true);
  await fillFeedback(page, 'Ann Example');
  // Counted before the click; counted afterwards, it could already include the new post, and
  // nextPost would wait for one that never comes.
  const seen = feedbackPosts().length;
  await submitFeedback(page).click();
  await page.getByText('Thanks for your Feedback!!').waitFor();

  const posted = await nextPost(seen);
  deviceId = idOf(posted);
  assert.match(deviceId, UUID_V4);
  assert.equal(posted, feedbackRecord(deviceId, 'Ann Example'));
  // The form starts over, but remembers the friends answer as "No".
  assert.equal(await nameField(page).inputValue(), '');
  assert.equal(await featuresField(page).inputValue(), '');
  assert.equal(await submitFeedback(page).isDisabled(), true);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a failing endpoint is reported and the form keeps every field for another try', async () => {
  // A new context starts with empty storage, so this page makes an identifier of its own.
  const page = await (await browser.newContext()).newPage();
  await page.goto(appUrl());
  await openForm(page, 'Feedback');
  await fillFeedback(page, 'Bea Example');
  setFaults({ failFeedback: 500 });
  const seen = feedbackPosts().length;
  await submitFeedback(page).click();
  await page.getByText('Failed to Submit!!').waitFor();
  // The refused post is not in the log, so the same count still serves to find the retry below.
  assert.equal(feedbackPosts().length, seen);
  assert.equal(await nameField(page).inputValue(), 'Bea Example');
  assert.equal(await featuresField(page).inputValue(), FEATURES);

  // The rating and the friends answer were kept too: the retry sends the same record.
  resetStandin();
  await submitFeedback(page).click();
  await page.getByText('Thanks for your Feedback!!').waitFor();
  const posted = await nextPost(seen);
  assert.equal(posted, feedbackRecord(idOf(posted), 'Bea Example'));
  assert.notEqual(idOf(posted), deviceId, 'another browser is another device');
  await page.context().close();
});

test('Join Beta sends the address with the same identifier and empties the field', async () => {
  // Without the first test's post there is nothing to compare with, so running this test alone
  // fails here with a clear reason.
  assert.ok(deviceId, 'the first submission gave the identifier');
  const page = await device.newPage();
  const errors = trackErrors(page);
  await page.goto(appUrl());
  await openForm(page, 'Join Beta');
  const gmail = page.getByLabel('Gmail', { exact: true });
  const button = page.getByRole('button', { name: 'Access Beta Features' });
  assert.equal(await button.isDisabled(), true);
  await gmail.fill('ann.example@gmail.com');
  const seen = feedbackPosts().length;
  await button.click();
  await page.getByText('Thank you!!').waitFor();
  assert.equal(await nextPost(seen), betaRecord(deviceId, 'ann.example@gmail.com'));
  assert.equal(await gmail.inputValue(), '');
  assert.equal(await button.isDisabled(), true);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the identifier survives a reload and clearing the saved insights', async () => {
  assert.ok(deviceId, 'the first submission gave the identifier');
  const page = await device.newPage();
  await page.goto(appUrl());
  // Loads the app a second time on the same storage, so the identifier has to come from there and
  // not from memory.
  await page.reload();
  await openForm(page, 'Feedback');
  await fillFeedback(page, 'Ann Again');
  let seen = feedbackPosts().length;
  await submitFeedback(page).click();
  await page.getByText('Thanks for your Feedback!!').waitFor();
  assert.equal(await nextPost(seen), feedbackRecord(deviceId, 'Ann Again'));

  // Save an insight so that "Clear All" shows on the home screen, then clear it.
  await page.goto(appUrl());
  await page.getByLabel('Username').fill(SAMPLE_USERNAME);
  await page.getByRole('button', { name: 'Fetch Games' }).click();
  await page.getByRole('tab', { name: 'Insight' }).waitFor({ timeout: 60_000 });
  // The insight is saved just after it shows; the home list is read when home regains focus.
  await waitForStored(page, 'prev-analysis-storage', SAMPLE_USERNAME.toLowerCase());
  await page.goBack();
  await page.getByLabel('Clear All').click();
  await page.getByText('Previous Insights').waitFor({ state: 'detached' });

  await openForm(page, 'Join Beta');
  await page.getByLabel('Gmail', { exact: true }).fill('after.clear@gmail.com');
  // The feedback sent earlier in this test has been logged since, so the count is taken afresh.
  seen = feedbackPosts().length;
  await page.getByRole('button', { name: 'Access Beta Features' }).click();
  await page.getByText('Thank you!!').waitFor();
  // The same identifier after "Clear All" shows that clearing the insights left it alone.
  assert.equal(await nextPost(seen), betaRecord(deviceId, 'after.clear@gmail.com'));
  await page.close();
});
