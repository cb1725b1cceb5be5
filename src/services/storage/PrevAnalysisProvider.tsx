/*
 * Opens the stores on mount and holds the children back behind a spinner until that attempt has
 * ended. The storage object comes from the stores module and is passed down through a context,
 * which the hook reads.
 */
import { createContext, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PRIMARY_COLOR } from '../../constants/colors';
import { useRequiredContext } from '../../hooks/useRequiredContext';
import type { SavedAnalyses } from './prevAnalysis';
import { initStores, prevAnalysisStorage } from './stores';

interface PrevAnalysisContextValue {
  storage: SavedAnalyses;
}

const PrevAnalysisContext = createContext<PrevAnalysisContextValue | null>(null);
/**
 * Built once outside the component, so its identity stays the same and a re-render of the provider
 * does not re-render the context's readers.
 */
const value: PrevAnalysisContextValue = { storage: prevAnalysisStorage };

/**
 * Makes the saved analyses reachable; renders its children once the stores are open, or
 * have failed to open (the app then analyses without saving).
 */
export function PrevAnalysisProvider({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    // The catch comes first, so a failed open is logged and still leads to ready; otherwise the
    // spinner would stay for good.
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
  return <PrevAnalysisContext.Provider value={value}>{children}</PrevAnalysisContext.Provider>;
}

export function usePrevAnalysis(): PrevAnalysisContextValue {
  return useRequiredContext(PrevAnalysisContext, 'usePrevAnalysis', 'a PrevAnalysisProvider');
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
