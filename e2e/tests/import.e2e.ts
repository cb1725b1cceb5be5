import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { resultLabel } from '@/lib/resultLabels';
import { formatPercent } from '@/lib/percentages';
import { appUrl, launch, trackErrors } from '@e2e/browser';
import {
  countSampleTree,
  ensureSampleData,
  maxInFlight,
  requestsSeen,
  resetStandin,
  SAMPLE_USERNAME,
  setFaults,
  startE2EStandin,
  stopE2EStandin,
} from '@e2e/standin';

let browser: Browser;
let archives: string[];
/** The Insight tab's legend line of the commonest way to win, which carries the exact count. */
let winLegend: string;

before(async () => {
  archives = ensureSampleData().archives;
  const winStats = countSampleTree().all.all.win_stats as unknown as Record<string, number>;
  // Picks the entry with the highest count. A tie keeps the earlier one, as only a strictly
  // greater count replaces it: 5, 9, 9 gives the second entry. With no entries at all, reduce
  // would throw, having no initial value.
  const [leader, count] = Object.entries(winStats).reduce((a, b) => (b[1] > a[1] ? b : a));
  const wins = Object.values(winStats).reduce((a, b) => a + b, 0);
  // The share is taken of the wins, not of all games: 12 out of 48 wins is 25 before formatting.
  winLegend = `${resultLabel(leader)} : ${formatPercent((count / wins) * 100, 2)}% (${count})`;
  await startE2EStandin();
  browser = await launch();
});
const pages: Page[] = [];
// Every test's page is closed after it, so that no import of one test runs on into the next.
async function newPage(): Promise<Page> {
  // PHONE is declared further down as a const; that works because this body runs only when a test
  // calls it, after the whole module has been evaluated.
  const page = await browser.newPage({ viewport: PHONE });
  pages.push(page);
  return page;
}
afterEach(async () => {
  await Promise.all(pages.splice(0).map((page) => page.close()));
  resetStandin();
});
after(async () => {
  await browser.close();
  await stopE2EStandin();
});

const PHONE = { width: 390, height: 844 };
/**
 * Matches paths that end in a year and a month, such as "/games/2024/03". A month that was asked
 * for twice appears twice.
 */
const archivePaths = () => requestsSeen().filter((p) => /\/games\/\d{4}\/\d{2}$/.test(p));
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const home = (page: Page) => page.getByText('Enter your Chess.com username');

/**
 * Returns as soon as the button is pressed; waiting for progress, a result or a message is left to
 * the caller.
 */
async function fetchPlayer(page: Page, username: string): Promise<void> {
  await page.goto(appUrl());
  await page.getByLabel('Username').fill(username);
  await page.getByRole('button', { name: 'Fetch Games' }).click();
}

test('a burst of 429s and 503s is waited out: the same counts, one request at a time', async () => {
  const page = await newPage();
  const errors = trackErrors(page);
  setFaults({
    latencyMs: 50,
    transient: [
      { answer: 429, share: 0.3, times: 3 },
      { answer: 503, share: 0.3, times: 2, retryAfter: 1 },
      { answer: 'cut', path: `/games/${archives[5]}`, times: 1 },
    ],
  });
  await fetchPlayer(page, SAMPLE_USERNAME);
  await page.getByText('Waiting for Chess.com…').waitFor();
  await page.getByText(/^\d+% Completed$/).waitFor();
  await tab(page, 'Insight').waitFor({ timeout: 60_000 });
  await page.getByText(winLegend, { exact: true }).waitFor();
  // Retries must not overlap with other requests either: at no moment was more than one open.
  assert.equal(maxInFlight(), 1);
  // Retried months repeat in the log, so distinct paths are counted: each archive was asked for at
  // least once.
  assert.equal(new Set(archivePaths()).size, archives.length);
  assert.deepEqual(errors, []);
});

test('a stalled archive is given up and tried again, and the import finishes', async () => {
  const page = await newPage();
  const stalled = `/games/${archives[3]}`;
  setFaults({ transient: [{ answer: 'stall', path: stalled, times: 1 }] });
  await fetchPlayer(page, SAMPLE_USERNAME);
  await tab(page, 'Insight').waitFor({ timeout: 60_000 });
  await page.getByText(winLegend, { exact: true }).waitFor();
  // Two requests for this month: the one that stalled and the one that replaced it.
  assert.equal(archivePaths().filter((p) => p.endsWith(stalled)).length, 2);
  assert.equal(maxInFlight(), 1);
});

