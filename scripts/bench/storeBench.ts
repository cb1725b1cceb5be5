// Saved-analysis store figures on the web store's code path (IndexedDB via fake-indexeddb,
// WebCrypto, fflate in worker threads) under Node: the record of a table of games, its encoding
// alone, and beside them JSON.stringify / JSON.parse of the statistics tree that earlier versions
// saved instead.
import 'fake-indexeddb/auto';

import { createStore, get } from 'idb-keyval';

import type { AppStats, GameTable } from '@/analysis';
import { openByteStores } from '@/services/storage/byteStore.web';
import { createSavedAnalyses } from '@/services/storage/savedAnalyses';
import type { SavedAnalysisRecord } from '@/services/storage/savedAnalysisTypes';
import { decodeRecord, encodeRecord } from '@/services/storage/recordCodec';

/**
 * An odd count, so the median is one of the measured times and not a mean of two.
 */
const RUNS = 3;
const STORE_IDS = ['bench-records', 'bench-summaries'] as const;

/**
 * Sorts a copy, so the caller's array keeps its order, and compares as numbers because the default
 * sort compares as text. Three times of 9, 30 and 12 ms sort to 9, 12, 30, and index floor(3 / 2)
 * = 1 gives 12.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Collects garbage before the clock starts, so that what earlier runs left behind is not charged
 * to this one. Without an exposed `gc` the call is skipped.
 */
async function timed(run: () => unknown | Promise<unknown>): Promise<number> {
  (globalThis as { gc?: () => void }).gc?.();
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** Median of RUNS after a warm-up. */
async function measure(run: () => unknown | Promise<unknown>): Promise<number> {
  await run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push(await timed(run));
  // Rounded to whole milliseconds: a step with a median under half a millisecond is reported as 0.
  return Math.round(median(times));
}

function benchRecord(table: GameTable): SavedAnalysisRecord {
  return {
    table,
    statsData: { chess_blitz: { last: { rating: 1500, date: 1700000000 } } },
    username: 'store-bench',
    timestamp: new Date().toISOString(),
    profileData: { name: 'Store Bench', avatar: 'https://example.invalid/a.png' },
  };
}

/**
 * Opens the byte stores and builds the saved-analyses object anew on each call, which lets the
 * reopen figure include the opening as well as the read.
 */
async function openSaved() {
  const stores = await openByteStores(STORE_IDS);
  const saved = createSavedAnalyses({
    records: stores['bench-records'],
    summaries: stores['bench-summaries'],
  });
  return { stores, saved };
}

/**
 * The order matters: the save has to come before the reopening, the listing and the size lookup,
 * which all use the record it leaves in the store.
 */
export async function runStoreBench(table: GameTable, tree: AppStats): Promise<object> {
  const record = benchRecord(table);
  const text = JSON.stringify(tree);
  const { saved } = await openSaved();

  const treeStringifyMs = await measure(() => JSON.stringify(tree));
  const treeParseMs = await measure(() => JSON.parse(text));
  // Encoded once outside the timing, so the decode figure covers decoding alone.
  const encoded = await encodeRecord(record);
  const encodeRecordMs = await measure(() => encodeRecord(record));
  const decodeRecordMs = await measure(() => decodeRecord(encoded));

  // Until the save resolves, i.e. the record would survive a reload.
  const saveDurableMs = await measure(async () => {
    const outcome = await saved.save('Store-Bench', record);
    // Without the throw, a save that failed early would be timed as if it were a quick success.
    if (!outcome.saved) throw new Error(`save failed: ${outcome.failure}`);
  });
  const reopenReadMs = await measure(async () => {
    const fresh = await openSaved();
    // The save used the name 'Store-Bench' and this read uses lower case, so the bench goes on
    // only if both spellings lead to the same record.
    if ((await fresh.saved.read('store-bench')) === null) throw new Error('record did not reopen');
  });
  const listMs = await measure(() => saved.list());

  // Reads the stored value directly through idb-keyval, past the store's own code, to get its size
  // as kept. The database, store and key names must match those the save wrote to; otherwise the
  // result is undefined and the size is reported as 0.
  const stored = await get<Uint8Array>('store-bench', createStore('kv-bench-records', 'values'));
  const storedBytes = stored?.byteLength ?? 0;
  const jsonBytes = Buffer.byteLength(text);

  // Megabytes here are 1e6 bytes. `toFixed` returns text and the leading plus makes it a number
  // again: 1,234,567 bytes become 1.23.
  const figures = {
    recordMB: +(encoded.length / 1e6).toFixed(2),
    storedMB: +(storedBytes / 1e6).toFixed(2),
    encodeRecordMs,
    decodeRecordMs,
    saveDurableMs,
    reopenReadMs,
    listMs,
    treeJsonMB: +(jsonBytes / 1e6).toFixed(1),
    treeStringifyMs,
    treeParseMs,
  };
  console.log('store', figures);
  return figures;
}
