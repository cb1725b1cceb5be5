/*
 * Pins down how clock readings in a game's movetext become think times and time-trouble figures.
 * The hand-counted cases build small games, run them through analyseArchives into a table and
 * compare the queries on it with worked values. One group writes a generated archive to a
 * temporary folder and compares the figures with the generator's own summary. The last group
 * checks the move-counting helper on ply counts alone, without a table.
 */
import {
  analyseArchives,
  clockFigures,
  explorerMoves,
  positionMoves,
  lacksClocks,
  medianThinkSeconds,
  type GameTable,
} from '@/analysis';
import { clockedMovetext, sentGame, type GameOptions } from '@/test/analysis/games';
import type { SentGame } from '@/analysis/types';
import { generateArchives, type GenerationSummary } from '@/test/generator';
import { movesWithReadings } from '@/analysis/reading/clockUse';
import { readPlayerData } from '@/test/playerData';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Months count from zero, so this is noon UTC on 20 June 2024, the fixed point from which periods
 * are measured back.
 */
const NOW = Date.UTC(2024, 5, 20, 12);
const ALL = { period: 'all', timeClass: 'all' } as const;

/** A game whose readings are given ply by ply, seconds (null: no clock comment). */
function clocked(readings: readonly (number | null)[], options: GameOptions = {}): SentGame {
  // The options are spread last, so a case can replace the 180-second control, or even the
  // movetext built from the readings, which is how a game without readings is made.
  return sentGame({ movetext: clockedMovetext(readings), timeControl: '180', ...options });
}

const tableOf = (games: SentGame[]): GameTable =>
  analyseArchives([{ games }], { username: 'Tester', now: NOW });
const figuresOf = (...games: SentGame[]) => clockFigures(tableOf(games), ALL);

/** Readings from `base` on where every move of ply number n uses `use(n)` seconds. */
function steadyReadings(plies: number, base: number, usedAt: (plyNumber: number) => number) {
  // One running clock per side, picked by the parity of the index: 0 is White, 1 is Black.
  const clocks = [base, base];
  const out: number[] = [];
  for (let i = 0; i < plies; i++) {
    // The first two plies show the untouched base, since a side's first move is not counted. From
    // the third on, the side to move loses its seconds; ply numbers start at 1, hence i + 1.
    if (i >= 2) clocks[i % 2] = clocks[i % 2]! - usedAt(i + 1);
    out.push(clocks[i % 2]!);
  }
  return out;
}

