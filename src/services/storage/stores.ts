import { randomUUID } from 'expo-crypto';

import { openStore, type KeyValueStore } from './keyValueStore';

export {
  MAX_SAVED_ANALYSES,
  readPrevAnalysis,
  savePrevAnalysis,
  type PrevAnalysisRecord,
} from './prevAnalysis';

/** Saved analyses, one per lower-cased username. Opened once for the app's lifetime. */
export const prevAnalysisStorage: KeyValueStore = openStore('prev-analysis-storage');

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
