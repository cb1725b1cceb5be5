// Test-only helpers: what tests put beneath the saved analyses and read back from there.
import { compressTextSync, decompressText } from '../services/storage/codec/textCompression';
import { openedByteStores } from '../services/storage/stores';

/** Stores `text` as the record under `key`, as a write of any version would have left it. */
export async function putSavedText(key: string, text: string): Promise<void> {
  await (await openedByteStores())['prev-analysis-storage'].set(key, compressTextSync(text));
}

export async function savedKeys(): Promise<string[]> {
  return (await openedByteStores())['prev-analysis-storage'].keys();
}

/** The record under `key` as JSON, or null. */
export async function savedRecord(key: string): Promise<unknown> {
  const bytes = await (await openedByteStores())['prev-analysis-storage'].get(key);
  return bytes === undefined ? null : JSON.parse(decompressText(bytes));
}

export async function storedDeviceId(): Promise<string | undefined> {
  const bytes = await (await openedByteStores()).user.get('id');
  return bytes === undefined ? undefined : decompressText(bytes);
}

/** Empties every store, the device store included. */
export async function clearStores(): Promise<void> {
  const stores = await openedByteStores();
  await Promise.all(Object.values(stores).map((store) => store.clear()));
}
