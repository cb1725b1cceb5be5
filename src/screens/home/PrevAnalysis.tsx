/*
 * Shows one card for each key in the store of earlier analyses, with a button that removes them
 * all. The keys are copied into state when the screen gains focus, so the list is a snapshot and
 * not a live view of the store. With no keys the whole section, heading included, is left out.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { textStyles } from '../../constants/textStyles';
import { usePrevAnalysis } from '../../services/storage/PrevAnalysisProvider';
import { clearPrevAnalyses } from '../../services/storage/stores';
import type { StackNavigation } from '../shell/navigation';
import { PrevanalysisCard } from './PrevanalysisCard';

type Props = { navigation?: StackNavigation };

export function PrevAnalysis({ navigation }: Props) {
  const { storage } = usePrevAnalysis();
  const [keys, setKeys] = useState<string[]>([]);

  // Rebuilt on every focus, so an analysis saved on the insights screen shows up on return.
  useFocusEffect(
    useCallback(() => {
      // The spread makes a new array, so the state shares none with the store and React sees a
      // changed reference.
      setKeys([...storage.getAllKeys()]);
    }, [storage]),
  );

  const clearAll = () => {
    clearPrevAnalyses(storage);
    // Emptied by hand, because nothing here listens to the store: otherwise the cards would stay
    // until the next focus.
    setKeys([]);
  };

  if (keys.length === 0) return null;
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
        {keys.map((key) => (
          <PrevanalysisCard key={key} username={key} navigation={navigation} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { textDecorationLine: 'underline' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
