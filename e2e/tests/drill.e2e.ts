import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { Chess } from 'chess.js';
import type { Browser, Page } from 'playwright-core';

import { analyseArchives, repertoire } from '@/analysis';
import { type DrillCard, drillCards } from '@/services/drill/drillCards';
import { readPlayerData } from '@/test/playerData';
import { axeViolations, describeViolations } from '@e2e/axe';
import { appUrl, launch, trackErrors } from '@e2e/browser';
import { E2E_DATA_DIR, ensureSampleData, startE2EStandin } from '@e2e/standin';

// The sample player's drill cards as White, made in Node by the core the app runs.

let browser: Browser;
let standin: { close(): unknown };
let username: string;
let cards: DrillCard[];

before(async () => {
  const sample = ensureSampleData();
  username = sample.username;
  const { archiveFiles } = readPlayerData(E2E_DATA_DIR);
  const table = analyseArchives(
    archiveFiles.map((file) => JSON.parse(readFileSync(file, 'utf8'))),
    { username: sample.username, now: new Date() },
  );
  cards = drillCards(
    repertoire(table, { period: 'all', timeClass: 'all', color: 'white' }),
    'white',
  );
  standin = await startE2EStandin();
  browser = await launch();
});
after(async () => {
  await browser?.close();
  await standin?.close();
});

const explorer = (page: Page) => page.getByTestId('explorer-screen');
const dueText = (n: number) => `${n} ${n === 1 ? 'position' : 'positions'} due today`;

async function openExplorer(page: Page): Promise<void> {
  await page.goto(appUrl(`/insights/${encodeURIComponent(username.toLowerCase())}`));
  const start = page.getByRole('button', { name: 'Import Games' });
  const tab = page.getByRole('tab', { name: 'Explorer', exact: true });
  await start.or(tab).first().waitFor({ timeout: 60_000 });
  if (await start.isVisible()) await start.click();
  await tab.waitFor({ timeout: 60_000 });
  await tab.click();
  await explorer(page).getByTestId('drill-due').waitFor({ timeout: 60_000 });
}

async function squareCentre(page: Page, square: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId('explorer-board').boundingBox();
  assert.ok(box, 'the board is on screen');
  const side = box.width / 8;
  const column = square.charCodeAt(0) - 'a'.charCodeAt(0);
  const row = 8 - Number(square[1]);
  return { x: box.x + (column + 0.5) * side, y: box.y + (row + 0.5) * side };
}

async function drag(page: Page, line: readonly string[], san: string): Promise<void> {
  const chess = new Chess();
  for (const played of line) chess.move(played);
  const { from, to } = chess.move(san);
  const a = await squareCentre(page, from);
  const b = await squareCentre(page, to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move((a.x + b.x) / 2, (a.y + b.y) / 2, { steps: 5 });
  await page.mouse.move(b.x, b.y, { steps: 5 });
  await page.mouse.up();
}

/** A legal move at the end of `line` that is not one of `card`'s answers. */
function wrongMove(card: DrillCard): string {
  const chess = new Chess();
  for (const played of card.line) chess.move(played);
  const answers = new Set(card.answers.map((node) => node.san));
  return chess.moves().find((san) => !answers.has(san))!;
}

test('two drill moves, one right and one wrong, and their schedules kept after a reload', async () => {
  assert.ok(cards.length > 2, 'the sample player has a repertoire as White');
  const page = await browser.newPage({ viewport: { width: 420, height: 1400 } });
  const errors = trackErrors(page);
  await openExplorer(page);
  await explorer(page).getByText(dueText(cards.length)).waitFor({ timeout: 30_000 });
  await explorer(page).getByRole('button', { name: 'Practise' }).click();
  await explorer(page).getByTestId('explorer-drill').waitFor();

  // Every card is new, so the first due is the start: the most played first move is right.
  const first = cards[0]!;
  assert.deepEqual(first.line, []);
  const right = first.answers[0]!.san;
  await drag(page, [], right);
  const said = explorer(page).getByText(new RegExp(`^Right: 1\\. ${right.replace('+', '\\+')}\\.`));
  await said.waitFor();
  const reply = /They reply 1\.\.\. (\S+)\.$/.exec((await said.textContent()) ?? '')?.[1];
  // The drill goes on after the reply where the repertoire does, else at the next due position.
  const next =
    cards.find((card) => card.line.join(' ') === `${right} ${reply}`) ??
    cards.find((card) => card.key !== first.key)!;
  // The reply's animation, and a jump to the next due position where the line ends.
  await page.waitForTimeout(800);

  const wrong = wrongMove(next);
  await drag(page, next.line, wrong);
  await explorer(page)
    .getByText(/is not in your repertoire\. Your moves here:$/)
    .waitFor();
  const answers = explorer(page).getByTestId('drill-answers');
  for (const node of next.answers) {
    await answers
      .getByText(new RegExp(` ${node.san.replace('+', '\\+')}: ${node.games} game`))
      .waitFor();
  }
  // The answers shown pass the accessibility checks as every other state does.
  assert.equal(describeViolations(await axeViolations(page)), '');
  await explorer(page).getByRole('button', { name: 'Stop' }).click();
  await explorer(page)
    .getByText(dueText(cards.length - 2))
    .waitFor();

  // Both reviews were kept on the device: neither position is due again today.
  await page.reload();
  await openExplorer(page);
  await explorer(page)
    .getByText(dueText(cards.length - 2))
    .waitFor({ timeout: 30_000 });
  assert.deepEqual(errors, []);
  await page.close();
});
