/*
 * Walks the Explorer tab with a sample player's games and compares each list it shows with a move
 * tree counted outside the browser. The shared `tree` is filled once before the tests, and
 * `openExplorer` then brings every new page to the view that this tree describes. From there a
 * test plays moves by row or by mouse and steps down the tree in parallel, so page and tree must
 * stay at the same position. Rows and pieces are polled, because the page changes some time after
 * a click.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { Chess, type Square } from 'chess.js';
import type { Browser, Page } from 'playwright-core';

import type { AppStats, Graph } from '@/analysis';
import { appUrl, launch, trackErrors } from '@e2e/browser';
import { countSampleTree, ensureSampleData, startE2EStandin } from '@e2e/standin';

// The sample player's move tree, counted in Node by the same core the app runs, so that the
// test knows what every level of the Explorer must list in the view of the move order.

let browser: Browser;
let standin: { close(): unknown };
let username: string;
let tree: AppStats;

/** What the list must show for a level: "san" then "w-d-l", most played first, ties in tree order. */
function expectedRows(graph: Graph | undefined): string[] {
  // A missing graph gives an empty list. A move e4 with 5 wins, 1 draw and 2 losses becomes "e4",
  // a line break and "5-1-2", and sorts by its total of 8. The sort is stable, which keeps equal
  // totals in tree order.
  return Object.entries(graph?.moves ?? {})
    .map(([san, { win, draw, loss }]) => ({
      text: `${san}\n${win}-${draw}-${loss}`,
      total: win + draw + loss,
    }))
    .sort((a, b) => b.total - a.total)
    .map((row) => row.text);
}

before(async () => {
  const sample = ensureSampleData();
  username = sample.username.toLowerCase();
  tree = countSampleTree();
  standin = await startE2EStandin();
  browser = await launch();
});
after(async () => {
  // If the setup failed part way, one of these may still be undefined. The optional calls let the
  // other be closed all the same.
  await browser?.close();
  await standin?.close();
});

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
// Other tabs stay mounted and have selectors of their own: look inside the Explorer only.
const explorer = (page: Page) => page.getByTestId('explorer-screen');
const button = (page: Page, name: string) =>
  explorer(page).getByRole('button', { name, exact: true });
const chip = (page: Page, name: string) => explorer(page).getByRole('radio', { name, exact: true });
const rows = (page: Page) =>
  explorer(page).getByRole('list', { name: 'Moves played here' }).getByRole('listitem');

async function openExplorer(page: Page): Promise<void> {
  await page.goto(appUrl(`/insights/${encodeURIComponent(username)}`));
  // An address opened without a saved analysis asks before it imports.
  const start = page.getByRole('button', { name: 'Import Games' });
  // Either the import prompt or the tab may come up, so the wait takes whichever is there; first()
  // keeps it from failing when both match. The tab then gets a timeout of its own, as an import
  // may have to finish before it shows.
  await start.or(tab(page, 'Explorer')).first().waitFor({ timeout: 60_000 });
  if (await start.isVisible()) await start.click();
  await tab(page, 'Explorer').waitFor({ timeout: 60_000 });
  await tab(page, 'Explorer').click();
  await explorer(page).getByText('Analyze Games From...').waitFor();
  // The reference counts the move tree: walk it in the view of the move order.
  const moveOrderOnly = explorer(page).getByRole('switch', { name: 'This move order only' });
  // The click toggles, so the switch has to start off. Waiting for the checked state confirms the
  // view has changed before any rows are compared.
  await moveOrderOnly.click();
  await explorer(page)
    .getByRole('switch', { name: 'This move order only', checked: true })
    .waitFor();
}

/**
 * Reads the rows present at this moment and does not wait; with no rows the result is an empty
 * array.
 */
async function listedRows(page: Page): Promise<string[]> {
  const texts = await rows(page).allInnerTexts();
  // Each row reads san, record, then the three percentages of its bar.
  return texts.map((text) => text.split('\n').slice(0, 2).join('\n'));
}

/**
 * Compares text and order together. An expected empty list matches as soon as no rows are drawn,
 * so callers that expect one should first wait for some other sign that the page has moved on.
 */
