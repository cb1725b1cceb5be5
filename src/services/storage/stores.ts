import { openByteStores } from './byteStore';
import { DeviceId } from './deviceId';
import { createDrillSchedules } from './drillSchedules';
import { createSavedAnalyses } from './savedAnalyses';
import { storeEvents } from './storeEvents';

const STORE_IDS = [
  'prev-analysis-storage',
  'prev-analysis-summary',
  'user',
  'drill-schedules',
] as const;

// Opened once, on first use, for the app's lifetime.
let opening: ReturnType<typeof openByteStores<(typeof STORE_IDS)[number]>> | undefined;
/** The byte stores themselves, for tools and tests that look beneath the saved analyses. */
export const openedByteStores = () => (opening ??= openByteStores(STORE_IDS));
const opened = openedByteStores;

/**
 * Saved analyses, one per lower-cased username. Each summary holds a card's figures: a real
 * player's record is megabytes, too much to read back for a name and a date.
 */
export const savedAnalysesStorage = createSavedAnalyses(async () => {
  const stores = await opened();
  return { records: stores['prev-analysis-storage'], summaries: stores['prev-analysis-summary'] };
}, storeEvents('prev-analysis-storage'));

/** The drill's schedules, in a store of their own that no eviction of analyses reaches. */
export const drillSchedulesStorage = createDrillSchedules(
  async () => (await opened())['drill-schedules'],
);

const deviceId = new DeviceId();

/** The device identifier; "id" in the device store is written once and never cleared. */
export function getDeviceId(): string {
  return deviceId.get();
}

/** Opens the stores and reads the device identifier; the app renders after this. */
export async function initStores(): Promise<void> {
  await deviceId.load(opened().then((stores) => stores.user));
}
