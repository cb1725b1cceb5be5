/*
 * Starts the static server on a small web export in a temporary folder and reads it over real
 * HTTP. The export is written and compressed once, and the tests share it without changing it.
 * They compare status, cache headers and the decoded body, so that a wrong copy or a wrong
 * encoding label shows up.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serveStatic } from '@scripts/serve/staticServer';
import { writeCompressed } from '@scripts/web/compress';

/**
 * The 32 hex digits after the hyphen make the name match `HASHED_FILE`, which asks for at least
 * 20; a shorter run would get `no-cache` instead of the year.
 */
const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const scriptText = `console.log(${JSON.stringify('the app '.repeat(200))});`;
const page = '<!doctype html><title>app</title>'.repeat(20);

let dir: string;
let server: Server;
let port: number;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-'));
  mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(dir, SCRIPT), scriptText);
  writeFileSync(join(dir, 'index.html'), page);
  writeFileSync(join(dir, 'sw.js'), `self.addEventListener('fetch', () => {});`.repeat(10));
  // Has to come after the files are written. The server does not compress anything itself: it only
  // looks for a `.br` or `.gz` file beside the original.
  writeCompressed(dir);
  // Port 0 lets the system pick a free port, so the real number is read back from the listening
  // server.
  server = await serveStatic(dir, 0);
  port = (server.address() as AddressInfo).port;
});
afterAll(() => {
  server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * `node:http` hands over the body as it was sent, still compressed, so both the encoding header
 * and the bytes can be checked. With the default empty header the server finds neither `br` nor
 * `gzip` and sends the plain file.
 */
function get(path: string, acceptEncoding = '') {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (ok, fail) => {
      const req = request(
        { host: '127.0.0.1', port, path, headers: { 'accept-encoding': acceptEncoding } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        },
      );
      req.on('error', fail);
      req.end();
    },
  );
}

const decode = (body: Buffer, encoding: unknown) =>
  (encoding === 'br'
    ? brotliDecompressSync(body)
    : encoding === 'gzip'
      ? gunzipSync(body)
      : body
  ).toString();

describe('static server', () => {
  // The first case accepts both encodings and expects brotli, which the server tries before gzip.
  // `Vary` is expected on the plain answer too.
  test.each([
    ['gzip, deflate, br', 'brotli', 'br'],
    ['gzip, deflate', 'gzip', 'gzip'],
    ['', 'it is', undefined],
  ])('accepting "%s", a script is sent %s and kept for a year', async (accepted, _, encoding) => {
    const res = await get(SCRIPT, accepted);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['vary']).toBe('Accept-Encoding');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decode(res.body, encoding)).toBe(scriptText);
  });

  // None of these paths is a file: `/` is the export folder itself and the other two do not exist.
  // They lie outside the bundler's folders, so each falls back to `index.html`.
  test.each([['/'], ['/insights/somebody'], ['/feedback']])(
    '%s is the page, checked again on every load',
    async (path) => {
      const res = await get(path, 'gzip');
      expect(res.status).toBe(200);
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(decode(res.body, res.headers['content-encoding'])).toBe(page);
    },
  );

  test('the service worker is checked on every load, a missing build file is an error', async () => {
    expect((await get('/sw.js')).headers['cache-control']).toBe('no-cache');
    expect(
      (await get('/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js')).status,
    ).toBe(404);
    // The export has no `assets` folder at all; the path's prefix alone decides that this is a 404
    // and not the page.
    expect((await get('/assets/missing.0123456789abcdef0123456789abcdef.png')).status).toBe(404);
  });
});
