import { useCallback, useSyncExternalStore } from 'react';

import type { GameTable } from '@/analysis';

/** The share of the table's position index made so far, 0 to 1; 1 without a table. */
export function useIndexProgress(table: GameTable | undefined): number {
  const positions = table?.positions;
  const subscribe = useCallback(
    (listener: () => void) => positions?.subscribe(listener) ?? (() => undefined),
    [positions],
  );
  const read = () => positions?.progress ?? 1;
  return useSyncExternalStore(subscribe, read, read);
}
