import type { KeyValueStore } from '../keyValueStoreTypes';
import { readPrevAnalysis, savePrevAnalysis, type PrevAnalysisRecord } from '../prevAnalysis';

// A store that lists keys in insertion order, like the web store's memory copy.
function memoryStore(keys: string[] = []): KeyValueStore & { map: Map<string, string> } {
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
    appStats: { all: {} },
    statsData: { archives: [] },
    username,
    timestamp,
    profileData: { name: username },
  };
}

describe('savePrevAnalysis', () => {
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
    savePrevAnalysis(storage, 'Bob', { ...record('Bob'), appStats: tree });
    const text = storage.getString('bob')!;
    expect(Object.keys(JSON.parse(text))).toEqual([
      'appStats',
      'statsData',
      'username',
      'timestamp',
      'profileData',
    ]);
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
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(readPrevAnalysis(storage, 'bob')).toBeNull();
    log.mockRestore();
  });

  it('gives null when the store itself fails to read', () => {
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