describe('clockFigures, counted by hand', () => {
  // White's readings 180, 178.5, 170 and Black's 180, 175, 160 on 180+2.
  const withIncrement = clocked([180, 180, 178.5, 175, 170, 160], { timeControl: '180+2' });

  it('leaves out each side first move and adds the increment to the others', () => {
    const { perMove, games } = figuresOf(withIncrement);
    expect(games).toBe(1);
    // You: (180 − 178.5 + 2 + 178.5 − 170 + 2) / 2; the opponent: (7 + 17) / 2.
    expect(perMove['180+2']!.opening).toEqual({ you: 7, opponent: 12 });
    // All six plies belong to the opening. A phase without a counted move gives null, which is
    // different from a mean of 0.
    expect(perMove['180+2']!.middlegame).toEqual({ you: null, opponent: null });
  });

  // In the first case the player's readings are 60, none, 50 and 45. A use needs a reading on both
  // sides of the move, so only 50 − 45 = 5 counts. In the second, 60 to 61 would be −1 and is held
  // at 0. In the third nothing is counted, so the mean is null.
  it.each([
    ['a move right after one without a reading', [60, 60, null, 59, 50, 58, 45, 57], 5],
    ['a reading above the one before (no negative use)', [60, 60, 61, 59], 0],
    ['the first move alone', [60, 60], null],
  ])('counts %s as the rules say', (_, readings, mean) => {
    const { perMove } = figuresOf(clocked(readings, { timeControl: '60' }));
    expect(perMove['60']!.opening.you).toBe(mean);
  });

  // White starts from 180 s, so 0:02:50.5 leaves a use of 9.5. Digits after the tenths are
  // dropped, not rounded: 50.57 also gives 9.5. Minutes and seconds may have one digit, as 0:2:5
  // is 125 s and gives 55.
  it.each([
    ['0:02:50.5', 9.5],
    ['0:02:50.57', 9.5],
    ['0:2:5', 55],
    ['00:02:50', 10],
    ['0:02:50 with a comment after it', 10],
  ])('reads the clock time %s', (time, used) => {
    // Only the last case contains " with ": its first part is the time, and the presence of a
    // second part adds another comment block behind the clock.
    const [clock, note] = time.split(' with ');
    const movetext =
      `1. Nf3 {[%clk 0:03:00]} 1... Nf6 {[%clk 0:03:00]} 2. Ng1 {[%clk ${clock}]}` +
      `${note ? ' {a note}' : ''} 2... Ng8 {[%clk 0:02:50]} 1-0`;
    const f = figuresOf(sentGame({ movetext, timeControl: '180' }));
    expect(f.perMove['180']!.opening.you).toBe(used);
  });

  // The text 0:00:00.0 is also the tail of 10:00:00.0, so matching by the ending alone would
  // confuse the two. From a base of 36000 s the first means everything was used and the second
  // nothing.
  it('tells a time from a longer one that ends as it does', () => {
    const line = (last: string) =>
      `1. Nf3 {[%clk 10:00:00.0]} 1... Nf6 {[%clk 10:00:00.0]} 2. Ng1 {[%clk ${last}]} 2... Ng8 {[%clk 9:00:00.0]} 1-0`;
    const first = figuresOf(sentGame({ movetext: line('0:00:00.0'), timeControl: '36000' }));
    const second = figuresOf(sentGame({ movetext: line('10:00:00.0'), timeControl: '36000' }));
    expect([first.perMove['36000']!.opening.you, second.perMove['36000']!.opening.you]).toEqual([
      36000, 0,
    ]);
  });

  it('reads a long control with hours of two digits', () => {
    const movetext =
      '1. Nf3 {[%clk 10:00:00]} 1... Nf6 {[%clk 10:00:00]} 2. Ng1 {[%clk 9:59:00]} 2... Ng8 {[%clk 9:00:00]} 1-0';
    const f = figuresOf(sentGame({ movetext, timeControl: '36000' }));
    // 9:59:00 is 60 s below the ten-hour base and 9:00:00 is 3600 s below it, so the number of
    // hour digits may change within a game.
    expect(f.perMove['36000']!.opening).toEqual({ you: 60, opponent: 3600 });
  });

  // Time trouble means strictly less than a tenth of the base: of 180 s, 18 is calm and 17.9 is
  // trouble. The bin is the number of whole tenths left at the end, so 18 falls in bin 1, 17.9 in
  // bin 0 and 170, about 94%, in bin 9.
  it.each([
    ['exactly 10% of the base', 18, false, 1],
    ['a tenth below 10%', 17.9, true, 0],
    ['most of the clock left', 170, false, 9],
  ])('holds %s as time trouble or not', (_, low, trouble, bin) => {
    // The opponent's clock stays at 170 or more, so the outcome rests on the player's reading
    // alone.
    const f = figuresOf(clocked([180, 180, low, 170]));
    expect([f.trouble.games, f.calm.games]).toEqual(trouble ? [1, 0] : [0, 1]);
    expect(f.leftAtEnd[bin]).toBe(1);
  });

  it.each([
    ['a timeout of the player', { userResult: 'timeout', opponentResult: 'win' }, 4, true],
    [
      'timevsinsufficient with the player to move',
      { userResult: 'timevsinsufficient', opponentResult: 'timevsinsufficient' },
      4,
      true,
    ],
    [
      'timevsinsufficient with the opponent to move',
      { userResult: 'timevsinsufficient', opponentResult: 'timevsinsufficient' },
      5,
      false,
    ],
  ])('takes %s as a clock that ran out', (_, results, plies, ranOut) => {
    // After four plies the player, White, is to move; a fifth ply hands the move to Black. With
    // timevsinsufficient both sides carry the same code, so the side to move decides whose clock
    // ran out.
    const readings = [180, 180, 150, 150, 120].slice(0, plies);
    const f = figuresOf(clocked(readings, results));
    // The lowest reading is 120 of 180, far from trouble. Only a clock taken as run out, with
    // nothing left, can put the game in trouble and in bin 0.
    expect(f.trouble.games).toBe(ranOut ? 1 : 0);
    expect(f.leftAtEnd[0]).toBe(ranOut ? 1 : 0);
    // This count follows the timeout code: it stays 0 for timevsinsufficient even when the
    // player's own clock ran out.
    expect(f.lostOnTime).toBe(results.userResult === 'timeout' ? 1 : 0);
  });

  it('counts wins on time, with Black, by the opponent result code', () => {
    const f = figuresOf(
      clocked([180, 180, 170, 160], {
        user: 'black',
        userResult: 'win',
        opponentResult: 'timeout',
      }),
    );
    expect([f.wonOnTime, f.lostOnTime]).toEqual([1, 0]);
    // Black is the player: 180 − 160 against White's 180 − 170.
    expect(f.perMove['180']!.opening).toEqual({ you: 20, opponent: 10 });
    expect(f.calm).toEqual({ games: 1, win: 1, draw: 0, loss: 0 });
  });

  it.each([
    ['a daily game', { timeClass: 'daily', timeControl: '1/259200' }],
    ['a daily control', { timeControl: '1/86400' }],
    ['a control that does not parse', { timeControl: '3 minutes' }],
    ['a game without readings', { movetext: '1. e4 e5 2. Nf3 1-0' }],
  ])('does not count %s', (_, options) => {
    // The readings passed here are usable, so in the first three cases only the class or the
    // control can exclude the game. The last case replaces the movetext and with it the readings.
    const table = tableOf([clocked([180, 180, 170, 170], options)]);
    expect(clockFigures(table, ALL).games).toBe(0);
  });

  // Clocks are lacking only when there are live games and none has a reading. Daily games alone or
  // an empty table do not qualify, and one game with readings is enough to answer false; the empty
  // options in the third case make such a game.
  it.each([
    ['live games without a reading', [{ movetext: '1. e4 e5 2. Nf3 1-0' }], true],
    ['daily games alone', [{ timeClass: 'daily', timeControl: '1/86400' }], false],
    ['one game with readings', [{ movetext: '1. e4 e5 1-0' }, {}], false],
    ['no games', [], false],
  ] as const)('tells a record made without clocks: %s', (_, games, lacking) => {
    const table = tableOf(games.map((options) => clocked([180, 180, 170, 170], options)));
    expect(lacksClocks(table)).toBe(lacking);
  });

  it('puts plies 20, 21, 60 and 61 in their phases, for both sides', () => {
    // Each phase gets its own number of seconds, so a ply put on the wrong side of a limit would
    // pull a mean off its whole number. Plies 20 and 60 are Black's and 21 and 61 are White's,
    // which tests both limits from both sides.
    const use = (n: number) => (n <= 20 ? 1 : n <= 60 ? 2 : 3);
    const f = figuresOf(clocked(steadyReadings(64, 900, use), { timeControl: '900' }));
    expect(f.perMove['900']).toEqual({
      opening: { you: 1, opponent: 1 },
      middlegame: { you: 2, opponent: 2 },
      endgame: { you: 3, opponent: 3 },
    });
  });

  it('gives every month from the first to the last, empty ones as 0', () => {
    const f = figuresOf(
      clocked([180, 180, 10, 170], { date: new Date(2024, 0, 31) }),
      clocked([180, 180, 170, 170], { date: new Date(2024, 2, 1) }),
      clocked([180, 180, 170, 170], { date: new Date(2024, 2, 9) }),
    );
    // February has no game but still gets a row, so the months run without gaps. January's game
    // drops to 10 s of 180 and is the one in trouble.
    expect(f.byMonth).toEqual([
      { month: '2024-01', games: 1, trouble: 1 },
      { month: '2024-02', games: 0, trouble: 0 },
      { month: '2024-03', games: 2, trouble: 0 },
    ]);
  });

  it('matches a hand-counted archive, bucket by bucket', () => {
    const table = tableOf([
      // Blitz 180: a win in trouble (17 s left at most), then a loss on time.
      clocked([180, 180, 17, 100], { timeClass: 'blitz', date: new Date(2024, 4, 2) }),
      clocked([180, 180, 120, 90, 60], {
        timeClass: 'blitz',
        userResult: 'timeout',
        opponentResult: 'win',
        date: new Date(2024, 4, 3),
      }),
      // Blitz 300: a calm draw with 290 s left.
      clocked([300, 300, 290, 280], {
        timeClass: 'blitz',
        timeControl: '300',
        userResult: 'agreed',
        opponentResult: 'agreed',
        date: new Date(2024, 5, 1),
      }),
      // Rapid 600+5: a calm loss.
      clocked([600, 600, 500, 550], {
        timeClass: 'rapid',
        timeControl: '600+5',
        userResult: 'resigned',
        opponentResult: 'win',
        date: new Date(2024, 5, 10),
      }),
    ]);
    // Two of the three games are in trouble: the win falls to 17 s, under the limit of 18, and the
    // timeout counts as an empty clock. Both land in bin 0, while the draw keeps 290 of 300 and
    // lands in bin 9. Moves are pooled over the games of a control before averaging: 163, 60 and
    // 60 give about 94.3, where a mean of the two games' means would give 111.5.
    const blitz = clockFigures(table, { period: 'all', timeClass: 'blitz' });
    expect(blitz).toEqual({
      games: 3,
      trouble: { games: 2, win: 1, draw: 0, loss: 1 },
      calm: { games: 1, win: 0, draw: 1, loss: 0 },
      lostOnTime: 1,
      wonOnTime: 0,
      perMove: {
        '180': {
          opening: { you: (163 + 60 + 60) / 3, opponent: (80 + 90) / 2 },
          middlegame: { you: null, opponent: null },
          endgame: { you: null, opponent: null },
        },
        '300': {
          opening: { you: 10, opponent: 20 },
          middlegame: { you: null, opponent: null },
          endgame: { you: null, opponent: null },
        },
      },
      controls: ['180', '300'],
      leftAtEnd: [2, 0, 0, 0, 0, 0, 0, 0, 0, 1],
      byMonth: [
        { month: '2024-05', games: 2, trouble: 2 },
        { month: '2024-06', games: 1, trouble: 0 },
      ],
    });
    const all = clockFigures(table, ALL);
    expect([all.games, all.calm.loss, all.controls]).toEqual([4, 1, ['180', '300', '600+5']]);
    // The increment is added to each use: 600 − 500 + 5 = 105 for the player and 600 − 550 + 5 =
    // 55 for the opponent.
    expect(all.perMove['600+5']!.opening).toEqual({ you: 105, opponent: 55 });
    // Thirty days back from NOW is 21 May, so the two May games drop out and the two of June
    // remain.
    expect(clockFigures(table, { period: '30', timeClass: 'all' }).games).toBe(2);
  });
});

