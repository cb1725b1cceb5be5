// A player of real size: the import, the save, the reopen and opening the Time tab and the Explorer's
// repertoire must not hold
// the main thread for more than 200 ms at a time, and a reopened analysis shows its tabs within a second. Runs on a
// generated player of 26,000 games (made once, then kept); E2E_REAL_SIZE_DATA=DIR runs it on the
// player of another data folder instead. The figures are printed as one JSON line.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { parseGame } from '@mliebelt/pgn-parser';
import type { Browser } from 'playwright-core';

import { readPlayerData } from '@/test/playerData';
import { appUrl, launch, trackErrors } from '@e2e/browser';
import {
  longestBetween,
  mark,
  markOf,
  redrawAfterClick,
  watched,
  watchMainThread,
} from '@e2e/mainThread';
import { ensureSamplePlayer } from '@scripts/samplePlayer';
import { startE2EStandin, stopE2EStandin } from '@e2e/standin';

const LARGE = { username: 'LargeRook', games: 26_000, months: 100, seed: 3 };
const largeDir = join(__dirname, '..', '..', '.e2e-data', 'large-player');
const dataDir = process.env.E2E_REAL_SIZE_DATA ?? largeDir;
const MAX_TASK_MS = 200;
const MAX_REOPEN_MS = 1000;
const MAX_SWITCH_TASK_MS = 100;

let browser: Browser;
let username: string;

before(async () => {
  if (dataDir === largeDir) ensureSamplePlayer(largeDir, LARGE);
  username = readPlayerData(dataDir).username;
  await startE2EStandin({ dataDir });
  browser = await launch();
});
after(async () => {
  await browser.close();
  await stopE2EStandin();
});

// A busy machine (the tests share it with other jobs) can stretch one task past a limit now and
// then; a block of the app's own comes back every time. So a run over a limit is tried once more.
const ATTEMPTS = 2;

test('import, save and reopen of a real-size player keep the main thread free', async () => {
  let faults: string[] = [];
  for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
    faults = await importSaveAndReopen();
    if (faults.length === 0) return;
    console.log(`attempt ${attempt}: ${faults.join('; ')}`);
  }
  assert.fail(faults.join('; '));
});

