// Developer tool: counts monthly archive documents ({"games": [...]}) into the
// table of games, expands it into the statistics tree and writes the tree as
// JSON, exactly as a saved analysis holds it, to stdout or to --out FILE.
// Honours TZ.
//   npm run analyze -- --username NAME [--now ISO-INSTANT] [--out FILE] FILE...
import { once } from 'node:events';
import { createWriteStream, readFileSync } from 'node:fs';
import type { Writable } from 'node:stream';
import { finished } from 'node:stream/promises';
import { parseArgs } from 'node:util';

import { createTableBuilder, statisticsTree } from '@/analysis';
import { CHESS_WEB_BASE } from '@/config/settings';

const USAGE = 'Usage: npm run analyze -- --username NAME [--now ISO-INSTANT] [--out FILE] FILE...';

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

function readArchive(file: string): { games: unknown[] } {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    fail(`Cannot read ${file}: ${(error as Error).message}`);
  }
  let archive: unknown;
  try {
    archive = JSON.parse(text);
  } catch (error) {
    fail(`${file} is not valid JSON: ${(error as Error).message}`);
  }
  const games = (archive as { games?: unknown } | null)?.games;
  if (typeof archive !== 'object' || Array.isArray(archive) || !Array.isArray(games)) {
    fail(`${file} is not an archive document ({"games": [...]})`);
  }
  return archive as { games: unknown[] };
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
      options: {
        username: { type: 'string' },
        now: { type: 'string' },
        out: { type: 'string' },
      },
    });
  } catch (error) {
    fail(`${(error as Error).message}\n${USAGE}`);
  }
  const { values, positionals } = parsed;
  if (!values.username || positionals.length === 0) fail(USAGE);
  const now = values.now === undefined ? new Date() : new Date(values.now);
  if (Number.isNaN(now.getTime())) fail(`--now is not an instant: ${values.now}`);

  // Archive by archive, as an import adds them: only one parsed archive at a time.
  const builder = createTableBuilder({ username: values.username, now, webBase: CHESS_WEB_BASE });
  for (const file of positionals) builder.addArchive(readArchive(file));
  const tree = statisticsTree(builder.finish());

  const out: Writable = values.out ? createWriteStream(values.out) : process.stdout;
  out.on('error', (error: NodeJS.ErrnoException) => {
    // A reader that stops early (| head) is not a failure.
    if (error.code === 'EPIPE') process.exit(0);
    fail(`Cannot write ${values.out ?? 'to stdout'}: ${error.message}`);
  });
  await writeJsonTwoLevels(out, tree as never);
  if (values.out) {
    out.end();
    await finished(out);
  }
}

main().catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)));
