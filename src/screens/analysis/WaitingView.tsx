/*
 * A plain view without props: ReopenedAnalysis shows it for as long as the connection is not
 * reported as present, and drops it when that changes.
 */
import { Entypo } from '@/components/icons/iconSets';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/** Shown while the device has no connection and nothing is loading. */
export function WaitingView() {
  // The icon takes its colour from the theme, so it stands out on a light or a dark background.
  const theme = useTheme();
  return (
    <View style={styles.root} accessibilityLabel="Please wait..">
      <Entypo name="hour-glass" size={32} color={theme.colors.onBackground} />
      <Text variant="titleLarge" style={styles.title}>
        Please wait..
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginTop: 12, textAlign: 'center' },
});
