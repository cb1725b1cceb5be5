/*
 * Tests the asynchronous store of saved analyses from `save` through `read`, `list`, `remove` and
 * `clear`, over two in-memory byte stores, one for records and one for summaries. Most tests fill
 * the maps directly through `setUp`, spoil some bytes, then check what the public calls report.
 * The rules under test are that at most five records stay, that the oldest leaves first, that a
 * failed write changes nothing, and that an unreadable record is marked and does not stop the
 * others from opening.
 */
import { readFileSync } from 'node:fs';

import { strToU8 } from 'fflate';

import { analyseArchives, bucketFigures, explorerLevel, FORMAT_VERSION } from '@/analysis';
import { sentGame } from '@/test/analysis/games';
import { memoryStore, type MemoryStore } from '@/test/memoryStore';
import { recordFixturePath } from '@/test/analysis/recordFixture';
import { compressBytesSync, compressTextSync } from '@/services/storage/codec/compression';
import { createSavedAnalyses, type SavedAnalysisStores } from '@/services/storage/savedAnalyses';
import type { SavedAnalysisRecord } from '@/services/storage/savedAnalysisTypes';
import { encodeRecord, encodeSummary } from '@/services/storage/recordCodec';

const NOW = new Date(2024, 2, 20);
/**
 * Built once and shared by the records in these tests. It holds three games, which is why a record
 * that opens properly is recognised below by a `count` of 3.
 */
const table = analyseArchives(
  [
    {
      games: [
        sentGame(),
        sentGame({ user: 'black', userResult: 'checkmated', opponentResult: 'win' }),
        sentGame({ plies: ['d4', 'd5'], timeClass: 'blitz', opponentName: 'Zoë' }),
      ],
    },
  ],
  { username: 'Tester', now: NOW },
);

function record(username: string, timestamp = '2024-01-31T12:34:56.789Z'): SavedAnalysisRecord {
  return {
    table,
    statsData: { archives: [] },
    username,
    timestamp,
    profileData: { name: `${username} name`, avatar: `https://a.test/${username}.png` },
  };
}

/**
 * Browsers report full storage with an error of this name. The name is what separates
 * 'out-of-space' from a plain 'failed', since the message says nothing useful.
 */
const quotaError = () => Object.assign(new Error('full'), { name: 'QuotaExceededError' });

/**
 * Fills both stores directly, past `save`, so no room is made and nothing is announced before the
 * test begins. Keys are kept exactly as given, capitals included, which `save` would have lowered.
 */
async function setUp(held: [string, string][] = []) {
  const stores: SavedAnalysisStores & { records: MemoryStore; summaries: MemoryStore } = {
    records: memoryStore(),
    summaries: memoryStore(),
  };
  for (const [key, timestamp] of held) {
    stores.records.map.set(key, await encodeRecord(record(key, timestamp)));
    // The summary has an empty name and avatar while the record has real ones, so a listed card
    // shows which of the two it was built from.
    stores.summaries.map.set(
      key,
      encodeSummary({ timestamp, profileData: { name: '', avatar: '' } }),
    );
  }
  const announce = jest.fn();
  // `subscribe` returns a function that does nothing, standing for the call that ends a
  // subscription. No messages from elsewhere arrive in these tests.
  const saved = createSavedAnalyses(stores, { announce, subscribe: () => () => {} });
  return { stores, saved, announce };
}

/**
 * Pads to two digits so that the text stays a valid ISO time: `day(3)` gives
 * 2024-01-03T10:00:00.000Z.
 */
const day = (n: number) => `2024-01-${String(n).padStart(2, '0')}T10:00:00.000Z`;
/**
 * Later than any `day(n)` used here, so a record just saved is never the oldest one.
 */
