import type { PlayerProfile, RatingStats } from '@/services/api/chessDocuments';
import type { AnalysisFigures } from './analysisFigures';

/** The Chess.com documents and the name the insights screen hands every tab. */
export interface TabData {
  username: string;
  /** null when the document could not be had. */
  statsData: RatingStats | null;
  profileData: PlayerProfile | null;
}

/** Props of every tab: the documents, and the figures of the analysis. */
export interface TabProps {
  data: TabData;
  figures: AnalysisFigures;
  /** Imports the player anew, for what a saved record cannot show. */
  onImportAgain?: () => void;
}
