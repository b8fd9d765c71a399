import { act, renderAsync, screen } from '@testing-library/react-native';
import { Suspense, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { ThemeProvider } from 'styled-components/native';

import { kitTheme } from '../theme/kitTheme';
import { themes } from '../theme/palettes';
import { CurrentThemeProvider } from '../theme/ThemeContext';
import InputCelular from './InputCelular';

// As in the web build: the country list is a chunk that arrives after the field is first drawn.
jest.mock('./onDemand', () =>
  jest
    .requireActual<typeof import('../../test/arrivingOnDemand')>('../../test/arrivingOnDemand')
    .arrivingOnDemand(),
);
const { arrive } = jest.requireMock<{ arrive: () => void }>('./onDemand');

// The kit's providers, rendered with an awaited act: React comes back to a render that waited
// only inside one.
function Providers({ children }: { children: ReactNode }) {
  return (
    <CurrentThemeProvider>
      <ThemeProvider theme={themes.light}>
        <PaperProvider theme={kitTheme}>
          <View>{children}</View>
        </PaperProvider>
      </ThemeProvider>
    </CurrentThemeProvider>
  );
}

it('waits under its screen’s loading boundary for the list, then appears with its country', async () => {
  await renderAsync(
    <Suspense fallback={<Text testID="screen.loading" />}>
      <InputCelular ddi="351" countryCode="PT" alteraDDIPais={jest.fn()} />
    </Suspense>,
    { wrapper: Providers },
  );
  expect(screen.getByTestId('screen.loading')).toBeTruthy();
  expect(screen.queryByTestId('phone')).toBeNull();

  await act(async () => arrive());
  expect(screen.queryByTestId('screen.loading')).toBeNull();
  expect(screen.getByTestId('phone.country')).toHaveTextContent('🇵🇹+351');
  expect(screen.getByTestId('phone')).toBeTruthy();
});
