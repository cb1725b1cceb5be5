/*
 * Draws the waiting screen of a running import from two numbers handed in by the caller; it keeps
 * no state, so it moves on only when new props arrive.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, ProgressBar, Text } from 'react-native-paper';

import { PRIMARY_COLOR } from '../../constants/colors';

interface Props {
  /**
   * On a scale of 0 to 100, printed as it stands; the bar wants a fraction, so 38 becomes 0.38.
   */
  percent: number;
  /**
   * Exactly 1 takes the singular; 0 reads "0 games counted".
   */
  gamesCounted: number;
}

/** The import's progress: the share of archives done and the games counted so far. */
export function ProgressView({ percent, gamesCounted }: Props) {
  return (
    <View style={styles.root}>
      <ActivityIndicator size="large" color={PRIMARY_COLOR} accessibilityLabel="Loading" />
      <Text variant="titleLarge" style={styles.title}>
        Importing and Processing your Games...
      </Text>
      <Text variant="titleMedium" style={styles.line}>
        {`${percent}% Completed`}
      </Text>
      <ProgressBar
        progress={percent / 100}
        color={PRIMARY_COLOR}
        style={styles.bar}
        accessibilityLabel={`${percent}% Completed`}
        accessibilityRole="progressbar"
      />
      <Text variant="bodyMedium" style={styles.line}>
        {`${gamesCounted.toLocaleString()} ${gamesCounted === 1 ? 'game' : 'games'} counted`}
      </Text>
    </View>
  );
}

/**
 * The bar has a fixed width because the centred column would not stretch it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginTop: 16, textAlign: 'center' },
  line: { marginTop: 8, textAlign: 'center' },
  bar: { width: 240, height: 8, borderRadius: 4, marginTop: 12 },
});
