import { getRandomBytes } from 'expo-crypto';
import { getItemAsync, setItemAsync } from 'expo-secure-store';

import { STORE_ENCRYPTION_KEY } from '@/config/settings';

// MMKV takes its key as a text of at most 32 bytes for AES-256 (16 for its default AES-128)
// and throws when creating a store with a longer one.
const MMKV_KEY_BYTES = 32;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const KEY_ITEM = 'store-encryption-key';
const LEGACY_DONE_ITEM = 'store-legacy-rewritten';

export interface InstallationKey {
  key: string;
  /** True while the stores may still be encrypted with the key of earlier versions. */
  legacyPending: boolean;
  legacyRewritten(): Promise<void>;
}

/** 32 characters of 64 kinds: 192 random bits in a text MMKV accepts as an AES-256 key. */
function randomKey(): string {
  return Array.from(getRandomBytes(MMKV_KEY_BYTES), (byte) => ALPHABET[byte & 63]).join('');
}

/** The installation's key, made on first start and kept in the platform keychain. */
export async function loadInstallationKey(): Promise<InstallationKey> {
  let key = STORE_ENCRYPTION_KEY;
  if (key === '') {
    key = (await getItemAsync(KEY_ITEM)) ?? randomKey();
    // Kept before any store is encrypted with it, so no store ever depends on a lost key.
    await setItemAsync(KEY_ITEM, key);
  } else if (new TextEncoder().encode(key).length > MMKV_KEY_BYTES) {
    throw new Error(`STORE_ENCRYPTION_KEY must be at most ${MMKV_KEY_BYTES} bytes`);
  }
  return {
    key,
    legacyPending: (await getItemAsync(LEGACY_DONE_ITEM)) === null,
    legacyRewritten: () => setItemAsync(LEGACY_DONE_ITEM, 'yes'),
  };
}
