/*
 * Checks the tree of statistics that analyseArchives and statisticsTree build, with a bucket for
 * each pair of period and time class. The count helper sends made-up games along that whole path,
 * and bucketOf narrows the result to the bucket that takes all periods and time classes. Figures
 * are worked out by hand, and for failing plies, odd games and unusual starts the tree is also
 * compared with the reference as text, key order included. The order of steps in a bucket update
 * matters, because a ply that cannot be placed ends the update and leaves in place what was
 * written before it.
 */
import { analyseArchives, createAppStats, statisticsTree, validResultType } from '@/analysis';
import type { AppStats, StatsBucket } from '@/analysis';
import { type GameOptions, movetextOf, sentGame } from '@/test/analysis/games';
import { oddArchive, random } from '@/test/analysis/oddArchives';
import * as reference from '@/test/analysis/referenceCore';
import { createDateReader } from '@/analysis/reading/dates';
import { openingReader } from '@/analysis/reading/openingName';
import { buildGameRecord } from '@/analysis/reading/gameRecord';

// Mid-afternoon local time, so that "N days ago" never straddles midnight.
const NOW = new Date(2025, 10, 20, 15, 0);
/**
 * Local midnight of that day. A day number below 1 rolls back into earlier months, so 100 days ago
 * works as well.
 */
const daysAgo = (days: number) => new Date(2025, 10, 20 - days);

function count(...games: GameOptions[]): AppStats {
  const archive = { games: games.map(sentGame) };
  return statisticsTree(analyseArchives([archive], { username: 'tester', now: NOW }));
}

/**
 * Gives names such as 60/rapid in the key order of the tree, which the exact list for 30 days ago
 * relies on.
 */
function countedBuckets(appStats: AppStats): string[] {
  return Object.entries(appStats).flatMap(([period, map]) =>
    Object.entries(map)
      .filter(([, bucket]) => bucket.total_games.total > 0)
      .map(([timeClass]) => `${period}/${timeClass}`),
  );
}

describe('periods and time classes', () => {
  // A game counts once for each period that reaches it, in the bucket for all time classes and in
  // its own. With four periods a rapid game of today gives 8, and one of 30 days ago, just outside
  // the shortest period, gives 6. A daily game has no bucket of its own and gives 4. Without a
  // date only the period of all time is left, hence 2.
  it.each([
    ['a rapid game of today', 8, { timeClass: 'rapid', date: daysAgo(0) }],
    ['a daily game of today', 4, { timeClass: 'daily', date: daysAgo(0) }],
    ['a rapid game of 100 days ago', 2, { timeClass: 'rapid', date: daysAgo(100) }],
    ['a game of 29 days ago', 8, { timeClass: 'blitz', date: daysAgo(29) }],
    ['a game of 30 days ago', 6, { timeClass: 'blitz', date: daysAgo(30) }],
    ['a game with no date', 2, { timeClass: 'bullet', date: new Date(NaN) }],
  ])('%s is counted in %i buckets', (_, buckets, options) => {
    expect(countedBuckets(count(options as GameOptions))).toHaveLength(buckets);
  });

  it('counts a game of 30 days ago only from the 60-day period on', () => {
    expect(countedBuckets(count({ timeClass: 'rapid', date: daysAgo(30) }))).toEqual([
      '60/all',
      '60/rapid',
      '90/all',
      '90/rapid',
      'all/all',
      'all/rapid',
    ]);
  });

  it('adds playing time only for rapid, blitz and bullet, in whole seconds rounded up', () => {
    const end: [string, string] = ['2024.03.07', '10:01:30'];
    const start: [string, string] = ['2024.03.07', '10:00:00'];
    // The rapid game lasts 90 seconds. The daily game has the same times and adds nothing, and the
    // blitz game's unreadable end adds 0, where a NaN would spoil the sum.
    const tree = count(
      { timeClass: 'rapid', utcStart: start, utcEnd: ['2024.03.07', '10:01:30'] },
      { timeClass: 'daily', utcStart: start, utcEnd: end },
      { timeClass: 'blitz', utcStart: start, utcEnd: ['junk', ''] },
    );
    expect(tree.all.all.playingTime).toBe(90);
    expect(tree.all.rapid.playingTime).toBe(90);
    expect(tree.all.blitz.playingTime).toBe(0);
  });
});

