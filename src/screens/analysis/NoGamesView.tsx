/*
 * Fills the screen with the animation, a short message and one way out. It does not navigate
 * itself: the caller decides where onGoBack leads, which for AnalysisTabsOrEmpty is the Home
 * route.
 */
import { MaterialCommunityIcons } from '@/components/icons/iconSets';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { PRIMARY_COLOR } from '@/lib/style/colors';
import { textStyles } from '@/lib/style/textStyles';
import { NoGamesAnimation } from './NoGamesAnimation';

interface Props {
  onGoBack: () => void;
}

/** Shown when the analysis counts no games at all. */
export function NoGamesView({ onGoBack }: Props) {
  // NoGamesAnimation is imported without an extension, so the bundler takes its ".web" file on the
  // web and the plain one elsewhere.
  return (
    <View style={styles.root}>
      <NoGamesAnimation />
      <Text style={textStyles.heading_subtitle}>No Games Found</Text>
      <Button
        mode="text"
        onPress={onGoBack}
        textColor={PRIMARY_COLOR}
        icon={() => (
          <MaterialCommunityIcons name="keyboard-backspace" size={18} color={PRIMARY_COLOR} />
        )}
        accessibilityLabel="Go Back"
        accessibilityRole="button"
      >
        Go Back
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
