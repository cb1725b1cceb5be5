import type { GameTable } from '../../analysis';
import { analysisFigures } from '../../Components/ScreenComponents/Details/shared/analysisFigures';
import { nextTask } from '../../services/import/nextTask';
import type { Analysis } from './analysisPhase';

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
