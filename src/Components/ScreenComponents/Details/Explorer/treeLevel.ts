import type { Color, Graph, Node as MoveNode, Period, TimeClass } from '../../../../analysis';

/** One level of the move tree as the screen reads it: SAN text to move node, never written. */
export type MovesLevel = { readonly [san: string]: Readonly<MoveNode> };

/** The statistics tree as the Explorer reads it; any step may be missing in a saved record. */
export type ExplorerStats = {
  readonly [period: string]:
    | {
        readonly [timeClass: string]:
          | { readonly moves_count?: { readonly [color: string]: Readonly<Graph> | undefined } }
          | undefined;
      }
    | undefined;
};

function child(value: unknown, key: string): unknown {
  if (value === null || typeof value !== 'object') return undefined;
  return Object.hasOwn(value, key) ? (value as Record<string, unknown>)[key] : undefined;
}

function asLevel(value: unknown): MovesLevel | undefined {
  return value !== null && typeof value === 'object' ? (value as MovesLevel) : undefined;
}

/** The first moves of the tree for the given filters, or none when any step is missing. */
export function topLevel(
  stats: ExplorerStats | null | undefined,
  period: Period,
  timeClass: TimeClass,
  color: Color,
): MovesLevel | undefined {
  const graph = child(child(child(child(stats, period), timeClass), 'moves_count'), color);
  return asLevel(child(graph, 'moves'));
}

/** The level reached by playing `san` from `level`; reads one node, never walks the tree. */
export function levelUnder(level: MovesLevel | undefined, san: string): MovesLevel | undefined {
  return asLevel(child(child(child(level, san), 'next_moves'), 'moves'));
}
