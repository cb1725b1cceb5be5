/*
 * Renders the tab on games with known clock readings and checks the texts it shows, then checks
 * the text helpers on their own. The chart library is mocked by a version that records props, so a
 * chart's callback can be called directly. The figures come from the real analysis with a fixed
 * current time, and the readers are stepped through accessibility actions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { analyseArchives, type ClockFigures } from '@/analysis';
import { clockedMovetext, sentGame } from '@/test/analysis/games';
import { lastChartProps } from '@/test/chartTaps';
import { TabProviders } from '@/test/TabProviders';
import { analysisFigures } from '@/tabs/shared/analysisFigures';
import { TimeTab } from '@/tabs/time/TimeTab';
import { secondsText } from '@/lib/formatters';
import { troubleSentence } from '@/tabs/time/timeTexts';
import { timeControlLabel } from '@/tabs/time/timeControlLabel';

// Jest lifts this call above the imports, so the factory loads its helper itself and does not use
// an imported name.
jest.mock('react-native-gifted-charts', () =>
  jest.requireActual('@/test/chartTaps').recordingCharts(),
);
// Waiting timers run only when told to, as the empty-state test does after its filter press.
jest.useFakeTimers();

const data = { username: 'Tester', statsData: null, profileData: null };
/**
 * Months count from 0 here, so this is noon on 20 June 2024. Passing it to the analysis keeps the
 * results independent of the day the tests run.
 */
const NOW = Date.UTC(2024, 5, 20, 12);

/** Two blitz games on 180 (one in trouble, lost on time) and one calm rapid win on 600. */
function clockedFigures() {
  const game = (readings: number[], options: Parameters<typeof sentGame>[0]) =>
    sentGame({ movetext: clockedMovetext(readings), ...options });
  // Readings alternate, the player's first. The first game gives the player 180, 170, 10 and the
  // opponent 180, 160, 150, so the moves after the first take 10 and 160 s against 20 and 10 s.
  // The dates fall in April and June, which leaves May as a month without games.
  const games = [
    game([180, 180, 170, 160, 10, 150], {
      timeClass: 'blitz',
      timeControl: '180',
      userResult: 'timeout',
      opponentResult: 'win',
      date: new Date(2024, 3, 2),
    }),
    game([180, 180, 176, 170], {
      timeClass: 'blitz',
      timeControl: '180',
      date: new Date(2024, 5, 2),
    }),
    game([600, 600, 590, 580], {
      timeClass: 'rapid',
      timeControl: '600',
      date: new Date(2024, 5, 3),
    }),
  ];
  return analysisFigures(analyseArchives([{ games }], { username: 'Tester', now: NOW }));
}

const reader = (name: string) => screen.getByRole('adjustable', { name });
/**
 * From no choice, one increment selects the first entry; each further one moves on by one.
 */
const step = (name: string) =>
  fireEvent(reader(name), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });

