/*
 * Drives whole analysis sessions against a fake `fetch`, an in-memory store and a paint queue run
 * by hand. `bob` builds the answers, `serve` installs them, and `sessionOf` wires a session to
 * ports that record what it does. A test gives commands such as `begin`, `setShown`, `refresh` and
 * `leave`, then waits with `until`, because the work goes on in later tasks. Held addresses, held
 * writes and unpainted screens stop a session midway so that its state there can be checked.
 * `serve` has to run before the first command, since it replaces the global `fetch`.
 */
import { analyseArchives, type GameTable } from '@/analysis';
import { sentGame } from '@/test/analysis/games';
import { memoryStore } from '@/test/memoryStore';
import { createSavedAnalyses, type SavedAnalyses } from '@/services/storage/savedAnalyses';
import type { SavedAnalysisRecord, SaveOutcome } from '@/services/storage/savedAnalysisTypes';
import { compressTextSync } from '@/services/storage/codec/compression';
import {
  createAnalysisSession,
  type AnalysisSession,
} from '@/services/analysis-session/analysisSession';
import type { Arrival, SessionPhase, SessionState } from '@/services/analysis-session/sessionState';

// Keeps the real settings except for two addresses. Jest lifts the factory above the constants
// below, so it spells the addresses out; they must stay equal to `LOG` and the start of `PLAYER`,
// or the requests would miss their routes and get a 404.
jest.mock('@/config/settings', () => ({
  ...jest.requireActual('@/config/settings'),
  CHESS_API_BASE: 'https://api.test',
  USAGE_LOG_URL: 'https://log.test/usage',
}));

const LOG = 'https://log.test/usage';
const PLAYER = 'https://api.test/pub/player/Bob';
// The service lists a player's months under the lower-cased name.
const month = (n: number) =>
  `https://api.test/pub/player/bob/games/2024/${String(n).padStart(2, '0')}`;
/**
 * Months count from 0 here, so this is 20 March 2024, later than the games of all three test
 * months.
 */
const NOW = new Date(2024, 2, 20);

/** A month of `count` games won by Bob, each game its own. */
function monthOf(n: number, count: number) {
  // The uuid joins month and index, as in `m2-g0`, so no two games of the test months share one.
  // `n - 1` turns month 1 into January.
  const games = Array.from({ length: count }, (_, i) =>
    sentGame({ userName: 'Bob', uuid: `m${n}-g${i}`, date: new Date(2024, n - 1, 7) }),
  );
  return { games };
}
/**
 * 2, 3 and 1 games: two months make 5 and all three make 6, the totals the tests below look for.
 */
const MONTHS = [monthOf(1, 2), monthOf(2, 3), monthOf(3, 1)];

/**
 * A string body is sent as it stands, anything else as JSON.
 */
type Answer = { status: number; body?: unknown };

/**
 * Answers each address from `routes` (404 for any other), except those held: their requests stay
 * open until released or cut, and end as the platform's do when their signal aborts.
 */
function serve(routes: Record<string, Answer>) {
  // Filled when a request arrives, not when it is answered, so held requests are listed too.
  const calls: string[] = [];
  // A key here means the address is held; its list gathers the requests waiting on it, which may
  // be none yet.
  const held = new Map<string, { answer: () => void; cut: () => void }[]>();
  global.fetch = jest.fn(
    (url: string, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        calls.push(url);
        // A promise settles once, so releasing a request after its abort changes nothing.
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('The operation was aborted.', 'AbortError')),
        );
        // Looks the route up when the answer is given, not when the request came in, so a test may
        // change `routes` in between.
        const answer = () => {
          const { status, body = {} } = routes[url] ?? { status: 404, body: { message: 'none' } };
          const text = typeof body === 'string' ? body : JSON.stringify(body);
          resolve({ status, text: async () => text } as Response);
        };
        // A lost connection makes `fetch` reject with a TypeError, unlike a bad status, which
        // still resolves.
        const cut = () => reject(new TypeError('Failed to fetch'));
        const waiting = held.get(url);
        if (waiting) waiting.push({ answer, cut });
        else answer();
      }),
  ) as unknown as typeof fetch;
  // The key goes first, so a request repeated after this is answered straight away instead of
  // being held again.
  const end = (url: string, how: 'answer' | 'cut') => {
    const waiting = held.get(url) ?? [];
    held.delete(url);
    waiting.forEach((request) => request[how]());
  };
  return {
    routes,
    calls,
    /** The requests made to the service, without the usage log. */
    serviceCalls: () => calls.filter((url) => url !== LOG),
    // Has to be called before the request arrives; one already answered cannot be held.
    hold: (url: string) => void held.set(url, []),
    release: (url: string) => end(url, 'answer'),
    /** Ends the held requests as a lost connection does. */
    cut: (url: string) => end(url, 'cut'),
  };
}

