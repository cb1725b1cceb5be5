/*
 * Tests that `useAppTheme` returns matching Paper and navigation themes and follows a change of
 * the system scheme while mounted. React Native's `useColorScheme` is replaced by a small external
 * store, which the tests drive through `setScheme`.
 */
import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { PRIMARY_COLOR, SECONDARY_BEIGE_COLOR, SURFACE_VARIANT } from '@/lib/style/colors';
import { useAppTheme } from '@/app/theme';

// A system colour scheme the test can switch, with the real hook's subscribe-and-rerender behaviour.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to require React itself.
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const listeners = new Set<() => void>();
  let scheme: string | null = null;
  const subscribe = (onChange: () => void) => {
    listeners.add(onChange);
    // `void` drops the boolean that `delete` returns, as an unsubscribe function should return
    // nothing.
    return () => void listeners.delete(onChange);
  };
  const useMockColorScheme = () => useSyncExternalStore(subscribe, () => scheme);
  return {
    __esModule: true,
    default: useMockColorScheme,
    setScheme(next: string | null) {
      // The value changes before the listeners run, because each of them makes React read the
      // snapshot again; in the other order it would see the old scheme and skip the redraw.
      scheme = next;
      listeners.forEach((l) => l());
    },
  };
});
const { setScheme } = jest.requireMock('react-native/Libraries/Utilities/useColorScheme');

describe('app theme', () => {
  test('no preference gives the light pair; switching to dark follows at once', async () => {
    // The store outlives a single test, so the starting scheme is set explicitly.
    setScheme(null);
    const { result } = await renderHook(() => useAppTheme());
    const light = result.current;
    expect(light.theme.dark).toBe(false);
    // `toMatchObject` compares the listed colours only, but `elevation` is spelled out whole to
    // show that just `level1` differs from Paper's ramp.
    expect(light.theme.colors).toMatchObject({
      primary: PRIMARY_COLOR,
      background: SECONDARY_BEIGE_COLOR,
      secondaryContainer: '#abdfda',
      outline: MD3LightTheme.colors.outline,
      elevation: { ...MD3LightTheme.colors.elevation, level1: SURFACE_VARIANT },
    });
    expect(light.navigationTheme).toEqual({
      dark: false,
      fonts: DefaultTheme.fonts,
      colors: {
        primary: PRIMARY_COLOR,
        background: SECONDARY_BEIGE_COLOR,
        card: SECONDARY_BEIGE_COLOR,
        border: SECONDARY_BEIGE_COLOR,
        text: MD3LightTheme.colors.outline,
        notification: MD3LightTheme.colors.outline,
      },
    });

    await act(() => setScheme('dark'));
    const dark = result.current;
    expect(dark.theme.dark).toBe(true);
    // The ramp expected here is the light one even though the theme is dark; only `level1` comes
    // from the dark palette.
    expect(dark.theme.colors).toMatchObject({
      primary: PRIMARY_COLOR,
      background: MD3DarkTheme.colors.background,
      secondaryContainer: PRIMARY_COLOR,
      elevation: { ...MD3LightTheme.colors.elevation, level1: MD3DarkTheme.colors.surfaceVariant },
    });
    expect(dark.navigationTheme).toMatchObject({
      dark: true,
      fonts: DarkTheme.fonts,
      colors: { background: MD3DarkTheme.colors.background, text: MD3DarkTheme.colors.outline },
    });

    await act(() => setScheme('light'));
    expect(result.current.theme.dark).toBe(false);
  });
});
