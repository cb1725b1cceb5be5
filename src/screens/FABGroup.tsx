/*
 * Lays a floating menu over the whole screen, with one `open` flag driving the backdrop, the
 * actions and the look of the main button. The main button toggles the flag, while the backdrop
 * and the actions clear it. An action then either navigates on the given stack or calls the
 * how-to-use service.
 */
import { MaterialCommunityIcons } from '@/components/icons/iconSets';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FAB, Surface, Text, useTheme } from 'react-native-paper';

import { FAB_MARGIN } from '@/lib/style/layout';
import { PRIMARY_COLOR } from '@/lib/style/colors';
import type { StackNavigation } from './routes';
import { openHowToUse } from '@/services/links/openHowToUse';
import { useSnackbarRoom } from '@/components/snackbar/SnackbarProvider';
import { FadeView } from '@/components/FadeView';

type Props = { navigation: StackNavigation };
/**
 * Taken from the icon component's own props, so a name it does not accept fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const ACTION_ICON_SIZE = 24;

/**
 * The floating menu. Each action is one button holding its label and icon, and the actions exist
 * only while the menu is open: a closed menu offers nothing but its main button to the keyboard
 * and to screen readers, and no button sits inside another.
 */
export function FABGroup({ navigation }: Props) {
  const [open, setOpen] = useState(false);
  const { colors } = useTheme();
  // Added to the corner's bottom margin below, so the buttons move up by as much room as the hook
  // reports.
  const snackbarRoom = useSnackbarRoom();
  // Labels also serve as React keys in the list, so each must be unique.
  const actions: { label: string; icon: IconName; onPress: () => void }[] = [
    { label: 'Feedback', icon: 'account-star', onPress: () => navigation.navigate('Feedback') },
    { label: 'Join Beta', icon: 'beta', onPress: () => navigation.navigate('Beta') },
    { label: 'How to Use', icon: 'file-document-outline', onPress: () => void openHowToUse() },
  ];

  // `box-none` lets touches on empty areas reach the screen underneath while the children still
  // take theirs; without it this full-size view would block the screen. The corner comes after the
  // backdrop so that its buttons are drawn above it. The backdrop is hidden from accessibility and
  // focus, as the main button already offers closing.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <FadeView
        visible={open}
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.backdrop }]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
          accessible={false}
          focusable={false}
          importantForAccessibility="no"
        />
      </FadeView>
      <View
        testID="menu-corner"
        style={[styles.corner, { marginBottom: FAB_MARGIN + snackbarRoom }]}
      >
        {actions.map(({ label, icon, onPress }) => (
          <FadeView key={label} visible={open}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => {
                // The menu closes before the action runs, so it is not still open when the user
                // comes back to this screen.
                setOpen(false);
                onPress();
              }}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Surface elevation={1} style={styles.label}>
                <Text variant="titleMedium">{label}</Text>
              </Surface>
              <View style={styles.actionIcon}>
                <MaterialCommunityIcons name={icon} size={ACTION_ICON_SIZE} color={PRIMARY_COLOR} />
              </View>
            </Pressable>
          </FadeView>
        ))}
        <FAB
          icon={open ? 'close' : 'plus'}
          color="white"
          style={styles.main}
          accessibilityLabel={open ? 'Close menu' : 'Open menu'}
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen(!open)}
        />
      </View>
    </View>
  );
}

/**
 * The corner's `bottom` stays 0 because its distance from the edge is the margin set at render
 * time. An action's right margin of 8 centres its 40-wide icon over the 56-wide main button: (56 −
 * 40) / 2 = 8. The icon's radius of 20 is half its width, which makes it a circle.
 */
const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    right: FAB_MARGIN,
    bottom: 0,
    alignItems: 'flex-end',
    gap: 16,
  },
  main: { backgroundColor: PRIMARY_COLOR },
  action: { flexDirection: 'row', alignItems: 'center', gap: 16, marginRight: 8 },
  pressed: { opacity: 0.6 },
  label: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  actionIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: PRIMARY_COLOR,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
