/*
 * Runs the insights screen inside a real navigator with its providers, from the request for a name
 * to the record in the store. Only the edges are replaced: serve answers fetch from a table of
 * addresses, settings point at test hosts, and the clock is faked. A test fills the table or the
 * store, calls openInsights, waits for what the screen shows, then compares the recorded requests
 * and the saved records. Checks of the store go through waitForStore, since a save can finish
 * after the tabs appear.
 */
import NetInfo from '@react-native-community/netinfo';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { analyseArchives, bucketFigures } from '@/analysis';
import { SavedAnalysesProvider } from '@/services/storage/SavedAnalysesProvider';
import { clearStores, putSavedRecord, putSavedText, savedKeys, savedRecord } from '@/test/stores';
import type { RootStackParamList } from '@/screens/routes';
import { SnackbarProvider } from '@/components/snackbar/SnackbarProvider';
import { lightTheme } from '@/test/themes';
import { AnalysisScreen } from '@/screens/analysis/AnalysisScreen';
import { requestImport } from '@/screens/analysis/importRequests';

// The other settings keep their real values. The two addresses are fixed because the tables and
// the expected requests below spell them out.
jest.mock('@/config/settings', () => ({
  ...jest.requireActual('@/config/settings'),
  CHESS_API_BASE: 'https://api.test',
  USAGE_LOG_URL: 'https://log.test/usage',
}));
// The no-games view is tested for its text and button, so its looping animation is left out.
jest.mock('@/screens/analysis/NoGamesAnimation', () => ({ NoGamesAnimation: () => null }));

const API = 'https://api.test/pub/player';

/**
 * One blitz game with the player as White. The three results stand for a win, a loss ('resigned')
 * and a draw ('agreed').
 */
function game(uuid: string, userResult: 'win' | 'resigned' | 'agreed') {
  // The opponent's result has to agree with the player's: 'win' gives 'resigned', 'agreed' gives
  // 'agreed', and 'resigned' gives 'win'.
  const other = userResult === 'win' ? 'resigned' : userResult === 'agreed' ? 'agreed' : 'win';
  const pgn = [
    '[Date "2024.03.07"]',
    '[UTCDate "2024.03.07"]',
    '[StartTime "10:00:00"]',
    '[EndDate "2024.03.07"]',
    '[EndTime "10:05:00"]',
    '[ECOUrl "https://www.chess.com/openings/Kings-Pawn-Opening"]',
    '',
    '1. e4 {[%clk 0:02:59]} 1... e5 {[%clk 0:02:58]} 1-0',
  ].join('\n');
  // The end_time is in seconds and matches the PGN's tags: 1709805900 is 10:05:00 UTC on 7 March
  // 2024.
  return {
    uuid,
    pgn,
    time_class: 'blitz',
    end_time: 1709805900,
    white: { username: 'Hikaru', rating: 1500, result: userResult },
    black: { username: 'rival', rating: 1400, result: other },
  };
}

/**
 * An answer with a body is sent as JSON; one with text is sent as it stands, which allows a reply
 * that does not parse. 'offline' makes the request itself fail.
 */
type Answer = { status: number; body: unknown } | { status: number; text: string } | 'offline';

/** Answers each address from a table, and records every request made. */
function serve(table: Record<string, Answer>) {
  // Handed back at once and filled as requests arrive, so a test can read it after the screen has
  // run.
  const calls: { url: string; body?: string }[] = [];
  global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    calls.push({ url, body: init?.body as string | undefined });
    // An address not in the table gets a 404, the usage log included. A test therefore lists only
    // the addresses whose answers matter to it.
    const answer = table[url] ?? { status: 404, body: { message: 'not here' } };
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    const text = 'text' in answer ? answer.text : JSON.stringify(answer.body);
    return { status: answer.status, text: async () => text } as Response;
  }) as unknown as typeof fetch;
  return calls;
}

/**
 * The keys of months serve twice: as the archive list, in their order, and as the addresses that
 * answer for each archive.
 */
function player(name: string, months: Record<string, Answer>): Record<string, Answer> {
  return {
    [`${API}/${name}`]: { status: 200, body: { name: 'Hikaru N', avatar: '' } },
    [`${API}/${name}/stats`]: { status: 200, body: { chess_blitz: { last: { rating: 1500 } } } },
    [`${API}/${name}/games/archives`]: { status: 200, body: { archives: Object.keys(months) } },
    ...months,
  };
}

