/*
 * Assembles the app's root: gesture handling, Paper's theme, snackbars and saved analyses wrap the
 * navigation container in that order, so every screen of the stack sits inside all of them. One
 * call to `useAppTheme` supplies both Paper's and the navigator's theme, so the two change
 * together.
 */
import { NavigationContainer } from '@react-navigation/native';
import { ActivityIndicator } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { SavedAnalysesProvider } from '@/services/storage/SavedAnalysesProvider';
import { GestureRoot } from './GestureRoot';
import { linking } from './linking';
import { RootStack } from './RootStack';
import { SnackbarProvider } from '@/components/snackbar/SnackbarProvider';
import { DecorativeIcon } from '@/components/DecorativeIcon';
import { registerServiceWorker } from './serviceWorker';
import { useAppTheme } from './theme';

/**
 * Kept outside the component so that every render hands Paper the same object.
 */
const PAPER_SETTINGS = { icon: DecorativeIcon };

// Runs as the module loads, outside React, so a redraw of App does not register again.
registerServiceWorker();

export default function App() {
  const { theme, navigationTheme } = useAppTheme();
  return (
    <GestureRoot>
      <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
        <SnackbarProvider>
          <SavedAnalysesProvider>
            <NavigationContainer
              theme={navigationTheme}
              linking={linking}
              fallback={<ActivityIndicator accessibilityLabel="Loading" />}
            >
              <RootStack />
            </NavigationContainer>
          </SavedAnalysesProvider>
        </SnackbarProvider>
      </PaperProvider>
    </GestureRoot>
  );
}
