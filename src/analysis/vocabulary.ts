// The words the whole analysis speaks in. List order is binding: the templates
// and the views walk these lists to lay out keys and categories.

export { CHESS_SITE } from '@/lib/chessCom';

export const timeClassTypes = ['blitz', 'bullet', 'rapid'] as const;

export const weekdays = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;

export const timeday = ['morning', 'afternoon', 'evening', 'night'] as const;

export const winTypes = ['resigned', 'timeout', 'abandoned', 'checkmated'] as const;

export const lossTypes = ['resigned', 'timeout', 'abandoned', 'checkmated'] as const;

export const drawTypes = [
  'agreed',
  'insufficient',
  'repetition',
  'stalemate',
  'timevsinsufficient',
  '50move',
] as const;

export const resultTypesMapping: Record<'win' | 'loss' | 'draw', readonly string[]> = {
  win: winTypes,
  loss: lossTypes,
  draw: drawTypes,
};

export { LOWER_CASE_TO_ORIGINAL_NAME_MAPPING, pieces } from '@/lib/pieces';

/** How a side castled in a game: king side, queen side, or not at all. */
export const castleKinds = ['short', 'long', 'no'] as const;

export const COLORS = ['white', 'black'] as const;

/** The bounded periods in days, as the period keys of the statistics tree. */
export const getDayDiff = ['30', '60', '90'] as const;

/** Game type to its section in the Chess.com rating statistics. */
export const GAME_TYPE_KEY_MAPPING = {
  daily: 'chess_daily',
  rapid: 'chess_rapid',
  bullet: 'chess_bullet',
  blitz: 'chess_blitz',
  tactics: 'tactics',
  puzzle_rush: 'puzzle_rush',
} as const;

// A family is the first entry that begins the opening name, so an earlier entry
// shadows later ones that start with it ("Kings Indian" before "Kings Indian Defense").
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
