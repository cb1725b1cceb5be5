import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { cacheControl } from './cachePolicy';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

// The bundler's own folders: a file missing there is an error, never the page.
const BUILD_FOLDERS = ['/_expo/', '/assets/'];

const isFile = (path: string) => existsSync(path) && statSync(path).isFile();

/** The copy to send: brotli or gzip when the export has one and the browser takes it. */
function encodedCopy(req: IncomingMessage, file: string): { path: string; encoding?: string } {
  const accepted = String(req.headers['accept-encoding'] ?? '');
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ] as const) {
    if (new RegExp(`\\b${encoding}\\b`).test(accepted) && isFile(file + suffix)) {
      return { path: file + suffix, encoding };
    }
  }
  return { path: file };
}

/**
 * Serves a web export as a static host should: the precompressed copy a browser accepts, hashed
 * files cached for good and the rest checked on every load (`cachePolicy.ts`); an unknown
 * address outside the bundler's folders gets index.html, so that deep links load the app.
 */
export function serveStatic(root: string, port: number): Promise<Server> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!isFile(file)) {
      if (BUILD_FOLDERS.some((folder) => path.startsWith(folder))) {
        res.writeHead(404, { 'Cache-Control': 'no-store' }).end();
        return;
      }
      file = join(base, 'index.html');
    }
    const copy = encodedCopy(req, file);
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': statSync(copy.path).size,
      'Cache-Control': cacheControl(file),
      Vary: 'Accept-Encoding',
      ...(copy.encoding ? { 'Content-Encoding': copy.encoding } : {}),
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(copy.path).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok(server));
  });
}
