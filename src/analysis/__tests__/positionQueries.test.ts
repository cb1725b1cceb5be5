/*
 * Checks the figures positionMoves gives for a position and the games positionGames lists there,
 * first against results counted by hand and then against a replay with chess.js. A few named games
 * go through analyseArchives once, and the first block reads that one table. Games are counted by
 * position, so a line gets those that came by another move order too, and otherOrders says how
 * many they are. The second block replays a generated history to build its own reference and asks
 * positionMoves about the lines those games took.
 */
import { Chess } from 'chess.js';

import {
  analyseArchives,
  decodeAnalysis,
  encodeAnalysis,
  positionGames,
  positionMoves,
  rowColor,
  type ExplorerFilter,
  type ExplorerFilterState,
  type GameTable,
  DEFAULT_EXPLORER_FILTERS,
} from '@/analysis';
import { sentGame, type GameOptions } from '@/test/analysis/games';
import { archivesOf } from '@/test/analysis/tableAgreement';

const NOW = new Date('2024-03-20T12:00:00Z');
const WHITE: ExplorerFilter = { period: 'all', timeClass: 'all', color: 'white' };
const BLACK: ExplorerFilter = { ...WHITE, color: 'black' };

// 32 plies from 1.d4, no position twice: for the 30-ply edge.
const LONG =
  'd4 d5 c4 e6 Nc3 Nf6 Bg5 Be7 e3 O-O Nf3 Nbd7 Rc1 c6 Bd3 dxc4 Bxc4 Nd5 Bxe7 Qxe7 O-O Nxc3 Rxc3 e5 Qc2 e4 Nd2 Nf6 Rc1 Bf5 Qb3 Rab8';

/** The small history the cases count by hand: the name, then the game. */
const GAMES: [string, GameOptions][] = [
  ['A', { plies: 'e4 e5 Nf3 Nc6 Bb5'.split(' '), userResult: 'win' }],
  ['B', { plies: 'Nf3 Nc6 e4 e5 Bc4'.split(' '), userResult: 'checkmated' }],
  ['C', { plies: 'e4 e5 Nf3 Nc6 Bc4'.split(' '), userResult: 'stalemate' }],
  // Back at the start after four plies: it counts there once, at ply 0.
  ['D', { plies: 'Nf3 Nf6 Ng1 Ng8 e4 e5 Nf3 Nc6 d4'.split(' '), userResult: 'win' }],
  ['E', { plies: 'e4 e5 Nf3 Nc6 Bb5'.split(' '), user: 'black', userResult: 'win' }],
  ['F', { plies: 'e4 e5 Nf3 Nc6'.split(' '), timeClass: 'blitz', userResult: 'win' }],
  ['G', { plies: LONG.split(' '), userResult: 'resigned', opponentRating: 1900 }],
];

/**
 * Rows must come out in the order of the list, since rowOf and named translate between rows and
 * names by index alone. End times follow the same order, one hour apart, so G in row 6 ended at
 * 1_700_021_600 seconds.
 */
function tableOf(games: [string, GameOptions][]): { table: GameTable; rowOf: Map<string, number> } {
  const sent = games.map(([name, options], i) =>
    sentGame({ ...options, uuid: name, endTime: 1_700_000_000 + i * 3600 }),
  );
  sent.forEach((game, i) => (game.url = `https://www.chess.com/game/live/${games[i]![0]}`));
  const table = analyseArchives([{ games: sent }], { username: 'Tester', now: NOW });
  return { table, rowOf: new Map(games.map(([name], row) => [name, row])) };
}

const { table, rowOf } = tableOf(GAMES);
/**
 * Sorts the names, so the cases check which games are listed and not in what order.
 */
const named = (rows: readonly number[]) => rows.map((row) => GAMES[row]![0]).sort();
/**
 * The id of a listed game is its row number as text, which is what lets named look it up.
 */
const gamesListOf = (source: { count: number; gameAt(i: number): { id: string } }) =>
  named(Array.from({ length: source.count }, (_, i) => Number(source.gameAt(i).id)));
const movesOf = (figures: ReturnType<typeof positionMoves>) =>
  figures.moves.map((m) => [m.san, m.win, m.draw, m.loss]);

