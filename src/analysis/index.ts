export * from './vocabulary';
export * from './helpers';
export * from './templates';
export type * from './types';
export { extractProperties, type HeaderMap } from './extraction/extractProperties';
export { getMovesData } from './extraction/getMovesData';
export { validResultType } from './resultKinds';
export {
  analyseArchives,
  createTableBuilder,
  type AnalysisOptions,
  type ArchiveInParts,
  type TableBuilder,
} from './table/tableBuilder';
export { bucketFigures, type BucketFigures } from './table/bucketFigures';
export {
  explorerLevel,
  explorerMoves,
  type ExplorerFilter,
  type ExplorerMove,
  type ExplorerMoveFigures,
} from './table/explorerLevel';
export {
  DEFAULT_EXPLORER_FILTERS,
  keepsGame,
  type ExplorerFilterState,
  type FilterableGame,
  type RatedChoice,
} from './table/gameFilters';
export {
  gamesAtPosition,
  gamesOfFamily,
  gameSummaryOf,
  monthsWithGames,
  openingNameAt,
  opponentRatingRange,
  rowsSource,
  type GameListSource,
  type GameSummary,
} from './table/queries';
export { startRefresh, type TableRefresh } from './table/refresh';
export { localMidnightOf, trendGames, type TrendGame } from './table/trends';
export { statisticsTree } from './table/statisticsTree';
export type { TableInSteps } from './table/treeOrder';
export {
  NO_DAY,
  NONE,
  rowColor,
  rowRated,
  rowResult,
  rowTimeClass,
  type GameTable,
} from './table/gameTable';
export { decodeAnalysis, encodeAnalysis } from './table/encoding';
