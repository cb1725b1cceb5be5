import { useEffect } from 'react';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { HomeScreen } from '@/screens/home/HomeScreen';
import { type RootStackParamList, setRoutePreloader } from '@/screens/routes';
import { ScreenHeader } from '@/screens/ScreenHeader';
import { lazyScreen } from './lazyScreen';

// Only the home screen comes with the first script; the other routes' code (the tabs, charts,
// board and animation player among it) is fetched when a route is first shown.
const AnalysisScreen = lazyScreen(() =>
  import('@/screens/analysis/AnalysisScreen').then((m) => m.AnalysisScreen),
);
const FeedbackPage = lazyScreen(() =>
  import('@/screens/feedback/FeedbackPage').then((m) => m.FeedbackPage),
);
const Beta = lazyScreen(() => import('@/screens/beta/Beta').then((m) => m.Beta));

setRoutePreloader('Analysis', AnalysisScreen.preload);

const Stack = createNativeStackNavigator<RootStackParamList>();

// Once the home screen has been drawn and its files have come, the analysis screen's code is
// fetched in the background, so that opening a saved analysis does not wait for it.
const PRELOAD_AFTER_MS = 2000;

/** The forms' header: the app's own, which is the page's banner on the web. */
const FORM_OPTIONS: NativeStackNavigationOptions = {
  header: ({ route, navigation, back }) => (
    <ScreenHeader title={route.name} onBack={back ? navigation.goBack : undefined} />
  ),
};

export function RootStack() {
  useEffect(() => {
    const timer = setTimeout(AnalysisScreen.preload, PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Stack.Navigator initialRouteName="Home">
      <Stack.Screen name="Home" component={HomeScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="Analysis"
        component={AnalysisScreen}
        initialParams={{ username: '', stored: false }}
        options={{ headerShown: false }}
      />
      <Stack.Screen name="Feedback" component={FeedbackPage} options={FORM_OPTIONS} />
      <Stack.Screen name="Beta" component={Beta} options={FORM_OPTIONS} />
    </Stack.Navigator>
  );
}
