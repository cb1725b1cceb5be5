/*
 * Shows the form that takes a Chess.com username, with the saved analyses listed below it. Typed
 * text is cleaned into state, and both the button and the keyboard's submit key run fetchGames,
 * which passes the name to requestImport only when usernameProblem finds nothing wrong. The name
 * can also come from outside: a rename request writes it into the same state and puts the cursor
 * back in the field. The message under the field lives in its own state, so a new name from either
 * side clears it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, HelperText, Text, TextInput } from 'react-native-paper';

import { GREEN_CHESS_PAWN } from '@/assets/images';
import { cleanUsername, usernameProblem } from '@/services/api/chessApi';
import { getDeviceId } from '@/services/storage/stores';
import { onRenameRequest, requestImport } from '@/screens/analysis/importRequests';
import { FABGroup } from '@/screens/FABGroup';
import type { RootStackParamList } from '@/screens/routes';
import { SavedAnalysisList } from './SavedAnalysisList';

type Props = NativeStackScreenProps<RootStackParamList, 'Home'>;
// The toolkit's field types its handle's `focus` loosely; it is the platform input's.
type Focusable = { focus?: unknown };

export function HomeScreen({ navigation }: Props) {
  const [username, setUsername] = useState('');
  // Shown under the field after a press; typing again clears it.
  const [problem, setProblem] = useState<string | null>(null);

  const field = useRef<Focusable | null>(null);

  // A name the service did not know comes back into the field, to be changed.
  useEffect(
    () =>
      onRenameRequest((name) => {
        setUsername(name);
        setProblem(null);
        const focus = field.current?.focus;
        // Reading focus into a local detaches it from its handle, so it is called with the handle
        // as `this`. The typeof test also covers an unmounted field, where the optional chaining
        // gives undefined.
        if (typeof focus === 'function') focus.call(field.current);
      }),
    [],
  );

  // The forms send this identifier; making it here means it exists before their first use.
  useEffect(() => {
    getDeviceId();
  }, []);

  const fetchGames = () => {
    const found = usernameProblem(username);
    // Stored even when null, so a press with a valid name removes an older message. An empty name
    // leaves its message here and requests nothing.
    setProblem(found);
    if (found === null) requestImport(navigation, username);
  };

  return (
    <View role="main" style={styles.root}>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Image
          source={GREEN_CHESS_PAWN}
          style={styles.pawn}
          accessibilityRole="image"
          accessibilityLabel="Green chess pawn"
        />
        <Text variant="titleMedium" style={styles.prompt}>
          Enter your Chess.com username
        </Text>
        <TextInput
          ref={(input: Focusable | null) => {
            // React calls this with null when the field goes away, so the ref keeps no handle of
            // an unmounted input.
            field.current = input;
          }}
          mode="outlined"
          label="Username"
          accessibilityLabel="Username"
          value={username}
          onChangeText={(text) => {
            // Cleaned on every change, so the field shows the cleaned name at once: '  hikaru  '
            // becomes 'hikaru'.
            setUsername(cleanUsername(text));
            setProblem(null);
          }}
          onSubmitEditing={fetchGames}
          returnKeyType="go"
          autoCapitalize="none"
          autoCorrect={false}
          error={problem !== null}
          style={styles.field}
        />
        <HelperText type="error" visible={problem !== null} accessibilityRole="alert">
          {problem ?? ''}
        </HelperText>
        <Button
          mode="contained"
          textColor="white"
          onPress={fetchGames}
          accessibilityLabel="Fetch Games"
          style={styles.field}
        >
          Fetch Games
        </Button>
        <Divider style={styles.divider} />
        <SavedAnalysisList navigation={navigation} />
      </ScrollView>
      <FABGroup navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { alignItems: 'stretch', padding: 16, paddingBottom: 96 },
  pawn: { width: 150, height: 150, alignSelf: 'center' },
  prompt: { textAlign: 'center', marginVertical: 8 },
  field: { marginVertical: 6 },
  divider: { marginVertical: 12 },
});
