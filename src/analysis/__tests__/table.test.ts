/*
 * Checks the packed game table in three ways: its figures against a reference count, its builder
 * on awkward input, and its saved byte form. The agreement cases run once in this process and
 * again in child processes with other time zones, and one helper judges both sets of findings. The
 * tests of the saved form share one table and its bytes, so a test that alters bytes first takes a
 * copy.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  analyseArchives,
  bucketFigures,
  createTableBuilder,
  decodeAnalysis,
  encodeAnalysis,
  explorerLevel,
  OutdatedTableError,
  statisticsTree,
  type GameTable,
} from '@/analysis';
import { oddArchive, random } from '@/test/analysis/oddArchives';
import {
  type AgreementCase,
  archivesOf,
  checkAgreement,
  type Findings,
} from '@/test/analysis/tableAgreement';
import { sentGame } from '@/test/analysis/games';
import { recordFixturePath } from '@/test/analysis/recordFixture';
import { FORMAT_VERSION } from '@/analysis/table/encoding';

/**
 * The cases must stay plain JSON data, because they also travel to a child process as a
 * command-line argument. The third clock reads 1 January 2024 in UTC but still 31 December 2023 in
 * both zones below, so a mix-up of local and UTC dates would touch the year as well.
 */
const CASES: [string, AgreementCase][] = [
  [
    'a year of games',
    {
      kind: 'generated',
      seed: 3,
      games: 900,
      months: 12,
      endMonth: '2025-11',
      now: '2025-11-20T15:00:00Z',
    },
  ],
  [
    'a short, dense history',
    {
      kind: 'generated',
      seed: 11,
      games: 700,
      months: 3,
      endMonth: '2024-04',
      now: '2024-04-02T23:30:00Z',
    },
  ],
  [
    'two years, analysed long after',
    {
      kind: 'generated',
      seed: 29,
      games: 600,
      months: 24,
      endMonth: '2023-09',
      now: '2024-01-01T00:00:00Z',
    },
  ],
  ['odd archives', { kind: 'odd', seed: 7, now: '2025-11-20T12:00:00Z' }],
];
// One time zone with daylight saving, one whose clocks change at midnight.
const TIME_ZONES = ['America/New_York', 'America/Santiago'];

/**
 * The two lower bounds guard against an empty success: with no games or levels compared, there
 * would be no mismatch to report either.
 */
function expectAgreement(findings: Findings): void {
  expect(findings.games).toBeGreaterThan(100);
  expect(findings.levelMismatches).toEqual([]);
  expect(findings.levels).toBeGreaterThan(200);
  expect(findings.sameTree).toBe(true);
}

describe('the table against the reference count', () => {
  it.each(CASES)('%s, in the local time zone', (_, testCase) => {
    expectAgreement(checkAgreement(testCase));
  });

  const script = path.join(__dirname, '..', '..', 'test', 'analysis', 'tableAgreement.ts');
  it.each(
    TIME_ZONES.flatMap((zone) => CASES.map(([name, testCase]) => [zone, name, testCase] as const)),
  )(
    'in %s: %s',
    (zone, _, testCase) => {
      // The zone holds from the start of the child process and leaves this one unchanged. The
      // findings come back as JSON on standard output, which must therefore carry nothing else.
      const child = spawnSync(
        process.execPath,
        ['--import', 'tsx', script, JSON.stringify(testCase)],
        {
          env: { ...process.env, TZ: zone },
          encoding: 'utf8',
        },
      );
      // Checked before parsing, so that a crash in the child shows its own message instead of a
      // JSON syntax error.
      expect(child.stderr).toBe('');
      expectAgreement(JSON.parse(child.stdout) as Findings);
    },
    30000,
  );
});

/**
 * One generator feeds all three archives, so the second and third continue its sequence. The clock
 * is noon on 20 November 2025 in local time, since months count from 0 here.
 */
function oddTable(): GameTable {
  const now = new Date(2025, 10, 20, 12);
  const next = random(5);
  const archives = [0, 1, 2].map(() => ({ games: oddArchive(next, 50, now) }));
  return analyseArchives(archives, { username: 'tester', now });
}

describe('explorerLevel', () => {
  it('gives nothing after a move no game played there', () => {
    const table = oddTable();
    const filter = { period: 'all', timeClass: 'all', color: 'white' } as const;
    // Shows that the table has first moves at all, so the empty answer for Ke2, which is illegal
    // as a first move, does not come from an empty table.
    expect(explorerLevel(table, filter, []).length).toBeGreaterThan(0);
    expect(explorerLevel(table, filter, ['Ke2'])).toEqual([]);
  });

  it('rejects a filter it does not know', () => {
    const filter = { period: '45', timeClass: 'all', color: 'white' } as never;
    expect(() => explorerLevel(oddTable(), filter, [])).toThrow('Unknown period "45"');
  });
});

