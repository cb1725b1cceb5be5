import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { appUrl, launch, trackErrors } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('the web app starts and shows its name', async () => {
  const page = await browser.newPage();
  const errors = trackErrors(page);
  await page.goto(appUrl());
  await page.getByRole('heading', { name: 'Chess Insights' }).waitFor();
  assert.deepEqual(errors, []);
});