describe('think time at a move of the tree', () => {
  // White plays Nf3 after Nf3 Nf6: its second move, with uses of 4, 10 and 30 s.
  const games = [4, 10, 30].map((use, i) =>
    clocked([180, 180, 180 - use, 170], { uuid: `g${i}`, date: new Date(2024, 5, 1 + i) }),
  );
  const table = tableOf(games);
  const rows = [0, 1, 2];

  it('is the median of the counted uses, null where none is counted', () => {
    // The last argument is a ply index from 0, so 2 is White's second move. Uses of 4, 10 and 30
    // have the median 10, the first two rows give (4 + 10) / 2 = 7, and index 0 is a first move,
    // which has no counted use.
    expect(medianThinkSeconds(table, rows, 2)).toBe(10);
    expect(medianThinkSeconds(table, rows.slice(0, 2), 2)).toBe(7);
    expect(medianThinkSeconds(table, rows, 0)).toBeNull();
  });

  it("stands beside each of the Explorer's moves, the clock mark where the player thinks long", () => {
    const filter = { period: 'all', timeClass: 'all', color: 'white' } as const;
    const [second] = explorerMoves(table, filter, ['Nf3', 'Nf6']);
    expect(second).toMatchObject({ san: 'Ng1', seconds: 10, longThink: false });
    // One ply further it is Black's move, and the seconds are the opponent's: 180 − 170 = 10 in
    // all three games.
    const [reply] = explorerMoves(table, filter, ['Nf3', 'Nf6', 'Ng1']);
    expect(reply).toMatchObject({ san: 'Ng8', seconds: 10, longThink: false });

    // A fourth game spends 60 s on a different second move: over twice the player's usual
    // 20 s there (the median of 4, 10, 30 and 60).
    const slow = clocked([180, 180, 120, 170], { uuid: 'g3' });
    // The fourth game is built with the same moves as the others, so its second move is swapped in
    // the PGN text; the clock comments around it stay as they were.
    const withSlow = tableOf([
      ...games,
      { ...slow, pgn: String(slow.pgn).replace('2. Ng1', '2. Ne5') },
    ]);
    const moves = explorerMoves(withSlow, filter, ['Nf3', 'Nf6']);
    // Ne5 took 60 s, more than twice the usual 20, and is marked. Ng1 keeps its own median of 10
    // from the first three games, so the slow game does not touch it.
    expect(moves.map((m) => [m.san, m.seconds, m.longThink])).toEqual([
      ['Ng1', 10, false],
      ['Ne5', 60, true],
    ]);
  });
});

