import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { GameTable } from '../../analysis';
import {
  analysisFigures,
  type AnalysisFigures,
} from '../../Components/ScreenComponents/Details/shared/analysisFigures';
import { USAGE_LOG_URL } from '../../config/settings';
import { archivesUrl, profileUrl, statsUrl } from '../../services/api/chessApi';
import { useGetApi } from '../../services/api/getRequest';
import { useGetApi as usePostApi } from '../../services/api/postRequest';
import type { RequestError } from '../../services/api/requestError';
import { useLatest } from '../../services/api/useLatest';
import { useMultiGetApi } from '../../services/import/useMultiGetApi';
import { usePrevAnalysis } from '../../services/storage/PrevAnalysisProvider';
import type { PrevAnalysisRecord } from '../../services/storage/stores';
import { useSavePrevAnalysis } from '../../services/storage/useSavePrevAnalysis';
import { archiveUrls } from './archiveUrls';
import { archiveListFailureMessage, failureText } from './failureMessage';

export interface AnalysisParams {
  username: string;
  stored: boolean;
  /** Shows a message and returns to the home screen. */
  leaveWith: (message: string) => void;
}

/** Carries one username to a finished analysis: the lookup, the import, the saving and their failures. */
export function useAnalysis({ username, stored, leaveWith }: AnalysisParams) {
  const isFocused = useIsFocused();
  const { storage } = usePrevAnalysis();
  const { save: savePrevAnalysis, saveState } = useSavePrevAnalysis();
  // The username whose archive list has answered, so a new username starts unanswered.
  const [answeredFor, setAnsweredFor] = useState<string | null>(null);
  const leaveRef = useLatest(leaveWith);

  const usageLog = usePostApi({ url: USAGE_LOG_URL });
  const profile = useGetApi({ url: profileUrl(username) });
  const stats = useGetApi({ url: statsUrl(username) });
  const onListError = useCallback(
    (error: RequestError) => {
      setAnsweredFor(username);
      leaveRef.current(archiveListFailureMessage(error, username));
    },
    [leaveRef, username],
  );
  const archiveList = useGetApi({
    url: archivesUrl(username),
    successCallback: () => setAnsweredFor(username),
    errorCallback: onListError,
  });
  const importer = useMultiGetApi();

  // Read after the screen has painted its opening view, not while the card press is handled.
  const [opened, setOpened] = useState<{ key: string; record: PrevAnalysisRecord | null } | null>(
    null,
  );
  useEffect(() => {
    if (!stored) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        void storage.read(username).then((record) => setOpened({ key: username, record }));
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [stored, storage, username]);
  const recordOpened = stored && opened?.key === username;
  const savedRecord = recordOpened ? opened.record : null;
  const urls = useMemo(() => archiveUrls(archiveList.data), [archiveList.data]);

  // Lookup: log it, and fetch the three documents unless a saved analysis is shown.
  useEffect(() => {
    const fetching = !stored && username !== '';
    if (USAGE_LOG_URL !== '') {
      usageLog.postData({ payload: { name: username, isFetched: fetching } });
    }
    if (!fetching) return;
    profile.fetchData();
    stats.fetchData();
    archiveList.fetchData();
    // Runs per username only; the helpers' functions are not inputs of the lookup.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [username]);

  // A fresh table of this screen's own whenever an archive list of another length arrives.
  useEffect(() => {
    if (!stored && urls.length > 0) importer.fetchData({ allUrls: urls, username });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stored, urls.length]);

  // A saved record that cannot be read: say so and go home; its card stays so it can be cleared.
  useEffect(() => {
    if (recordOpened && savedRecord === null) {
      leaveRef.current(`The saved analysis of ${username} could not be opened`);
    }
  }, [leaveRef, recordOpened, savedRecord, username]);

  // An archive that fails ends the import: tell the user and save nothing.
  useEffect(() => {
    if (importer.error) leaveRef.current(failureText(importer.error));
  }, [leaveRef, importer.error]);

  const complete =
    urls.length > 0 &&
    importer.completedCount !== 0 &&
    importer.completedCount === urls.length &&
    !importer.error;
  const freshTable = complete ? importer.table : null;
  const table: GameTable | null = stored ? (savedRecord?.table ?? null) : freshTable;
  const figures: AnalysisFigures | null = useMemo(
    () => (table ? analysisFigures(table) : null),
    [table],
  );

  // Saving: every time the conditions hold again, the record is written again with a new time.
  useEffect(() => {
    if (!complete || !freshTable || stats.loading || importer.loading) return;
    if (stored || username === '' || !isFocused) return;
    const record = {
      table: freshTable,
      statsData: stats.data,
      username: username.toLowerCase(),
      timestamp: new Date().toISOString(),
      profileData: profile.data,
    };
    // Let the tab host paint first. Leaving the screen (or losing focus) before then writes
    // it at once, so the home list shows it.
    let saved = false;
    const save = () => {
      if (saved) return;
      saved = true;
      void savePrevAnalysis(username, record);
    };
    requestAnimationFrame(() => setTimeout(save, 0));
    return save;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    importer.completedCount,
    urls.length,
    stats.loading,
    importer.loading,
    username,
    stored,
    isFocused,
  ]);

  const data = useMemo(
    () => ({
      username,
      statsData: stored ? savedRecord?.statsData : stats.data,
      profileData: stored ? savedRecord?.profileData : profile.data,
    }),
    [username, stored, savedRecord, stats.data, profile.data],
  );

  const fetching = !stored && username !== '';
  const importPending =
    fetching &&
    !importer.error &&
    (urls.length === 0 ? answeredFor !== username : importer.completedCount < urls.length);

  return {
    figures,
    /** Games counted so far, then in the finished or saved table. */
    gamesCounted: table?.count ?? importer.gamesCounted,
    data,
    archiveCount: urls.length,
    completedCount: importer.completedCount,
    statsLoading: stats.loading,
    importLoading: importer.loading,
    importPending,
    openingRecord: stored && !recordOpened,
    saveState,
  };
}
