/*
 * Holds the address and square size both PawnIcon variants share.
 */
import { CHESS_WEB_BASE } from '@/config/settings';

export const PAWN_ICON_URL = `${CHESS_WEB_BASE}/bundles/web/images/color-icons/playwhite.svg`;
export const PAWN_ICON_SIZE = 70;
