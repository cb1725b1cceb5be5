/*
 * Runs the web stores, and the saved analyses on top of them, against an in-memory IndexedDB.
 * Tests save through the public calls, read or alter the raw database values through idb-keyval,
 * and start again to see what a reloaded page would find. The first group covers records written
 * by the current code; the second plants values sealed with the old fixed key and follows their
 * rewrite. Each test gets an empty IndexedDB, and all starts inside one test share it.
 */
import 'fake-indexeddb/auto';

import { IDBFactory } from 'fake-indexeddb';
import { createStore, get, set } from 'idb-keyval';

import { analyseArchives, bucketFigures, encodeAnalysis, explorerLevel } from '@/analysis';
import { sentGame } from '@/test/analysis/games';
import { openByteStores } from '@/services/storage/byteStore.web';
import { LEGACY_STORE_KEY } from '@/services/storage/byteStoreTypes';
import { deriveStoreKey, open, seal } from '@/services/storage/codec/aesGcm';
import { compressTextSync, decompressText } from '@/services/storage/codec/compression';
import { createSavedAnalyses } from '@/services/storage/savedAnalyses';
import type { SavedAnalysisRecord } from '@/services/storage/savedAnalysisTypes';

// A record of more than a megabyte, enough to take the multi-frame path.
const LINES = [
  ['e4', 'e5', 'Nf3', 'Nc6', 'Bb5'],
  ['d4', 'd5', 'c4'],
  ['e4', 'c5', 'Nf3', 'd6', 'd4', 'cxd4'],
];
/**
 * Built once and shared by all the large records here. Every third game has the user as black, and
 * those 3000 games all follow LINES[0], so the explorer check for black after e4 has games to
 * count.
 */
const largeTable = analyseArchives(
  [
    {
      games: Array.from({ length: 9000 }, (_, i) => ({
        ...sentGame({
          user: i % 3 === 0 ? 'black' : 'white',
          userResult: i % 4 === 0 ? 'resigned' : 'win',
          opponentResult: i % 4 === 0 ? 'win' : 'resigned',
          opponentName: `rival-${i % 900}`,
          opponentRating: 1200 + (i % 500),
          plies: LINES[i % 3],
          uuid: `uuid-${i}`,
        }),
        url: `https://www.chess.com/game/live/${100000 + i * 7}`,
      })),
    },
  ],
  { username: 'Tester', now: new Date(2024, 2, 20) },
);

function largeRecord(): SavedAnalysisRecord {
  return {
    table: largeTable,
    statsData: { chess_blitz: { last: { rating: 1500 } } },
    username: 'bob',
    timestamp: '2024-01-31T12:34:56.789Z',
    profileData: { name: 'Bob', note: 'café ♞ 中' },
  };
}

// The browser's path: compression in workers (Node's worker threads here, where Jest would
// otherwise resolve the phone's module, which has none).
jest.mock('@/services/storage/codec/compressionThread', () =>
  jest.requireActual('@/services/storage/codec/compressionThread.ts'),
);

const IDS = ['prev-analysis-storage', 'prev-analysis-summary', 'user'] as const;
/**
 * Made on each call so that it opens in the IndexedDB of the current test, which beforeEach
 * replaces.
 */
const idb = (id: string) => createStore(`kv-${id}`, 'values');

/** What a fresh start of the page opens: the same databases, a new JavaScript context. */
async function start() {
  const stores = await openByteStores(IDS);
  const saved = createSavedAnalyses({
    records: stores['prev-analysis-storage'],
    summaries: stores['prev-analysis-summary'],
  });
  return { stores, saved };
}

// The Jest realm's structuredClone polyfill drops CryptoKeys, which browsers clone whole; a key
// is immutable, so handing back the same object is a faithful clone here.
const cloneValue = globalThis.structuredClone;
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  Object.prototype.toString.call(value) === '[object CryptoKey]'
    ? value
    : cloneValue(value, options)) as typeof structuredClone;

