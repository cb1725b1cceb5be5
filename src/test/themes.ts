// The app's themes, for tests that draw a part of it outside the app's providers.
export { darkTheme, lightTheme } from '@/app/theme';
