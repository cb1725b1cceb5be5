/*
 * Plays moves on the playground board with real mouse events and checks what the board reports and
 * draws. Each test gets a fresh page from `openBoard`, if need be with its own starting position,
 * and the mouse helpers turn square names into screen points through `centre`. Results are read
 * back from the last-move text, the move count and the computed styles of pieces, dots and
 * highlights. Board changes settle some time after the input, so checks either poll or pause
 * first. The tests share one browser.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appUrl, launch, trackErrors } from '@e2e/browser';

// The playground draws a 400 px board, so every square is 50 px.
const SQUARE = 50;
/**
 * Both colours are spelt the way getComputedStyle returns them, spaces included, because
 * `waitForStyle` compares plain strings.
 */
const LAST_MOVE = 'rgba(255, 255, 0, 0.5)';
const MATE = 'rgb(232, 72, 85)';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * Without a FEN the query is left off. A given one is encoded, since it contains spaces and
 * slashes. Waiting for the first piece as well as the board keeps a test from pressing the mouse
 * on squares that are still empty.
 */
async function openBoard(fen?: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 800, height: 800 } });
  const errors = trackErrors(page);
  await page.goto(appUrl(`/dev/board${fen ? `?fen=${encodeURIComponent(fen)}` : ''}`));
  await page.getByTestId('chessboard').waitFor();
  await page.locator('[data-testid^="piece-"]').first().waitFor();
  return { page, errors };
}

/**
 * Assumes White at the bottom. For e2 the file is 4 and the rank 2, which gives 4.5 * 50 = 225 px
 * from the left edge and 6.5 * 50 = 325 px from the top. The box is read anew on each call, so a
 * board that has shifted on the page is still hit.
 */
async function centre(page: Page, square: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId('chessboard').boundingBox();
  assert.ok(box);
  const file = square.charCodeAt(0) - 'a'.charCodeAt(0);
  const rank = Number(square[1]);
  return { x: box.x + (file + 0.5) * SQUARE, y: box.y + (8.5 - rank) * SQUARE };
}

/**
 * The 12 steps give the page a run of mouse moves between press and release, as a hand would,
 * instead of a single jump.
 */
async function drag(page: Page, from: string, to: string): Promise<void> {
  const a = await centre(page, from);
  const b = await centre(page, to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 12 });
  await page.mouse.up();
}

async function tap(page: Page, square: string): Promise<void> {
  const p = await centre(page, square);
  await page.mouse.click(p.x, p.y);
}

/** Computed colour and opacity of an element, polled until the fade settles on the wanted value. */
async function waitForStyle(
  page: Page,
  testId: string,
  want: { opacity: string; backgroundColor?: string },
): Promise<void> {
  const read = () =>
    page.getByTestId(testId).evaluate((el) => {
      const style = getComputedStyle(el);
      return { opacity: style.opacity, backgroundColor: style.backgroundColor };
    });
  // On a timeout the loop simply ends, and the assertion below then fails with the last style seen
  // and the test id.
  const deadline = Date.now() + 3000;
  let seen = await read();
  while (
    (seen.opacity !== want.opacity ||
      (want.backgroundColor !== undefined && seen.backgroundColor !== want.backgroundColor)) &&
    Date.now() < deadline
  ) {
    await page.waitForTimeout(50);
    seen = await read();
  }
  // When no colour is wanted, the colour read is dropped first: a strict deepEqual would fail on
  // the extra key.
  assert.deepEqual(
    want.backgroundColor === undefined ? { opacity: seen.opacity } : seen,
    want,
    testId,
  );
}

/**
 * Reads the text as it stands, without waiting for a move to arrive. Callers therefore wait for
 * the move count first, or they could get null or an earlier move.
 */
async function lastMove(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.getByTestId('last-move').textContent();
  return text === 'none' ? null : JSON.parse(text ?? '');
}

/**
 * hasText matches a substring, so waiting for 1 would also accept 10. The tests here wait for 1
 * after a single move.
 */
