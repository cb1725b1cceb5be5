import { randomUUID } from 'expo-crypto';

import { openStore, type KeyValueStore } from './keyValueStore';

import { linkSummaryStore } from './prevAnalysis';

export {
  clearPrevAnalyses,
  MAX_SAVED_ANALYSES,
  readPrevAnalysis,
  readPrevAnalysisSummary,
  savePrevAnalysis,
  type PrevAnalysisRecord,
  type PrevAnalysisSummary,
} from './prevAnalysis';

/** Saved analyses, one per lower-cased username. Opened once for the app's lifetime. */
export const prevAnalysisStorage: KeyValueStore = openStore('prev-analysis-storage');

// The cards' figures of each saved analysis: a real player's record is tens of megabytes,
// far too much to read back for a name and a date every time the home screen shows.
linkSummaryStore(prevAnalysisStorage, openStore('prev-analysis-summary'));

/** The device store; "id" is written once and never cleared. */
export const idStorage: KeyValueStore = openStore('user');

const DEVICE_ID_KEY = 'id';

/** The device identifier, created and stored on first use. */
export function getDeviceId(): string {
  const existing = idStorage.getString(DEVICE_ID_KEY);
  if (existing) return existing;
  const id = randomUUID();
  idStorage.set(DEVICE_ID_KEY, id);
  return id;
}
