// Stand-in so the services compile before the analysis core is merged.
export type AppStats = Record<string, any>;

export function getStructuredData(_args: {
  games: unknown[];
  username: string;
  appStats: AppStats;
  now?: Date;
}): void {}

// Vocabulary the insight tabs read.
export const GAME_TYPE_KEY_MAPPING = {
  daily: 'chess_daily',
  rapid: 'chess_rapid',
  bullet: 'chess_bullet',
  blitz: 'chess_blitz',
  tactics: 'tactics',
  puzzle_rush: 'puzzle_rush',
} as const;

export const LOWER_CASE_TO_ORIGINAL_NAME_MAPPING = {
  p: 'pawn',
  n: 'knight',
  b: 'bishop',
  r: 'rook',
  q: 'queen',
  k: 'king',
} as const;

export const mainLines = [
  'Kings Pawn Opening',
  'Queens Pawn Opening',
  'Caro Kann Defense',
  'Vienna Game',
  'French Defense',
  'Italian Game',
  'Scandinavian Defense',
  'Center Game',
  'Petrovs Defense',
  'Pirc Defense',
  'Four Knights Game',
  'Giuoco Piano Game',
  'Barnes Opening',
  'Philidor Defense',
  'Sicilian Defense',
  'Ruy Lopez Opening',
  'Three Knights Opening',
  'Nimzowitsch Defense',
  'Scotch Game',
  'Bishops Opening',
  'Alekhines Defense',
  'Slav Defense',
  'Ponziani Opening',
  'Vant Kruijs Opening',
  'Modern Defense',
  'Queens Gambit Declined',
  'Closed Sicilian Defense',
  'Reti Opening',
  'Kings Fianchetto',
  'Kings Gambit',
  'Van Geet Opening',
  'Englund Gambit',
  'English Opening',
  'Englund Gambit Declined',
  'Alapin Sicilian',
  'Birds Opening',
  'Mieses Opening',
  'Dutch Defense',
  'Grob Opening',
  'Indian Game',
  'Kings Indian',
  'Kadas Opening',
  'Queens Gambit Accepted',
  'Saragossa Opening',
  'Ware Opening',
  'Colle System',
  'Dresden Opening',
  'London System',
  'English Defense',
  'Benko Gambit',
  'Benoni',
  'Bogo-Indian',
  'Catalan',
  'Danish Gambit',
  'Grunfeld Defense',
  'Budapest Gambit',
  'Kings Indian Defense',
  'Kings Indian Attack',
  'Nimzo Indian Defense',
  'Nimzowitsch Larsen Attack',
  'Old Indian Defense',
  'Owens Defense',
  'Polish Opening',
  'Queens Indian Defense',
  'Semi Slav Defense',
  'Tarrasch Defense',
  'Trompowsky Attack',
] as const;

export function createAppStats(): AppStats {
  return {};
}
