/*
 * Pins which picture addresses may be loaded. `allowedImageUrl` compares an address with a list of
 * allowed origins and returns it in normalised form, or null when no origin matches. The tables
 * run against the https image host alone; the last test changes the list to show that the list
 * decides.
 */
import { allowedImageUrl } from '@/lib/imageAddress';

const CHESS_COM = ['https://images.chesscomfiles.com'];
const AVATAR = 'https://images.chesscomfiles.com/uploads/v1/user/1.a1b2c3d4.200x200o.png';

describe('allowedImageUrl', () => {
  it.each([
    [AVATAR, AVATAR],
    ['HTTPS://Images.ChessComFiles.com/a.png', 'https://images.chesscomfiles.com/a.png'],
    ['https://images.chesscomfiles.com:443/a.png', 'https://images.chesscomfiles.com/a.png'],
  ])('loads %s as %s', (url, expected) => {
    expect(allowedImageUrl(url, CHESS_COM)).toBe(expected);
  });

  // Scheme, host and port must all match, so a different port or plain http on the right host is
  // refused. The space in the path is refused although its origin matches and a parser would
  // encode it as %20.
  it.each([
    ['plain http on the image host', 'http://images.chesscomfiles.com/a.png'],
    ['another host', 'https://evil.example/a.png'],
    ['a lookalike host', 'https://images.chesscomfiles.com.evil.example/a.png'],
    ['a sibling subdomain', 'https://chesscomfiles.com/a.png'],
    ['user info before another host', 'https://images.chesscomfiles.com@evil.example/a.png'],
    ['backslash trick', 'https://images.chesscomfiles.com\\@evil.example/a.png'],
    ['another port', 'https://images.chesscomfiles.com:8443/a.png'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['a relative address', '/a.png'],
    ['scheme-relative', '//images.chesscomfiles.com/a.png'],
    ['a space in the path', 'https://images.chesscomfiles.com/a b.png'],
    ['empty', ''],
    ['nothing', undefined],
    ['not a text', 7],
  ])('refuses %s', (_case, url) => {
    expect(allowedImageUrl(url, CHESS_COM)).toBeNull();
  });

  // Unlike a game address, a picture may come over http, provided that the list names that http
  // origin.
  it('takes an http origin only where one is configured, on its exact port', () => {
    const standin = ['http://127.0.0.1:9290'];
    expect(allowedImageUrl('http://127.0.0.1:9290/avatar.png', standin)).toBe(
      'http://127.0.0.1:9290/avatar.png',
    );
    // Each of the next three addresses misses the listed origin in its own way: by port, by
    // scheme, and by all of scheme, host and port.
    expect(allowedImageUrl('http://127.0.0.1:9291/avatar.png', standin)).toBeNull();
    expect(allowedImageUrl('https://127.0.0.1:9290/avatar.png', standin)).toBeNull();
    expect(allowedImageUrl(AVATAR, standin)).toBeNull();
    // An empty list allows nothing.
    expect(allowedImageUrl(AVATAR, [])).toBeNull();
    // An origin with a path is no origin.
    expect(allowedImageUrl(AVATAR, ['https://images.chesscomfiles.com/uploads'])).toBeNull();
  });
});
