import type { ExplorerFilterState } from '@/analysis';

/** How many of the sheet's filters narrow the games (0 at the defaults). */
export function activeFilterCount(f: ExplorerFilterState): number {
  return (
    Number(f.fromMonth !== null || f.toMonth !== null) +
    Number(f.rated !== 'both') +
    Number(f.minOpponentRating !== null || f.maxOpponentRating !== null) +
    Number(!(f.results.win && f.results.draw && f.results.loss))
  );
}