describe('the Time tab', () => {
  test('says how the player scores in time trouble and reads every chart', async () => {
    await render(<TimeTab data={data} figures={clockedFigures()} />, { wrapper: TabProviders });
    // The one game in trouble was lost, 0 of 1, and the other two were won, 2 of 2.
    expect(
      screen.getByText('You score 0% in time trouble against 100% otherwise'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Time trouble in 1 of 3 games (33%)')).toBeOnTheScreen();
    expect(screen.getByText('Lost on time: 1 game · Won on time: 0 games')).toBeOnTheScreen();
    expect(screen.getByText(/Daily games .* are left out/)).toBeOnTheScreen();
    expect(screen.getByLabelText('Legend: You, Your opponents')).toBeOnTheScreen();

    // The most played control first, 180: (10 + 160 + 4) / 3 s a move for the player, and
    // (20 + 10 + 10) / 3 s for the opponents.
    await step('Values of Mean time per move by phase');
    expect(reader('Values of Mean time per move by phase').props['aria-valuetext']).toBe(
      'Opening: you 58 s a move, your opponents 13 s',
    );
    // The earlier choice belongs to the control 180, so after the switch a single step lands on
    // the opening again. The readings 600 to 590 and 600 to 580 give 10 s and 20 s.
    await fireEvent.press(screen.getByRole('radio', { name: '10 min' }));
    await step('Values of Mean time per move by phase');
    expect(reader('Values of Mean time per move by phase').props['aria-valuetext']).toBe(
      'Opening: you 10 s a move, your opponents 20 s',
    );

    // Ten steps from no choice reach the last bin. The final readings 176 of 180 and 590 of 600
    // are both above 90%, while 10 of 180 falls in the first bin, hence 2 of 3 games.
    for (let bin = 0; bin < 10; bin++) await step('Values of Time left at the end');
    expect(screen.getByText('90%+ of the base time left: 2 games (67%)')).toBeOnTheScreen();
    await step('Values of Time trouble by month');
    expect(screen.getByText('Apr 2024: time trouble in 1 of 1 game (100%)')).toBeOnTheScreen();
    // Calls the recorded handler as a touch on the second point would; May keeps its place on the
    // line though nothing was played.
    await act(() => lastChartProps.LineChart!.onFocus({}, 1));
    expect(screen.getByText('May 2024: no games')).toBeOnTheScreen();
  });

  test('shows the empty state for a bucket without clock games', async () => {
    await render(<TimeTab data={data} figures={clockedFigures()} />, { wrapper: TabProviders });
    // The games are blitz and rapid, so this filter leaves none. Several buttons may carry the
    // name, and the first is pressed.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Bullet' })[0]!);
    // Runs the waiting timers inside act, so that updates they cause are applied before the check.
    await act(() => jest.runOnlyPendingTimers());
    expect(screen.getByLabelText('No games with clock times')).toBeOnTheScreen();
  });

  test('asks for a new import when the record has no clocks', async () => {
    // The moves carry no clock readings, which sends the tab down its import branch.
    const games = [sentGame({ movetext: '1. e4 e5 2. Nf3 1-0', timeClass: 'blitz' })];
    const figures = analysisFigures(analyseArchives([{ games }], { username: 'Tester', now: NOW }));
    const onImportAgain = jest.fn();
    await render(<TimeTab data={data} figures={figures} onImportAgain={onImportAgain} />, {
      wrapper: TabProviders,
    });
    expect(screen.getByText('Import this player again to see the time figures')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Import again' }));
    expect(onImportAgain).toHaveBeenCalledTimes(1);
  });
});

describe('the Time tab texts', () => {
  // The losses are derived, so that the three results add up to the games.
  const results = (games: number, win: number, draw: number) => ({
    games,
    win,
    draw,
    loss: games - win - draw,
  });
  // The cast is enough because troubleSentence reads only these two fields.
  const figures = (trouble: ClockFigures['trouble'], calm: ClockFigures['calm']) =>
    ({ trouble, calm }) as ClockFigures;

  // The scores count a draw as half: (2 * 2 + 2) / 16 is 37.5%, written 38, and 11 / 20 is 55%.
  // The other rows leave one side empty, with 3 / 8 giving 38 and 1 / 6 giving 17.
  test.each([
    [results(8, 2, 2), results(10, 5, 1), 'You score 38% in time trouble against 55% otherwise'],
    [results(0, 0, 0), results(4, 1, 1), 'You were never in time trouble, and score 38%'],
    [results(3, 0, 1), results(0, 0, 0), 'You were in time trouble in every game, and score 17%'],
  ])('the score sentence (%#)', (trouble, calm, text) => {
    expect(troubleSentence(figures(trouble, calm))).toBe(text);
  });

  // Only whole minutes are written in minutes, so a base of 90 stays in seconds.
  test.each([
    ['180', '3 min'],
    ['180+2', '3 min + 2 s'],
    ['30', '30 s'],
    ['90+1', '90 s + 1 s'],
  ])('names the control %s "%s"', (control, label) => {
    expect(timeControlLabel(control)).toBe(label);
  });

  // The format follows the value before rounding: 9.96 keeps its decimal and reads 10.0, while 10
  // itself has none.
  test.each([
    [4.25, '4.3 s'],
    [9.94, '9.9 s'],
    [9.96, '10.0 s'],
    [10, '10 s'],
    [61.5, '62 s'],
  ])('writes %d seconds as "%s"', (seconds, text) => {
    expect(secondsText(seconds)).toBe(text);
  });
});
