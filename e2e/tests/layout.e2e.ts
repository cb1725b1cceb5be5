import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appUrl, trackConsoleErrors } from '@e2e/browser';
import { menuButton, PHONE, SCHEMES, tab, TAB_SCREENS, withSamplePlayer } from '@e2e/phoneScreens';

// Layout facts at a phone's size, in both themes: what a new user would see go wrong.

const sample = withSamplePlayer();

async function openTabs(page: Page): Promise<void> {
  await page.goto(appUrl());
  await page.getByLabel('Username').fill(sample.username());
  await page.getByRole('button', { name: 'Fetch Games' }).click();
  await tab(page, 'Insight').waitFor({ timeout: 60_000 });
}

/** The accessible selection of a chip row: the names of its selected and unselected chips. */
async function chipStates(row: Locator): Promise<{ selected: string[]; others: string[] }> {
  const names = (chips: Locator) =>
    chips.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  return {
    selected: await names(row.getByRole('radio', { checked: true })),
    others: await names(row.getByRole('radio', { checked: false })),
  };
}

/**
 * Scrolls to the very end (a list draws more rows as it nears its end) and returns the lowest
 * bottom edge of anything drawn inside the scroller's visible box.
 */
async function lastRowBottom(scroller: Locator): Promise<number> {
  return scroller.evaluate(async (el) => {
    let height = -1;
    while (height !== el.scrollHeight) {
      height = el.scrollHeight;
      el.scrollTop = height;
      // Written inline: a named helper would be renamed by the test's compiler.
      await new Promise((done) => setTimeout(done, 300));
    }
    const visible = el.getBoundingClientRect();
    let bottom = 0;
    for (const node of Array.from(el.querySelectorAll('*'))) {
      const box = node.getBoundingClientRect();
      const drawn = box.height > 0 && box.width > 0 && node.childElementCount === 0;
      if (drawn && box.top < visible.bottom) bottom = Math.max(bottom, box.bottom);
    }
    return bottom;
  });
}

for (const colorScheme of SCHEMES) {
  test(`${colorScheme}: chips and segments announce their choice, the menu hides nothing and no screen logs an error`, async () => {
    const page = await sample.browser().newPage({ viewport: PHONE, colorScheme });
    const errors = trackConsoleErrors(page);
    await page.goto(appUrl());
    await page.getByRole('button', { name: 'Fetch Games' }).waitFor();

    // A closed menu offers only its main button.
    assert.equal(await page.getByRole('button', { name: 'Join Beta' }).count(), 0);
    await openTabs(page);

    for (const [name, testID] of TAB_SCREENS) {
      await tab(page, name).click();
      const screen = page.getByTestId(testID);
      await screen.waitFor();
      const fab = await menuButton(page).boundingBox();
      assert.ok(fab, 'the floating menu is shown');
      // Rows are drawn in a moment: wait for the content to stop growing.
      await page.waitForTimeout(500);
      const bottom = await lastRowBottom(screen);
      assert.ok(
        bottom <= fab.y,
        `${name}: the last row (bottom ${bottom}) can be scrolled clear of the menu (top ${fab.y})`,
      );
    }

    for (const [name, testID, row, first, next] of [
      ['Insight', 'insights-screen', 'Period', 'All Time', 'Last 90 Days'],
      ['Openings', 'openings-screen', 'Sort openings', 'Most Played', 'Most Win %'],
      ['Explorer', 'explorer-screen', 'Period', 'All Time', 'Last 60 Days'],
    ] as const) {
      await tab(page, name).click();
      const chips = page.getByTestId(testID).getByRole('radiogroup', { name: row });
      await chips.scrollIntoViewIfNeeded();
      const before = await chipStates(chips);
      assert.deepEqual(before.selected, [first], `${name}: one chip is selected at first`);
      assert.ok(before.others.includes(next));
      await chips.getByRole('radio', { name: next, exact: true }).click();
      const after = await chipStates(chips);
      assert.deepEqual(after.selected, [next], `${name}: the chosen chip becomes the selected one`);
      assert.ok(after.others.includes(first));
    }

    // Segmented selectors mark their chosen segment as pressed.
    await tab(page, 'Insight').click();
    const timeClass = (name: string) =>
      page.getByTestId('insights-screen').getByRole('button', { name, exact: true }).first();
    assert.equal(await timeClass('All').getAttribute('aria-pressed'), 'true');
    await timeClass('Blitz').click();
    await page.waitForTimeout(200);
    assert.deepEqual(
      [
        await timeClass('All').getAttribute('aria-pressed'),
        await timeClass('Blitz').getAttribute('aria-pressed'),
      ],
      ['false', 'true'],
    );

    // Open, the menu's actions are buttons of their own; closed again, they are gone.
    await menuButton(page).click();
    await page.getByRole('button', { name: 'Join Beta' }).waitFor();
    await menuButton(page).click();
    await page.getByRole('button', { name: 'Join Beta' }).waitFor({ state: 'detached' });

    // The screens the menu opens log nothing either.
    for (const action of ['Feedback', 'Join Beta']) {
      await menuButton(page).click();
      await page.getByRole('button', { name: action, exact: true }).click();
      await page
        .getByRole('heading', { name: action === 'Feedback' ? 'Feedback' : 'Beta' })
        .waitFor();
      await page.goBack();
      await tab(page, 'Insight').waitFor();
    }

    assert.deepEqual(errors, []);
    await page.close();
  });
}
