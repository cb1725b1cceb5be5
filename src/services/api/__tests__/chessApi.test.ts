/*
 * Checks three pure parts of the Chess.com address code: the check of a typed name, the filter of
 * an archive list, and the builders of request addresses. The filter gets its API base and its
 * clock as arguments, so the expected months do not depend on the day the tests run. It hands back
 * the kept addresses beside two separate tallies, one for entries that are not months of the
 * player and one for months outside the allowed span.
 */
import {
  acceptArchiveUrls,
  archivesUrl,
  profileUrl,
  statsUrl,
  usernameProblem,
} from '@/services/api/chessApi';

const ONLY_THESE = 'A Chess.com username has only letters, digits, "_" and "-"';

describe('usernameProblem', () => {
  // Three spaces get the same prompt as an empty name, not the text about characters, so blankness
  // has to be decided before the characters are looked at. The pair of 50 and 51 letters pins the
  // limit as inclusive.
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
  // The second parameter lets a row change only the player's segment and keep the rest of the
  // address valid.
  const own = (month: string, name = 'hikaru') => `${base}/pub/player/${name}/games/${month}`;
  it.each<[string, string[], string[]]>([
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
  ])('%s', (_case, archives, accepted) => {
    // The name is given with a capital while most rows spell it in lower case, so the comparison
    // must ignore case; the kept address keeps its own spelling.
    const { urls, skipped } = acceptArchiveUrls({ archives }, 'Hikaru', {
      apiBase: base,
      now: new Date('2025-06-15T00:00:00Z'),
    });
    expect(urls).toEqual(accepted);
    // Duplicates count as skipped too: two copies of 2024/01 give one address and a count of 1.
    expect(skipped).toBe(archives.length - accepted.length);
  });
});

describe('the months kept of an archive list', () => {
  const base = 'https://api.test';
  const own = (month: string) => `${base}/pub/player/hikaru/games/${month}`;
  // Every month from 1200/01 on: 10,000 valid entries.
  const absurd = Array.from({ length: 10_000 }, (_, i) =>
    own(`${1200 + Math.floor(i / 12)}/${String((i % 12) + 1).padStart(2, '0')}`),
  );
  // Half an hour before April in UTC. On a machine east of UTC the local month can already be
  // April, so the expected 2025/03 holds only if months are taken in UTC.
  const now = new Date('2025-03-31T23:30:00Z');
  // `Date.UTC` counts months from 0, so 10 is November; the division turns milliseconds into the
  // seconds a profile's joining time is given in.
  const joined = Date.UTC(2024, 10, 30, 23, 59) / 1000; // 2024/11, whatever the local time

  // The long list runs from 1200/01 to 2033/04 and so crosses both ends of the span: five months
  // stay and 10,000 - 5 = 9,995 are dropped. With a null joining time there is no lower end, which
  // is why 2019/03 stays while 2025/04 goes.
  it.each<[string, string[], number | null, string[], number]>([
    [
      'from the month joined to this one',
      absurd,
      joined,
      ['2024/11', '2024/12', '2025/01', '2025/02', '2025/03'],
      9_995,
    ],
    [
      'to this month only, without a profile',
      [own('2019/03'), own('2025/03'), own('2025/04')],
      null,
      ['2019/03', '2025/03'],
      1,
    ],
    [
      'none dropped from an ordinary list',
      [own('2024/11'), own('2025/03')],
      joined,
      ['2024/11', '2025/03'],
      0,
    ],
  ])('%s', (_case, archives, joinedAt, months, dropped) => {
    const accepted = acceptArchiveUrls({ archives }, 'hikaru', {
      apiBase: base,
      joined: joinedAt,
      now,
    });
    expect(accepted.months).toEqual(months);
    // `map` also passes the index, which is harmless only because this `own` takes a single
    // parameter.
    expect(accepted.urls).toEqual(months.map(own));
    expect(accepted.outOfSpan).toEqual({
      count: dropped,
      first: joinedAt === null ? null : '2024/11',
      last: '2025/03',
    });
    // A well-formed month outside the span is counted in `outOfSpan` alone, even when 9,995 of
    // them are dropped.
    expect(accepted.skipped).toBe(0);
  });
});

describe('Chess.com addresses', () => {
  it('put the name in as one path segment, case kept', () => {
    expect([profileUrl('Bob'), statsUrl('Bob'), archivesUrl('Bob')]).toEqual([
      'https://api.chess.com/pub/player/Bob',
      'https://api.chess.com/pub/player/Bob/stats',
      'https://api.chess.com/pub/player/Bob/games/archives',
    ]);
    // Slash, question mark and hash are escaped, so the name can neither open another path segment
    // nor start a query or fragment. The dots stay as they are, but no longer stand as a segment
    // of their own.
    expect(archivesUrl('a/../b?c#d')).toBe(
      'https://api.chess.com/pub/player/a%2F..%2Fb%3Fc%23d/games/archives',
    );
  });
});
