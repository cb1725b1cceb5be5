/*
 * Imports one sample player in a single page and compares the Insight, Openings and Stats tabs
 * with figures worked out in Node. The expected values come from the counted tree and the rating
 * document, and pass through the app's own formatters, so the texts must match to the last digit.
 * The page, the figures and the error list are shared by the tests, which run in the order
 * written. Each test therefore has to leave the page usable for the next one, by closing its
 * dialog or clearing its search, and the last test checks the errors gathered since the start.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { parseGames } from '@mliebelt/pgn-parser';
import type { Browser, Locator, Page } from 'playwright-core';

import { formatTime } from '@/lib/formatters';
import { resultLabel } from '@/lib/resultLabels';
import { formatPercent, percentText } from '@/lib/percentages';
import { WIN_TEXT_MAPPING } from '@/tabs/insight/praiseTexts';
import { appUrl, launch, trackErrors } from '@e2e/browser';
import { countSampleTree, E2E_DATA_DIR, ensureSampleData, startE2EStandin } from '@e2e/standin';

// The sample player's figures are counted here in Node by the same core the app runs, and
// read from the same rating document the stand-in serves; the tabs must show exactly these.

type Loose = Record<string, any>;
type Tally = { win: number; loss: number; draw: number; total: number };

/**
 * The sections whose records make up the total number of games, which both Insight and Stats must
 * show. Sections without a record add nothing.
 */
const RATING_SECTIONS = [
  'chess_daily',
  'chess_rapid',
  'chess_bullet',
  'chess_blitz',
  'tactics',
  'puzzle_rush',
];

/**
 * Filled once by the `before` hook. The helpers below read `page`, `ratings` and others directly,
 * so they work only after it has run.
 */
let browser: Browser;
let standin: { close(): unknown };
let page: Page;
let errors: string[];
let username: string;
let tree: Loose;
let ratings: Loose;

const playerDir = join(E2E_DATA_DIR, 'pub', 'player');
const readJson = (path: string): Loose => JSON.parse(readFileSync(path, 'utf8'));

/** Sum of the `record` figures of the rating sections named. */
function recordTotal(sections: string[]): number {
  let sum = 0;
  for (const key of sections) {
    const record = ratings[key]?.record ?? {};
    // Missing figures count as zero: 10 wins, 5 losses and no draw field add 15.
    sum += (record.win ?? 0) + (record.loss ?? 0) + (record.draw ?? 0);
  }
  return sum;
}

/**
 * Shares are compared after formatting, so two that differ only past the digits shown count as
 * equal. A side or family without games gets 0 instead of a division by zero.
 */
const winShare = (t: Tally) =>
  t.total > 0 ? Number(formatPercent((t.win / t.total) * 100, 2)) : 0;

/** Played families of the bucket, most win % first, equal shares in the map's order. */
function byWinPercent(bucket: Loose): string[] {
  return Object.entries(bucket.openings as Record<string, Tally>)
    .filter(([, t]) => t.total > 0)
    .map(([name, t], index) => ({ name, share: winShare(t), index }))
    .sort((a, b) => b.share - a.share || a.index - b.index)
    .map((o) => o.name);
}

const tab = (name: string) => page.getByRole('tab', { name, exact: true });

/** Polls a reading until it equals what is expected, then asserts it. */
async function eventually<T>(read: () => Promise<T>, expected: T, ms = 5000): Promise<void> {
  const deadline = Date.now() + ms;
  let value = await read();
  // Compared as JSON so that arrays count as equal by content. Reading stops at the first match or
  // at the deadline, and the assertion then reports the last value read.
  while (JSON.stringify(value) !== JSON.stringify(expected) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    value = await read();
  }
  assert.deepEqual(value, expected);
}

const headings = (screen: Locator) => screen.getByRole('heading').allInnerTexts();

before(async () => {
  const sample = ensureSampleData();
  username = sample.username;
  tree = countSampleTree() as Loose;
  // The document is stored under the lower-case username, so the name must be known first.
  ratings = readJson(join(playerDir, `${username.toLowerCase()}.stats.json`));
  standin = await startE2EStandin();
  browser = await launch();
  page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  // Attached before the first navigation, so errors during loading are recorded too.
  errors = trackErrors(page);
  await page.goto(appUrl());
  await page.getByLabel('Username').fill(username);
  await page.getByRole('button', { name: 'Fetch Games' }).click();
  await tab('Insight').waitFor({ timeout: 60_000 });
});

after(async () => {
  await browser?.close();
  await standin?.close();
});

