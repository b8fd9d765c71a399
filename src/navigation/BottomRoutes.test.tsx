/*
 * Renders the tab bar with a hand-made sign-in value and a mocked invoice call, then reads the
 * result from the screen and from navigationRef. The cases cover the tab names, the loading state,
 * the invoice badge, going back to the home tab and the account picture. A last group wraps the
 * bar in the language provider and checks that its routes are renamed when the language changes.
 * Tests that judge the badge or the picture await settle first, because both are read after the
 * queries have finished.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Localization from 'expo-localization';
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { settle } from '../../test/async';
import { createTestQueryClient, renderWithProviders } from '../../test/renderWithProviders';
import { AuthContext, type AuthContextValue } from '../contexts/AuthContext';
import { LanguageProvider, useLanguage } from '../i18n/LanguageProvider';
import { changeLanguage, i18n, translate } from '../i18n/localization';
import type { Customer } from '../services/api/customer';
import { myInvoices } from '../services/api/invoices';
import { BottomRoutes } from './BottomRoutes';
import { navigationRef } from './navigationRef';

// Only the invoice call is replaced. The query keys come from the same module and must stay real,
// since BottomRoutes builds its cache key with them.
jest.mock('../services/api/invoices', () => ({
  ...jest.requireActual('../services/api/invoices'),
  myInvoices: jest.fn(),
}));
// The tab bar is under test, not the home's sections (they have their own tests).
jest.mock('../screens/home/Home', () => {
  // Required inside the factory because jest.mock is hoisted above the imports, where an imported
  // View could not be used yet.
  const { View } = require('react-native');
  return { Home: () => <View testID="home.screen" /> };
});
jest.mock('../services/api/establishments', () => ({
  ...jest.requireActual('../services/api/establishments'),
  establishmentsBranch: jest.fn(async () => ({ establishment: [] })),
}));

/**
 * The photo is the path BottomRoutes treats as no picture, so this customer shows the placeholder
 * unless a test overrides the photo.
 */
const customer = { id: 5, code: 9, device: 'd', photo: '/img/nopicture.png' } as Customer;
const fetchInvoices = myInvoices as jest.Mock;

// The tab bar reads only the customer and the restoring flag.
function auth(overrides: Partial<AuthContextValue>): AuthContextValue {
  // The overrides are spread last, so a test's value replaces the signed-out default.
  return {
    user: null,
    isLoginLoading: false,
    setNavigationFromAgendamento: jest.fn(),
    ...overrides,
  } as AuthContextValue;
}

function renderTabs(value: Partial<AuthContextValue>) {
  // A new client for each render keeps invoices cached by one test from showing up as a badge in
  // another.
  const queryClient = createTestQueryClient();
  // The context value is provided directly instead of through AuthProvider, so no sign-in has to
  // be restored and isLoginLoading stays as the test sets it.
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={auth(value)}>
      <NavigationContainer ref={navigationRef}>{children}</NavigationContainer>
    </AuthContext.Provider>
  );
  return renderWithProviders(<BottomRoutes />, { queryClient, wrapper: Wrapper });
}

