/*
 * Reads the game table into one nested record, by period and then by time class. Each bucket joins
 * ready-made counters with two move trees built by a separate pass over all the rows, and full
 * game records replace the row numbers that the figures list.
 */
import { walkMoveTree } from './moveTree';
import { bucketOf, Graph } from '@/analysis/templates';
import type { AppStats, GameRecord, TimeClassMap } from '@/analysis/types';
import { bucketFigures } from './bucketFigures';
import {
  type GameTable,
  inBucket,
  PERIODS,
  rowColor,
  rowResult,
  selectorOf,
} from '@/analysis/table/gameTable';

const TIME_CLASS_KEYS = ['all', 'rapid', 'blitz', 'bullet'] as const;

/** The statistics tree of the table's games, key for key as a game-by-game count builds it. */
export function statisticsTree(table: GameTable): AppStats {
  const tree = {} as AppStats;
  for (const period of PERIODS) {
    const map = {} as TimeClassMap;
    for (const timeClass of TIME_CLASS_KEYS) {
      const figures = bucketFigures(table, period, timeClass);
      // The two row lists are split off from the counters because they have to become records
      // first.
      const { best_wins, worst_losses, ...counters } = figures;
      map[timeClass] = bucketOf(
        counters as never,
        moveTrees(table, selectorOf({ period, timeClass })),
        best_wins.map((row) => keptGame(table, row)),
        worst_losses.map((row) => keptGame(table, row)),
      );
    }
    tree[period] = map;
  }
  return tree;
}

/**
 * A listed row without a kept record stops the whole tree with an error.
 */
function keptGame(table: GameTable, row: number): GameRecord {
  const game = table.keptGames.get(row);
  if (game === undefined) throw new Error(`The table keeps no record of game ${row}`);
  return game;
}

function moveTrees(
  table: GameTable,
  selector: ReturnType<typeof selectorOf>,
): AppStats['all']['all']['moves_count'] {
  const trees = { white: Graph(), black: Graph() };
  const line: string[] = [];
  for (let row = 0; row < table.count; row++) {
    if (!inBucket(table, row, selector)) continue;
    line.length = 0;
    // With starts 0, 4, 9, row 1 owns moves 4 to 8; the last row needs a closing entry.
    const end = table.moveStart[row + 1]!;
    for (let i = table.moveStart[row]!; i < end; i++) {
      line.push(table.sans[table.moves[i]!]!);
    }
    walkMoveTree(trees[rowColor(table, row)], line, rowResult(table, row));
  }
  return trees;
}
