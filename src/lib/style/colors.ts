// Theme and result colours shared by every screen.
export const PRIMARY_COLOR = '#199595';
export const SECONDARY_COLOR = '#f1c40f';
export const TERTIARY_COLOR = '#a1b2c3';
export const SECONDARY_BEIGE_COLOR = '#fefcf2';
export const SURFACE_VARIANT = '#fdf8e2';

// Material Design 2 palette: green 400, grey 500, red 500.
export const WIN_COLOR = '#66BB6A';
export const DRAW_COLOR = '#9E9E9E';
export const LOSS_COLOR = '#F44336';

export const WHITE_PIECE_COLOR = '#f3ad43';
// The named colour brown, written out so that contrast can be computed from it.
export const BLACK_PIECE_COLOR = '#A52A2A';
