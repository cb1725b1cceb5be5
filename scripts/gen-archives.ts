// Writes a sample player's published-data documents: npm run gen:archives -- --username NAME ...
import { parseArgs } from 'node:util';

import { generateArchives } from '@/test/generator';

function main(): void {
  // Each option is declared as text, so the defaults are strings as well and the numbers are
  // converted further down. An unknown option makes `parseArgs` throw, which ends in the catch at
  // the bottom.
  const { values } = parseArgs({
    options: {
      username: { type: 'string' },
      games: { type: 'string', default: '1000' },
      months: { type: 'string', default: '12' },
      seed: { type: 'string', default: '1' },
      out: { type: 'string' },
      'end-month': { type: 'string' },
    },
  });
  // An empty value counts as missing too. Wrong usage exits with 2, while an error thrown later
  // exits with 1.
  if (!values.username || !values.out) {
    console.error(
      'Usage: npm run gen:archives -- --username NAME --games N --months M --seed S --out DIR [--end-month YYYY-MM]',
    );
    process.exit(2);
  }
  const started = performance.now();
  const summary = generateArchives({
    username: values.username,
    games: Number(values.games),
    months: Number(values.months),
    seed: Number(values.seed),
    out: values.out,
    endMonth: values['end-month'],
  });
  // Milliseconds to seconds with one decimal: 2345 ms prints as 2.3.
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `${summary.games} games in ${summary.archives.length} archives for ${summary.username} ` +
      `written to ${values.out} in ${seconds} s`,
  );
}

try {
  main();
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}
