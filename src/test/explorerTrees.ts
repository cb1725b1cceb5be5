import type { ExplorerMove, Graph } from '@/analysis';
import type { LevelSource } from '@/tabs/explorer/levels';

type Line = { [san: string]: [win: number, draw: number, loss: number, next?: Line] };

/** A move tree written as nested SAN maps of [win, draw, loss, replies]. */
export function tree(line: Line): Graph {
  const moves: Graph['moves'] = {};
  for (const [san, [win, draw, loss, next]] of Object.entries(line)) {
    moves[san] = { win, draw, loss, next_moves: next ? tree(next) : { moves: {} } };
  }
  return { moves };
}

/** The moves of a tree's top level, as the Explorer is given them. */
export function levelOf(graph: Graph | undefined): ExplorerMove[] {
  return Object.entries(graph?.moves ?? {}).map(([san, { win, draw, loss }]) => ({
    san,
    win,
    draw,
    loss,
  }));
}

/** Levels read from the given move trees, keyed "period/timeClass/color"; none elsewhere. */
export function levels(trees: Record<string, Graph>): LevelSource {
  return {
    level({ period, timeClass, color }, plies) {
      let graph: Graph | undefined = trees[`${period}/${timeClass}/${color}`];
      for (const san of plies) graph = graph?.moves[san]?.next_moves;
      return levelOf(graph);
    },
  };
}

export function fakeBoard() {
  return {
    move: jest.fn(async ({ from, to }: { from: string; to: string }) => ({ from, to })),
    resetBoard: jest.fn(),
    highlight: jest.fn(),
    resetAllHighlightedSquares: jest.fn(),
    getState: jest.fn(),
  };
}
