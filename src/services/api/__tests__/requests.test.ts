/*
 * Runs the GET and POST hooks against a fake server and checks the chess address builders. A hook
 * test renders the hook, starts a request inside `act`, sees `loading` turn true, then lets the
 * server answer and reads the state again. The callbacks record their argument together with
 * `result.current.loading` at that moment, which pins the order inside `settle`: callback first,
 * flag cleared after. Failures are compared as whole objects, so both the message and the status
 * count.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeServer, type FakeAnswer } from '../../testing/fakeFetch';
import { archivesUrl, profileUrl, statsUrl } from '../chessApi';
import { useGetApi } from '../getRequest';
import { useGetApi as usePostApi } from '../postRequest';

describe('GET helper', () => {
  it('starts with an empty archive list whatever the address', async () => {
    const { result } = await renderHook(() => useGetApi({ url: 'https://x.test/anything' }));
    // The starting value is the same archive list for every `T`, so a caller that expects another
    // document still sees `archives` until its first success.
    expect(result.current).toMatchObject({ data: { archives: [] }, loading: false });
    expect(result.current.error).toBeUndefined();
  });

  it.each<[string, FakeAnswer, object]>([
    ['a JSON object', { status: 200, body: '{"a":1}' }, { a: 1 }],
    ['an empty body', { status: 204 }, {}],
  ])('on %s sets data and calls back while still loading', async (_, answer, body) => {
    const server = fakeServer();
    const seen: unknown[] = [];
    const { result } = await renderHook(() =>
      useGetApi({
        url: 'https://x.test/a',
        // `result.current` is read when the callback runs, not when the hook is rendered, so the
        // pair holds the flag as it stood then.
        successCallback: (data) => seen.push([data, result.current.loading]),
      }),
    );
    await act(() => result.current.fetchData());
    expect(result.current.loading).toBe(true);
    await server.answer(answer);
    expect(seen).toEqual([[body, true]]);
    expect(result.current).toMatchObject({ data: body, loading: false });
    expect(server.urls()).toEqual(['https://x.test/a']);
  });

  // The status tells how far a request got: offline has none because `fetch` itself rejected,
  // while the two unusable bodies carry 200 because they fail only after the status check has
  // passed.
  it.each<[string, FakeAnswer, { status?: number; message: unknown }]>([
    [
      'a 404',
      { status: 404, body: '{"message":"nope"}' },
      { status: 404, message: 'Request failed with status code 404' },
    ],
    ['a 500', { status: 500 }, { status: 500, message: 'Request failed with status code 500' }],
    ['no network', 'offline', { message: 'Network Error' }],
    [
      'a body that is not JSON',
      { status: 200, body: '<html>' },
      { status: 200, message: expect.stringMatching(/not valid JSON/) },
    ],
    [
      'a JSON null body',
      { status: 200, body: 'null' },
      { status: 200, message: expect.stringMatching(/not a JSON object/) },
    ],
  ])(
    'on %s keeps data, stores the failure and calls back while still loading',
    async (_, answer, failure) => {
      const server = fakeServer();
      const failures: unknown[] = [];
      const { result } = await renderHook(() =>
        useGetApi({
          url: 'https://x.test/a',
          errorCallback: (error) => {
            failures.push([error, result.current.loading]);
          },
        }),
      );
      await act(() => result.current.fetchData());
      // A first success replaces the initial empty list with `m1`; otherwise kept data could not
      // be told from data reset to its starting value.
      await server.answer({ status: 200, body: '{"archives":["m1"]}' });

      await act(() => result.current.fetchData());
      await server.answer(answer);
      expect(failures).toEqual([[failure, true]]);
      expect(result.current).toMatchObject({
        data: { archives: ['m1'] },
        loading: false,
        error: failure,
      });

      // A later success does not clear the failure.
      await act(() => result.current.fetchData());
      await server.answer({ status: 200, body: '{"b":2}' });
      expect(result.current).toMatchObject({ data: { b: 2 }, error: failure });
    },
  );
});

describe('POST helper', () => {
  it('sends the payload as JSON and calls back while still loading', async () => {
    const server = fakeServer();
    const seen: unknown[] = [];
    const { result } = await renderHook(() =>
      usePostApi({
        url: 'https://x.test/log',
        successCallback: (body) => seen.push([body, result.current.loading]),
      }),
    );
    await act(() => result.current.postData({ payload: { name: 'Bob', isFetched: true } }));
    expect(result.current.loading).toBe(true);
    await server.answer({ status: 200, body: '{"ok":true}' });
    // Called with no argument, the payload falls back to `{}` and is sent as the text `{}`. The
    // answer has no body, which the callback receives as an empty object.
    await act(() => result.current.postData());
    await server.answer({ status: 200 });

    expect(result.current.loading).toBe(false);
    expect(seen).toEqual([
      [{ ok: true }, true],
      [{}, true],
    ]);
    // Bodies are compared as text, so the key order of the payload matters here: `name` before
    // `isFetched`.
    const sent = server.fetchMock.mock.calls.map(([url, init]) => [url, init?.method, init?.body]);
    expect(sent).toEqual([
      ['https://x.test/log', 'POST', '{"name":"Bob","isFetched":true}'],
      ['https://x.test/log', 'POST', '{}'],
    ]);
    expect(server.fetchMock.mock.calls[0][1]?.headers).toMatchObject({
      'Content-Type': 'application/json',
    });
  });

  it('stores a failed post and calls back while still loading', async () => {
    const server = fakeServer();
    const failures: unknown[] = [];
    const { result } = await renderHook(() =>
      usePostApi({
        url: 'https://x.test/f',
        errorCallback: (error) => failures.push([error, result.current.loading]),
      }),
    );
    await act(() => result.current.postData({ payload: {} }));
    await server.answer({ status: 503 });
    const failure = { status: 503, message: 'Request failed with status code 503' };
    expect(failures).toEqual([[failure, true]]);
    expect(result.current).toMatchObject({ loading: false, error: failure });
  });
});

describe('Chess.com addresses', () => {
  it('put the name in as one path segment, case kept', () => {
    expect([profileUrl('Bob'), statsUrl('Bob'), archivesUrl('Bob')]).toEqual([
      'https://api.chess.com/pub/player/Bob',
      'https://api.chess.com/pub/player/Bob/stats',
      'https://api.chess.com/pub/player/Bob/games/archives',
    ]);
    // The slashes become `%2F`, so `..` stays inside the one segment and cannot climb the path;
    // `?` and `#` become `%3F` and `%23`, so neither starts a query or a fragment.
    expect(archivesUrl('a/../b?c#d')).toBe(
      'https://api.chess.com/pub/player/a%2F..%2Fb%3Fc%23d/games/archives',
    );
  });
});
