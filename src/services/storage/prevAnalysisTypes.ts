import type { AppStats } from '../../analysis';

/** One saved analysis, written as JSON in this key order. */
export interface PrevAnalysisRecord {
  appStats: AppStats;
  statsData: Record<string, any>;
  username: string;
  timestamp: string;
  profileData: Record<string, any>;
}

/** The few fields a saved-analysis card shows, written beside each record. */
export interface PrevAnalysisSummary {
  timestamp?: unknown;
  profileData?: { name?: unknown; avatar?: unknown };
}

/** A saved analysis as "Home" lists it: its card's figures, or the mark of a damaged record. */
export type SavedAnalysisEntry =
  | { key: string; damaged: false; summary: PrevAnalysisSummary }
  | { key: string; damaged: true };

export type SaveFailure = 'out-of-space' | 'unavailable' | 'failed';

export type SaveOutcome = { saved: true } | { saved: false; failure: SaveFailure };
