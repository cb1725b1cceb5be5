/*
 * Runs the insights screen inside its real providers and a small navigator, with `fetch` answered
 * from a table of addresses. A test first calls `serve` or fills the store, then opens the screen
 * with `openInsights`, and checks what is drawn, which requests went out and what was saved.
 * `player` builds the answers for a whole player and `game` a single game in them. The first group
 * covers new imports, the second analyses opened from the store. The stores are shared between
 * tests and emptied before each one.
 */
import NetInfo from '@react-native-community/netinfo';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { analyseArchives, bucketFigures } from '../../../analysis';
import { PrevAnalysisProvider } from '../../../services/storage/PrevAnalysisProvider';
import {
  clearStores,
  putSavedRecord,
  putSavedText,
  savedKeys,
  savedRecord,
} from '../../../services/storage/testStores';
import type { RootStackParamList } from '../../shell/navigation';
import { SnackbarProvider } from '../../shell/SnackbarProvider';
import { lightTheme } from '../../shell/theme';
import { DetailsScreen } from '../DetailsScreen';

// Jest hoists this above the imports, so the screen's modules already see the test addresses when
// they load. The other settings stay real.
jest.mock('../../../config/settings', () => ({
  ...jest.requireActual('../../../config/settings'),
  CHESS_API_BASE: 'https://api.test',
  USAGE_LOG_URL: 'https://log.test/usage',
}));
jest.mock('../NoGamesAnimation', () => ({ NoGamesAnimation: () => null }));

const API = 'https://api.test/pub/player';

/**
 * Builds a blitz game with Hikaru as White, given White's result. Black's result follows from it:
 * 'win' gives 'resigned', 'resigned' gives 'win', and 'agreed' stays 'agreed' on both sides.
 */
function game(uuid: string, userResult: 'win' | 'resigned' | 'agreed') {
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
  // `end_time` is in seconds and names the same moment as the EndDate and EndTime tags read as
  // UTC, so the two sources agree.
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
 * 'offline' stands for a request that gets no answer at all, unlike an error status, which still
 * has a body.
 */
type Answer = { status: number; body: unknown } | 'offline';

/** Answers each address from a table, and records every request made. */
function serve(table: Record<string, Answer>) {
  // Returned before any request is made and filled as they happen, so tests read it after the
  // screen has settled.
  const calls: { url: string; body?: string }[] = [];
  global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    calls.push({ url, body: init?.body as string | undefined });
    // An address missing from the table gets a 404, so `serve({})` refuses everything.
    const answer = table[url] ?? { status: 404, body: { message: 'not here' } };
    // The mock is async, so this throw becomes a rejected promise, the way `fetch` reports a
    // network failure.
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    const text = JSON.stringify(answer.body);
    return { status: answer.status, text: async () => text } as Response;
  }) as unknown as typeof fetch;
  return calls;
}

/**
 * The keys of `months` do double duty: they are the entries of the archive list and, spread in at
 * the end, the addresses that answer with games. An empty object therefore gives a player with an
 * empty archive list.
 */
function player(name: string, months: Record<string, Answer>): Record<string, Answer> {
  return {
    [`${API}/${name}`]: { status: 200, body: { name: 'Hikaru N', avatar: '' } },
    [`${API}/${name}/stats`]: { status: 200, body: { chess_blitz: { last: { rating: 1500 } } } },
    [`${API}/${name}/games/archives`]: { status: 200, body: { archives: Object.keys(months) } },
    ...months,
  };
}

const month = (n: number) => `https://api.test/archive/${n}`;
const ok = (games: unknown[]): Answer => ({ status: 200, body: { games } });

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Prints its route name, so that a test can tell which screen it has landed on.
 */
function Probe({ route }: { route: RouteProp<RootStackParamList> }) {
  return <Text>{`route ${route.name}`}</Text>;
}

