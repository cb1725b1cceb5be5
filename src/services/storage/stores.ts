// Interim stand-in, replaced by the services module at merge.
import { randomUUID } from 'expo-crypto';

import { memoryStore, type KeyValueStore } from './keyValueStore';

export type PrevAnalysisRecord = {
  appStats: unknown;
  statsData: unknown;
  username: string;
  timestamp: string;
  profileData: unknown;
};

export const prevAnalysisStorage: KeyValueStore = memoryStore();
export const idStorage: KeyValueStore = memoryStore();

export function getDeviceId(): string {
  const id = idStorage.getString('id');
  if (id) return id;
  const fresh = randomUUID();
  idStorage.set('id', fresh);
  return fresh;
}

export function savePrevAnalysis(
  storage: KeyValueStore,
  username: string,
  record: PrevAnalysisRecord,
): void {
  storage.set(username.toLowerCase(), JSON.stringify(record));
}

export function readPrevAnalysis(storage: KeyValueStore, key: string): PrevAnalysisRecord | null {
  const text = storage.getString(key);
  if (!text || !text.trim()) return null;
  try {
    return JSON.parse(text) as PrevAnalysisRecord;
  } catch {
    return null;
  }
}
