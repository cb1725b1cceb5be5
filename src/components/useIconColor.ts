import { useTheme } from 'react-native-paper';

import { legibleOn } from '@/lib/contrast';

/**
 * An icon's colour as drawn on the theme's surface: the light theme keeps the palette as it is,
 * the dark theme lightens a colour that would fade into its surface (the brown of Black).
 */
export function useIconColor(color: string): string {
  const { dark, colors } = useTheme();
  return dark ? legibleOn(color, colors.surface) : color;
}
