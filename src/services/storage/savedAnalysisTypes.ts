import type { GameTable } from '@/analysis';
import type { PlayerProfile, RatingStats } from '@/services/api/chessDocuments';

/**
 * One saved analysis: the table of games, and beside it the documents (null when one could not
 * be had), the name and the time.
 */
export interface SavedAnalysisRecord {
  table: GameTable;
  statsData: RatingStats | null;
  username: string;
  timestamp: string;
  profileData: PlayerProfile | null;
}

/** The few fields a saved-analysis card shows, written beside each record. */
export interface SavedAnalysisSummary {
  /** ISO time of the save; '' when unknown. */
  timestamp: string;
  profileData: { name: string; avatar: string };
}

/**
 * A saved analysis as "Home" lists it: its card's figures, or the mark of a record that cannot
 * be opened, `outdated` when an earlier version wrote it (the player is to be analysed again).
 */
export type SavedAnalysisEntry =
  | { key: string; damaged: false; summary: SavedAnalysisSummary }
  | { key: string; damaged: true; outdated: boolean };

export type SaveFailure = 'out-of-space' | 'unavailable' | 'failed';

export type SaveOutcome = { saved: true } | { saved: false; failure: SaveFailure };

/** Where the latest save of an analysis stands: null before any, `saving` until it completed. */
export type SaveState = { saving: true } | SaveOutcome | null;
