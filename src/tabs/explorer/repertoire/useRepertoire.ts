import { useEffect, useMemo, useState } from 'react';

import {
  type ExplorerFilter,
  type ExplorerFilterState,
  type GameTable,
  repertoireInSteps,
  type RepertoireNode,
} from '@/analysis';

// A slice well under a frame budget's multiple: the tree of a large player takes many.
const SLICE_MS = 12;

/** The repertoire for the filter, made in slices between tasks; null until whole. */
export function useRepertoire(
  table: GameTable,
  filter: ExplorerFilter,
  filters: ExplorerFilterState,
  minGames: number,
): RepertoireNode[] | null {
  const { period, timeClass, color } = filter;
  const request = useMemo(
    () => ({ table, options: { period, timeClass, color, minGames }, filters }),
    [table, period, timeClass, color, minGames, filters],
  );
  // The tree with the request it answers: a newer request shows nothing until its own is made.
  const [made, setMade] = useState<{ request: typeof request; tree: RepertoireNode[] } | null>(
    null,
  );
  useEffect(() => {
    const steps = repertoireInSteps(request.table, request.options, request.filters);
    let timer: ReturnType<typeof setTimeout> | null = null;
    const slice = () => {
      const start = Date.now();
      const tree = steps.advance(() => Date.now() - start >= SLICE_MS);
      if (tree !== null) setMade({ request, tree });
      else timer = setTimeout(slice, 0);
    };
    timer = setTimeout(slice, 0);
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [request]);
  return made?.request === request ? made.tree : null;
}
