// Developer tool: counts monthly archive documents ({"games": [...]}) into a
// fresh statistics tree and prints the tree as JSON, exactly as a saved analysis
// holds it. Honours TZ.
//   npm run analyze -- --username NAME [--now ISO-INSTANT] FILE...
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import type { Writable } from 'node:stream';
import { parseArgs } from 'node:util';

import { createAppStats, getStructuredData } from '../src/analysis';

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

async function write(out: Writable, chunk: string): Promise<void> {
  if (!out.write(chunk)) await once(out, 'drain');
}

/**
 * Writes `JSON.stringify(tree)` byte for byte, two levels at a time, so that the
 * whole text (tens of MB for a long history) never has to exist as one string.
 */
async function writeJsonTwoLevels(
  out: Writable,
  tree: Record<string, Record<string, unknown>>,
): Promise<void> {
  let outer = '{';
  for (const [key, inner] of Object.entries(tree)) {
    await write(out, `${outer}${JSON.stringify(key)}:`);
    outer = ',';
    let separator = '{';
    for (const [innerKey, value] of Object.entries(inner)) {
      const text = JSON.stringify(value);
      if (text === undefined) continue;
      await write(out, `${separator}${JSON.stringify(innerKey)}:${text}`);
      separator = ',';
    }
    await write(out, separator === '{' ? '{}' : '}');
  }
  await write(out, outer === '{' ? '{}\n' : '}\n');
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

  // A reader that stops early (| head) is not a failure.
  process.stdout.on('error', (error: NodeJS.ErrnoException) => {
    if (error.code === 'EPIPE') process.exit(0);
    fail(error.message);
  });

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
