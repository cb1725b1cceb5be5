import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';

import { E2E_APP_PORT } from './ports';

/** Finds Chromium: the CHROMIUM_PATH setting, else `chromium` on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The address of the served web app, set by the runner. */
export function appUrl(path = '/'): string {
  const base = process.env.E2E_APP_URL ?? `http://127.0.0.1:${E2E_APP_PORT}`;
  return base + path;
}

/** Collects uncaught page errors so that a test can assert the page stayed clean. */
export function trackErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/** Collects uncaught page errors and every message the page writes to the console as an error. */
export function trackConsoleErrors(page: Page): string[] {
  const errors = trackErrors(page);
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return errors;
}
