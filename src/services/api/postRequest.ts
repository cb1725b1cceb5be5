// Interim stand-in, replaced by the services module at merge.
import { useCallback, useState } from 'react';

import type { RequestError } from './requestError';

type Options = {
  url: string;
  successCallback?: (data: unknown) => void;
  errorCallback?: (error: RequestError) => void;
};

export function useGetApi({ url, successCallback, errorCallback }: Options) {
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<RequestError | null>(null);
  const postData = useCallback(
    async ({ payload }: { payload: unknown }) => {
      setLoading(true);
      try {
        if (!url) throw new Error('No endpoint');
        const res = await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(payload),
        });
        if (!res.ok) throw Object.assign(new Error(res.statusText), { status: res.status });
        setError(null);
        successCallback?.(await res.text());
      } catch (e) {
        const err = { status: (e as { status?: number }).status, message: String(e) };
        setError(err);
        errorCallback?.(err);
      } finally {
        setLoading(false);
      }
    },
    [url, successCallback, errorCallback],
  );
  return { loading, error, postData };
}
