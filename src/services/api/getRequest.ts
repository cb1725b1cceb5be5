/*
 * Gives a component a function that fetches a JSON document, along with the state of that request.
 * `fetchData` raises `loading` and hands the address to `jsonRequest`; a success replaces `data`,
 * a failure sets `error` and leaves `data` as it was. Either way `settle` runs the matching
 * callback and then lowers `loading`.
 */
import { useCallback, useState } from 'react';

import { jsonRequest, settle, type JsonBody } from './jsonRequest';
import { toRequestError, type RequestError } from './requestError';
import { useLatest } from './useLatest';

export interface GetApiOptions<T> {
  url?: string;
  successCallback?: (data: T) => void;
  errorCallback?: (error: RequestError) => void;
}

const noop = () => {};

/** Fetches one JSON document on demand and keeps the last one received. */
export function useGetApi<T extends object = JsonBody>({
  url = '',
  successCallback = noop,
  errorCallback = noop,
}: GetApiOptions<T> = {}) {
  const [data, setData] = useState<T>(() => ({ archives: [] }) as unknown as T);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<RequestError | undefined>(undefined);
  const callbacks = useLatest({ successCallback, errorCallback });

  const fetchData = useCallback(() => {
    setLoading(true);
    // Both handlers go to one `then`, so an exception from the success callback is not passed to
    // the error callback.
    jsonRequest(url).then(
      (body) => {
        // loading stays true while the callback runs; the state updates land in one render
        setData(body as T);
        settle(() => callbacks.current.successCallback(body as T), setLoading);
      },
      (thrown: unknown) => {
        const failure = toRequestError(thrown);
        setError(failure);
        settle(() => callbacks.current.errorCallback(failure), setLoading);
      },
    );
  }, [url, callbacks]);

  return { data, loading, error, fetchData };
}
