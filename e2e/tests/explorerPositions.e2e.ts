/*
 * Checks in a real browser that the Explorer lists the same moves for a position whichever move
 * order led there, and other rows once it is limited to one order. The before hook builds a game
 * table in Node from the sample archives, and the expected rows are computed from it, while the
 * page imports the games for itself. Table, username and browser are module state filled by that
 * hook, so the helpers that use them work only from inside a test. The test proves first that the
 * sample data transposes, then clicks through both orders.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { readPlayerData } from '@/test/playerData';
import {
  analyseArchives,
  DEFAULT_EXPLORER_FILTERS,
  explorerMoves,
  positionGames,
  positionMoves,
  type GameTable,
} from '@/analysis';
import { appUrl, launch, trackErrors } from '@e2e/browser';
import { E2E_DATA_DIR, ensureSampleData, startE2EStandin } from '@e2e/standin';

// The sample player's table, made in Node by the core the app runs: what the Explorer must show
// at a position that two move orders reach (the sample games transpose on purpose).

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
  await browser?.close();
  await standin?.close();
});

/**
 * The test never sets filters on the page, so the expected rows match only while the Explorer
 * opens with filters equivalent to these.
 */
const WHITE_ALL = { period: 'all', timeClass: 'all', color: 'white' } as const;
const OPEN_GAME = ['e4', 'e5', 'Nf3', 'Nc6'];
/**
 * The same four plies as OPEN_GAME with the knights out first, so both lines end in the same
 * position with White to move.
 */
const KNIGHTS_FIRST = ['Nf3', 'Nc6', 'e4', 'e5'];

const explorer = (page: Page) => page.getByTestId('explorer-screen');
const rows = (page: Page) =>
  explorer(page).getByRole('list', { name: 'Moves played here' }).getByRole('listitem');
const moveOrderSwitch = (page: Page) =>
  explorer(page).getByRole('switch', { name: 'This move order only' });

/**
 * Builds the text of a row as the page shows it: Nf3 with 3 wins, 1 draw and 2 losses becomes
 * "Nf3" on one line and "3-1-2" on the next.
 */
const rowText = ({
  san,
  win,
  draw,
  loss,
}: {
  san: string;
  win: number;
  draw: number;
  loss: number;
}) => `${san}\n${win}-${draw}-${loss}`;

/** The list at the position: most played first, then by SAN. */
const positionRows = (plies: string[]) => positionMoves(table, WHITE_ALL, plies).moves.map(rowText);

/** The list in the view of the move order: most played first, ties in the tree's order. */
const moveOrderRows = (plies: string[]) =>
  explorerMoves(table, WHITE_ALL, plies)
    .map((move) => ({ text: rowText(move), total: move.win + move.draw + move.loss }))
    .sort((a, b) => b.total - a.total)
    .map((row) => row.text);

/**
 * Polls because the list is redrawn some time after a click, and a single read could still see the
 * previous position.
 */
async function waitForRows(page: Page, expected: string[]): Promise<void> {
  const deadline = Date.now() + 5000;
  let shown: string[] = [];
  while (Date.now() < deadline) {
    const texts = await rows(page).allInnerTexts();
    // A row may hold more lines than the move and its counts; those are cut off before comparing.
    shown = texts.map((text) => text.split('\n').slice(0, 2).join('\n'));
    if (JSON.stringify(shown) === JSON.stringify(expected)) return;
    await page.waitForTimeout(50);
  }
  // Reached only after five seconds without a match; comparing the last rows read makes the
  // failure show the difference.
  assert.deepEqual(shown, expected);
}

async function openExplorer(page: Page): Promise<void> {
  await page.goto(appUrl(`/insights/${encodeURIComponent(username)}`));
  const start = page.getByRole('button', { name: 'Import Games' });
  const tab = page.getByRole('tab', { name: 'Explorer', exact: true });
  // The page may ask for an import or show the tabs at once, so either one ends the wait, and
  // first() keeps the locator valid if both are present.
  await start.or(tab).first().waitFor({ timeout: 60_000 });
  if (await start.isVisible()) await start.click();
  await tab.waitFor({ timeout: 60_000 });
  await tab.click();
  await explorer(page).getByText('Analyze Games From...').waitFor();
}

