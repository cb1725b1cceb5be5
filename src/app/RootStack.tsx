import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { Beta } from '@/screens/beta/Beta';
import { FeedbackPage } from '@/screens/feedback/FeedbackPage';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { AnalysisScreen } from '@/screens/analysis/AnalysisScreen';
import type { RootStackParamList } from '@/screens/routes';
import { ScreenHeader } from '@/screens/ScreenHeader';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The forms' header: the app's own, which is the page's banner on the web. */
const FORM_OPTIONS: NativeStackNavigationOptions = {
  header: ({ route, navigation, back }) => (
    <ScreenHeader title={route.name} onBack={back ? navigation.goBack : undefined} />
  ),
};

export function RootStack() {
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
