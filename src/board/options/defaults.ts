import { Dimensions } from 'react-native';

import type { ChessboardColors, ChessboardDurations } from '@/board/types';

/** Largest multiple of 8 that fits the width, so that every square has whole-pixel sides. */
export function boardSizeForWidth(width: number): number {
  return Math.floor(width / 8) * 8;
}

export const DEFAULT_COLORS: ChessboardColors = {
  black: '#62B1A8',
  white: '#D9FDF8',
  lastMoveHighlight: 'rgba(255,255,0, 0.5)',
  checkmateHighlight: '#E84855',
  promotionPieceButton: '#FF9B71',
};

export const DEFAULT_DURATIONS: ChessboardDurations = { move: 150 };

// Fixed at start-up; a host that needs another size passes boardSize.
export const DEFAULT_BOARD_SIZE = boardSizeForWidth(Dimensions.get('window').width);
