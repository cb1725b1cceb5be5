// Theme and result colours shared by every screen.
export const PRIMARY_COLOR = '#199595';
export const SECONDARY_COLOR = '#f1c40f';
export const TERTIARY_COLOR = '#a1b2c3';
export const SECONDARY_BEIGE_COLOR = '#fefcf2';
export const SURFACE_VARIANT = '#fdf8e2';

// Material Design 2 palette: green 700, grey 600, red 700, dark enough to stand out by 3:1 from
// the light surfaces and from a share bar's track (the dark theme's charts take lighter shades).
export const WIN_COLOR = '#388E3C';
export const DRAW_COLOR = '#757575';
export const LOSS_COLOR = '#D32F2F';

export const WHITE_PIECE_COLOR = '#f3ad43';
// The named colour brown, written out so that contrast can be computed from it.
export const BLACK_PIECE_COLOR = '#A52A2A';