test('Insight shows the record, colour verdict, praise, legend, weekdays and best wins', async () => {
  const screen = page.getByTestId('insights-screen');
  const bucket = tree.all.all;

  await screen.getByText(`Total - ${recordTotal(RATING_SECTIONS)} Games`).waitFor();

  const white = winShare(bucket.white_stats);
  const black = winShare(bucket.black_stats);
  // Equal shares give White, so the comparison must stay `>=`.
  const verdict = white >= black ? 'White' : 'Black';
  await screen.getByLabel(`You are good at playing with ${verdict} Pieces.`).waitFor();

  const winStats = bucket.win_stats as Record<string, number>;
  // Only a strictly larger count replaces the leader, so on a tie the first entry of the map
  // stays: with 5 and 5, the first one leads. An empty map would throw, since no start value is
  // given.
  const [leader] = Object.entries(winStats).reduce((best, entry) =>
    entry[1] > best[1] ? entry : best,
  );
  await screen.getByText(WIN_TEXT_MAPPING[leader]!, { exact: true }).waitFor();

  const wins = Object.values(winStats).reduce((a, b) => a + b, 0);
  // The leader's share is taken of the wins, not of all games: 30 of 120 wins is 25 percent, with
  // the 30 in brackets.
  const leaderWins = winStats[leader]!;
  const legend = `${resultLabel(leader)} : ${formatPercent((leaderWins / wins) * 100, 2)}% (${leaderWins})`;
  await screen.getByText(legend, { exact: true }).waitFor();

  // The weekday bars are labelled by initial: S M T W T F S.
  for (const [initial, times] of [
    ['S', 2],
    ['M', 1],
    ['T', 2],
    ['W', 1],
    ['F', 1],
  ] as const) {
    // At least this many, since the same single letter may stand elsewhere on the screen. 'S' and
    // 'T' are each the initial of two days.
    assert.ok(
      (await screen.getByText(initial, { exact: true }).count()) >= times,
      `weekday initial ${initial}`,
    );
  }

  // The best-wins panel starts on Rapid.
  const best = tree.all.rapid.best_wins as Loose[];
  const top = best[0];
  assert.ok(top, 'the sample player has rapid wins');
  await screen.getByText(`${top.opponent_username} (${top.opponent_rating})`).waitFor();
  // Several wins may have ended the same way, so the first match is enough.
  await screen
    .getByText(`Win by ${resultLabel(top.opposite_result_type)}`, { exact: true })
    .first()
    .waitFor();

  // The best win's game, downloaded from its dialog, reads back as that game.
  await screen
    .getByLabel(
      `Win by ${resultLabel(top.opposite_result_type)} against ${top.opponent_username}: show the game`,
    )
    .first()
    .click();
  await page.getByTestId('games-dialog').waitFor();
  // The wait for the download starts together with the click; started afterwards, it could miss
  // the event.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Download PGN of this game' }).click(),
  ]);
  assert.equal(download.suggestedFilename(), `games-${username}.pgn`);
  const games = parseGames(readFileSync((await download.path())!, 'utf8'), { startRule: 'games' });
  assert.equal(games.length, 1);
  // The sample player may have had either colour, so both names are taken. `String` turns a
  // missing tag into text, which then simply fails to match.
  const players = [games[0]!.tags?.White, games[0]!.tags?.Black].map(String);
  assert.ok(players.includes(top.opponent_username), `${players} include the opponent`);
  await page.getByRole('button', { name: 'Close the games list' }).click();
  // The dialog must be gone before the next test clicks on the charts behind it.
  await page.getByTestId('games-dialog').waitFor({ state: 'detached' });
});

