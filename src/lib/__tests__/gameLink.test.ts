/*
 * Pins which game addresses may be opened. `allowedGameUrl` returns the address in normalised form
 * when it is https on the exact host and port of the base, and null otherwise. The first table
 * lists accepted addresses, the second refused ones with the reason, and the third varies the
 * base.
 */
import { allowedGameUrl } from '@/lib/gameLink';

const BASE = 'https://www.chess.com';

describe('allowedGameUrl', () => {
  // The expected texts are what URL parsing produces: scheme and host in lower case, the default
  // port 443 dropped and an empty path turned into '/'. Path, query and fragment are kept.
  it.each([
    ['https://www.chess.com/game/live/123', 'https://www.chess.com/game/live/123'],
    [
      'https://www.chess.com/game/daily/9?tab=review#m12',
      'https://www.chess.com/game/daily/9?tab=review#m12',
    ],
    ['HTTPS://WWW.Chess.com/game/live/1', 'https://www.chess.com/game/live/1'],
    ['https://www.chess.com:443/game/live/1', 'https://www.chess.com/game/live/1'],
    ['https://www.chess.com', 'https://www.chess.com/'],
  ])('opens %s as %s', (url, expected) => {
    expect(allowedGameUrl(url, BASE)).toBe(expected);
  });

  // A URL parser would repair several of these: it reads backslashes as slashes, drops a newline
  // or a leading space, and ignores an empty port. Comparing the parsed origin alone would let
  // them through, so the written text has to be checked too. In 'user info before another host'
  // the real host is what follows the at sign.
  it.each([
    ['plain http', 'http://www.chess.com/game/live/1'],
    ['another host', 'https://lichess.org/abc'],
    ['user info before another host', 'https://www.chess.com@evil.com/'],
    ['user and password', 'https://user:pw@www.chess.com/game/live/1'],
    ['encoded at sign in the host', 'https://www.chess.com%40evil.com/'],
    ['backslash trick', 'https://www.chess.com\\@evil.com/'],
    ['backslash after the scheme', 'https:\\\\www.chess.com/game'],
    ['script address', 'javascript:alert(1)'],
    ['script with the site in it', 'javascript://www.chess.com/%0Aalert(1)'],
    ['data address', 'data:text/html,<b>x</b>'],
    ['relative path', '/game/live/1'],
    ['scheme-relative', '//www.chess.com/game/live/1'],
    ['no slashes', 'https:www.chess.com/game'],
    ['subdomain lookalike', 'https://www.chess.com.evil.com/game'],
    ['prefix lookalike', 'https://evilwww.chess.com/game'],
    ['other top-level domain', 'https://www.chess.co/game'],
    ['trailing dot', 'https://www.chess.com./game'],
    ['sibling subdomain', 'https://chess.com/game'],
    ['Cyrillic lookalike', 'https://www.chеss.com/game'],
    ['other port', 'https://www.chess.com:8443/game'],
    ['empty port', 'https://www.chess.com:/game'],
    ['space in the path', 'https://www.chess.com/game live'],
    ['newline in the path', 'https://www.chess.com/game\n'],
    ['leading space', ' https://www.chess.com/game'],
    ['empty', ''],
    ['not a text', 42],
    ['nothing', undefined],
  ])('refuses %s', (_case, url) => {
    // Values that are not texts also give null and must not throw.
    expect(allowedGameUrl(url, BASE)).toBeNull();
  });

  // The port belongs to the comparison, while a trailing slash on the base makes no difference. An
  // http base opens nothing, not even an address on its own host and port.
  it.each([
    [
      'a base on another port',
      'https://127.0.0.1:8850',
      'https://127.0.0.1:8850/game/1',
      'https://127.0.0.1:8850/game/1',
    ],
    [
      'a base with a trailing slash',
      'https://www.chess.com/',
      'https://www.chess.com/g',
      'https://www.chess.com/g',
    ],
    ['an http base', 'http://127.0.0.1:8850', 'https://127.0.0.1:8850/game/1', null],
    ['an http base and address', 'http://127.0.0.1:8850', 'http://127.0.0.1:8850/game/1', null],
  ])('with %s', (_case, base, url, expected) => {
    expect(allowedGameUrl(url, base)).toBe(expected);
  });
});
