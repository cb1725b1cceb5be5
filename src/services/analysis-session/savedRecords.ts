// Every call of an analysis session into the saved-analyses store.
import type { SavedAnalyses } from '@/services/storage/savedAnalyses';
import type { SavedAnalysisRecord } from '@/services/storage/savedAnalysisTypes';
import type { AnalysisContent } from './sessionState';

/** Whether the name, in whatever capitals it was typed, has a saved analysis. */
export async function hasSavedAnalysis(storage: SavedAnalyses, username: string): Promise<boolean> {
  const key = username.toLowerCase();
  const entries = await storage.list().catch(() => []);
  return entries.some((entry) => entry.key.toLowerCase() === key);
}

/** What the saved analysis under the name holds, or null when it cannot be read. */
export async function readSavedAnalysis(
  storage: SavedAnalyses,
  username: string,
): Promise<AnalysisContent | null> {
  const record = await storage.read(username.toLowerCase()).catch(() => null);
  if (record === null) return null;
  return {
    table: record.table,
    profileData: savedDocument(record.profileData),
    statsData: savedDocument(record.statsData),
  };
}

/**
 * The record of an analysis under the lower-cased name. A document that could not be had is
 * written as null, so that opening the analysis later knows to fetch it again.
 */
export function analysisRecord(username: string, analysis: AnalysisContent): SavedAnalysisRecord {
  return {
    table: analysis.table,
    statsData: analysis.statsData,
    username: username.toLowerCase(),
    timestamp: new Date().toISOString(),
    profileData: analysis.profileData,
  };
}

// Null marks a document that could not be had; records written before that was told apart hold
// the empty placeholder instead.
function savedDocument<T extends Readonly<Record<string, unknown>>>(value: T | null): T | null {
  if (value === null) return null;
  const keys = Object.keys(value);
  const archives = value.archives;
  const placeholder = keys.length === 1 && Array.isArray(archives) && archives.length === 0;
  return placeholder ? null : value;
}
