/*
 * Ties each two-character piece id to its bundled image and to a name that can be read aloud.
 */
import type { ImageSourcePropType } from 'react-native';

import { LOWER_CASE_TO_ORIGINAL_NAME_MAPPING } from '@/lib/pieces';

import type { PieceColor, PieceId, PieceType } from '@/board/types';

/**
 * Metro resolves require at build time, so each path must be a literal. The Record type makes a
 * missing piece a compile error.
 */
export const PIECES: Record<PieceId, ImageSourcePropType> = {
  wp: require('@/board/assets/wp.png'),
  wn: require('@/board/assets/wn.png'),
  wb: require('@/board/assets/wb.png'),
  wr: require('@/board/assets/wr.png'),
  wq: require('@/board/assets/wq.png'),
  wk: require('@/board/assets/wk.png'),
  bp: require('@/board/assets/bp.png'),
  bn: require('@/board/assets/bn.png'),
  bb: require('@/board/assets/bb.png'),
  br: require('@/board/assets/br.png'),
  bq: require('@/board/assets/bq.png'),
  bk: require('@/board/assets/bk.png'),
};

const COLOR_NAMES: Record<PieceColor, string> = { w: 'white', b: 'black' };

/** Spoken name such as "white pawn". */
export function pieceName(id: PieceId): string {
  // Position decides the meaning: in "bb" the first letter selects black and the second the piece
  // type.
  return `${COLOR_NAMES[id[0] as PieceColor]} ${LOWER_CASE_TO_ORIGINAL_NAME_MAPPING[id[1] as PieceType]}`;
}
