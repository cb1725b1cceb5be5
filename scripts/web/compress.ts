import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { COMPRESSIBLE } from '@scripts/serve/cachePolicy';

function* filesUnder(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

/**
 * Writes `.gz` and `.br` beside every compressible file of a web export, for a server to send
 * as they are (`Content-Encoding`), which costs it nothing per request. A file that would not
 * shrink gets none.
 */
export function writeCompressed(outDir: string): { files: number; bytes: number; gzip: number } {
  let files = 0;
  let bytes = 0;
  let gzip = 0;
  for (const path of [...filesUnder(outDir)]) {
    if (!COMPRESSIBLE.test(path)) continue;
    const raw = readFileSync(path);
    const gz = gzipSync(raw, { level: 9 });
    if (gz.length >= raw.length) continue;
    const br = brotliCompressSync(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    });
    writeFileSync(`${path}.gz`, gz);
    if (br.length < gz.length) writeFileSync(`${path}.br`, br);
    files += 1;
    bytes += raw.length;
    gzip += gz.length;
  }
  return { files, bytes, gzip };
}