describe('positionMoves on a history with known transpositions', () => {
  // Five White games meet after e4 e5 Nf3 Nc6: A, C and F by that order, B and D by another, hence
  // 5 and 2. F ends there, so the moves add up to four games. Asked by B's order, the position is
  // the same but A, C, D and F are now the others. D passes the start twice and counts by its
  // first visit, the empty line, so asking for the start by the knight moves makes all six games
  // other orders, D included.
  it.each<[string, ExplorerFilter, string, number, number, (string | number)[][]]>([
    // plies, games, other orders, moves [san, win, draw, loss]
    [
      'the open game',
      WHITE,
      'e4 e5 Nf3 Nc6',
      5,
      2,
      [
        ['Bc4', 0, 1, 1],
        ['Bb5', 1, 0, 0],
        ['d4', 1, 0, 0],
      ],
    ],
    [
      'the same by knights first',
      WHITE,
      'Nf3 Nc6 e4 e5',
      5,
      4,
      [
        ['Bc4', 0, 1, 1],
        ['Bb5', 1, 0, 0],
        ['d4', 1, 0, 0],
      ],
    ],
    [
      'the start',
      WHITE,
      '',
      6,
      0,
      [
        ['e4', 2, 1, 0],
        ['Nf3', 1, 0, 1],
        ['d4', 0, 0, 1],
      ],
    ],
    [
      'the start, reached again',
      WHITE,
      'Nf3 Nf6 Ng1 Ng8',
      6,
      6,
      [
        ['e4', 2, 1, 0],
        ['Nf3', 1, 0, 1],
        ['d4', 0, 0, 1],
      ],
    ],
    ['the other colour', BLACK, 'Nf3 Nc6 e4 e5', 1, 1, [['Bb5', 1, 0, 0]]],
    ['one time class', { ...WHITE, timeClass: 'blitz' }, 'e4 e5 Nf3 Nc6', 1, 0, []],
    ['a position no game reached', WHITE, 'a3', 0, 0, []],
    [
      '30 plies: the games there, no moves on',
      WHITE,
      LONG.split(' ').slice(0, 30).join(' '),
      1,
      0,
      [],
    ],
    [
      '29 plies: the 30th ply counts',
      WHITE,
      LONG.split(' ').slice(0, 29).join(' '),
      1,
      0,
      [['Bf5', 0, 0, 1]],
    ],
    ['more than 30 plies', WHITE, LONG.split(' ').slice(0, 31).join(' '), 0, 0, []],
  ])('%s', (_, filter, line, games, otherOrders, moves) => {
    // Splitting an empty string gives one empty move, not none, so the start needs its own case.
    const plies = line === '' ? [] : line.split(' ');
    const figures = positionMoves(table, filter, plies);
    expect([figures.games, figures.otherOrders]).toEqual([games, otherOrders]);
    expect(movesOf(figures)).toEqual(moves);
  });

  it('counts opponent ratings and dates as the move-order figures do', () => {
    const [move] = positionMoves(table, WHITE, ['d4']).moves;
    expect(move).toMatchObject({ san: 'd5', ratedGames: 1, opponentRatingSum: 1900 });
    // End times are sent in seconds while lastPlayed is in milliseconds.
    expect(move!.lastPlayed).toBe((1_700_000_000 + rowOf.get('G')! * 3600) * 1000);
  });

  it('applies the filters', () => {
    const winsOnly: ExplorerFilterState = {
      ...DEFAULT_EXPLORER_FILTERS,
      results: { win: true, draw: false, loss: false },
    };
    // B was lost and C drawn, which also removes Bc4. A, D and F remain, and none of them used
    // this order, so all three are other orders.
    const figures = positionMoves(table, WHITE, 'Nf3 Nc6 e4 e5'.split(' '), winsOnly);
    expect([figures.games, figures.otherOrders]).toEqual([3, 3]);
    expect(movesOf(figures)).toEqual([
      ['Bb5', 1, 0, 0],
      ['d4', 1, 0, 0],
    ]);
  });

  // In the second line the queen on h4 already covers g3, so Kg3 is the first move that cannot be
  // played. The pattern asks for a move number in the message, not for a particular one.
  it.each([
    ['a move that cannot be played', ['e4', 'e4']],
    ['a move into check', ['f3', 'e5', 'Kf2', 'Qh4', 'Kg3', 'a6', 'Kh3']],
    ['a text that is no move', ['e4', 'hello']],
  ])('throws on a line that is not legal: %s', (_, plies) => {
    expect(() => positionMoves(table, WHITE, plies)).toThrow(/Not a legal line: move \d+/);
  });

  it('lists the games at the position, or only those that came by another order', () => {
    const plies = 'e4 e5 Nf3 Nc6'.split(' ');
    const all = positionGames(table, WHITE, plies, DEFAULT_EXPLORER_FILTERS, {});
    const others = positionGames(table, WHITE, plies, DEFAULT_EXPLORER_FILTERS, {
      otherOrdersOnly: true,
    });
    expect(gamesListOf(all)).toEqual(['A', 'B', 'C', 'D', 'F']);
    expect(gamesListOf(others)).toEqual(['B', 'D']);
  });

  it('answers the same from a saved record, decoded without replaying', () => {
    const decoded = decodeAnalysis(encodeAnalysis(table));
    // The start, a transposed position and the start reached again: a record that kept only move
    // orders could not answer these alike.
    for (const line of ['', 'e4 e5 Nf3 Nc6', 'Nf3 Nf6 Ng1 Ng8']) {
      const plies = line === '' ? [] : line.split(' ');
      expect(positionMoves(decoded, WHITE, plies)).toEqual(positionMoves(table, WHITE, plies));
    }
  });
});

