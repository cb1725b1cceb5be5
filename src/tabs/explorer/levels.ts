import type { ExplorerMove, ExplorerMoveFigures } from '@/analysis';
import type { AnalysisFigures } from '@/tabs/shared/analysisFigures';

/** The continuations of one position, in the move tree's order; with their figures when known. */
export type MovesLevel = readonly (ExplorerMove | ExplorerMoveFigures)[];

/**
 * Where the Explorer reads its levels: the analysis's figures. A source of `anyLine` answers for
 * every line (a position, however it was reached); otherwise a line has a level only while each
 * of its moves is listed in the level before it (a path of the move tree).
 */
export type LevelSource = Pick<AnalysisFigures, 'level'> & { readonly anyLine?: boolean };

/** Whether `san` was played from the position whose continuations `level` lists. */
export function isListed(level: MovesLevel | undefined, san: string): boolean {
  return level !== undefined && level.some((move) => move.san === san);
}
