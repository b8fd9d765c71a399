import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider, type MD3Theme } from 'react-native-paper';
import { ThemeProvider } from 'styled-components/native';

import { CurrentThemeProvider } from '../src/theme/ThemeContext';
import { kitTheme } from '../src/theme/kitTheme';
import { themes, type ColorPalette } from '../src/theme/palettes';

export type ProviderOptions = Omit<RenderOptions, 'wrapper'> & {
  /** Defaults to a fresh client per call. */
  queryClient?: QueryClient;
  /** The style templates' theme; the light palette unless given. */
  palette?: ColorPalette;
  /** The component kit's theme; the app's `kitTheme` unless given. */
  paperTheme?: MD3Theme;
  /** Extra providers inside the app-wide ones (contexts under test). */
  wrapper?: (props: { children: ReactNode }) => ReactElement;
};

/** A fresh cache for one test: no retry delay and nothing collected while the test runs. */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, retryDelay: 0, gcTime: Infinity },
      mutations: { retry: false, retryDelay: 0, gcTime: Infinity },
    },
  });
}

/** Renders inside the app-wide providers the UI kit relies on. */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const {
    queryClient = createTestQueryClient(),
    palette = themes.light,
    paperTheme = kitTheme,
    wrapper: Inner,
    ...renderOptions
  } = options;

  function Providers({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <CurrentThemeProvider>
          <ThemeProvider theme={palette}>
            <PaperProvider theme={paperTheme}>
              {Inner ? <Inner>{children}</Inner> : children}
            </PaperProvider>
          </ThemeProvider>
        </CurrentThemeProvider>
      </QueryClientProvider>
    );
  }

  return { ...render(ui, { ...renderOptions, wrapper: Providers }), queryClient };
}
