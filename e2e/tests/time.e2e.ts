import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, trackErrors } from '@e2e/browser';
import { PHONE, tab, withSamplePlayer } from '@e2e/phoneScreens';
import { ensureSampleData } from '@e2e/standin';

// The Time tab of the sample player shows the time trouble the generator wrote into its clocks.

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