/** The bodies the usage log was sent, in order. */
function loggedLookups(): unknown[] {
  // Reads the bodies from the mock itself, because `calls` keeps only the addresses.
  return jest
    .mocked(fetch)
    .mock.calls.filter(([url]) => url === LOG)
    .map(([, init]) => JSON.parse(String(init?.body)));
}

/** Bob on the service: a profile, ratings and the months given. */
function bob(months: Record<string, unknown> = {}): Record<string, Answer> {
  // The archive list is made from the keys of `months`, so the service lists exactly the months it
  // can answer, in the order given.
  const routes: Record<string, Answer> = {
    [LOG]: { status: 200 },
    [PLAYER]: { status: 200, body: { name: 'Bob B', avatar: '' } },
    [`${PLAYER}/stats`]: { status: 200, body: { chess_rapid: { last: { rating: 1500 } } } },
    [`${PLAYER}/games/archives`]: { status: 200, body: { archives: Object.keys(months) } },
  };
  for (const [url, body] of Object.entries(months)) routes[url] = { status: 200, body };
  return routes;
}
/**
 * `months(1, 3)` maps the address of January to `MONTHS[0]` and that of March to `MONTHS[2]`.
 */
const months = (...numbers: number[]) =>
  Object.fromEntries(numbers.map((n) => [month(n), MONTHS[n - 1]]));

/**
 * The raw record store is handed out too, so that a test can plant bytes that `save` would not
 * write.
 */
function memoryStorage() {
  const records = memoryStore();
  const storage = createSavedAnalyses({ records, summaries: memoryStore() });
  return { records, storage };
}

/** A session with every port it reaches watched: what it says, what waits for the paint. */
function sessionOf(arrival: Arrival, storage: SavedAnalyses, username = 'Bob') {
  const said: string[] = [];
  // The games of every table the figures were made of, in order.
  const figured: number[] = [];
  // Callbacks wait here until a test calls `paint`, which makes "before the paint" a state that
  // can be held and inspected.
  const paints: (() => void)[] = [];
  const session = createAnalysisSession({
    username,
    arrival,
    storage,
    // The figures are cut down to the game count, so a result can be compared as one number and
    // `figured` shows when a new table was reached.
    figuresOf: (table: GameTable) => {
      figured.push(table.count);
      return { games: table.count };
    },
    say: (text) => said.push(text),
    // Cancelling a callback that has already run must remove nothing. `indexOf` then gives -1, and
    // `-1 >>> 0` is 4294967295, past the end of the list; a plain -1 would make `splice` drop the
    // last callback still waiting.
    afterPaint: (run) => {
      paints.push(run);
      return () => paints.splice(paints.indexOf(run) >>> 0, 1);
    },
    now: () => NOW,
  });
  // Subscribed before any command, so every state announced later is caught; the starting state is
  // not among them.
  const seen: SessionState<{ games: number }>[] = [];
  session.subscribe(() => seen.push(session.getState()));
  return {
    session,
    said,
    seen,
    figured,
    /** Paints the screen: runs what waited for it. */
    paint: () => paints.splice(0).forEach((run) => run()),
    paintsDue: () => paints.length,
  };
}

