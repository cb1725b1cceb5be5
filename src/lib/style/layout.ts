// Sizes that screens share so that the floating menu never hides content.

/** The floating menu's main button: Paper's regular FAB. */
export const FAB_SIZE = 56;
/** Space between the floating menu and the screen's edges. */
export const FAB_MARGIN = 16;
/** Room to leave under the last row of a scrolling screen so that it can be scrolled clear of the menu. */
export const FAB_CLEARANCE = FAB_SIZE + 2 * FAB_MARGIN;
