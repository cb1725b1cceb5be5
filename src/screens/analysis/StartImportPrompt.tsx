/*
 * Puts the choice to the user before any import begins, and leaves both outcomes to its caller.
 * AnalysisScreen shows it in the phase 'asking' and passes the session's start and a return to
 * Home.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

interface Props {
  username: string;
  onStart: () => void;
  onGoBack: () => void;
}

/** Asked when an insights address is opened without a saved analysis and without being asked to import. */
export function StartImportPrompt({ username, onStart, onGoBack }: Props) {
  // The username appears in the question exactly as passed; AnalysisScreen has trimmed it by then.
  return (
    <View style={styles.root}>
      <Text variant="titleMedium" style={styles.text}>
        {`No saved insights for ${username}. Import the games from Chess.com now?`}
      </Text>
      <Button mode="contained" textColor="white" onPress={onStart} style={styles.button}>
        Import Games
      </Button>
      <Button mode="text" onPress={onGoBack} style={styles.button}>
        Go Back
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', marginBottom: 16 },
  button: { marginTop: 8 },
});
