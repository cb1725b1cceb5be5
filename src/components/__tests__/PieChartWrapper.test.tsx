import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { lastChartProps } from '@/test/chartTaps';

import { WIN_COLOR_MAPPING } from '@/lib/style/categoryColors';
import { PieChartWrapper } from '@/components/PieChartWrapper';
import {
  FALLBACK_SLICE_COLOR,
  pieEntries,
  pieLegendRows,
  sliceLabel,
} from '@/components/pieChartData';

const winStats = { resigned: 4, timeout: 5, abandoned: 2, checkmated: 9 };

// Jest lifts this call above the imports, so the factory has to fetch its helper itself through
// requireActual instead of using an imported name.
jest.mock('react-native-gifted-charts', () =>
  jest.requireActual('@/test/chartTaps').recordingCharts(),
);

describe('pieLegendRows', () => {
  test('one row per entry in map order, zeros included', () => {
    // Overriding a key in a spread keeps its place, so the order stays that of winStats. The total
    // is 6 + 5 + 0 + 9 = 20, which gives 6 / 20 = 30.00% for the first row.
    const rows = pieLegendRows({ ...winStats, abandoned: 0, resigned: 6 }, WIN_COLOR_MAPPING);
    expect(rows.map((row) => row.text)).toEqual([
      'Resigned : 30.00% (6)',
      'Timeout : 25.00% (5)',
      'Abandoned : 0.00% (0)',
      'Checkmated : 45.00% (9)',
    ]);
    expect(rows.map((row) => row.color)).toEqual(Object.values(WIN_COLOR_MAPPING));
  });

  test('unknown categories take the fallback colour; empty data gives no rows', () => {
    expect(pieLegendRows({ odd_kind: 1 })[0]).toMatchObject({
      label: 'Odd Kind',
      color: FALLBACK_SLICE_COLOR,
      text: 'Odd Kind : 100.00% (1)',
    });
    expect(pieLegendRows(undefined)).toEqual([]);
  });
});

test('a slice too narrow for its name draws none; the legend still names it', () => {
  const counts = { resigned: 60, timeout: 32, abandoned: 8, timevsinsufficient: 7 };
  const entries = pieEntries(counts);
  // The counts add up to 107. 32 / 107 is about 29.9% and keeps its name, while 8 / 107 falls just
  // under the 8% limit and gives an empty string.
  expect(entries.map((entry) => sliceLabel(entry, 107))).toEqual([
    'Resigned',
    'Timeout',
    '', // 7.5%
    '', // 6.5%
  ]);
  expect(pieLegendRows(counts).map((row) => row.label)).toContain('Timevsinsufficient');
});

describe('PieChartWrapper', () => {
  // Zero counts, no categories and no data at all must end in the same state, with no percentage
  // computed from a total of 0.
  test.each([[{ a: 0, b: 0 }], [{}], [undefined]])(
    'nothing to count (%j) shows only the empty-data line',
    async (graphData) => {
      await render(<PieChartWrapper graphData={graphData} />);
      expect(screen.getByText('No Games Found')).toBeOnTheScreen();
      expect(screen.queryByText(/%/)).toBeNull();
    },
  );

  test('one non-zero entry among zeros lists every entry', async () => {
    await render(
      <PieChartWrapper
        graphData={{ resigned: 0, timeout: 0, abandoned: 0, checkmated: 3 }}
        COLOR_MAPPING={WIN_COLOR_MAPPING}
      />,
    );
    expect(screen.queryByText('No Games Found')).toBeNull();
    expect(screen.getByText('Checkmated : 100.00% (3)')).toBeOnTheScreen();
    // The three zero categories keep their legend rows, although they have no area in the pie.
    expect(screen.getAllByText(/: 0\.00% \(0\)$/)).toHaveLength(3);
  });
});

describe('PieChartWrapper: values', () => {
  const counts = { resigned: 6, timeout: 5, abandoned: 0, checkmated: 9 };
  const reader = () => screen.getByRole('adjustable', { name: 'Values of Games you won by' });

  test('reads a tapped slice, lets it go on a second tap, and steps for a screen reader', async () => {
    await render(
      <PieChartWrapper
        graphData={counts}
        COLOR_MAPPING={WIN_COLOR_MAPPING}
        label="Games you won by"
      />,
    );
    expect(screen.getByLabelText(/^Games you won by: Resigned : 30\.00% \(6\), /)).toBeTruthy();
    // lastChartProps is read at each tap, so the handler comes from the latest render and sees the
    // current selection. The index counts zero entries too: abandoned holds 2, so checkmated is 3.
    const tap = (slice: number) => act(() => lastChartProps.PieChart!.onPress({}, slice));
    await tap(3);
    expect(reader().props['aria-valuetext']).toBe('Checkmated : 45.00% (9)');
    await tap(3);
    expect(reader().props['aria-valuetext']).toBe('Tap a slice to read it here.');
    // With nothing selected, a step back enters from the end and lands on the last entry, 9 of 20.
    await fireEvent(reader(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(reader().props['aria-valuetext']).toBe('Checkmated : 45.00% (9)');
  });
});
