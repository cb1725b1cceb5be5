// The icon fonts' subsets (made by `npm run icons` from `glyphs.ts`), as bundled assets.
export const ICON_FONT_FILES = {
  MaterialCommunityIcons: require('./MaterialCommunityIcons.ttf') as number,
  MaterialIcons: require('./MaterialIcons.ttf') as number,
  Entypo: require('./Entypo.ttf') as number,
  FontAwesome5Solid: require('./FontAwesome5Solid.ttf') as number,
  FontAwesome6Regular: require('./FontAwesome6Regular.ttf') as number,
};