async function waitForRows(page: Page, expected: string[]): Promise<void> {
  const deadline = Date.now() + 5000;
  let shown: string[] = [];
  while (Date.now() < deadline) {
    shown = await listedRows(page);
    if (JSON.stringify(shown) === JSON.stringify(expected)) return;
    await page.waitForTimeout(50);
  }
  // Reached after five seconds without a match: the assertion then reports the last rows seen
  // against the wanted ones.
  assert.deepEqual(shown, expected);
}

/** Centre of a square on screen for an unturned board. */
async function squareCentre(page: Page, square: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId('explorer-board').boundingBox();
  assert.ok(box, 'the board is on screen');
  // The side comes from the drawn width, as this board has no fixed size here. For e4 the column
  // is 4 and the row 4, so the point lies 4.5 sides in from the left and from the top.
  const side = box.width / 8;
  const column = square.charCodeAt(0) - 'a'.charCodeAt(0);
  const row = 8 - Number(square[1]);
  return { x: box.x + (column + 0.5) * side, y: box.y + (row + 0.5) * side };
}

/** Squares that show a piece image, read from where the images are drawn. */
async function occupiedSquares(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use only the DOM and its own variables, not the
  // helpers of this module.
  return page.getByTestId('explorer-board').evaluate((board) => {
    const frame = board.getBoundingClientRect();
    const side = frame.width / 8;
    const squares = new Set<string>();
    for (const image of Array.from(board.querySelectorAll('img'))) {
      const r = image.getBoundingClientRect();
      // Leaves out images without a width and those whose parent has faded out completely. A piece
      // still fading counts as present until its opacity is 0.
      if (r.width === 0 || getComputedStyle(image.parentElement ?? image).opacity === '0') continue;
      // The centre of the image decides its square. With a side of 50, a centre at 225 and 325
      // gives column 4 and row 6, which is e2. An image centred beyond the edge, as in a drag off
      // the board, is skipped.
      const column = Math.floor((r.x + r.width / 2 - frame.x) / side);
      const row = Math.floor((r.y + r.height / 2 - frame.y) / side);
      if (column >= 0 && column < 8 && row >= 0 && row < 8) {
        squares.add(String.fromCharCode(97 + column) + (8 - row));
      }
    }
    // Turned into an array because the result is serialised on its way back to Node.
    return [...squares].sort();
  });
}

/**
 * Both conditions are needed. In a capture the target square is occupied before the move, so only
 * the emptied start square shows that the piece has left.
 */
async function waitForPiece(page: Page, on: string, off: string): Promise<void> {
  const deadline = Date.now() + 3000;
  let squares: string[] = [];
  while (Date.now() < deadline) {
    squares = await occupiedSquares(page);
    if (squares.includes(on) && !squares.includes(off)) return;
    await page.waitForTimeout(30);
  }
  assert.fail(`expected a piece on ${on} and none on ${off}; pieces on ${squares.join(' ')}`);
}

test('the first level is listed most played first, and a listed move is played and recorded', async () => {
  const page = await browser.newPage({ viewport: { width: 420, height: 1400 } });
  const errors = trackErrors(page);
  await openExplorer(page);
  const root = tree.all.all.moves_count.white;
  const first = expectedRows(root);
  assert.ok(first.length > 0, 'the sample player has games as white');
  await waitForRows(page, first);

  // The first line of a row is its SAN. Playing it on a new game yields the squares to watch: e4,
  // for instance, gives e2 and e4.
  const san = first[0]!.split('\n')[0]!;
  const move = new Chess().move(san);
  await rows(page).first().click();
  await waitForPiece(page, move.to, move.from);
  const label = button(page, `1.${san}`);
  await label.waitFor();
  // The text colour is read from the first inner div if the button has one, else from the button
  // itself.
  const colour = await label.evaluate(
    (el) => getComputedStyle(el.querySelector('div') ?? el).color,
  );
  assert.equal(colour, 'rgb(98, 177, 168)');
  await waitForRows(page, expectedRows(root.moves[san]!.next_moves));
  assert.deepEqual(errors, []);
  await page.close();
});