test('the charts name their series, and read their values on a tap and from the keyboard', async () => {
  const screen = page.getByTestId('insights-screen');
  const chart = screen.getByRole('img', { name: /^Results by the time of day\. / });
  await chart.scrollIntoViewIfNeeded();
  // The legend lies outside the image element, so the search starts from its parent.
  const panel = chart.locator('xpath=..');
  await panel.getByLabel('Legend: Won, Drawn, Lost').waitFor();
  const reader = screen.getByRole('slider', { name: 'Values of Results by the time of day' });
  // Before a bar is chosen the reader holds a hint and no value.
  assert.equal(await reader.getAttribute('aria-valuetext'), 'Tap a bar to read its value here.');

  // Seven wins in 20 games read as "won", the share for 35 percent and "(7 of 20 games)"; a total
  // of 1 says "game".
  const words = (t: Tally, word: 'won' | 'drawn' | 'lost', count: number) =>
    `${word}: ${percentText(count, t.total, 1)} (${count} of ${t.total} ${t.total === 1 ? 'game' : 'games'})`;
  const bands = tree.all.all.time_of_day_stats.all as Record<string, Tally>;
  // Every bar of the chart, in order; the first element is the row that holds them.
  const bars = chart.locator('[tabindex="0"]');
  // Position 0 is the row itself, so 1, 2 and 3 are the morning's won, drawn and lost bars.
  await bars.nth(3).click();
  await eventually(
    () => reader.getAttribute('aria-valuetext'),
    `Morning, ${words(bands.morning!, 'lost', bands.morning!.loss)}`,
  );
  await screen
    .getByText(`Morning, ${words(bands.morning!, 'lost', bands.morning!.loss)}`)
    .waitFor();
  await reader.focus();
  // Morning's lost bar is the last of its group, so one step right has to cross into the afternoon
  // and start at its won bar.
  await page.keyboard.press('ArrowRight');
  assert.equal(
    await reader.getAttribute('aria-valuetext'),
    `Afternoon, ${words(bands.afternoon!, 'won', bands.afternoon!.win)}`,
  );
  await page.keyboard.press('Home');
  assert.equal(
    await reader.getAttribute('aria-valuetext'),
    `Morning, ${words(bands.morning!, 'won', bands.morning!.win)}`,
  );

  // The rating line on the Stats tab reads the day under a tap.
  await tab('Stats').click();
  const stats = page.getByTestId('stats-screen');
  const line = stats.getByRole('img', { name: /^Blitz rating: / });
  await line.scrollIntoViewIfNeeded();
  const box = await line.boundingBox();
  assert.ok(box, 'the rating line is drawn');
  // `mouse.click` takes page coordinates, so the line is scrolled into view and measured first.
  // The point is halfway across and a third of the way down.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 3);
  const lineReader = stats.getByRole('slider', { name: 'Values of the blitz rating' });
  // The day is read once the line's box is measured, a moment after the tap.
  await lineReader.and(page.locator('[aria-valuetext*=" on "]')).waitFor();
  // Which day lies under the tap depends on the data and the width, so only the form is checked,
  // as in "1234 on 05 Mar 2024".
  assert.match(
    (await lineReader.getAttribute('aria-valuetext')) ?? '',
    /^\d+ on \d\d \w{3} \d{4}$/,
  );
  // Returns to Insight, the tab this test began on.
  await tab('Insight').click();
});

test('Openings sorts by "Most Win %" and searches without regard to case', async () => {
  await tab('Openings').click();
  const screen = page.getByTestId('openings-screen');
  await screen.getByLabel('Search Opening').waitFor();
  await screen.getByRole('radio', { name: 'Most Win %' }).click();

  const expected = byWinPercent(tree.all.all);
  assert.ok(expected.length > 1, 'the sample player has played several families');
  // The list is virtualised: compare the cards drawn so far with the start of the order.
  const first = Math.min(4, expected.length);
  // At most four headings are compared, fewer when fewer families were played.
  await eventually(async () => (await headings(screen)).slice(0, first), expected.slice(0, first));

  // The word comes from the top family, so at least one card must match: "Sicilian Defense" would
  // be searched as "SICILIAN".
  const word = expected[0]!.split(' ')[0]!;
  const search = word.toUpperCase();
  await screen.getByLabel('Search Opening').fill(search);
  const found = expected.filter((name) => name.toLowerCase().includes(word.toLowerCase()));
  // The search keeps the sorted order, so the filtered names are expected in the sequence of
  // `expected`.
  await eventually(() => headings(screen), found);
  // Emptied again so that the shared page is not left with a filtered list.
  await screen.getByLabel('Search Opening').fill('');
});

test('Stats shows the rating cards and the time spent', async () => {
  await tab('Stats').click();
  const screen = page.getByTestId('stats-screen');
  await screen.getByText('Current Rating', { exact: true }).waitFor();

  await screen.getByLabel(`Games ${recordTotal(RATING_SECTIONS)}`, { exact: true }).waitFor();
  for (const [key, title] of [
    ['chess_rapid', 'Rapid'],
    ['chess_blitz', 'Blitz'],
    ['chess_bullet', 'Bullet'],
  ] as const) {
    const current = ratings[key]?.last?.rating;
    // A section without a last rating is labelled by its title alone, for example "Rapid" instead
    // of "Rapid 1234".
    const label = current === undefined ? title : `${title} ${current}`;
    assert.ok((await screen.getByLabel(label, { exact: true }).count()) >= 1, label);
  }

  const bucket = tree.all.all;
  const time = formatTime(Math.ceil(bucket.playingTime)).trim();
  await screen.getByText(`You have spent around ${time} playing Chess.`).waitFor();
  // Halved first and rounded up afterwards, so 81 gives 41. Rounding before halving could give a
  // fraction.
  await screen
    .getByText(`Moves/win - ${Math.ceil(bucket.win_per_move / 2)}`, { exact: true })
    .waitFor();
  await screen
    .getByText(`Moves/loss - ${Math.ceil(bucket.loss_per_move / 2)}`, { exact: true })
    .waitFor();

  // The list has been filling since the `before` hook, so an error in an earlier test of this file
  // also fails here.
  assert.deepEqual(errors, []);
});
