import { createTableBuilder, type GameTable } from '@/analysis';
import { CHESS_WEB_BASE } from '@/config/settings';
import { wholePercent } from '@/lib/percentages';
import { getProfile, getRatingStats, usernameProblem } from '@/services/api/chessApi';
import { OnlineGate } from '@/services/api/onlineGate';
import {
  createServiceClient,
  type ServiceClient,
  type WaitReason,
} from '@/services/api/serviceClient';
import { countArchiveGames, finishInSlices, indexInSlices } from '@/services/import/countArchive';
import { importPlayer } from '@/services/import/importPlayer';
import { nextTask } from '@/services/import/nextTask';
import { refreshAnalysis } from '@/services/import/refreshAnalysis';
import type { SavedAnalyses } from '@/services/storage/savedAnalyses';
import type { SaveOutcome } from '@/services/storage/savedAnalysisTypes';
import {
  importFailureMessage,
  importNotesMessage,
  refreshedMessage,
  refreshFailureMessage,
  unopenableMessage,
  unreplayedGamesMessage,
  whatHelpsAfter,
} from './messages';
import { analysisRecord, hasSavedAnalysis, readSavedAnalysis } from './savedRecords';
import type {
  AnalysisContent,
  Arrival,
  SessionAnalysis,
  SessionState,
  StateOf,
} from './sessionState';
import { logLookup as postLookup } from './usageLog';

export interface SessionOptions<Figures> {
  /** The name as the route gives it: requests and texts use it as typed, the store lower-cased. */
  username: string;
  arrival: Arrival;
  storage: SavedAnalyses;
  /** The figures the tabs read of a table; made once per table, in a task of their own. */
  figuresOf: (table: GameTable) => Figures;
  /** Tells the person something that outlasts the view (the snackbar). */
  say: (text: string) => void;
  /** Runs `run` once the screen has painted what it shows now; gives its cancel. */
  afterPaint: (run: () => void) => () => void;
  logLookup?: (name: string, isFetched: boolean) => void;
  /** The analysis's own time: the periods count back from it. */
  now?: () => Date;
}

/**
 * The life of one analysis, from the screen's arrival to its leaving. Every command may come in
 * any phase: one that does not apply there is ignored.
 */
export interface AnalysisSession<Figures> {
  getState(): SessionState<Figures>;
  /** Calls `listener` after every change of state; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Takes the arrival's first step, once: imports, opens the saved analysis, or looks for it. */
  begin(): void;
  /** Imports the player the person was asked about. */
  start(): void;
  /** Brings the saved analysis up to date, saves it and, when it is shown, shows the result. */
  refresh(): void;
  /** The device's reachability: requests wait while it is offline. */
  reportConnection(isConnected: boolean | null): void;
  /** Whether the finished analysis is on the screen, and the screen in focus. */
  setShown(shown: boolean): void;
  /** The screen has gone: every request and count stops; a save that is due is written at once. */
  leave(): void;
}

const NO_PROGRESS = { percent: 0, games: 0 };

function firstState<Figures>(arrival: Arrival, username: string): SessionState<Figures> {
  switch (arrival) {
    case 'listed':
      return { phase: 'listed', refreshing: false };
    case 'stored':
      return { phase: 'opening' };
    case 'requested':
    case 'unasked': {
      // Nothing is sent, not even the usage log, for a name that cannot be a username.
      const problem = usernameProblem(username);
      if (problem !== null) return { phase: 'failed', message: problem, next: 'rename' };
      return arrival === 'requested'
        ? { phase: 'importing', ...NO_PROGRESS }
        : { phase: 'checking' };
    }
  }
}

