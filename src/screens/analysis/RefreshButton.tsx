import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

interface Props {
  username: string;
  refreshing: boolean;
  onRefresh: () => void;
}

/** Brings the analysis up to date with the games played since it was made. */
export function RefreshButton({ username, refreshing, onRefresh }: Props) {
  return (
    <Button
      mode="text"
      icon="refresh"
      compact
      loading={refreshing}
      disabled={refreshing}
      style={styles.refresh}
      accessibilityLabel={`Refresh the saved insights of ${username}`}
      onPress={onRefresh}
    >
      Refresh
    </Button>
  );
}

const styles = StyleSheet.create({
  refresh: { alignSelf: 'flex-end', marginRight: 8 },
});
