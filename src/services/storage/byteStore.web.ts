import { clear, createStore, del, entries, get, keys, set, type UseStore } from 'idb-keyval';

import type { ByteStore } from './byteStoreTypes';
import { open, seal } from './codec/aesGcm';
import { exclusive } from './exclusive';
import { loadInstallationKeys } from './installationKey.web';

export type { ByteStore };

// Each store is an IndexedDB database of AES-GCM sealed values. idb-keyval resolves a write
// on its transaction's `complete` event, so a resolved `set` survives a reload.
class SealedIdbStore implements ByteStore {
  private readonly idb: UseStore;

  constructor(
    private readonly id: string,
    private readonly key: CryptoKey,
  ) {
    this.idb = createStore(`kv-${id}`, 'values');
  }

  async get(name: string): Promise<Uint8Array | undefined> {
    const sealed = await get<unknown>(name, this.idb);
    return sealed === undefined ? undefined : open(this.key, sealed, this.label(name));
  }

  async set(name: string, value: Uint8Array): Promise<void> {
    await set(name, await seal(this.key, value, this.label(name)), this.idb);
  }

  delete(name: string): Promise<void> {
    return del(name, this.idb);
  }

  async keys(): Promise<string[]> {
    return (await keys(this.idb)).map(String);
  }

  clear(): Promise<void> {
    return clear(this.idb);
  }

  /** Rewrites under this store's key every value still sealed with `legacy`. */
  async rewriteFrom(legacy: CryptoKey): Promise<void> {
    for (const [name, sealed] of await entries<string, unknown>(this.idb)) {
      const label = this.label(name);
      if (await opens(this.key, sealed, label)) continue;
      let plain: Uint8Array;
      try {
        plain = await open(legacy, sealed, label);
      } catch {
        continue; // damaged under both keys: shown as such, and removable
      }
      await set(name, await seal(this.key, plain, label), this.idb);
    }
  }

  // Authenticated with the value, so a value moved under another key no longer opens.
  private label(name: string): string {
    return `${this.id}/${name}`;
  }
}

async function opens(key: CryptoKey, sealed: unknown, label: string): Promise<boolean> {
  try {
    await open(key, sealed, label);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens the stores under the installation's key, first rewriting what earlier versions sealed
 * with their fixed key. Rejects when the browser's storage cannot be used at all.
 */
export async function openByteStores<Id extends string>(
  ids: readonly Id[],
): Promise<Record<Id, ByteStore>> {
  const keys = await loadInstallationKeys();
  const stores = ids.map((id) => new SealedIdbStore(id, keys.current));
  const { legacy } = keys;
  if (legacy !== null) {
    await exclusive('store-keys', async () => {
      for (const store of stores) await store.rewriteFrom(legacy);
      await keys.legacyRewritten();
    });
  }
  return Object.fromEntries(ids.map((id, i) => [id, stores[i] as ByteStore])) as Record<
    Id,
    ByteStore
  >;
}
