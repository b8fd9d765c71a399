import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { ThemeProvider } from 'styled-components/native';

import { AlertHost } from '../components/AlertHost';
import { ErrorBoundaryFallback } from '../components/ErrorBoundaryFallback';
import { MainSafeAreaView } from '../components/MainSafeAreaView';
import { ToastHost } from '../components/toast';
import { useCurrentTheme } from '../theme/ThemeContext';
import { AppNavigation } from './AppNavigation';
import { ErrorBoundary } from './ErrorBoundary';
import { linking } from './linking';
import { getNavigationTheme } from './navigationTheme';
import { navigationRef } from './navigationRef';
import { hideSplash } from './splash';

/**
 * The root of what the customer sees. The toast and alert hosts sit outside the error
 * boundary, so they keep their state when the fallback's retry draws the navigation anew.
 */
export function Navigation() {
  const { currentColors, currentTheme, isDarkTheme } = useCurrentTheme();
  return (
    <ThemeProvider theme={currentColors}>
      <MainSafeAreaView edges={['top']} mode="padding">
        {/* Edge to edge: the bar is see-through over the safe area's own background. */}
        <StatusBar style={isDarkTheme ? 'light' : 'dark'} />
        <ErrorBoundary fallback={ErrorBoundaryFallback}>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            theme={getNavigationTheme(currentTheme)}
            onReady={hideSplash}
          >
            <AppNavigation />
          </NavigationContainer>
        </ErrorBoundary>
      </MainSafeAreaView>
      <ToastHost topOffset={80} />
      <AlertHost />
    </ThemeProvider>
  );
}