/**
 * Month 1 gives the address ending in "/hikaru/games/2024/01". The name is in lower case here even
 * when the player is asked for as "Hikaru", so the tests also show that archive addresses are used
 * as listed.
 */
const month = (n: number) => `${API}/hikaru/games/2024/${String(n).padStart(2, '0')}`;
const ok = (games: unknown[]): Answer => ({ status: 200, body: { games } });

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Stands in for the other routes and prints the route's name, which is how a test sees that the
 * screen went home.
 */
function Probe({ route }: { route: RouteProp<RootStackParamList> }) {
  return <Text>{`route ${route.name}`}</Text>;
}

/** Home, then the insights screen pushed over it, as the app does, or as a link opens it. */
async function openInsights(
  params: { username: string; stored?: boolean },
  how: 'app' | 'link' = 'app',
) {
  // The ref steers the navigator from outside the tree. A saved name or a link navigates directly;
  // otherwise requestImport records that the import was asked for, without which the screen would
  // show its prompt.
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  await render(
    <PaperProvider theme={lightTheme}>
      <SnackbarProvider>
        <SavedAnalysesProvider>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName="Home">
              <Stack.Screen name="Home" component={Probe} />
              <Stack.Screen name="Analysis" component={AnalysisScreen} />
              <Stack.Screen name="Feedback" component={Probe} />
              <Stack.Screen name="Beta" component={Probe} />
            </Stack.Navigator>
          </NavigationContainer>
        </SavedAnalysesProvider>
      </SnackbarProvider>
    </PaperProvider>,
  );
  // As the home screen's form does; a saved analysis is opened by its card.
  await act(async () =>
    params.stored || how === 'link'
      ? navigationRef.navigate('Analysis', params)
      : requestImport(navigationRef, params.username),
  );
  return { navigationRef };
}

// The screen moves on timers: the import's slices, the reads after a frame, the charts' animations.
// On the test's clock they run only inside act(), as the waits step it, and none fires after a test.
beforeEach(async () => {
  // The stores are emptied before the clock is faked, so that this does not depend on a clock that
  // moves only when stepped.
  await clearStores();
  jest.useFakeTimers();
});

/**
 * waitFor for a check that reads the store, on the test's clock. waitFor steps the clock in an
 * act() right after starting an async check, which can settle inside that step and so leave the
 * act() open into the next test; here the check runs between the steps.
 */
async function waitForStore(check: () => Promise<void>) {
  // A save takes a step or two; while the charts animate, a step costs about 0.3 s of real
  // time, so the budget runs out, and reports the check, well within the test's own limit.
  const step = 50;
  const timeout = 500;
  // The check runs before each step and once more at the limit: with steps of 50 up to 500 that is
  // eleven checks and ten steps. The last error is thrown as it is, so the test reports the
  // expectation that failed.
  for (let waited = 0; ; waited += step) {
    try {
      // The await matters: without it a rejected check would leave the function past the catch,
      // and nothing would be tried again.
      return await check();
    } catch (error) {
      if (waited >= timeout) throw error;
    }
    await act(() => jest.advanceTimersByTimeAsync(step));
  }
}

