/*
 * Maps the route names to their screens, with `Home` shown first. The names must match the keys of
 * `RootStackParamList`, which types the navigator.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Beta } from '../beta/Beta';
import { FeedbackPage } from '../feedback/FeedbackPage';
import { MainScreen } from '../home/MainScreen';
import { DetailsScreen } from '../insights/DetailsScreen';
import type { RootStackParamList } from './navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * `initialParams` are merged under the params passed in, so `Insights` opened with only a username
 * still gets `stored: false`.
 */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Home">
      <Stack.Screen name="Home" component={MainScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="Insights"
        component={DetailsScreen}
        initialParams={{ username: '', stored: false }}
        options={{ headerShown: false }}
      />
      <Stack.Screen name="Feedback" component={FeedbackPage} />
      <Stack.Screen name="Beta" component={Beta} />
    </Stack.Navigator>
  );
}
