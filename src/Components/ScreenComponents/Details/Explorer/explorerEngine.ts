import { Chess } from 'chess.js';

/** The Explorer's own rules engine, apart from the board's; one for every showing of the tab. */
export const explorerEngine = new Chess();
