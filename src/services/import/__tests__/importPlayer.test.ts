/*
 * Runs whole player imports against a fake server whose answers the tests release one at a time.
 * The importer asks for the profile, the ratings and the archive list, then for the months, whose
 * text goes to a fake counter. `start` records the texts counted and the progress reported, so the
 * tests can check the order of requests against the order of counting. Answers must be given in
 * the order the requests go out.
 */
import { OnlineGate } from '@/services/api/onlineGate';
import { createServiceClient } from '@/services/api/serviceClient';
import { fakeServer } from '@/test/fakeFetch';
import { gamesOfArchive } from '@/services/import/countArchive';
import { importPlayer, type ImportProgress } from '@/services/import/importPlayer';

// Replaces the API base alone and keeps the other settings, so that requests match the `API`
// addresses below.
jest.mock('@/config/settings', () => ({
  ...jest.requireActual('@/config/settings'),
  CHESS_API_BASE: 'https://api.test',
}));

const API = 'https://api.test/pub/player/bob';
/**
 * Puts a fixed zero before `n`, so it suits months 1 to 9.
 */
const month = (n: number) => `${API}/games/2024/0${n}`;
const json = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });

/**
 * A timer runs after the promise callbacks already queued, which gives the importer time to send
 * its next request.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The import is under way when this returns, with `done` still pending. The fixed date in December
 * 2024 decides which months lie in the future.
 */
function start(controller = new AbortController()) {
  const server = fakeServer();
  const client = createServiceClient({ signal: controller.signal, online: new OnlineGate() });
  const counted: { text: string; sentSoFar: number }[] = [];
  const progress: ImportProgress[] = [];
  const done = importPlayer({
    username: 'bob',
    client,
    signal: controller.signal,
    now: new Date('2024-12-15T00:00:00Z'),
    // Reports half a month and one game whatever the month holds. In the first test the empty
    // second month therefore shows [1.5, 3], then falls back to [2, 2] once its real count of 0 is
    // known.
    countArchive: async (text, month, onShare) => {
      counted.push({ text, sentSoFar: server.urls().length });
      const games = gamesOfArchive(text);
      onShare(0.5, 1);
      return { games: games.length, dropped: 0, droppedLinks: [], month };
    },
    onProgress: (p) => progress.push(p),
  });
  return { server, counted, progress, done, controller };
}

describe('importPlayer', () => {
  // The second count starts after six requests: three documents and three months. The third has no
  // month after it to ask for, so it sees six as well. The list entry at another host is skipped
  // and noted.
  it('keeps one request open, asks for archive k+1 before counting k, and counts in list order', async () => {
    const { server, counted, progress, done } = start();
    const list = { archives: [month(1), month(2), month(3), 'https://elsewhere.test/x'] };
    const answers = [
      { status: 410, body: '' }, // profile: left out
      json({ chess_blitz: {} }),
      json(list),
      json({ games: [1, 2] }),
      json({}), // no games field: an empty month
      json({ games: [3] }),
    ];
    await tick();
    for (const answer of answers) {
      // Exactly one request waits before each answer, so none is sent alongside another.
      expect(server.pending()).toBe(1);
      await server.answer(answer);
      await tick();
    }
    await expect(done).resolves.toMatchObject({
      profileData: null,
      statsData: { chess_blitz: {} },
      archiveCount: 3,
      notes: { skippedEntries: 1, unreadMonths: [] },
    });
    expect(server.pending()).toBe(0);
    expect(server.urls()).toEqual([
      API,
      `${API}/stats`,
      `${API}/games/archives`,
      ...list.archives.slice(0, 3),
    ]);
    // When archive k is counted, k+1 has already been sent (3 documents before the archives).
    expect(counted.map((c) => c.sentSoFar)).toEqual([5, 6, 6]);
    // Within a month, its share counted moves the progress on.
    expect(progress.map((p) => [p.counted, p.games])).toEqual([
      [0, 0],
      [0.5, 1],
      [1, 2],
      [1.5, 3],
      [2, 2],
      [2.5, 3],
      [3, 3],
    ]);
  });

  // A profile or ratings of the wrong shape become null and the import goes on, but a list holding
  // a number fails as a whole. A null `imported` stands for that rejection.
  it.each([
    ['an empty list', { archives: [] }, { profileData: null, statsData: null, archiveCount: 0 }],
    ['a list with an entry not a text', { archives: [month(1), 3] }, null],
  ])('leaves out a profile and ratings that do not match, with %s', async (_, list, imported) => {
    const { server, done } = start();
    // The expectation is attached before the answers, so a rejection already has a handler when it
    // comes.
    const outcome = imported
      ? expect(done).resolves.toMatchObject(imported)
      : expect(done).rejects.toEqual({ kind: 'unreadable', archiveList: true });
    await tick();
    await server.answer(json({ name: 7 }));
    await server.answer(json({ chess_blitz: { last: { rating: '1500' } } }));
    await server.answer(json(list));
    await outcome;
    expect(server.urls()).toHaveLength(3);
  });

  // The four requests are the profile, the ratings, the list and the first month, whose text never
  // reaches the counter.
  it('stops at an abort: nothing more is requested or counted', async () => {
    const { server, counted, done, controller } = start();
    await tick();
    await server.answer(json({}));
    await server.answer(json({}));
    await server.answer(json({ archives: [month(1), month(2), month(3)] }));
    controller.abort();
    await expect(done).rejects.toEqual({ kind: 'aborted' });
    expect(counted).toEqual([]);
    expect(server.urls()).toHaveLength(4);
  });

  // The unreadable month still adds to `archiveCount`, and its name goes into the notes.
  it('skips a month it cannot read, counts the rest and notes it', async () => {
    const { server, counted, done } = start();
    const list = { archives: [month(1), month(2), month(3)] };
    const answers = [
      json({}),
      json({}),
      json(list),
      json({ games: [1] }),
      { status: 200, body: '<html>' },
      json({ games: [2, 3] }),
    ];
    await tick();
    for (const answer of answers) {
      await server.answer(answer);
      await tick();
    }
    await expect(done).resolves.toMatchObject({
      archiveCount: 3,
      notes: { unreadMonths: ['2024/02'] },
    });
    // Three, because the fake counter records the text before trying to read it.
    expect(counted).toHaveLength(3);
  });

  it('asks for no month before the one the player joined, nor after this one', async () => {
    const { server, done } = start();
    const list = { archives: [month(1), month(2), month(3), `${API}/games/2025/01`] };
    // Months count from 0 in `Date.UTC`, so this is 10 February 2024, in seconds. February itself
    // is still asked for, though the player joined partway through it.
    const joined = Date.UTC(2024, 1, 10) / 1000;
    const answers = [
      json({ joined }),
      json({}),
      json(list),
      json({ games: [1] }),
      json({ games: [] }),
    ];
    await tick();
    for (const answer of answers) {
      await server.answer(answer);
      await tick();
    }
    // January 2024 and January 2025 fall outside the span. They are counted in `outOfSpan` and
    // left out of `archiveCount`.
    await expect(done).resolves.toMatchObject({
      archiveCount: 2,
      notes: { outOfSpan: { count: 2, first: '2024/02', last: '2024/12' } },
    });
    expect(server.urls().slice(3)).toEqual([month(2), month(3)]);
  });
});
