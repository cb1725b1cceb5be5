/*
 * Draws the two views that stand in for a route whose code is not there: a spinner during the
 * fetch, and a message with a button after it failed. Neither holds state; `lazyScreen` shows the
 * first as its Suspense fallback and the second from its error boundary, whose retry comes in as
 * `onRetry`.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, useTheme } from 'react-native-paper';

import { PRIMARY_COLOR } from '@/lib/style/colors';

/** Fills a route while its code is on the way. */
export function RouteLoading() {
  const { colors } = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="route-loading">
      <ActivityIndicator size="large" color={PRIMARY_COLOR} accessibilityLabel="Loading" />
      <Text variant="titleMedium" style={styles.text}>
        Loading...
      </Text>
    </View>
  );
}

/** Fills a route whose code could not be fetched, with a way to try again. */
export function RouteLoadFailed({ onRetry }: { onRetry: () => void }) {
  // The view paints the theme's background itself, since no screen is mounted beneath it to do so.
  const { colors } = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="route-load-failed">
      <Text variant="titleMedium" style={styles.text} accessibilityRole="alert">
        This page could not be loaded. Check your connection and try again.
      </Text>
      <Button mode="contained" onPress={onRetry} style={styles.button}>
        Try Again
      </Button>
    </View>
  );
}

/**
 * Shared by both views, so the text keeps its place when one replaces the other.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { marginTop: 16, textAlign: 'center' },
  button: { marginTop: 16 },
});
