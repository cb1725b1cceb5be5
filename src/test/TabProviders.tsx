// Test-only wrapper: what a tab needs of the app's providers (gestures, dialogs and the snackbar).
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';

import { SnackbarProvider } from '@/components/snackbar/SnackbarProvider';

export function TabProviders({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView>
      <PaperProvider>
        <SnackbarProvider>{children}</SnackbarProvider>
      </PaperProvider>
    </GestureHandlerRootView>
  );
}
