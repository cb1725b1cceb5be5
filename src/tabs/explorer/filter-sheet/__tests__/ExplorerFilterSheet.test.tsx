/*
 * Renders the sheet inside a small stateful parent and works it as a user would, through roles,
 * labels and simulated gestures. Each change flows from a control to the parent, which stores it,
 * renders again and copies it to a module variable. The tests then compare that copy with the
 * expected filters and the screen with the expected announcements.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { PaperProvider } from 'react-native-paper';

import { darkTheme } from '@/test/themes';
import { DEFAULT_EXPLORER_FILTERS, type ExplorerFilterState } from '@/analysis';
import { ExplorerFilterSheet } from '@/tabs/explorer/filter-sheet/ExplorerFilterSheet';

/**
 * With no bounds set, From shows January and To shows March.
 */
const MONTHS = ['2024-01', '2024-02', '2024-03'];
/**
 * The last state the sheet reported. It sits outside the component so that tests can read it.
 */
let latest: ExplorerFilterState = DEFAULT_EXPLORER_FILTERS;

/**
 * Plays the controlling parent. Without its state the sheet would keep showing the defaults, and a
 * second press would not build on the first.
 */
function Harness({
  ratings = { lowest: 1000, highest: 2000 },
  months = MONTHS,
  currentMonth = '2024-03',
}: {
  ratings?: { lowest: number; highest: number };
  months?: readonly string[];
  currentMonth?: string;
}) {
  const [value, setValue] = useState(DEFAULT_EXPLORER_FILTERS);
  return (
    <GestureHandlerRootView>
      <PaperProvider theme={darkTheme}>
        <ExplorerFilterSheet
          value={value}
          onChange={(next) => {
            latest = next;
            setValue(next);
          }}
          months={months}
          opponentRatings={ratings}
          currentMonth={currentMonth}
        />
      </PaperProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The pattern also matches a title with a count. Each press toggles, so calling this twice closes
 * the sheet again.
 */
const open = async () => fireEvent.press(screen.getByRole('button', { name: /^More filters/ }));
const thumb = (name: string) => screen.getByRole('adjustable', { name });

// Without this reset, a test expecting that nothing was reported would see the filters of the test
// before it.
beforeEach(() => {
  latest = DEFAULT_EXPLORER_FILTERS;
});

describe('ExplorerFilterSheet', () => {
  it('opens and closes, announcing its state', async () => {
    await render(<Harness />);
    const header = screen.getByRole('button', { name: 'More filters' });
    expect(header.props.accessibilityState).toMatchObject({ expanded: false });
    // The closed body is not rendered at all, rather than hidden.
    expect(screen.queryByText('Date range')).toBeNull();
    await open();
    // Looked up again so that the state checked is the one after the press.
    expect(
      screen.getByRole('button', { name: 'More filters' }).props.accessibilityState,
    ).toMatchObject({ expanded: true });
    expect(screen.getByText('Date range')).toBeTruthy();
  });

  it('sets each filter, counts them in the header and clears them', async () => {
    await render(<Harness />);
    await open();
    // From has no bound and so stands at January; one step later makes it February.
    await fireEvent.press(screen.getByRole('button', { name: 'From a later month' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Rated games only' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Drawn games' }));
    // Spreading the defaults also proves that the fields not touched kept their values.
    expect(latest).toEqual({
      ...DEFAULT_EXPLORER_FILTERS,
      fromMonth: '2024-02',
      rated: 'rated',
      results: { win: true, draw: false, loss: true },
    });
    expect(
      screen.getByRole('button', { name: 'Drawn games' }).props.accessibilityState,
    ).toMatchObject({ selected: false });
    // One each for the date range, the rated choice and the results.
    expect(screen.getByRole('button', { name: 'More filters (3 on)' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear the filters' }));
    expect(latest).toEqual(DEFAULT_EXPLORER_FILTERS);
  });

  it('keeps the last result counted', async () => {
    await render(<Harness />);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Won games' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Drawn games' }));
    // This press would leave all three results off, so it is refused and the state from the press
    // before stands.
    await fireEvent.press(screen.getByRole('button', { name: 'Lost games' }));
    expect(latest.results).toEqual({ win: false, draw: false, loss: true });
  });

  it('stops the month ends at each other and at the months with games', async () => {
    await render(<Harness />);
    await open();
    // From already shows the first month with games, so there is nothing earlier to go to.
    expect(
      screen.getByRole('button', { name: 'From an earlier month' }).props.accessibilityState,
    ).toMatchObject({ disabled: true });
    // Two steps take To from March to January, where it meets From.
    await fireEvent.press(screen.getByRole('button', { name: 'To an earlier month' }));
    await fireEvent.press(screen.getByRole('button', { name: 'To an earlier month' }));
    // From stays null: moving one end does not write the other.
    expect(latest).toMatchObject({ fromMonth: null, toMonth: '2024-01' });
    expect(
      screen.getByRole('button', { name: 'To an earlier month' }).props.accessibilityState,
    ).toMatchObject({ disabled: true });
    expect(screen.getByRole('adjustable', { name: 'To month' }).props['aria-valuetext']).toBe(
      'Jan 2024',
    );
  });

  it('moves the rating thumbs by screen-reader steps and announces their values', async () => {
    await render(<Harness />);
    await open();
    // No layout event is fired in this test, so the track has no width. Steps still work because
    // they are computed on ratings, not on pixels.
    expect(thumb('Lowest opponent rating').props).toMatchObject({
      'aria-valuemin': 1000,
      'aria-valuemax': 2000,
      'aria-valuenow': 1000,
      'aria-valuetext': '1000',
    });
    await fireEvent(thumb('Lowest opponent rating'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    await fireEvent(thumb('Highest opponent rating'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    // One step is 10 points, so 1000 rises to 1010 and 2000 falls to 1990.
    expect(latest).toMatchObject({ minOpponentRating: 1010, maxOpponentRating: 1990 });
    expect(screen.getByLabelText('Opponent rating from 1010 to 1990')).toBeTruthy();
    expect(thumb('Highest opponent rating').props['aria-valuenow']).toBe(1990);
    await fireEvent(thumb('Highest opponent rating'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    // Back at the top of the scale the bound becomes null again instead of 2000.
    expect(latest.maxOpponentRating).toBeNull();
  });

  it('moves a rating thumb by dragging', async () => {
    await render(<Harness />);
    await open();
    // 228 less the thumb's 28 leaves 200 of travel for the 1000 points between 1000 and 2000.
    await fireEvent(screen.getByTestId('rating-track'), 'layout', {
      nativeEvent: { layout: { width: 228, height: 44, x: 0, y: 0 } },
    });
    // The finger moves 50, from 20 to 70. That is a quarter of the travel, or 250 points above
    // 1000.
    await act(() =>
      fireGestureHandler(getByGestureTestId('rating-low'), [
        { state: State.BEGAN, absoluteX: 20 },
        { state: State.ACTIVE, absoluteX: 20 },
        { state: State.ACTIVE, absoluteX: 70 },
        { state: State.END, absoluteX: 70 },
      ]),
    );
    expect(latest.minOpponentRating).toBe(1250);
  });

  it('says so when no opponent has a rating', async () => {
    // NaN is how the sheet is told that no rating is known.
    await render(<Harness ratings={{ lowest: NaN, highest: NaN }} />);
    await open();
    expect(screen.getByText('No opponent ratings to choose from.')).toBeTruthy();
  });

  describe('the date range', () => {
    // Almost nine years of months, as on a long history: 105 months from first to last.
    const LONG = Array.from({ length: 105 }, (_, i) => {
      // Counts months from year 0, with January as 0 within a year. The first is 2017 * 12 + 2,
      // March 2017; the last, with i at 104, is November 2025.
      const index = 2017 * 12 + 2 + i;
      return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
    });
    const preset = (name: string) => screen.getByRole('radio', { name });

    it('sets a preset in one tap and shows which one holds', async () => {
      await render(<Harness months={LONG} currentMonth="2025-11" />);
      await open();
      // getByRole fails on more than one match, so this also checks that a single preset is
      // marked.
      expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('All');
      await fireEvent.press(preset('Last 3 months'));
      // The current month is one of the three: September, October and November. The last month
      // stays open.
      expect(latest).toMatchObject({ fromMonth: '2025-09', toMonth: null });
      expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('Last 3 months');
      expect(screen.getByRole('adjustable', { name: 'From month' }).props['aria-valuetext']).toBe(
        'Sep 2025',
      );
      await fireEvent.press(preset('Last 12 months'));
      // December 2024 to November 2025 is twelve months, both ends included.
      expect(latest.fromMonth).toBe('2024-12');
      await fireEvent.press(preset('This year'));
      expect(latest.fromMonth).toBe('2025-01');
      // A month stepped by hand is a range of its own: no preset holds.
      await fireEvent.press(screen.getByRole('button', { name: 'From a later month' }));
      expect(latest.fromMonth).toBe('2025-02');
      expect(screen.queryByRole('radio', { checked: true })).toBeNull();
      await fireEvent.press(preset('All'));
      expect(latest).toMatchObject({ fromMonth: null, toMonth: null });
    });

    it('reaches any month of a long history in three taps for either end', async () => {
      await render(<Harness months={LONG} currentMonth="2025-11" />);
      await open();
      let taps = 0;
      // Counts each press, so the limit of three taps is measured rather than assumed.
      const tap = async (element: Parameters<typeof fireEvent.press>[0]) => {
        taps++;
        await fireEvent.press(element);
      };
      // The three taps are the calendar button, the year and the month.
      await tap(screen.getByRole('button', { name: 'Choose the From month' }));
      await tap(screen.getByRole('radio', { name: '2019' }));
      await tap(screen.getByRole('button', { name: 'Jul 2019' }));
      expect(latest).toMatchObject({ fromMonth: '2019-07', toMonth: null });
      expect(taps).toBe(3);
      // The picker closes with the choice.
      expect(screen.queryByTestId('month-picker-from')).toBeNull();

      // The second end gets a count of its own.
      taps = 0;
      await tap(screen.getByRole('button', { name: 'Choose the To month' }));
      await tap(screen.getByRole('radio', { name: '2019' }));
      // Months before the first end cannot be the last.
      expect(
        screen.getByRole('button', { name: 'Jun 2019' }).props.accessibilityState,
      ).toMatchObject({ disabled: true });
      await tap(screen.getByRole('button', { name: 'Dec 2019' }));
      // The first end chosen earlier is still there after picking the last.
      expect(latest).toMatchObject({ fromMonth: '2019-07', toMonth: '2019-12' });
      expect(taps).toBe(3);
      // Both ends are set, yet the date range counts as one filter.
      expect(screen.getByRole('button', { name: 'More filters (1 on)' })).toBeTruthy();
    });

    it('opens on the year shown, offers only the months with games around, and closes again', async () => {
      await render(<Harness months={LONG} currentMonth="2025-11" />);
      await open();
      await fireEvent.press(screen.getByRole('button', { name: 'Choose the From month' }));
      // Without a bound, From shows the first month of the history, March 2017, and the picker
      // opens on that year.
      expect(screen.getByRole('radio', { name: '2017', checked: true })).toBeTruthy();
      // February lies before the first month with games, while March is that month and can be
      // picked.
      expect(
        screen.getByRole('button', { name: 'Feb 2017' }).props.accessibilityState,
      ).toMatchObject({ disabled: true });
      expect(
        screen.getByRole('button', { name: 'Mar 2017' }).props.accessibilityState,
      ).toMatchObject({ disabled: false });
      // The button that opened the picker also closes it.
      await fireEvent.press(screen.getByRole('button', { name: 'Choose the From month' }));
      expect(screen.queryByTestId('month-picker-from')).toBeNull();
      // Opening and closing alone must report no change.
      expect(latest).toEqual(DEFAULT_EXPLORER_FILTERS);
    });
  });
});
