import { Appbar } from 'react-native-paper';

export interface BackActionProps {
  onPress: () => void;
}

/** The header's back button, with the platform's own back glyph. */
export function BackAction({ onPress }: BackActionProps) {
  return <Appbar.BackAction onPress={onPress} accessibilityLabel="Back" />;
}
