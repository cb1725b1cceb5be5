import { StyleSheet } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { textStyles } from '@/lib/style/textStyles';
import type { StackNavigation } from '@/screens/routes';

type Props = {
  username: string;
  /** Saved by an earlier version rather than damaged: it must be made again. */
  outdated: boolean;
  navigation?: StackNavigation;
  onRemove: () => void;
};

/** The card of a saved analysis that can no longer be read: remove it, or analyse anew. */
export function DamagedAnalysisCard({ username, outdated, navigation, onRemove }: Props) {
  return (
    <Card
      mode="elevated"
      style={styles.card}
      role="group"
      aria-label={`${outdated ? 'Outdated' : 'Damaged'} saved insights of ${username}`}
    >
      <Card.Content>
        <Text style={styles.key}>{username}</Text>
        <Text style={textStyles.subtitle}>
          {outdated
            ? 'Saved by an earlier version: refresh it to see it again'
            : 'This saved analysis is damaged'}
        </Text>
      </Card.Content>
      <Card.Actions>
        <Button compact onPress={onRemove} accessibilityLabel={`Remove ${username}`}>
          Remove
        </Button>
        <Button
          compact
          onPress={() => navigation?.navigate('Analysis', { username })}
          accessibilityLabel={`Analyse ${username} again`}
        >
          {outdated ? 'Refresh' : 'Analyse again'}
        </Button>
      </Card.Actions>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: 4 },
  key: { fontWeight: 'bold' },
});
