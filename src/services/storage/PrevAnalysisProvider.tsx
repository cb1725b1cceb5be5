// Interim stand-in, replaced by the services module at merge.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import { initStores, type KeyValueStore } from './keyValueStore';
import { prevAnalysisStorage } from './stores';

const Context = createContext<{ storage: KeyValueStore } | null>(null);

export function PrevAnalysisProvider({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void initStores().then(() => setReady(true));
  }, []);
  if (!ready) return <ActivityIndicator />;
  return <Context.Provider value={{ storage: prevAnalysisStorage }}>{children}</Context.Provider>;
}

export function usePrevAnalysis(): { storage: KeyValueStore } {
  const value = useContext(Context);
  if (!value) throw new Error('usePrevAnalysis must be used inside PrevAnalysisProvider');
  return value;
}