test('a move dragged on the board that the player never made lists nothing', async () => {
  const page = await browser.newPage({ viewport: { width: 420, height: 1400 } });
  await openExplorer(page);
  // Follow the most played line until the side to move has a legal move outside the tree.
  const engine = new Chess();
  let level: Graph = tree.all.all.moves_count.white;
  let unplayed = engine.moves({ verbose: true }).find((m) => !(m.san in level.moves));
  // Each round plays the top row on the page, in `engine` and in `level`. All three must advance
  // together, or the search for an unplayed move would look at another position than the one on
  // the board.
  while (!unplayed) {
    const top = expectedRows(level)[0];
    if (top === undefined) throw new Error('The most played line ends before a move outside it');
    const san = top.split('\n')[0]!;
    // The colon ends the SAN, so that "Play Nf3:" does not also match a row for Nf3+.
    await explorer(page)
      .getByRole('button', { name: `Play ${san}:` })
      .click();
    const made = engine.move(san);
    await waitForPiece(page, made.to, made.from);
    level = level.moves[san]!.next_moves;
    await waitForRows(page, expectedRows(level));
    unplayed = engine.moves({ verbose: true }).find((m) => !(m.san in level.moves));
  }
  const from = await squareCentre(page, unplayed.from);
  const to = await squareCentre(page, unplayed.to as Square);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move((from.x + to.x) / 2, (from.y + to.y) / 2, { steps: 5 });
  await page.mouse.move(to.x, to.y, { steps: 5 });
  await page.mouse.up();
  await waitForPiece(page, unplayed.to, unplayed.from);
  // The unplayed move was made on the page but not in `engine`, hence the 1 added. After two plies
  // this is ply 3, labelled with move number 2; at an even ply the label is the bare SAN.
  const ply = engine.history().length + 1;
  const text = ply % 2 === 1 ? `${(ply + 1) / 2}.${unplayed.san}` : unplayed.san;
  // This label shows that the move was recorded, so the empty list checked next belongs to the new
  // position.
  await button(page, text).waitFor();
  await waitForRows(page, []);
  await page.close();
});

test('"Black" lists the opponent\'s first moves, and the flip button turns the board', async () => {
  const page = await browser.newPage({ viewport: { width: 420, height: 1400 } });
  await openExplorer(page);
  await button(page, 'Black').click();
  const black = tree.all.all.moves_count.black;
  await waitForRows(page, expectedRows(black));
  // Games with Black still begin with White's move, so every key at this level must be legal in
  // the starting position.
  const first = Object.keys(black.moves);
  assert.ok(
    first.every((san) => new Chess().moves().includes(san)),
    'all are white first moves',
  );

  const turn = () =>
    page.getByTestId('explorer-board').evaluate((el) => getComputedStyle(el).transform);
  // An unturned board may report its transform as "none" or as the identity matrix.
  assert.ok(['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(await turn()));
  await button(page, 'Flip board').click();
  // Polled until the matrix is exactly a half turn, since the style may not be final right after
  // the click.
  await page.waitForFunction(
    () => {
      const el = document.querySelector('[data-testid="explorer-board"]');
      return el !== null && getComputedStyle(el).transform === 'matrix(-1, 0, 0, -1, 0, 0)';
    },
    undefined,
    { timeout: 3000 },
  );
  await page.close();
});

test('leaving the tab and coming back resets colour and time class but keeps the period', async () => {
  const page = await browser.newPage({ viewport: { width: 420, height: 1400 } });
  await openExplorer(page);
  const periods = [
    ['90', 'Last 90 Days'],
    ['60', 'Last 60 Days'],
    ['30', 'Last 30 Days'],
  ] as const;
  const allTime = expectedRows(tree.all.all.moves_count.white);
  // The period must have games as White, and its rows must differ both from the all-time list and
  // from the Black blitz list. Otherwise the last check could pass with the period lost or with
  // the colour and time class kept.
  const chosen = periods.find(([period]) => {
    const white = expectedRows(tree[period].all.moves_count.white);
    const changed = expectedRows(tree[period].blitz.moves_count.black);
    return (
      white.length > 0 && String(white) !== String(allTime) && String(white) !== String(changed)
    );
  });
  assert.ok(chosen, 'the sample data has recent games that tell the periods apart');
  const [period, label] = chosen;

  await chip(page, label).click();
  await button(page, 'Black').click();
  await button(page, 'Blitz').click();
  await waitForRows(page, expectedRows(tree[period].blitz.moves_count.black));

  await tab(page, 'Insight').click();
  await tab(page, 'Explorer').click();
  // Only `period` survives the round trip: the expected rows are back to White and all time
  // classes.
  await waitForRows(page, expectedRows(tree[period].all.moves_count.white));
  await page.close();
});
