// What the whole-app browser tests share: a phone's viewport in both themes, the tabs with the
// screens they show, and a browser beside the stand-in serving the sample player.
import { after, before } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch } from '@e2e/browser';
import { ensureSampleData, startE2EStandin } from '@e2e/standin';

export const PHONE = { width: 390, height: 844 };
export const SCHEMES = ['light', 'dark'] as const;
export const TAB_SCREENS = [
  ['Insight', 'insights-screen'],
  ['Openings', 'openings-screen'],
  ['Stats', 'stats-screen'],
  ['Explorer', 'explorer-screen'],
  ['Time', 'time-screen'],
] as const;

export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
export const menuButton = (page: Page) => page.getByRole('button', { name: /^(Open|Close) menu$/ });

/** Starts the stand-in with the sample player and a browser before the file's tests. */
export function withSamplePlayer(): { browser: () => Browser; username: () => string } {
  let browser: Browser | undefined;
  let standin: { close(): unknown } | undefined;
  let username = '';
  before(async () => {
    username = ensureSampleData().username;
    standin = await startE2EStandin();
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
    await standin?.close();
  });
  return {
    browser: () => {
      if (browser === undefined) throw new Error('The browser is not started yet');
      return browser;
    },
    username: () => username,
  };
}
