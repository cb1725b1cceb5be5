import { memo } from 'react';
import { Image } from 'react-native';

import { useChessboardProps } from '@/board/options/ChessboardPropsContext';
import type { PieceId } from '@/board/types';
import { PIECES } from './pieces';

/** The host's drawing for a piece when it gives one, else our bitmap, upright for the board's angle. */
export const PieceImage = memo(function PieceImage({ id }: { id: PieceId }) {
  const { renderPiece, pieceSize, boardAngle } = useChessboardProps();
  const custom = renderPiece?.(id);
  if (custom) return custom;
  return (
    <Image
      source={PIECES[id]}
      style={{ width: pieceSize, height: pieceSize, transform: [{ rotate: `${boardAngle}deg` }] }}
    />
  );
});
