import { ReplayBoard } from '@/analysis/reading/board/replayBoard';
import { sanCodeOf } from '@/analysis/reading/board/sanParts';
import { type GameTable, inBucket, selectorOf } from '@/analysis/table/gameTable';
import { INDEXED_PLIES } from '@/analysis/table/positionIndex';
import { rangeOf } from '@/analysis/table/treeOrder';
import { type ExplorerFilter, sanIds } from './explorerLevel';
import { DEFAULT_EXPLORER_FILTERS, type ExplorerFilterState, rowFilterOf } from './gameFilters';
import {
  addThinkTime,
  type CountedMove,
  countIntoMove,
  emptyMoveFigures,
  type ExplorerMoveFigures,
  gamesOf,
} from './moveFigures';
import { type GameListSource, mostFrequentOpening, rowsSource } from './tableQueries';

/** What the games at one position did, however they reached it. */
export interface PositionFigures {
  /** Games (of the colour, bucket and filters) at the position, at their first visit. */
  games: number;
  /** Those of them that reached it by another move order than the one asked about. */
  otherOrders: number;
  /** The moves they played from there, most played first, then by SAN. */
  moves: ExplorerMoveFigures[];
}

/** One game at the position: its row, and whether it came by the order asked about. */
export interface Visit {
  row: number;
  sameOrder: boolean;
  /** Its move id from there, or -1 when it ends there (or its replay does). */
  next: number;
  /** The ply (from 0) of its first visit. */
  ply: number;
}

/**
 * The moves of the player's games from the position after `plies` (SAN from the start),
 * however each game reached it within the move tree's plies: counted at a game's first visit,
 * as `explorerMoves` counts them. Throws on a line that is not legal.
 */
export function positionMoves(
  table: GameTable,
  filter: ExplorerFilter,
  plies: readonly string[],
  filters: ExplorerFilterState = DEFAULT_EXPLORER_FILTERS,
): PositionFigures {
  const visits = visitsAt(table, filter, plies, filters);
  const counted = countedMoves(table, visits);
  let otherOrders = 0;
  for (const visit of visits) if (!visit.sameOrder) otherOrders++;
  // Every visit is at a ply of the same parity: the side to move is part of the position.
  const playerMoves = (plies.length % 2 === 0) === (filter.color === 'white');
  addThinkTime(table, counted, filter, rowFilterOf(table, filters), playerMoves);
  return { games: visits.length, otherOrders, moves: counted.map(({ figures }) => figures) };
}

/** A move counted from visits, with its move id. */
export interface MoveOfVisits extends CountedMove {
  id: number;
}

/** The moves the visits played from their position, most played first, then by SAN. */
export function countedMoves(table: GameTable, visits: readonly Visit[]): MoveOfVisits[] {
  const slots = new Map<number, MoveOfVisits & { plies: number[] }>();
  for (const { row, next, ply } of visits) {
    if (next < 0) continue;
    let slot = slots.get(next);
    if (slot === undefined) {
      slot = { id: next, figures: emptyMoveFigures(table.sans[next]!), rows: [], plies: [] };
      slots.set(next, slot);
    }
    slot.rows.push(row);
    slot.plies.push(ply);
    countIntoMove(slot.figures, table, row);
  }
  return [...slots.values()].sort(
    (a, b) => gamesOf(b.figures) - gamesOf(a.figures) || bySan(a.figures.san, b.figures.san),
  );
}

const bySan = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The games `positionMoves` counts at the position, for the games list; or only those by another order. */
export function positionGames(
  table: GameTable,
  filter: ExplorerFilter,
  plies: readonly string[],
  filters: ExplorerFilterState = DEFAULT_EXPLORER_FILTERS,
  { otherOrdersOnly = false }: { otherOrdersOnly?: boolean } = {},
): GameListSource {
  const rows: number[] = [];
  for (const visit of visitsAt(table, filter, plies, filters)) {
    if (!otherOrdersOnly || !visit.sameOrder) rows.push(visit.row);
  }
  return rowsSource(table, rows);
}

/** The most frequent opening line among the games at the position, however they reached it. */
export function positionOpeningName(
  table: GameTable,
  filter: ExplorerFilter,
  plies: readonly string[],
  filters: ExplorerFilterState = DEFAULT_EXPLORER_FILTERS,
): string {
  return mostFrequentOpening(
    table,
    visitsAt(table, filter, plies, filters).map((visit) => visit.row),
  );
}

/** The hash halves of the position after `plies`; throws on a line that is not legal. */
function positionAfter(plies: readonly string[]): { hi: number; lo: number } {
  const board = new ReplayBoard(plies.length + 1, true);
  plies.forEach((san, i) => {
    if (!board.play(sanCodeOf(san))) {
      throw new Error(`Not a legal line: move ${i + 1} (${san}) cannot be played there`);
    }
  });
  return { hi: board.hi, lo: board.lo };
}

function visitsAt(
  table: GameTable,
  filter: ExplorerFilter,
  plies: readonly string[],
  filters: ExplorerFilterState,
): Visit[] {
  const { hi, lo } = positionAfter(plies);
  if (plies.length > INDEXED_PLIES) return [];
  const ids = sanIds(table);
  const asked = plies.map((san) => ids.get(san) ?? -1);
  return visitsAtPosition(
    table,
    filter,
    { hi, lo, ply: plies.length },
    rowFilterOf(table, filters),
    asked,
  );
}

/** A position by its hash halves, and the ply (from 0) it is reached at, within the move tree's plies. */
export interface PositionKey {
  hi: number;
  lo: number;
  ply: number;
}

/**
 * The first visits of the games of the colour and bucket that `keep` keeps at a position;
 * `sameOrder` tells those that came by the move ids `asked` (none does when it is null).
 */
export function visitsAtPosition(
  table: GameTable,
  filter: ExplorerFilter,
  { hi, lo, ply }: PositionKey,
  keep: ((row: number) => boolean) | null,
  asked: readonly number[] | null,
): Visit[] {
  const reader = table.positions.readerFor(table);
  const black = filter.color === 'black';
  const node = reader.nodeAt(hi, lo, ply, black);
  if (node < 0) return [];
  const selector = selectorOf(filter);
  const { treeOrder, flags, moveStart, moves } = table;
  const visits: Visit[] = [];
  for (const first of reader.firstVisits(node)) {
    const path = reader.pathOf(first);
    const depth = path.length;
    const sameOrder =
      asked !== null && depth === asked.length && path.every((id, k) => id === asked[k]);
    const range = rangeOf(treeOrder, flags, moveStart, moves, black, path);
    for (let at = range.start; at < range.end; at++) {
      const row = treeOrder[at]!;
      if (!inBucket(table, row, selector) || (keep !== null && !keep(row))) continue;
      const offset = moveStart[row]! + depth;
      const goesOn =
        depth < INDEXED_PLIES && offset < moveStart[row + 1]! && reader.stopOf(row) !== depth;
      visits.push({ row, sameOrder, next: goesOn ? moves[offset]! : -1, ply: depth });
    }
  }
  return visits;
}
