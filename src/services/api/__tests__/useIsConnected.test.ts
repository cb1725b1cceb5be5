/*
 * Feeds the hook each value the platform may report and checks that undefined becomes null, so
 * "not known yet" has a single form, distinct from false.
 */
import { useNetInfo } from '@react-native-community/netinfo';
import { renderHook } from '@testing-library/react-native';

import { useIsConnected } from '@/services/api/useIsConnected';

describe('useIsConnected', () => {
  it.each([
    [null, null],
    [undefined, null],
    [true, true],
    [false, false],
  ])('maps the platform report %p to %p', async (reported, expected) => {
    jest
      .mocked(useNetInfo)
      .mockReturnValue({ isConnected: reported } as ReturnType<typeof useNetInfo>);
    const { result } = await renderHook(() => useIsConnected());
    expect(result.current).toEqual({ isConnected: expected });
  });
});