/**
 * A timer task runs after the promise callbacks already queued, so one tick lets a chain of
 * settled promises finish.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Lets the session's tasks run until `done` holds; fails rather than wait for ever. */
async function until(done: () => boolean): Promise<void> {
  // The condition is tested before the first wait, so one that already holds returns at once.
  // After 1000 ticks the helper throws, which names the problem sooner than a test timeout.
  for (let i = 0; i < 1000; i++) {
    if (done()) return;
    await tick();
  }
  throw new Error('the session never got there');
}

const phaseOf = (session: AnalysisSession<unknown>) => session.getState().phase;
/**
 * Returns a function, since `until` has to ask for the phase afresh on each round.
 */
const inPhase = (session: AnalysisSession<unknown>, phase: SessionPhase) => () =>
  phaseOf(session) === phase;

/**
 * Narrows the state to its ready form for the type checker, and names the actual phase when the
 * session is elsewhere.
 */
function ready<F>(session: AnalysisSession<F>) {
  const state = session.getState();
  if (state.phase !== 'ready') throw new Error(`not ready but ${state.phase}`);
  return state;
}

/** The saved record under the key, read back through the store. */
async function recordOf(storage: SavedAnalyses, key = 'bob'): Promise<SavedAnalysisRecord | null> {
  return storage.read(key);
}

/** Holds every write of the store until released, to look at the session while it saves. */
function holdingWrites(storage: SavedAnalyses) {
  const writes: { record: SavedAnalysisRecord; release: () => void }[] = [];
  // Bound before the spy replaces it, so `release` reaches the real `save` and not the mock again.
  const save = storage.save.bind(storage);
  jest.spyOn(storage, 'save').mockImplementation(
    (username, record) =>
      new Promise<SaveOutcome>((resolve) => {
        // The caller's promise resolves only after the real write has finished, so the session
        // stays in its saving state until the test lets go.
        writes.push({ record, release: () => void save(username, record).then(resolve) });
      }),
  );
  return writes;
}