/** Home, then the insights screen pushed over it, as the app does. */
async function openInsights(params: { username: string; stored?: boolean }) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  await render(
    <PaperProvider theme={lightTheme}>
      <SnackbarProvider>
        <PrevAnalysisProvider>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName="Home">
              <Stack.Screen name="Home" component={Probe} />
              <Stack.Screen name="Insights" component={DetailsScreen} />
              <Stack.Screen name="Feedback" component={Probe} />
              <Stack.Screen name="Beta" component={Probe} />
            </Stack.Navigator>
          </NavigationContainer>
        </PrevAnalysisProvider>
      </SnackbarProvider>
    </PaperProvider>,
  );
  // Navigating after the first drawing leaves Home beneath Insights on the stack, which gives
  // `goBack` somewhere to go.
  await act(async () => navigationRef.navigate('Insights', params));
  return { navigationRef };
}

// Real timers are needed because some tests wait on `setTimeout`; empty stores keep a record of
// one test from showing up in the next.
beforeEach(async () => {
  jest.useRealTimers();
  await clearStores();
});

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
    // Reported saved only once the record can be read back.
    expect(await screen.findByText('Saved')).toBeOnTheScreen();
    // Looked up in lower case although the name was typed as 'Hikaru'.
    const record = (await savedRecord('hikaru'))!;
    expect(record).toMatchObject({
      username: 'hikaru',
      profileData: { name: 'Hikaru N' },
      statsData: { chess_blitz: { last: { rating: 1500 } } },
    });
    // The games are counted for the name as typed.
    expect(record.table.username).toBe('Hikaru');
    // Game a is won, b is resigned by Hikaru and c is agreed, so each outcome counts once over the
    // two archives.
    expect(bucketFigures(record.table, 'all', 'all').total_games).toEqual({
      win: 1,
      loss: 1,
      draw: 1,
      total: 3,
    });

    // The log entry goes out first, then the three player documents, then the archives in list
    // order. The open-ended last slice also proves that nothing else was requested.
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

  test('the username is one path segment of each address', async () => {
    // Every request gets a 404, so the screen goes home; the addresses are checked only after
    // that. Unescaped, the slash would add a path segment and the question mark would start a
    // query.
    const calls = serve({});
    await openInsights({ username: 'a/b?c' });
    await screen.findByText(/^route Home$/);
    expect(calls.map((c) => c.url)).toContain(`${API}/a%2Fb%3Fc/games/archives`);
  });

  test.each([
    [{ status: 404, body: { message: 'User "ghost" not found.' } }, 'User ghost not found'],
    ['offline' as const, 'Network Error'],
  ])('a failed archive list (%j) says so and goes home', async (answer, message) => {
    // Only the archive list is in the table, so in the offline case a profile or stats request
    // would get a 404 while the expected message still reports the network error.
    serve({ [`${API}/ghost/games/archives`]: answer });
    await openInsights({ username: 'ghost' });
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText(/^route Home$/)).toBeOnTheScreen();
  });

  test.each([
    ['the second of three', 2],
    ['the last', 3],
  ])(
    '%s archive failing shows the failure, saves nothing and goes home',
    async (_name, failing) => {
      // With `failing` at 2, archives 1 and 3 answer with a game each and archive 2 with status
      // 500, so good archives on either side must not lead to a partial save.
      const months: Record<string, Answer> = {};
      for (let n = 1; n <= 3; n++) {
        months[month(n)] = n === failing ? { status: 500, body: {} } : ok([game(`g${n}`, 'win')]);
      }
      serve(player('Hikaru', months));
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      await openInsights({ username: 'Hikaru' });

      expect(await screen.findByText('Request failed with status code 500')).toBeOnTheScreen();
      expect(screen.getByText(/^route Home$/)).toBeOnTheScreen();
      // Gives a late save time to reach the store; checking at once could pass before it was
      // written.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(await savedKeys()).toEqual([]);
      log.mockRestore();
    },
  );

  test('an empty archive list shows the no-games view and saves nothing', async () => {
    serve(player('Hikaru', {}));
    await openInsights({ username: 'Hikaru' });
    expect(await screen.findByText('No Games Found')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Go Back' })).toBeOnTheScreen();
    expect(await savedKeys()).toEqual([]);
  });

  // Goes back without waiting for 'Saved', so the write has to finish even though its screen is
  // gone. `waitFor` polls the store until the record appears.
  test('leaving as soon as the tabs show still saves before the home screen lists its cards', async () => {
    serve(player('Hikaru', { [month(1)]: ok([game('a', 'win')]) }));
    const { navigationRef } = await openInsights({ username: 'Hikaru' });
    await screen.findByLabelText('Insight');
    await act(async () => navigationRef.goBack());
    await waitFor(async () => expect((await savedRecord('hikaru'))?.username).toBe('hikaru'));
  });

  test('coming back from Feedback rewrites the record without making room', async () => {
    // Four other records plus hikaru make five. All five keys must remain at the end, since
    // rewriting an existing record adds none.
    for (const name of ['p1', 'p2', 'p3', 'p4']) {
      await putSavedText(name, JSON.stringify({ username: name }));
    }
    serve(player('Hikaru', { [month(1)]: ok([game('a', 'win')]) }));
    const view = await openInsights({ username: 'Hikaru' });
    await waitFor(async () => expect(await savedRecord('hikaru')).not.toBeNull());
    const first = (await savedRecord('hikaru'))!.timestamp;

    // Keeps the two saves out of the same millisecond, where their timestamps could be equal and
    // the change would go unseen.
    await new Promise((r) => setTimeout(r, 5));
    await act(async () => view.navigationRef.navigate('Feedback'));
    await act(async () => view.navigationRef.goBack());
    await waitFor(async () => expect((await savedRecord('hikaru'))!.timestamp).not.toBe(first));
    expect((await savedKeys()).sort()).toEqual(['hikaru', 'p1', 'p2', 'p3', 'p4']);
  });
});

