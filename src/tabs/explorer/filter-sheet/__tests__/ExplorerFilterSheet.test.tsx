import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { PaperProvider } from 'react-native-paper';

import { darkTheme } from '@/test/themes';
import { DEFAULT_EXPLORER_FILTERS, type ExplorerFilterState } from '@/analysis';
import { ExplorerFilterSheet } from '@/tabs/explorer/filter-sheet/ExplorerFilterSheet';

const MONTHS = ['2024-01', '2024-02', '2024-03'];
let latest: ExplorerFilterState = DEFAULT_EXPLORER_FILTERS;

function Harness({ ratings = { lowest: 1000, highest: 2000 } }) {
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
          months={MONTHS}
          opponentRatings={ratings}
        />
      </PaperProvider>
    </GestureHandlerRootView>
  );
}

const open = async () => fireEvent.press(screen.getByRole('button', { name: /^More filters/ }));
const thumb = (name: string) => screen.getByRole('adjustable', { name });

beforeEach(() => {
  latest = DEFAULT_EXPLORER_FILTERS;
});

describe('ExplorerFilterSheet', () => {
  it('opens and closes, announcing its state', async () => {
    await render(<Harness />);
    const header = screen.getByRole('button', { name: 'More filters' });
    expect(header.props.accessibilityState).toMatchObject({ expanded: false });
    expect(screen.queryByText('Date range')).toBeNull();
    await open();
    expect(
      screen.getByRole('button', { name: 'More filters' }).props.accessibilityState,
    ).toMatchObject({ expanded: true });
    expect(screen.getByText('Date range')).toBeTruthy();
  });

  it('sets each filter, counts them in the header and clears them', async () => {
    await render(<Harness />);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'From a later month' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Rated games only' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Drawn games' }));
    expect(latest).toEqual({
      ...DEFAULT_EXPLORER_FILTERS,
      fromMonth: '2024-02',
      rated: 'rated',
      results: { win: true, draw: false, loss: true },
    });
    expect(
      screen.getByRole('button', { name: 'Drawn games' }).props.accessibilityState,
    ).toMatchObject({ selected: false });
    expect(screen.getByRole('button', { name: 'More filters (3 on)' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear the filters' }));
    expect(latest).toEqual(DEFAULT_EXPLORER_FILTERS);
  });

  it('keeps the last result counted', async () => {
    await render(<Harness />);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Won games' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Drawn games' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Lost games' }));
    expect(latest.results).toEqual({ win: false, draw: false, loss: true });
  });

  it('stops the month ends at each other and at the months with games', async () => {
    await render(<Harness />);
    await open();
    expect(
      screen.getByRole('button', { name: 'From an earlier month' }).props.accessibilityState,
    ).toMatchObject({ disabled: true });
    await fireEvent.press(screen.getByRole('button', { name: 'To an earlier month' }));
    await fireEvent.press(screen.getByRole('button', { name: 'To an earlier month' }));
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
    expect(latest).toMatchObject({ minOpponentRating: 1010, maxOpponentRating: 1990 });
    expect(screen.getByLabelText('Opponent rating from 1010 to 1990')).toBeTruthy();
    expect(thumb('Highest opponent rating').props['aria-valuenow']).toBe(1990);
    await fireEvent(thumb('Highest opponent rating'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(latest.maxOpponentRating).toBeNull();
  });

  it('moves a rating thumb by dragging', async () => {
    await render(<Harness />);
    await open();
    await fireEvent(screen.getByTestId('rating-track'), 'layout', {
      nativeEvent: { layout: { width: 228, height: 44, x: 0, y: 0 } },
    });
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
    await render(<Harness ratings={{ lowest: NaN, highest: NaN }} />);
    await open();
    expect(screen.getByText('No opponent ratings to choose from.')).toBeTruthy();
  });
});
