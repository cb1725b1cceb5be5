/*
 * Drives the web app in a real browser to check that it starts on the home screen and that the
 * back button and the page's own Back button return there. One browser is launched before the
 * tests and shared, while each test opens its own page. Error tracking is attached before the
 * first navigation, so the list compared at the end also covers start-up.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { appUrl, launch, trackErrors } from '@e2e/browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('the web app starts on the home screen', async () => {
  const page = await browser.newPage();
  const errors = trackErrors(page);
  await page.goto(appUrl());
  await page.getByText('Enter your Chess.com username').waitFor();
  await page.getByRole('button', { name: 'Fetch Games' }).waitFor();
  assert.deepEqual(errors, []);
});

test('the floating menu opens Join Beta and the browser back button returns home', async () => {
  const page = await browser.newPage();
  const errors = trackErrors(page);
  await page.goto(appUrl());
  await page.getByLabel('Open menu').click();
  await page.getByLabel('Join Beta').click();
  await page.getByText('If you want to access the new features early, submit your gmail').waitFor();
  await page.getByRole('heading', { name: 'Beta' }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/beta');
  await page.goBack();
  // The path on the next line is read once without retrying, so the home text has to be there
  // first.
  await page.getByText('Enter your Chess.com username').waitFor({ state: 'visible' });
  assert.equal(new URL(page.url()).pathname, '/');
  assert.deepEqual(errors, []);
});

test('a link straight to the feedback form has Home beneath it', async () => {
  const page = await browser.newPage();
  const errors = trackErrors(page);
  await page.goto(appUrl('/feedback'));
  await page.getByRole('heading', { name: 'Feedback' }).waitFor();
  // Role names match by case-insensitive substring unless exact is set, so a button named
  // "Feedback" would match "Back" as well.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByText('Enter your Chess.com username').waitFor({ state: 'visible' });
  assert.deepEqual(errors, []);
});
