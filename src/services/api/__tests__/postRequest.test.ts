/*
 * Renders the POST hook against a fake server and follows each request from the call of `postData`
 * to the state left after the answer. Both tests pin the same order: the callback runs first, and
 * only then does `loading` turn false.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeServer } from '@/test/fakeFetch';
import { useGetApi as usePostApi } from '@/services/api/postRequest';

describe('POST helper', () => {
  it('sends the payload as JSON and calls back while still loading', async () => {
    const server = fakeServer();
    const seen: unknown[] = [];
    const { result } = await renderHook(() =>
      usePostApi({
        url: 'https://x.test/log',
        // `result.current` is read when the answer arrives, not at render, so the flag recorded is
        // the one of that moment.
        successCallback: (body) => seen.push([body, result.current.loading]),
      }),
    );
    await act(() => result.current.postData({ payload: { name: 'Bob', isFetched: true } }));
    expect(result.current.loading).toBe(true);
    await server.answer({ status: 200, body: '{"ok":true}' });
    // Called without a payload, the hook still sends an empty object, and an answer without a body
    // reaches the callback as one.
    await act(() => result.current.postData());
    await server.answer({ status: 200 });

    expect(result.current.loading).toBe(false);
    expect(seen).toEqual([
      [{ ok: true }, true],
      [{}, true],
    ]);
    const sent = server.fetchMock.mock.calls.map(([url, init]) => [url, init?.method, init?.body]);
    expect(sent).toEqual([
      ['https://x.test/log', 'POST', '{"name":"Bob","isFetched":true}'],
      ['https://x.test/log', 'POST', '{}'],
    ]);
    expect(server.fetchMock.mock.calls[0]![1]?.headers).toMatchObject({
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
    // The callback and the hook's `error` state get equal failures, but the callback gets its one
    // before `loading` has changed.
    expect(failures).toEqual([[failure, true]]);
    expect(result.current).toMatchObject({ loading: false, error: failure });
  });
});
