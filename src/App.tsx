/*
 * Wraps the root navigator in the providers the screens depend on. One call to useAppTheme gives
 * both themes, one for Paper and one for the navigation container. The snackbar and
 * previous-analysis providers sit inside Paper but around navigation, so they stay mounted while
 * screens come and go.
 */
import { NavigationContainer } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';

import { PrevAnalysisProvider } from './services/storage/PrevAnalysisProvider';
import { linking } from './screens/shell/navigation';
import { RootStack } from './screens/shell/RootStack';
import { SnackbarProvider } from './screens/shell/SnackbarProvider';
import { useAppTheme } from './screens/shell/theme';

export default function App() {
  const { theme, navigationTheme } = useAppTheme();
  return (
    <GestureHandlerRootView style={styles.root}>
      <PaperProvider theme={theme}>
        <SnackbarProvider>
          <PrevAnalysisProvider>
            <NavigationContainer
              theme={navigationTheme}
              linking={linking}
              fallback={<ActivityIndicator accessibilityLabel="Loading" />}
            >
              <RootStack />
            </NavigationContainer>
          </PrevAnalysisProvider>
        </SnackbarProvider>
      </PaperProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Without flex the gesture root would not be told to fill the window.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });
