import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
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
import { beginStartupReads, type StartupRun } from './startupReads';
import { useAppSetup } from './useAppSetup';

// Once per process, while this module loads, in this order; the cache comes last.
keepSplash();
startCrashReporting();
setupLangInterceptor();
configureGoogleSignIn();
export const queryClient = createQueryClient();
// Every read the first screen depends on, begun together; the splash covers them.
const startup = beginStartupReads();

/** False until every start-up read has settled and its value is handed over. */
function useStartupReadsSettled(run: StartupRun): boolean {
  const [settled, setSettled] = useState(run.current !== undefined);
  useEffect(() => {
    if (settled) return undefined;
    let active = true;
    void run.settled.then(() => active && setSettled(true));
    return () => {
      active = false;
    };
  }, [run, settled]);
  return settled;
}

export function App() {
  const readsSettled = useStartupReadsSettled(startup);
  useAppSetup();

  // Nothing is drawn (the splash stays) until the icon fonts and every stored value are in;
  // then the whole tree is drawn once, each provider starting from what was read.
  if (!readsSettled) return null;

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
