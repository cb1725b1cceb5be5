import { useCallback, useEffect, useRef } from 'react';

import { FEEDBACK_URL } from '@/config/settings';
import { useGetApi } from '@/services/api/postRequest';
import { getDeviceId } from '@/services/storage/stores';
import { useSnackbar } from '@/components/snackbar/SnackbarProvider';
import type { FeedbackRecord } from './records';

type Options = {
  successMessage: string;
  /** Resets the form (keep it stable); skipped when the form has already been left. */
  onSuccess: () => void;
};

/**
 * Posts a form's record to the feedback endpoint and reports the outcome in the snackbar.
 * The snackbar outlives the form, so a late outcome is still announced.
 */
export function useFeedbackPost({ successMessage, onSuccess }: Options) {
  const { setContent, setVisible } = useSnackbar();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const announce = useCallback(
    (text: string) => {
      setContent(text);
      setVisible(true);
    },
    [setContent, setVisible],
  );

  const successCallback = useCallback(() => {
    if (mounted.current) onSuccess();
    announce(successMessage);
  }, [announce, successMessage, onSuccess]);

  const errorCallback = useCallback(() => announce('Failed to Submit!!'), [announce]);

  const { loading, postData } = useGetApi({ url: FEEDBACK_URL, successCallback, errorCallback });

  const submit = (build: (id: string) => FeedbackRecord) => {
    void postData({ payload: build(getDeviceId()) });
  };

  return { sending: loading, submit };
}