export function createAnalysisSession<Figures>(
  options: SessionOptions<Figures>,
): AnalysisSession<Figures> {
  const { username, arrival, storage, figuresOf, say, afterPaint } = options;
  const { logLookup = postLookup, now = () => new Date() } = options;
  // Aborted by leave(): every request of the session stops, and no state follows.
  const session = new AbortController();
  const { signal } = session;
  const gate = new OnlineGate();
  const listeners = new Set<() => void>();
  let state = firstState<Figures>(arrival, username);
  let begun = false;
  let shown = false;
  // Archives in the finished import: an import of none is not kept.
  let importedArchives = 0;
  // The import's position index is whole: its record can be written.
  let indexed = false;
  // The save waiting for the paint, written now when called; null when none waits.
  let dueSave: (() => void) | null = null;
  let cancelOpening = () => {};
  // Writes land in the order they were made, so that the last one made is the one kept.
  let writing: Promise<unknown> = Promise.resolve();
  let writes = 0;

  function set(next: SessionState<Figures>): void {
    if (signal.aborted) return;
    state = next;
    for (const listener of [...listeners]) listener();
  }

  function patchReady(patch: Partial<StateOf<Figures, 'ready'>>): void {
    if (state.phase === 'ready') set({ ...state, ...patch });
  }

  function setRefreshing(refreshing: boolean): void {
    if (state.phase === 'listed') set({ phase: 'listed', refreshing });
    else patchReady({ refreshing });
  }

  // The figures are made in a task of their own, so that neither the count before them nor the
  // first drawing of the tabs after them holds the thread together with them.
  async function withFigures(content: AnalysisContent): Promise<SessionAnalysis<Figures>> {
    await nextTask();
    const figures = figuresOf(content.table);
    await nextTask();
    return { ...content, figures };
  }

  function write(content: AnalysisContent): Promise<SaveOutcome> {
    const turn = ++writes;
    const record = analysisRecord(username, content);
    patchReady({ save: { saving: true } });
    const outcome = writing
      .then(() => storage.save(username, record))
      .catch((error: unknown): SaveOutcome => {
        console.log({ error });
        return { saved: false, failure: 'failed' };
      });
    writing = outcome;
    void outcome.then((done) => {
      if (turn === writes) patchReady({ save: done });
    });
    return outcome;
  }

  // A finished import is saved once the screen has painted it, and again, with a new time, each
  // time it is shown anew; a save still waiting when the screen loses it is written at once.
  function scheduleSave(): void {
    if (dueSave !== null || state.phase !== 'ready' || state.origin !== 'import') return;
    if (importedArchives === 0 || !indexed) return;
    const { analysis } = state;
    const cancel = afterPaint(() => {
      dueSave = null;
      void write(analysis);
    });
    dueSave = () => {
      cancel();
      dueSave = null;
      void write(analysis);
    };
  }

  function runImport(): void {
    // Logged before the import's first request goes out.
    logLookup(username, true);
    // Ends with the session, or with a failure, which stops the archive already on its way.
    const importing = new AbortController();
    const stop = () => importing.abort();
    signal.addEventListener('abort', stop);
    const importSignal = importing.signal;

    let progress: { percent: number; games: number } | null = null;
    let waitingFor: WaitReason | null = null;
    const showProgress = () => {
      if (importSignal.aborted) return;
      if (waitingFor) set({ phase: 'waiting', reason: waitingFor, ...(progress ?? NO_PROGRESS) });
      else set({ phase: 'importing', ...(progress ?? NO_PROGRESS) });
    };
    const client = createServiceClient({
      signal: importSignal,
      online: gate,
      onWaiting: (reason) => {
        waitingFor = reason;
        showProgress();
      },
    });
    // A table of the session's own; its periods count back from the moment the import starts.
    const startedAt = now();
    const builder = createTableBuilder({ username, now: startedAt, webBase: CHESS_WEB_BASE });
    importPlayer({
      username,
      client,
      signal: importSignal,
      now: startedAt,
      countArchive: (text, month, onShare) => countArchiveGames(text, builder, month, onShare),
      onProgress: ({ counted, archiveCount, games }) => {
        progress = { percent: wholePercent(counted, archiveCount), games };
        showProgress();
      },
    })
      .then(async ({ profileData, statsData, archiveCount, notes }) => {
        if (importSignal.aborted) return;
        const table = await finishInSlices(builder.finishInSteps());
        const analysis = await withFigures({ table, profileData, statsData });
        if (importSignal.aborted) return;
        importedArchives = archiveCount;
        set({ phase: 'ready', analysis, origin: 'import', save: null, refreshing: false });
        const note = importNotesMessage(notes);
        if (note !== null) say(note);
        void indexThenSave(analysis);
      })
      .catch((failure: unknown) => {
        if (importSignal.aborted) return;
        console.log({ err: failure });
        set({
          phase: 'failed',
          message: importFailureMessage(failure, username),
          next: whatHelpsAfter(failure),
        });
        importing.abort();
      })
      .finally(() => signal.removeEventListener('abort', stop));
  }

  // The tabs are shown while the position index is made; the record, which holds it, is written
  // after. A screen left meanwhile still gets its import saved once the index is whole.
  async function indexThenSave(analysis: SessionAnalysis<Figures>): Promise<void> {
    await indexInSlices(analysis.table.positions);
    indexed = true;
    if (signal.aborted) {
      void write(analysis);
      return;
    }
    const note = unreplayedGamesMessage(analysis.table.positions.unreplayedGames);
    if (note !== null) say(note);
    if (shown) scheduleSave();
  }

  function open(): void {
    logLookup(username, false);
    // Read after the screen has painted its opening view, not while the card press is handled.
    cancelOpening = afterPaint(() => {
      void readSavedAnalysis(storage, username)
        .then((content) => (content === null ? null : withFigures(content)))
        .catch((error: unknown) => {
          console.log({ error });
          return null;
        })
        .then((analysis) => {
          if (analysis === null) {
            // Its card stays, so that it can be cleared.
            set({ phase: 'failed', message: unopenableMessage(username), next: null });
            return;
          }
          set({ phase: 'ready', analysis, origin: 'saved', save: null, refreshing: false });
          completeDocuments();
        });
    });
  }

  // A profile or ratings that could not be had when the analysis was made are fetched again once
  // per opening, and written into the record when they arrive.
  function completeDocuments(): void {
    if (state.phase !== 'ready') return;
    const opened = state.analysis;
    if (opened.profileData !== null && opened.statsData !== null) return;
    const client = createServiceClient({ signal, online: gate });
    const fetchAgain = <T>(
      doc: T | null,
      get: (client: ServiceClient, username: string) => Promise<T>,
    ): Promise<T | null> =>
      doc !== null ? Promise.resolve(doc) : get(client, username).catch(() => null);
    void Promise.all([
      fetchAgain(opened.profileData, getProfile),
      fetchAgain(opened.statsData, getRatingStats),
    ]).then(([profileData, statsData]) => {
      if (state.phase !== 'ready') return;
      // A refresh may have replaced the analysis meanwhile: only what it still lacks is filled.
      const current = state.analysis;
      const completed = {
        ...current,
        profileData: current.profileData ?? profileData,
        statsData: current.statsData ?? statsData,
      };
      if (
        completed.profileData === current.profileData &&
        completed.statsData === current.statsData
      )
        return;
      patchReady({ analysis: completed });
      void write(completed);
    });
  }

  async function runRefresh(): Promise<void> {
    try {
      const base =
        state.phase === 'ready' ? state.analysis : await readSavedAnalysis(storage, username);
      if (base === null) throw new Error('unreadable');
      const client = createServiceClient({ signal, online: gate });
      const result = await refreshAnalysis(base.table, { client, signal, now: now() });
      // A document the service did not give keeps the one the analysis has now.
      const latest = state.phase === 'ready' ? state.analysis : base;
      const content: AnalysisContent = {
        table: result.table,
        profileData: result.profileData ?? latest.profileData,
        statsData: result.statsData ?? latest.statsData,
      };
      const refreshed = state.phase === 'ready' ? await withFigures(content) : null;
      if (signal.aborted) return;
      const outcome = await write(content);
      if (signal.aborted) return;
      say(
        refreshedMessage(result.added, outcome.saved, {
          downloaded: result.downloaded,
          archives: result.archiveCount,
          notes: result.notes,
        }),
      );
      if (refreshed !== null) patchReady({ analysis: refreshed, refreshing: false });
      else setRefreshing(false);
    } catch (failure) {
      console.log({ err: failure });
      if (signal.aborted) return;
      say(refreshFailureMessage(failure, username));
      setRefreshing(false);
    }
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    begin() {
      if (begun || signal.aborted) return;
      begun = true;
      switch (state.phase) {
        case 'importing':
          return runImport();
        case 'opening':
          return open();
        case 'checking':
          void hasSavedAnalysis(storage, username).then((found) => {
            if (state.phase !== 'checking') return;
            set(found ? { phase: 'opening' } : { phase: 'asking' });
            if (found && !signal.aborted) open();
          });
      }
    },
    start() {
      if (state.phase !== 'asking' || signal.aborted) return;
      set({ phase: 'importing', ...NO_PROGRESS });
      runImport();
    },
    refresh() {
      const current = state;
      const refreshable = current.phase === 'listed' || current.phase === 'ready';
      if (!refreshable || current.refreshing || signal.aborted) return;
      setRefreshing(true);
      void runRefresh();
    },
    reportConnection: (isConnected) => gate.report(isConnected),
    setShown(next) {
      if (next === shown) return;
      shown = next;
      if (shown) scheduleSave();
      else dueSave?.();
    },
    leave() {
      if (signal.aborted) return;
      dueSave?.();
      cancelOpening();
      session.abort();
    },
  };
}
