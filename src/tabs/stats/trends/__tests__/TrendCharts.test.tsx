/*
 * Renders the trend components and checks what a reader or a screen reader gets from them. The
 * chart library is mocked, so the tests inspect the props last passed to a chart through
 * `lastChartProps` and call its `onFocus` or `onPress` directly in place of a touch. Those calls
 * change React state and are therefore wrapped in `act`. The tap arithmetic of `pointNearest` is
 * tested apart, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { darkTheme, lightTheme } from '@/test/themes';
import { lastChartProps } from '@/test/chartTaps';
import { countByStrength, emptyStrengthTally } from '@/tabs/stats/strengthBands';
import { AccuracyByTimeClass } from '@/tabs/stats/trends/AccuracyByTimeClass';
import { RatingTrends } from '@/tabs/stats/trends/RatingTrends';
import { pointNearest } from '@/tabs/stats/trends/RatingTrendChart';
import { StrengthResultsChart } from '@/tabs/stats/trends/StrengthResultsChart';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('react-native-gifted-charts', () =>
  jest.requireActual('@/test/chartTaps').recordingCharts(),
);

const DAY = 86_400_000;
const start = Date.UTC(2024, 0, 1);

beforeEach(() => jest.useFakeTimers());
// Pending timers run while the fake clock is still installed, so none is left over when real
// timers return.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('trend charts', () => {
  it('draws the rating line of the chosen time class with its figures in words', async () => {
    const blitz = Array.from({ length: 300 }, (_, i) => ({
      day: start + i * DAY,
      rating: 1200 + i,
    }));
    await render(
      <PaperProvider theme={darkTheme}>
        <RatingTrends series={{ blitz, rapid: [{ day: start, rating: 1400 }] }} />
      </PaperProvider>,
    );
    // The last point is 299 days after 1 January, which is 26 October in a leap year. All 300 days
    // are counted although the chart draws at most 120 points, because the summary is built from
    // the full series.
    const text =
      'Blitz rating: from 1200 on 01 Jan 2024 to 1499 on 26 Oct 2024; lowest 1200, highest 1499; 300 days played.';
    expect(screen.getByLabelText(text)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Rapid' }));
    expect(screen.getByText('Rapid rating: 1400 on 01 Jan 2024, 1 day played.')).toBeTruthy();
    // The series has no bullet entry, so `RatingTrends` passes an empty list and the chart gives
    // way to the empty message.
    await fireEvent.press(screen.getByRole('button', { name: 'Bullet' }));
    expect(screen.getByText(/No Games Found/)).toBeTruthy();
  });

  it('stacks results by opponent strength and reads each band out', async () => {
    const tally = emptyStrengthTally();
    // The differences are 250, 260 and -50: two games of 200 or more above, and one within 100.
    countByStrength(tally, 1500, 1750, 'win');
    countByStrength(tally, 1500, 1760, 'loss');
    countByStrength(tally, 1500, 1450, 'draw');
    await render(
      <PaperProvider theme={lightTheme}>
        <StrengthResultsChart tally={tally} />
      </PaperProvider>,
    );
    expect(screen.getByText('Much higher: 2 games, 50% won, 0% drawn, 50% lost')).toBeTruthy();
    expect(screen.getByText('Much lower: no games')).toBeTruthy();
    expect(
      screen.getByLabelText(
        /^Results by opponent strength\. Much lower: no games\. .*Similar: 1 game, 0% won, 100% drawn, 0% lost/,
      ),
    ).toBeTruthy();
  });

  it('reads a tapped point of the rating line, and every point to a screen reader', async () => {
    // Day 150 alone breaks the steady climb from 1200 to 1499, which makes 1900 a peak that can be
    // found by value.
    const blitz = Array.from({ length: 300 }, (_, i) => ({
      day: start + i * DAY,
      rating: i === 150 ? 1900 : 1200 + i,
    }));
    await render(
      <PaperProvider theme={lightTheme}>
        <RatingTrends series={{ blitz }} />
      </PaperProvider>,
    );
    // A function, so that each call finds the element as it stands after the latest state change.
    const reader = () => screen.getByRole('adjustable', { name: 'Values of the blitz rating' });
    expect(reader().props['aria-valuetext']).toBe("Tap the line to read a day's rating here.");
    const shown = lastChartProps.LineChart!.data as { value: number }[];
    expect(shown.length).toBeLessThanOrEqual(120);
    // The peak survives the thinning and is read where it was tapped.
    const peak = shown.findIndex((point) => point.value === 1900);
    // `findIndex` gives -1 if thinning had dropped the peak, which this line would catch.
    expect(peak).toBeGreaterThan(0);
    await act(() => lastChartProps.LineChart!.onFocus({}, peak));
    expect(screen.getByText('1900 on 30 May 2024')).toBeTruthy();
    expect(lastChartProps.LineChart!.focusedDataPointIndex).toBe(peak);
    await fireEvent(reader(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // The increment moves the choice from index `peak` to `peak + 1`; the spoken position counts
    // from one, hence `peak + 2`.
    expect(reader().props['aria-valuenow']).toBe(peak + 2);
    expect(lastChartProps.LineChart!.focusedDataPointIndex).toBe(peak + 1);
  });

  // The first point lies at 40, the label width of 36 plus the edge spacing of 4. A tap at 44.9
  // gives 0.49 and rounds to point 0, while 45.1 gives 0.51 and rounds to 1. Taps outside the line
  // are clamped to 0 or 9, and NaN falls back to 0.
  it.each([
    [0, 0],
    [40, 0],
    [44.9, 0],
    [45.1, 1],
    [40 + 10 * 7, 7],
    [10_000, 9],
    [Number.NaN, 0],
  ])('a tap %p units from the left reads point %p of ten, 10 apart', (x, point) => {
    expect(pointNearest(x, 10, 10)).toBe(point);
  });

  it('names the three results of the strength bars and marks the line of a tapped bar', async () => {
    const tally = emptyStrengthTally();
    countByStrength(tally, 1500, 1750, 'win');
    countByStrength(tally, 1500, 1450, 'draw');
    await render(
      <PaperProvider theme={lightTheme}>
        <StrengthResultsChart tally={tally} />
      </PaperProvider>,
    );
    expect(screen.getByLabelText('Legend: Won, Drawn, Lost')).toBeTruthy();
    // Index 4 is the last of `STRENGTH_BANDS`, "much_higher", where the 250-point difference was
    // counted.
    await act(() => lastChartProps.BarChart!.onPress({}, 4));
    expect(screen.getByTestId('strength-line-chosen')).toHaveTextContent(
      'Much higher: 1 game, 100% won, 0% drawn, 0% lost',
    );
    // A second press on the same bar takes the mark away.
    await act(() => lastChartProps.BarChart!.onPress({}, 4));
    expect(screen.queryByTestId('strength-line-chosen')).toBeNull();
  });

  it('shows the empty-data line without games', async () => {
    await render(<StrengthResultsChart tally={emptyStrengthTally()} />);
    expect(screen.getByText(/No Games Found/)).toBeTruthy();
  });

  it('lists the average accuracy per time class with its trend', async () => {
    await render(
      <AccuracyByTimeClass
        figures={[
          { timeClass: 'rapid', games: 0, average: null, trend: null },
          { timeClass: 'blitz', games: 40, average: 81.24, trend: 1.5 },
          { timeClass: 'bullet', games: 3, average: 70, trend: null },
        ]}
      />,
    );
    // The average is cut to one decimal, and a trend of 1.5 is past the half point needed to read
    // as up.
    expect(
      screen.getByLabelText(
        'Blitz: 81.2% over 40 games, up 1.5 points in the later half of the games.',
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText('Rapid: no accuracies.')).toBeTruthy();
    expect(screen.getByText('+1.5')).toBeTruthy();
  });
});
