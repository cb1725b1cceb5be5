import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export type RootStackParamList = {
  Home: undefined;
  Analysis: { username: string; stored?: boolean };
  Feedback: undefined;
  Beta: undefined;
};

/** The part of the stack's navigation handle that `FABGroup` and the home screen's parts use;
 * every screen's own handle fits it. */
export type StackNavigation = Pick<
  NativeStackNavigationProp<RootStackParamList>,
  'navigate' | 'goBack'
>;

// Routes whose code may come on demand (the web's split bundle): a screen that sees a route is
// likely next asks for its code early. The app registers the loaders; where there is none,
// asking does nothing.
const routePreloaders = new Map<keyof RootStackParamList, () => void>();

export function setRoutePreloader(route: keyof RootStackParamList, preload: () => void): void {
  routePreloaders.set(route, preload);
}

/** Fetches a route's code ahead of its first showing, if it comes on demand. */
export function preloadRoute(route: keyof RootStackParamList): void {
  routePreloaders.get(route)?.();
}
