/*
 * Lists the saved analyses, readable ones and damaged ones on different cards, and lets the player
 * remove one or all. A single refresh function reads the store into the listing state; it runs on
 * focus and again on each change the store reports. Clearing and removing write to the store only
 * through its own methods, and their failures are logged. A read that fails replaces the list with
 * a note that saving is unavailable.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { textStyles } from '@/lib/style/textStyles';
import { useSavedAnalyses } from '@/services/storage/SavedAnalysesProvider';
import type { SavedAnalysisEntry } from '@/services/storage/savedAnalysisTypes';
import { preloadRoute, type StackNavigation } from '@/screens/routes';
import { DamagedAnalysisCard } from './DamagedAnalysisCard';
import { SavedAnalysisCard } from './SavedAnalysisCard';

type Props = { navigation?: StackNavigation };
type Listing = { entries: SavedAnalysisEntry[] } | { unavailable: true };

export function SavedAnalysisList({ navigation }: Props) {
  const { storage } = useSavedAnalyses();
  // Starts as an empty list, so nothing is drawn until the first read ends.
  const [listing, setListing] = useState<Listing>({ entries: [] });

  // Reads may finish out of order: only the latest listing is shown.
  const refresh = useCallback(() => {
    // Each call has its own flag. The function returned below lowers it, and a read still under
    // way then ends without touching the state.
    let current = true;
    storage.list().then(
      (entries) => current && setListing({ entries }),
      (error: unknown) => {
        console.log({ error });
        if (current) setListing({ unavailable: true });
      },
    );
    return () => {
      current = false;
    };
  }, [storage]);

  // On every focus, and whenever this or another tab changes the saved analyses.
  useFocusEffect(refresh);
  useEffect(() => {
    // Does nothing until the first change; after that it holds the cancel function of the read
    // that the last change started.
    let cancel = () => {};
    const unsubscribe = storage.onChange(() => {
      cancel();
      cancel = refresh();
    });
    return () => {
      cancel();
      unsubscribe();
    };
  }, [storage, refresh]);

  // A saved card is likely to be opened: its screen's code is fetched while the player looks.
  const hasCards = 'entries' in listing && listing.entries.length > 0;
  // Depends on the boolean and not on the entries, so a new read that still finds cards does not
  // preload again.
  useEffect(() => {
    if (hasCards) preloadRoute('Analysis');
  }, [hasCards]);

  const clearAll = () => {
    // The cards go at once, without waiting for the asynchronous clear.
    setListing({ entries: [] });
    storage.clear().catch((error: unknown) => console.log({ error }));
  };
  const remove = (key: string) => {
    // The listing is left alone here: the card goes when a reported change leads to a new read.
    storage.remove(key).catch((error: unknown) => console.log({ error }));
  };

  // Must come before entries is used, since only the other variant of Listing has that field.
  if ('unavailable' in listing) {
    return (
      <Text style={[textStyles.subtitle, styles.unavailable]}>
        Saving analyses is unavailable on this device; analyses still work but are not kept.
      </Text>
    );
  }
  if (listing.entries.length === 0) return null;
  return (
    <View>
      <Divider />
      <Text accessibilityRole="header" style={[textStyles.heading_subtitle, styles.heading]}>
        Previous Insights
      </Text>
      <View style={styles.actions}>
        <Button
          mode="text"
          compact
          onPress={clearAll}
          accessibilityLabel="Clear All"
          accessibilityHint="Removes every saved insight"
        >
          Clear All
        </Button>
      </View>
      <View style={styles.cards}>
        {listing.entries.map((entry) =>
          entry.damaged ? (
            <DamagedAnalysisCard
              key={entry.key}
              username={entry.key}
              outdated={entry.outdated}
              navigation={navigation}
              onRemove={() => remove(entry.key)}
            />
          ) : (
            <SavedAnalysisCard
              key={entry.key}
              username={entry.key}
              summary={entry.summary}
              navigation={navigation}
            />
          ),
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { textDecorationLine: 'underline' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  unavailable: { textAlign: 'center', marginVertical: 8 },
});