const NEW = '2025-05-05T05:05:05.005Z';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('saving makes room by removing the oldest', () => {
  // Columns are the title, the held keys with their times, the player saved, and the sorted keys
  // expected afterwards. In the second case b has `day(1)` and leaves for F, although e is listed
  // last. An unreadable time such as 'never' counts as older than any real one. Saving a held
  // player again removes no other record, even when the held key differs in capitals.
  it.each<[string, [string, string][], string, string[]]>([
    [
      'four held, a new player',
      [
        ['a', day(1)],
        ['b', day(2)],
        ['c', day(3)],
        ['d', day(4)],
      ],
      'E',
      ['a', 'b', 'c', 'd', 'e'],
    ],
    [
      'five held, a new player: the oldest leaves, not the one listed last',
      [
        ['a', day(3)],
        ['b', day(1)],
        ['c', day(5)],
        ['d', day(2)],
        ['e', day(4)],
      ],
      'F',
      ['a', 'c', 'd', 'e', 'f'],
    ],
    [
      'five held listed newest first: the last listed is the oldest',
      [
        ['e', day(5)],
        ['d', day(4)],
        ['c', day(3)],
        ['b', day(2)],
        ['a', day(1)],
      ],
      'F',
      ['b', 'c', 'd', 'e', 'f'],
    ],
    [
      'five held, one again in other capitals: it only replaces itself',
      [
        ['a', day(1)],
        ['b', day(2)],
        ['c', day(3)],
        ['d', day(4)],
        ['e', day(5)],
      ],
      'C',
      ['a', 'b', 'c', 'd', 'e'],
    ],
    [
      'a key in capitals written by an earlier version is replaced by its lower-cased save',
      [
        ['Bob', day(1)],
        ['b', day(2)],
        ['c', day(3)],
        ['d', day(4)],
        ['e', day(5)],
      ],
      'bob',
      ['b', 'bob', 'c', 'd', 'e'],
    ],
    [
      'five held, one without a readable date: it leaves first',
      [
        ['a', day(1)],
        ['b', 'never'],
        ['c', day(3)],
        ['d', day(4)],
        ['e', day(5)],
      ],
      'F',
      ['a', 'c', 'd', 'e', 'f'],
    ],
    ['none held', [], 'MixedCase', ['mixedcase']],
  ])('%s', async (_, held, username, after) => {
    const { stores, saved } = await setUp(held);
    await expect(saved.save(username, record(username, NEW))).resolves.toEqual({ saved: true });
    // Sorted because only membership counts here: the record to remove is chosen by time, not by
    // its place in the store.
    expect((await stores.records.keys()).sort()).toEqual(after);
    // Both stores must end with the same keys. A leftover summary would describe a record that is
    // gone.
    expect((await stores.summaries.keys()).sort()).toEqual(after);
    const again = await saved.read(username.toLowerCase());
    expect(again).toMatchObject({ username: username.toLowerCase(), timestamp: NEW });
  });

  it('a damaged record leaves before the oldest readable one', async () => {
    const held: [string, string][] = [
      ['a', day(1)],
      ['b', day(2)],
      ['c', day(3)],
      ['d', day(4)],
      ['e', day(5)],
    ];
    const { stores, saved } = await setUp(held);
    // Both sources of a date are taken away: the bytes are no longer a record and the summary is
    // deleted. So c leaves for f, even though a, from `day(1)`, is the oldest record that can
    // still be read.
    stores.records.map.set('c', new Uint8Array([1, 2, 3]));
    stores.summaries.map.delete('c');
    await saved.save('f', record('f', NEW));
    expect((await stores.records.keys()).sort()).toEqual(['a', 'b', 'd', 'e', 'f']);
  });

  it.each([
    ['the disk is full', quotaError(), 'out-of-space'],
    ['the write fails otherwise', new Error('I/O'), 'failed'],
  ])('when %s, nothing is removed and the previous state stays', async (_, error, failure) => {
    const held: [string, string][] = [
      ['a', day(1)],
      ['b', day(2)],
      ['c', day(3)],
      ['d', day(4)],
      ['e', day(5)],
    ];
    const { stores, saved, announce } = await setUp(held);
    // Makes writes to the record store fail from here on, while reads still work, so the old state
    // can be checked afterwards.
    stores.records.failWith = error;
    // Saving F would need room, so a store that removed the oldest before writing would already
    // have lost a. The write has to succeed before anything is removed.
    await expect(saved.save('F', record('F', NEW))).resolves.toEqual({ saved: false, failure });
    // Replacing a held player must be just as careful: the record of a keeps its `day(1)` time
    // because the failed write did not touch it.
    await expect(saved.save('a', record('a', NEW))).resolves.toEqual({ saved: false, failure });
    expect(await stores.records.keys()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect((await saved.read('a'))?.timestamp).toBe(day(1));
    // Nothing changed, so there is nothing for other listeners to reload.
    expect(announce).not.toHaveBeenCalled();
  });

  it('saves made at once from two places never hold more than five', async () => {
    const { stores, saved } = await setUp([
      ['a', day(1)],
      ['b', day(2)],
      ['c', day(3)],
      ['d', day(4)],
    ]);
    // A second instance over the same stores, so taking turns cannot rest on a queue held inside
    // one instance.
    const other = createSavedAnalyses(stores);
    // With four held, each save alone would see room for one more, and together they would leave
    // six. One must wait for the other, see five, and remove a, the oldest.
    await Promise.all([saved.save('x', record('x', NEW)), other.save('y', record('y', NEW))]);
    expect((await stores.records.keys()).sort()).toEqual(['b', 'c', 'd', 'x', 'y']);
  });
});

describe('the saved record', () => {
  it('gives back the table with its figures and levels, and the documents', async () => {
    const { saved } = await setUp();
    await saved.save('Bob', record('Bob'));
    const again = (await saved.read('bob'))!;
    expect(again).toMatchObject({
      username: 'bob',
      timestamp: '2024-01-31T12:34:56.789Z',
      statsData: { archives: [] },
      profileData: { name: 'Bob name' },
    });
    expect(again.table.count).toBe(3);
    // Compares the figures worked out from both tables, since what must survive saving is what the
    // table answers, not how it is held in memory.
    expect(bucketFigures(again.table, 'all', 'all')).toEqual(bucketFigures(table, 'all', 'all'));
    const filter = { period: 'all', timeClass: 'all', color: 'white' } as const;
    // Looks one move deep, after e4, in White's games, to show that the positions behind the
    // totals are stored as well.
    expect(explorerLevel(again.table, filter, ['e4'])).toEqual(
      explorerLevel(table, filter, ['e4']),
    );
  });

  it.each<[string, unknown, unknown]>([
    [
      'documents kept whole, as earlier versions saved them',
      { chess_blitz: { last: { rating: 1500, rd: 50 } }, tactics: { highest: { rating: 9 } } },
      { name: 'Bob', username: 'bob', followers: 3 },
    ],
    ['documents that could not be had', null, null],
    ['the placeholder that stood for a missing document', { archives: [] }, { archives: [] }],
  ])('reads back %s unchanged', async (_, statsData, profileData) => {
    const { stores, saved } = await setUp();
    // Encoded directly with a cast, because these shapes do not fit the current record type. This
    // shows what `read` does with documents already on disk, apart from anything `save` might do
    // to them.
    stores.records.map.set(
      'bob',
      await encodeRecord({ ...record('bob'), statsData, profileData } as never),
    );
    expect(await saved.read('bob')).toMatchObject({ statsData, profileData });
  });

  it('reads a saved document that no longer passes its check as one not had', async () => {
    const { stores, saved } = await setUp();
    const damaged = {
      ...record('bob'),
      statsData: { chess_blitz: { last: { rating: '1500' } } },
      profileData: ['Bob'],
    };
    // The rating is a text and the profile is an array, so both documents fail their check. Each
    // becomes null by itself, and the rest of the record still opens.
    stores.records.map.set('bob', await encodeRecord(damaged as never));
    expect(await saved.read('bob')).toMatchObject({ statsData: null, profileData: null });
  });

  it('holds no JSON beyond its small head', async () => {
    const { stores, saved } = await setUp();
    await saved.save('Bob', record('Bob'));
    const bytes = stores.records.map.get('bob')!;
    // Decoding arbitrary bytes as text does not throw here; bad sequences become replacement
    // characters, so a plain search for the old JSON opening works.
    expect(new TextDecoder().decode(bytes)).not.toContain('{"appStats"');
    expect(bytes.length).toBeLessThan(4096);
  });
});

describe('listing', () => {
  it('gives the cards newest first, from summaries, and marks damaged records', async () => {
    const { stores, saved } = await setUp([
      ['old', day(1)],
      ['new', day(9)],
    ]);
    // Three records without a summary follow. These four bytes are no record at all, so the entry
    // is damaged but not outdated.
    stores.records.map.set('flipped', new Uint8Array([9, 9, 9, 9]));
    // A sound record without a summary: its card must be built from the record itself, hence the
    // real name and avatar expected below.
    stores.records.map.set('nosummary', await encodeRecord(record('nosummary', day(5))));
    // Unpacks properly but does not parse as JSON. Being packed text is therefore not enough to
    // count as a record of the earlier version.
    stores.records.map.set('notjson', compressTextSync('{"tree": '));
    // Readable cards come first by time, days 9, 5 and 1, whatever order the store lists them in.
    // Damaged ones have no usable time and follow at the end.
    expect(await saved.list()).toEqual([
      {
        key: 'new',
        damaged: false,
        summary: { timestamp: day(9), profileData: { name: '', avatar: '' } },
      },
      {
        key: 'nosummary',
        damaged: false,
        summary: {
          timestamp: day(5),
          profileData: { name: 'nosummary name', avatar: 'https://a.test/nosummary.png' },
        },
      },
      {
        key: 'old',
        damaged: false,
        summary: { timestamp: day(1), profileData: { name: '', avatar: '' } },
      },
      { key: 'flipped', damaged: true, outdated: false },
      { key: 'notjson', damaged: true, outdated: false },
    ]);
  });

  it('marks a record damaged once it fails to open, and Remove deletes its key', async () => {
    const { stores, saved, announce } = await setUp([['bob', day(1)]]);
    const bytes = await encodeRecord(record('bob'));
    // Cuts seven bytes off the end. The summary from `setUp` stays whole, so a card made from it
    // alone would look fine.
    stores.records.map.set('bob', bytes.subarray(0, bytes.length - 7));
    expect(await saved.read('bob')).toBeNull();
    // A failed read changes how the entry is listed, so it is announced just as a change to the
    // store would be.
    expect(announce).toHaveBeenCalled();
    expect(await saved.list()).toEqual([{ key: 'bob', damaged: true, outdated: false }]);

    await saved.remove('bob');
    expect(await saved.list()).toEqual([]);
    // Checks the maps as well as the list, since a summary left behind would not show up in an
    // empty list.
    expect([...stores.records.map.keys(), ...stores.summaries.map.keys()]).toEqual([]);
  });

  // The ways of spoiling differ in what gives them away. Flipping the lowest bit of one byte keeps
  // the length, so only a check of the content can find it. Twelve bytes leave the 8-byte header
  // and four bytes of packed data, so the start looks right but nothing can be unpacked.
  it.each([
    ['cut short', (bytes: Uint8Array) => bytes.subarray(0, bytes.length - 40)],
    [
      'with a byte changed',
      (bytes: Uint8Array) => bytes.map((b, i) => (i === bytes.length - 30 ? b ^ 1 : b)),
    ],
    ['cut to its head', (bytes: Uint8Array) => bytes.subarray(0, 12)],
  ])('a record %s is damaged, and the others still open', async (_, spoil) => {
    const { stores, saved } = await setUp([
      ['ann', day(1)],
      ['bob', day(2)],
    ]);
    stores.records.map.set('bob', spoil(stores.records.map.get('bob')!));
    // The read comes before the listing, so the list is checked after the failure has been
    // noticed.
    expect(await saved.read('bob')).toBeNull();
    expect((await saved.read('ann'))?.table.count).toBe(3);
    expect(await saved.list()).toEqual([
      {
        key: 'ann',
        damaged: false,
        summary: { timestamp: day(1), profileData: { name: '', avatar: '' } },
      },
      { key: 'bob', damaged: true, outdated: false },
    ]);
  });

  it('a record of the earlier version is listed as outdated, never opened', async () => {
    const { stores, saved } = await setUp([['ann', day(1)]]);
    const earlier = { appStats: { all: {} }, username: 'bob', timestamp: day(2) };
    // The earlier layout is packed JSON with `appStats` and no header in front, unlike what
    // `recordAround` builds.
    stores.records.map.set('bob', compressTextSync(JSON.stringify(earlier)));
    stores.summaries.map.set(
      'bob',
      encodeSummary({ timestamp: day(2), profileData: { name: '', avatar: '' } }),
    );
    // Listed before any read, and with a readable summary for bob. The list must therefore look at
    // the record's own bytes to know that it is outdated.
    expect(await saved.list()).toEqual([
      {
        key: 'ann',
        damaged: false,
        summary: { timestamp: day(1), profileData: { name: '', avatar: '' } },
      },
      { key: 'bob', damaged: true, outdated: true },
    ]);
    expect(await saved.read('bob')).toBeNull();
    // Analysing the player again replaces it with a record that opens.
    await saved.save('bob', record('bob', NEW));
    expect((await saved.read('bob'))?.table.count).toBe(3);
    // The new save must clear the mark on bob as well as replace the bytes, or a record that opens
    // would still be listed as damaged.
    expect((await saved.list()).map((entry) => entry.damaged)).toEqual([false, false]);
  });

  /** A record as `encodeRecord` lays it out, of format `format`, around the table's bytes. */
  function recordAround(format: number, tableBytes: Uint8Array): Uint8Array {
    // Leaves out `statsData` and `profileData`, as the records built here are meant to be turned
    // away because of their table.
    const head = strToU8(JSON.stringify({ username: 'bob', timestamp: day(2) }));
    // The payload is a 4-byte little-endian head length, the head, then the table. This head is 57
    // bytes long, so the table starts at byte 61.
    const payload = new Uint8Array(4 + head.length + tableBytes.length);
    new DataView(payload.buffer).setUint32(0, head.length, true);
    payload.set(head, 4);
    payload.set(tableBytes, 4 + head.length);
    const packed = compressBytesSync(payload);
    // The first 8 bytes, a marker and the format number, stay outside the compression. A reader
    // can tell the format from them without unpacking the rest.
    const bytes = new Uint8Array(8 + packed.length);
    new DataView(bytes.buffer).setUint32(0, 0x52414943, true); // "CIAR"
    new DataView(bytes.buffer).setUint32(4, format, true);
    bytes.set(packed, 8);
    return bytes;
  }

  // The previous format held the table of format version 1, whose figures were counted under
  // earlier rules: known as outdated without opening it. Should a current record hold such a
  // table, opening it finds that out.
  it.each([
    ['of the previous format', FORMAT_VERSION, true],
    ['of the current format', FORMAT_VERSION + 1, false],
  ])(
    'a record %s holding a table of an earlier version is outdated, not damaged',
    async (_, format, knownUnopened) => {
      const { stores, saved } = await setUp([['ann', day(1)]]);
      // A table in format version 1 read from a fixture file, since the current code writes tables
      // of its own version.
      const tableBytes = new Uint8Array(readFileSync(recordFixturePath(1)));
      stores.records.map.set('bob', recordAround(format, tableBytes));
      stores.summaries.map.set(
        'bob',
        encodeSummary({ timestamp: day(2), profileData: { name: '', avatar: '' } }),
      );
      const bob = (await saved.list()).find((entry) => entry.key === 'bob');
      // `outdated` exists only on damaged entries, so the first test narrows the type and also
      // gives false for a card listed as sound. The previous format is known from the header
      // alone; the current one looks fine until it is opened.
      expect(bob?.damaged === true && bob.outdated).toBe(knownUnopened);
      expect(await saved.read('bob')).toBeNull();
      // The read just before is what makes both cases agree: opening the record finds the old
      // table, and the entry turns from sound to outdated.
      expect(await saved.list()).toContainEqual({ key: 'bob', damaged: true, outdated: true });
    },
  );

  it('a missing record reads as null without being marked damaged', async () => {
    const { saved, announce } = await setUp();
    // Having no record is an ordinary answer, so it must not set a mark or send an announcement as
    // a failed opening does.
    expect(await saved.read('nobody')).toBeNull();
    expect(announce).not.toHaveBeenCalled();
  });

  it('Clear All removes every record and summary', async () => {
    const { stores, saved } = await setUp([
      ['a', day(1)],
      ['b', day(2)],
    ]);
    await saved.clear();
    expect([...stores.records.map.keys(), ...stores.summaries.map.keys()]).toEqual([]);
  });
});

describe('a store that cannot be opened', () => {
  // The stores are given as a function whose promise rejects, where the other tests pass them
  // directly. This is how a browser without usable storage looks to the code.
  const broken = createSavedAnalyses(() => Promise.reject(new Error('no IndexedDB')));

  it('refuses saves as unavailable, reads nothing and fails to list', async () => {
    expect(await broken.save('bob', record('bob'))).toEqual({
      saved: false,
      failure: 'unavailable',
    });
    expect(await broken.read('bob')).toBeNull();
    // Listing rejects where `read` gives null, because an empty list would wrongly say that
    // nothing is saved.
    await expect(broken.list()).rejects.toThrow('no IndexedDB');
  });
});
