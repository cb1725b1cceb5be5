/*
 * Exercises the functions that save, read and clear analyses in a synchronous text store, using a
 * Map-backed store whose key order can be checked. A save goes in as JSON under the lower-cased
 * player name and may push out another record to keep five. Where a second store is linked for
 * summaries, the same calls keep it in step with the records, and callers still pass just the
 * record store.
 */
import type { AppStats } from '../../../analysis';
import type { KeyValueStore } from '../keyValueStoreTypes';
import {
  clearPrevAnalyses,
  linkSummaryStore,
  readPrevAnalysis,
  readPrevAnalysisSummary,
  savePrevAnalysis,
  type PrevAnalysisRecord,
} from '../prevAnalysis';

// A store that lists keys in insertion order, like the web store's memory copy.
function memoryStore(keys: string[] = []): KeyValueStore & { map: Map<string, string> } {
  // Each key given up front holds a complete record under its own name. These records bypass
  // `savePrevAnalysis`, so nothing is removed and no summary is written for them.
  const map = new Map(keys.map((key) => [key, JSON.stringify(record(key))]));
  return {
    map,
    getString: (key) => map.get(key),
    set: (key, value) => void map.set(key, value),
    delete: (key) => void map.delete(key),
    getAllKeys: () => [...map.keys()],
    clearAll: () => map.clear(),
  };
}

function record(username: string, timestamp = '2024-01-31T12:34:56.789Z'): PrevAnalysisRecord {
  return {
    appStats: { all: {} } as unknown as AppStats,
    statsData: { archives: [] },
    username,
    timestamp,
    profileData: { name: username },
  };
}

describe('savePrevAnalysis', () => {
  // Columns are the title, the keys held, the player saved and the keys expected in store order.
  // With a to e held, saving F drops e, the last one listed.
  it.each<[string, string[], string, string[]]>([
    ['four held, a new player', ['a', 'b', 'c', 'd'], 'E', ['a', 'b', 'c', 'd', 'e']],
    ['five held, a new player', ['a', 'b', 'c', 'd', 'e'], 'F', ['a', 'b', 'c', 'd', 'f']],
    [
      'five held, one again in other capitals',
      ['a', 'b', 'c', 'd', 'e'],
      'B',
      ['a', 'c', 'd', 'e', 'b'],
    ],
    ['none held', [], 'MixedCase', ['mixedcase']],
  ])('%s', (_, held, username, after) => {
    const storage = memoryStore(held);
    savePrevAnalysis(storage, username, record(username, '2025-05-05T05:05:05.005Z'));
    // Order matters here. Setting a key that a Map already holds leaves it in its old place, so b
    // can end up last, as in a, c, d, e, b, only if it is deleted before it is written again.
    expect(storage.getAllKeys()).toEqual(after);
    const saved = JSON.parse(storage.map.get(username.toLowerCase())!);
    expect(saved).toMatchObject({
      username: username.toLowerCase(),
      timestamp: '2025-05-05T05:05:05.005Z',
    });
  });

  it('writes the record as JSON in its own key order, dates as ISO texts and bad numbers as null', () => {
    const storage = memoryStore();
    const tree = {
      when: new Date('2024-01-31T12:34:56.789Z'),
      bad: new Date('x'),
      n: NaN,
      inf: Infinity,
    };
    // Overriding `appStats` after the spread keeps it in first place, because an object key stays
    // where it was first added. The key order checked below depends on that.
    savePrevAnalysis(storage, 'Bob', { ...record('Bob'), appStats: tree as unknown as AppStats });
    const text = storage.getString('bob')!;
    expect(Object.keys(JSON.parse(text))).toEqual([
      'appStats',
      'statsData',
      'username',
      'timestamp',
      'profileData',
    ]);
    // An invalid Date serialises as null through its `toJSON`, and JSON has no form for NaN or
    // Infinity, so all three come back as null. The valid date comes back as text, not as a Date.
    expect(readPrevAnalysis(storage, 'bob')?.appStats).toEqual({
      when: '2024-01-31T12:34:56.789Z',
      bad: null,
      n: null,
      inf: null,
    });
  });
});

describe('readPrevAnalysis', () => {
  it.each<[string, string | undefined]>([
    ['missing', undefined],
    ['not JSON', '{"appStats": {'],
    ['JSON but not a record', '[1,2]'],
    ['JSON null', 'null'],
  ])('gives null for a record that is %s', (_, stored) => {
    const storage = memoryStore();
    if (stored !== undefined) storage.set('bob', stored);
    // Keeps expected failure messages out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(readPrevAnalysis(storage, 'bob')).toBeNull();
    log.mockRestore();
  });

  it('gives null when the store itself fails to read', () => {
    // The override comes after the spread so that it wins; the other methods still work. This is a
    // read that throws, unlike the cases above, where the read succeeds and the text is bad.
    const storage = {
      ...memoryStore(),
      getString: () => {
        throw new Error('corrupt');
      },
    };
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(readPrevAnalysis(storage, 'bob')).toBeNull();
    log.mockRestore();
  });

  it('gives back the saved record with its timestamp as text', () => {
    const storage = memoryStore();
    savePrevAnalysis(storage, 'bob', record('bob'));
    expect(readPrevAnalysis(storage, 'bob')).toEqual(record('bob'));
  });
});

describe('card summaries', () => {
  function linked(held: string[] = []) {
    // Records in `held` are in place before the link is made and have no summary, which is what
    // the fallback test needs.
    const records = memoryStore(held);
    const summaries = memoryStore();
    linkSummaryStore(records, summaries);
    return { records, summaries };
  }

  it('are written with each record and read without the record', () => {
    const { records } = linked();
    savePrevAnalysis(records, 'Bob', { ...record('Bob'), profileData: { name: 'B', avatar: 'x' } });
    // Spoils the record behind the summary's back. A reader that parsed the record would now fail,
    // so a correct answer must come from the summary.
    records.set('bob', '{"appStats": broken');
    expect(readPrevAnalysisSummary(records, 'bob')).toEqual({
      timestamp: '2024-01-31T12:34:56.789Z',
      profileData: { name: 'B', avatar: 'x' },
    });
  });

  it('fall back to the record itself when none was written, and to null when that fails', () => {
    const { records } = linked(['ann']);
    // No summary was ever written for ann, so the profile has to be taken from the record. Once
    // that text is spoiled too, there is no source left and the answer is null.
    expect(readPrevAnalysisSummary(records, 'ann')?.profileData).toEqual({ name: 'ann' });
    records.set('ann', 'not json');
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(readPrevAnalysisSummary(records, 'ann')).toBeNull();
  });

  it('leave with the record that makes room, and with Clear All', () => {
    const { records, summaries } = linked();
    for (const name of ['a', 'b', 'c', 'd', 'e', 'f'])
      savePrevAnalysis(records, name, record(name));
    // When f arrives, e is the last of the five held and leaves. Its summary must go with it, or
    // the summary store would grow past the records.
    expect(summaries.getAllKeys()).toEqual(['a', 'b', 'c', 'd', 'f']);
    clearPrevAnalyses(records);
    expect(records.getAllKeys()).toEqual([]);
    expect(summaries.getAllKeys()).toEqual([]);
  });
});
