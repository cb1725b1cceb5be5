// Saved-analysis store figures on the web store's code path (IndexedDB via fake-indexeddb,
// WebCrypto, fflate in worker threads) under Node, against plain JSON.stringify / JSON.parse of
// the same record; and the cost of a 2.5 MB byte value, the size of a table of games.
import 'fake-indexeddb/auto';

import { readFileSync } from 'node:fs';

import { createStore, get } from 'idb-keyval';

import { openByteStores } from '../../src/services/storage/byteStore.web';
import { createSavedAnalyses } from '../../src/services/storage/prevAnalysis';
import type { PrevAnalysisRecord } from '../../src/services/storage/prevAnalysisTypes';

const RUNS = 3;
const STORE_IDS = ['bench-records', 'bench-summaries'] as const;
const TABLE_BYTES = 2_500_000;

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

/** Median of RUNS after a warm-up. */
async function measure(run: () => unknown | Promise<unknown>): Promise<number> {
  await run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push(await timed(run));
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

async function openSaved() {
  const stores = await openByteStores(STORE_IDS);
  const saved = createSavedAnalyses({
    records: stores['bench-records'],
    summaries: stores['bench-summaries'],
  });
  return { stores, saved };
}

// Bytes shaped like a table of games: small integers, repeating in columns.
function tableLikeBytes(): Uint8Array {
  const bytes = new Uint8Array(TABLE_BYTES);
  let seed = 7;
  for (let i = 0; i < bytes.length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    bytes[i] = i % 16 < 4 ? (i >> 10) & 255 : (seed >>> 24) % 40;
  }
  return bytes;
}

export async function runStoreBench(appStats: unknown): Promise<object> {
  const record = benchRecord(appStats);
  const text = JSON.stringify(record);
  const { stores, saved } = await openSaved();

  const stringifyMs = await measure(() => JSON.stringify(record));
  const parseMs = await measure(() => JSON.parse(text));

  // Until the save resolves, i.e. the record would survive a reload.
  const saveDurableMs = await measure(async () => {
    const outcome = await saved.save('Store-Bench', record);
    if (!outcome.saved) throw new Error(`save failed: ${outcome.failure}`);
  });
  const reopenReadMs = await measure(async () => {
    const fresh = await openSaved();
    if ((await fresh.saved.read('store-bench')) === null) throw new Error('record did not reopen');
  });
  const listMs = await measure(() => saved.list());

  const stored = await get<Uint8Array>('store-bench', createStore('kv-bench-records', 'values'));
  const storedBytes = stored?.byteLength ?? 0;
  const jsonBytes = Buffer.byteLength(text);

  const table = tableLikeBytes();
  const tableWriteMs = await measure(() => stores['bench-records'].set('table', table));
  const tableReadMs = await measure(() => stores['bench-records'].get('table'));

  const figures = {
    jsonMB: +(jsonBytes / 1e6).toFixed(1),
    storedMB: +(storedBytes / 1e6).toFixed(2),
    storedPercentOfJson: +((100 * storedBytes) / jsonBytes).toFixed(2),
    stringifyMs,
    saveDurableMs,
    saveDurableRatio: +(saveDurableMs / stringifyMs).toFixed(2),
    parseMs,
    reopenReadMs,
    reopenReadRatio: +(reopenReadMs / parseMs).toFixed(2),
    listMs,
    tableMB: TABLE_BYTES / 1e6,
    tableWriteMs,
    tableReadMs,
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
