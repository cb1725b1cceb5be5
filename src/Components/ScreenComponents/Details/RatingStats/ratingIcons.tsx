/*
 * Gives each rating category a vector icon in its own fixed colour, all drawn at one shared size.
 */
import { FontAwesome6, MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet } from 'react-native';

const SIZE = 60;

export const DailyIcon = () => <FontAwesome6 name="sun" size={SIZE} color="#f7c631" />;
/**
 * The glyph is turned 45 degrees clockwise by the style at the end, the one icon here that needs
 * it.
 */
export const BulletIcon = () => (
  <MaterialCommunityIcons name="bullet" size={SIZE} color="#ff9d00" style={styles.turned} />
);
export const BlitzIcon = () => <MaterialCommunityIcons name="flash" size={SIZE} color="#fad541" />;
export const RapidIcon = () => (
  <MaterialCommunityIcons name="clock-time-twelve-outline" size={SIZE} color="#81b64c" />
);
export const PuzzleIcon = () => (
  <MaterialCommunityIcons name="puzzle" size={SIZE} color="#ffa459" />
);

const styles = StyleSheet.create({
  turned: { transform: [{ rotate: '45deg' }] },
});
