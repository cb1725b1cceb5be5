// What react-native-paper gets when it asks for @expo/vector-icons' MaterialCommunityIcons (the
// bundler sends it here, metro.config.js): the app's subset, not the whole font and glyph map.
import { MaterialCommunityIcons } from './iconSets';

export default MaterialCommunityIcons;
