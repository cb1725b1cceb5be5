export { GAMES_PAGE_SIZE, GamesList, type GamesListProps } from './GamesList';
export { listSource, type GameListSource, type GameSummary } from './gameSummary';
export { GamesDialog, type GamesDialogProps } from './GamesDialog';
