import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The full-width area an advertisement stands in; empty when none can be shown. */
export function BannerSlot({ children }: { children?: ReactNode }) {
  return (
    // A group: a name on an element without a role is not announced on the web.
    <View style={styles.slot} testID="banner-slot" role="group" aria-label="Advertisement">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: '100%', alignItems: 'center' },
});