describe('the table builder', () => {
  it('adds nothing for documents that hold no games, and takes no archive once finished', () => {
    const builder = createTableBuilder({ username: 'tester', now: Date.UTC(2025, 0, 1) });
    for (const archive of [null, 7, {}, { games: 'none' }, { games: [] }, { games: [null, 3] }]) {
      builder.addArchive(archive);
    }
    const table = builder.finish();
    // No game counts, yet all six documents count as archives, even null and the number 7.
    expect([table.count, table.archives]).toEqual([0, 6]);
    expect(() => builder.addArchive({ games: [] })).toThrow('finished');
  });

  it('keeps the first 30 plies of a game in the tree, whatever numbers the movetext gives them', () => {
    // A hundred plies all numbered 1, in the service's layout and with a tab for a blank.
    const plies = Array.from({ length: 100 }, (_, i) => ['Nf3', 'Nf6', 'Ng1', 'Ng8'][i % 4]!);
    // Every ply carries the number 1, as in "1. Nf3 {[%clk 0:02:59]} 1... Nf6", so a limit taken
    // from the written move numbers would never be reached.
    const plain = plies
      .map((ply, i) => `1${i % 2 === 0 ? '.' : '...'} ${ply} {[%clk 0:02:59]}`)
      .join(' ');
    const games = [`${plain} 1-0`, `${plain.replace(' ', '\t')} 1-0`].map((movetext) =>
      sentGame({ userName: 'tester', movetext }),
    );
    const table = analyseArchives([{ games }], { username: 'tester', now: Date.UTC(2025, 0, 1) });
    for (const row of [0, 1]) {
      // A row's moves lie between its own start and the next row's, as indexes into sans. This
      // slice stops at 30 entries, while plyCount still gives the full 100.
      const ids = table.moves.subarray(table.moveStart[row], table.moveStart[row + 1]);
      expect(Array.from(ids, (id) => table.sans[id])).toEqual(plies.slice(0, 30));
      expect(table.plyCount[row]).toBe(100);
    }
  });

  it('gives no playing time to a game whose end tags come before its start', () => {
    const day = ['2024.03.07', '10:00:00'] as [string, string];
    const games = [
      sentGame({ utcStart: day, utcEnd: ['2024.03.07', '10:05:00'] }),
      sentGame({ utcStart: day, utcEnd: ['2024.03.07', '09:55:00'] }),
      sentGame({ utcStart: day, utcEnd: ['2024.03.06', '23:59:59'] }),
      sentGame({ utcStart: day, utcEnd: ['', ''] }),
      sentGame({ utcStart: day, utcEnd: ['2024.03.07', '10:00:00'] }),
    ];
    const table = analyseArchives([{ games }], { username: 'tester', now: Date.UTC(2024, 2, 8) });
    // Only the first game ends after its start, 5 minutes or 300 seconds later. An earlier end, an
    // empty one and an end equal to the start all give 0, so the bucket total stays at 300.
    expect(Array.from(table.playSeconds)).toEqual([300, 0, 0, 0, 0]);
    expect(bucketFigures(table, 'all', 'all').playingTime).toBe(300);
  });

  it('shows no negative count in any bucket of odd archives', () => {
    const table = oddTable();
    const negatives: string[] = [];
    const walk = (value: unknown, at: string) => {
      if (typeof value === 'number') {
        // The negated test also catches NaN, which a plain test for less than zero would let
        // through.
        if (!(value >= 0)) negatives.push(`${at} = ${value}`);
      } else if (value !== null && typeof value === 'object') {
        for (const [key, inner] of Object.entries(value)) walk(inner, `${at}.${key}`);
      }
    };
    for (const period of ['30', '60', '90', 'all'] as const) {
      for (const timeClass of ['all', 'rapid', 'blitz', 'bullet'] as const) {
        const { best_wins, worst_losses, ...counts } = bucketFigures(table, period, timeClass);
        walk(counts, `${period}/${timeClass}`);
        expect([...best_wins, ...worst_losses].every((row) => row >= 0)).toBe(true);
      }
    }
    expect(Array.from(table.playSeconds).filter((s) => !(s >= 0))).toEqual([]);
    expect(negatives).toEqual([]);
  });

  it('gives the same table when its last step is made in many small steps', () => {
    const testCase = CASES[0]![1];
    const { username, archives } = archivesOf(testCase);
    const whole = analyseArchives(archives, { username, now: new Date(testCase.now) });
    const builder = createTableBuilder({ username, now: new Date(testCase.now) });
    for (const archive of archives) builder.addArchive(archive);
    const steps = builder.finishInSteps();
    // Pauses at every ask: the order is made a few ranges at a time.
    let pauses = 0;
    let table: GameTable | null = null;
    while (table === null) {
      // Answering true asks for a pause at every chance; advance gives null until the table is
      // complete.
      table = steps.advance(() => true);
      pauses++;
    }
    expect(pauses).toBeGreaterThan(3);
    expect(encodeAnalysis(table)).toEqual(encodeAnalysis(whole));
  });
});

