import { once } from 'node:events';
import type { Writable } from 'node:stream';

async function write(out: Writable, chunk: string): Promise<void> {
  if (!out.write(chunk)) await once(out, 'drain');
}

/**
 * Writes `JSON.stringify(tree)` byte for byte, two levels at a time, so that the
 * whole text (tens of MB for a long history) never has to exist as one string.
 */
export async function writeJsonTwoLevels(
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
