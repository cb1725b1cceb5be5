// Test-only helpers: what tests put beneath the saved analyses and read back from there.
import { analyseArchives } from '@/analysis';
import { compressTextSync, decompressText } from '@/services/storage/codec/compression';
import type { SavedAnalysisRecord } from '@/services/storage/savedAnalysisTypes';
import { decodeRecord, encodeRecord } from '@/services/storage/recordCodec';
import { openedByteStores } from '@/services/storage/stores';

/** Stores `text` as the record under `key`, as a write of an earlier version would have left it. */
export async function putSavedText(key: string, text: string): Promise<void> {
  await (await openedByteStores())['prev-analysis-storage'].set(key, compressTextSync(text));
}

/** Stores a record under `key` (without a card summary); a table without games by default. */
export async function putSavedRecord(
  key: string,
  fields: Partial<SavedAnalysisRecord> = {},
): Promise<void> {
  const record: SavedAnalysisRecord = {
    table: analyseArchives([], { username: key, now: 0 }),
    statsData: {},
    username: key,
    timestamp: '2024-01-31T12:34:56.789Z',
    profileData: {},
    ...fields,
  };
  await (await openedByteStores())['prev-analysis-storage'].set(key, await encodeRecord(record));
}

export async function savedKeys(): Promise<string[]> {
  return (await openedByteStores())['prev-analysis-storage'].keys();
}

/** The record under `key`, or null. */
export async function savedRecord(key: string): Promise<SavedAnalysisRecord | null> {
  const bytes = await (await openedByteStores())['prev-analysis-storage'].get(key);
  return bytes === undefined ? null : decodeRecord(bytes);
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