// The badge draws the count as the only all-digit text of the bar.
const badgeText = () => screen.queryByText(/^\d+$/);

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls as well as answers; the signed-out test relies on a call count that
  // starts at zero.
  fetchInvoices.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('BottomRoutes', () => {
  it('shows the three tabs named by their translated labels, home first', async () => {
    const { queryClient } = renderTabs({});
    expect(await screen.findByTestId('home.screen')).toBeTruthy();
    await settle(queryClient);
    for (const key of ['tabBar.inicio', 'tabBar.agendamentos', 'tabBar.menu'] as const) {
      expect(screen.getByText(translate(key))).toBeTruthy();
    }
    // The route names are the translated labels themselves, so this list also fixes the order of
    // the tabs, with home first.
    expect(navigationRef.getRootState()?.routeNames).toEqual([
      translate('tabBar.inicio'),
      translate('tabBar.agendamentos'),
      translate('tabBar.menu'),
    ]);
  });

  it('shows the loading animation instead of the tabs while the sign-in is restored', () => {
    // The flag never changes here, so the early return for loading is what stays on screen and no
    // tab button is mounted.
    renderTabs({ isLoginLoading: true });
    expect(screen.getByTestId('tabs.loading')).toBeTruthy();
    expect(screen.queryByTestId('tab_bar_home')).toBeNull();
  });

  it('badges the appointments tab with the number of open invoices', async () => {
    // Only the length of the list counts, so three empty objects are enough for a badge of 3.
    fetchInvoices.mockResolvedValue({ invoice: [{}, {}, {}] });
    const { queryClient } = renderTabs({ user: customer });
    await settle(queryClient);
    expect(badgeText()).toHaveTextContent('3');
    expect(fetchInvoices).toHaveBeenCalledWith(customer);
  });

  // Both answers end in a count of 0: the first has a list of length 0, the second has no invoice
  // field, so no array is found.
  it.each([
    ['no open invoice', { invoice: [] }],
    ['an answer without a list', { error: 1, message: 'x' }],
  ])('shows no badge for %s', async (_case, answer) => {
    fetchInvoices.mockResolvedValue(answer);
    const { queryClient } = renderTabs({ user: customer });
    await settle(queryClient);
    // Shows that the request really ran; without it a query that never started would also pass as
    // having no badge.
    expect(fetchInvoices).toHaveBeenCalled();
    expect(badgeText()).toBeNull();
  });

  it('shows no badge when the read fails', async () => {
    fetchInvoices.mockRejectedValue(new Error('offline'));
    const { queryClient } = renderTabs({ user: customer });
    await settle(queryClient);
    expect(fetchInvoices).toHaveBeenCalled();
    expect(badgeText()).toBeNull();
  });

  it('asks for nothing and shows no badge while signed out', async () => {
    const { queryClient } = renderTabs({ user: null });
    await screen.findByTestId('home.screen');
    await settle(queryClient);
    // The query is disabled while user is null, so the call must not happen at all, not merely go
    // unshown.
    expect(fetchInvoices).not.toHaveBeenCalled();
    expect(badgeText()).toBeNull();
  });

  it.each(['tab_bar_comandas', 'tab_bar_perfil'])(
    'going back from %s selects the home tab',
    async (tab) => {
      const { queryClient } = renderTabs({});
      await screen.findByTestId('home.screen');
      await settle(queryClient);
      fireEvent.press(screen.getByTestId(tab));
      // Confirms the tab was left before going back; otherwise the last check could pass without
      // any navigation.
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).not.toBe('HomeScreen'));

      // The navigator's backBehavior is firstRoute, so going back from either tab selects home,
      // the first one declared.
      act(() => navigationRef.goBack());
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen'));
    },
  );

  // A real photo must reach the image as its uri. The no-picture path and a null user both lead to
  // the bundled placeholder, written here as an undefined uri.
  it.each([
    [
      'a customer with a photo',
      { ...customer, photo: 'https://cdn.example/p.jpg' },
      'https://cdn.example/p.jpg',
    ],
    ['a customer whose photo is the no-picture marker', customer, undefined],
    ['nobody signed in', null, undefined],
  ])('the account tab shows the picture of %s', async (_case, user, uri) => {
    fetchInvoices.mockResolvedValue({ invoice: [] });
    const { queryClient } = renderTabs({ user });
    await settle(queryClient);
    // The bar draws the focused and the unfocused icon on top of each other.
    const images = screen.getAllByTestId('tab_bar_perfil.photo');
    // Each of the stacked images is checked, since a wrong source in the hidden one would show up
    // only after the tab's focus changes.
    for (const { props } of images) {
      if (uri) expect(props.source).toEqual({ uri });
      else expect(props.source).toBe(require('../assets/images/empty-photo.png'));
    }
  });
});

describe('BottomRoutes after a change of language', () => {
  // changeLanguage sets the locale on the shared i18n object, which outlives the rendered tree, so
  // it is put back for later tests.
  afterEach(() => {
    i18n.locale = 'pt_BR';
    jest.restoreAllMocks();
  });

  function LanguageSwitch() {
    const { setLanguage } = useLanguage();
    return (
      <Pressable
        testID="switch.es"
        onPress={async () => {
          // The table must be loaded and the locale set before the provider is told, because the
          // render that setLanguage causes reads the new route names from i18n.
          await changeLanguage('es_ES');
          setLanguage('es_ES');
        }}
      />
    );
  }

  it('renames the tab routes in the new language', async () => {
    // Pins the device language, so the starting names are Portuguese whatever machine runs the
    // test.
    jest
      .spyOn(Localization, 'getLocales')
      .mockReturnValue([{ languageTag: 'pt-BR' } as Localization.Locale]);
    const queryClient = createTestQueryClient();
    // Built by hand instead of with renderTabs because the switch and the tab bar must share one
    // LanguageProvider inside the navigation container.
    renderWithProviders(
      <AuthContext.Provider value={auth({})}>
        <NavigationContainer ref={navigationRef}>
          <LanguageProvider>
            <LanguageSwitch />
            <BottomRoutes />
          </LanguageProvider>
        </NavigationContainer>
      </AuthContext.Provider>,
      { queryClient },
    );
    await screen.findByTestId('home.screen');
    await settle(queryClient);
    expect(navigationRef.getRootState()?.routeNames).toEqual(['Início', 'Agendamentos', 'Menu']);
    fireEvent.press(screen.getByTestId('switch.es'));
    // The names change only after the awaited changeLanguage and a new render, so the check
    // repeats until the Spanish routes are registered.
    await waitFor(() =>
      expect(navigationRef.getRootState()?.routeNames).toEqual(['Inicio', 'Citas', 'Menú']),
    );
    expect(screen.getByText('Citas')).toBeTruthy();
    await settle(queryClient);
  });
});
