import { useCallback } from 'react';

import { useSnackbar } from '@/components/snackbar/SnackbarProvider';
import { requestImport } from './importRequests';
import type { InsightsNavigation } from './routeTypes';

/** Shows a message and returns to the home screen; `retry` adds an action that imports the player again. */
export function useLeaveWith(navigation: InsightsNavigation, username: string) {
  const { setContent, setAction, setVisible } = useSnackbar();
  return useCallback(
    (message: string, { retry = false }: { retry?: boolean } = {}) => {
      setContent(message);
      if (retry) {
        setAction({ label: 'Retry', onPress: () => requestImport(navigation, username) });
      }
      setVisible(true);
      navigation.popTo('Home');
    },
    [navigation, setAction, setContent, setVisible, username],
  );
}
