// Test-only: the props the last drawn gifted chart of each kind was given, so that a test can
// make the chart's own tap callbacks (`onPress`, `onFocus`) as a tap on a bar, slice or point
// would. Use with `jest.mock('react-native-gifted-charts', () => jest.requireActual('@/test/chartTaps').recordingCharts())`.
import type { ComponentType } from 'react';

type Props = Record<string, any>;

export const lastChartProps: { BarChart?: Props; PieChart?: Props; LineChart?: Props } = {};

export function recordingCharts() {
  const actual = jest.requireActual('react-native-gifted-charts');
  const recording = (name: keyof typeof lastChartProps) => {
    const Chart = actual[name] as ComponentType<Props>;
    return function RecordingChart(props: Props) {
      lastChartProps[name] = props;
      return <Chart {...props} />;
    };
  };
  return {
    ...actual,
    BarChart: recording('BarChart'),
    PieChart: recording('PieChart'),
    LineChart: recording('LineChart'),
  };
}
