/*
 * Renders the menu on a small navigator, picks an entry by its label and checks where it leads.
 * The settings and the browser module are mocked, so no real page opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';

import { FABGroup } from '../FABGroup';
import type { StackNavigation } from '../navigation';
import { renderScreen } from '../testUtils';

let mockHowToUseUrl = '';
// The getter reads the variable at each access, so a test can change the address after the module
// has loaded. Jest lifts this call above the imports and lets the factory use outer variables
// whose names start with `mock`.
jest.mock('../../../config/settings', () => ({
  get HOW_TO_USE_URL() {
    return mockHowToUseUrl;
  },
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));
const openBrowser = openBrowserAsync as jest.Mock;

function Home({ navigation }: { navigation: StackNavigation }) {
  return <FABGroup navigation={navigation} />;
}

async function choose(label: string) {
  await renderScreen(Home, 'Home');
  await fireEvent.press(await screen.findByLabelText('Open menu'));
  // The labelled wrapper has no handler of its own; the label chip inside it does.
  await fireEvent.press(screen.getByText(label, { includeHiddenElements: true }));
}

// Reset drops recorded calls as well as a queued rejection, so neither leaks into the next test.
beforeEach(() => openBrowser.mockReset());

describe('floating menu', () => {
  test('"Join Beta" closes the menu and opens the Beta route', async () => {
    await choose('Join Beta');
    expect(await screen.findByText('route Beta {}')).toBeOnTheScreen();
    // The menu is now covered by the Beta route, hence the search among hidden elements.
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
});
