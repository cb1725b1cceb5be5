import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Beta } from '@/screens/beta/Beta';
import { FeedbackPage } from '@/screens/feedback/FeedbackPage';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { AnalysisScreen } from '@/screens/analysis/AnalysisScreen';
import type { RootStackParamList } from '@/screens/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
      <Stack.Screen name="Feedback" component={FeedbackPage} />
      <Stack.Screen name="Beta" component={Beta} />
    </Stack.Navigator>
  );
}
