import { ReplayBoard } from '@/analysis/reading/board/replayBoard';
import { sanCodeOf } from '@/analysis/reading/board/sanParts';
import type { GameTable } from '@/analysis/table/gameTable';
import { INDEXED_PLIES } from '@/analysis/table/positionIndex';
import { type ExplorerFilter, sanIds } from './explorerLevel';
import { DEFAULT_EXPLORER_FILTERS, type ExplorerFilterState, rowFilterOf } from './gameFilters';
import {
  addThinkTime,
  type CountedMove,
  countIntoMove,
  emptyMoveFigures,
  type ExplorerMoveFigures,
  gamesOf,
  mostPlayedFirst,
} from './moveFigures';
import { collectVisits, VisitBuffer } from './positionVisits';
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
  for (let i = 0; i < visits.count; i++) if (visits.sameOrder[i] === 0) otherOrders++;
  // Every visit is at a ply of the same parity: the side to move is part of the position.
  const playerMoves = (plies.length % 2 === 0) === (filter.color === 'white');
  addThinkTime(table, counted, filter, rowFilterOf(table, filters), playerMoves);
  return { games: visits.count, otherOrders, moves: counted.map(({ figures }) => figures) };
}

/** A move counted from visits, with its move id. */
export interface MoveOfVisits extends CountedMove {
  id: number;
}

/** The moves the visits played from their position, most played first, then by SAN. */
export function countedMoves(table: GameTable, visits: VisitBuffer): MoveOfVisits[] {
  const slots = new Map<number, MoveOfVisits & { plies: number[] }>();
  for (let i = 0; i < visits.count; i++) {
    const next = visits.next[i]!;
    if (next < 0) continue;
    const row = visits.rows[i]!;
    const ply = visits.plies[i]!;
    let slot = slots.get(next);
    if (slot === undefined) {
      slot = { id: next, figures: emptyMoveFigures(table.sans[next]!), rows: [], plies: [] };
      slots.set(next, slot);
    }
    slot.rows.push(row);
    slot.plies.push(ply);
    countIntoMove(slot.figures, table, row);
  }
  return [...slots.values()].sort((a, b) =>
    mostPlayedFirst(gamesOf(a.figures), a.figures.san, gamesOf(b.figures), b.figures.san),
  );
}

/** The games `positionMoves` counts at the position, for the games list; or only those by another order. */
export function positionGames(
  table: GameTable,
  filter: ExplorerFilter,
  plies: readonly string[],
  filters: ExplorerFilterState = DEFAULT_EXPLORER_FILTERS,
  { otherOrdersOnly = false }: { otherOrdersOnly?: boolean } = {},
): GameListSource {
  const rows: number[] = [];
  const visits = visitsAt(table, filter, plies, filters);
  for (let i = 0; i < visits.count; i++) {
    if (!otherOrdersOnly || visits.sameOrder[i] === 0) rows.push(visits.rows[i]!);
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
  const visits = visitsAt(table, filter, plies, filters);
  return mostFrequentOpening(table, visits.rows.subarray(0, visits.count));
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
): VisitBuffer {
  const { hi, lo } = positionAfter(plies);
  const visits = new VisitBuffer(table);
  if (plies.length > INDEXED_PLIES) return visits;
  const ids = sanIds(table);
  const asked = plies.map((san) => ids.get(san) ?? -1);
  const position = { hi, lo, ply: plies.length };
  collectVisits(table, filter, position, rowFilterOf(table, filters), asked, visits);
  return visits;
}
