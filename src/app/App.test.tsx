import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { StyleSheet } from 'react-native';

import { navigationRef } from '../navigation/navigationRef';
import * as crashReporting from '../platform/crashReporting';
import { themes } from '../theme/palettes';
import { App, queryClient } from './App';

jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  loadAsync: jest.fn(async () => {}),
  isLoaded: jest.fn(() => true),
}));
// Jest runs as the Expo Go client, where the splash options only print a warning.
jest.mock('expo-splash-screen', () => ({
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(async () => {}),
  hide: jest.fn(),
}));
jest.mock('../services/api/establishments', () => ({
  ...jest.requireActual('../services/api/establishments'),
  establishmentsBranch: jest.fn(async () => ({ establishment: [] })),
  getPresentationImages: jest.fn(async () => ({ zelvo_images: [] })),
}));
// The device as the root module finds it when it loads and begins its reads: a dark theme chosen.
jest.mock('@react-native-async-storage/async-storage', () => {
  const storage = jest.requireActual(
    '@react-native-async-storage/async-storage/jest/async-storage-mock',
  );
  storage.__INTERNAL_MOCK_STORAGE__['@theme'] = 'dark';
  return { __esModule: true, default: storage };
});
// The mount steps have their own tests; here they only need to stay quiet.
jest.mock('./useAppSetup', () => ({ useAppSetup: jest.fn() }));

// A screen that fails to draw while `mockFailing` is set.
let mockFailing = false;
jest.mock('../screens/invoices/Comandas', () => {
  const actual = jest.requireActual('../screens/invoices/Comandas');
  return {
    ...actual,
    Comandas: () => {
      if (mockFailing) throw new TypeError('invoice list exploded');
      return actual.Comandas();
    },
  };
});

const loadAsync = Font.loadAsync as jest.Mock;

beforeEach(async () => {
  mockFailing = false;
  loadAsync.mockReset();
  loadAsync.mockResolvedValue(undefined);
  await AsyncStorage.clear();
  queryClient.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
  // The process's cache outlives each test: its five-minute collection timers would keep the
  // worker alive after the run.
  queryClient.clear();
});

describe('App', () => {
  it('shows the fallback for a screen that fails to draw; trying again redraws the navigation while the cache and theme keep their state', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const capture = jest.spyOn(crashReporting, 'captureError');
    await AsyncStorage.setItem('@theme', 'dark');
    queryClient.setQueryData(['probe'], 'cached');

    render(<App />);
    const home = await screen.findByTestId('home.screen');
    await waitFor(() =>
      expect(StyleSheet.flatten(home.props.style).backgroundColor).toBe(themes.dark.bgColor),
    );
    // From here a remounted theme provider would find no stored choice and fall back to light.
    await AsyncStorage.removeItem('@theme');
    const getItem = jest.spyOn(AsyncStorage, 'getItem');

    mockFailing = true;
    fireEvent.press(screen.getByTestId('tab_bar_comandas'));

    expect(await screen.findByTestId('errorBoundary')).toBeTruthy();
    expect(screen.queryByTestId('tab_bar_home')).toBeNull();
    expect(screen.getByTestId('errorBoundary.error')).toHaveTextContent(
      'TypeError: invoice list exploded',
    );
    expect(capture).toHaveBeenCalledTimes(1);
    expect(capture.mock.calls[0][0]).toBeInstanceOf(TypeError);

    mockFailing = false;
    fireEvent.press(screen.getByTestId('errorBoundary.retry'));

    const homeAgain = await screen.findByTestId('home.screen');
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen');
    expect(getItem).toHaveBeenCalledWith('@firstTime');
    expect(StyleSheet.flatten(homeAgain.props.style).backgroundColor).toBe(themes.dark.bgColor);
    expect(queryClient.getQueryData(['probe'])).toBe('cached');
  });
});
