/*
 * Checks what is done with input from outside: a typed name, the archive list of an answer, and
 * the `Retry-After` header of a failed request. The archive lists are untyped here, so entries and
 * whole answers of the wrong type are covered as well. The retry cases pass in a fixed clock,
 * which makes delays worked out from a date exact.
 */
import { acceptArchiveUrls, usernameProblem } from '../chessApi';
import { retryDelayMs } from '../retrySchedule';

const ONLY_THESE = 'A Chess.com username has only letters, digits, "_" and "-"';

describe('usernameProblem', () => {
  // The last row shows that only unaccented letters count as letters. The dot rows matter because
  // `.` and `..` have a meaning of their own as path segments.
  it.each<[string, string | null]>([
    ['Hikaru', null],
    ['magnus_carlsen-2', null],
    ['x', null],
    ['x'.repeat(50), null],
    ['', 'Enter a Chess.com username'],
    ['   ', 'Enter a Chess.com username'],
    ['x'.repeat(51), 'A Chess.com username has at most 50 characters'],
    ['.', ONLY_THESE],
    ['..', ONLY_THESE],
    ['a/b', ONLY_THESE],
    ['a b', ONLY_THESE],
    ['bob?x=1', ONLY_THESE],
    ['jos\u00e9', ONLY_THESE],
  ])('%j: %p', (typed, problem) => {
    expect(usernameProblem(typed)).toBe(problem);
  });
});

describe('acceptArchiveUrls', () => {
  const base = 'https://api.test';
  const own = (month: string, name = 'hikaru') => `${base}/pub/player/${name}/games/${month}`;
  // In the credentials row the text begins with the base, but a URL parser takes what stands
  // before `@` as user information, so the host is the part after it. The last row gives three
  // entries that are not texts; each is passed over without an exception and counted, so `skipped`
  // is 3.
  it.each<[string, unknown[], string[]]>([
    [
      'own months in list order',
      [own('2024/02'), own('2024/01')],
      [own('2024/02'), own('2024/01')],
    ],
    ['the name in other capitals', [own('2024/01', 'Hikaru')], [own('2024/01', 'Hikaru')]],
    ['a repeat once', [own('2024/01'), own('2024/01')], [own('2024/01')]],
    ['one per month', [own('2024/01'), own('2024/01', 'HIKARU')], [own('2024/01')]],
    ['another host', ['https://evil.test/pub/player/hikaru/games/2024/01'], []],
    ['a look-alike host', ['https://api.test.evil.test/pub/player/hikaru/games/2024/01'], []],
    [
      'credentials before the host',
      ['https://api.test@evil.test/pub/player/hikaru/games/2024/01'],
      [],
    ],
    ['another player', [own('2024/01', 'magnus')], []],
    ['a relative path', ['/pub/player/hikaru/games/2024/01'], []],
    ['a data address', ['data:application/json,{"games":[]}'], []],
    ['dot segments', [`${base}/pub/player/hikaru/../x/games/2024/01`], []],
    ['a query', [`${own('2024/01')}?x=1`], []],
    ['a fragment', [`${own('2024/01')}#x`], []],
    ['month 13', [own('2024/13')], []],
    ['not a text', [3, null, {}], []],
  ])('%s', (_case, archives, accepted) => {
    const { urls, skipped } = acceptArchiveUrls({ archives }, 'Hikaru', base);
    expect(urls).toEqual(accepted);
    expect(skipped).toBe(archives.length - accepted.length);
  });

  // An answer of the wrong shape gives an empty result instead of throwing. The text 'x' has a
  // length of 1, yet nothing is counted as skipped.
  it('takes nothing from an answer without a list', () => {
    expect(acceptArchiveUrls({ archives: 'x' }, 'a', base)).toEqual({ urls: [], skipped: 0 });
    expect(acceptArchiveUrls(undefined, 'a', base)).toEqual({ urls: [], skipped: 0 });
  });
});

describe('retryDelayMs', () => {
  const now = Date.parse('2026-01-01T00:00:00Z');
  // The columns are the attempt, the milliseconds already waited, the header and the expected
  // delay. The backoff doubles from 1 s, so the sixth would be 32 s; with 31 s of the 60 s spent
  // it is cut to 29 s. A header is not cut that way: 120 s against 50 s left gives null. Null
  // means no further retry while 0 means retry at once, so a caller must not test the result for
  // truthiness.
  it.each<[string, number, number, string | null, number | null]>([
    ['first retry after 1 s', 1, 0, null, 1000],
    ['then 2 s', 2, 1000, null, 2000],
    ['then 4 s', 3, 3000, null, 4000],
    ['the 6th is cut to what is left of 60 s', 6, 31_000, null, 29_000],
    ['nothing once 60 s are spent', 7, 60_000, null, null],
    ['Retry-After in seconds wins', 1, 0, '7', 7000],
    ['Retry-After as a date', 1, 0, 'Thu, 01 Jan 2026 00:00:05 GMT', 5000],
    ['a date already past retries at once', 1, 0, 'Wed, 31 Dec 2025 23:00:00 GMT', 0],
    ['Retry-After past the budget gives up', 1, 10_000, '120', null],
    ['an unreadable Retry-After falls back to the backoff', 2, 1000, 'soon', 2000],
  ])('%s', (_case, attempt, waited, retryAfter, expected) => {
    expect(retryDelayMs(attempt, waited, retryAfter, now)).toBe(expected);
  });
});