async function putSaved(storage: SavedAnalyses, fields: Partial<SavedAnalysisRecord> = {}) {
  // The table holds January and February, 5 games, which leaves March for a refresh to find. It is
  // counted for `Bob`, although the record is kept under `bob`.
  const table = analyseArchives(MONTHS.slice(0, 2), {
    username: 'Bob',
    now: NOW,
    months: ['2024/01', '2024/02'],
  });
  // `fields` is spread last, so a test can replace a document, for instance with null.
  await storage.save('bob', {
    table,
    profileData: { name: 'Bob B' },
    statsData: { chess_rapid: {} },
    username: 'bob',
    timestamp: '2024-03-01T10:00:00.000Z',
    ...fields,
  });
  return table;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('an import', () => {
  test('logs the lookup first, follows the archives counted, and is ready with its figures', async () => {
    const server = serve(bob(months(1, 2)));
    // With February held the import rests at one archive of two: 50 percent and the 2 games of
    // January.
    server.hold(month(2));
    const { storage } = memoryStorage();
    const { session, seen } = sessionOf('requested', storage);
    expect(session.getState()).toEqual({ phase: 'importing', percent: 0, games: 0 });

    session.begin();
    await until(() => seen.some((s) => s.phase === 'importing' && s.percent === 50));
    expect(session.getState()).toEqual({ phase: 'importing', percent: 50, games: 2 });
    server.release(month(2));
    await until(inPhase(session, 'ready'));

    // The whole list is compared, so an extra request or another order fails as well as a missing
    // one.
    expect(server.calls).toEqual([
      LOG,
      PLAYER,
      `${PLAYER}/stats`,
      `${PLAYER}/games/archives`,
      month(1),
      month(2),
    ]);
    expect(loggedLookups()).toEqual([{ name: 'Bob', isFetched: true }]);
    const { analysis, origin, save } = ready(session);
    // `save` is null because the session has not been told that it is shown, and 5 games are
    // January's 2 plus February's 3.
    expect({ origin, save, figures: analysis.figures }).toEqual({
      origin: 'import',
      save: null,
      figures: { games: 5 },
    });
    expect(analysis.profileData).toEqual({ name: 'Bob B', avatar: '' });
    // The games are counted for the name as typed.
    expect(analysis.table.username).toBe('Bob');
  });

  test('is saved once shown and painted, and again, with a new time, each time it is shown anew', async () => {
    serve(bob(months(1)));
    const { storage } = memoryStorage();
    // Held writes keep `saving: true` in place long enough to be read.
    const writes = holdingWrites(storage);
    const { session, paint } = sessionOf('requested', storage);
    session.begin();
    await until(inPhase(session, 'ready'));
    expect(writes).toHaveLength(0);

    session.setShown(true);
    // Being shown only queues the save; the paint sets it off.
    expect(writes).toHaveLength(0);
    paint();
    expect(ready(session).save).toEqual({ saving: true });
    await until(() => writes.length === 1);
    writes[0]!.release();
    await until(() => 'saved' in (ready(session).save ?? {}));
    expect(ready(session).save).toEqual({ saved: true });
    expect(writes[0]!.record).toMatchObject({ username: 'bob', profileData: { name: 'Bob B' } });

    // Away and back (another screen opened over it): written again once painted.
    session.setShown(false);
    // The first write is finished, so hiding the screen has nothing left to flush.
    expect(writes).toHaveLength(1);
    // Timestamps have millisecond steps, so a short pause makes the second one later. ISO strings
    // of the same form sort in time order, which is why plain `>` works below. The session's `now`
    // is fixed and could not give two different times.
    await new Promise((resolve) => setTimeout(resolve, 5));
    session.setShown(true);
    paint();
    await until(() => writes.length === 2);
    expect(writes[1]!.record.timestamp > writes[0]!.record.timestamp).toBe(true);
  });

  test('that loses the screen before the paint is saved at once, and only once', async () => {
    serve(bob(months(1)));
    const { storage } = memoryStorage();
    const save = jest.spyOn(storage, 'save');
    const { session, paint, paintsDue } = sessionOf('requested', storage);
    session.begin();
    await until(inPhase(session, 'ready'));
    session.setShown(true);
    session.leave();
    // Nothing waits for a paint that may never come.
    expect(paintsDue()).toBe(0);
    await until(() => save.mock.calls.length === 1);
    // A paint after leaving must not write a second time; the count below would then be 2.
    paint();
    await expect(save.mock.results[0]!.value).resolves.toEqual({ saved: true });
    expect(save).toHaveBeenCalledTimes(1);
    expect((await recordOf(storage))?.username).toBe('bob');
  });

  test('of a player without archives is ready, says nothing and is never saved', async () => {
    serve(bob());
    const { storage } = memoryStorage();
    const save = jest.spyOn(storage, 'save');
    const { session, said, paint } = sessionOf('requested', storage);
    session.begin();
    await until(inPhase(session, 'ready'));
    // Shown, painted and left: the occasions on which an import with games is written all pass
    // here without a write.
    session.setShown(true);
    paint();
    session.leave();
    expect(ready(session).analysis.figures).toEqual({ games: 0 });
    expect(save).not.toHaveBeenCalled();
    expect(said).toEqual([]);
  });

  test('says which archive-list entries it left out once it is ready', async () => {
    const routes = bob(months(1));
    // Replaces the list only. January stays valid, and the second entry lies outside the player's
    // own months, so exactly one is left out.
    routes[`${PLAYER}/games/archives`] = {
      status: 200,
      body: { archives: [month(1), 'https://elsewhere.test/x'] },
    };
    serve(routes);
    const { session, said } = sessionOf('requested', memoryStorage().storage);
    session.begin();
    await until(inPhase(session, 'ready'));
    expect(said).toEqual([
      '1 entry of the archive list was skipped: it is not a month of this player on Chess.com',
    ]);
  });

  test('says how many games have a move it could not replay, once the positions are indexed', async () => {
    const routes = bob(months(1));
    // A knight that cannot reach its square: the tally reads the ply, the replay stops there.
    const games = [sentGame({ uuid: 'u1', plies: ['e4', 'e5', 'Nd5'] }), sentGame({ uuid: 'u2' })];
    routes[month(1)] = { status: 200, body: { games } };
    serve(routes);
    const { session, said } = sessionOf('requested', memoryStorage().storage);
    session.begin();
    // Waits for the message and not for the ready phase, since the note depends on the positions
    // being indexed.
    await until(() => said.length > 0);
    expect(said).toEqual([
      "1 game has a move that could not be replayed: the Explorer's positions stop before it",
    ]);
  });

  test('waits while the device is offline, keeping the share reached, and goes on when back', async () => {
    const server = serve(bob(months(1, 2)));
    server.hold(month(2));
    const { session, seen } = sessionOf('requested', memoryStorage().storage);
    session.reportConnection(true);
    session.begin();
    await until(() => seen.some((s) => s.phase === 'importing' && s.percent === 50));
    // The loss is reported before the request is cut, so the session already knows it is offline
    // when the error arrives.
    session.reportConnection(false);
    server.cut(month(2));
    await until(inPhase(session, 'waiting'));
    expect(session.getState()).toEqual({
      phase: 'waiting',
      reason: 'offline',
      percent: 50,
      games: 2,
    });
    session.reportConnection(true);
    await until(inPhase(session, 'ready'));
    expect(ready(session).analysis.figures).toEqual({ games: 5 });
    // February is asked for twice, once cut and once after the return. The 5 games above show that
    // January was still counted only once.
    expect(server.serviceCalls().filter((url) => url === month(2))).toHaveLength(2);
  });
});

describe('leaving', () => {
  test('mid-import stops the archive on its way: nothing more is asked, shown or saved', async () => {
    const server = serve(bob(months(1, 2, 3)));
    server.hold(month(2));
    const { storage } = memoryStorage();
    const save = jest.spyOn(storage, 'save');
    const { session, seen } = sessionOf('requested', storage);
    session.begin();
    await until(() => server.calls.includes(month(2)));
    session.leave();
    // The number of states at the moment of leaving; anything announced afterwards would raise it.
    const states = seen.length;
    server.release(month(2));
    // There is no event to wait for when nothing should happen, so 20 ticks give late work its
    // chance to show.
    for (let i = 0; i < 20; i++) await tick();
    // February is still the last address asked for, so the import did not go on to March.
    expect(server.serviceCalls().at(-1)).toBe(month(2));
    expect(seen).toHaveLength(states);
    expect(phaseOf(session)).toBe('importing');
    expect(save).not.toHaveBeenCalled();
    // Commands after leaving are ignored.
    session.setShown(true);
    session.refresh();
    expect(save).not.toHaveBeenCalled();
  });

  test('mid-refresh says nothing and saves nothing', async () => {
    const server = serve(bob(months(1, 2, 3)));
    const { storage } = memoryStorage();
    await putSaved(storage);
    server.hold(month(3));
    // Spied on after `putSaved`, so the write that sets the test up is not counted.
    const save = jest.spyOn(storage, 'save');
    const { session, said } = sessionOf('listed', storage);
    session.refresh();
    await until(() => server.calls.includes(month(3)));
    session.leave();
    server.release(month(3));
    for (let i = 0; i < 20; i++) await tick();
    expect(said).toEqual([]);
    expect(save).not.toHaveBeenCalled();
  });
});

describe('a failure', () => {
  // Each row gives the faulty routes, the message, how many month archives are asked for before
  // the import stops, and the way out offered. A failed list stops it before any archive (0); a
  // refusal of February stops it after two, leaving March alone.
  test.each<[string, Record<string, Answer>, string, number, 'retry' | 'rename']>([
    [
      'of the archive list, for a player the service does not know',
      { [`${PLAYER}/games/archives`]: { status: 404 } },
      'User Bob not found',
      0,
      'rename',
    ],
    [
      'of the second of three archives',
      { [month(2)]: { status: 403 } },
      'Chess.com refused the request (status 403)',
      2,
      'retry',
    ],
  ])(
    '%s says why, offers what may help, saves nothing and asks for nothing after it',
    async (_, faults, message, archivesAsked, next) => {
      // The faults are spread last and so replace the good answers for the same addresses.
      const server = serve({ ...bob(months(1, 2, 3)), ...faults });
      const { storage } = memoryStorage();
      const save = jest.spyOn(storage, 'save');
      const { session, paint } = sessionOf('requested', storage);
      session.begin();
      await until(inPhase(session, 'failed'));
      expect(session.getState()).toEqual({ phase: 'failed', message, next });
      session.setShown(true);
      paint();
      for (let i = 0; i < 20; i++) await tick();
      // The year in the pattern keeps the archive list itself, which ends in `/games/archives`,
      // out of the count.
      expect(server.serviceCalls().filter((url) => url.includes('/games/2024/'))).toHaveLength(
        archivesAsked,
      );
      expect(save).not.toHaveBeenCalled();
    },
  );

  test('then Retry: the import asked for again counts only its own answers, once', async () => {
    const server = serve({ ...bob(months(1, 2, 3)), [month(2)]: { status: 403 } });
    const { storage } = memoryStorage();
    const failed = sessionOf('requested', storage);
    failed.session.begin();
    await until(inPhase(failed.session, 'failed'));
    failed.session.leave();

    // Retry opens the screen again on the player, asking for the import: a session of its own.
    server.routes[month(2)] = { status: 200, body: MONTHS[1] };
    const retried = sessionOf('requested', storage);
    retried.session.begin();
    await until(inPhase(retried.session, 'ready'));
    retried.session.setShown(true);
    retried.paint();
    await until(() => 'saved' in (ready(retried.session).save ?? {}));

    // 2 + 3 + 1 = 6. Had the failed session's 2 January games been carried over, this would be 8.
    expect(ready(retried.session).analysis.figures).toEqual({ games: 6 });
    expect((await recordOf(storage))?.table.count).toBe(6);
    expect(loggedLookups()).toEqual([
      { name: 'Bob', isFetched: true },
      { name: 'Bob', isFetched: true },
    ]);
    // The session that was left keeps its own state; the retry does not touch it.
    expect(phaseOf(failed.session)).toBe('failed');
  });

  test.each(['requested', 'unasked'] as const)(
    'of a name that cannot be a username (%s) sends nothing, the usage log included',
    (arrival) => {
      const server = serve({});
      const { session } = sessionOf(arrival, memoryStorage().storage, 'a/b?c');
      session.begin();
      // Read straight after `begin` with no wait, so the name has to be turned down before any
      // task or request starts.
      expect(session.getState()).toEqual({
        phase: 'failed',
        message: 'A Chess.com username has only letters, digits, "_" and "-"',
        next: 'rename',
      });
      expect(server.calls).toEqual([]);
    },
  );
});

describe('reopening', () => {
  test('a saved analysis is read once the opening view is painted, and nothing asks Chess.com', async () => {
    const server = serve(bob());
    const { storage } = memoryStorage();
    await putSaved(storage);
    const { session, paint } = sessionOf('stored', storage, 'bob');
    session.begin();
    expect(server.calls).toEqual([LOG]);
    expect(loggedLookups()).toEqual([{ name: 'bob', isFetched: false }]);
    // Time alone must not start the read: five ticks pass and the session is still opening until
    // `paint` runs.
    for (let i = 0; i < 5; i++) await tick();
    expect(phaseOf(session)).toBe('opening');
    paint();
    await until(inPhase(session, 'ready'));
    const { origin, analysis } = ready(session);
    expect({ origin, figures: analysis.figures }).toEqual({
      origin: 'saved',
      figures: { games: 5 },
    });
    // Still just the log entry, although the answers for Bob were there to be fetched.
    expect(server.calls).toEqual([LOG]);
  });

  test.each([
    ['a damaged record', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9])],
    ['a record of the earlier version', null],
  ])('%s says it cannot be opened, offers no Retry and stays listed', async (_, bytes) => {
    serve(bob());
    const { storage, records } = memoryStorage();
    const earlier = JSON.stringify({ appStats: {}, username: 'bob' });
    // Written straight into the raw store, past `save`, so the session meets a record that today's
    // code did not make.
    records.map.set('bob', bytes ?? compressTextSync(earlier));
    const { session, paint } = sessionOf('stored', storage, 'bob');
    session.begin();
    paint();
    await until(inPhase(session, 'failed'));
    expect(session.getState()).toEqual({
      phase: 'failed',
      message: 'The saved analysis of bob could not be opened',
      next: null,
    });
    // The entry is still listed and marked as damaged, so failing to open it did not delete it.
    expect((await storage.list()).map((entry) => [entry.key, entry.damaged])).toEqual([
      ['bob', true],
    ]);
  });

  test('documents it was saved without are fetched again, once, and written into the record', async () => {
    const server = serve(bob());
    const { storage } = memoryStorage();
    // Null marks a document not had; an earlier version wrote an empty placeholder instead.
    await putSaved(storage, { statsData: null, profileData: { archives: [] } });
    const { session, paint } = sessionOf('stored', storage, 'Bob');
    session.begin();
    paint();
    // The session becomes ready before the late documents arrive, with `save` still null; only a
    // save that has begun shows they are in.
    await until(() => phaseOf(session) === 'ready' && ready(session).save !== null);
    await until(() => 'saved' in (ready(session).save ?? {}));
    expect(ready(session).analysis).toMatchObject({
      profileData: { name: 'Bob B' },
      statsData: { chess_rapid: { last: { rating: 1500 } } },
    });
    expect(await recordOf(storage)).toMatchObject({
      profileData: { name: 'Bob B' },
      statsData: { chess_rapid: { last: { rating: 1500 } } },
    });
    // One request for each document and none for the archive list: the saved games are not
    // downloaded again.
    expect(server.serviceCalls()).toEqual([PLAYER, `${PLAYER}/stats`]);
  });

  test.each<[string, boolean, SessionPhase]>([
    ['held', true, 'opening'],
    ['not held', false, 'asking'],
  ])(
    'reached unasked, a player %s in the store is opened, or asked about',
    async (_, held, next) => {
      const server = serve(bob(months(1)));
      const { storage } = memoryStorage();
      if (held) await putSaved(storage);
      const { session } = sessionOf('unasked', storage, 'Bob');
      session.begin();
      expect(phaseOf(session)).toBe('checking');
      await until(() => phaseOf(session) !== 'checking');
      expect(phaseOf(session)).toBe(next);
      // A held player stops at `opening`, since this test does not paint. The rest is for the
      // player who is asked about.
      if (held) return;
      // Until the user agrees, nothing is sent, not even the usage log.
      expect(server.calls).toEqual([]);
      session.start();
      await until(inPhase(session, 'ready'));
      expect(ready(session).analysis.figures).toEqual({ games: 2 });
    },
  );
});