describe('encodeAnalysis and decodeAnalysis', () => {
  // Built while the tests are being collected, because the it.each lists below already need the
  // byte length; a beforeAll hook would run too late.
  const table = oddTable();
  const bytes = encodeAnalysis(table);

  it('give back the same table', () => {
    const decoded = decodeAnalysis(bytes);
    expect(encodeAnalysis(decoded)).toEqual(bytes);
    // Comparing JSON text also fixes the order of the keys, which toEqual ignores.
    expect(JSON.stringify(statisticsTree(decoded))).toBe(JSON.stringify(statisticsTree(table)));
    const { keptGames, ...columns } = decoded;
    const { keptGames: original, ...originalColumns } = table;
    expect(columns).toEqual(originalColumns);
    expect([...keptGames.keys()]).toEqual([...original.keys()]);
  });

  it('read a table saved in the current format by an earlier build', () => {
    // Raising FORMAT_VERSION calls for a recorded file of the new version here, while the earlier
    // files stay in use in the next test. A layout change without a new version fails, since
    // re-encoding must give the saved bytes again.
    const saved = new Uint8Array(readFileSync(recordFixturePath(FORMAT_VERSION)));
    const decoded = decodeAnalysis(saved);
    expect(encodeAnalysis(decoded)).toEqual(saved);
    expect([decoded.username, decoded.count, decoded.archives, decoded.keptGames.size]).toEqual([
      'tester',
      90,
      3,
      23,
    ]);
    const tree = JSON.stringify(statisticsTree(decoded));
    expect(createHash('sha256').update(tree).digest('hex')).toBe(
      '8bf1313de16f570ef96b6ff42877512971b8d0ef6f236fd28c1f30cbd6222edb',
    );
  });

  it('report a table of an earlier format as outdated, not as damaged', () => {
    for (let version = 1; version < FORMAT_VERSION; version++) {
      const earlier = new Uint8Array(readFileSync(recordFixturePath(version)));
      expect(() => decodeAnalysis(earlier)).toThrow(OutdatedTableError);
      expect(() => decodeAnalysis(earlier)).not.toThrow('Not a readable saved analysis');
    }
    const later = bytes.slice();
    // The version is a little-endian 32-bit number at byte 4. A table of a later version counts as
    // unreadable, not as outdated.
    new DataView(later.buffer).setUint32(4, FORMAT_VERSION + 1, true);
    expect(() => decodeAnalysis(later)).toThrow('Not a readable saved analysis');
  });

  it('keep texts of every kind', () => {
    // A lone surrogate has no valid UTF-8 form and a standard encoder would replace it, so the
    // saved texts need a way to keep it.
    const names = ['Åsa Øberg', 'Ευθύμιος', '김민준', 'king \u{1F451}', 'lone \ud800 surrogate'];
    const games = names.map((opponentName, i) => sentGame({ opponentName, uuid: `n${i}` }));
    const withNames = analyseArchives([{ games }], { username: 'Tester', now: Date.UTC(2024, 5) });
    expect(decodeAnalysis(encodeAnalysis(withNames)).opponents).toEqual(names);
  });

  it.each([
    ['empty', 0],
    ['cut inside the header', 10],
    ['cut after the header', 24],
    ['cut in half', bytes.length >> 1],
    ['one byte short', bytes.length - 1],
  ])('refuse a byte array %s', (_, length) => {
    expect(() => decodeAnalysis(bytes.slice(0, length))).toThrow('Not a readable saved analysis');
  });

  it.each([
    ['the magic', 0],
    ['the version', 4],
    ['the length', 8],
    ['the checksum', 12],
    ['the reserved word', 20],
    ['the section list', 28],
    ['the middle', bytes.length >> 1],
    ['the last byte', bytes.length - 1],
  ])('refuse a byte array with %s altered', (_, at) => {
    const altered = bytes.slice();
    // Flipping one bit is certain to change the byte. In the version it adds 16 when the low byte
    // is below 16, which gives a later version and not an earlier one.
    altered[at]! ^= 0x10;
    expect(() => decodeAnalysis(altered)).toThrow('Not a readable saved analysis');
  });

  it('refuse bytes with something appended, and any other data', () => {
    const longer = new Uint8Array(bytes.length + 8);
    longer.set(bytes);
    expect(() => decodeAnalysis(longer)).toThrow('truncated or extended');
    // At 41 characters this is longer than the 24-byte header, so it is refused for its content
    // and not for being short.
    const json = Uint8Array.from(Buffer.from('{"games": [], "archives": [], "more": []}'));
    expect(() => decodeAnalysis(json)).toThrow('unknown data');
  });
});
