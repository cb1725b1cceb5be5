export * from './vocabulary';
export * from './helpers';
export * from './templates';
export type * from './types';
export { extractProperties, type HeaderMap } from './reading/extractProperties';
export { getMovesData } from './reading/getMovesData';
export { validResultType } from './resultKinds';
export {
  analyseArchives,
  createTableBuilder,
  isGameEntry,
  type AnalysisOptions,
  type ArchiveInParts,
  type TableBuilder,
} from './table/tableBuilder';
export { bucketFigures, type BucketFigures } from './queries/bucketFigures';
export {
  explorerLevel,
  explorerMoves,
  type ExplorerFilter,
  type ExplorerMove,
  type ExplorerMoveFigures,
} from './queries/explorerLevel';
export {
  DEFAULT_EXPLORER_FILTERS,
  keepsGame,
  type ExplorerFilterState,
  type FilterableGame,
  type RatedChoice,
} from './queries/gameFilters';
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
} from './queries/tableQueries';
export {
  positionGames,
  positionMoves,
  positionOpeningName,
  type PositionFigures,
} from './queries/positionMoves';
export {
  REPERTOIRE_MIN_GAMES,
  REPERTOIRE_MIN_GAMES_RANGE,
  REPERTOIRE_MIN_SHARE,
  repertoire,
  repertoireInSteps,
  type RepertoireInSteps,
  type RepertoireNode,
  type RepertoireOptions,
} from './queries/repertoire';
export { PositionIndex } from './table/positions';
export {
  clockFigures,
  lacksClocks,
  type ClockFigures,
  type ClockMonth,
  type ClockResults,
  type PhaseUse,
  type PhasesUse,
} from './queries/clockFigures';
export { medianThinkSeconds, thinksLong } from './queries/thinkTime';
export { PHASES, type Phase } from './reading/clockUse';
export { startRefresh, type TableRefresh } from './table/refresh';
export { localMidnightOf } from './table/periods';
export { trendGames, type TrendGame } from './queries/trends';
export { statisticsTree } from './queries/statisticsTree';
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
export { decodeAnalysis, encodeAnalysis, FORMAT_VERSION } from './table/encoding';
export { OutdatedTableError } from './table/recordError';
export { gamePgn, gamesPgn, gamesPgnInSteps, type GamesPgnInSteps } from './pgn/gamesPgn';
export { repertoirePgn, type RepertoirePgnOptions } from './pgn/repertoirePgn';
export {
  type Deviation,
  type DeviationFigures,
  repertoireDeviations,
  type RepertoireMove,
  type ScoreFigures,
} from './queries/deviations';
