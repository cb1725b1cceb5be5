import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, Text } from 'react-native-paper';

import type { SaveFailure, SaveState } from './savedAnalysisTypes';

const FAILURE_TEXT: Record<SaveFailure, string> = {
  'out-of-space': 'Could not save this analysis: the device is out of space',
  unavailable: 'Could not save this analysis: saving is unavailable on this device',
  failed: "Could not save this analysis: the device's storage failed",
};
// Long enough to be read; a failure stays, since the analysis is then not kept.
const SAVED_SHOWN_MS = 4000;

function saveNoteText(state: SaveState): string | null {
  if (state === null) return null;
  if ('saving' in state) return 'Saving…';
  return state.saved ? 'Saved' : FAILURE_TEXT[state.failure];
}

/** A small note over the tabs that follows the save of the analysis shown. */
export function SaveNote({ state }: { state: SaveState }) {
  // The state whose "Saved" has been shown long enough; a later save shows its note again.
  const [shownEnough, setShownEnough] = useState<SaveState>(null);
  const saved = state !== null && 'saved' in state && state.saved;

  useEffect(() => {
    if (!saved) return;
    const timer = setTimeout(() => setShownEnough(state), SAVED_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [state, saved]);

  const text = saveNoteText(state);
  if (text === null || (saved && shownEnough === state)) return null;
  const failed = state !== null && 'saved' in state && !state.saved;
  return (
    <View style={styles.place} pointerEvents="none">
      <Surface style={[styles.note, failed && styles.failed]} elevation={2}>
        <Text
          accessibilityRole={failed ? 'alert' : 'text'}
          accessibilityLiveRegion="polite"
          style={failed && styles.failedText}
        >
          {text}
        </Text>
      </Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
  note: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4, maxWidth: '90%' },
  failed: { backgroundColor: '#b3261e' },
  failedText: { color: 'white' },
});