describe('a new analysis', () => {
  test('logs the lookup, imports every archive, shows the tabs and saves under the lower-cased name', async () => {
    const calls = serve(
      player('Hikaru', {
        [month(1)]: ok([game('a', 'win'), game('b', 'resigned')]),
        [month(2)]: ok([game('c', 'agreed')]),
      }),
    );
    await openInsights({ username: 'Hikaru' });

    expect(await screen.findByLabelText('Insight')).toBeOnTheScreen();
    // The tabs can appear before the save is done, so the record is waited for before it is read.
    await waitForStore(async () => expect(await savedRecord('hikaru')).not.toBeNull());

    const record = (await savedRecord('hikaru'))!;
    expect(record).toMatchObject({
      username: 'hikaru',
      profileData: { name: 'Hikaru N' },
      statsData: { chess_blitz: { last: { rating: 1500 } } },
    });
    // The games are counted for the name as typed.
    expect(record.table.username).toBe('Hikaru');
    // The three games give one of each result: a is won, b is resigned and so lost, c is agreed
    // and so drawn. They come from two archives, so the total also shows that both were counted.
    expect(bucketFigures(record.table, 'all', 'all').total_games).toEqual({
      win: 1,
      loss: 1,
      draw: 1,
      total: 3,
    });

    // The order is part of the check: the usage log comes first, then profile, ratings and archive
    // list, then the archives in listed order.
    expect(calls[0]).toEqual({
      url: 'https://log.test/usage',
      body: JSON.stringify({ name: 'Hikaru', isFetched: true }),
    });
    expect(calls.slice(1, 4).map((c) => c.url)).toEqual([
      `${API}/Hikaru`,
      `${API}/Hikaru/stats`,
      `${API}/Hikaru/games/archives`,
    ]);
    expect(calls.slice(4).map((c) => c.url)).toEqual([month(1), month(2)]);
  });

  test('a name that cannot be a username goes home with the reason and sends nothing', async () => {
    const calls = serve({});
    await openInsights({ username: 'a/b?c' });
    await screen.findByText(/^route Home$/);
    expect(
      screen.getByText('A Chess.com username has only letters, digits, "_" and "-"'),
    ).toBeOnTheScreen();
    // An empty list covers the usage log too: the name is turned down before the lookup is logged.
    expect(calls).toEqual([]);
  });

  // Each row holds the answer to the archive list, the message expected and the one action offered
  // with it; null means that neither action may appear.
  test.each<[Answer, string, string | null]>([
    [
      { status: 404, body: { message: 'User "ghost" not found.' } },
      'User ghost not found',
      'Change name',
    ],
    [{ status: 410, body: {} }, 'Chess.com no longer serves this player', null],
    [{ status: 200, text: '<html>' }, 'Chess.com sent an answer the app cannot read', 'Retry'],
    [
      { status: 200, body: { archives: 'x' } },
      'Chess.com sent an answer the app cannot read',
      'Retry',
    ],
  ])(
    'a failed archive list (%j) says so, offers what may help and goes home',
    async (answer, message, action) => {
      // Profile and ratings get the default 404 here, yet the message shown is the one for the
      // archive list.
      serve({ [`${API}/ghost/games/archives`]: answer });
      jest.spyOn(console, 'log').mockImplementation(() => {});
      await openInsights({ username: 'ghost' });
      expect(await screen.findByText(message)).toBeOnTheScreen();
      for (const label of ['Retry', 'Change name']) {
        if (label === action) expect(screen.getByText(label)).toBeOnTheScreen();
        else expect(screen.queryByText(label)).toBeNull();
      }
      expect(screen.getByText(/^route Home$/)).toBeOnTheScreen();
      jest.mocked(console.log).mockRestore();
    },
  );

  test.each([
    ['the second of three', 2],
    ['the last', 3],
  ])(
    '%s archive failing shows the failure, saves nothing and goes home',
    async (_name, failing) => {
      const months: Record<string, Answer> = {};
      for (let n = 1; n <= 3; n++) {
        // Only the chosen month answers 403. With failing at 2, month 1 succeeds, month 2 fails
        // and month 3 must not be requested, which makes two archive requests in all.
        months[month(n)] = n === failing ? { status: 403, body: {} } : ok([game(`g${n}`, 'win')]);
      }
      const calls = serve(player('Hikaru', months));
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      await openInsights({ username: 'Hikaru' });

      expect(
        await screen.findByText('Chess.com refused the request (status 403)'),
      ).toBeOnTheScreen();
      expect(screen.getByText(/^route Home$/)).toBeOnTheScreen();
      // Gives a save that had wrongly been started time to reach the store before the store is
      // read.
      await act(() => jest.advanceTimersByTimeAsync(50));
      expect(await savedKeys()).toEqual([]);
      // Nothing after the failed archive is requested.
      expect(calls.filter((c) => c.url.includes('/games/2024/')).length).toBe(failing);
      log.mockRestore();
    },
  );

  test('a busy answer is waited out and tried again', async () => {
    const months = { [month(1)]: ok([game('a', 'win')]) };
    const table = player('Hikaru', months);
    // The first archive answers 429 while everything else succeeds, so the import gets as far as
    // that archive and waits there.
    const busy = { ...table, [month(1)]: { status: 429, body: {} } };
    const calls = serve(busy);
    await openInsights({ username: 'Hikaru' });
    expect(await screen.findByText('Waiting for Chess.com…')).toBeOnTheScreen();
    // Replaces fetch with the full table, so the next try at the same archive succeeds. The longer
    // timeout below leaves room for the wait before that try.
    serve(table).push(...calls);
    expect(await screen.findByLabelText('Insight', {}, { timeout: 3000 })).toBeOnTheScreen();
  });

  test('a profile that cannot be had leaves a note and is saved as missing', async () => {
    // The later key overrides the profile that player put in, while the ratings still load. Only
    // the profile may end up as null in the record.
    serve({
      ...player('Hikaru', { [month(1)]: ok([game('a', 'win')]) }),
      [`${API}/Hikaru`]: { status: 410, body: {} },
    });
    await openInsights({ username: 'Hikaru' });
    expect(await screen.findByText('The profile could not be loaded')).toBeOnTheScreen();
    await waitForStore(async () => expect(await savedRecord('hikaru')).not.toBeNull());
    expect((await savedRecord('hikaru'))?.profileData).toBeNull();
    expect((await savedRecord('hikaru'))?.statsData).toMatchObject({
      chess_blitz: { last: { rating: 1500 } },
    });
  });

  test('an empty archive list shows the no-games view and saves nothing', async () => {
    // No months makes the archive list an empty array, which is a valid answer and not a failure.
    serve(player('Hikaru', {}));
    await openInsights({ username: 'Hikaru' });
    expect(await screen.findByText('No Games Found')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Go Back' })).toBeOnTheScreen();
    expect(await savedKeys()).toEqual([]);
  });

  test('leaving as soon as the tabs show still saves before the home screen lists its cards', async () => {
    serve(player('Hikaru', { [month(1)]: ok([game('a', 'win')]) }));
    const { navigationRef } = await openInsights({ username: 'Hikaru' });
    await screen.findByLabelText('Insight');
    // Goes back without waiting for the save, so the record has to be written although the screen
    // is being left.
    await act(async () => navigationRef.goBack());
    await waitForStore(async () => expect((await savedRecord('hikaru'))?.username).toBe('hikaru'));
  });

  test('coming back from Feedback rewrites the record without making room', async () => {
    // Four other records are stored first, so the new one is the fifth. Writing it a second time
    // must count as the same record: the five keys at the end show that none was dropped for it.
    for (const name of ['p1', 'p2', 'p3', 'p4']) {
      await putSavedText(name, JSON.stringify({ username: name }));
    }
    serve(player('Hikaru', { [month(1)]: ok([game('a', 'win')]) }));
    const view = await openInsights({ username: 'Hikaru' });
    await waitForStore(async () => expect(await savedRecord('hikaru')).not.toBeNull());
    const first = (await savedRecord('hikaru'))?.timestamp;

    // Date follows the faked clock, so without this step the second save could carry the same
    // timestamp as the first and the rewrite would not be seen.
    await act(() => jest.advanceTimersByTimeAsync(5));
    await act(async () => view.navigationRef.navigate('Feedback'));
    await act(async () => view.navigationRef.goBack());
    await waitForStore(async () =>
      expect((await savedRecord('hikaru'))?.timestamp).not.toBe(first),
    );
    expect((await savedKeys()).sort()).toEqual(['hikaru', 'p1', 'p2', 'p3', 'p4']);
  });
});

describe('a linked name with white space around it', () => {
  test('is used trimmed everywhere after the check: prompt, requests, log, key and address', async () => {
    const calls = serve(player('Hikaru', { [month(1)]: ok([game('a', 'win')]) }));
    const { navigationRef } = await openInsights({ username: ' \tHikaru  ' }, 'link');
    // A link carries no import request, so the prompt comes first and the import starts only with
    // this press.
    await fireEvent.press(await screen.findByRole('button', { name: 'Import Games' }));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ username: 'Hikaru' });
    expect(await screen.findByLabelText('Insight')).toBeOnTheScreen();
    await waitForStore(async () => expect(await savedKeys()).toEqual(['hikaru']));
    expect(calls[0]).toEqual({
      url: 'https://log.test/usage',
      body: JSON.stringify({ name: 'Hikaru', isFetched: true }),
    });
    expect(calls.slice(1).map((c) => c.url)).toEqual([
      `${API}/Hikaru`,
      `${API}/Hikaru/stats`,
      `${API}/Hikaru/games/archives`,
      month(1),
    ]);
    expect(screen.getAllByText('Hikaru').length).toBeGreaterThan(0);
    expect(screen.queryByText(/^\s+Hikaru|^Hikaru\s+$/)).toBeNull();
  });

  test('finds the saved analysis of the trimmed name', async () => {
    // Builds the table with the app's own analysis. It is counted for "Hikaru" but stored under
    // "hikaru", the key that the linked name has to lead to once trimmed.
    const table = analyseArchives([{ games: [game('a', 'win')] }], {
      username: 'Hikaru',
      now: new Date(2024, 2, 20),
    });
    await putSavedRecord('hikaru', { table, profileData: {}, statsData: {} });
    const calls = serve({});
    await openInsights({ username: '  hikaru ' }, 'link');
    expect(await screen.findByLabelText('Insight')).toBeOnTheScreen();
    // Only requests to the player API are ruled out; a lookup may still be logged.
    expect(calls.filter((c) => c.url.startsWith(API))).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Import Games' })).toBeNull();
  });
});

