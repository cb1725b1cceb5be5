import { NavigationContainer } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';

import { SavedAnalysesProvider } from '@/services/storage/SavedAnalysesProvider';
import { linking } from './linking';
import { RootStack } from './RootStack';
import { SnackbarProvider } from '@/components/snackbar/SnackbarProvider';
import { DecorativeIcon } from '@/components/DecorativeIcon';
import { useAppTheme } from './theme';

const PAPER_SETTINGS = { icon: DecorativeIcon };

export default function App() {
  const { theme, navigationTheme } = useAppTheme();
  return (
    <GestureHandlerRootView style={styles.root}>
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
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
