import { inProcessLock } from './inProcessLock';

/**
 * Runs `task` while holding the lock `name` across every tab of the origin; where the browser
 * has no Web Locks, only this tab's tasks are kept apart.
 */
export function exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (locks === undefined) return inProcessLock(name, task);
  return locks.request(name, task) as Promise<T>;
}
