import type { StackNavigation } from '@/screens/routes';
import type { InsightsNavigation } from './routeTypes';

// Names whose import was asked for in this run of the app. An insights address reached any
// other way (a reload, a link, the browser's forward) must not start an import unasked.
const requested = new Set<string>();

/** Opens the insights screen to import the player now. */
export function requestImport(navigation: Pick<StackNavigation, 'navigate'>, username: string) {
  requested.add(username);
  navigation.navigate('Analysis', { username });
}

export function isImportRequested(username: string): boolean {
  return requested.has(username);
}

export function forgetImportRequest(username: string): void {
  requested.delete(username);
}

// The home screen's field, told to take a name to be changed.
const renameListeners = new Set<(username: string) => void>();

/** Puts the name in the home screen's field, ready to be changed. */
export function requestRename(username: string): void {
  for (const listener of [...renameListeners]) listener(username);
}

/** Hears `requestRename`; gives the unsubscribe. */
export function onRenameRequest(listener: (username: string) => void): () => void {
  renameListeners.add(listener);
  return () => renameListeners.delete(listener);
}

/** Replaces the insights screen shown with a new import of the player. */
export function importAgain(navigation: Pick<InsightsNavigation, 'replace'>, username: string) {
  requested.add(username);
  navigation.replace('Analysis', { username });
}
