import type { Color, Result } from '@/analysis/types';
import { type GameTable, inBucket, rowResult, selectorOf } from '@/analysis/table/gameTable';
import { FLAG_BLACK, FLAG_SET_UP } from '@/analysis/table/rowFlags';
import type { ExplorerFilter } from './explorerLevel';
import { DEFAULT_EXPLORER_FILTERS, type ExplorerFilterState, rowFilterOf } from './gameFilters';
import type { RepertoireNode } from './repertoire';

/** A repertoire move as a deviation lists it: what the player plays there instead. */
export interface RepertoireMove {
  san: string;
  games: number;
  win: number;
  draw: number;
  loss: number;
}

/** A game's first step out of the repertoire. */
export interface Deviation {
  row: number;
  /** "player": the player's move is not a repertoire move; "opponent": the reply is not kept. */
  by: 'player' | 'opponent';
  /** The SANs from the start to the position of the step. */
  line: string[];
  /** The move played there. */
  san: string;
  /** The repertoire's moves at the position. */
  expected: RepertoireMove[];
  result: Result;
  url: string;
  /** End of the game, ms since 1970; NaN when unknown. */
  endTime: number;
}

export interface DeviationFigures {
  /** One row per game that stepped out, newest first. */
  deviations: Deviation[];
  /** Games that reached a leaf of the repertoire without stepping out, and their score. */
  reachedLeaf: ScoreFigures;
  /** The other games: stepped out, or ended inside it. */
  others: ScoreFigures;
}

export interface ScoreFigures {
  games: number;
  win: number;
  draw: number;
  loss: number;
}

/**
 * Where the games of the colour, bucket and filters first leave the repertoire `tree` (built
 * for the same choices): a transposing leaf goes on from the place it transposes to.
 */
export function repertoireDeviations(
  table: GameTable,
  tree: readonly RepertoireNode[],
  filter: ExplorerFilter,
  filters: ExplorerFilterState = DEFAULT_EXPLORER_FILTERS,
): DeviationFigures {
  const places = placesOf(tree);
  const selector = selectorOf(filter);
  const keep = rowFilterOf(table, filters);
  const black = filter.color === 'black';
  const deviations: Deviation[] = [];
  const reachedLeaf = emptyScore();
  const others = emptyScore();
  for (let row = 0; row < table.count; row++) {
    const flags = table.flags[row]!;
    if ((flags & FLAG_SET_UP) !== 0 || ((flags & FLAG_BLACK) !== 0) !== black) continue;
    if (!inBucket(table, row, selector) || (keep !== null && !keep(row))) continue;
    // Without a repertoire no game has one to reach or to leave.
    const walk: Walk =
      tree.length === 0 ? { kind: 'inside' } : walkGame(table, row, tree, places, filter.color);
    if (walk.kind === 'leaf') countScore(reachedLeaf, table, row);
    else countScore(others, table, row);
    if (walk.kind === 'out') deviations.push(walk.deviation);
  }
  deviations.sort((a, b) => newestFirst(a, b));
  return { deviations, reachedLeaf, others };
}

type Walk = { kind: 'leaf' } | { kind: 'inside' } | { kind: 'out'; deviation: Deviation };

function walkGame(
  table: GameTable,
  row: number,
  tree: readonly RepertoireNode[],
  places: ReadonlyMap<string, readonly RepertoireNode[]>,
  color: Color,
): Walk {
  const { moveStart, moves, sans } = table;
  const start = moveStart[row]!;
  const end = moveStart[row + 1]!;
  let children = tree;
  const line: string[] = [];
  for (let at = start; ; at++) {
    if (children.length === 0) return { kind: 'leaf' };
    if (at >= end) return { kind: 'inside' };
    const san = sans[moves[at]!]!;
    const node = children.find((child) => child.san === san);
    if (node === undefined) {
      const ply = at - start;
      const by = (ply % 2 === 0) === (color === 'white') ? 'player' : 'opponent';
      const deviation: Deviation = {
        row,
        by,
        line: [...line],
        san,
        expected: children.map(({ san: move, games, win, draw, loss }) => ({
          san: move,
          games,
          win,
          draw,
          loss,
        })),
        result: rowResult(table, row),
        url: table.urls[row]!,
        endTime: table.endTime[row]! * 1000,
      };
      return { kind: 'out', deviation };
    }
    line.push(san);
    children =
      node.transposesTo === null ? node.children : (places.get(node.transposesTo.join(' ')) ?? []);
  }
}

/** The children of every expanded node, by its line. */
function placesOf(tree: readonly RepertoireNode[]): Map<string, readonly RepertoireNode[]> {
  const places = new Map<string, readonly RepertoireNode[]>([['', tree]]);
  const add = (nodes: readonly RepertoireNode[], before: string) => {
    for (const node of nodes) {
      if (node.transposes) continue;
      const line = before === '' ? node.san : `${before} ${node.san}`;
      places.set(line, node.children);
      add(node.children, line);
    }
  };
  add(tree, '');
  return places;
}

const emptyScore = (): ScoreFigures => ({ games: 0, win: 0, draw: 0, loss: 0 });

function countScore(score: ScoreFigures, table: GameTable, row: number): void {
  score.games++;
  score[rowResult(table, row)]++;
}

function newestFirst(a: Deviation, b: Deviation): number {
  if (a.endTime !== b.endTime) {
    if (a.endTime !== a.endTime) return 1;
    if (b.endTime !== b.endTime) return -1;
    return b.endTime - a.endTime;
  }
  return b.row - a.row;
}
