/*
 * Checks the table's queries against answers counted by hand, one game at a time. The same
 * archives are read twice: once into the packed table, and once into a plain list of games in
 * archive order. The tests then ask both the same question, for a few filters and for positions
 * along the most played line. The clock is fixed, so the periods do not shift from one run to the
 * next.
 */
import {
  analyseArchives,
  DEFAULT_EXPLORER_FILTERS,
  explorerLevel,
  explorerMoves,
  gamesAtPosition,
  gamesOfFamily,
  monthsWithGames,
  opponentRatingRange,
  keepsGame,
  openingNameAt,
  trendGames,
  type ExplorerFilter,
  type ExplorerFilterState,
  type GameTable,
} from '@/analysis';
import { createDateReader } from '@/analysis/reading/dates';
import { openingReader } from '@/analysis/reading/openingName';
import { buildGameRecord } from '@/analysis/reading/gameRecord';
import { inferPieceType } from '@/analysis/helpers';
import { periodStartsAt } from '@/analysis/table/periods';
import { oddArchive, random } from '@/test/analysis/oddArchives';
import { gameStart } from '@/test/analysis/referenceCore';
import { archivesOf } from '@/test/analysis/tableAgreement';
import type { GameRecord, Result, SentGame } from '@/analysis/types';
import { pieces } from '@/analysis/vocabulary';

const NOW = new Date('2025-11-20T15:00:00Z');

interface Game {
  record: GameRecord;
  tree: string[];
  /**
   * 0 for a game of the last 30 days, 1 for 60, 2 for 90, and 3 for anything older or without a
   * readable date.
   */
  period: number;
  /** From a set-up position: the game reaches no position of the tree. */
  setUp: boolean;
}

/** Every game as a game-by-game reading sees it, for counting by hand. */
function gamesOf(archives: unknown[], username: string): Game[] {
  const starts = periodStartsAt(NOW);
  // The order of archives and games is kept, since the trend test compares this list with the
  // table entry by entry.
  return archives.flatMap((archive) => {
    const readDate = createDateReader();
    return ((archive as { games: SentGame[] }).games ?? [])
      .filter((game) => game !== null && typeof game === 'object')
      .map((game) => {
        const record = buildGameRecord(game, username, readDate, openingReader());
        const time = +record.date;
        let period = 3;
        // Walks inwards from the widest period. A game 40 days old is later than the 90-day and
        // 60-day starts but not the 30-day one, so it goes from 3 to 2 to 1 and stops. An invalid
        // date is NaN, for which the comparison is false, so the game stays at 3.
        while (period > 0 && time > starts[period - 1]!) period--;
        return { record, tree: treeLine(record), period, setUp: gameStart(record).setUp };
      });
  });
}

