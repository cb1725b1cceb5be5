export * from './vocabulary';
export * from './helpers';
export * from './templates';
export type * from './types';
export { extractProperties, type HeaderMap } from './extraction/extractProperties';
export { getMovesData } from './extraction/getMovesData';
export { getStructuredData } from './extraction/getStructuredData';
export {
  processGame,
  processTimeGame,
  updateStatsByTimeClass,
} from './aggregation/processTimeGame';
export { validResultType } from './aggregation/validResultType';
