import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The browser's gestures need no root (Gesture Handler's own is a plain view there), and
 * importing it would bring Gesture Handler and Reanimated into the first script: only the
 * screens that handle gestures load them, with their own code.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