async function waitForMoveCount(page: Page, count: number): Promise<void> {
  await page
    .getByTestId('move-count')
    .filter({ hasText: String(count) })
    .waitFor();
}

/**
 * A dot is shown or hidden by opacity alone. Both helpers need the target element to exist,
 * because the style read waits for it, so "hidden" means present at opacity 0.
 */
const dotShown = (page: Page, square: string) =>
  waitForStyle(page, `target-${square}`, { opacity: '0.15' });
const dotHidden = (page: Page, square: string) =>
  waitForStyle(page, `target-${square}`, { opacity: '0' });

test('dragging e2 to e4 lands the pawn, highlights both squares and reports the move', async () => {
  const { page, errors } = await openBoard();
  // The drag is written out instead of calling `drag`, so that the piece can be inspected while
  // the button is still down.
  const a = await centre(page, 'e2');
  const b = await centre(page, 'e4');
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 12 });
  // Mid-drag the piece rides above all others.
  const zIndex = await page.getByTestId('piece-e2').evaluate((el) => getComputedStyle(el).zIndex);
  assert.equal(zIndex, '100');
  await page.mouse.up();

  await waitForMoveCount(page, 1);
  assert.deepEqual(await lastMove(page), {
    from: 'e2',
    to: 'e4',
    san: 'e4',
    promotion: null,
    isBoardTouched: true,
    in_promotion: false,
    in_checkmate: false,
    game_over: false,
  });
  await page.getByLabel('white pawn on e4').waitFor();
  // count() does not retry. It is read after the pawn has appeared on e4, when the old square
  // should already be empty.
  assert.equal(await page.getByTestId('piece-e2').count(), 0);
  await waitForStyle(page, 'highlight-e2', { opacity: '1', backgroundColor: LAST_MOVE });
  await waitForStyle(page, 'highlight-e4', { opacity: '1', backgroundColor: LAST_MOVE });
  // The drag passed over e3, which must not be marked as part of the move.
  await waitForStyle(page, 'highlight-e3', { opacity: '0' });

  // Black moves next; a white piece no longer reacts.
  await tap(page, 'd2');
  // `dotHidden` passes at once while the dot is still at 0, so the pause gives a wrongly shown dot
  // time to appear.
  await page.waitForTimeout(300);
  await dotHidden(page, 'd4');

  await page.getByRole('button', { name: 'Reset' }).click();
  await page.getByLabel('white pawn on e2').waitFor();
  await waitForStyle(page, 'highlight-e4', { opacity: '0' });
  assert.deepEqual(errors, []);
});

test('an illegal drop slides back, reports nothing and keeps the dots', async () => {
  const { page, errors } = await openBoard();
  await drag(page, 'e2', 'e5');
  // Nothing signals that a move was refused, so the test waits out the slide before it measures
  // where the pawn rests, within 2 px of the centre of e2.
  await page.waitForTimeout(400);
  const home = await centre(page, 'e2');
  const box = await page.getByTestId('piece-e2').boundingBox();
  assert.ok(box);
  assert.ok(Math.abs(box.x + box.width / 2 - home.x) < 2, `x ${box.x}`);
  assert.ok(Math.abs(box.y + box.height / 2 - home.y) < 2, `y ${box.y}`);
  assert.equal(await page.getByTestId('move-count').textContent(), '0');
  await dotShown(page, 'e3');
  await dotShown(page, 'e4');

  // Beyond the board edge it comes back the same way.
  const a = await centre(page, 'e2');
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  // The centre of e2 lies 325 px down the 400 px board, so 150 px more releases the pawn 75 px
  // below the edge.
  await page.mouse.move(a.x, a.y + 3 * SQUARE, { steps: 10 });
  await page.mouse.up();
  await page.waitForTimeout(400);
  assert.equal(await page.getByTestId('move-count').textContent(), '0');
  await page.getByLabel('white pawn on e2').waitFor();
  assert.deepEqual(errors, []);
});

