/*
 * Renders the Insights, Openings and Stats tabs on a small fixed set of figures and checks the
 * texts and labels a player would see. Presses on selectors, radios and the search box then show
 * which parts of a page change and which keep their state. Two tests use figures analysed from no
 * archives instead, to pin down the empty states. The tabs are rendered inside TabProviders, and
 * elements are found by their text, role, label or test id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { InsightTab } from '@/tabs/insight/InsightTab';
import { OpeningsTab } from '@/tabs/openings/OpeningsTab';
import { StatsTab } from '@/tabs/stats/StatsTab';
import { analyseArchives } from '@/analysis';
import { smallFigures, statsData } from '@/test/smallFigures';
import { analysisFigures } from '@/tabs/shared/analysisFigures';
import { TabProviders } from '@/test/TabProviders';

// Timers stand still unless a test or the testing library advances them, so delayed work in a tab
// does not run by the wall clock between two assertions.
jest.useFakeTimers();

/**
 * The tabs share this profile and rating data, while the game figures come separately from
 * smallFigures(). The names appear as literals in the first test, so change both together.
 */
const data = { username: 'sample', statsData, profileData: { name: 'Sam Ple' } };
/**
 * Several selectors on one page hold buttons with the same label, so a label alone is ambiguous
 * and the index picks the selector by page order. segment('Blitz', 1) is the second Blitz button.
 * getAllByRole already throws when nothing matches; the check covers an index past the last match.
 */
const segment = (label: string, index: number) => {
  const found = screen.getAllByRole('button', { name: label })[index];
  if (found === undefined) throw new Error(`No selector ${index} named ${label}`);
  return found;
};
// Selectors in page order: the tab's time class, best wins, worst losses.
const BEST_WINS = 1;
/**
 * Index 0, the selector of the tab itself, has no constant and is passed as a plain number.
 */
const WORST_LOSSES = 2;

