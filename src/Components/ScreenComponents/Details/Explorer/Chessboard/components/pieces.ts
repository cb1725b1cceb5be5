/*
 * Turns a two-character piece id, colour first and type second, into its image and its spoken
 * name.
 */
import type { ImageSourcePropType } from 'react-native';

import { LOWER_CASE_TO_ORIGINAL_NAME_MAPPING } from '../../../../../../analysis/vocabulary';

import type { PieceColor, PieceId, PieceType } from '../types';

/**
 * Each path is written out because the React Native bundler resolves require calls statically and
 * cannot follow a path built from the id.
 */
export const PIECES: Record<PieceId, ImageSourcePropType> = {
  wp: require('../assets/wp.png'),
  wn: require('../assets/wn.png'),
  wb: require('../assets/wb.png'),
  wr: require('../assets/wr.png'),
  wq: require('../assets/wq.png'),
  wk: require('../assets/wk.png'),
  bp: require('../assets/bp.png'),
  bn: require('../assets/bn.png'),
  bb: require('../assets/bb.png'),
  br: require('../assets/br.png'),
  bq: require('../assets/bq.png'),
  bk: require('../assets/bk.png'),
};

const COLOR_NAMES: Record<PieceColor, string> = { w: 'white', b: 'black' };

/** Spoken name such as "white pawn". */
export function pieceName(id: PieceId): string {
  // Indexing a string yields a plain string, hence the casts.
  return `${COLOR_NAMES[id[0] as PieceColor]} ${LOWER_CASE_TO_ORIGINAL_NAME_MAPPING[id[1] as PieceType]}`;
}
