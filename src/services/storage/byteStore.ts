import { createMMKV, type MMKV } from 'react-native-mmkv';

import { LEGACY_STORE_KEY, type ByteStore } from './byteStoreTypes';
import { compressTextSync } from './codec/compression';
import { loadInstallationKey } from './installationKey';

export type { ByteStore };

// MMKV writes through a memory map: a `set` has reached the file when it returns, and a value
// of a few megabytes costs a copy and AES-CFB in native code, not a pass of JavaScript.
function wrap(mmkv: MMKV): ByteStore {
  return {
    get: async (key) => {
      const buffer = mmkv.getBuffer(key);
      return buffer === undefined ? undefined : new Uint8Array(buffer);
    },
    set: async (key, value) => {
      const exact =
        value.byteOffset === 0 && value.byteLength === value.buffer.byteLength
          ? value.buffer
          : value.slice().buffer;
      mmkv.set(key, exact as ArrayBuffer);
    },
    delete: async (key) => {
      mmkv.remove(key);
    },
    keys: async () => mmkv.getAllKeys(),
    clear: async () => mmkv.clearAll(),
  };
}

/**
 * Earlier versions encrypted with a fixed key and wrote texts: re-encrypt the file under the
 * installation's key, and turn each text into the packed bytes that texts are stored as now.
 */
function rewriteLegacy(id: string, key: string): MMKV {
  const mmkv = createMMKV({ id, encryptionKey: LEGACY_STORE_KEY });
  for (const name of mmkv.getAllKeys()) {
    const text = mmkv.getString(name);
    if (text !== undefined) mmkv.set(name, compressTextSync(text).buffer as ArrayBuffer);
  }
  mmkv.encrypt(key, 'AES-256');
  return mmkv;
}

/** Opens the stores under the installation's key; rejects (never throws at start) on failure. */
export async function openByteStores<Id extends string>(
  ids: readonly Id[],
): Promise<Record<Id, ByteStore>> {
  const { key, legacyPending, legacyRewritten } = await loadInstallationKey();
  const opened = ids.map((id) =>
    legacyPending
      ? rewriteLegacy(id, key)
      : createMMKV({ id, encryptionKey: key, encryptionType: 'AES-256' }),
  );
  if (legacyPending) await legacyRewritten();
  return Object.fromEntries(ids.map((id, i) => [id, wrap(opened[i]!)])) as Record<Id, ByteStore>;
}
