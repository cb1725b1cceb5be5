import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONT_FILES } from '@/assets/icons/fonts';
import entypo from '@/assets/icons/Entypo.json';
import fontAwesome5Solid from '@/assets/icons/FontAwesome5Solid.json';
import fontAwesome6Regular from '@/assets/icons/FontAwesome6Regular.json';
import materialCommunityIcons from '@/assets/icons/MaterialCommunityIcons.json';
import materialIcons from '@/assets/icons/MaterialIcons.json';

// The icon sets the app draws with, each on the subset of its font that holds the app's glyphs
// only (`assets/icons/glyphs.ts`): a name outside it fails the type check. Their font families
// are the app's own, so that no whole font of @expo/vector-icons is ever asked for.
export const MaterialCommunityIcons = createIconSet(
  materialCommunityIcons,
  'app-material-community',
  ICON_FONT_FILES.MaterialCommunityIcons,
);
export const MaterialIcons = createIconSet(
  materialIcons,
  'app-material',
  ICON_FONT_FILES.MaterialIcons,
);
export const Entypo = createIconSet(entypo, 'app-entypo', ICON_FONT_FILES.Entypo);
export const FontAwesome5 = createIconSet(
  fontAwesome5Solid,
  'app-fontawesome5-solid',
  ICON_FONT_FILES.FontAwesome5Solid,
);
export const FontAwesome6 = createIconSet(
  fontAwesome6Regular,
  'app-fontawesome6-regular',
  ICON_FONT_FILES.FontAwesome6Regular,
);
