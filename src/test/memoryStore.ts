// Test-only helper: a byte store in memory, beneath the saved analyses.
import type { ByteStore } from '@/services/storage/byteStoreTypes';

export type MemoryStore = ByteStore & { map: Map<string, Uint8Array>; failWith?: Error };

/** Lists keys in insertion order; `failWith` makes every write fail as a full disk does. */
export function memoryStore(): MemoryStore {
  const map = new Map<string, Uint8Array>();
  const store: MemoryStore = {
    map,
    get: async (key) => map.get(key),
    set: async (key, value) => {
      if (store.failWith) throw store.failWith;
      map.set(key, value);
    },
    delete: async (key) => void map.delete(key),
    keys: async () => [...map.keys()],
    clear: async () => map.clear(),
  };
  return store;
}
