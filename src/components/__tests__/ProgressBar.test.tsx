/*
 * Checks the two outputs of ProgressBar separately: the animated width of the fill and the whole
 * percentage announced to screen readers. Fake timers drive the animation, so each width is read
 * at a known moment.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ProgressBar } from '@/components/ProgressBar';

/**
 * Relies on the fill being the first child of the progressbar element. Its width is animated, so
 * it is read through Reanimated's helper and not from the plain style prop.
 */
const fillWidth = () => {
  const fill = screen.getByRole('progressbar').children[0] as { props: Record<string, unknown> };
  return getAnimatedStyle(fill).width;
};

describe('ProgressBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('starts empty and settles at the new target after the animation', async () => {
    const { rerender } = await render(<ProgressBar progress={0.5} label="Share" color="green" />);
    expect(fillWidth()).toBe('0%');
    // Advancing inside act lets the animation finish and React settle before the width is read.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(fillWidth()).toBe('50%');
    await rerender(<ProgressBar progress={0} label="Share" color="green" />);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(fillWidth()).toBe('0%');
  });

  // 57 of 200 reads "28.50%" beside the bar, which rounds to 29 by the app's rule; 0.285 × 100
  // is 28.4999… in floating point.
  test.each([
    [0.285, 29],
    [0.125, 13],
    [0, 0],
    [1, 100],
  ])('announces %p as %p percent', async (progress, percent) => {
    await render(<ProgressBar progress={progress} label="Share" color="green" />);
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(percent);
  });
});
