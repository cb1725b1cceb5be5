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

import { SavedAnalysesProvider } from '@/services/storage/SavedAnalysesProvider';
import type { RootStackParamList } from '@/screens/routes';
import { SnackbarProvider } from '@/components/snackbar/SnackbarProvider';
import { lightTheme } from '@/app/theme';

type RouteName = keyof RootStackParamList;
/**
 * The navigator registers just these names, so `as` has to be among them for the screen to mount.
 * The type rejects an unknown name but does not notice a route left out.
 */
const ROUTES: RouteName[] = ['Home', 'Analysis', 'Feedback', 'Beta'];
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A test can assert navigation by looking for this text: Home without parameters shows "route Home
 * {}", because missing parameters are printed as an empty object.
 */
function Probe({ route }: { route: RouteProp<RootStackParamList> }) {
  return <Text>{`route ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export async function renderScreen(screen: ComponentType<any>, as: RouteName) {
  // Created before rendering so that the container can attach to it. Handing it back with the
  // queries lets a test navigate or read the current route from outside the screen.
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const view = await render(
    <PaperProvider theme={lightTheme}>
      <SnackbarProvider>
        <SavedAnalysesProvider>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName={as}>
              {ROUTES.map((name) => (
                <Stack.Screen key={name} name={name} component={name === as ? screen : Probe} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </SavedAnalysesProvider>
      </SnackbarProvider>
    </PaperProvider>,
  );
  return { ...view, navigationRef };
}
