/*
 * Runs the home screen against the test stores and checks it through what a player can see or
 * press. Records are put into the store before the screen is shown, since the list reads them on
 * focus. Navigation is checked by a text of the form 'route Analysis {...}', which names the
 * opened route and its parameters. The first group covers the form and the device identifier, the
 * second the list of saved analyses, with broken, outdated and unreachable storage among its
 * cases.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  clearStores,
  putSavedRecord,
  putSavedText,
  savedKeys,
  storedDeviceId,
} from '@/test/stores';
import { savedAnalysesStorage } from '@/services/storage/stores';
import { renderScreen } from '@/test/renderScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { setRoutePreloader } from '@/screens/routes';

/**
 * Waits for the prompt, so a test acts only once the form is there. The view is returned for tests
 * that unmount it or navigate.
 */
async function showHome() {
  const view = await renderScreen(HomeScreen, 'Home');
  await screen.findByText('Enter your Chess.com username');
  return view;
}

// Without this, cards saved by one test would show up in the next.
beforeEach(() => clearStores());

describe('home form', () => {
  // The last row shows that spaces inside a name are kept; only the outer ones go.
  test.each([
    ['  hikaru  ', 'hikaru'],
    ['magnus ', 'magnus'],
    ['de la cruz', 'de la cruz'],
  ])('typing %j keeps %j', async (typed, kept) => {
    await showHome();
    await fireEvent.changeText(screen.getByLabelText('Username'), typed);
    expect(screen.getByLabelText('Username').props.value).toBe(kept);
  });

  test('"Fetch Games" opens the analysis with the typed name, and says why it will not', async () => {
    await showHome();
    // The second name has 51 characters, one more than the 50 its message allows. Neither name may
    // open the route.
    for (const [typed, message] of [
      ['', 'Enter a Chess.com username'],
      ['x'.repeat(51), 'A Chess.com username has at most 50 characters'],
    ] as const) {
      await fireEvent.changeText(screen.getByLabelText('Username'), typed);
      await fireEvent.press(screen.getByRole('button', { name: 'Fetch Games' }));
      expect(screen.queryByText(/^route Analysis/)).toBeNull();
      expect(screen.getByText(message)).toBeOnTheScreen();
    }

    // The outer spaces are dropped but the capital stays, so the route receives 'Hikaru'.
    await fireEvent.changeText(screen.getByLabelText('Username'), ' Hikaru ');
    await fireEvent.press(screen.getByRole('button', { name: 'Fetch Games' }));
    expect(await screen.findByText('route Analysis {"username":"Hikaru"}')).toBeOnTheScreen();
  });

  test('Enter in the field starts the import', async () => {
    await showHome();
    await fireEvent.changeText(screen.getByLabelText('Username'), 'Hikaru');
    await fireEvent(screen.getByLabelText('Username'), 'submitEditing');
    expect(await screen.findByText('route Analysis {"username":"Hikaru"}')).toBeOnTheScreen();
  });

  test('the device identifier is made once and kept by later builds', async () => {
    const first = await showHome();
    const id = await storedDeviceId();
    // Hexadecimal digits and hyphens, 36 in all, which is the length of a UUID in text form.
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    // The second showing must find the identifier already stored and not make another.
    await first.unmount();
    await showHome();
    expect(await storedDeviceId()).toBe(id);
  });
});