describe('think time at a position reached by two move orders', () => {
  const movetext = (sans: string[], readings: number[]) =>
    sans
      .map((san, i) => {
        // Indexes 0, 1 and 2 give "1.", "1..." and "2.", the numbering of White's and Black's
        // moves.
        const number = `${Math.floor(i / 2) + 1}${i % 2 === 0 ? '.' : '...'}`;
        // A reading of 178 s is written as 0:02:58, with minutes and seconds padded to two digits.
        return `${number} ${san} {[%clk 0:${String(Math.floor(readings[i]! / 60)).padStart(2, '0')}:${String(readings[i]! % 60).padStart(2, '0')}]}`;
      })
      .concat('1-0')
      .join(' ');
  const game = (line: string, readings: number[], uuid: string) =>
    sentGame({ movetext: movetext(line.split(' '), readings), timeControl: '180', uuid });
  // Bc4 takes 8 and 12 s after 1.e4 e5 2.Nf3 Nc6, and 26 s after 1.Nf3 Nc6 2.e4 e5.
  const table = tableOf([
    game('e4 e5 Nf3 Nc6 Bc4', [180, 180, 178, 177, 170], 'a'),
    game('e4 e5 Nf3 Nc6 Bc4', [180, 180, 178, 177, 166], 'b'),
    game('Nf3 Nc6 e4 e5 Bc4', [180, 180, 176, 177, 150], 'c'),
  ]);
  const filter = { period: 'all', timeClass: 'all', color: 'white' } as const;

  it('is the median over every game at the position, each at the ply it played the move', () => {
    // All three games reach this position, with uses of 178 − 170 = 8, 178 − 166 = 12 and 176 −
    // 150 = 26, so the median is 12.
    const [bc4] = positionMoves(table, filter, ['e4', 'e5', 'Nf3', 'Nc6']).moves;
    expect(bc4).toMatchObject({ san: 'Bc4', win: 3, seconds: 12, longThink: false });
    // The tree follows the exact move order, which leaves out the third game: two wins and a
    // median of (8 + 12) / 2 = 10.
    const [ordered] = explorerMoves(table, filter, ['e4', 'e5', 'Nf3', 'Nc6']);
    expect(ordered).toMatchObject({ san: 'Bc4', win: 2, seconds: 10 });
  });
});

