import { act } from '@testing-library/react-native';

/** How the fake server answers one request: a status with a body text, or no connection. */
export type FakeAnswer = { status: number; body?: string } | 'offline';

/**
 * Replaces fetch with requests that stay in flight until the test answers them, oldest first,
 * so a test can look at the state while a request is open.
 */
export function fakeServer() {
  const waiting: ((answer: FakeAnswer) => void)[] = [];
  const fetchMock = jest.fn(
    (_url: string, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // An aborted request ends at once, as the platform's does.
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('The operation was aborted.', 'AbortError')),
        );
        waiting.push((answer) => {
          if (answer === 'offline') return reject(new TypeError('Failed to fetch'));
          const { status, body = '' } = answer;
          resolve({ status, text: () => Promise.resolve(body) } as Response);
        });
      }),
  );
  global.fetch = fetchMock as unknown as typeof fetch;

  return {
    fetchMock,
    urls: () => fetchMock.mock.calls.map(([url]) => url),
    pending: () => waiting.length,
    /** Answers the oldest open request and lets every resulting update render. */
    answer: (answer: FakeAnswer) =>
      act(async () => {
        const next = waiting.shift();
        if (!next) throw new Error('no request is open');
        next(answer);
      }),
  };
}