test('leaving mid-import sends no further archive request and saves nothing', async () => {
  const page = await newPage();
  // Slow answers stretch the import, so that the page can be left while months are still
  // outstanding.
  setFaults({ latencyMs: 400 });
  await fetchPlayer(page, SAMPLE_USERNAME);
  // The share moves within a month too, so any step of the middle of the import will do.
  await page.getByText(/^(2[5-9]|[3-7]\d)% Completed$/).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Back' }).click();
  await home(page).waitFor({ state: 'visible' });
  const sent = archivePaths().length;
  // Proves that the import was really cut short; had all months been requested already, the
  // unchanged count below would say nothing.
  assert.ok(sent < archives.length);
  // At 400 ms an answer, two seconds leave room for several more requests if the import were still
  // running.
  await page.waitForTimeout(2000);
  assert.equal(archivePaths().length, sent);
  // After a reload the home screen can show only what was stored, not what was left in memory.
  await page.reload();
  await home(page).waitFor();
  // count() does not wait, so a saved list gets half a second to appear before its absence is
  // taken as proof.
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('Previous Insights').count(), 0);
});

test('a permanent failure says why, offers "Retry", and the retry imports the player', async () => {
  const page = await newPage();
  setFaults({ failArchive: { month: archives[2]!, status: 403 } });
  await fetchPlayer(page, SAMPLE_USERNAME);
  await page.getByText('Chess.com refused the request (status 403)').waitFor({ timeout: 30_000 });
  await home(page).waitFor({ state: 'visible' });
  assert.equal(await page.getByText('Previous Insights').count(), 0);
  // The refusal has to be lifted before "Retry" is pressed, or the second import would end the
  // same way.
  setFaults({ failArchive: null });
  await page.getByRole('button', { name: 'Retry' }).click();
  await tab(page, 'Insight').waitFor({ timeout: 60_000 });
});

test('ratings that cannot be had still give the tabs, with a note', async () => {
  const page = await newPage();
  setFaults({ transient: [{ answer: 410, path: '/stats' }] });
  await fetchPlayer(page, SAMPLE_USERNAME);
  await tab(page, 'Insight').waitFor({ timeout: 60_000 });
  await page.getByText('The ratings could not be loaded').waitFor();
  await page.getByText(winLegend, { exact: true }).waitFor();
});

// Registers one test for each colour scheme, with the scheme in the title to tell them apart.
for (const scheme of ['light', 'dark'] as const) {
  test(`the progress view fits a phone screen (${scheme})`, async () => {
    const page = await newPage();
    await page.emulateMedia({ colorScheme: scheme });
    // Keeps the progress view on the screen long enough to measure its three parts one after
    // another.
    setFaults({ latencyMs: 400 });
    await fetchPlayer(page, SAMPLE_USERNAME);
    const parts = [
      page.getByLabel('Loading'),
      page.getByText('Importing and Processing your Games...'),
      page.getByText(/^\d+% Completed$/),
    ];
    for (const part of parts) {
      await part.waitFor();
      // The box is null for an element that is not visible, hence the assertion before its numbers
      // are used.
      const box = await part.boundingBox();
      assert.ok(box, 'drawn');
      assert.ok(box.y >= 0 && box.x >= 0, `inside from the top left: ${JSON.stringify(box)}`);
      // On the 844 high screen a part at y = 800 may be 44 high at most; one of 50 would end at
      // 850 and fail.
      assert.ok(box.y + box.height <= PHONE.height && box.x + box.width <= PHONE.width);
    }
  });
}

test('the username is checked on the home screen and Enter starts the import', async () => {
  const page = await newPage();
  await page.goto(appUrl());
  const field = page.getByLabel('Username');
  for (const [typed, message] of [
    ['   ', 'Enter a Chess.com username'],
    ['..', 'A Chess.com username has only letters, digits, "_" and "-"'],
  ] as const) {
    await field.fill(typed);
    await page.getByRole('button', { name: 'Fetch Games' }).click();
    await page.getByText(message, { exact: true }).waitFor();
  }
  // Checked once both messages have shown: a name refused by the form must not cause any request
  // to the player service.
  assert.deepEqual(
    requestsSeen().filter((p) => p.startsWith('/pub/')),
    [],
  );
  await field.fill(SAMPLE_USERNAME);
  await field.press('Enter');
  await tab(page, 'Insight').waitFor({ timeout: 60_000 });
});