describe('a saved analysis', () => {
  const table = analyseArchives([{ games: [game('a', 'win'), game('b', 'win')] }], {
    username: 'Hikaru',
    now: new Date(2024, 2, 20),
  });
  // Empty objects count as documents that were loaded; null would mark them as missing and have
  // them fetched again.
  const documents = { profileData: {}, statsData: {} };

  test('opens without asking Chess.com and logs the lookup as not fetched', async () => {
    await putSavedRecord('hikaru', { table, ...documents });
    const calls = serve({});
    await openInsights({ username: 'hikaru', stored: true });
    expect(await screen.findByLabelText('Insight')).toBeOnTheScreen();
    expect(calls).toEqual([
      { url: 'https://log.test/usage', body: JSON.stringify({ name: 'hikaru', isFetched: false }) },
    ]);
  });

  test('fetches again the ratings it was saved without, and keeps them', async () => {
    await putSavedRecord('hikaru', { table, statsData: null, profileData: {} });
    // The table could answer for the profile and the archives as well, so the single request below
    // shows that only the missing document is fetched.
    const calls = serve(player('hikaru', {}));
    await openInsights({ username: 'hikaru', stored: true });
    expect(await screen.findByLabelText('Insight')).toBeOnTheScreen();
    await waitForStore(async () => expect((await savedRecord('hikaru'))?.statsData).not.toBeNull());
    expect(calls.map((c) => c.url).filter((u) => u.startsWith(API))).toEqual([
      `${API}/hikaru/stats`,
    ]);
    expect(screen.queryByText('The ratings could not be loaded')).toBeNull();
  });

  test('waits while the device is offline', async () => {
    await putSavedRecord('hikaru', { table, ...documents });
    serve({});
    // This return value stays until it is set again, so the connected state is put back at the end
    // for the tests that follow.
    jest.mocked(NetInfo.useNetInfo).mockReturnValue({ isConnected: false } as never);
    await openInsights({ username: 'hikaru', stored: true });
    expect(await screen.findByText('Please wait..')).toBeOnTheScreen();
    jest.mocked(NetInfo.useNetInfo).mockReturnValue({ isConnected: true } as never);
  });

  // The first text is not JSON at all; the second parses but holds no table. Both must end in the
  // same message, with the record left in the store.
  test.each([
    ['an unreadable record', '{not json'],
    ['a record of the earlier version', JSON.stringify({ appStats: {}, username: 'hikaru' })],
  ])('%s says so, goes home and stays listed', async (_, text) => {
    await putSavedText('hikaru', text);
    serve({});
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await openInsights({ username: 'hikaru', stored: true });
    expect(
      await screen.findByText('The saved analysis of hikaru could not be opened'),
    ).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith({ error: expect.any(Error), key: 'hikaru' });
    log.mockRestore();
    expect(screen.getByText(/^route Home$/)).toBeOnTheScreen();
    expect(await savedKeys()).toEqual(['hikaru']);
  });
});
