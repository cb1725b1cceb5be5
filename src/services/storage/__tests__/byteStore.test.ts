/*
 * Tests the native stores over fakes of MMKV and the secure store whose contents live in
 * module-level maps. Each start loads byteStore afresh over those maps, so calling it twice acts
 * as a restart of the app with its files and keychain kept. The created list records how each file
 * was opened, which shows whether a start still goes through the old key. The maps carry over from
 * one test to the next.
 */
import { decompressText } from '@/services/storage/codec/compression';

type Stores = typeof import('@/services/storage/byteStore');

// MMKV files that outlive a start: one per id, with the key they were last encrypted with.
interface FakeFile {
  values: Map<string, string | ArrayBuffer>;
  key: string | undefined;
}
const files = new Map<string, FakeFile>();
const keychain = new Map<string, string>();
const created: { id: string; encryptionKey?: string; encryptionType?: string }[] = [];

function fakeMMKV(config: { id: string; encryptionKey?: string; encryptionType?: string }) {
  created.push(config);
  // A new file takes the key it is first opened with; after that only the file's current key opens
  // it, until encrypt changes that key.
  const file = files.get(config.id) ?? { values: new Map(), key: config.encryptionKey };
  files.set(config.id, file);
  if (file.key !== config.encryptionKey) throw new Error('opened with another key');
  const { values } = file;
  return {
    getString: (key: string) => {
      const value = values.get(key);
      return typeof value === 'string' ? value : undefined;
    },
    getBuffer: (key: string) => {
      // A value comes back only through the getter of its own kind, so a value saved as text reads
      // as undefined here.
      const value = values.get(key);
      return value instanceof ArrayBuffer ? value : undefined;
    },
    set: (key: string, value: string | ArrayBuffer) => void values.set(key, value),
    remove: (key: string) => values.delete(key),
    getAllKeys: () => [...values.keys()],
    clearAll: () => values.clear(),
    encrypt: (key: string, type: string) => {
      if (type !== 'AES-256' || new TextEncoder().encode(key).length > 32)
        throw new Error('bad key');
      file.key = key;
    },
  };
}

/** A start of the app: its modules loaded afresh over the same files and keychain. */
function start(env: Record<string, string> = {}): Stores {
  let stores: Stores | undefined;
  jest.isolateModules(() => {
    Object.assign(process.env, env);
    jest.doMock('react-native-mmkv', () => ({ createMMKV: fakeMMKV }));
    jest.doMock('expo-secure-store', () => ({
      getItemAsync: async (key: string) => keychain.get(key) ?? null,
      setItemAsync: async (key: string, value: string) => void keychain.set(key, value),
    }));
    stores = jest.requireActual<Stores>('../byteStore');
  });
  return stores!;
}

afterEach(() => delete process.env.EXPO_PUBLIC_STORE_ENCRYPTION_KEY);

describe('native stores', () => {
  it('rewrite texts under the old fixed key once, then open under the keychain key', async () => {
    const record = JSON.stringify({ username: 'ann', timestamp: '2024-01-31T12:34:56.789Z' });
    files.set('prev-analysis-storage', {
      values: new Map([['ann', record]]),
      key: 'chess-insight',
    });
    files.set('user', {
      values: new Map([['id', 'c0ffee00-0000-4000-8000-000000000000']]),
      key: 'chess-insight',
    });

    const first = await start().openByteStores(['prev-analysis-storage', 'user']);
    expect(decompressText((await first['prev-analysis-storage'].get('ann'))!)).toBe(record);
    expect(decompressText((await first.user.get('id'))!)).toBe(
      'c0ffee00-0000-4000-8000-000000000000',
    );
    const key = files.get('user')!.key!;
    // 32 characters of this alphabet are 32 UTF-8 bytes, exactly the most that the fake encrypt
    // accepts.
    expect(key).toMatch(/^[A-Za-z0-9_-]{32}$/);

    // Leaves only the second start's opens in the list: one per store, straight with the keychain
    // key, with no try of the old one.
    created.length = 0;
    const second = await start().openByteStores(['prev-analysis-storage', 'user']);
    expect(created).toEqual([
      { id: 'prev-analysis-storage', encryptionKey: key, encryptionType: 'AES-256' },
      { id: 'user', encryptionKey: key, encryptionType: 'AES-256' },
    ]);
    expect(decompressText((await second['prev-analysis-storage'].get('ann'))!)).toBe(record);

    // The view starts at offset 1 of a three-byte buffer. Saving its whole buffer would give back
    // 5, 6, 7 instead of 6, 7.
    await second.user.set('bytes', new Uint8Array([5, 6, 7]).subarray(1));
    expect(await second.user.get('bytes')).toEqual(new Uint8Array([6, 7]));
  });

  it('reject, rather than throw at start, a fixed key longer than MMKV takes', async () => {
    // 33 bytes, one over the limit. start stands outside the expectation, so an error while
    // loading the module would fail the test.
    const stores = start({ EXPO_PUBLIC_STORE_ENCRYPTION_KEY: 'k'.repeat(33) });
    await expect(stores.openByteStores(['user'])).rejects.toThrow(/at most 32 bytes/);
  });
});
