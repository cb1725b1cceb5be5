export type InsightsView = 'waiting' | 'opening' | 'progress' | 'noGames' | 'tabs';

export interface ViewInputs {
  /** Reachability: null while the platform has not reported yet. */
  isConnected: boolean | null;
  statsLoading: boolean;
  importLoading: boolean;
  /** Archive list requested but not answered, or answered and its import not yet started. */
  importPending: boolean;
  totalGames: number;
  /** A saved analysis whose record is still being read. */
  openingRecord?: boolean;
}

/** The view of the insights screen, chosen anew at every drawing; the first that applies wins. */
export function chooseView(v: ViewInputs): InsightsView {
  const busy = v.statsLoading || v.importLoading || v.importPending;
  if (v.isConnected !== true && !v.statsLoading && !v.importLoading) return 'waiting';
  if (busy) return 'progress';
  if (v.openingRecord) return 'opening';
  if (!(v.totalGames > 0)) return 'noGames';
  return 'tabs';
}