test('tapping selects a piece, shows its targets, moves the selection and moves by a dot', async () => {
  const { page, errors } = await openBoard();
  await tap(page, 'e7'); // black is not to move
  await page.waitForTimeout(300);
  await dotHidden(page, 'e6');

  await tap(page, 'e2');
  await dotShown(page, 'e3');
  await dotShown(page, 'e4');
  await dotHidden(page, 'e5');

  await tap(page, 'g1');
  await dotShown(page, 'f3');
  await dotShown(page, 'h3');
  // Selecting the knight must put out the pawn's dots: one piece's targets show at a time.
  await dotHidden(page, 'e3');
  await dotHidden(page, 'e4');

  await tap(page, 'e5'); // not a target: nothing happens
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('move-count').textContent(), '0');

  await tap(page, 'f3');
  await waitForMoveCount(page, 1);
  assert.equal((await lastMove(page))?.san, 'Nf3');
  await page.getByLabel('white knight on f3').waitFor();
  // h3 was the knight's other target, so its dot going out shows that the move ended the
  // selection.
  await dotHidden(page, 'h3');
  assert.deepEqual(errors, []);
});

test('touching an enemy piece on a target of the selected piece captures it', async () => {
  // White is to move with a pawn on e4 and a black pawn on d5, so exd5 is legal at once.
  const { page, errors } = await openBoard(
    'rnbqkbnr/ppp1pppp/8/3p4/4P3/8/PPPP1PPP/RNBQKBNR w KQkq d6 0 2',
  );
  await tap(page, 'e4');
  await dotShown(page, 'd5');
  await tap(page, 'd5');
  await waitForMoveCount(page, 1);
  assert.equal((await lastMove(page))?.san, 'exd5');
  await page.getByLabel('white pawn on d5').waitFor();
  assert.equal(await page.getByLabel('black pawn on d5').count(), 0);
  assert.deepEqual(errors, []);
});

test('a pawn reaching the last rank promotes through the dialog', async () => {
  // The pawn on d7 can take the rook on e8, so this one drag covers a capture and a promotion
  // together.
  const { page, errors } = await openBoard('4r2k/3P4/8/8/8/8/8/K7 w - - 0 1');
  await drag(page, 'd7', 'e8');
  await page.getByTestId('promotion-dialog').waitFor();
  for (const piece of ['q', 'r', 'n', 'b']) {
    await page.getByLabel(`promote to ${piece}`).waitFor();
  }
  // The rook about to be taken fades out; nothing is reported before the choice.
  await waitForStyle(page, 'piece-e8', { opacity: '0' });
  assert.equal(await page.getByTestId('move-count').textContent(), '0');

  await page.getByLabel('promote to n').click();
  await waitForMoveCount(page, 1);
  const event = await lastMove(page);
  assert.equal(event?.san, 'dxe8=N');
  assert.equal(event?.promotion, 'n');
  assert.equal(event?.in_promotion, true);
  await page.getByLabel('white knight on e8').waitFor();
  // The test id names the square, not the piece: the same id that faded to 0 for the rook must be
  // back at 1 for the knight.
  await waitForStyle(page, 'piece-e8', { opacity: '1' });
  await page.getByTestId('promotion-dialog').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

test('a mating move highlights the mated king in red beside the last move', async () => {
  const { page, errors } = await openBoard('k7/8/1K6/8/8/8/8/7R w - - 0 1');
  // The rook checks along the eighth rank while the king on b6 covers a7 and b7, so the king on a8
  // has no way out.
  await drag(page, 'h1', 'h8');
  await waitForMoveCount(page, 1);
  const event = await lastMove(page);
  assert.equal(event?.san, 'Rh8#');
  assert.equal(event?.in_checkmate, true);
  assert.equal(event?.game_over, true);
  // a8 took no part in the move itself, so its highlight can only come from the mate.
  await waitForStyle(page, 'highlight-a8', { opacity: '1', backgroundColor: MATE });
  await waitForStyle(page, 'highlight-h1', { opacity: '1', backgroundColor: LAST_MOVE });
  await waitForStyle(page, 'highlight-h8', { opacity: '1', backgroundColor: LAST_MOVE });
  assert.deepEqual(errors, []);
});
