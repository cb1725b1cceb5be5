/** The games of all time and all time classes; 0 for a tree without that bucket. */
export function totalGames(tree: unknown): number {
  const total = (tree as { all?: { all?: { total_games?: { total?: unknown } } } } | null)?.all?.all
    ?.total_games?.total;
  return typeof total === 'number' && Number.isFinite(total) ? total : 0;
}
