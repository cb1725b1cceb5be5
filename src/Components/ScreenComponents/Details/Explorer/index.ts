export { Explorer, type ExplorerProps } from './Explorer';
export { MovesResult, type MovesResultProps } from './components/MovesResult';
export { MultiResultBar, type MultiResultBarProps } from './components/MultiResultBar';
export { HistoryMoves, type HistoryMovesProps } from './components/HistoryMoves';
export { HistoryNavigation, type HistoryNavigationProps } from './components/HistoryNavigation';
