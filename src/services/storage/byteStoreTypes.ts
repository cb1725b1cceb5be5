/**
 * A store of byte values, encrypted at rest. Every change has reached the device's storage
 * when its promise resolves; a read of a value that cannot be decrypted rejects.
 */
export interface ByteStore {
  get(key: string): Promise<Uint8Array | undefined>;
  set(key: string, value: Uint8Array): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

/** The key the stores were encrypted with before each installation had its own. */
export const LEGACY_STORE_KEY = 'chess-insight';