describe('positionMoves on generated games, against chess.js', () => {
  const { username, archives } = archivesOf({
    kind: 'generated',
    seed: 41,
    games: 600,
    months: 6,
    endMonth: '2024-02',
    now: '2024-03-01T00:00:00Z',
  });
  const generated = analyseArchives(archives, { username, now: new Date('2024-03-01T00:00:00Z') });

  /** Per colour and position, the games there at their first visit: row, line and next move. */
  function referenceVisits() {
    const visits = new Map<string, { row: number; line: string; next: string | null }[]>();
    for (let row = 0; row < generated.count; row++) {
      // Rows with this bit set are left out here, so the counts agree only if positionMoves leaves
      // them out as well.
      if (generated.flags[row]! & 128) continue;
      const ids = generated.moves.subarray(
        generated.moveStart[row]!,
        generated.moveStart[row + 1]!,
      );
      const sans = Array.from(ids, (id) => generated.sans[id]!);
      const chess = new Chess();
      const seen = new Set<string>();
      // d is the number of plies played, so a long game gives 31 positions, from the start at 0 up
      // to ply 30.
      for (let d = 0; d <= Math.min(30, sans.length); d++) {
        if (d > 0) chess.move(sans[d - 1]!);
        // The first four FEN fields are the pieces, the side to move, the castling rights and the
        // en passant square. The move counters are dropped, as they would keep transposed
        // positions apart.
        const key = `${rowColor(generated, row)} ${chess.fen().split(' ').slice(0, 4).join(' ')}`;
        if (seen.has(key)) continue;
        seen.add(key);
        const list = visits.get(key) ?? [];
        // At ply 30 next is null even when the game goes on, since a position there has games but
        // no moves.
        list.push({
          row,
          line: sans.slice(0, d).join(' '),
          next: d < 30 ? (sans[d] ?? null) : null,
        });
        visits.set(key, list);
      }
    }
    return visits;
  }

  it('gives every line the games, other orders and moves of its position', () => {
    const visits = referenceVisits();
    // Positions reached by at least two lines; without some of them the otherOrders figure would
    // go untested.
    const transposed = [...visits.values()].filter(
      (list) => new Set(list.map((v) => v.line)).size > 1,
    );
    expect(transposed.length).toBeGreaterThanOrEqual(4);
    const mismatches: string[] = [];
    let asked = 0;
    for (const [key, list] of visits) {
      const color = key.startsWith('black') ? 'black' : 'white';
      // Every line a game took there, and the first game's line.
      for (const line of new Set(list.map((v) => v.line))) {
        const plies = line === '' ? [] : line.split(' ');
        const figures = positionMoves(generated, { ...WHITE, color }, plies);
        const moves = new Map<string, number>();
        for (const v of list) if (v.next !== null) moves.set(v.next, (moves.get(v.next) ?? 0) + 1);
        // The moves are sorted by games and then by SAN in code-unit order, because the comparison
        // as text below depends on array order.
        const expected = {
          games: list.length,
          otherOrders: list.filter((v) => v.line !== line).length,
          moves: [...moves].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1)),
        };
        const got = {
          games: figures.games,
          otherOrders: figures.otherOrders,
          moves: figures.moves.map((m) => [m.san, m.win + m.draw + m.loss]),
        };
        asked++;
        // Collected and not thrown at once, so a failure can show up to five of the lines that
        // differ.
        if (JSON.stringify(got) !== JSON.stringify(expected)) mismatches.push(`${color} ${line}`);
        if (asked > 4000) break;
      }
    }
    expect(mismatches.slice(0, 5)).toEqual([]);
    expect(asked).toBeGreaterThan(1000);
  });
});
