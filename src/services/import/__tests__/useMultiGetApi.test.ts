/*
 * Drives the import hook against a fake server whose requests wait until the test answers them.
 * `runImport` renders the hook, starts an import and hands out the answers one by one, while the
 * builder from `idBuilder` takes the real table's place and keeps the ids it is given. The loading
 * flag and completed count of each render are kept too, so the tests can check the steps on the
 * way as well as the final state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { analyseArchives, type TableBuilder } from '../../../analysis';
import { fakeServer, type FakeAnswer } from '../../testing/fakeFetch';
import { useMultiGetApi } from '../useMultiGetApi';

// Counts games by their id, so a test can see which archives reached the table.
function idBuilder() {
  const ids: string[] = [];
  // A real but empty table, used for its identity: finding it in the hook's state shows that
  // `finish` was called.
  const finished = analyseArchives([], { username: 'BoB', now: 0 });
  const started: string[] = [];
  const builder: TableBuilder = {
    addArchive(archive) {
      for (const game of (archive as { games?: { id: string }[] }).games ?? []) {
        // Thrown before the id is stored, so `bad` fails the archive from inside the builder and
        // leaves no trace in `ids`.
        if (game.id === 'bad') throw new Error('unreadable game');
        ids.push(game.id);
      }
    },
    get count() {
      return ids.length;
    },
    finish: () => finished,
  };
  const startTable = (username: string) => {
    started.push(username);
    return builder;
  };
  return { ids, finished, started, startTable };
}

const archive = (...ids: string[]): FakeAnswer => ({
  status: 200,
  body: JSON.stringify({ games: ids.map((id) => ({ id })) }),
});

async function runImport(urls: string[], answers: FakeAnswer[]) {
  const server = fakeServer();
  const renders: [boolean, number][] = [];
  const { result } = await renderHook(() => {
    const state = useMultiGetApi();
    renders.push([state.loading, state.completedCount]);
    return state;
  });
  const { ids, finished, started, startTable } = idBuilder();
  await act(() => result.current.fetchData({ allUrls: urls, username: 'BoB', startTable }));
  let maxInFlight = 0;
  for (const answer of answers) {
    maxInFlight = Math.max(maxInFlight, server.pending());
    // After a failure the hook sends no further request, so the answers left over go unused.
    if (server.pending() === 0) break;
    await server.answer(answer);
  }
  return { result, renders, ids, finished, started, urls: server.urls(), maxInFlight };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('useMultiGetApi', () => {
  it('fetches one archive at a time and turns loading off in the render that counts the last', async () => {
    const urls = ['u1', 'u2', 'u3'];
    const run = await runImport(urls, [archive('a'), archive('b', 'c'), archive('d')]);
    expect(run.urls).toEqual(urls);
    expect(run.maxInFlight).toBe(1);
    expect(run.ids).toEqual(['a', 'b', 'c', 'd']);
    // One row per render: the mount, the start, then one for each archive. A `[true, 3]` or
    // `[false, 2]` would mean that the last archive's updates had landed in separate renders.
    expect(run.renders).toEqual([
      [false, 0],
      [true, 0],
      [true, 1],
      [true, 2],
      [false, 3],
    ]);
    expect(run.started).toEqual(['BoB']);
    expect(run.result.current).toMatchObject({ table: run.finished, gamesCounted: 4 });
    expect(run.result.current.error).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  // Neither body has `games`, which the hook takes as an empty list, so `u3` is still requested
  // and `b` counted.
  it.each<[string, FakeAnswer[], string[]]>([
    [
      'a body without games',
      [archive('a'), { status: 200, body: '{"x":1}' }, archive('b')],
      ['a', 'b'],
    ],
    ['an empty body', [archive('a'), { status: 200 }, archive('b')], ['a', 'b']],
  ])('counts %s as completed with no games', async (_, answers, ids) => {
    const run = await runImport(['u1', 'u2', 'u3'], answers);
    expect(run.ids).toEqual(ids);
    expect(run.result.current).toMatchObject({ loading: false, completedCount: 3 });
  });

  it('fetches and counts an address listed twice both times', async () => {
    const run = await runImport(['u1', 'u1'], [archive('a'), archive('a')]);
    expect(run.urls).toEqual(['u1', 'u1']);
    expect(run.ids).toEqual(['a', 'a']);
  });

  // The failures arise in different places: the HTTP status, the JSON parsing, the hook's own list
  // check and the builder. Each must end the import alike.
  it.each<[string, FakeAnswer, RegExp]>([
    ['answers 500', { status: 500 }, /status code 500/],
    ['is not JSON', { status: 200, body: '{"games": [' }, /not valid JSON/],
    ['holds games that are not a list', { status: 200, body: '{"games": {}}' }, /no list of games/],
    ['holds a game that cannot be counted', archive('bad'), /unreadable game/],
  ])('stops at the second of five when it %s', async (_, failing, message) => {
    const urls = ['u1', 'u2', 'u3', 'u4', 'u5'];
    const run = await runImport(urls, [archive('a'), failing, archive('c'), archive('d')]);
    expect(run.urls).toEqual(['u1', 'u2']);
    expect(run.ids).toEqual(['a']);
    // The failed archive counts as completed, so one success and one failure give 2. The table is
    // finished only at the last address, so here it stays null.
    expect(run.result.current).toMatchObject({ loading: true, completedCount: 2, table: null });
    expect(run.result.current.error?.message).toMatch(message);
    expect(log).toHaveBeenCalledTimes(1);
    expect(Object.keys(log.mock.calls[0][0])).toEqual(['err']);
  });

  // At the last address the finishing step runs even after a failure, so the count reaches 3 and
  // the table is set, with the error beside it.
  it('ends as complete without its games when the last archive fails', async () => {
    const run = await runImport(['u1', 'u2', 'u3'], [archive('a'), archive('b'), { status: 404 }]);
    expect(run.ids).toEqual(['a', 'b']);
    expect(run.renders.at(-1)).toEqual([false, 3]);
    expect(run.result.current.table).toBe(run.finished);
    expect(run.result.current.error).toEqual({
      status: 404,
      message: 'Request failed with status code 404',
    });
  });
});
