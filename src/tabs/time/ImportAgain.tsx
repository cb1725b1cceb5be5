import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

export const IMPORT_AGAIN_TEXT = 'Import this player again to see the time figures';

/** What the tab shows of a record saved without the games' clocks: only a new import has them. */
export function ImportAgain({ onImportAgain }: { onImportAgain?: () => void }) {
  return (
    <View style={styles.box}>
      <Text variant="bodyLarge" style={styles.text}>
        {IMPORT_AGAIN_TEXT}
      </Text>
      {onImportAgain ? (
        <Button mode="contained" onPress={onImportAgain} style={styles.button}>
          Import again
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24, alignItems: 'center' },
  text: { textAlign: 'center' },
  button: { marginTop: 16 },
});
