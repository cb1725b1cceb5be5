import assert from 'node:assert/strict';
import { test } from 'node:test';

import { axeViolations, describeViolations } from '@e2e/axe';
import { appUrl, trackErrors } from '@e2e/browser';
import { PHONE, SCHEMES, tab, withSamplePlayer } from '@e2e/phoneScreens';
import {
  CLOCKLESS_USERNAME,
  E2E_CLOCKLESS_DIR,
  ensureClocklessPlayer,
  ensureSampleData,
  startE2EStandin,
  stopE2EStandin,
} from '@e2e/standin';

// The Time tab of the sample player shows the time trouble the generator wrote into its clocks;
// a player whose games carry no clocks is offered a new import instead.

const sample = withSamplePlayer();

test('the Time tab counts the games in time trouble that the generator made', async () => {
  const { clocks } = ensureSampleData();
  assert.ok(clocks.trouble > 0, 'the sample player has games in time trouble');
  const page = await sample.browser().newPage({ viewport: PHONE });
  const errors = trackErrors(page);
  await page.goto(appUrl());
  await page.getByLabel('Username').fill(sample.username());
  await page.getByRole('button', { name: 'Fetch Games' }).click();
  await tab(page, 'Time').click({ timeout: 60_000 });
  await page.getByTestId('time-screen').waitFor();
  const share = Math.round((clocks.trouble * 100) / clocks.games);
  await page
    .getByText(`Time trouble in ${clocks.trouble} of ${clocks.games} games (${share}%)`)
    .waitFor();
  assert.match(
    (await page.getByTestId('trouble-sentence').textContent()) ?? '',
    /^You score \d+% in time trouble against \d+% otherwise$/,
  );
  const lost = `${clocks.lostOnTime} ${clocks.lostOnTime === 1 ? 'game' : 'games'}`;
  await page.getByText(`Lost on time: ${lost}`, { exact: false }).waitFor();
  // The mean times per move, read out as a screen reader steps to the opening.
  const reader = page.getByRole('slider', { name: 'Values of Mean time per move by phase' });
  await reader.focus();
  await page.keyboard.press('ArrowRight');
  assert.match(
    (await reader.textContent()) ?? '',
    /^Opening: you [\d.]+ s a move, your opponents [\d.]+ s$/,
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test('a record without clocks offers a new import, in both themes without a broken rule', async (t) => {
  ensureClocklessPlayer();
  // In place of the sample player's stand-in, stopped at the end: a server left open keeps the
  // test process alive.
  await startE2EStandin({ dataDir: E2E_CLOCKLESS_DIR });
  t.after(stopE2EStandin);
  for (const colorScheme of SCHEMES) {
    const page = await sample.browser().newPage({ viewport: PHONE, colorScheme });
    const errors = trackErrors(page);
    await page.goto(appUrl());
    await page.getByLabel('Username').fill(CLOCKLESS_USERNAME);
    await page.getByRole('button', { name: 'Fetch Games' }).click();
    await tab(page, 'Time').click({ timeout: 60_000 });
    await page.getByText('Import this player again to see the time figures').waitFor();
    await page.waitForTimeout(500);
    const violations = await axeViolations(page);
    assert.deepEqual(violations, [], describeViolations(violations));
    await page.getByRole('button', { name: 'Import again' }).click();
    await tab(page, 'Insight').waitFor({ timeout: 60_000 });
    assert.deepEqual(errors, []);
    await page.close();
  }
});