/** Plays a line from the start by pressing its moves in the list, checking each level shown. */
async function playListed(page: Page, plies: string[]): Promise<void> {
  await explorer(page).getByRole('button', { name: 'Restart', exact: true }).click();
  for (let i = 0; i < plies.length; i++) {
    // Before ply i is pressed, the list must be that of the position after the first i plies; at i
    // = 0 that is the starting position.
    await waitForRows(page, positionRows(plies.slice(0, i)));
    const san = plies[i]!;
    await explorer(page)
      .getByRole('button', { name: new RegExp(`^Play ${san}:`) })
      .click();
    // White's plies carry the move number and Black's do not: for e4, e5, Nf3 the labels are
    // "1.e4", "e5" and "2.Nf3".
    const label = i % 2 === 0 ? `${i / 2 + 1}.${san}` : san;
    await explorer(page).getByRole('button', { name: label, exact: true }).last().waitFor();
  }
}

const otherOrdersLine = (page: Page, count: number) =>
  explorer(page).getByRole('button', {
    name:
      count === 1
        ? 'Also reached by 1 game by another move order'
        : `Also reached by ${count} games by other move orders`,
    exact: true,
  });

test('two move orders into one position show the same moves and counts, and the games that came the other way', async () => {
  const position = positionMoves(table, WHITE_ALL, OPEN_GAME);
  const viaKnights = positionMoves(table, WHITE_ALL, KNIGHTS_FIRST);
  // games counts the position by whatever order it was reached, and otherOrders is the part that
  // came by another one. With 10 games and 4 by other orders, 6 played exactly these plies.
  assert.equal(position.games, viaKnights.games);
  assert.ok(position.games - position.otherOrders > 0, 'the open game was played');
  assert.ok(viaKnights.games - viaKnights.otherOrders > 0, 'the knights-first order was played');
  assert.ok(position.otherOrders > 0 && viaKnights.otherOrders > 0, 'the sample games transpose');
  assert.deepEqual(positionRows(OPEN_GAME), positionRows(KNIGHTS_FIRST));
  // If both views gave equal rows, the check after the switch is pressed would pass even with a
  // switch that did nothing.
  assert.notDeepEqual(moveOrderRows(OPEN_GAME), positionRows(OPEN_GAME), 'the views differ');

  const page = await browser.newPage({ viewport: { width: 420, height: 1400 } });
  const errors = trackErrors(page);
  await openExplorer(page);
  assert.equal(await moveOrderSwitch(page).isChecked(), false);

  await playListed(page, KNIGHTS_FIRST);
  await waitForRows(page, positionRows(KNIGHTS_FIRST));
  await otherOrdersLine(page, viaKnights.otherOrders).waitFor();

  await playListed(page, OPEN_GAME);
  await waitForRows(page, positionRows(OPEN_GAME));
  await otherOrdersLine(page, position.otherOrders).click();
  const games = explorer(page).getByTestId('explorer-games');
  await games.getByText('Games that came by other move orders').waitFor();
  const others = positionGames(table, WHITE_ALL, OPEN_GAME, DEFAULT_EXPLORER_FILTERS, {
    otherOrdersOnly: true,
  });
  assert.equal(others.count, position.otherOrders);
  // The list starts with at most 20 games: 25 games read "Showing 20 of 25 games", 7 read "Showing
  // 7 of 7 games".
  const shown = Math.min(20, others.count);
  await games
    .getByText(`Showing ${shown} of ${others.count} ${others.count === 1 ? 'game' : 'games'}`)
    .waitFor();
  const first = others.gameAt(0);
  await games.getByText(first.opponent, { exact: false }).first().waitFor();

  await moveOrderSwitch(page).click();
  await explorer(page)
    .getByRole('switch', { name: 'This move order only', checked: true })
    .waitFor();
  await waitForRows(page, moveOrderRows(OPEN_GAME));
  // count() does not wait, so this comes after the rows have changed to the move-order view.
  assert.equal(await explorer(page).getByTestId('explorer-other-orders').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});
