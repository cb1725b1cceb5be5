import type { GameTable } from '@/analysis';
import { analysisFigures, type AnalysisFigures } from '@/tabs/shared/analysisFigures';
import type {
  SessionAnalysis,
  SessionPhase,
  SessionState,
  StateOf,
} from '@/services/analysis-session/sessionState';

/** One analysis ready for the tabs; a document that could not be had is null. */
export type Analysis = SessionAnalysis<AnalysisFigures>;

/** Where the analysis the screen shows stands; the screen draws exactly one view per phase. */
export type AnalysisState = SessionState<AnalysisFigures>;

/** The state in one of the phases `P`. */
export type AnalysisStateOf<P extends SessionPhase> = StateOf<AnalysisFigures, P>;

/** What the tabs read of a table, with the bucket every tab opens on already counted. */
export function tabFigures(table: GameTable): AnalysisFigures {
  const figures = analysisFigures(table);
  figures.bucket('all', 'all');
  return figures;
}
