import { Workbox } from 'workbox-window';

/**
 * Registers the export's service worker (`sw.js`, written at export time), which precaches every
 * file so that the app opens with no network. A new version installs in the background and waits
 * while a page of the old one runs; when the app next opens and finds it waiting, it lets it take
 * over and loads again at once, before anything is used, so that no page mixes two versions.
 */
export function registerServiceWorker(): void {
  // The development server has no service worker, and a stale one would hide every edit.
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const workbox = new Workbox('/sw.js');
  workbox.addEventListener('waiting', (event) => {
    if (!event.wasWaitingBeforeRegister) return;
    workbox.addEventListener('controlling', () => window.location.reload());
    workbox.messageSkipWaiting();
  });
  // After the page's own files: the precache must not slow the first screen down.
  const register = () => {
    workbox.register().catch((error: unknown) => console.warn('Service worker:', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
