import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { PlayerAvatar } from '@/components/PlayerAvatar';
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
    <Card
      mode="elevated"
      style={styles.card}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={`Open saved insights of ${username}`}
    >
      <Card.Content>
        <View style={styles.row}>
          <PlayerAvatar
            uri={avatar}
            username={username}
            size={20}
            label={`Avatar of ${username}`}
          />
          <View>
            <Text style={styles.key}>{username}</Text>
            <Text>{name}</Text>
          </View>
        </View>
        {savedAt && <Text style={textStyles.subtitle}>{savedAt.toLocaleString()}</Text>}
      </Card.Content>
      <Card.Actions>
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
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  key: { fontWeight: 'bold' },
});