test('reloading the insights address reopens the saved analysis, or asks first', async () => {
  const page = await newPage();
  await page.goto(appUrl(`/insights/${SAMPLE_USERNAME}`));
  await page.getByText(`No saved insights for ${SAMPLE_USERNAME}.`, { exact: false }).waitFor();
  // Opening the address of a player without saved insights must ask first, so nothing may be
  // fetched before the button is pressed.
  assert.deepEqual(
    requestsSeen().filter((p) => p.startsWith('/pub/')),
    [],
  );
  await page.getByRole('button', { name: 'Import Games' }).click();
  await tab(page, 'Insight').waitFor({ timeout: 60_000 });
  // The tab shows before the analysis is saved, and a reload that came too early would find
  // nothing to reopen.
  await page.waitForTimeout(3000);

  // The log still holds the requests of the import; unless it is emptied here, the last check
  // could not tell them from requests made after the reload.
  resetStandin();
  await page.reload();
  await tab(page, 'Insight').waitFor({ timeout: 30_000 });
  assert.deepEqual(
    requestsSeen().filter((p) => p.startsWith('/pub/')),
    [],
  );
});

test('an unreadable month is skipped with a note, the rest saved, and a refresh reads it again', async () => {
  const page = await newPage();
  const garbled = archives[2]!;
  setFaults({ garbleArchive: garbled });
  await fetchPlayer(page, SAMPLE_USERNAME);
  await page.getByText(`1 month could not be read: ${garbled}`).waitFor({ timeout: 60_000 });
  await tab(page, 'Insight').waitFor();
  await page.getByText('Saved', { exact: true }).waitFor({ timeout: 30_000 });

  // Refresh is offered on the fresh analysis: it reads the month it lacks and the last one.
  setFaults({ garbleArchive: null });
  // Marks where the log stands, so that the months downloaded by the refresh can be told from
  // those of the first import.
  const before = archivePaths().length;
  await page
    .getByRole('button', { name: `Refresh the saved insights of ${SAMPLE_USERNAME}` })
    .click();
  await page
    .getByText(`(2 of ${archives.length} months downloaded)`, { exact: false })
    .waitFor({ timeout: 30_000 });
  // The last seven characters of a path are its year and month, the form the archives list uses.
  // The order is compared too: the month that was missing comes before the latest one.
  assert.deepEqual(
    archivePaths()
      .slice(before)
      .map((p) => p.slice(-7)),
    [garbled, archives[archives.length - 1]],
  );
  // The refreshed insight must reach the counts of a complete import, with the recovered month
  // added and the last one not counted twice.
  await page.getByText(winLegend, { exact: true }).waitFor();
});

test('a player the service does not know is offered a change of name, not a retry', async () => {
  const page = await newPage();
  await fetchPlayer(page, 'NoSuchPlayer');
  await page.getByText('User NoSuchPlayer not found').waitFor({ timeout: 30_000 });
  await home(page).waitFor({ state: 'visible' });
  // count() does not wait, so the home screen has to be visible first.
  assert.equal(await page.getByRole('button', { name: 'Retry' }).count(), 0);
  // The field is emptied so that the name found in it below can only have been put back by "Change
  // name".
  await page.getByLabel('Username').fill('');
  await page.getByRole('button', { name: 'Change name' }).click();
  const field = page.getByLabel('Username');
  assert.equal(await field.inputValue(), 'NoSuchPlayer');
  assert.ok(await field.evaluate((input) => input === document.activeElement));
});

test('a download cut in the middle says so while it is tried again, then finishes', async () => {
  const page = await newPage();
  setFaults({ cutArchive: archives[3]! });
  await fetchPlayer(page, SAMPLE_USERNAME);
  await page.getByText('The download was interrupted, trying again…').waitFor({ timeout: 30_000 });
  // A cut download must not be reported as a lost connection.
  assert.equal(await page.getByText(/No connection/).count(), 0);
  // The fault is lifted only after the message was seen. Nobody presses "Retry" here: the running
  // import has to recover by itself.
  setFaults({ cutArchive: null });
  await tab(page, 'Insight').waitFor({ timeout: 60_000 });
  await page.getByText(winLegend, { exact: true }).waitFor();
});

test('a request that keeps stalling stops the import within its budget, with its message and Retry', async () => {
  const page = await newPage();
  setFaults({ transient: [{ answer: 'stall', path: `/games/${archives[1]}` }] });
  await fetchPlayer(page, SAMPLE_USERNAME);
  // The clock starts after the button was pressed, so the time measured is slightly shorter than
  // the import itself.
  const startedAt = Date.now();
  await page.getByText('Chess.com stopped answering, try again later').waitFor({ timeout: 30_000 });
  // The build's budget is 12 s, its stall detection 3 s.
  assert.ok(Date.now() - startedAt < 15_000, `${Date.now() - startedAt} ms`);
  await home(page).waitFor({ state: 'visible' });
  // Emptying the list ends the stalling, so the retry can run through to the full counts.
  setFaults({ transient: [] });
  await page.getByRole('button', { name: 'Retry' }).click();
  await tab(page, 'Insight').waitFor({ timeout: 60_000 });
  await page.getByText(winLegend, { exact: true }).waitFor();
});
