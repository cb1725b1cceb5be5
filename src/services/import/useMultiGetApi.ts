import { useCallback, useState } from 'react';

import { getStructuredData } from '../../analysis';
import { jsonRequest } from '../api/jsonRequest';
import { requestError, toRequestError, type RequestError } from '../api/requestError';

type ImportArgs = Parameters<typeof getStructuredData>[0];
type AppStats = ImportArgs['appStats'];
type Games = ImportArgs['games'];

/**
 * Imports the monthly archives strictly one after another, counting each archive's games into
 * the caller's tree before the next request goes out.
 */
export function useMultiGetApi({ username = '' }: { username?: string } = {}) {
  const [loading, setLoading] = useState(false);
  const [completedCount, setCompletedCount] = useState(0);
  const [error, setError] = useState<RequestError | undefined>(undefined);

  const fetchSingleUrlData = useCallback(
    async (url: string, isLast: boolean, appStats: AppStats): Promise<boolean> => {
      let ok = true;
      try {
        const body = await jsonRequest(url);
        const games = body.games ?? [];
        if (!Array.isArray(games)) throw requestError('The archive holds no list of games');
        getStructuredData({ games: games as Games, username, appStats });
      } catch (err) {
        console.log({ err });
        setError(toRequestError(err));
        ok = false;
      }
      // Both updates land in one render, so the screen never sees the last archive counted
      // while still loading.
      if (isLast) setLoading(false);
      setCompletedCount((count) => count + 1);
      return ok;
    },
    [username],
  );

  const fetchData = useCallback(
    ({ allUrls, appStats }: { allUrls: string[]; appStats: AppStats }) => {
      setLoading(true);
      void (async () => {
        for (let i = 0; i < allUrls.length; i++) {
          // A failed archive ends the import; it has been logged and stored in `error`.
          if (!(await fetchSingleUrlData(allUrls[i], i === allUrls.length - 1, appStats))) return;
        }
      })();
    },
    [fetchSingleUrlData],
  );

  return { loading, completedCount, error, fetchData };
}
