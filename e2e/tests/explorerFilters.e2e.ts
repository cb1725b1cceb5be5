/*
 * Applies filters in the Explorer and checks that its rows, game list and performance figures
 * follow. The expected values come from one game table, built before the tests and queried with
 * filter objects that mirror the taps made on the page. Each test opens its own page and imports
 * the games if asked. Where a filter is expected to change the rows, some tests first assert that
 * it does so in the sample, as a filter without effect would otherwise go unnoticed.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { readPlayerData } from '@/test/playerData';
import {
  analyseArchives,
  DEFAULT_EXPLORER_FILTERS,
  monthsWithGames,
  positionGames,
  positionMoves,
  type ExplorerFilterState,
  type GameTable,
} from '@/analysis';
import { monthLabel, monthOfInstant, shiftMonth } from '@/tabs/explorer/filter-sheet/monthRange';
import { appUrl, launch, trackErrors } from '@e2e/browser';
import { E2E_DATA_DIR, ensureSampleData, startE2EStandin } from '@e2e/standin';

// The sample player's table, made in Node by the core the app runs: what every filter
// combination must list. Only all-time figures are compared, so the analysis time is free.

let browser: Browser;
let standin: { close(): unknown };
let username: string;
let table: GameTable;

before(async () => {
  const sample = ensureSampleData();
  username = sample.username.toLowerCase();
  const { archiveFiles } = readPlayerData(E2E_DATA_DIR);
  table = analyseArchives(
    archiveFiles.map((file) => JSON.parse(readFileSync(file, 'utf8'))),
    { username: sample.username, now: new Date() },
  );
  standin = await startE2EStandin();
  browser = await launch();
});
after(async () => {
  // Optional calls, because a setup that failed early leaves these unset and the other one must
  // still be closed.
  await browser?.close();
  await standin?.close();
});

/**
 * The view a newly opened Explorer is expected to show. Keeping it fixed leaves the filter state
 * as the only thing that varies between the expected lists.
 */
const WHITE_ALL = { period: 'all', timeClass: 'all', color: 'white' } as const;
const explorer = (page: Page) => page.getByTestId('explorer-screen');
const rows = (page: Page) =>
  explorer(page).getByRole('list', { name: 'Moves played here' }).getByRole('listitem');

/** The rows the list must show at the root: "san" then "w-d-l", most played first, then by SAN. */
function expectedRows(filters: ExplorerFilterState): string[] {
  // The empty list of plies stands for the starting position. The order is taken from
  // `positionMoves` as it comes, without sorting here, so the page must list the moves in that
  // same order.
  return positionMoves(table, WHITE_ALL, [], filters).moves.map(
    ({ san, win, draw, loss }) => `${san}\n${win}-${draw}-${loss}`,
  );
}

/**
 * Takes no filters, so it counts all the games as White that reach the position.
 */
const gamesAt = (plies: string[]) => positionGames(table, WHITE_ALL, plies).count;

/**
 * Rows left over from before a tap just cause another round. After five seconds the assertion
 * fails and shows the last rows read. It cannot tell an unchanged list from an updated one when
 * both are equal.
 */
async function waitForRows(page: Page, expected: string[]): Promise<void> {
  const deadline = Date.now() + 5000;
  let shown: string[] = [];
  while (Date.now() < deadline) {
    const texts = await rows(page).allInnerTexts();
    shown = texts.map((text) => text.split('\n').slice(0, 2).join('\n'));
    if (JSON.stringify(shown) === JSON.stringify(expected)) return;
    await page.waitForTimeout(50);
  }
  assert.deepEqual(shown, expected);
}

async function openExplorer(page: Page): Promise<void> {
  await page.goto(appUrl(`/insights/${encodeURIComponent(username)}`));
  // An address opened without a saved analysis asks before it imports.
  const start = page.getByRole('button', { name: 'Import Games' });
  const tab = page.getByRole('tab', { name: 'Explorer', exact: true });
  // Waits for the import prompt or the tab, whichever appears; first() avoids an error if both
  // match.
  await start.or(tab).first().waitFor({ timeout: 60_000 });
  if (await start.isVisible()) await start.click();
  await tab.waitFor({ timeout: 60_000 });
  await tab.click();
  await explorer(page).getByText('Analyze Games From...').waitFor();
}

