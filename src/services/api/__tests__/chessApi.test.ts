import {
  acceptArchiveUrls,
  archivesUrl,
  profileUrl,
  statsUrl,
  usernameProblem,
} from '@/services/api/chessApi';

const ONLY_THESE = 'A Chess.com username has only letters, digits, "_" and "-"';

describe('usernameProblem', () => {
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
    const { urls, skipped } = acceptArchiveUrls({ archives }, 'Hikaru', base);
    expect(urls).toEqual(accepted);
    expect(skipped).toBe(archives.length - accepted.length);
  });
});

describe('Chess.com addresses', () => {
  it('put the name in as one path segment, case kept', () => {
    expect([profileUrl('Bob'), statsUrl('Bob'), archivesUrl('Bob')]).toEqual([
      'https://api.chess.com/pub/player/Bob',
      'https://api.chess.com/pub/player/Bob/stats',
      'https://api.chess.com/pub/player/Bob/games/archives',
    ]);
    expect(archivesUrl('a/../b?c#d')).toBe(
      'https://api.chess.com/pub/player/a%2F..%2Fb%3Fc%23d/games/archives',
    );
  });
});
