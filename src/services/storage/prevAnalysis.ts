import type { AppStats } from '../../analysis';
import type { KeyValueStore } from './keyValueStoreTypes';

/** One saved analysis, written as JSON in this key order. */
export interface PrevAnalysisRecord {
  appStats: AppStats;
  statsData: Record<string, any>;
  username: string;
  timestamp: string;
  profileData: Record<string, any>;
}

export const MAX_SAVED_ANALYSES = 5;

/**
 * Saves under the lower-cased name. A new player past the limit makes room by removing the
 * entry the store lists last; a player already held (in any capitals) only replaces itself.
 */
export function savePrevAnalysis(
  storage: KeyValueStore,
  username: string,
  record: PrevAnalysisRecord,
): void {
  const key = username.toLowerCase();
  const keys = storage.getAllKeys();
  const own = keys.filter((existing) => existing.toLowerCase() === key);
  if (own.length === 0 && keys.length >= MAX_SAVED_ANALYSES) {
    storage.delete(keys[keys.length - 1]);
  }
  for (const existing of own) storage.delete(existing);
  storage.set(key, JSON.stringify({ ...record, username: key }));
}

/** The record under `key`, or null when it is missing or cannot be read back. */
export function readPrevAnalysis(storage: KeyValueStore, key: string): PrevAnalysisRecord | null {
  try {
    const text = storage.getString(key);
    if (text === undefined) return null;
    const record: unknown = JSON.parse(text);
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
    return record as PrevAnalysisRecord;
  } catch (error) {
    console.log({ error });
    return null;
  }
}
