import { NavigationContainer } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';

import { SavedAnalysesProvider } from '@/services/storage/SavedAnalysesProvider';
import { linking } from './linking';
import { RootStack } from './RootStack';
import { SnackbarProvider } from '@/components/snackbar/SnackbarProvider';
import { useAppTheme } from './theme';

export default function App() {
  const { theme, navigationTheme } = useAppTheme();
  return (
    <GestureHandlerRootView style={styles.root}>
      <PaperProvider theme={theme}>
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
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
