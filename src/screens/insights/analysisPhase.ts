import type { GameTable } from '../../analysis';
import type { AnalysisFigures } from '../../Components/ScreenComponents/Details/shared/analysisFigures';
import type { JsonDocument, WaitReason } from '../../services/api/serviceClient';

/** One analysis ready for the tabs; a document that could not be had is null. */
export interface Analysis {
  table: GameTable;
  /** What the tabs show of the table. */
  figures: AnalysisFigures;
  profileData: JsonDocument | null;
  statsData: JsonDocument | null;
}

/** Where an analysis stands; the screen draws exactly one view per phase. */
export type AnalysisPhase =
  | { phase: 'loading' }
  | { phase: 'importing'; percent: number; games: number }
  | { phase: 'waiting'; reason: WaitReason; percent: number; games: number }
  | { phase: 'done'; analysis: Analysis }
  | { phase: 'failed'; message: string };
