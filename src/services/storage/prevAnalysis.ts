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

/** The few fields a saved-analysis card shows, kept apart so that listing never parses a tree. */
export interface PrevAnalysisSummary {
  timestamp?: unknown;
  profileData?: { name?: unknown; avatar?: unknown };
}

// A record store and the store of its summaries, linked once when the stores are opened.
const summaryStores = new WeakMap<KeyValueStore, KeyValueStore>();

export function linkSummaryStore(records: KeyValueStore, summaries: KeyValueStore): void {
  summaryStores.set(records, summaries);
}

function summaryOf(record: { timestamp?: unknown; profileData?: unknown }): PrevAnalysisSummary {
  const profile = record.profileData;
  const fields = profile !== null && typeof profile === 'object' ? profile : {};
  const { name, avatar } = fields as { name?: unknown; avatar?: unknown };
  return { timestamp: record.timestamp, profileData: { name, avatar } };
}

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
  const summaries = summaryStores.get(storage);
  const remove = (name: string) => {
    storage.delete(name);
    summaries?.delete(name);
  };
  if (own.length === 0 && keys.length >= MAX_SAVED_ANALYSES) remove(keys[keys.length - 1]);
  for (const existing of own) remove(existing);
  storage.set(key, JSON.stringify({ ...record, username: key }));
  summaries?.set(key, JSON.stringify(summaryOf(record)));
}

/** Removes every saved analysis, with the summaries that go with them. */
export function clearPrevAnalyses(storage: KeyValueStore): void {
  storage.clearAll();
  summaryStores.get(storage)?.clearAll();
}

/**
 * What a card shows of the record under `key`: its summary when one was written with it,
 * otherwise taken from the whole record. Null when neither can be read.
 */
export function readPrevAnalysisSummary(
  storage: KeyValueStore,
  key: string,
): PrevAnalysisSummary | null {
  const summaries = summaryStores.get(storage);
  try {
    const text = summaries?.getString(key);
    if (text !== undefined) {
      const summary: unknown = JSON.parse(text);
      if (summary !== null && typeof summary === 'object') return summary as PrevAnalysisSummary;
    }
  } catch {
    // An unreadable summary falls back to the record itself.
  }
  const record = readPrevAnalysis(storage, key);
  return record && summaryOf(record);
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