describe('a saved analysis', () => {
  // Built once for the group by the real analysis, with a fixed `now` so that the result does not
  // depend on the day of the run. Months count from zero, so 2 is March, and the games lie before
  // `now`.
  const table = analyseArchives([{ games: [game('a', 'win'), game('b', 'win')] }], {
    username: 'Hikaru',
    now: new Date(2024, 2, 20),
  });

  test('opens without asking Chess.com and logs the lookup as not fetched', async () => {
    await putSavedRecord('hikaru', { table });
    // The whole list is compared, so a single request to the player API would fail the test. The
    // log entry itself gets a 404, which must not keep the tabs from showing.
    const calls = serve({});
    await openInsights({ username: 'hikaru', stored: true });
    expect(await screen.findByLabelText('Insight')).toBeOnTheScreen();
    expect(calls).toEqual([
      { url: 'https://log.test/usage', body: JSON.stringify({ name: 'hikaru', isFetched: false }) },
    ]);
  });

  test('waits while the device is offline', async () => {
    await putSavedRecord('hikaru', { table });
    serve({});
    jest.mocked(NetInfo.useNetInfo).mockReturnValue({ isConnected: false } as never);
    await openInsights({ username: 'hikaru', stored: true });
    expect(await screen.findByText('Please wait..')).toBeOnTheScreen();
    // The mocked value outlasts this test, so it is set back to connected; the following tests
    // would otherwise open offline.
    jest.mocked(NetInfo.useNetInfo).mockReturnValue({ isConnected: true } as never);
  });

  test.each([
    ['an unreadable record', '{not json'],
    ['a record of the earlier version', JSON.stringify({ appStats: {}, username: 'hikaru' })],
  ])('%s says so, goes home and stays listed', async (_, text) => {
    await putSavedText('hikaru', text);
    serve({});
    // In place before the screen opens, because the failure is logged during the read; it also
    // keeps the test output quiet.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await openInsights({ username: 'hikaru', stored: true });
    expect(
      await screen.findByText('The saved analysis of hikaru could not be opened'),
    ).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith({ error: expect.any(Error), key: 'hikaru' });
    log.mockRestore();
    expect(screen.getByText(/^route Home$/)).toBeOnTheScreen();
    // The key must survive the failure, so that the card can still be cleared from the home
    // screen.
    expect(await savedKeys()).toEqual(['hikaru']);
  });
});
