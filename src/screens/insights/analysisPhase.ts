import type { AppStats } from '../../analysis';
import type { JsonDocument, WaitReason } from '../../services/api/serviceClient';

/** The tree as the tabs see it: a fresh tree, or a saved one (an empty object when it had none). */
export type AnalysisTree = AppStats | Record<string, never>;

/** One analysis ready for the tabs; a document that could not be had is null. */
export interface Analysis {
  tree: AnalysisTree;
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
