// Every call of the insights screen into the saved-analyses store.
import type { AppStats } from '../../analysis';
import type { JsonDocument } from '../../services/api/serviceClient';
import type { KeyValueStore } from '../../services/storage/keyValueStoreTypes';
import {
  readPrevAnalysis,
  savePrevAnalysis,
  type PrevAnalysisRecord,
} from '../../services/storage/stores';
import type { Analysis } from './analysisPhase';

/** The store's key for the name, in whatever capitals it was typed; undefined when none. */
function savedKey(storage: KeyValueStore, username: string): string | undefined {
  const key = username.toLowerCase();
  return storage.getAllKeys().find((existing) => existing.toLowerCase() === key);
}

export function hasSavedAnalysis(storage: KeyValueStore, username: string): boolean {
  return savedKey(storage, username) !== undefined;
}

/** The saved analysis under the name, or null when it cannot be read. */
export function openSavedAnalysis(storage: KeyValueStore, username: string): Analysis | null {
  const key = savedKey(storage, username);
  const record = key === undefined ? null : readPrevAnalysis(storage, key);
  if (record === null) return null;
  return {
    tree: (record.appStats as AppStats | undefined) ?? {},
    profileData: savedDocument(record.profileData),
    statsData: savedDocument(record.statsData),
  };
}

/**
 * Writes the analysis under the lower-cased name. A document that could not be had is
 * written as null, so that opening the analysis later knows to fetch it again.
 */
export function saveAnalysis(storage: KeyValueStore, username: string, analysis: Analysis): void {
  const record = {
    appStats: analysis.tree as AppStats,
    statsData: analysis.statsData,
    username: username.toLowerCase(),
    timestamp: new Date().toISOString(),
    profileData: analysis.profileData,
  } as unknown as PrevAnalysisRecord;
  savePrevAnalysis(storage, username, record);
}

// Null marks a document that could not be had; records written before that was told apart hold
// the empty placeholder instead. A record without the field at all has nothing to fetch.
function savedDocument(value: unknown): JsonDocument | null {
  if (value === undefined) return {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const keys = Object.keys(value);
  const placeholder =
    keys.length === 1 &&
    Array.isArray((value as { archives?: unknown }).archives) &&
    (value as { archives: unknown[] }).archives.length === 0;
  return placeholder ? null : (value as JsonDocument);
}