/** One import, save and reopen on a fresh page; gives the limits it broke. */
async function importSaveAndReopen(): Promise<string[]> {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    acceptDownloads: true,
  });
  const errors = trackErrors(page);
  await watchMainThread(page);
  await page.goto(appUrl());
  await page.getByLabel('Username').fill(username);
  await page.getByRole('button', { name: 'Fetch Games' }).click();
  await page.getByRole('tab', { name: 'Insight' }).waitFor({ timeout: 240_000 });
  await page.getByText('Saved', { exact: true }).waitFor({ timeout: 60_000 });
  const savedAt = await mark(page, 'saved');
  // On a loaded machine the save can be reported before the panels' own task has run.
  await page.getByTestId('bucket-panels').waitFor();
  const first = await watched(page);
  const firstPressed = markOf(first, 'pressed');
  const firstTabs = markOf(first, 'tabs');
  const importTask = longestBetween(first.longTasks, firstPressed, firstTabs);
  const saveTask = longestBetween(first.longTasks, firstTabs, savedAt);

  // A period and a time class chosen on the Insight tab.
  const panels = 'bucket-panels';
  const periodChip = page.getByRole('radio', { name: 'Last 90 Days' });
  const periodSwitch = await redrawAfterClick(page, periodChip, panels);
  const blitz = page.getByRole('button', { name: 'Blitz' }).first();
  const timeClassSwitch = await redrawAfterClick(page, blitz, panels);

  // The Time tab opened: its figures of all the games, and every chart.
  await page.getByRole('tab', { name: 'Time' }).click();
  await page.getByTestId('trouble-sentence').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  const timeTab = await watched(page);
  const timeTabPressed = markOf(timeTab, 'pressed');
  const timeTabTask = longestBetween(timeTab.longTasks, timeTabPressed, Infinity);

  // The Explorer's repertoire of White: made in slices, with its deviations under it.
  await page.getByRole('tab', { name: 'Explorer', exact: true }).click();
  const repertoireSwitch = page.getByRole('switch', { name: 'Repertoire' });
  await repertoireSwitch.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
  const repertoireStart = await mark(page, 'repertoire');
  await repertoireSwitch.click();
  await page
    .getByRole('button', { name: /^Open 1\. / })
    .first()
    .waitFor({ timeout: 60_000 });
  await page.getByTestId('repertoire-deviations').waitFor({ timeout: 30_000 });
  const repertoireShownAt = await mark(page, 'repertoire shown');
  await page.waitForTimeout(300);
  const repertoireSeen = await watched(page);
  const repertoireTask = longestBetween(repertoireSeen.longTasks, repertoireStart, Infinity);
  // Its PGN, downloaded, loads in a PGN reader with every node as a move.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Download PGN of the repertoire' }).click(),
  ]);
  const pgn = parseGame(readFileSync((await download.path())!, 'utf8'), { startRule: 'game' });
  const repertoireMoves = countMoves(pgn.moves);

  // A fresh start of the page on "Home", then the saved card.
  await page.goto(appUrl());
  const card = page.getByLabel(`Open saved insights of ${username.toLowerCase()}`);
  await card.click({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Insight' }).waitFor({ timeout: 30_000 });
  await page.getByTestId('bucket-panels').waitFor({ timeout: 30_000 });
  // Every panel is there with the first one, down to the last one.
  assert.equal(await page.getByText('🏅Results when Opponent Castle').count(), 1);
  await page.waitForTimeout(500);
  const second = await watched(page);
  const secondPressed = markOf(second, 'pressed');
  const secondTabs = markOf(second, 'tabs');
  const reopenMs = secondTabs - secondPressed;
  const reopenTask = longestBetween(second.longTasks, secondPressed, secondTabs + 500);

  const figures = {
    data: dataDir === largeDir ? 'generated' : dataDir,
    username,
    importMs: Math.round(firstTabs - firstPressed),
    longestImportTaskMs: Math.round(importTask),
    longestSaveTaskMs: Math.round(saveTask),
    periodSwitchMs: Math.round(periodSwitch.redrawMs),
    longestPeriodSwitchTaskMs: Math.round(periodSwitch.longestTaskMs),
    timeClassSwitchMs: Math.round(timeClassSwitch.redrawMs),
    longestTimeClassSwitchTaskMs: Math.round(timeClassSwitch.longestTaskMs),
    longestTimeTabTaskMs: Math.round(timeTabTask),
    repertoireShownMs: Math.round(repertoireShownAt - repertoireStart),
    longestRepertoireTaskMs: Math.round(repertoireTask),
    repertoirePgnMoves: repertoireMoves,
    reopenMs: Math.round(reopenMs),
    longestReopenTaskMs: Math.round(reopenTask),
  };
  console.log(JSON.stringify(figures));
  // Errors are the app's whatever the machine does: they fail at once.
  assert.deepEqual(errors, []);
  await page.close();
  const faults: string[] = [];
  const check = (held: boolean, fault: string) => held || faults.push(fault);
  check(importTask <= MAX_TASK_MS, `import held the thread ${importTask} ms`);
  check(saveTask <= MAX_TASK_MS, `saving held the thread ${saveTask} ms`);
  check(reopenTask <= MAX_TASK_MS, `reopening held the thread ${reopenTask} ms`);
  check(timeTabTask <= MAX_TASK_MS, `opening the Time tab held the thread ${timeTabTask} ms`);
  check(repertoireMoves > 0, 'the repertoire downloaded has no moves');
  check(
    repertoireTask <= MAX_TASK_MS,
    `opening the repertoire held the thread ${repertoireTask} ms`,
  );
  check(reopenMs <= MAX_REOPEN_MS, `the tabs showed ${reopenMs} ms after the press`);
  // The panels redraw in slices: the thread stays free while they do.
  for (const [what, { longestTaskMs }] of [
    ['period', periodSwitch],
    ['time-class', timeClassSwitch],
  ] as const) {
    check(
      longestTaskMs <= MAX_SWITCH_TASK_MS,
      `a ${what} switch held the thread ${longestTaskMs} ms`,
    );
  }
  return faults;
}

type ParsedMove = ReturnType<typeof parseGame>['moves'][number];

/** Moves of a parsed game, its variations' included. */
function countMoves(moves: readonly ParsedMove[]): number {
  return moves.reduce(
    (sum, move) => sum + 1 + move.variations.reduce((n, line) => n + countMoves(line), 0),
    0,
  );
}
