// The glyphs the app draws, per icon font: `npm run icons` makes a subset of each font holding
// only these, and the app ships the subsets, not the whole fonts. A glyph missing here draws as
// a question mark; the icon fonts' test finds the glyphs the code and react-native-paper name.
export const ICON_GLYPHS = {
  MaterialCommunityIcons: [
    // drawn by the app
    'account-star',
    'arrow-left',
    'beta',
    'book-open-page-variant-outline',
    'bullet',
    'calendar-month',
    'calendar-remove',
    'check',
    'checkbox-blank-outline',
    'checkbox-marked',
    'chess-king',
    'chess-queen',
    'chess-rook',
    'chevron-down',
    'chevron-left',
    'chevron-right',
    'chevron-up',
    'clock-alert-outline',
    'clock-time-twelve-outline',
    'close',
    // react-native-paper's chip draws this close glyph under its older (MD2) themes
    'close-circle',
    'content-copy',
    'database-remove',
    'file-document-outline',
    'filter-remove',
    'filter-variant',
    'flash',
    'keyboard-backspace',
    'minus',
    'plus',
    'puzzle',
    'refresh',
    'share-variant',
    'trending-down',
    'trending-neutral',
    'trending-up',
  ],
  MaterialIcons: [
    'explore',
    'insights',
    'keyboard-arrow-left',
    'keyboard-arrow-right',
    'keyboard-double-arrow-left',
    'keyboard-double-arrow-right',
    'person',
    'query-stats',
    'restart-alt',
    'swap-vert',
    'timer',
  ],
  Entypo: ['hour-glass'],
  // Font Awesome's free sets: the solid style for "chess", the regular one for "sun".
  FontAwesome5Solid: ['chess'],
  FontAwesome6Regular: ['sun'],
} as const;

export type IconFont = keyof typeof ICON_GLYPHS;