describe('bucket update', () => {
  const bucketOf = (...games: GameOptions[]): StatsBucket => count(...games).all.all;

  it('files results by colour, kind and opening', () => {
    const bucket = bucketOf(
      { userResult: 'timeout', opponentResult: 'win' },
      { user: 'black', userResult: 'win', opponentResult: 'checkmated' },
      { userResult: 'repetition', opponentResult: 'repetition' },
      { userResult: 'win', opponentResult: 'bughousepartnerlose' },
    );
    expect(bucket.total_games).toEqual({ win: 2, loss: 1, draw: 1, total: 4 });
    expect(bucket.white_stats).toEqual({ win: 1, loss: 1, draw: 1, total: 3 });
    expect(bucket.black_stats).toEqual({ win: 1, loss: 0, draw: 0, total: 1 });
    expect(bucket.loss_stats.timeout).toBe(1);
    // The fourth game is won by a kind that win_stats has no field for, so total_games has two
    // wins and win_stats just one.
    expect(bucket.win_stats).toEqual({ resigned: 0, timeout: 0, abandoned: 0, checkmated: 1 });
    expect(bucket.draw_stats.repetition).toBe(1);
    expect(bucket.openings['Kings Pawn Opening']).toEqual({ win: 2, loss: 1, draw: 1, total: 4 });
  });

  it('keeps running means of the plies of won and lost games', () => {
    const plies = (n: number) => Array.from({ length: n }, (_, i) => (i % 2 ? 'Nf6' : 'Nf3'));
    const bucket = bucketOf(
      { plies: plies(40) },
      { plies: plies(10), userResult: 'agreed', opponentResult: 'agreed' },
      { plies: plies(60) },
      { plies: plies(7), userResult: 'resigned', opponentResult: 'win' },
    );
    // The won games have 40 and 60 plies, so the mean is 50. The draw of 10 plies between them
    // must change neither the mean nor the number of games it is taken over.
    expect(bucket.win_per_move).toBe(50);
    expect(bucket.loss_per_move).toBe(7);
  });

  it('counts time of day and weekday only with an end time', () => {
    // The end time is built from local parts of a Sunday evening and divided down to seconds. The
    // second game is the user's with White, so the zero for white below shows that a game with no
    // end time is left out of the weekdays, though the total has it.
    const bucket = bucketOf(
      { endTime: new Date(2024, 2, 10, 19, 30).getTime() / 1000, user: 'black' },
      { endTime: null },
    );
    expect(bucket.time_of_day_stats.all.evening.total).toBe(1);
    expect(bucket.time_of_day_stats.black.evening.win).toBe(1);
    expect(bucket.day_of_week_stats.all.sunday.total).toBe(1);
    expect(bucket.day_of_week_stats.white.sunday.total).toBe(0);
    expect(bucket.total_games.total).toBe(2);
  });

  it('walks the move tree, per piece and castling from the user side', () => {
    const plies = ['e4', 'e5', 'Nf3', 'Nc6', 'Bc4', 'Bc5', 'd3', 'Nf6', 'O-O', 'O-O-O'];
    const white = bucketOf({ plies });
    // White's plies are e4, Nf3, Bc4, d3 and O-O. Castling counts as a king move and not as a rook
    // move, so k is 1 and r stays 0.
    expect(white.moves_per_piece).toEqual({ p: 2, k: 1, q: 0, b: 1, r: 0, n: 1 });
    expect(white.castling_stats.user_short_castle.opponent_long_castle.win).toBe(1);
    // A pair of castlings is filed under both nestings, the user's side first and the opponent's
    // side first, and the two have to agree.
    expect(white.castling_stats.opponent_long_castle.user_short_castle.win).toBe(1);
    expect(Object.keys(white.moves_count.white.moves)).toEqual(['e4']);
    expect(white.moves_count.white.moves.e4!.next_moves.moves.e5!.win).toBe(1);

    const black = bucketOf({
      plies,
      user: 'black',
      userResult: 'checkmated',
      opponentResult: 'win',
    });
    // The same plies from Black's side: e5, Nc6, Bc5, Nf6 and O-O-O. The move tree still begins
    // with e4, as it follows the game and not the user's own moves.
    expect(black.moves_per_piece).toEqual({ p: 1, k: 1, q: 0, b: 1, r: 0, n: 2 });
    expect(black.castling_stats.user_long_castle.opponent_short_castle.loss).toBe(1);
    expect(black.moves_count.black.moves.e4!.loss).toBe(1);
  });

  it('keeps the tree to 15 moves but counts every user ply', () => {
    // The user makes 40 of the 80 plies, all with a knight, while the tree goes down 30 plies,
    // which is 15 moves by each side.
    const plies = Array.from({ length: 80 }, (_, i) => (i % 4 < 2 ? 'Nf3' : 'Ng1'));
    const bucket = bucketOf({ plies });
    let level = bucket.moves_count.white.moves;
    let depth = 0;
    // One game gives one move at each level, so following the first entry measures the full depth.
    while (Object.keys(level).length > 0) {
      level = Object.values(level)[0]!.next_moves.moves;
      depth++;
    }
    expect(depth).toBe(30);
    expect(bucket.moves_per_piece.n).toBe(40);
  });

  it('keeps the five best wins and worst losses, stable on ties', () => {
    const wins = [1500, 1600, 1700, 1800, 1900, 2000, 1600].map((rating, i) => ({
      opponentRating: rating,
      uuid: `w${i}`,
    }));
    const losses = [1300, 1200, 1200, 1500, 1100, 1400, 1200].map((rating, i) => ({
      opponentRating: rating,
      uuid: `l${i}`,
      userResult: 'resigned',
      opponentResult: 'win',
    }));
    const bucket = bucketOf(...wins, ...losses);
    // w1 and w6 both beat a 1600, and the earlier one keeps the fifth place.
    expect(bucket.best_wins.map((game) => game.uuid)).toEqual(['w5', 'w4', 'w3', 'w2', 'w1']);
    // The three losses to a 1200 stay in the order they came, and those to a 1400 and a 1500 fall
    // out.
    expect(bucket.worst_losses.map((game) => game.uuid)).toEqual(['l4', 'l1', 'l2', 'l6', 'l0']);
    expect(bucket.best_wins[0]!.pgn).toContain('[Date');
  });

  it('gives up a bucket at a ply it cannot place, keeping what came before', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // The sixth ply, d7d5, is written by its squares and not as SAN, which stops the update
      // there. Bb5 after it must not count as a bishop move.
      const game: GameOptions = {
        date: daysAgo(0),
        timeClass: 'rapid',
        plies: ['e4', 'e5', 'Nf3', 'Nc6', 'O-O', 'd7d5', 'Bb5'],
      };
      const tree = count(game);
      // The reference gives up each of the game's eight buckets with a logged error; the
      // table, which logs nothing, must have stopped every one of them at the same ply.
      const slow = reference.createAppStats();
      reference.getStructuredData({
        games: [sentGame(game)],
        username: 'tester',
        appStats: slow,
        now: NOW,
      });
      expect(log).toHaveBeenCalledTimes(8);
      expect(log.mock.calls[0]![0]).toEqual({ error: expect.any(Error) });
      expect(countedBuckets(tree)).toHaveLength(8);
      expect(JSON.stringify(tree)).toBe(JSON.stringify(slow));
      for (const bucket of [tree['30'].all, tree.all.rapid]) {
        // Totals, opening and length are written before the walk through the plies, so they stay,
        // and the length takes in all 7. The walk has counted e4, Nf3 and O-O when it stops.
        // Castling and the ranked games are filed only after it, which is why the user's castling
        // is missing although O-O came before the bad ply.
        expect(bucket.total_games.win).toBe(1);
        expect(bucket.openings['Kings Pawn Opening'].win).toBe(1);
        expect(bucket.win_per_move).toBe(7);
        expect(bucket.moves_per_piece).toEqual({ p: 1, k: 1, q: 0, b: 0, r: 0, n: 1 });
        expect(
          bucket.moves_count.white.moves.e4!.next_moves.moves.e5!.next_moves.moves,
        ).toHaveProperty('Nf3');
        expect(bucket.castling_stats.user_short_castle.opponent_no_castle.total).toBe(0);
        expect(bucket.best_wins).toEqual([]);
        expect(bucket.playingTime).toBe(0);
      }
    } finally {
      log.mockRestore();
    }
  });
});

