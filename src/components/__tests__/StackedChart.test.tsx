import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { lastChartProps } from '@/test/chartTaps';
import { Dimensions } from 'react-native';

import { DRAW_COLOR, LOSS_COLOR, WIN_COLOR } from '@/lib/style/colors';
import { StackedChart } from '@/components/StackedChart';
import { stackedBars, stackedChartLayout } from '@/components/stackedChartData';

/**
 * Derives total from the three counts, so a fixture can't contradict itself.
 */
const tally = (win: number, draw: number, loss: number) => ({
  win,
  draw,
  loss,
  total: win + draw + loss,
});
/**
 * Every group gets the same non-zero tally, for tests where only the number and names of the
 * groups matter.
 */
const keysOf = (keys: string[]) => Object.fromEntries(keys.map((key) => [key, tally(1, 1, 1)]));
const weekdays = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

jest.mock('react-native-gifted-charts', () =>
  jest.requireActual('@/test/chartTaps').recordingCharts(),
);

describe('stackedChartLayout on a 400-wide window', () => {
  // Bars and gaps shrink together so that the groups fit the chart width. For 7 entries a group
  // takes 3 × 10 + 2 × 3 + 10.5 = 46.5, so all take 325.5 of 368. Initials replace names from 5
  // entries on, and the narrower gaps begin at 6, which is why the bars widen again there from 6
  // to 13.
  test.each([
    // n, barWidth, barGap, groupGap, labelWidth, byInitial
    [3, 20, 8, 32, 68, false],
    [4, 11, 8, 32, 68, false],
    [5, 6, 8, 32, 68, true],
    [6, 13, 3, 10.5, 23.25, true],
    [7, 10, 3, 10.5, 23.25, true],
  ])('%d entries', (n, barWidth, barGap, groupGap, labelWidth, labelByInitial) => {
    expect(stackedChartLayout(n, 400)).toEqual({
      chartWidth: 368,
      barWidth,
      barGap,
      groupGap,
      labelWidth,
      labelByInitial,
    });
  });
});

