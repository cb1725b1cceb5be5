/** The bits of a row's `flags` that stand alone (the result and time class are fields of it). */
export const FLAG_BLACK = 1;
export const FLAG_RATED = 32;
/** A ply whose piece cannot be told: the bucket update stops after the move walk. */
export const FLAG_UNPLACED = 64;
/** A game from a set-up position (`GameStart.setUp`): counted everywhere but in the move tree. */
export const FLAG_SET_UP = 128;