describe('entry points', () => {
  it('counts nothing for an empty or missing list', () => {
    const table = analyseArchives([{ games: [] }, { games: undefined }], {
      username: 'x',
      now: new Date(),
    });
    expect(statisticsTree(table)).toEqual(createAppStats());
  });

  it('counts the records it builds, counted one by one by the reference, as it counts their games', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const next = random(11);
      const archives: { games: ReturnType<typeof oddArchive> }[] = [];
      const byRecord = reference.createAppStats();
      for (let month = 0; month < 4; month++) {
        const games = oddArchive(next, 60, NOW);
        archives.push({ games });
        const readDate = createDateReader();
        for (const game of games) {
          // Builds each record directly and hands it to the reference alone, so the case also ties
          // buildGameRecord to the table: both ways must give the same figures and the same ranked
          // records.
          const record = buildGameRecord(game, 'tester', readDate, openingReader());
          reference.processTimeGame({ game: record, appStats: byRecord, now: NOW });
        }
      }
      const byArchive = statisticsTree(analyseArchives(archives, { username: 'tester', now: NOW }));
      // Ranked records without moves would leave the moves out of the comparison below.
      expect(byArchive.all.all.best_wins[0]!.moves.length).toBeGreaterThan(0);
      expect(log.mock.calls.length).toBeGreaterThan(0);
      expect(JSON.stringify(byRecord)).toBe(JSON.stringify(byArchive));
    } finally {
      log.mockRestore();
    }
  });

  it('counts back from a current time given in milliseconds', () => {
    // The game is dated by the real clock, since this case counts back from that and not from NOW.
    const table = analyseArchives([{ games: [sentGame({ date: new Date() })] }], {
      username: 'tester',
      now: Date.now(),
    });
    const appStats = statisticsTree(table);
    expect(appStats['30'].all.total_games.win).toBe(1);
  });

  // The codes of both sides have to fit the result: agreed is no way to lose, a win cannot face
  // another win, and a draw cannot face a resignation.
  it.each([
    ['loss', 'timeout', 'win', true],
    ['loss', 'agreed', 'win', false],
    ['win', 'win', 'abandoned', true],
    ['win', 'win', 'win', false],
    ['draw', 'stalemate', 'stalemate', true],
    ['draw', 'agreed', 'resigned', false],
  ])('validResultType(%s, %s, %s) is %p', (result, user, opponent, expected) => {
    expect(validResultType(result, user, opponent)).toBe(expected);
  });
});

