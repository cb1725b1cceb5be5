import { useSyncExternalStore } from 'react';

// The view chosen with "This move order only", for every showing of the tab: leaving the tab
// and coming back keeps it, as the filters' period does.
let moveOrderOnly = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function setMoveOrderOnly(value: boolean): void {
  if (value === moveOrderOnly) return;
  moveOrderOnly = value;
  listeners.forEach((listener) => listener());
}

/** Whether the Explorer shows the move order's own tree rather than the positions. */
export function useMoveOrderOnly(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => moveOrderOnly,
    () => moveOrderOnly,
  );
}