test('two filters change the continuations, and clearing them brings the numbers back', async () => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = trackErrors(page);
  await openExplorer(page);
  const unfiltered = expectedRows(DEFAULT_EXPLORER_FILTERS);
  await waitForRows(page, unfiltered);

  await explorer(page).getByRole('button', { name: 'More filters' }).click();
  // Mirrors one tap on "Lost games": wins and draws stay on, and only losses are dropped.
  const noLosses = { ...DEFAULT_EXPLORER_FILTERS, results: { win: true, draw: true, loss: false } };
  await explorer(page).getByLabel('Lost games').click();
  await waitForRows(page, expectedRows(noLosses));
  const casual = { ...noLosses, rated: 'casual' as const };
  // Without casual games that change the rows, the wait after the next click would succeed even if
  // the button did nothing.
  assert.notDeepEqual(expectedRows(casual), expectedRows(noLosses), 'the sample has casual games');
  await explorer(page).getByRole('button', { name: 'Casual games only' }).click();
  await waitForRows(page, expectedRows(casual));

  // One click has to undo both filters, so the rows must equal the list taken at the start.
  await explorer(page).getByRole('button', { name: 'Clear the filters' }).click();
  await waitForRows(page, unfiltered);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the games at the position are counted and listed twenty at a time', async () => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await openExplorer(page);
  const count = gamesAt([]);
  // With 20 games or fewer there would be no second page for the button to load.
  assert.ok(count > 20, 'the sample player has more than a page of games as white');
  const games = explorer(page).getByTestId('explorer-games');
  await games.getByText(`Showing 20 of ${count} games`).waitFor();
  await games.getByRole('button', { name: /^More games/ }).click();
  // A count of 57 gives "Showing 40 of 57", while a count of 33 gives "Showing 33 of 33".
  await games.getByText(`Showing ${Math.min(40, count)} of ${count} games`).waitFor();

  const first = positionMoves(table, WHITE_ALL, []).moves[0];
  if (first === undefined) throw new Error('The sample player has no first move as white');
  // A plus sign in a SAN is escaped, as a regular expression would read it as a quantifier. The
  // anchor and the colon tie the pattern to this one move.
  await explorer(page)
    .getByRole('button', { name: new RegExp(`^Play ${first.san.replace(/[+]/g, '\\+')}:`) })
    .click();
  // Hides the imported `after` hook within this test. The expected text starts from 20 again,
  // although 40 were asked for before: a new position goes back to its first page.
  const after = gamesAt([first.san]);
  await games
    .getByText(`Showing ${Math.min(20, after)} of ${after} ${after === 1 ? 'game' : 'games'}`)
    .waitFor();
  await page.close();
});

test('the date range: a preset in one tap, any month in three, and the rows follow', async () => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = trackErrors(page);
  await openExplorer(page);
  const unfiltered = expectedRows(DEFAULT_EXPLORER_FILTERS);
  await waitForRows(page, unfiltered);
  await explorer(page).getByRole('button', { name: 'More filters' }).click();

  // Three calendar months including the current one, hence the shift of -2: in May the range
  // starts in March.
  const lastThree = {
    ...DEFAULT_EXPLORER_FILTERS,
    fromMonth: shiftMonth(monthOfInstant(Date.now()), -2),
  };
  assert.notDeepEqual(expectedRows(lastThree), unfiltered, 'the sample has older games');
  await explorer(page).getByRole('radio', { name: 'Last 3 months' }).click();
  await waitForRows(page, expectedRows(lastThree));

  const months = monthsWithGames(table);
  // Takes the third month from each end of the list, so that two listed months are left out on
  // either side. With fewer than five entries the first pick would come after the second.
  const [from, to] = [months[2]!, months[months.length - 3]!];
  let clicks = 0;
  // Counts the taps, so that the checks below can hold each month choice to three: open the
  // picker, choose the year, choose the month.
  const click = async (name: string, role: 'button' | 'radio') => {
    clicks++;
    await explorer(page).getByRole(role, { name, exact: true }).click();
  };
  await click('Choose the From month', 'button');
  // The first four characters of a month value are its year, which is also the name of the radio.
  await click(from.slice(0, 4), 'radio');
  await click(monthLabel(from), 'button');
  assert.equal(clicks, 3);
  await click('Choose the To month', 'button');
  await click(to.slice(0, 4), 'radio');
  await click(monthLabel(to), 'button');
  assert.equal(clicks, 6);
  const picked = { ...DEFAULT_EXPLORER_FILTERS, fromMonth: from, toMonth: to };
  await waitForRows(page, expectedRows(picked));
  const presets = explorer(page).getByRole('radiogroup', { name: 'Date range' });
  // The picked range matches no preset, so none may remain marked, including the "Last 3 months"
  // chosen earlier.
  assert.equal(
    await presets.getByRole('radio', { checked: true }).count(),
    0,
    'a range of its own',
  );

  await presets.getByRole('radio', { name: 'All', exact: true }).click();
  await waitForRows(page, unfiltered);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the performance is hidden, with its reason, while losses are filtered out', async () => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await openExplorer(page);
  await waitForRows(page, expectedRows(DEFAULT_EXPLORER_FILTERS));
  const performances = explorer(page).getByText(/^Perf /);
  const note = explorer(page).getByText(
    'Performance is not shown while lost games are filtered out.',
  );
  // Neither count retries. They rely on the wait for the rows above, which shows that the level
  // has been drawn.
  assert.ok((await performances.count()) > 0);
  assert.equal(await note.count(), 0);

  await explorer(page).getByRole('button', { name: 'More filters' }).click();
  await explorer(page).getByLabel('Lost games').click();
  // Once the note is there the filter has taken effect, so the single count of performances after
  // it is not read too early.
  await note.waitFor();
  assert.equal(await performances.count(), 0);
  assert.ok(
    (await explorer(page)
      .getByText(/^Avg opp /)
      .count()) > 0,
    'the other figures stay',
  );

  // A second tap on the same control lets losses back in. The wait for a performance figure comes
  // first, so the note is counted after the change.
  await explorer(page).getByLabel('Lost games').click();
  await performances.first().waitFor();
  assert.equal(await note.count(), 0);
  await page.close();
});
