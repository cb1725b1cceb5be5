import type { Graph } from '../../../../../analysis';

type Line = { [san: string]: [win: number, draw: number, loss: number, next?: Line] };

/** A move tree written as nested SAN maps of [win, draw, loss, replies]. */
export function tree(line: Line): Graph {
  const moves: Graph['moves'] = {};
  for (const [san, [win, draw, loss, next]] of Object.entries(line)) {
    moves[san] = { win, draw, loss, next_moves: next ? tree(next) : { moves: {} } };
  }
  return { moves };
}

/** A statistics tree holding only the given move trees, keyed "period/timeClass/color". */
export function stats(trees: Record<string, Graph>) {
  const out: Record<string, Record<string, { moves_count: Record<string, Graph> }>> = {};
  for (const [key, graph] of Object.entries(trees)) {
    const [period, timeClass, color] = key.split('/');
    out[period] ??= {};
    out[period][timeClass] ??= { moves_count: {} };
    out[period][timeClass].moves_count[color] = graph;
  }
  return out;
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
