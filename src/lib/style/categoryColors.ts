// Colour of every chart category (pie slice and legend dot), keyed by the
// analysis' own category keys.

export const WIN_COLOR_MAPPING: Record<string, string> = {
  resigned: '#82b219',
  timeout: '#96bc4b',
  abandoned: '#a7c56a',
  checkmated: '#4e7838',
};

export const LOST_COLOR_MAPPING: Record<string, string> = {
  resigned: '#f38272',
  timeout: '#ec6250',
  abandoned: '#ca3431',
  checkmated: '#b23330',
};

// insufficient and stalemate share a colour on purpose.
export const DRAWN_COLOR_MAPPING: Record<string, string> = {
  agreed: '#666564',
  insufficient: '#8b8987',
  repetition: '#dad8d6',
  stalemate: '#8b8987',
  timevsinsufficient: '#bebdb9',
  '50move': '#aab3af',
};

export const TIME_DAY_COLOR_MAPPING: Record<string, string> = {
  morning: '#fcd157',
  afternoon: '#f1ab22',
  evening: '#f05a2a',
  night: '#7a7aa2',
};

export const WEEK_DAY_COLOR_MAPPING: Record<string, string> = {
  monday: '#49bdb8',
  tuesday: '#3c7a9f',
  wednesday: '#f4bc4e',
  thursday: '#f08173',
  friday: '#f69969',
  saturday: '#33acd2',
  sunday: '#9dba71',
};

// Keyed by piece name, not by letter.
export const MOVES_PER_PIECE_COLOR_MAPPING: Record<string, string> = {
  pawn: '#3C7A9F',
  rook: '#F69869',
  bishop: '#FF9A8C',
  king: '#36B1D7',
  knight: '#48A49D',
  queen: '#8BA062',
};
