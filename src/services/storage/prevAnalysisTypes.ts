import type { GameTable } from '../../analysis';

/** A Chess.com document (profile, rating statistics) as received; its readers check each field. */
export type ChessDocument = Readonly<Record<string, unknown>>;

/** One saved analysis: the table of games, and beside it the documents, the name and the time. */
export interface PrevAnalysisRecord {
  table: GameTable;
  /** The rating statistics, or the request's initial value when none had arrived. */
  statsData: ChessDocument;
  username: string;
  timestamp: string;
  profileData: ChessDocument;
}

/** The few fields a saved-analysis card shows, written beside each record. */
export interface PrevAnalysisSummary {
  timestamp?: unknown;
  profileData?: { name?: unknown; avatar?: unknown };
}

/**
 * A saved analysis as "Home" lists it: its card's figures, or the mark of a record that cannot
 * be opened, `outdated` when an earlier version wrote it (the player is to be analysed again).
 */
export type SavedAnalysisEntry =
  | { key: string; damaged: false; summary: PrevAnalysisSummary }
  | { key: string; damaged: true; outdated: boolean };

export type SaveFailure = 'out-of-space' | 'unavailable' | 'failed';

export type SaveOutcome = { saved: true } | { saved: false; failure: SaveFailure };
