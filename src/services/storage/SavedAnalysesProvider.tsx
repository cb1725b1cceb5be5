/*
 * Starts opening the stores when mounted and shows a spinner in place of the children until the
 * attempt succeeds or fails. Components below then get the shared storage object from the context
 * through the hook.
 */
import { createContext, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PRIMARY_COLOR } from '@/lib/style/colors';
import { useRequiredContext } from '@/lib/useRequiredContext';
import type { SavedAnalyses } from './savedAnalyses';
import { initStores, savedAnalysesStorage } from './stores';

interface SavedAnalysesContextValue {
  storage: SavedAnalyses;
}

const SavedAnalysesContext = createContext<SavedAnalysesContextValue | null>(null);
/**
 * One object for the life of the module: a new one on each render would make every reader of the
 * context render again.
 */
const value: SavedAnalysesContextValue = { storage: savedAnalysesStorage };

/**
 * Makes the saved analyses reachable; renders its children once the stores are open, or
 * have failed to open (the app then analyses without saving).
 */
export function SavedAnalysesProvider({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    // A rejection is logged and turned into a normal result before the last step, so ready is set
    // on both paths.
    initStores()
      .catch((error: unknown) => console.log({ error }))
      .then(() => setReady(true));
  }, []);

  if (!ready) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={PRIMARY_COLOR} />
      </View>
    );
  }
  return <SavedAnalysesContext.Provider value={value}>{children}</SavedAnalysesContext.Provider>;
}

export function useSavedAnalyses(): SavedAnalysesContextValue {
  return useRequiredContext(SavedAnalysesContext, 'useSavedAnalyses', 'a SavedAnalysesProvider');
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
