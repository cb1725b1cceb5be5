/*
 * Tests the browser key-value store, which answers reads at once from memory and writes to
 * IndexedDB in the background. Each test writes through one instance, waits for `flush`, then
 * opens a second instance on the same database to see what a page reload would find. Some reach
 * into the database directly to inspect or plant stored values. The fake IndexedDB is imported
 * first so that its globals are in place before any code that uses them.
 */
import 'fake-indexeddb/auto';

import { createStore, get, set } from 'idb-keyval';

import { WebKeyValueStore } from '../keyValueStore.web';
import { readPrevAnalysis, savePrevAnalysis, type PrevAnalysisRecord } from '../prevAnalysis';

// A record of a few megabytes with a deep move tree, enough to take the multi-frame path.
function largeRecord(): PrevAnalysisRecord {
  // Each level has four moves, so depth 8 gives 4 + 16 + … + 65,536 = 87,380 nodes. The seed
  // varies names and counts: seed 1 gives e41, d42, Nf33 and c44, whose children use seeds 3, 4, 5
  // and 6.
  const moves = (depth: number, seed: number): object =>
    depth === 0
      ? {}
      : Object.fromEntries(
          ['e4', 'd4', 'Nf3', 'c4'].map((move, i) => [
            `${move}${(seed + i) % 7}`,
            {
              win: seed % 5,
              loss: i,
              draw: 0,
              next_moves: { moves: moves(depth - 1, seed * 3 + i) },
            },
          ]),
        );
  // The note holds characters outside ASCII, so a fault in turning text into bytes and back would
  // show in the comparison.
  return {
    appStats: {
      all: { all: { moves_count: { white: { moves: moves(8, 1) } }, note: 'café ♞ 中' } },
    },
    statsData: { chess_blitz: { last: { rating: 1500 } } },
    username: 'bob',
    timestamp: '2024-01-31T12:34:56.789Z',
    profileData: { name: 'Bob' },
  };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Loading has to finish before the store is used, because `getString` is synchronous and cannot
 * wait for the database.
 */
async function reopen(id: string): Promise<WebKeyValueStore> {
  const store = new WebKeyValueStore(id);
  await store.load();
  return store;
}

describe('web store', () => {
  it('keeps a large record across a reload, encrypted and compressed at rest', async () => {
    const store = await reopen('round-trip');
    const record = largeRecord();
    savePrevAnalysis(store, 'Bob', record);
    // Read before the flush, so the text must already be available while the write is still under
    // way.
    const text = store.getString('bob')!;
    // More than 1,048,576 characters, to be sure the record is large enough for the path this test
    // is about.
    expect(text.length).toBeGreaterThan(1 << 20);
    await store.flush();
    expect(store.getString('bob')).toBe(text); // now read from the compressed memory copy

    // Opens the database by its own name, 'kv-' and the store id, to see the bytes as they lie on
    // disk.
    const stored = await get<Uint8Array>('bob', createStore('kv-round-trip', 'values'));
    expect(stored!.length).toBeLessThan(text.length * 0.15);
    expect(Buffer.from(stored!).includes('next_moves')).toBe(false);

    const reloaded = await reopen('round-trip');
    expect(reloaded.getAllKeys()).toEqual(['bob']);
    expect(reloaded.getString('bob')).toBe(text);
    expect(readPrevAnalysis(reloaded, 'bob')).toEqual(record);
  });

  it('applies writes, deletes and clearing in call order', async () => {
    const store = await reopen('ordered');
    store.set('a', '1');
    store.set('b', '2');
    store.set('a', '3');
    store.delete('b');
    store.set('c', '4');
    await store.flush();
    const first = await reopen('ordered');
    // The second write to a wins over the first, and b is gone because its delete came after its
    // write.
    expect(Object.fromEntries(first.getAllKeys().map((k) => [k, first.getString(k)]))).toEqual({
      a: '3',
      c: '4',
    });

    store.clearAll();
    // Called right after the clearing, without waiting. If this write overtook it, d would be
    // wiped as well and the reopened store would be empty.
    store.set('d', '5');
    await store.flush();
    const second = await reopen('ordered');
    expect(second.getAllKeys()).toEqual(['d']);
  });

  it.each<[string, unknown]>([
    ['garbage bytes', new Uint8Array(64).fill(7)],
    ['a text', 'not sealed'],
  ])('leaves out a stored value that is %s', async (_, junk) => {
    const store = await reopen('corrupt');
    store.set('good', '{"ok":true}');
    await store.flush();
    // Planted past the store, which would have sealed it. The flush before this has already put
    // the good value on disk, so the reload meets both.
    await set('bad', junk, createStore('kv-corrupt', 'values'));
    const reloaded = await reopen('corrupt');
    expect(reloaded.getString('bad')).toBeUndefined();
    expect(readPrevAnalysis(reloaded, 'bad')).toBeNull();
    expect(reloaded.getString('good')).toBe('{"ok":true}');
  });

  it('does not open a value moved under another key', async () => {
    const store = await reopen('moved');
    store.set('alice', '{"who":"alice"}');
    await store.flush();
    const idb = createStore('kv-moved', 'values');
    // Copies the sealed bytes unchanged, so the key and the data are both right. They can be
    // refused only if the name is part of what is checked on opening.
    await set('mallory', await get('alice', idb), idb);
    const reloaded = await reopen('moved');
    expect(reloaded.getAllKeys()).toEqual(['alice']);
  });
});
