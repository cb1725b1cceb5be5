import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

// The player and its renderer are the largest part of the analysis screen's code and only this
// view draws them: they are fetched when it first shows, the pawn's place kept empty meanwhile.
const NoGamesPlayer = lazy(() => import('./NoGamesPlayer.web'));

/** A bouncing pawn that loops while the no-games view is shown. */
export function NoGamesAnimation() {
  return (
    <Suspense fallback={<View style={styles.place} />}>
      <NoGamesPlayer />
    </Suspense>
  );
}

const styles = StyleSheet.create({ place: { width: 200, height: 200 } });
