// Developer tool: counts monthly archive documents ({"games": [...]}) into a
// fresh statistics tree and prints the tree as JSON, exactly as a saved analysis
// holds it. Honours TZ.
//   npm run analyze -- --username NAME [--now ISO-INSTANT] FILE...
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { createAppStats, getStructuredData } from '../src/analysis';
import { writeJsonTwoLevels } from './analyze/writeJson';

const USAGE = 'Usage: npm run analyze -- --username NAME [--now ISO-INSTANT] FILE...';

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

function readArchive(file: string): { games?: unknown } {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    fail(`Cannot read ${file}: ${(error as Error).message}`);
  }
  try {
    const archive = JSON.parse(text) as unknown;
    if (archive === null || typeof archive !== 'object' || Array.isArray(archive)) {
      fail(`${file} is not an archive document ({"games": [...]})`);
    }
    return archive as { games?: unknown };
  } catch (error) {
    fail(`${file} is not valid JSON: ${(error as Error).message}`);
  }
}

async function main(): Promise<void> {
  let parsed;
  try {
    parsed = parseArgs({
      allowPositionals: true,
      options: { username: { type: 'string' }, now: { type: 'string' } },
    });
  } catch (error) {
    fail(`${(error as Error).message}\n${USAGE}`);
  }
  const { values, positionals } = parsed;
  if (!values.username || positionals.length === 0) fail(USAGE);
  const now = values.now === undefined ? new Date() : new Date(values.now);
  if (Number.isNaN(now.getTime())) fail(`--now is not an instant: ${values.now}`);

  // The core logs bucket failures on the console; keep stdout for the tree.
  console.log = (...args: unknown[]) => console.error(...args);

  const appStats = createAppStats();
  for (const file of positionals) {
    const { games } = readArchive(file);
    getStructuredData({ games: games as never, username: values.username, appStats, now });
  }
  await writeJsonTwoLevels(process.stdout, appStats as never);
}

main().catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)));
