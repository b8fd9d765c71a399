import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { settle } from '../../test/async';
import { createTestQueryClient, renderWithProviders } from '../../test/renderWithProviders';
import { AuthContext, type AuthContextValue } from '../contexts/AuthContext';
import { LanguageProvider, useLanguage } from '../i18n/LanguageProvider';
import { changeLanguage, i18n } from '../i18n/localization';
import { resetToInvoice } from '../screens/booking/bookingQueries';
import { resetToAppointments } from '../screens/invoices/navigation';
import { openMySubscriptions } from './accountRoutes';
import { navigationRef } from './navigationRef';
import { RootStack } from './RootStack';
import { renamedTabState } from './tabRoutes';

// Stand-ins for the screens the tabs and the navigations land on: the routes are under test.
jest.mock('../screens/home/Home', () => {
  // View is required inside the factory because Jest hoists jest.mock above the imports, where an
  // imported View would not be set yet. The same holds for the factories below.
  const { View } = require('react-native');
  return { Home: () => <View testID="home.screen" /> };
});
jest.mock('../screens/invoices/Comandas', () => {
  const { View } = require('react-native');
  return { Comandas: () => <View testID="comandas.screen" /> };
});
jest.mock('../screens/account/Menu', () => {
  const { View } = require('react-native');
  return { Menu: () => <View testID="menu.screen" /> };
});
jest.mock('../screens/plans/Assinaturas', () => {
  const { View } = require('react-native');
  return { Assinaturas: () => <View testID="assinaturas.screen" /> };
});
jest.mock('../screens/account/Configuracoes', () => {
  const { View } = require('react-native');
  return { Configuracoes: () => <View testID="configuracoes.screen" /> };
});
jest.mock('../screens/invoices/DetalhesComanda', () => {
  const { View } = require('react-native');
  return { DetalhesComanda: () => <View testID="detalhesComanda.screen" /> };
});

/**
 * Expected labels by locale, in the bar's order: home, appointments, account. The two Portuguese
 * rows are equal, which gives renamedTabState a change of locale with nothing to rename.
 */
const TABS: Record<string, [string, string, string]> = {
  pt_BR: ['Início', 'Agendamentos', 'Menu'],
  en_US: ['Home', 'Appointments', 'Menu'],
  es_ES: ['Inicio', 'Citas', 'Menú'],
  pt_PT: ['Início', 'Agendamentos', 'Menu'],
};

// The settings screen's choice, as it applies it: the table first, then the provider.
function LanguageSwitch({ to }: { to: string }) {
  const { setLanguage } = useLanguage();
  return (
    <Pressable
      testID="switch"
      onPress={async () => {
        // Awaited so that translate already answers in the new language when the provider's update
        // renders the tabs again.
        await changeLanguage(to);
        setLanguage(to);
      }}
    />
  );
}

async function renderApp(from: string, to: string) {
  // Stored before the first render, so that the app starts in the language the case begins with.
  await AsyncStorage.setItem('@userLanguage', from);
  const queryClient = createTestQueryClient();
  renderWithProviders(
    <AuthContext.Provider value={{ user: null, isLoginLoading: false } as AuthContextValue}>
      <NavigationContainer ref={navigationRef}>
        <LanguageProvider>
          <LanguageSwitch to={to} />
          <RootStack />
        </LanguageProvider>
      </NavigationContainer>
    </AuthContext.Provider>,
    { queryClient },
  );
  await screen.findByTestId('home.screen');
  await settle(queryClient);
  return queryClient;
}

/** From the account tab, the settings open on top; the language changes there, then back. */
async function changeLanguageInSettings(queryClient: ReturnType<typeof createTestQueryClient>) {
  fireEvent.press(screen.getByTestId('tab_bar_perfil'));
  await screen.findByTestId('menu.screen');
  // Configuracoes is a route of the root stack, so it covers the tab bar while the account tab
  // stays focused in the state beneath. That kept state, still under the former names, is what
  // these cases are about.
  act(() => navigationRef.navigate('Configuracoes'));
  await screen.findByTestId('configuracoes.screen');
  fireEvent.press(screen.getByTestId('switch'));
  // Lets the remounted root stack and its renaming effect finish before going back to the tabs.
  await settle(queryClient);
  act(() => navigationRef.goBack());
  await settle(queryClient);
}

/**
 * Name of the selected tab, even when a root screen covers the bar, whereas getCurrentRoute gives
 * the innermost focused route. A partial state may have no index, and then the first tab counts.
 * The result is undefined while the tab state does not exist.
 */