/** The moves numbered below 16 before the first whose piece cannot be told. */
function treeLine(record: GameRecord): string[] {
  const line: string[] = [];
  for (const { move, move_no } of record.moves) {
    // An unreadable move ends the line for good, even if readable moves follow; a high move number
    // merely leaves that one move out.
    if (!(pieces as readonly unknown[]).includes(inferPieceType(move))) break;
    if (move_no < 16) line.push(move);
  }
  return line;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local time, and pads the month so that text order is also calendar order: March 2025 gives
 * 2025-03. An invalid date gives an empty text.
 */
const monthOf = (date: Date) =>
  Number.isNaN(+date) ? '' : `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;

function keeps(game: Game, filter: ExplorerFilter, filters: ExplorerFilterState): boolean {
  const { record } = game;
  // Periods are nested: the filter for 60 days has index 1 and so keeps games of period 0 and 1.
  if (game.period > ['30', '60', '90', 'all'].indexOf(filter.period)) return false;
  if (filter.timeClass !== 'all' && record.time_class !== filter.timeClass) return false;
  if (record.user_color !== filter.color) return false;
  return keepsGame(filters, {
    month: monthOf(record.date),
    rated: record.rated === true,
    opponentRating: record.opponent_rating,
    result: record.result,
  });
}

/**
 * A set-up game fails even for the empty line, where every() alone would be true. A game shorter
 * than the line fails as well, because its missing move is undefined.
 */
const reaches = (game: Game, plies: string[]) =>
  !game.setUp && plies.every((san, i) => game.tree[i] === san);

/** The continuations counted game by game, by move text. */
function bruteForce(
  games: Game[],
  filter: ExplorerFilter,
  plies: string[],
  f: ExplorerFilterState,
) {
  const byMove = new Map<
    string,
    Record<Result | 'opponentRatingSum' | 'ratedGames' | 'lastPlayed', number>
  >();
  for (const game of games) {
    // A game whose line stops exactly at this position has no continuation to count, though
    // gamesAtPosition still lists it.
    if (!keeps(game, filter, f) || !reaches(game, plies) || game.tree.length <= plies.length) {
      continue;
    }
    const san = game.tree[plies.length]!;
    const m = byMove.get(san) ?? {
      win: 0,
      draw: 0,
      loss: 0,
      opponentRatingSum: 0,
      ratedGames: 0,
      lastPlayed: NaN,
    };
    m[game.record.result]++;
    const rating = game.record.opponent_rating;
    if (Number.isFinite(rating)) {
      m.opponentRatingSum += rating;
      m.ratedGames++;
    }
    const ended = (game.record.end_time as number) * 1000;
    // The negated comparison lets the first real time replace the starting NaN; a plain
    // greater-than would stay false forever.
    if (Number.isFinite(ended) && !(ended <= m.lastPlayed)) m.lastPlayed = ended;
    byMove.set(san, m);
  }
  return byMove;
}

/**
 * Each entry is spread over the defaults. The spread is shallow, so a results entry has to name
 * all three results.
 */
const FILTERS: [string, Partial<ExplorerFilterState>][] = [
  ['the defaults', {}],
  ['a month range', { fromMonth: '2025-03', toMonth: '2025-08' }],
  ['from a month on', { fromMonth: '2025-10' }],
  ['rated games', { rated: 'rated' }],
  ['casual games', { rated: 'casual' }],
  ['an opponent rating range', { minOpponentRating: 1150, maxOpponentRating: 1400 }],
  ['a lowest opponent rating', { minOpponentRating: 1300 }],
  ['losses only', { results: { win: false, draw: false, loss: true } }],
  ['wins and draws', { results: { win: true, draw: true, loss: false } }],
  [
    'everything at once',
    {
      fromMonth: '2025-02',
      toMonth: '2025-10',
      rated: 'rated',
      maxOpponentRating: 1500,
      results: { win: true, draw: false, loss: true },
    },
  ],
];

const TABLE_FILTERS: ExplorerFilter[] = [
  { period: 'all', timeClass: 'all', color: 'white' },
  { period: 'all', timeClass: 'blitz', color: 'black' },
  { period: '90', timeClass: 'all', color: 'black' },
];

/** The root and two lines down the most played moves. */
function positions(table: GameTable, filter: ExplorerFilter): string[][] {
  // Gives at most four positions, from the empty line to three plies, and stops early where no
  // game goes on.
  const lines: string[][] = [[]];
  let line: string[] = [];
  for (let depth = 0; depth < 3; depth++) {
    const level = explorerLevel(table, filter, line);
    if (level.length === 0) break;
    // Sorts a copy because sort works in place; between equal counts the move listed first wins.
    const top = [...level].sort((a, b) => b.win + b.draw + b.loss - (a.win + a.draw + a.loss))[0];
    line = [...line, top!.san];
    lines.push(line);
  }
  return lines;
}

describe.each([
  ['generated games', 'generated'],
  ['odd archives', 'odd'],
] as const)('filtered continuations over %s', (_, kind) => {
  const { username, archives } =
    kind === 'generated'
      ? archivesOf({
          kind: 'generated',
          seed: 5,
          games: 900,
          months: 12,
          endMonth: '2025-11',
          now: NOW.toISOString(),
        })
      : {
          username: 'tester',
          archives: Array.from({ length: 3 }, (_, i) => ({
            games: oddArchive(random(40 + i), 80, NOW),
          })),
        };
  const table = analyseArchives(archives, { username, now: NOW });
  const games = gamesOf(archives, username);

  it.each(FILTERS)('with %s, every move counts as the games do', (_name, patch) => {
    const f = { ...DEFAULT_EXPLORER_FILTERS, ...patch };
    let compared = 0;
    for (const filter of TABLE_FILTERS) {
      for (const plies of positions(table, filter)) {
        const moves = explorerMoves(table, filter, plies, f);
        const expected = bruteForce(games, filter, plies, f);
        // seconds and longThink have no counterpart in the hand count and are dropped. Turning
        // both sides into objects makes the order of the moves irrelevant here; the next test
        // checks it at the default filters.
        const counts = moves.map(({ san, seconds: _s, longThink: _l, ...m }) => [san, m]);
        expect(Object.fromEntries(counts)).toEqual(Object.fromEntries(expected));
        const reached = games.filter((g) => keeps(g, filter, f) && reaches(g, plies));
        const list = gamesAtPosition(table, filter, plies, f);
        expect(list.count).toBe(reached.length);
        if (list.count > 1) {
          const first = list.gameAt(0).endTime;
          // A missing end time becomes -1000, so a negative maximum stands for no known end time,
          // and the first game must then show NaN.
          const latest = Math.max(...reached.map((g) => (g.record.end_time ?? -1) * 1000));
          expect(first === latest || (Number.isNaN(first) && latest < 0)).toBe(true);
        }
        compared += moves.length;
      }
    }
    // Odd archives carry no rated games.
    if (kind === 'generated') expect(compared).toBeGreaterThan(0);
  });

  it('at the defaults, gives the moves, results and order of explorerLevel', () => {
    for (const filter of TABLE_FILTERS) {
      for (const plies of positions(table, filter)) {
        expect(
          explorerMoves(table, filter, plies).map(({ san, win, draw, loss }) => ({
            san,
            win,
            draw,
            loss,
          })),
        ).toEqual(explorerLevel(table, filter, plies));
      }
    }
  });

  it('lists the games of an opening family and reads the trends of a bucket', () => {
    const family = games.find((g) => g.record.generalOpening)?.record.generalOpening;
    if (family === undefined) return;
    const ofFamily = games.filter(
      (g) => g.record.generalOpening === family && g.record.time_class === 'blitz',
    );
    expect(gamesOfFamily(table, { period: 'all', timeClass: 'blitz' }, family).count).toBe(
      ofFamily.length,
    );
    const trend = trendGames(table, 'all', 'all');
    // One entry per game is expected, including games without a rating, which show NaN.
    expect(trend.map((t) => [t.day, t.rating, t.result])).toEqual(
      games.map((g) => [+g.record.date, g.record.rating ?? NaN, g.record.result]),
    );
  });

  it("lists the months played and the opponents' rating range", () => {
    const months = [...new Set(games.map((g) => monthOf(g.record.date)).filter(Boolean))].sort();
    expect(monthsWithGames(table)).toEqual(months);
    const ratings = games.map((g) => g.record.opponent_rating).filter(Number.isFinite);
    expect(opponentRatingRange(table)).toEqual({
      lowest: Math.min(...ratings),
      highest: Math.max(...ratings),
    });
  });

  it('names a position by the most frequent opening of the games that reach it', () => {
    const filter = TABLE_FILTERS[0]!;
    for (const plies of positions(table, filter)) {
      const counts = new Map<string, number>();
      for (const g of games) {
        if (!keeps(g, filter, DEFAULT_EXPLORER_FILTERS) || !reaches(g, plies)) continue;
        const line = g.record.mainOpeningLine;
        if (line) counts.set(line, (counts.get(line) ?? 0) + 1);
      }
      // Several openings can share the highest count, and then any of them will do: with two at 12
      // games each, either name passes. With no named opening among the games, the starting 0
      // stays the maximum and the name must be empty.
      const most = Math.max(0, ...counts.values());
      const name = openingNameAt(table, filter, plies);
      expect(most === 0 ? name === '' : counts.get(name) === most).toBe(true);
    }
  });
});

// With no games at all, each query must give an empty answer instead of failing.
it('a line never played has no continuations, games or name', () => {
  const table = analyseArchives([], { username: 'x', now: NOW });
  const filter = TABLE_FILTERS[0]!;
  expect(explorerMoves(table, filter, ['h4'])).toEqual([]);
  expect(gamesAtPosition(table, filter, ['h4']).count).toBe(0);
  expect(openingNameAt(table, filter, [])).toBe('');
});