describe('previous insights', () => {
  test('an empty store shows no section', async () => {
    await showHome();
    expect(screen.queryByText('Previous Insights')).toBeNull();
    expect(screen.queryByText('Clear All')).toBeNull();
  });

  test('cards show what their record holds and tolerate broken and outdated records', async () => {
    await putSavedRecord('hikaru', {
      timestamp: '2024-01-31T12:34:56.789Z',
      profileData: {
        name: 'Hikaru Nakamura',
        avatar: 'https://images.chesscomfiles.com/uploads/v1/user/h.png',
      },
    });
    // 'soon' is not a date, so this card has no time to show, but it must still appear under its
    // key.
    await putSavedRecord('nodate', { timestamp: 'soon' });
    await putSavedRecord('tracked', {
      timestamp: '2024-02-01T08:00:00.000Z',
      profileData: { name: 'Elsewhere', avatar: 'https://tracker.example/t.png' },
    });
    // This text does not parse as JSON; it must give a damaged card and not spoil the rest of the
    // list.
    await putSavedText('broken', '{not json');
    // A record of the earlier version: the statistics tree as JSON.
    await putSavedText('oldie', JSON.stringify({ appStats: { all: {} }, username: 'oldie' }));
    await showHome();
    await screen.findByText('Hikaru Nakamura');

    expect(screen.getByText('Previous Insights')).toBeOnTheScreen();
    expect(screen.getByText('Hikaru Nakamura')).toBeOnTheScreen();
    expect(
      screen.getByText(new Date('2024-01-31T12:34:56.789Z').toLocaleString()),
    ).toBeOnTheScreen();
    // Comparing the whole list also proves that no other card draws a labelled avatar.
    expect(screen.getAllByLabelText(/^Avatar of/).map((a) => a.props.accessibilityLabel)).toEqual([
      'Avatar of hikaru',
    ]);
    // A picture from any other host, or none, is drawn as the player's initial.
    await screen.findByText('Elsewhere');
    expect(screen.queryByLabelText('Avatar of tracked')).toBeNull();
    // Queries skip elements hidden from assistive technology unless told otherwise, and the
    // placeholders are such elements.
    const tiles = screen.getAllByTestId('avatar-placeholder', { includeHiddenElements: true });
    expect(tiles.map((tile) => tile.props.accessibilityElementsHidden)).not.toContain(false);
    // T is for 'tracked' and N for 'nodate': the initial comes from the key, as the profile name
    // 'Elsewhere' would give E.
    for (const initial of ['T', 'N']) {
      expect(screen.getByText(initial, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(screen.getByText('nodate')).toBeOnTheScreen();
    expect(screen.getByText('broken')).toBeOnTheScreen();
    expect(screen.getByText('This saved analysis is damaged')).toBeOnTheScreen();

    expect(screen.getByLabelText('Outdated saved insights of oldie')).toBeOnTheScreen();
    expect(
      screen.getByText('Saved by an earlier version: refresh it to see it again'),
    ).toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('Analyse broken again'));
    expect(await screen.findByText('route Analysis {"username":"broken"}')).toBeOnTheScreen();
  });

  test('one press on "Refresh" analyses the player of an outdated record again', async () => {
    await putSavedText('oldie', JSON.stringify({ appStats: { all: {} }, username: 'oldie' }));
    await showHome();
    // Found by its accessibility label, which is the same on damaged and outdated cards; only the
    // visible text changes to 'Refresh'.
    await fireEvent.press(await screen.findByRole('button', { name: 'Analyse oldie again' }));
    expect(await screen.findByText('route Analysis {"username":"oldie"}')).toBeOnTheScreen();
  });

  test("the analysis screen's code is asked for once saved cards show, not before", async () => {
    const preload = jest.fn();
    setRoutePreloader('Analysis', preload);
    const empty = await showHome();
    // The store is still empty here, so there is no card and no reason to load the route's code.
    expect(preload).not.toHaveBeenCalled();
    await empty.unmount();
    await putSavedRecord('hikaru', { timestamp: '2024-01-31T12:34:56.789Z' });
    await showHome();
    await screen.findByText('Previous Insights');
    expect(preload).toHaveBeenCalled();
  });

  test('"Clear All" empties the saved analyses but keeps the device identifier', async () => {
    await putSavedRecord('hikaru');
    await showHome();
    const id = await storedDeviceId();
    await fireEvent.press(await screen.findByRole('button', { name: 'Clear All' }));
    // Checked without waiting, because the list empties its own state on the press. The store is
    // cleared asynchronously, so the next check has to wait.
    expect(screen.queryByText('Previous Insights')).toBeNull();
    await waitFor(async () => expect(await savedKeys()).toEqual([]));
    expect(await storedDeviceId()).toBe(id);
  });

  test('the list is read again when the screen regains focus', async () => {
    const { navigationRef } = await showHome();
    await act(() => navigationRef.navigate('Beta'));
    // Saved while another screen is in front, so the card can only come from a read made after the
    // first one.
    await putSavedRecord('magnus');
    await act(() => navigationRef.goBack());
    expect(await screen.findByText('magnus')).toBeOnTheScreen();
  });

  test('a store that cannot be opened says saving is unavailable, and the form still works', async () => {
    // The list logs the failed read before it shows the note; the mock keeps that out of the test
    // output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(savedAnalysesStorage, 'list').mockRejectedValue(new Error('no storage'));
    await showHome();
    expect(
      await screen.findByText(/^Saving analyses is unavailable on this device/),
    ).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Username'), 'hikaru');
    await fireEvent.press(screen.getByRole('button', { name: 'Fetch Games' }));
    expect(await screen.findByText('route Analysis {"username":"hikaru"}')).toBeOnTheScreen();
    jest.restoreAllMocks();
    log.mockRestore();
  });
});
