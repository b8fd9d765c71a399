import { QueryClientProvider } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Navigation } from '../navigation/Navigation';
import { keepSplash } from '../navigation/splash';
import { startCrashReporting, wrapRoot } from '../platform/crashReporting';
import { setupLangInterceptor } from '../services/api/client';
import { CurrentThemeProvider } from '../theme/ThemeContext';
import { configureGoogleSignIn } from './googleSignIn';
import { createQueryClient } from './queryClient';
import { useAppSetup } from './useAppSetup';
import { useCachedResources } from './useCachedResources';

// Once per process, while this module loads, in this order; the cache comes last.
keepSplash();
startCrashReporting();
setupLangInterceptor();
configureGoogleSignIn();
export const queryClient = createQueryClient();

export function App() {
  const fontsReady = useCachedResources();
  useAppSetup();

  if (!fontsReady) return null;

  return (
    <CurrentThemeProvider>
      {/* Paper's parts take the kit's theme where they are drawn (components/paperKit). */}
      <>
        <QueryClientProvider client={queryClient}>
          <GestureHandlerRootView style={styles.root}>
            <SafeAreaProvider>
              <Navigation />
            </SafeAreaProvider>
          </GestureHandlerRootView>
        </QueryClientProvider>
      </>
    </CurrentThemeProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export default wrapRoot(App);
