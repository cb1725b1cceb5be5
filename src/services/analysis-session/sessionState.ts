import type { GameTable } from '@/analysis';
import type { PlayerProfile, RatingStats } from '@/services/api/chessDocuments';
import type { WaitReason } from '@/services/api/serviceClient';
import type { SaveState } from '@/services/storage/savedAnalysisTypes';

/** What an analysis is made of, and what its saved record holds; a document not had is null. */
export interface AnalysisContent {
  table: GameTable;
  profileData: PlayerProfile | null;
  statsData: RatingStats | null;
}

/** One analysis ready for the tabs: its content with the figures they read of it. */
export interface SessionAnalysis<Figures> extends AnalysisContent {
  figures: Figures;
}

/**
 * How the screen came to the analysis: asked to import it, opened from its saved card, reached
 * any other way (a reload, a link), or listed on the home screen without being opened.
 */
export type Arrival = 'requested' | 'stored' | 'unasked' | 'listed';

/** What may help after a failure: importing again, or another name. */
export type NextStep = 'retry' | 'rename' | null;

/** Where an analysis was made: imported now, or read back from the store. */
export type AnalysisOrigin = 'import' | 'saved';

/** Every phase of a session; the screen draws one view per phase. */
export const SESSION_PHASES = [
  // Reached unasked: looking whether the store holds the player.
  'checking',
  // Reached unasked and not stored: waiting for the person to start the import.
  'asking',
  // A saved analysis on the home screen's list, not opened.
  'listed',
  // Reading a saved analysis back.
  'opening',
  'importing',
  // The import waits for the service or the connection; the share reached stays.
  'waiting',
  'ready',
  'failed',
] as const;

export type SessionPhase = (typeof SESSION_PHASES)[number];

/** The fields of each phase besides its name. */
interface PhaseFields<Figures> {
  checking: object;
  asking: object;
  listed: { refreshing: boolean };
  opening: object;
  importing: { percent: number; games: number };
  waiting: { reason: WaitReason; percent: number; games: number };
  ready: {
    analysis: SessionAnalysis<Figures>;
    origin: AnalysisOrigin;
    /** The latest write of the analysis to the store. */
    save: SaveState;
    refreshing: boolean;
  };
  /**
   * `next`: what the person can do that may help: import again ("Retry") after a failure that
   * may pass, or change the name after one the name caused; null when neither would.
   */
  failed: { message: string; next: NextStep };
}

export type SessionState<Figures> = {
  [P in SessionPhase]: { phase: P } & Readonly<PhaseFields<Figures>[P]>;
}[SessionPhase];

export type StateOf<Figures, P extends SessionPhase> = Extract<SessionState<Figures>, { phase: P }>;
