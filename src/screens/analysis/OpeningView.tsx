/*
 * A plain view without props or state: ReopenedAnalysis shows it in the phase 'opening' and
 * replaces it once the phase is 'ready'.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { PRIMARY_COLOR } from '@/lib/style/colors';

/** Shown for the moment it takes to read a saved analysis back. */
export function OpeningView() {
  // The spinner has no text of its own, so its label is what a screen reader announces.
  return (
    <View style={styles.root}>
      <ActivityIndicator size="large" color={PRIMARY_COLOR} accessibilityLabel="Loading" />
      <Text variant="titleMedium" style={styles.title}>
        Opening your saved insights...
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginTop: 16, textAlign: 'center' },
});