let log: jest.SpyInstance;
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('web store', () => {
  it('keeps a large record once its save resolves, encrypted and compressed at rest', async () => {
    const { saved } = await start();
    const record = largeRecord();
    const raw = encodeAnalysis(record.table).length;
    // Fails if the encoding ever shrinks the table to 1,048,576 bytes or less, as the test would
    // then no longer cover a large record.
    expect(raw).toBeGreaterThan(1 << 20);
    expect(await saved.save('Bob', record)).toEqual({ saved: true });

    // Saved as 'Bob' but found under 'bob': the name is put in lower case to make the key.
    const stored = await get<Uint8Array>('bob', idb('prev-analysis-storage'));
    // Sealed bytes look random and hardly compress, so a size below half shows that compression
    // ran before encryption.
    expect(stored!.length).toBeLessThan(raw * 0.5);
    expect(Buffer.from(stored!).includes('rival-1')).toBe(false);

    const reloaded = await start();
    const again = (await reloaded.saved.read('bob'))!;
    // The table is compared by the figures and moves it yields, not field by field; the other
    // fields must come back as they were.
    const { table, ...documents } = record;
    expect(again).toMatchObject({ ...documents, username: 'bob' });
    expect(bucketFigures(again.table, 'all', 'all')).toEqual(bucketFigures(table, 'all', 'all'));
    const filter = { period: 'all', timeClass: 'all', color: 'black' } as const;
    expect(explorerLevel(again.table, filter, ['e4'])).toEqual(
      explorerLevel(table, filter, ['e4']),
    );
    // The list carries a short summary, not the record: the note is left out, and the avatar that
    // the profile lacks becomes an empty string.
    expect(await reloaded.saved.list()).toEqual([
      {
        key: 'bob',
        damaged: false,
        summary: { timestamp: record.timestamp, profileData: { name: 'Bob', avatar: '' } },
      },
    ]);
  });

  it('keeps its own key as a CryptoKey that cannot be exported, the same at every start', async () => {
    const { stores } = await start();
    await stores.user.set('id', new Uint8Array([1, 2, 3]));
    const key = await get<CryptoKey>('aes-gcm', createStore('store-keys', 'keys'));
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
    // A second start that made a new key could not open the bytes sealed by the first.
    const again = await start();
    expect(await again.stores.user.get('id')).toEqual(new Uint8Array([1, 2, 3]));
  });

  it.each<[string, (sealed: Uint8Array) => unknown]>([
    ['a flipped byte', (sealed) => sealed.map((b, i) => (i === sealed.length - 5 ? b ^ 1 : b))],
    ['a cut-off value', (sealed) => sealed.subarray(0, sealed.length - 100)],
    ['a text', () => 'not sealed'],
  ])('shows a record with %s as damaged until it is removed', async (_, damage) => {
    const { saved } = await start();
    await saved.save('good', largeRecord());
    await saved.save('bad', largeRecord());
    const records = idb('prev-analysis-storage');
    // Only the record is altered while its summary stays as saved, so the list has to notice the
    // damage from the record itself.
    await set('bad', damage((await get<Uint8Array>('bad', records))!), records);

    const reloaded = await start();
    // The readable record comes first, although 'bad' sorts before 'good' by key.
    expect(await reloaded.saved.list()).toEqual([
      expect.objectContaining({ key: 'good', damaged: false }),
      { key: 'bad', damaged: true, outdated: false },
    ]);
    await reloaded.saved.remove('bad');
    expect((await reloaded.saved.list()).map((entry) => entry.key)).toEqual(['good']);
    expect(await get('bad', records)).toBeUndefined();
  });

  it('does not open a value moved under another key', async () => {
    const { saved } = await start();
    await saved.save('alice', largeRecord());
    const records = idb('prev-analysis-storage');
    // The bytes are unchanged and the encryption key is right; only the label, made of the store's
    // id and the value's key, no longer matches.
    await set('mallory', await get('alice', records), records);
    expect(await saved.list()).toContainEqual({ key: 'mallory', damaged: true, outdated: false });
  });
});

describe('values saved under the old fixed key', () => {
  // As earlier versions wrote them: packed texts sealed with the key derived from the constant.
  async function writeLegacy(id: string, key: string, text: string): Promise<void> {
    const legacy = await deriveStoreKey(LEGACY_STORE_KEY);
    // The label must be the one the store uses for this value, such as prev-analysis-storage/ann,
    // or the old key would not open it either.
    await set(key, await seal(legacy, compressTextSync(text), `${id}/${key}`), idb(id));
  }

  // A large record opened, rewritten and opened again: some 5 s, more on a busy machine.
  it('are read once, rewritten under the installation key, and nothing is lost', async () => {
    // A record of those versions: the statistics tree as JSON, which must now be refreshed.
    const record = {
      appStats: { all: { all: { moves_count: { white: { moves: {} } } } } },
      statsData: {},
      username: 'ann',
      timestamp: '2024-01-31T12:34:56.789Z',
      profileData: { name: 'Ann' },
    };
    const text = JSON.stringify(record);
    await writeLegacy('prev-analysis-storage', 'ann', text);
    await writeLegacy(
      'prev-analysis-summary',
      'ann',
      JSON.stringify({ timestamp: record.timestamp }),
    );
    await writeLegacy('user', 'id', 'c0ffee00-0000-4000-8000-000000000000');
    // Opens under neither key. It must not stop the rewrite of the others, nor vanish from the
    // list.
    await set('junk', new Uint8Array(64).fill(7), idb('prev-analysis-storage'));

    const { stores, saved } = await start();
    expect(decompressText((await stores['prev-analysis-storage'].get('ann'))!)).toBe(text);
    expect(decompressText((await stores.user.get('id'))!)).toBe(
      'c0ffee00-0000-4000-8000-000000000000',
    );
    // Both count as damaged, but ann could be opened and merely holds the old shape, so it is
    // marked outdated; junk could not be opened at all.
    expect(await saved.list()).toEqual([
      { key: 'ann', damaged: true, outdated: true },
      { key: 'junk', damaged: true, outdated: false },
    ]);

    // Now sealed with the installation's key: the constant no longer opens them.
    const legacy = await deriveStoreKey(LEGACY_STORE_KEY);
    const sealed = await get('ann', idb('prev-analysis-storage'));
    await expect(open(legacy, sealed, 'prev-analysis-storage/ann')).rejects.toThrow();
    // This read goes through the installation's key, so it also shows that the rewrite kept the
    // text whole.
    const again = await start();
    expect(decompressText((await again.stores['prev-analysis-storage'].get('ann'))!)).toBe(text);
  }, 20_000);
});
