import type { ByteStore } from './byteStoreTypes';
import { exclusive } from './exclusive';
import {
  decodeRecord,
  decodeRecordInSlices,
  decodeSummary,
  encodeRecord,
  encodeSummary,
  OutdatedRecordError,
  recordFormat,
} from './recordCodec';
import type {
  SavedAnalysisRecord,
  SavedAnalysisEntry,
  SaveFailure,
  SaveOutcome,
} from './savedAnalysisTypes';
import { savedAtOf, summaryOf } from './savedSummary';

export const MAX_SAVED_ANALYSES = 5;
const LOCK = 'prev-analysis-storage';

export interface SavedAnalysisStores {
  records: ByteStore;
  summaries: ByteStore;
}

export interface StoreEvents {
  /** Tells this context's listeners and every other context that holds the stores. */
  announce(): void;
  subscribe(listener: () => void): () => void;
}

function savedAt(entry: SavedAnalysisEntry): number {
  return (entry.damaged ? null : savedAtOf(entry.summary))?.getTime() ?? -Infinity;
}

function failureOf(error: unknown): SaveFailure {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'QuotaExceededError' ? 'out-of-space' : 'failed';
}

/** The two stores, or their opening, which runs at first use and may fail. */
export type SavedAnalysisSource = SavedAnalysisStores | (() => Promise<SavedAnalysisStores>);

// For a holder no other context shares the stores with.
const UNSHARED: StoreEvents = { announce: () => {}, subscribe: () => () => {} };

/**
 * The last analyses, one per lower-cased username, with a summary for each card, kept in the
 * record store and the summary store together.
 */
export function createSavedAnalyses(
  stores: SavedAnalysisSource,
  events: StoreEvents = UNSHARED,
): SavedAnalyses {
  return new SavedAnalysesOnStores(
    typeof stores === 'function' ? stores : async () => stores,
    events,
  );
}

export type SavedAnalyses = Pick<
  SavedAnalysesOnStores,
  'onChange' | 'list' | 'read' | 'save' | 'remove' | 'clear'
>;

/**
 * Deciding and writing happen under one lock across every context that holds the stores, and
 * only a write that has completed counts: a record is listed, and makes another leave, once it
 * is stored.
 */
class SavedAnalysesOnStores {
  // Records found unreadable when opened, though their summary still reads.
  private readonly damaged = new Set<string>();
  private readonly outdated = new Set<string>();

  constructor(
    private readonly stores: () => Promise<SavedAnalysisStores>,
    private readonly events: StoreEvents,
  ) {}

  onChange(listener: () => void): () => void {
    return this.events.subscribe(listener);
  }

  /** Every saved analysis, newest first; damaged ones last. */
  async list(): Promise<SavedAnalysisEntry[]> {
    const stores = await this.stores();
    const keys = await stores.records.keys();
    const entries = await Promise.all(keys.map((key) => this.entry(stores, key)));
    return entries.filter((entry) => entry !== null).sort((a, b) => savedAt(b) - savedAt(a));
  }

  /** The record under `key`; null when it is missing or damaged (and then marked so). */
  async read(key: string): Promise<SavedAnalysisRecord | null> {
    let stores: SavedAnalysisStores;
    try {
      stores = await this.stores();
    } catch {
      return null;
    }
    try {
      const bytes = await stores.records.get(key);
      return bytes === undefined ? null : await decodeRecordInSlices(bytes);
    } catch (error) {
      console.log({ error, key });
      (error instanceof OutdatedRecordError ? this.outdated : this.damaged).add(key);
      this.events.announce();
      return null;
    }
  }

  /**
   * Saves under the lower-cased name, then makes room by removing the oldest others; the same
   * player under other capitals only replaces itself. Nothing is removed when the write fails.
   */
  async save(username: string, record: SavedAnalysisRecord): Promise<SaveOutcome> {
    const key = username.toLowerCase();
    let stores: SavedAnalysisStores;
    try {
      stores = await this.stores();
    } catch {
      return { saved: false, failure: 'unavailable' };
    }
    let bytes: Uint8Array;
    try {
      bytes = await encodeRecord({ ...record, username: key });
    } catch (error) {
      console.log({ error });
      return { saved: false, failure: 'failed' };
    }
    return exclusive(LOCK, async () => {
      try {
        await stores.records.set(key, bytes);
      } catch (error) {
        console.log({ error });
        return { saved: false, failure: failureOf(error) };
      }
      this.damaged.delete(key);
      this.outdated.delete(key);
      try {
        await stores.summaries.set(key, encodeSummary(summaryOf(record)));
      } catch (error) {
        // The card then reads its figures from the record; a stale summary must not stay.
        console.log({ error });
        await stores.summaries.delete(key).catch(() => undefined);
      }
      try {
        await this.makeRoom(stores, key);
      } catch (error) {
        console.log({ error });
      }
      this.events.announce();
      return { saved: true };
    });
  }

  async remove(key: string): Promise<void> {
    const stores = await this.stores();
    await exclusive(LOCK, () => this.removeEntry(stores, key));
    this.events.announce();
  }

  /** Removes every saved analysis with its summary. */
  async clear(): Promise<void> {
    const stores = await this.stores();
    await exclusive(LOCK, async () => {
      await stores.records.clear();
      await stores.summaries.clear();
      this.damaged.clear();
      this.outdated.clear();
    });
    this.events.announce();
  }

  private async removeEntry(stores: SavedAnalysisStores, key: string): Promise<void> {
    await stores.records.delete(key);
    await stores.summaries.delete(key);
    this.damaged.delete(key);
    this.outdated.delete(key);
  }

  // Keys are read again here, inside the lock, so another context's saves are counted.
  private async makeRoom(stores: SavedAnalysisStores, key: string): Promise<void> {
    const others = (await stores.records.keys()).filter((other) => other !== key);
    for (const other of others) {
      if (other.toLowerCase() === key) await this.removeEntry(stores, other);
    }
    const rest = others.filter((other) => other.toLowerCase() !== key);
    const excess = rest.length - (MAX_SAVED_ANALYSES - 1);
    if (excess <= 0) return;
    const entries = await Promise.all(rest.map((other) => this.entry(stores, other)));
    const oldestFirst = entries.filter((entry) => entry !== null);
    oldestFirst.sort((a, b) => savedAt(a) - savedAt(b));
    for (const entry of oldestFirst.slice(0, excess)) await this.removeEntry(stores, entry.key);
  }

  // The record must open; the card's figures come from its summary, else from the record.
  private async entry(
    stores: SavedAnalysisStores,
    key: string,
  ): Promise<SavedAnalysisEntry | null> {
    const damaged = { key, damaged: true as const, outdated: false };
    let record: Uint8Array | undefined;
    try {
      record = await stores.records.get(key);
    } catch {
      return damaged;
    }
    if (record === undefined) return null; // removed meanwhile
    const format = recordFormat(record);
    if (format === 'earlier' || this.outdated.has(key)) return { ...damaged, outdated: true };
    if (format === 'unknown' || this.damaged.has(key)) return damaged;
    try {
      const summary = await stores.summaries.get(key);
      if (summary !== undefined) return { key, damaged: false, summary: decodeSummary(summary) };
    } catch {
      // An unreadable summary falls back to the record itself.
    }
    try {
      return { key, damaged: false, summary: summaryOf(decodeRecord(record)) };
    } catch {
      return damaged;
    }
  }
}
