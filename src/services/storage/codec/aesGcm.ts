// AES-256-GCM sealing of stored values with WebCrypto (the browser's, or globalThis.crypto in Node).
// Layout of a sealed value: one format byte, the 12-byte IV, then ciphertext with its tag.

const FORMAT = 1;
const IV_BYTES = 12;
// Only a key derived from a text (a deployment's fixed key, or the one of earlier versions)
// uses the salt, which separates this use of the text.
const SALT = 'chess-insights/key-value-store';
const encoder = new TextEncoder();

/** Derives the AES-GCM key from the store setting (HKDF-SHA-256, non-extractable). */
export async function deriveStoreKey(secret: string): Promise<CryptoKey> {
  const material = await crypto.subtle.importKey('raw', encoder.encode(secret), 'HKDF', false, [
    'deriveKey',
  ]);
  return crypto.subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: encoder.encode(SALT), info: encoder.encode('aes-gcm') },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

/** A fresh random key that the page can use but never read out. */
export function generateStoreKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]) as Promise<CryptoKey>;
}

/**
 * Encrypts with a fresh random IV. `label` is authenticated with the value (store and key name),
 * so a value moved under another key no longer opens.
 */
export async function seal(key: CryptoKey, plain: Uint8Array, label: string): Promise<Uint8Array> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const cipher = new Uint8Array(
    await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(label) },
      key,
      plain as Uint8Array<ArrayBuffer>,
    ),
  );
  const sealed = new Uint8Array(1 + IV_BYTES + cipher.length);
  sealed[0] = FORMAT;
  sealed.set(iv, 1);
  sealed.set(cipher, 1 + IV_BYTES);
  return sealed;
}

/** Decrypts a sealed value; rejects when it is not one of ours or has been altered. */
export async function open(key: CryptoKey, sealed: unknown, label: string): Promise<Uint8Array> {
  const bytes = asBytes(sealed);
  if (bytes === null || bytes.length < 1 + IV_BYTES + 16) throw new Error('not a sealed value');
  if (bytes[0] !== FORMAT) throw new Error(`unknown sealed format ${bytes[0]}`);
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: bytes.subarray(1, 1 + IV_BYTES), additionalData: encoder.encode(label) },
    key,
    bytes.subarray(1 + IV_BYTES),
  );
  return new Uint8Array(plain);
}

// IndexedDB hands values back as structured clones, which may come from another realm
// (tests), so the check is by tag rather than instanceof.
function asBytes(value: unknown): Uint8Array<ArrayBuffer> | null {
  if (Object.prototype.toString.call(value) !== '[object Uint8Array]') return null;
  const view = value as Uint8Array<ArrayBuffer>;
  return new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
}
