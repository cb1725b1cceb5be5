import { useCallback, useRef, useState } from 'react';

import { usePrevAnalysis } from './PrevAnalysisProvider';
import type { PrevAnalysisRecord, SaveOutcome } from './prevAnalysisTypes';

export type SaveState = { saving: true } | SaveOutcome | null;

/**
 * Saves an analysis and follows the latest save to its outcome, for the save note: null
 * before any save, `saving` until the write has completed.
 */
export function useSavePrevAnalysis() {
  const { storage } = usePrevAnalysis();
  const [saveState, setSaveState] = useState<SaveState>(null);
  const latest = useRef(0);

  const save = useCallback(
    async (username: string, record: PrevAnalysisRecord): Promise<SaveOutcome> => {
      const turn = ++latest.current;
      setSaveState({ saving: true });
      const outcome = await storage.save(username, record);
      if (turn === latest.current) setSaveState(outcome);
      return outcome;
    },
    [storage],
  );
  return { save, saveState };
}