describe('clockFigures over a generated player', () => {
  it.each([3, 11])(
    'count the time trouble and the losses on time the generator wrote (seed %i)',
    (seed) => {
      const { username, archives, summary } = generatedPlayer(seed);
      const table = analyseArchives(archives, { username, now: NOW });
      const f = clockFigures(table, ALL);
      expect([f.games, f.trouble.games, f.lostOnTime]).toEqual([
        summary.clocks.games,
        summary.clocks.trouble,
        summary.clocks.lostOnTime,
      ]);
      // Without this, the comparison above would also pass for an archive in which both sides
      // count no trouble at all.
      expect(f.trouble.games).toBeGreaterThan(0);
      const perClass = (['rapid', 'blitz', 'bullet'] as const).map(
        (timeClass) => clockFigures(table, { period: 'all', timeClass }).games,
      );
      // The three live classes must split the counted games exactly; a game counted twice, or
      // under another class, would break the sum.
      expect(perClass.reduce((a, b) => a + b, 0)).toBe(f.games);
    },
  );
});

function generatedPlayer(seed: number): {
  username: string;
  archives: unknown[];
  summary: GenerationSummary;
} {
  // A fresh folder for each call keeps the files of one seed out of the other's archive.
  const out = mkdtempSync(path.join(tmpdir(), 'clock-figures-'));
  try {
    // The end month and the clock are fixed, so a seed's games do not shift with the day the test
    // runs, and the last month lies before NOW.
    const summary = generateArchives({
      username: 'Clocked',
      games: 400,
      months: 6,
      seed,
      out,
      endMonth: '2024-05',
      now: new Date(NOW),
    });
    const { username, archiveFiles } = readPlayerData(out);
    // The files are parsed into memory here, before the finally block deletes the folder they are
    // in. That block also runs when generating or reading throws.
    const archives = archiveFiles.map((file) => JSON.parse(readFileSync(file, 'utf8')) as unknown);
    return { username, archives, summary };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

describe('movesWithReadings', () => {
  it.each([
    // plies, first place, phase, moves
    [0, 0, 0, 0],
    [1, 0, 0, 0],
    [1, 1, 0, 0],
    [2, 1, 0, 0],
    [3, 0, 0, 1],
    [20, 0, 0, 9],
    [20, 1, 0, 9],
    [21, 0, 1, 1],
    [21, 1, 1, 0],
    [60, 1, 1, 20],
    [61, 0, 2, 1],
    [64, 1, 2, 2],
  ])(
    'a game of %i plies, the side first at %i, phase %i: %i moves',
    (plies, first, phase, moves) => {
      // The second argument is the index of the side's first ply, 0 for White and 1 for Black, and
      // that first move is left out: 20 plies are ten moves a side, nine of them counted. At 21
      // plies White has one middlegame move and Black none. At 64, Black's endgame moves are plies
      // 62 and 64.
      expect(movesWithReadings(plies, first, phase)).toBe(moves);
    },
  );
});
