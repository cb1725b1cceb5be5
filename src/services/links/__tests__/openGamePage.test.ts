/*
 * Checks the three outcomes of opening a game link, with the browser module mocked so that nothing
 * is really opened.
 */
import { openBrowserAsync } from 'expo-web-browser';

import { openGamePage } from '@/services/links/openGamePage';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));
const open = openBrowserAsync as jest.MockedFunction<typeof openBrowserAsync>;

beforeEach(() => {
  // Clears earlier calls as well as answers; without it the refusal rows would still see the first
  // test's call.
  open.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('openGamePage', () => {
  it('opens a game page of the web site in the browser', async () => {
    open.mockResolvedValue({ type: 'opened' } as never);
    await expect(openGamePage('https://www.chess.com/game/live/7')).resolves.toBe('opened');
    expect(open).toHaveBeenCalledWith('https://www.chess.com/game/live/7');
  });

  // In the first address the site's name is only user info before the `@`, and the host is what
  // follows it; a plain prefix check would let it pass.
  it.each(['https://www.chess.com@evil.com/', 'javascript:alert(1)', '/game/live/7', null])(
    'refuses %s without calling the browser',
    async (url) => {
      await expect(openGamePage(url)).resolves.toBe('refused');
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('reports a browser failure instead of throwing', async () => {
    open.mockRejectedValue(new Error('no browser'));
    await expect(openGamePage('https://www.chess.com/game/live/7')).resolves.toBe('failed');
  });
});
