/*
 * Defines the app's light and dark Paper themes and derives a React Navigation theme from each, so
 * both libraries draw from one palette. The pairs are built once at module load, and `useAppTheme`
 * merely picks one by the system colour scheme.
 */
import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationLightTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { useColorScheme } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import {
  PRIMARY_COLOR,
  SECONDARY_BEIGE_COLOR,
  SECONDARY_COLOR,
  SURFACE_VARIANT,
  TERTIARY_COLOR,
} from '@/lib/style/colors';

export const lightTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: PRIMARY_COLOR,
    secondary: SECONDARY_COLOR,
    tertiary: TERTIARY_COLOR,
    background: SECONDARY_BEIGE_COLOR,
    secondaryContainer: '#abdfda',
    elevation: { ...MD3LightTheme.colors.elevation, level1: SURFACE_VARIANT },
  },
};

// The dark theme borrows the light elevation ramp on purpose, lifting only level1.
export const darkTheme: MD3Theme = {
  ...MD3DarkTheme,
  colors: {
    ...MD3DarkTheme.colors,
    primary: PRIMARY_COLOR,
    secondary: SECONDARY_COLOR,
    tertiary: TERTIARY_COLOR,
    secondaryContainer: PRIMARY_COLOR,
    elevation: { ...MD3LightTheme.colors.elevation, level1: MD3DarkTheme.colors.surfaceVariant },
  },
};

/**
 * Only the fonts come from React Navigation's own theme; its colours are all replaced by Paper's.
 * `dark` must agree with the theme passed in, as nothing here compares them.
 */
export function navigationThemeFor(theme: MD3Theme, dark: boolean): NavigationTheme {
  const base = dark ? NavigationDarkTheme : NavigationLightTheme;
  // Three colours fill six slots: cards and borders take the background, so they blend into the
  // page, while text and notifications take the outline colour.
  const { primary, background, outline } = theme.colors;
  return {
    dark,
    fonts: base.fonts,
    colors: {
      primary,
      background,
      card: background,
      border: background,
      text: outline,
      notification: outline,
    },
  };
}

/**
 * Constant pairs keep their identity between renders, so theme consumers redraw only when the
 * scheme really changes.
 */
const light = { theme: lightTheme, navigationTheme: navigationThemeFor(lightTheme, false) };
const dark = { theme: darkTheme, navigationTheme: navigationThemeFor(darkTheme, true) };

/** The app's theme pair for the system colour scheme (light when there is no preference). */
export function useAppTheme(): { theme: MD3Theme; navigationTheme: NavigationTheme } {
  return useColorScheme() === 'dark' ? dark : light;
}
