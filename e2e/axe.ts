import { readFileSync } from 'node:fs';

import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

// axe-core, the standard accessibility engine, run inside the page on what it shows.

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** One rule broken on a screen: the rule, how many elements break it, and the first few. */
export type AxeViolation = { rule: string; count: number; targets: string[] };

/** Every violation of axe's default rule set (WCAG A/AA and best practice) on the page. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: axeSource });
  }
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(): Promise<AxeResults> } }).axe.run(),
  );
  return results.violations.map((v) => ({
    rule: v.id,
    count: v.nodes.length,
    targets: v.nodes.slice(0, 3).map((node) => node.target.join(' ')),
  }));
}

/** The violations as one line per rule, for an assertion message. */
export function describeViolations(violations: AxeViolation[]): string {
  return violations.map((v) => `${v.rule} ×${v.count}: ${v.targets.join(', ')}`).join('\n');
}
