import { Image, StyleSheet, View } from 'react-native';
import { Button, Card, Text, TouchableRipple } from 'react-native-paper';

import { textStyles } from '@/lib/style/textStyles';
import type { SavedAnalysisSummary } from '@/services/storage/savedAnalysisTypes';
import { savedAtOf } from '@/services/storage/savedSummary';
import type { StackNavigation } from '@/screens/routes';
import { useAnalysisSession } from '@/screens/analysis/useAnalysisSession';

type Props = { username?: string; summary?: SavedAnalysisSummary; navigation?: StackNavigation };

export function SavedAnalysisCard({ username = '', summary, navigation }: Props) {
  const { name = '', avatar = '' } = summary?.profileData ?? {};
  const savedAt = summary ? savedAtOf(summary) : null;
  const { state, refresh } = useAnalysisSession(username, 'listed');
  const refreshing = state.phase === 'listed' && state.refreshing;
  const open = () => {
    if (username) navigation?.navigate('Analysis', { username, stored: true });
  };

  return (
    <Card mode="elevated" style={styles.card}>
      {/* The whole card opens the analysis. The button lies under the card's text rather than
          around it, so that its name is all it says and Refresh is no button inside a button. */}
      <TouchableRipple
        style={[StyleSheet.absoluteFill, styles.opener]}
        onPress={open}
        role="button"
        aria-label={`Open saved insights of ${username}`}
      >
        <View />
      </TouchableRipple>
      <Card.Content pointerEvents="none">
        <View style={styles.row}>
          {avatar !== '' && (
            <Image
              source={{ uri: avatar }}
              style={styles.avatar}
              accessibilityLabel={`Avatar of ${username}`}
            />
          )}
          <View>
            <Text style={styles.key}>{username}</Text>
            <Text>{name}</Text>
          </View>
        </View>
        {savedAt && <Text style={textStyles.subtitle}>{savedAt.toLocaleString()}</Text>}
      </Card.Content>
      <Card.Actions pointerEvents="box-none">
        <Button
          compact
          icon="refresh"
          loading={refreshing}
          disabled={refreshing || username === ''}
          accessibilityLabel={`Refresh the saved insights of ${username}`}
          onPress={refresh}
        >
          Refresh
        </Button>
      </Card.Actions>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: 4 },
  opener: { borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: { width: 20, height: 20, borderRadius: 4 },
  key: { fontWeight: 'bold' },
});
