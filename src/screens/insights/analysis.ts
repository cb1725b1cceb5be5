import type { GameTable } from '../../analysis';
import {
  analysisFigures,
  type AnalysisFigures,
} from '../../Components/ScreenComponents/Details/shared/analysisFigures';
import type { PlayerProfile, RatingStats } from '../../services/api/chessDocuments';
import type { WaitReason } from '../../services/api/serviceClient';
import { nextTask } from '../../services/import/nextTask';

/** One analysis ready for the tabs; a document that could not be had is null. */
export interface Analysis {
  table: GameTable;
  /** What the tabs show of the table. */
  figures: AnalysisFigures;
  profileData: PlayerProfile | null;
  statsData: RatingStats | null;
}

/** Where an analysis stands; the screen draws exactly one view per phase. */
export type AnalysisPhase =
  | { phase: 'loading' }
  | { phase: 'importing'; percent: number; games: number }
  | { phase: 'waiting'; reason: WaitReason; percent: number; games: number }
  | { phase: 'done'; analysis: Analysis }
  | { phase: 'failed'; message: string };

/**
 * The analysis of `table`, ready to draw: its figures made and the bucket every tab opens on
 * counted, in a task of its own, so that the counting and the first drawing of the tabs never
 * hold the thread together.
 */
export async function readyAnalysis(
  table: GameTable,
  documents: Pick<Analysis, 'profileData' | 'statsData'>,
): Promise<Analysis> {
  await nextTask();
  const figures = analysisFigures(table);
  figures.bucket('all', 'all');
  await nextTask();
  return { table, figures, ...documents };
}
