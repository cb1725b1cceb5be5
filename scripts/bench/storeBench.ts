// Saved-analysis store figures on the web store's code path (IndexedDB via fake-indexeddb,
// WebCrypto, fflate) under Node, against plain JSON.stringify / JSON.parse of the same record.
import 'fake-indexeddb/auto';

import { readFileSync } from 'node:fs';

import { createStore, get } from 'idb-keyval';

import { WebKeyValueStore } from '../../src/services/storage/keyValueStore.web';
import {
  readPrevAnalysis,
  savePrevAnalysis,
  type PrevAnalysisRecord,
} from '../../src/services/storage/prevAnalysis';

const RUNS = 3;
const STORE_ID = 'store-bench';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed(run: () => unknown | Promise<unknown>): Promise<number> {
  (globalThis as { gc?: () => void }).gc?.();
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** Median of RUNS after a warm-up; `settle` runs after each, untimed. */
async function measure(
  run: () => unknown | Promise<unknown>,
  settle: () => Promise<void> = async () => {},
): Promise<number> {
  await run();
  await settle();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    times.push(await timed(run));
    await settle();
  }
  return Math.round(median(times));
}

function benchRecord(appStats: unknown): PrevAnalysisRecord {
  return {
    appStats: appStats as PrevAnalysisRecord['appStats'],
    statsData: { chess_blitz: { last: { rating: 1500, date: 1700000000 } } },
    username: 'store-bench',
    timestamp: new Date().toISOString(),
    profileData: { name: 'Store Bench', avatar: 'https://example.invalid/a.png' },
  };
}

export async function runStoreBench(appStats: unknown): Promise<object> {
  const record = benchRecord(appStats);
  const text = JSON.stringify(record);
  const store = new WebKeyValueStore(STORE_ID);
  await store.load();

  const stringifyMs = await measure(() => JSON.stringify(record));
  const parseMs = await measure(() => JSON.parse(text));

  // What the screen waits for, and what it takes until the record would survive a reload.
  const saveUiMs = await measure(
    () => savePrevAnalysis(store, 'Store-Bench', record),
    () => store.flush(),
  );
  const saveDurableMs = await measure(async () => {
    savePrevAnalysis(store, 'Store-Bench', record);
    await store.flush();
  });

  const reopenMs = await measure(async () => {
    const fresh = new WebKeyValueStore(STORE_ID);
    await fresh.load();
    if (readPrevAnalysis(fresh, 'store-bench') === null) throw new Error('record did not reopen');
  });
  const readFromMemoryMs = await measure(() => readPrevAnalysis(store, 'store-bench'));

  const reopened = new WebKeyValueStore(STORE_ID);
  await reopened.load();
  if (reopened.getString('store-bench') !== text) throw new Error('round trip changed the text');
  const stored = await get<Uint8Array>('store-bench', createStore(`kv-${STORE_ID}`, 'values'));
  const storedBytes = stored?.byteLength ?? 0;
  const jsonBytes = Buffer.byteLength(text);

  const figures = {
    jsonMB: +(jsonBytes / 1e6).toFixed(1),
    storedMB: +(storedBytes / 1e6).toFixed(2),
    storedPercentOfJson: +((100 * storedBytes) / jsonBytes).toFixed(2),
    stringifyMs,
    saveUiMs,
    saveDurableMs,
    saveUiRatio: +(saveUiMs / stringifyMs).toFixed(2),
    saveDurableRatio: +(saveDurableMs / stringifyMs).toFixed(2),
    parseMs,
    reopenMs,
    readFromMemoryMs,
    reopenRatio: +(reopenMs / parseMs).toFixed(2),
    readFromMemoryRatio: +(readFromMemoryMs / parseMs).toFixed(2),
  };
  console.log('store', figures);
  return figures;
}

if (require.main === module) {
  const path = process.argv[2] ?? '/tmp/real-tree.json';
  runStoreBench(JSON.parse(readFileSync(path, 'utf8'))).then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
