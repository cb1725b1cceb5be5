const RELOADED_FOR = 'app-version-reloaded-for';

/** The scripts a page loads, which name its version: the bundler hashes their contents. */
function scriptsOf(document: Document): string {
  return [...document.querySelectorAll('script[src]')]
    .map((script) => script.getAttribute('src'))
    .join(' ');
}

/**
 * Loads the page again when the service worker now in charge serves another version of it: the
 * browser lets a new worker take over as the last page of the old version goes, which a reload
 * of the only tab does after the old worker has already answered with its own page. The old
 * page's later files (a route's code) would no longer be in the new worker's precache.
 */
async function reloadIfOutdated(): Promise<void> {
  const response = await fetch('/index.html');
  if (!response.ok) return;
  const served = new DOMParser().parseFromString(await response.text(), 'text/html');
  const current = scriptsOf(served);
  if (current === scriptsOf(document)) return;
  // Once per version: should the two never agree, the page stays rather than loading forever.
  if (sessionStorage.getItem(RELOADED_FOR) === current) return;
  sessionStorage.setItem(RELOADED_FOR, current);
  window.location.reload();
}

/** Lets a version that installed during an earlier visit take over, then loads it. */
function takeOverFrom(waiting: ServiceWorker): void {
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
    once: true,
  });
  // The worker takes over only when this page is the only one open (`scripts/web/precache.ts`):
  // another page of the old version would be left on a worker without its files.
  waiting.postMessage({ type: 'SKIP_WAITING_WHEN_ALONE' });
}

/**
 * Registers the export's service worker (`sw.js`, written at export time), which precaches every
 * file so that the app opens with no network. A new version installs in the background while the
 * old one serves the open pages whole; the next time the app opens it takes over and the page
 * loads again as the new version, before anything has been done on the old one.
 */
export function registerServiceWorker(): void {
  // The development server has no service worker, and a stale one would hide every edit.
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const start = async () => {
    const servedByWorker = navigator.serviceWorker.controller !== null;
    const registration = await navigator.serviceWorker.register('/sw.js');
    if (registration.waiting) takeOverFrom(registration.waiting);
    else if (servedByWorker) await reloadIfOutdated();
  };
  // After the page's own files: the precache must not slow the first screen down.
  const onLoad = () => {
    start().catch((error: unknown) => console.warn('Service worker:', error));
  };
  if (document.readyState === 'complete') onLoad();
  else window.addEventListener('load', onLoad, { once: true });
}
