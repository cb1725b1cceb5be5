import { join } from 'node:path';

import type { IconFont } from '@/assets/icons/glyphs';

const vendor = join(
  __dirname,
  '..',
  '..',
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);

/** Where each icon font and its map of glyph names to code points come from. */
export const ICON_SOURCES: Record<IconFont, { font: string; glyphMap: string }> = {
  MaterialCommunityIcons: {
    font: join(vendor, 'Fonts', 'MaterialCommunityIcons.ttf'),
    glyphMap: join(vendor, 'glyphmaps', 'MaterialCommunityIcons.json'),
  },
  MaterialIcons: {
    font: join(vendor, 'Fonts', 'MaterialIcons.ttf'),
    glyphMap: join(vendor, 'glyphmaps', 'MaterialIcons.json'),
  },
  Entypo: {
    font: join(vendor, 'Fonts', 'Entypo.ttf'),
    glyphMap: join(vendor, 'glyphmaps', 'Entypo.json'),
  },
  FontAwesome5Solid: {
    font: join(vendor, 'Fonts', 'FontAwesome5_Solid.ttf'),
    glyphMap: join(vendor, 'glyphmaps', 'FontAwesome5Free.json'),
  },
  FontAwesome6Regular: {
    font: join(vendor, 'Fonts', 'FontAwesome6_Regular.ttf'),
    glyphMap: join(vendor, 'glyphmaps', 'FontAwesome6Free.json'),
  },
};

/** The folder of the subsets and their glyph maps, which the app bundles. */
export const ICON_OUT_DIR = join(__dirname, '..', '..', 'src', 'assets', 'icons');
