// The service worker's update: a new export installs in the background while the old one serves
// the page whole, and takes over when the app next opens. Served from a folder of the test's own,
// a link that is pointed from one copy of the export to the other.
import assert from 'node:assert/strict';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch } from '@e2e/browser';
import { PHONE } from '@e2e/phoneScreens';
import { E2E_SPARE_PORT } from '@e2e/ports';
import { serveStatic } from '@scripts/serve/staticServer';
import { writeServiceWorker } from '@scripts/web/precache';

const exported = join(__dirname, '..', '..', 'e2e-dist');
let work: string;
let server: Server;
let browser: Browser;

/** Points the served folder at a copy of the export. */
function serve(version: string): void {
  const next = join(work, 'next');
  symlinkSync(join(work, version), next);
  renameSync(next, join(work, 'site'));
}

before(async () => {
  work = mkdtempSync(join(tmpdir(), 'sw-update-'));
  cpSync(exported, join(work, 'one'), { recursive: true });
  cpSync(exported, join(work, 'two'), { recursive: true });
  // The second version's entry script has another name, as a new build's hash gives it, and the
  // first one's is gone from the host; its page is marked so that a test can tell them apart.
  const two = join(work, 'two');
  const scripts = join(two, '_expo', 'static', 'js', 'web');
  const entry = readdirSync(scripts).find((f) => /^index-[0-9a-f]+\.js$/.test(f));
  if (entry === undefined) throw new Error(`No entry script in ${scripts}`);
  const renamed = entry.replace(
    /-([0-9a-f])/,
    (_, digit: string) => `-${digit === 'f' ? '0' : 'f'}`,
  );
  for (const suffix of ['', '.gz', '.br']) {
    renameSync(join(scripts, entry + suffix), join(scripts, renamed + suffix));
  }
  const page = readFileSync(join(two, 'index.html'), 'utf8')
    .replace(entry, renamed)
    .replace('</head>', '<meta name="build" content="two"></head>');
  writeFileSync(join(two, 'index.html'), page);
  for (const stale of ['index.html.gz', 'index.html.br', 'sw.js.gz', 'sw.js.br']) {
    rmSync(join(two, stale), { force: true });
  }
  await writeServiceWorker(two);
  serve('one');
  server = await serveStatic(join(work, 'site'), E2E_SPARE_PORT);
  browser = await launch();
});
after(async () => {
  await browser?.close();
  server?.close();
  rmSync(work, { recursive: true, force: true });
});

const build = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name=build]')?.getAttribute('content') ?? 'one');
const home = (page: Page) => page.getByText('Enter your Chess.com username');

test('a new version installs beside the running one and takes over when the app next opens', async () => {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`http://127.0.0.1:${E2E_SPARE_PORT}/`);
  await home(page).waitFor();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  serve('two');
  // This visit is still the old version whole, while the new one installs and waits.
  await page.reload();
  await home(page).waitFor();
  assert.equal(await build(page), 'one');
  await page.waitForFunction(
    async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
    undefined,
    { timeout: 30_000 },
  );
  assert.equal(await build(page), 'one');

  // An opening after it has installed finds it waiting: it takes over and the page loads again
  // as the new version. (The browser may check for the worker again as the page opens, so the
  // first opening can still find it installing: the next one is then the new version.)
  let opened = 0;
  while ((await build(page)) !== 'two') {
    assert.ok(++opened <= 4, 'the new version takes over within a few openings');
    await page.reload();
    await home(page).waitFor();
    await page.waitForTimeout(2000);
  }
  await home(page).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
