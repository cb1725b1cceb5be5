/** The Chess.com web site, whose opening pages the games' `ECOUrl` tags address by default. */
export const CHESS_SITE = 'https://www.chess.com';
