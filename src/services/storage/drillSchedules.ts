/*
 * Keeps card schedules as JSON bytes in a `ByteStore`, under keys that join player, colour and
 * position. Saving encodes one schedule and overwrites its key; loading lists the whole store's
 * keys, filters them by prefix, then reads and decodes the matches in parallel. Both call `open`
 * on every use and reject if it does.
 */
import { strFromU8, strToU8 } from 'fflate';

import type { CardSchedule } from '@/services/drill/drillSchedule';

import type { ByteStore } from './byteStoreTypes';

export type DrillColor = 'white' | 'black';

/**
 * The drill's schedules, one small value per position, apart from the saved analyses: evicting
 * or refreshing an analysis leaves them, and a review writes only its own card.
 */
export interface DrillSchedules {
  /** The player's schedules for a colour by position; an unreadable value counts as none. */
  load(username: string, color: DrillColor): Promise<Map<string, CardSchedule>>;
  save(username: string, color: DrillColor, key: string, schedule: CardSchedule): Promise<void>;
}

/**
 * Lower-casing lets "Bob" and "bob" share `bob/white/`; the slash after the name keeps "bob" from
 * matching "bobby".
 */
const prefixOf = (username: string, color: DrillColor) => `${username.toLowerCase()}/${color}/`;

const FIELDS = [
  'due',
  'stability',
  'difficulty',
  'scheduledDays',
  'reps',
  'lapses',
  'learningSteps',
  'state',
] as const;

export function createDrillSchedules(open: () => Promise<ByteStore>): DrillSchedules {
  return {
    async load(username, color) {
      const store = await open();
      const prefix = prefixOf(username, color);
      const keys = (await store.keys()).filter((key) => key.startsWith(prefix));
      // Caught per key, so one failed read drops one card rather than rejecting the whole load.
      const values = await Promise.all(keys.map((key) => store.get(key).catch(() => undefined)));
      const schedules = new Map<string, CardSchedule>();
      keys.forEach((key, i) => {
        const schedule = decode(values[i]);
        if (schedule !== null) schedules.set(key.slice(prefix.length), schedule);
      });
      return schedules;
    },
    async save(username, color, key, schedule) {
      const store = await open();
      await store.set(prefixOf(username, color) + key, encode(schedule));
    },
  };
}

const encode = (schedule: CardSchedule) => strToU8(JSON.stringify(schedule));

function decode(bytes: Uint8Array | undefined): CardSchedule | null {
  if (bytes === undefined) return null;
  let value: unknown;
  try {
    value = JSON.parse(strFromU8(bytes));
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  // `JSON.stringify` writes NaN and Infinity as null, so a schedule saved with either is dropped
  // here.
  if (!FIELDS.every((field) => Number.isFinite(record[field]))) return null;
  const { lastReview } = record;
  // Null is accepted, but a missing `lastReview` is undefined and rejects the record.
  if (lastReview !== null && !Number.isFinite(lastReview)) return null;
  return value as CardSchedule;
}
