/*
 * Checks when PlayerAvatar shows a picture and when it falls back to a tile with the player's
 * initial. A picture is drawn only for an address on the expected image host, and a load error
 * also leads to the tile. The letter itself comes from initialOf, tested on its own at the end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { initialOf, PlayerAvatar } from '@/components/PlayerAvatar';

const AVATAR = 'https://images.chesscomfiles.com/uploads/v1/user/1.png';
// The tile is hidden from screen readers: the name beside it says the same.
const placeholder = () => screen.getByTestId('avatar-placeholder', { includeHiddenElements: true });

describe('PlayerAvatar', () => {
  test('loads a picture from the image host', async () => {
    await render(
      <PlayerAvatar uri={AVATAR} username="hikaru" size={50} label="Picture of hikaru" />,
    );
    expect(screen.getByLabelText('Picture of hikaru').props.source).toEqual({ uri: AVATAR });
    expect(screen.queryByTestId('avatar-placeholder', { includeHiddenElements: true })).toBeNull();
  });

  // In the user info case the expected host name stands before the @, so the real host is what
  // follows it. Comparing only the start of the address without a closing slash would accept it.
  test.each([
    ['another host', 'https://tracker.example/pixel.png'],
    ['plain http', 'http://images.chesscomfiles.com/uploads/v1/user/1.png'],
    ['user info before another host', 'https://images.chesscomfiles.com@evil.example/a.png'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
    ['no picture', ''],
    ['none at all', undefined],
  ])('draws the initial for %s, loading nothing', async (_case, uri) => {
    await render(<PlayerAvatar uri={uri} username="hikaru" size={50} label="Picture of hikaru" />);
    expect(screen.queryByLabelText('Picture of hikaru')).toBeNull();
    expect(placeholder()).toHaveTextContent('H');
  });

  test('draws the initial when the picture cannot be loaded', async () => {
    await render(
      <PlayerAvatar uri={AVATAR} username="magnus" size={20} label="Avatar of magnus" />,
    );
    // No network is involved: the image's error event is fired by hand, after which the picture
    // must be gone and the tile in its place.
    await fireEvent(screen.getByLabelText('Avatar of magnus'), 'error');
    expect(screen.queryByLabelText('Avatar of magnus')).toBeNull();
    expect(placeholder()).toHaveTextContent('M');
  });

  // Leading underscores are skipped, digits count as initials and accented letters keep their
  // accent in upper case. A name with nothing usable gives a question mark.
  test.each([
    ['hikaru', 'H'],
    ['_chess_fan', 'C'],
    ['9queens', '9'],
    ['élodie', 'É'],
    ['', '?'],
    ['__', '?'],
  ])('the initial of %p is %p', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});