const focusedTab = () => {
  const tabs = navigationRef.getRootState()?.routes.find((r) => r.name === 'BottomRoutes')?.state;
  return tabs?.routes[tabs.index ?? 0]?.name;
};

beforeEach(() => jest.useFakeTimers());
// The locale and the stored language outlive a test, so both are put back to keep one case from
// setting the next one's starting language.
afterEach(async () => {
  jest.useRealTimers();
  i18n.locale = 'pt_BR';
  await AsyncStorage.clear();
});

describe('the tabs after a change of language', () => {
  // From pt_BR to en_US the label Menu stays the same while the other two change; from es_ES to
  // pt_PT all three change.
  it.each([
    ['pt_BR', 'en_US'],
    ['pt_BR', 'es_ES'],
    ['en_US', 'pt_BR'],
    ['es_ES', 'pt_PT'],
  ])('from %s to %s, each tab opens on the first press', async (from, to) => {
    const queryClient = await renderApp(from, to);
    await changeLanguageInSettings(queryClient);
    const [home, appointments, account] = TABS[to];
    // Going back lands on the account tab's own stack, so the change of language has not thrown
    // the focus to the first tab.
    expect(navigationRef.getCurrentRoute()?.name).toBe('MenuScreen');

    fireEvent.press(screen.getByTestId('tab_bar_home'));
    await settle(queryClient);
    expect(focusedTab()).toBe(home);
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen');

    fireEvent.press(screen.getByTestId('tab_bar_comandas'));
    await settle(queryClient);
    expect(focusedTab()).toBe(appointments);
    // Visibility is checked, not mere presence, because a tab's screen can stay mounted while
    // another tab is shown.
    expect(screen.getByTestId('comandas.screen')).toBeVisible();

    fireEvent.press(screen.getByTestId('tab_bar_perfil'));
    await settle(queryClient);
    expect(focusedTab()).toBe(account);
    expect(navigationRef.getCurrentRoute()?.name).toBe('MenuScreen');
  });

  it.each([
    ['pt_BR', 'en_US'],
    ['pt_BR', 'es_ES'],
    ['en_US', 'pt_BR'],
    ['es_ES', 'pt_PT'],
  ])('from %s to %s, the navigations that name a tab land on it', async (from, to) => {
    const queryClient = await renderApp(from, to);
    await changeLanguageInSettings(queryClient);
    const [, appointments, account] = TABS[to];

    // A plan's Pix paid, from a screen above the tab bar.
    act(() => navigationRef.navigate('Configuracoes'));
    await screen.findByTestId('configuracoes.screen');
    act(() => openMySubscriptions());
    await settle(queryClient);
    expect(focusedTab()).toBe(account);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Assinaturas');

    // A booking made.
    act(() => resetToInvoice(77));
    await settle(queryClient);
    expect(navigationRef.getCurrentRoute()?.name).toBe('DetalhesComanda');
    act(() => navigationRef.goBack());
    await settle(queryClient);
    expect(focusedTab()).toBe(appointments);
    expect(screen.getByTestId('comandas.screen')).toBeVisible();

    // An invoice cancelled, from the home tab.
    fireEvent.press(screen.getByTestId('tab_bar_home'));
    await settle(queryClient);
    act(() => resetToAppointments());
    await settle(queryClient);
    expect(focusedTab()).toBe(appointments);
    // One root route is left, the tabs themselves, so there is nothing to go back to.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });
});

describe('renamedTabState', () => {
  // The account tab is focused and holds a nested state without an index. routeNames has to be
  // present, since renamedTabState gives up without it.
  const stored = {
    index: 2,
    routeNames: TABS.pt_BR,
    routes: [
      { key: 'a', name: 'Início' },
      { key: 'b', name: 'Agendamentos' },
      { key: 'c', name: 'Menu', state: { routes: [{ name: 'Assinaturas' }] } },
    ],
  };

  it('gives nothing when the stored state already uses the current names', () => {
    expect(renamedTabState(stored, TABS.pt_PT)).toBeUndefined();
    expect(renamedTabState(undefined, TABS.en_US)).toBeUndefined();
  });

  it('renames the tabs by their place, keeping the focused tab and what it holds', () => {
    // Worked through: Menu is at place 2 in routeNames, so it becomes Menú, and the focused index
    // is found again as 2. The keys a, b and c are dropped, leaving the navigator to make new
    // ones.
    expect(renamedTabState(stored, TABS.es_ES)).toEqual({
      index: 2,
      routes: [
        { name: 'Inicio', params: undefined, state: undefined },
        { name: 'Citas', params: undefined, state: undefined },
        { name: 'Menú', params: undefined, state: { routes: [{ name: 'Assinaturas' }] } },
      ],
    });
  });
});
