import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The full-width area an advertisement stands in; empty when none can be shown. */
export function BannerSlot({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.slot} testID="banner-slot" accessibilityLabel="Advertisement">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: '100%', alignItems: 'center' },
});
