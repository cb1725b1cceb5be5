import { useCallback } from 'react';

import { useSnackbar } from '@/components/snackbar/SnackbarProvider';
import type { NextStep } from '@/services/analysis-session/sessionState';
import { requestImport, requestRename } from './importRequests';
import type { InsightsNavigation } from './routeTypes';

/**
 * Shows a message and returns to the home screen, with the action that may help: "Retry"
 * imports the player again, "Change name" puts the name in the home screen's field to edit.
 */
export function useLeaveWith(navigation: InsightsNavigation, username: string) {
  const { setContent, setAction, setVisible } = useSnackbar();
  return useCallback(
    (message: string, next: NextStep = null) => {
      setContent(message);
      if (next === 'retry') {
        setAction({ label: 'Retry', onPress: () => requestImport(navigation, username) });
      } else if (next === 'rename') {
        setAction({ label: 'Change name', onPress: () => requestRename(username) });
      }
      setVisible(true);
      navigation.popTo('Home');
    },
    [navigation, setAction, setContent, setVisible, username],
  );
}
