// Test-only helper: renders one screen inside the app's providers and a stack whose other
// routes are probes that print their name and parameters.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { PrevAnalysisProvider } from '../services/storage/PrevAnalysisProvider';
import type { RootStackParamList } from '../screens/shell/navigation';
import { SnackbarProvider } from '../screens/shell/SnackbarProvider';
import { lightTheme } from '../screens/shell/theme';

type RouteName = keyof RootStackParamList;
const ROUTES: RouteName[] = ['Home', 'Insights', 'Feedback', 'Beta'];
const Stack = createNativeStackNavigator<RootStackParamList>();

function Probe({ route }: { route: RouteProp<RootStackParamList> }) {
  return <Text>{`route ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export async function renderScreen(screen: ComponentType<any>, as: RouteName) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const view = await render(
    <PaperProvider theme={lightTheme}>
      <SnackbarProvider>
        <PrevAnalysisProvider>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName={as}>
              {ROUTES.map((name) => (
                <Stack.Screen key={name} name={name} component={name === as ? screen : Probe} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </PrevAnalysisProvider>
      </SnackbarProvider>
    </PaperProvider>,
  );
  return { ...view, navigationRef };
}
