import { clear, createStore, del, entries, set as idbSet, type UseStore } from 'idb-keyval';

import { STORE_ENCRYPTION_KEY } from '../../config/settings';
import { deriveStoreKey, open, seal } from './codec/aesGcm';
import { compressText, decompressText, prepareCompression } from './codec/textCompression';
import type { KeyValueStore } from './keyValueStoreTypes';

export type { KeyValueStore };

// The browser has no synchronous encrypted store big enough for a saved analysis, so each store
// keeps its values in memory, compressed once written, and mirrors them, encrypted, to IndexedDB.
// Every change is queued behind the previous one, so IndexedDB sees them in call order.
type Entry = { text: string } | { packed: Uint8Array };

let storeKey: Promise<CryptoKey> | undefined;
const cryptoKey = () => (storeKey ??= deriveStoreKey(STORE_ENCRYPTION_KEY));

export class WebKeyValueStore implements KeyValueStore {
  private memory = new Map<string, Entry>();
  private queue: Promise<void> = Promise.resolve();
  private loaded: Promise<void> | undefined;
  private idb: UseStore;

  constructor(readonly id: string) {
    this.idb = createStore(`kv-${id}`, 'values');
  }

  /** Fills the memory copy from IndexedDB; values that do not decrypt are left out. */
  load(): Promise<void> {
    this.loaded ??= this.enqueue(async () => {
      const key = await cryptoKey();
      for (const [name, sealed] of await entries<string, unknown>(this.idb)) {
        if (this.memory.has(name)) continue;
        try {
          this.memory.set(name, { packed: await open(key, sealed, this.label(name)) });
        } catch (error) {
          console.log({ error, store: this.id, key: name });
        }
      }
    });
    return this.loaded;
  }

  /** Resolves once every change made so far has reached IndexedDB. */
  flush(): Promise<void> {
    return this.queue;
  }

  getString(key: string): string | undefined {
    const entry = this.memory.get(key);
    if (entry === undefined) return undefined;
    return 'text' in entry ? entry.text : decompressText(entry.packed);
  }

  set(key: string, value: string): void {
    const entry = { text: value };
    this.memory.set(key, entry);
    this.enqueue(async () => {
      const packed = await compressText(value);
      // Swap the text for its compressed form unless it has been replaced meanwhile.
      if (this.memory.get(key) === entry) this.memory.set(key, { packed });
      await idbSet(key, await seal(await cryptoKey(), packed, this.label(key)), this.idb);
    });
  }

  delete(key: string): void {
    this.memory.delete(key);
    this.enqueue(() => del(key, this.idb));
  }

  getAllKeys(): string[] {
    return [...this.memory.keys()];
  }

  clearAll(): void {
    this.memory.clear();
    this.enqueue(() => clear(this.idb));
  }

  private label(key: string): string {
    return `${this.id}/${key}`;
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(task).catch((error: unknown) => {
      console.log({ error, store: this.id });
    });
    return this.queue;
  }
}

const opened: WebKeyValueStore[] = [];

export function openStore(id: string): KeyValueStore {
  const store = new WebKeyValueStore(id);
  opened.push(store);
  return store;
}

/** Loads every opened store's memory copy; the app renders only after this. */
export async function initStores(): Promise<void> {
  await Promise.all(opened.map((store) => store.load()));
  prepareCompression();
}

export async function flushStores(): Promise<void> {
  await Promise.all(opened.map((store) => store.flush()));
}
