/*
 * Draws the floating menu and keeps whether it is open. The library reports each press through
 * `onStateChange`, and the stored flag then picks the icon and the spoken label. Two entries
 * navigate within the stack; the third opens a page outside it and does not wait for the result.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { PRIMARY_COLOR } from '../../constants/colors';
import type { StackNavigation } from './navigation';
import { openHowToUse } from './openHowToUse';

type Props = { navigation: StackNavigation };

export function FABGroup({ navigation }: Props) {
  const [open, setOpen] = useState(false);
  // The visible label doubles as the accessibility label, so tests and screen readers find an
  // entry by the same text.
  const action = (label: string, icon: string, onPress: () => void) => ({
    label,
    icon,
    onPress,
    accessibilityLabel: label,
    color: PRIMARY_COLOR,
    style: styles.action,
  });

  return (
    <FAB.Group
      open={open}
      visible
      icon={open ? 'close' : 'plus'}
      color="white"
      fabStyle={styles.main}
      accessibilityLabel={open ? 'Close menu' : 'Open menu'}
      onStateChange={({ open: next }) => setOpen(next)}
      actions={[
        action('Feedback', 'account-star', () => navigation.navigate('Feedback')),
        action('Join Beta', 'beta', () => navigation.navigate('Beta')),
        action('How to Use', 'file-document-outline', () => void openHowToUse()),
      ]}
    />
  );
}

const styles = StyleSheet.create({
  main: { backgroundColor: PRIMARY_COLOR },
  action: { backgroundColor: 'transparent', borderColor: PRIMARY_COLOR, borderWidth: 1 },
});