describe('Insights', () => {
  test('shows the record, the verdict, praise lines and legends of the bucket', async () => {
    await render(<InsightTab data={data} figures={smallFigures()} />, { wrapper: TabProviders });
    expect(screen.getByText('sample')).toBeOnTheScreen();
    expect(screen.getByText('Sam Ple')).toBeOnTheScreen();
    expect(screen.getByText('Total - 42 Games')).toBeOnTheScreen();
    expect(screen.getByLabelText('You are good at playing with White Pieces.')).toBeOnTheScreen();
    expect(
      screen.getByText("You're not just a player, you're a Checkmate Artist."),
    ).toBeOnTheScreen();
    expect(screen.getByText('Instead of eating samosas, you are eating Pieces.')).toBeOnTheScreen();
    expect(
      screen.getByText('Playing chess is more important than the deadlines.'),
    ).toBeOnTheScreen();
    // The bracket holds the count and the percentage is its share of the panel: 3 of 6 wins, the
    // only draw, 2 of 3 losses and 20 of 45 moves.
    expect(screen.getByText('Checkmate : 50.00% (3)')).toBeOnTheScreen();
    expect(screen.getByText('Repetition : 100.00% (1)')).toBeOnTheScreen();
    expect(screen.getByText('Resignation : 66.67% (2)')).toBeOnTheScreen();
    expect(screen.getByText('Pawn : 44.44% (20)')).toBeOnTheScreen();
    // A string passed to getByText must match the whole text, emoji included. The escaped pair is
    // the sun sign with its variation selector, a character that cannot be seen in an editor.
    for (const text of [
      'Games you Won by...🏆',
      'Games you Drew by...🤝',
      'Draw is like winning, if you are losing.',
      'Games you Lost by...😾',
      "Don't worry, You will get used to this.",
      'Games by time of day...\u2600\uFE0F',
      'Games by day of week...📅',
      'Moves per Piece...📅',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }

    // The press goes to the tab's own selector, so the total itself moves from 42 to 2.
    await fireEvent.press(segment('Bullet', 0));
    expect(screen.getByText('Total - 2 Games')).toBeOnTheScreen();
  });

  test('a period switch replaces both game lists, each keeping its own time class', async () => {
    await render(<InsightTab data={data} figures={smallFigures()} />, { wrapper: TabProviders });
    // Patterns are used because the opponent's name may be part of a longer text, whose remaining
    // wording this test leaves open.
    expect(screen.getByText(/alice/)).toBeOnTheScreen();
    expect(screen.getByText(/bob/)).toBeOnTheScreen();
    expect(screen.getAllByText('Win by Resignation')).toHaveLength(1);
    expect(screen.getAllByText('Loss by Timeout')).toHaveLength(1);

    // Only the best-wins selector is pressed. Bob, the worst loss, must stay, which shows that the
    // two lists do not share one time class.
    await fireEvent.press(segment('Blitz', BEST_WINS));
    expect(screen.getByText(/carol/)).toBeOnTheScreen();
    expect(screen.getByText(/bob/)).toBeOnTheScreen();

    expect(screen.getByRole('radio', { name: 'All Time', checked: true })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('radio', { name: 'Last 30 Days' }));
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('Last 30 Days');
    expect(screen.getByText(/grace/)).toBeOnTheScreen();
    expect(screen.getByText(/frank/)).toBeOnTheScreen();
    // Absence needs queryByText, which returns null; getByText would throw before the assertion
    // ran.
    for (const gone of [/alice/, /bob/, /carol/]) expect(screen.queryByText(gone)).toBeNull();
    // The saved-record date text reads like a Date.
    expect(screen.getAllByText('05 Mar 2024')).toHaveLength(2);
    // Blitz was chosen before the period changed and Rapid was never pressed here, so both
    // selections outlived the switch.
    expect(segment('Blitz', BEST_WINS).props.accessibilityState?.checked).toBe(true);
    expect(segment('Rapid', WORST_LOSSES).props.accessibilityState?.checked).toBe(true);
    // The 30-day "all" bucket has no games: no verdict and no praise, empty charts.
    expect(screen.queryByLabelText(/^You are good at playing with/)).toBeNull();
    expect(
      screen.queryByText(/Checkmate Artist|samosas|deadlines|Draw is like winning/),
    ).toBeNull();
    // A lower bound, so one more empty panel on the page would not break the test.
    expect(screen.getAllByText('No Games Found').length).toBeGreaterThanOrEqual(6);
  });

  test('a player without games and without documents gives zeros and empty-data lines', async () => {
    // Running the real analysis on no archives gives the empty figures the same shape as a
    // player's, which a handwritten object might miss.
    const empty = analysisFigures(analyseArchives([], { username: 'nobody', now: Date.now() }));
    await render(
      <InsightTab data={{ username: 'nobody', statsData: {}, profileData: {} }} figures={empty} />,
      { wrapper: TabProviders },
    );
    // No share, total or sentence is said of no games: every panel shows its empty state.
    expect(screen.queryByText(/Total - |% \(0 Games\)/)).toBeNull();
    expect(screen.queryByLabelText(/^You are good at playing with/)).toBeNull();
    expect(screen.queryByText(/Checkmate Artist|Draw is like winning|get used to this/)).toBeNull();
    expect(screen.getAllByText('No Games Found').length).toBeGreaterThanOrEqual(10);
  });
});

describe('Openings', () => {
  // Returns the headings in page order, so toEqual checks the sorting as well as the names. The
  // query form gives an empty list when nothing is left, and the cast relies on a heading having
  // one plain string as its child.
  const headings = () =>
    screen.queryAllByRole('header').map((node) => node.props.children as string);

  test('sorts, searches and places ad slots by position', async () => {
    await render(<OpeningsTab data={data} figures={smallFigures()} />, { wrapper: TabProviders });
    expect(headings()).toEqual(['Kings Pawn Opening', 'Italian Game', 'Sicilian Defense']);
    expect(screen.getByText('Total - 5 Games')).toBeOnTheScreen();
    // Three openings make room for one slot; the search further down leaves one opening and no
    // slot.
    expect(screen.getAllByTestId('banner-slot')).toHaveLength(1);

    await fireEvent.press(screen.getByRole('radio', { name: 'Most Win %' }));
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('Most Win %');
    // This is the exact reverse of the first order, so a sort that did nothing could not pass.
    expect(headings()).toEqual(['Sicilian Defense', 'Italian Game', 'Kings Pawn Opening']);

    // The upper-case text still finds Italian Game, so the search ignores case.
    await fireEvent.changeText(screen.getByLabelText('Search Opening'), 'ITAL');
    expect(headings()).toEqual(['Italian Game']);
    expect(screen.queryAllByTestId('banner-slot')).toHaveLength(0);

    // The search text must survive a change of time class: the list empties while the box still
    // holds ITAL.
    await fireEvent.press(segment('Rapid', 0));
    expect(headings()).toEqual([]);
    expect(screen.getByLabelText('Search Opening').props.value).toBe('ITAL');
    expect(screen.getByText('No Games Found')).toBeOnTheScreen();
  });

  test('a time class without games shows the empty state alone, without ad slots', async () => {
    const empty = analysisFigures(analyseArchives([], { username: 'nobody', now: Date.now() }));
    // Even without games the bucket holds entries for more than 60 openings. The empty state
    // therefore has to follow from the games played, not from a missing list, and this line keeps
    // that premise true.
    expect(Object.keys(empty.bucket('all', 'all').openings).length).toBeGreaterThan(60);
    await render(<OpeningsTab data={data} figures={empty} />, { wrapper: TabProviders });
    expect(screen.getByText('No Games Found')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('banner-slot')).toHaveLength(0);
    expect(screen.queryByText(/Total - /)).toBeNull();
  });
});

describe('RatingStats', () => {
  beforeAll(() => {
    // A request made by the tab fails at once instead of reaching the network, so the expected
    // cards must come from the data passed in.
    global.fetch = jest.fn(() => Promise.reject(new Error('offline'))) as typeof fetch;
  });

  test('rating cards, time spent and moves per result', async () => {
    await render(<StatsTab data={data} figures={smallFigures()} />, { wrapper: TabProviders });
    // String labels match in full, so 'Bullet' is not satisfied by 'Bullet 1200'. The getAll form
    // allows the same label on several elements.
    for (const label of [
      'Games 42',
      'Daily',
      'Rapid 1510',
      'Blitz 1400',
      'Bullet 1200',
      'Rapid 1620',
      'Bullet',
      'Puzzle Rush 31',
    ]) {
      expect(screen.getAllByLabelText(label).length).toBeGreaterThan(0);
    }
    // The sentence stands for 3661 seconds: 3600 + 60 + 1.
    expect(
      screen.getByText('You have spent around 1 hour 1 minute 1 second playing Chess.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Moves/win - 21')).toBeOnTheScreen();
    expect(screen.getByText('Moves/loss - 21')).toBeOnTheScreen();

    await fireEvent.press(segment('Blitz', 0));
    // A time class without games says nothing of its time or moves.
    expect(screen.queryByText(/You have spent around/)).toBeNull();
    expect(screen.queryByText(/^Moves\//)).toBeNull();
    expect(screen.getAllByText('No Games Found').length).toBeGreaterThan(0);
  });
});
