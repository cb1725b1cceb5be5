// What the browser's main thread did while a page was used: its long tasks (over 50 ms, as the
// browser reports them) and the moments the page marked, on the page's own clock.
import type { Locator, Page } from 'playwright-core';

export interface LongTask {
  start: number;
  duration: number;
}

interface Watched {
  longTasks: LongTask[];
  marks: Record<string, number>;
}

/**
 * Before every document of `page` loads: collect its long tasks, mark "pressed" at each click
 * and "tabs" when the tabs are drawn: the tab bar and the Insight tab's panels.
 */
export async function watchMainThread(page: Page): Promise<void> {
  // A script text: the test runner's compiler would wrap a function in helpers the page lacks.
  await page.addInitScript(`(() => {
    const watched = { longTasks: [], marks: {} };
    window.watched = watched;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        watched.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
    document.addEventListener('click', () => (watched.marks.pressed = performance.now()), {
      capture: true,
    });
    new MutationObserver(() => {
      const shown =
        document.querySelector('[role="tab"][aria-label="Insight"]') !== null &&
        document.querySelector('[data-testid="bucket-panels"]') !== null;
      if (shown && watched.marks.tabs === undefined) watched.marks.tabs = performance.now();
      if (!shown) delete watched.marks.tabs;
    }).observe(document, { childList: true, subtree: true });
  })();`);
}

/** Marks the page's present moment under `name`. */
export function mark(page: Page, name: string): Promise<number> {
  return page.evaluate((key) => {
    const w = window as unknown as { watched: Watched };
    return (w.watched.marks[key] = performance.now());
  }, name);
}

export function watched(page: Page): Promise<Watched> {
  return page.evaluate(() => (window as unknown as { watched: Watched }).watched);
}

/** The moment marked under `name`; a mark never made fails the test rather than give NaN. */
export function markOf(seen: Watched, name: string): number {
  const at = seen.marks[name];
  if (at === undefined) throw new Error(`The page never marked "${name}"`);
  return at;
}

/** The longest task that began between two moments; 0 when none did. */
export function longestBetween(tasks: readonly LongTask[], from: number, to: number): number {
  return tasks
    .filter((task) => task.start >= from && task.start < to)
    .reduce((longest, task) => Math.max(longest, task.duration), 0);
}

/**
 * Clicks `target` and gives the time from the click to the first frame in which the text of the
 * element with `testId` differs from before it (charts may go on moving after that), and the
 * longest task in between.
 */
export async function redrawAfterClick(
  page: Page,
  target: Locator,
  testId: string,
): Promise<{ redrawMs: number; longestTaskMs: number }> {
  const textOf = `document.querySelector('[data-testid="${testId}"]')?.textContent ?? ''`;
  await page.evaluate(`window.watched.before = ${textOf}`);
  await target.click();
  const changedAt = (await page.evaluate(`new Promise((resolve) => {
    const look = () =>
      ${textOf} !== window.watched.before ? resolve(performance.now()) : requestAnimationFrame(look);
    look();
  })`)) as number;
  const seen = await watched(page);
  const pressed = markOf(seen, 'pressed');
  return {
    redrawMs: changedAt - pressed,
    longestTaskMs: longestBetween(seen.longTasks, pressed, changedAt),
  };
}
