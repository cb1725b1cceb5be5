/*
 * Gives the bundled logo picture a typed name to import.
 */
import type { ImageSourcePropType } from 'react-native';

export const GREEN_CHESS_PAWN: ImageSourcePropType = require('./chesslogo.png');
