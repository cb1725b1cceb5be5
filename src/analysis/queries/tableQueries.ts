import type { Color, MainLine, Result } from '@/analysis/types';
import { mainLines } from '@/analysis/vocabulary';
import { positionRange, type ExplorerFilter } from './explorerLevel';
import { DEFAULT_EXPLORER_FILTERS, type ExplorerFilterState, rowFilterOf } from './gameFilters';
import {
  type BucketFilter,
  type GameTable,
  inBucket,
  NO_DAY,
  rowColor,
  rowResult,
  selectorOf,
} from '@/analysis/table/gameTable';

/** One game as the games list shows it. */
export interface GameSummary {
  /** Stable identity within the list: the game's row (an address may stand twice). */
  id: string;
  /** When the game ended, ms since 1970; NaN when unknown. */
  endTime: number;
  opponent: string;
  /** NaN when unknown. */
  opponentRating: number;
  /** The colour the player had. */
  color: Color;
  /** The result from the player's side. */
  result: Result;
  /** The game's opening line; "" when its archive names none. */
  openingLine: string;
  /** The game's page as its archive gives it. */
  url: string;
}

/**
 * The games behind a figure, most recent first. Read one at a time, so a
 * source over the table of games builds only the rows that are shown.
 */
export interface GameListSource {
  readonly count: number;
  gameAt(index: number): GameSummary;
}

export function gameSummaryOf(table: GameTable, row: number): GameSummary {
  return {
    id: String(row),
    endTime: table.endTime[row]! * 1000,
    opponent: table.opponents[table.opponent[row]!]!,
    opponentRating: table.opponentRating[row]!,
    color: rowColor(table, row),
    result: rowResult(table, row),
    openingLine: table.openingLines[table.openingLine[row]!]!,
    url: table.urls[row]!,
  };
}

/** The given rows, most recent first: by end time, unknown ones last, later rows first on a tie. */
export function rowsSource(table: GameTable, rows: Iterable<number>): GameListSource {
  const order = Uint32Array.from(rows);
  const { endTime } = table;
  order.sort((a, b) => {
    const ta = endTime[a]!;
    const tb = endTime[b]!;
    if (ta !== tb) {
      if (ta !== ta) return 1;
      if (tb !== tb) return -1;
      return tb - ta;
    }
    return b - a;
  });
  return { count: order.length, gameAt: (index) => gameSummaryOf(table, order[index]!) };
}

/** The rows of one colour through the position after `plies` that the filters keep. */
function rowsAtPosition(
  table: GameTable,
  filter: ExplorerFilter,
  plies: readonly string[],
  filters: ExplorerFilterState,
): number[] {
  const range = positionRange(table, filter.color, plies);
  if (range === null) return [];
  const selector = selectorOf(filter);
  const keep = rowFilterOf(table, filters);
  const rows: number[] = [];
  for (let at = range.start; at < range.end; at++) {
    const row = table.treeOrder[at]!;
    if (inBucket(table, row, selector) && (keep === null || keep(row))) rows.push(row);
  }
  return rows;
}

/** The games that reached the position after `plies` under the Explorer's filters. */
export function gamesAtPosition(
  table: GameTable,
  filter: ExplorerFilter,
  plies: readonly string[],
  filters: ExplorerFilterState = DEFAULT_EXPLORER_FILTERS,
): GameListSource {
  return rowsSource(table, rowsAtPosition(table, filter, plies, filters));
}

/**
 * The most frequent opening line among the games that reached the position
 * (the earliest seen of equally frequent ones); "" when none names one.
 */
export function openingNameAt(
  table: GameTable,
  filter: ExplorerFilter,
  plies: readonly string[],
  filters: ExplorerFilterState = DEFAULT_EXPLORER_FILTERS,
): string {
  return mostFrequentOpening(table, rowsAtPosition(table, filter, plies, filters));
}

/** The most frequent opening line of the rows (the earliest seen of equally frequent ones); "" for none. */
export function mostFrequentOpening(table: GameTable, rows: Iterable<number>): string {
  const counts = new Map<number, number>();
  for (const row of rows) {
    const line = table.openingLine[row]!;
    counts.set(line, (counts.get(line) ?? 0) + 1);
  }
  let best = '';
  let bestCount = 0;
  let bestLine = Infinity;
  for (const [line, count] of counts) {
    const name = table.openingLines[line]!;
    if (name === '') continue;
    if (count > bestCount || (count === bestCount && line < bestLine)) {
      best = name;
      bestCount = count;
      bestLine = line;
    }
  }
  return best;
}

/** The games of one opening family in a bucket, of one colour when given. */
export function gamesOfFamily(
  table: GameTable,
  filter: BucketFilter & { color?: Color },
  family: MainLine,
): GameListSource {
  const code = mainLines.indexOf(family);
  const selector = selectorOf(filter);
  const rows: number[] = [];
  if (code >= 0) {
    for (let row = 0; row < table.count; row++) {
      if (table.family[row] !== code || !inBucket(table, row, selector)) continue;
      if (filter.color === undefined || rowColor(table, row) === filter.color) rows.push(row);
    }
  }
  return rowsSource(table, rows);
}

const DAY_MS = 86400000;

/** The months that have games, "YYYY-MM", oldest first (games without a day left out). */
export function monthsWithGames(table: GameTable): string[] {
  const seen = new Set<number>();
  for (let row = 0; row < table.count; row++) {
    const day = table.day[row]!;
    if (day === NO_DAY) continue;
    const date = new Date(day * DAY_MS);
    seen.add(date.getUTCFullYear() * 12 + date.getUTCMonth());
  }
  return [...seen]
    .sort((a, b) => a - b)
    .map((key) => `${Math.floor(key / 12)}-${String((key % 12) + 1).padStart(2, '0')}`);
}

/** The lowest and highest opponent rating of the table; NaN for both without one. */
export function opponentRatingRange(table: GameTable): { lowest: number; highest: number } {
  let lowest = Infinity;
  let highest = -Infinity;
  for (let row = 0; row < table.count; row++) {
    const rating = table.opponentRating[row]!;
    if (rating < lowest) lowest = rating;
    if (rating > highest) highest = rating;
  }
  return lowest <= highest ? { lowest, highest } : { lowest: NaN, highest: NaN };
}
