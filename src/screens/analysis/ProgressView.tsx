import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, ProgressBar, Text } from 'react-native-paper';

import { PRIMARY_COLOR } from '@/lib/style/colors';
import type { WaitReason } from '@/services/api/serviceClient';

interface Props {
  percent: number;
  gamesCounted: number;
  /** Set while the import waits; the share reached stays on screen. */
  waiting?: WaitReason | null;
}

const WAITING_TEXT: Record<WaitReason, string> = {
  service: 'Waiting for Chess.com…',
  interrupted: 'The download was interrupted, trying again…',
  offline: 'No connection: the import goes on when it is back',
};

/** The import's progress: the share of archives done and the games counted so far. */
export function ProgressView({ percent, gamesCounted, waiting = null }: Props) {
  return (
    <View style={styles.root}>
      <ActivityIndicator size="large" color={PRIMARY_COLOR} accessibilityLabel="Loading" />
      <Text variant="titleLarge" style={styles.title}>
        Importing and Processing your Games...
      </Text>
      <Text variant="titleMedium" style={styles.line}>
        {`${percent}% Completed`}
      </Text>
      {/* On the web the toolkit's bar fills its parent's height: this box gives it its size. */}
      <View style={styles.bar}>
        <ProgressBar
          progress={percent / 100}
          color={PRIMARY_COLOR}
          style={styles.track}
          accessibilityLabel={`${percent}% Completed`}
        />
      </View>
      <Text variant="bodyMedium" style={styles.line}>
        {`${gamesCounted.toLocaleString()} ${gamesCounted === 1 ? 'game' : 'games'} counted`}
      </Text>
      {waiting ? (
        <Text variant="bodyMedium" style={styles.line} accessibilityRole="alert">
          {WAITING_TEXT[waiting]}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginTop: 16, textAlign: 'center' },
  line: { marginTop: 8, textAlign: 'center' },
  bar: { width: 240, height: 8, marginTop: 12 },
  track: { height: 8, borderRadius: 4 },
});
