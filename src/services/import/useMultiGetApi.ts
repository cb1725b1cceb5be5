import { useCallback, useState } from 'react';

import { createTableBuilder, type GameTable, type TableBuilder } from '../../analysis';
import { jsonRequest } from '../api/jsonRequest';
import { requestError, toRequestError, type RequestError } from '../api/requestError';

export interface ImportStart {
  allUrls: string[];
  username: string;
  /** Makes the table the games are counted into; its periods count back from its `now`. */
  startTable?: (username: string) => TableBuilder;
}

const freshTable = (username: string) => createTableBuilder({ username, now: Date.now() });

/**
 * Imports the monthly archives strictly one after another, counting each archive's games into
 * a table of its own before the next request goes out; the table is finished with the last.
 */
export function useMultiGetApi() {
  const [loading, setLoading] = useState(false);
  const [completedCount, setCompletedCount] = useState(0);
  const [gamesCounted, setGamesCounted] = useState(0);
  const [table, setTable] = useState<GameTable | null>(null);
  const [error, setError] = useState<RequestError | undefined>(undefined);

  const fetchSingleUrlData = useCallback(
    async (url: string, isLast: boolean, builder: TableBuilder): Promise<boolean> => {
      let ok = true;
      try {
        const body = await jsonRequest(url);
        if (!Array.isArray(body.games ?? [])) {
          throw requestError('The archive holds no list of games');
        }
        builder.addArchive(body);
      } catch (err) {
        console.log({ err });
        setError(toRequestError(err));
        ok = false;
      }
      // These updates land in one render, so the screen never sees the last archive counted
      // while still loading, nor without its table.
      if (isLast) {
        setTable(builder.finish());
        setLoading(false);
      }
      setGamesCounted(builder.count);
      setCompletedCount((count) => count + 1);
      return ok;
    },
    [],
  );

  const fetchData = useCallback(
    ({ allUrls, username, startTable = freshTable }: ImportStart) => {
      const builder = startTable(username);
      setLoading(true);
      setTable(null);
      void (async () => {
        for (let i = 0; i < allUrls.length; i++) {
          // A failed archive ends the import; it has been logged and stored in `error`.
          if (!(await fetchSingleUrlData(allUrls[i], i === allUrls.length - 1, builder))) return;
        }
      })();
    },
    [fetchSingleUrlData],
  );

  return { loading, completedCount, gamesCounted, table, error, fetchData };
}