describe('records kept in the ranked lists', () => {
  it('hold every ply of their game, in every bucket that keeps them', () => {
    const plies = ['e4', 'e5', 'Nf3', 'Nc6', 'Bb5', 'a6'];
    const appStats = count(
      { plies, userResult: 'win', opponentResult: 'resigned', timeClass: 'blitz', uuid: 'w' },
      { plies: ['d4'], userResult: 'checkmated', opponentResult: 'win', uuid: 'l' },
    );
    const win = appStats.all.all.best_wins[0]!;
    // toBe asks for the same object. The buckets share one record, so a change made through one
    // list would show in the other.
    expect(appStats.all.blitz.best_wins[0]).toBe(win);
    expect(win.total_moves).toBe(6);
    // Two plies make a move, so places 0 and 1 give move 1 and places 4 and 5 give move 3.
    expect(win.moves.map((entry) => [entry.move, entry.move_no])).toEqual(
      plies.map((move, i) => [move, Math.floor(i / 2) + 1]),
    );
    expect(appStats.all.all.worst_losses[0]!.moves.map((entry) => entry.move)).toEqual(['d4']);
  });
});

describe('plies and where a game starts', () => {
  const BLACK_TO_MOVE = 'rnbqkbnr/pppp1ppp/8/4p3/4PP2/8/PPPP2PP/RNBQKBNR b KQkq f3 0 2';
  const CHESS960 = 'qrkbbnnr/pppppppp/8/8/8/8/PPPPPPPP/QRKBBNNR w HBhb - 0 1';
  // The casts keep each tag a pair; TypeScript would otherwise widen it to an array of strings.
  const setUp = (fen: string) => [
    ['SetUp', '1'] as [string, string],
    ['FEN', fen] as [string, string],
  ];

  /** The table's tree for the games, checked against the reference's. */
  function counted(...games: GameOptions[]): AppStats {
    const tree = count(...games);
    const slow = reference.createAppStats();
    reference.getStructuredData({
      games: games.map(sentGame),
      username: 'tester',
      appStats: slow,
      now: NOW,
    });
    expect(JSON.stringify(tree)).toBe(JSON.stringify(slow));
    return tree;
  }
  // The first moves in the trees for White and for Black; two empty lists mean the games entered
  // neither.
  const roots = (bucket: StatsBucket) =>
    [bucket.moves_count.white, bucket.moves_count.black].map((graph) => Object.keys(graph.moves));

  it('counts every ply of a game without clock comments', () => {
    const plies = ['e4', 'e5', 'Nf3', 'Nc6', 'Bb5', 'a6', 'O-O'];
    const bucket = counted({ plies, movetext: movetextOf(plies, { clocks: false }) }).all.all;
    expect(bucket.win_per_move).toBe(7);
    // The user has four of the seven plies: e4, Nf3, Bb5 and O-O.
    expect(bucket.moves_per_piece).toEqual({ p: 1, k: 1, q: 0, b: 1, r: 0, n: 1 });
    expect(bucket.castling_stats.user_short_castle.opponent_no_castle.win).toBe(1);
    expect(bucket.moves_count.white.moves.e4!.next_moves.moves.e5!.win).toBe(1);
    expect(bucket.best_wins[0]!.moves.slice(0, 3)).toEqual([
      { move: 'e4', move_no: 1 },
      { move: 'e5', move_no: 1 },
      { move: 'Nf3', move_no: 2 },
    ]);
  });

  it('counts only the main line of a game with comments, NAGs and a variation', () => {
    const movetext =
      '1. e4 {[%clk 0:02:59]} $1 1... e5!? {[%clk 0:02:58]} {a plan} (1... c5 2. Nf3 (2. c3) d6)' +
      ' 2. Qh5?! $6 {[%clk 0:02:50]} Nc6 3. Bc4 Nf6?? 4. Qxf7# 1-0';
    const bucket = counted({ movetext }).all.all;
    // The main line is e4 e5 Qh5 Nc6 Bc4 Nf6 Qxf7#, seven plies. The moves in brackets, c3 in the
    // inner pair included, must leave no trace in the length, the piece counts or the tree.
    expect(bucket.win_per_move).toBe(7);
    expect(bucket.moves_per_piece).toEqual({ p: 1, k: 0, q: 2, b: 1, r: 0, n: 0 });
    expect(Object.keys(bucket.moves_count.white.moves.e4!.next_moves.moves)).toEqual(['e5']);
    // Marks such as ?! are gone from the moves, while the # stays. A clock written right after e4
    // or e5 gives that ply its time; the one that follows $6 gives Qh5 none.
    expect(bucket.best_wins[0]!.moves.map((entry) => [entry.move, entry.time])).toEqual([
      ['e4', '0:02:59'],
      ['e5', '0:02:58'],
      ['Qh5', undefined],
      ['Nc6', undefined],
      ['Bc4', undefined],
      ['Nf6', undefined],
      ['Qxf7#', undefined],
    ]);
  });

  it('counts a Chess960 game everywhere but in the move tree', () => {
    const plies = ['Nf3', 'g6', 'Qxg7', 'O-O-O', 'O-O'];
    const bucket = counted({ plies, rules: 'chess960', tags: setUp(CHESS960) }).all.all;
    expect(bucket.total_games.win).toBe(1);
    expect(bucket.win_per_move).toBe(5);
    expect(bucket.moves_per_piece).toEqual({ p: 0, k: 1, q: 1, b: 0, r: 0, n: 1 });
    expect(bucket.castling_stats.user_short_castle.opponent_long_castle.win).toBe(1);
    // Moves from another start would mix with those of standard games under the same SAN, so
    // neither tree takes them.
    expect(roots(bucket)).toEqual([[], []]);
    expect(bucket.best_wins[0]!.moves.map((entry) => entry.move_no)).toEqual([1, 1, 2, 2, 3]);
  });

  it.each([
    ['the user has black and moves first', 'black', { p: 2, k: 1, q: 1, b: 0, r: 0, n: 0 }],
    ['the user has white and moves second', 'white', { p: 0, k: 1, q: 0, b: 1, r: 0, n: 1 }],
  ] as const)(
    'gives the plies of a set-up game with Black to move to the side that made them: %s',
    (_, user, perPiece) => {
      const plies = ['exf4', 'Bc4', 'Qh4+', 'Nf3', 'd5', 'O-O', 'O-O-O'];
      const movetext = movetextOf(plies, { firstMove: 2, blackFirst: true });
      const bucket = counted({ user, movetext, tags: setUp(BLACK_TO_MOVE) }).all.all;
      // Black makes every other ply from the first: exf4, Qh4+, d5 and O-O-O, so two pawn moves,
      // one by the queen and one by the king. White has Bc4, Nf3 and O-O. Reading even places as
      // White's would swap the two.
      expect(bucket.moves_per_piece).toEqual(perPiece);
      const castling = user === 'black' ? 'user_long_castle' : 'user_short_castle';
      const opponent = user === 'black' ? 'opponent_short_castle' : 'opponent_long_castle';
      expect(bucket.castling_stats[castling][opponent].win).toBe(1);
      expect(roots(bucket)).toEqual([[], []]);
      // exf4 is Black's half of move 2, so that number appears once and White's first ply begins
      // move 3.
      expect(bucket.best_wins[0]!.moves.map((entry) => entry.move_no)).toEqual([
        2, 3, 3, 4, 4, 5, 5,
      ]);
    },
  );

  it('takes a FEN of the initial position and the rules "chess" as the standard start', () => {
    const initial = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
    const bucket = counted(
      { tags: setUp(initial), rules: 'chess' },
      { tags: setUp(initial), rules: 'chess960' },
      { rules: 'kingofthehill' },
    ).all.all;
    // All three games are won, yet e4 has a single win: rules other than chess keep a game out of
    // the tree even when it starts from the initial position.
    expect(bucket.moves_count.white.moves.e4!.win).toBe(1);
    expect(bucket.total_games.win).toBe(3);
  });
});
