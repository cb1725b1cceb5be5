import { createStore, get, set } from 'idb-keyval';

import { STORE_ENCRYPTION_KEY } from '@/config/settings';
import { LEGACY_STORE_KEY } from './byteStoreTypes';
import { deriveStoreKey, generateStoreKey } from './codec/aesGcm';
import { exclusive } from './exclusive';

// The installation's own key lives beside the stores, as a CryptoKey the page cannot export:
// whoever copies the browser's storage gets the key object, not key bytes usable elsewhere.
const keyDb = () => createStore('store-keys', 'keys');
const KEY = 'aes-gcm';
const LEGACY_DONE = 'legacy-rewritten';

export interface InstallationKeys {
  current: CryptoKey;
  /** The key of earlier versions, while values sealed with it may remain. */
  legacy: CryptoKey | null;
  /** Records that every value has been rewritten under `current`. */
  legacyRewritten(): Promise<void>;
}

export function loadInstallationKeys(): Promise<InstallationKeys> {
  return exclusive('store-keys', async () => {
    const db = keyDb();
    let current: CryptoKey;
    if (STORE_ENCRYPTION_KEY !== '') {
      current = await deriveStoreKey(STORE_ENCRYPTION_KEY);
    } else {
      const kept = await get<CryptoKey>(KEY, db);
      current = kept ?? (await generateStoreKey());
      if (kept === undefined) await set(KEY, current, db);
    }
    const pending = STORE_ENCRYPTION_KEY !== LEGACY_STORE_KEY && !(await get(LEGACY_DONE, db));
    return {
      current,
      legacy: pending ? await deriveStoreKey(LEGACY_STORE_KEY) : null,
      legacyRewritten: () => set(LEGACY_DONE, true, db),
    };
  });
}
