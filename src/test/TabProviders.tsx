// Test-only wrapper: what a tab needs of the app's providers (dialogs and the snackbar).
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { SnackbarProvider } from '@/components/snackbar/SnackbarProvider';

export function TabProviders({ children }: { children: ReactNode }) {
  return (
    <PaperProvider>
      <SnackbarProvider>{children}</SnackbarProvider>
    </PaperProvider>
  );
}
