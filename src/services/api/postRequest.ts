/*
 * Gives a component a function that posts JSON, with `loading` and the last failure as state. The
 * answer's body goes to the success callback alone, and a failure is stored before the error
 * callback gets it. Both paths end in `settle`, which lowers `loading` after the callback.
 */
import { useCallback, useState } from 'react';

import { jsonRequest, settle, type JsonBody } from './jsonRequest';
import { toRequestError, type RequestError } from './requestError';
import { useLatest } from './useLatest';

export interface PostApiOptions {
  url?: string;
  successCallback?: (body: JsonBody) => void;
  errorCallback?: (error: RequestError) => void;
}

const noop = () => {};

/** Posts one JSON payload on demand; keeps no response. */
export function useGetApi({
  url = '',
  successCallback = noop,
  errorCallback = noop,
}: PostApiOptions = {}) {
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<RequestError | undefined>(undefined);
  const callbacks = useLatest({ successCallback, errorCallback });

  // The default stands in for a missing payload only: `postData()` sends `{}`, while an explicit
  // null is sent as `null`.
  const postData = useCallback(
    ({ payload = {} }: { payload?: unknown } = {}) => {
      setLoading(true);
      const init: RequestInit = {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify(payload),
      };
      jsonRequest(url, init).then(
        (body) => settle(() => callbacks.current.successCallback(body), setLoading),
        (thrown: unknown) => {
          const failure = toRequestError(thrown);
          setError(failure);
          settle(() => callbacks.current.errorCallback(failure), setLoading);
        },
      );
    },
    [url, callbacks],
  );

  return { loading, error, postData };
}
