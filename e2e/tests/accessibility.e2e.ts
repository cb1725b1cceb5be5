/*
 * Walks the app through one long journey per colour scheme and scans each stop with axe: home, an
 * import, the tabs, the Explorer's modes, the menu, its pages and the import prompt. The steps
 * share one page and build on each other, so each one must leave the app as the next expects it,
 * with sheets, dialogs and menus closed again. Findings are gathered along the way and asserted at
 * the end, so one run reports all the screens at fault.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeViolations, describeViolations, type AxeViolation } from '@e2e/axe';
import { appUrl, trackErrors } from '@e2e/browser';
import { menuButton, PHONE, SCHEMES, tab, TAB_SCREENS, withSamplePlayer } from '@e2e/phoneScreens';

// Every screen, in both themes, as the accessibility engine sees it: no rule broken anywhere.

const sample = withSamplePlayer();
const home = (page: Page) => page.getByText('Enter your Chess.com username');

for (const colorScheme of SCHEMES) {
  test(`${colorScheme}: no screen breaks an accessibility rule`, async (t) => {
    // The browser is asked for inside the test because it exists only once the before hook has
    // run. The new page has its own context, so each theme starts with no saved analysis.
    const page = await sample.browser().newPage({ viewport: PHONE, colorScheme });
    const errors = trackErrors(page);
    const found: [string, AxeViolation[]][] = [];
    /** Lets the screen finish drawing, then records what the engine finds on it. */
    const check = async (screen: string) => {
      // A fixed pause, since the waits before a check show that an element is there, not that
      // drawing has come to rest.
      await page.waitForTimeout(500);
      const violations = await axeViolations(page);
      // Counts elements, not rules: one rule broken by 3 elements and another by 1 give 4.
      const total = violations.reduce((sum, v) => sum + v.count, 0);
      t.diagnostic(
        `${screen}: ${total} ${violations.map((v) => `${v.rule}=${v.count}`).join(' ')}`,
      );
      found.push([screen, violations]);
    };

    await page.goto(appUrl());
    await home(page).waitFor();
    await check('home');

    await page.getByLabel('Username').fill(sample.username());
    await page.getByRole('button', { name: 'Fetch Games' }).click();
    await tab(page, 'Insight').waitFor({ timeout: 60_000 });
    // The last home check needs the saved analysis's card, so the tour goes on only once the app
    // reports the save.
    await page.getByText('Saved', { exact: true }).waitFor();
    for (const [name, testID] of TAB_SCREENS) {
      await tab(page, name).click();
      await page.getByTestId(testID).waitFor();
      await check(name);
      if (name === 'Openings') {
        // An opening's games, listed in a dialog over the tab.
        await page
          .getByLabel(/: show its \d+ games$/)
          .first()
          .click();
        await page.getByTestId('games-dialog').waitFor();
        await check('Openings games dialog');
        await page.getByRole('button', { name: 'Close the games list' }).click();
        // Waits until the dialog has left the document, so that it neither covers the tab bar nor
        // turns up in the next tab's scan.
        await page.getByTestId('games-dialog').waitFor({ state: 'detached' });
      }
    }

    // A move played: the walked moves and the board after it.
    await tab(page, 'Explorer').click();
    await page.getByTestId('explorer-screen').waitFor();
    await page
      .getByRole('button', { name: /^Play / })
      .first()
      .click();
    // Playwright's waitFor fails when a locator matches several elements, so this also expects a
    // single button in the group after one move.
    await page.getByRole('group', { name: 'Moves played' }).getByRole('button').waitFor();
    await check('Explorer after a move');

    // The Explorer's filter sheet, open under its header.
    await page.getByRole('button', { name: /^More filters/ }).click();
    await page.getByLabel('Lost games').waitFor();
    await check('Explorer filters');
    // The same button closes the sheet again before the next control is used.
    await page.getByRole('button', { name: /^More filters/ }).click();

    // The repertoire view, its first node opened.
    await page.getByRole('switch', { name: 'Repertoire' }).click();
    await page.getByTestId('explorer-repertoire').waitFor();
    await page
      .getByRole('button', { name: /^Open 1\. / })
      .first()
      .click();
    // The button's name turning from Open to Close is the sign that the node has unfolded.
    await page.getByRole('button', { name: /^Close 1\. / }).waitFor();
    await check('Explorer repertoire');
    // Switches the repertoire view off again before the drill is started.
    await page.getByRole('switch', { name: 'Repertoire' }).click();

    // The drill: its first position, then with the hint shown.
    await page.getByRole('button', { name: 'Practise' }).click();
    await page.getByTestId('explorer-drill').waitFor();
    await check('Explorer drill');
    await page.getByRole('button', { name: 'Hint' }).click();
    await page.getByText(/^Hint: the /).waitFor();
    await check('Explorer drill hint');
    await page.getByRole('button', { name: 'Stop' }).click();
    // Confirms that the drill has been left before the menu is opened.
    await page.getByTestId('drill-due').waitFor();

    await menuButton(page).click();
    await page.getByRole('button', { name: 'Join Beta' }).waitFor();
    await check('menu');
    // The locator matches the button under both its names, so a click toggles the menu. It has to
    // be closed here, or the loop's first click would close it instead of opening it.
    await menuButton(page).click();

    // Pairs the menu entry with the heading of the page it opens, as the two differ for Join Beta.
    for (const [action, heading] of [
      ['Feedback', 'Feedback'],
      ['Join Beta', 'Beta'],
    ] as const) {
      await menuButton(page).click();
      await page.getByRole('button', { name: action, exact: true }).click();
      await page.getByRole('heading', { name: heading }).waitFor();
      await check(action);
      await page.goBack();
      // Going back must have brought the tabs up again before the next round reaches for the menu.
      await tab(page, 'Insight').waitFor();
    }

    // Home again, now with the saved analysis's card.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // The card's label holds the name in lower case, however it was typed.
    await page.getByLabel(`Open saved insights of ${sample.username().toLowerCase()}`).waitFor();
    await check('home with a saved analysis');

    // A link to a player never analysed asks before it imports.
    await page.goto(appUrl('/insights/NeverAnalysed'));
    await page.getByRole('button', { name: 'Import Games' }).waitFor();
    await check('import prompt');

    const broken = found.filter(([, violations]) => violations.length > 0);
    // Comparing a list of texts with an empty one makes the failure message name each screen with
    // its rules and elements.
    assert.deepEqual(
      broken.map(([screen, violations]) => `${screen}:\n${describeViolations(violations)}`),
      [],
    );
    assert.deepEqual(errors, []);
    // Reached only when the assertions hold; after a failure the page goes when the after hook
    // closes the browser.
    await page.close();
  });
}