describe('stackedBars', () => {
  test.each([
    [weekdays, ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
    [
      ['a', 'b', 'c', 'd', 'e'],
      ['A', 'B', 'C', 'D', 'E'],
    ],
    [
      ['morning', 'afternoon', 'evening', 'night'],
      ['Morning', 'Afternoon', 'Evening', 'Night'],
    ],
    [
      ['short_castle', 'long_castle', 'no_castle'],
      ['Short Castle', 'Long Castle', 'No Castle'],
    ],
  ])('labels of %j', (keys, labels) => {
    const bars = stackedBars(keysOf(keys), stackedChartLayout(keys.length, 400));
    // Only one bar of each group carries the label, so the bars without one are dropped before
    // comparing.
    expect(bars.filter((bar) => bar.label !== undefined).map((bar) => bar.label)).toEqual(labels);
  });

  test('percent values with one decimal, colours and gaps per group', () => {
    const layout = stackedChartLayout(2, 400);
    const bars = stackedBars({ played: tally(5, 1, 5), unplayed: tally(0, 0, 0) }, layout);
    // 5 of 11 is 45.45…% and becomes 45.5, 1 of 11 becomes 9.1. The group without games gives
    // zeros, not NaN.
    expect(bars.map((bar) => bar.value)).toEqual([45.5, 9.1, 45.5, 0, 0, 0]);
    expect(bars.map((bar) => bar.frontColor)).toEqual([
      WIN_COLOR,
      DRAW_COLOR,
      LOSS_COLOR,
      WIN_COLOR,
      DRAW_COLOR,
      LOSS_COLOR,
    ]);
    // Spacing is the gap after a bar: the third bar of each group carries the wider gap that
    // separates it from the next group.
    expect(bars.map((bar) => bar.spacing)).toEqual([8, 8, 32, 8, 8, 32]);
    expect(bars[0]).toMatchObject({ labelWidth: 68, labelTextStyle: { textAlign: 'left' } });
  });
});

describe('StackedChart', () => {
  beforeEach(() => jest.useFakeTimers());
  // Timers still pending are run inside act while the fake clock is in place; switching to real
  // timers first would drop them.
  afterEach(async () => {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });

  test.each([[{ a: tally(0, 0, 0), b: tally(0, 0, 0) }], [{}], [undefined]])(
    'all totals 0 (%j) show the empty-data line',
    async (graphData) => {
      await render(<StackedChart graphData={graphData} />);
      expect(screen.getByText('No Games Found')).toBeOnTheScreen();
    },
  );

  test('draws the weekday groups by initial in a box of the given height', async () => {
    await render(<StackedChart graphData={keysOf(weekdays)} height={300} />);
    expect(screen.queryByText('No Games Found')).toBeNull();
    // Sunday and Saturday share an initial, hence two matches.
    expect(screen.getAllByText('S')).toHaveLength(2);
    expect(screen.getByText('W')).toBeOnTheScreen();
  });

  test('keeps the window width it first saw', async () => {
    // The spy calls through, so the chart still gets real sizes while its reads of the window are
    // counted. The rerender adds a third group, so the layout has new data to work with, yet the
    // count must not grow.
    const get = jest.spyOn(Dimensions, 'get');
    const { rerender } = await render(<StackedChart graphData={keysOf(['a', 'b'])} />);
    const reads = get.mock.calls.filter(([dim]) => dim === 'window').length;
    await rerender(<StackedChart graphData={keysOf(['a', 'b', 'c'])} />);
    expect(get.mock.calls.filter(([dim]) => dim === 'window').length).toBe(reads);
    get.mockRestore();
  });
});

describe('StackedChart: legend and values', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });
  // Two groups of three bars, numbered 0 to 5 across groups: morning's won, drawn and lost come
  // first, then evening's.
  const times = { morning: tally(5, 1, 5), evening: tally(0, 0, 2) };
  const reader = () => screen.getByRole('adjustable', { name: 'Values of Results by time' });

  test('names its three series and reads a tapped bar', async () => {
    await render(<StackedChart graphData={times} label="Results by time" />);
    expect(screen.getByLabelText('Legend: Won, Drawn, Lost')).toBeOnTheScreen();
    expect(reader().props['aria-valuetext']).toBe('Tap a bar to read its value here.');
    // The chart's own tap on the fifth bar: evening's draws.
    await act(() => lastChartProps.BarChart!.onPress({}, 4));
    expect(screen.getByText('Evening, drawn: 0.0% (0 of 2 games)')).toBeOnTheScreen();
    // The announced position counts from 1, so index 4 is reported as 5.
    expect(reader().props['aria-valuenow']).toBe(5);
  });

  test('steps through every bar for a screen reader, within the ends', async () => {
    await render(<StackedChart graphData={times} label="Results by time" />);
    const step = (actionName: string) =>
      fireEvent(reader(), 'accessibilityAction', { nativeEvent: { actionName } });
    // With no bar selected, the first step forward selects the first bar.
    await step('increment');
    expect(reader().props['aria-valuetext']).toBe('Morning, won: 45.5% (5 of 11 games)');
    // Eight more steps from the first of six bars would run past the end; the selection stops at
    // the last bar and doesn't wrap round.
    for (let i = 0; i < 8; i++) await step('increment');
    expect(reader().props['aria-valuetext']).toBe('Evening, lost: 100.0% (2 of 2 games)');
    await step('decrement');
    expect(reader().props['aria-valuetext']).toBe('Evening, drawn: 0.0% (0 of 2 games)');
    // The chart's own label holds a summary of the groups, separate from the reader that steps
    // through them.
    expect(screen.getByLabelText(/^Results by time\. Morning: wins 45\.5%/)).toBeOnTheScreen();
  });
});
