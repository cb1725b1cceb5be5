/*
 * Checks the floating menu from the outside, on a rendered Home screen: by its labels and button
 * roles and, in the snackbar test, by its margin. The page address in the settings and the browser
 * call are mocked, so a test can pick the address, make the call fail or see that none was made.
 * The helper choose renders, opens the menu and presses one action.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { openBrowserAsync } from 'expo-web-browser';

import { FABGroup } from '@/screens/FABGroup';
import type { StackNavigation } from '@/screens/routes';
import { useSnackbar } from '@/components/snackbar/SnackbarProvider';
import { renderScreen } from '@/test/renderScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock". The getter reads the variable on each access, so a test can set the
 * address after the module has loaded.
 */
let mockHowToUseUrl = '';
jest.mock('@/config/settings', () => ({
  get HOW_TO_USE_URL() {
    return mockHowToUseUrl;
  },
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));
const openBrowser = openBrowserAsync as jest.Mock;

function Home({ navigation }: { navigation: StackNavigation }) {
  return <FABGroup navigation={navigation} />;
}

function HomeWithMessages({ navigation }: { navigation: StackNavigation }) {
  const { setContent, setVisible } = useSnackbar();
  const show = () => {
    setContent('Saved');
    setVisible(true);
  };
  return (
    <>
      <Text onPress={show}>Show a message</Text>
      <FABGroup navigation={navigation} />
    </>
  );
}

async function choose(label: string) {
  await renderScreen(Home, 'Home');
  await fireEvent.press(await screen.findByLabelText('Open menu'));
  await fireEvent.press(screen.getByRole('button', { name: label }));
}

// Drops recorded calls and queued rejections, so the check that no browser was opened counts only
// its own test.
beforeEach(() => openBrowser.mockReset());

describe('floating menu', () => {
  test('closed, it offers only its main button; open, each action is one button', async () => {
    await renderScreen(Home, 'Home');
    const actions = ['Feedback', 'Join Beta', 'How to Use'];
    for (const name of actions) expect(screen.queryByRole('button', { name })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    for (const name of actions) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    for (const name of actions) expect(screen.queryByRole('button', { name })).toBeNull();
  });

  test('"Join Beta" closes the menu and opens the Beta route', async () => {
    await choose('Join Beta');
    expect(await screen.findByText('route Beta {}')).toBeOnTheScreen();
    // The Beta route now covers Home, so the query has to admit elements hidden from accessibility
    // to find the closed menu underneath.
    expect(screen.getByLabelText('Open menu', { includeHiddenElements: true })).toBeTruthy();
  });

  test('"How to Use" opens the page in the browser; a failure is only logged', async () => {
    mockHowToUseUrl = 'https://example.test/how-to-use';
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const failure = new Error('no browser');
    openBrowser.mockRejectedValueOnce(failure);
    await choose('How to Use');
    expect(openBrowser).toHaveBeenCalledWith('https://example.test/how-to-use');
    expect(log).toHaveBeenCalledWith('An error occurred', failure);
    expect(screen.getByLabelText('Open menu')).toBeOnTheScreen();
    log.mockRestore();
  });

  test('"How to Use" without a configured page does nothing', async () => {
    mockHowToUseUrl = '';
    await choose('How to Use');
    expect(openBrowser).not.toHaveBeenCalled();
  });

  test('the menu rises above a shown snackbar and comes back down when it hides', async () => {
    // The clock is faked before rendering, so that the timer that hides the message is one the
    // test can advance.
    jest.useFakeTimers();
    await renderScreen(HomeWithMessages, 'Home');
    // Reads the style afresh on each call; a value kept from an earlier drawing would not show the
    // move.
    const lift = () =>
      StyleSheet.flatten(screen.getByTestId('menu-corner').props.style).marginBottom;
    const resting = lift();
    await fireEvent.press(screen.getByText('Show a message'));
    expect(lift()).toBeGreaterThan(resting);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(lift()).toBe(resting);
    jest.useRealTimers();
  });
});
