/** A file whose name carries a content hash (the bundler's scripts and assets). */
export const HASHED_FILE = /[.-][0-9a-f]{20,}\./;

/** Files that compress: every text file, and fonts and WebAssembly, which shrink by half. */
export const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|txt|ico|ttf|otf|wasm)$/;

/**
 * How long a browser may keep a file: a hashed file for a year (a new build names a new file);
 * anything else, the page and the service worker above all, is checked on every load.
 */
export function cacheControl(path: string): string {
  return HASHED_FILE.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}
