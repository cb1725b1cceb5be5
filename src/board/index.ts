export { Chessboard } from './Chessboard';
export { useReversePiecePosition } from './hooks/useReversePiecePosition';
export {
  useChessboardProps,
  ChessboardPropsContextProvider,
} from './options/ChessboardPropsContext';
export { PIECES } from './components/pieces';
export type {
  BoardMoveEvent,
  BoardMoveResult,
  ChessboardController,
  ChessboardProps,
  ChessboardState,
  PieceId,
  PieceType,
  SquareKey,
} from './types';
