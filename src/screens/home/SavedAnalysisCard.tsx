/*
 * Draws one readable saved analysis: avatar, key, profile name and time of saving, each of the
 * last two only when present. Opening it navigates to the analysis with the stored flag set, while
 * Refresh goes through the analysis session of the same username and leaves the player on the
 * list. The session's state comes back to the button, which shows progress and refuses a second
 * press until the refresh ends.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { PlayerAvatar } from '@/components/PlayerAvatar';
import { textStyles } from '@/lib/style/textStyles';
import type { SavedAnalysisSummary } from '@/services/storage/savedAnalysisTypes';
import { savedAtOf } from '@/services/storage/savedSummary';
import type { StackNavigation } from '@/screens/routes';
import { useAnalysisSession } from '@/screens/analysis/useAnalysisSession';

type Props = { username?: string; summary?: SavedAnalysisSummary; navigation?: StackNavigation };

export function SavedAnalysisCard({ username = '', summary, navigation }: Props) {
  // A missing summary or profile falls back to {}, and a missing field to '', which hides the name
  // line.
  const { name = '', avatar = '' } = summary?.profileData ?? {};
  const savedAt = summary ? savedAtOf(summary) : null;
  const { state, refresh } = useAnalysisSession(username, 'listed');
  // The phase is tested first because refreshing is read only from a 'listed' state.
  const refreshing = state.phase === 'listed' && state.refreshing;
  const open = () => {
    // An empty username opens nothing, just as it disables Refresh.
    if (username) navigation?.navigate('Analysis', { username, stored: true });
  };

  return (
    // The whole card opens the analysis for the pointer; for assistive technology the button is
    // the player's key, whose name then holds all it shows, with Refresh beside it, not inside.
    <Card mode="elevated" style={styles.card} onPress={open} accessible={false}>
      <Card.Content>
        <Pressable
          onPress={open}
          role="button"
          aria-label={`Open saved insights of ${username}`}
          style={styles.row}
        >
          <PlayerAvatar
            uri={avatar}
            username={username}
            size={20}
            label={`Avatar of ${username}`}
          />
          <Text style={styles.key}>{username}</Text>
        </Pressable>
        {name !== '' && <Text style={styles.indented}>{name}</Text>}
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

/**
 * The indent of 28 is the avatar's 20 plus the row's gap of 8, so a change to either must change
 * it too.
 */
const styles = StyleSheet.create({
  card: { margin: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: { width: 20, height: 20, borderRadius: 4 },
  key: { fontWeight: 'bold' },
  // Under the key, past the avatar and the gap.
  indented: { marginLeft: 28 },
});