describe('a refresh', () => {
  test('is offered on a fresh import too: it reads again only the last month', async () => {
    const server = serve(bob(months(1, 2)));
    const { storage } = memoryStorage();
    const { session, said, paint } = sessionOf('requested', storage);
    session.begin();
    await until(inPhase(session, 'ready'));
    session.setShown(true);
    paint();
    await until(() => 'saved' in (ready(session).save ?? {}));
    // Changes the same object `serve` reads from, so the running server now lists March as well.
    Object.assign(server.routes, bob(months(1, 2, 3)));
    const before = server.calls.length;
    session.refresh();
    expect(ready(session).refreshing).toBe(true);
    await until(() => !ready(session).refreshing);
    // January is left alone. February is read again because it was the last month held and may
    // have grown since.
    expect(server.calls.slice(before).filter((url) => url.includes('/games/2024/'))).toEqual([
      month(2),
      month(3),
    ]);
    // February's 3 games come in a second time but are already in the table, so only March's
    // single game counts as new.
    expect(said).toEqual(['1 new game added (2 of 3 months downloaded)']);
    expect(ready(session).analysis.figures).toEqual({ games: 6 });
  });

  test('of a listed analysis reads it from the store, saves the result and says what came in', async () => {
    serve(bob(months(1, 2, 3)));
    const { storage } = memoryStorage();
    await putSaved(storage);
    const { session, said, seen } = sessionOf('listed', storage, 'bob');
    // A listed analysis is refreshed without `begin`, so no opening or import runs first.
    session.refresh();
    expect(session.getState()).toEqual({ phase: 'listed', refreshing: true });
    // A second call during a running refresh is ignored: one message is said, and only two states
    // are seen, one at the start and one at the end.
    session.refresh();
    await until(() => !(session.getState() as { refreshing: boolean }).refreshing);
    expect(said).toEqual(['1 new game added (2 of 3 months downloaded)']);
    expect((await recordOf(storage))?.table.count).toBe(6);
    expect(seen.map((s) => s.phase)).toEqual(['listed', 'listed']);
  });

  test('while the opening still saves the documents it fetched keeps the refreshed record', async () => {
    const server = serve(bob(months(1, 2, 3)));
    const { storage } = memoryStorage();
    // The missing ratings make the opening fetch them and write the record, which is the first
    // write the refresh has to queue behind.
    await putSaved(storage, { statsData: null });
    server.hold(month(3));
    const writes = holdingWrites(storage);
    const { session, said, paint, figured } = sessionOf('stored', storage, 'Bob');
    session.begin();
    paint();
    await until(() => writes.length === 1);
    // Still the 5 saved games, so this is the opening's write and not the refresh's.
    expect(writes[0]!.record.table.count).toBe(5);

    // Refreshed while the completed record is still being written: the refreshed one, made
    // later, is written after it, and is the one kept.
    session.refresh();
    expect(ready(session).refreshing).toBe(true);
    server.release(month(3));
    // Figures of a 6-game table prove that the refresh has its result. The ticks after it give a
    // write that did not wait its turn time to appear.
    await until(() => figured.includes(6));
    await tick();
    await tick();
    expect(writes).toHaveLength(1);
    // The order matters: if the 5-game record were written last, it would replace the refreshed
    // one.
    writes[0]!.release();
    await until(() => writes.length === 2);
    expect(writes[1]!.record.table.count).toBe(6);
    writes[1]!.release();
    await until(() => !ready(session).refreshing);

    expect(said).toEqual(['1 new game added (2 of 3 months downloaded)']);
    const record = await recordOf(storage);
    expect(record?.table.count).toBe(6);
    // The documents the opening fetched stay in the refreshed record.
    expect(record?.statsData).toEqual({ chess_rapid: { last: { rating: 1500 } } });
    expect(ready(session).analysis.figures).toEqual({ games: 6 });
  });

  test('that fails says why and keeps the analysis shown', async () => {
    // Only the archive list fails. The saved record has both documents, so opening it asks for
    // nothing and the failure belongs to the refresh.
    serve({ ...bob(months(1, 2)), [`${PLAYER}/games/archives`]: { status: 410 } });
    const { storage } = memoryStorage();
    await putSaved(storage);
    const { session, said, paint } = sessionOf('stored', storage, 'Bob');
    session.begin();
    paint();
    await until(inPhase(session, 'ready'));
    const shown = ready(session).analysis;
    session.refresh();
    await until(() => !ready(session).refreshing);
    expect(said).toEqual(['Refresh failed: Chess.com no longer serves this player']);
    // `toBe` compares identity: the very same analysis object is still shown, not a rebuilt copy.
    expect(ready(session).analysis).toBe(shown);
  });

  test('of a record that cannot be read says something went wrong', async () => {
    serve(bob());
    const { storage } = memoryStorage();
    // Nothing was put in the store, so the read finds no record for this name.
    const { session, said } = sessionOf('listed', storage, 'bob');
    session.refresh();
    await until(() => said.length > 0);
    expect(said).toEqual(['Refresh failed: Something Went Wrong']);
    expect(session.getState()).toEqual({ phase: 'listed', refreshing: false });
  });
});
