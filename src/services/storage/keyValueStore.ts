import { createMMKV } from 'react-native-mmkv';

import { STORE_ENCRYPTION_KEY } from '../../config/settings';
import type { KeyValueStore } from './keyValueStoreTypes';

export type { KeyValueStore };

// MMKV encrypts on its own and writes through a memory map, so texts are stored as they are:
// compressing tens of megabytes in the JS engine would cost more than it saves here.
export function openStore(id: string): KeyValueStore {
  const mmkv = createMMKV({ id, encryptionKey: STORE_ENCRYPTION_KEY });
  return {
    getString: (key) => mmkv.getString(key),
    set: (key, value) => mmkv.set(key, value),
    delete: (key) => {
      mmkv.remove(key);
    },
    getAllKeys: () => mmkv.getAllKeys(),
    clearAll: () => mmkv.clearAll(),
  };
}

/** Nothing to load ahead: MMKV reads synchronously. */
export function initStores(): Promise<void> {
  return Promise.resolve();
}

/** Writes are complete when they return. */
export function flushStores(): Promise<void> {
  return Promise.resolve();
}
