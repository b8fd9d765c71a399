/*
 * Tests the account tab through what a customer sees and presses: the signed-out landing, the
 * header, the menu rows and the logout question. Each test renders the real menu in a small stack
 * navigator with a made-up auth context, where the target screens are replaced by a text that
 * prints the route and its parameters. Alerts are read and answered through the alerts store,
 * which the tests share and which is therefore cleared after each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { settings } from '../../app/settings';
import { AuthContext, type AuthContextValue } from '../../contexts/AuthContext';
import { alertsStore } from '../../platform/alertsStore';
import { getAppVersion } from '../../platform/deviceInfo';
import type { Customer } from '../../services/api/customer';
import { fakeAuth } from '../auth/authTestSupport';
import { Menu, MENU_ROWS } from './Menu';

// Only the Apple check is replaced, and the rest of the module stays real. It answers false
// through a promise, so the signed-out landing does not depend on the platform running the tests.
jest.mock('../../platform/socialSignIn', () => ({
  ...jest.requireActual('../../platform/socialSignIn'),
  appleIsAvailable: jest.fn(async () => false),
}));

/**
 * The cast allows a customer with just the fields listed here; code that reads another field would
 * get undefined.
 */
const ANA = {
  id: 1001,
  code: 501,
  device: 'd',
  name: 'Ana Paula Souza',
  email: 'ana.souza@example.com',
  photo: 'https://photos.example.com/files/1001/abc',
} as Customer;

/**
 * Overrides are spread last, so a test can replace any part of the context, including the
 * signed-in flag.
 */
const signedIn = (user: Partial<Customer> = ANA, overrides: Partial<AuthContextValue> = {}) =>
  fakeAuth({ user: user as Customer, isAuthenticated: true, ...overrides });

/**
 * Created once for the module, so the first render and the rerender in the first test use the same
 * navigator components.
 */
const Stack = createNativeStackNavigator();
/**
 * Route names rather than row ids: the row Cartoes leads to Pagamento and MeusPacotes to Pacotes.
 * The terms row has no entry because it opens a link instead of a route.
 */
const TARGETS = [
  'MeusDados',
  'MeusAcessos',
  'Endereco',
  'MeusFavoritos',
  'Pagamento',
  'Assinaturas',
  'Pacotes',
  'Password',
  'Historico',
  'Despesas',
  'Configuracoes',
];

function renderMenu(auth: AuthContextValue) {
  return renderWithProviders(
    <AuthContext.Provider value={auth}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="MenuScreen" component={Menu} />
          {TARGETS.map((route) => (
            <Stack.Screen key={route} name={route}>
              {({ route: { params } }) => (
                <Text testID="opened">{`${route} ${JSON.stringify(params ?? {})}`}</Text>
              )}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>,
  );
}

// The store lives outside the rendered tree, so an alert left open would carry over into the next
// test. The act wrapper covers the updates that clearing may cause in mounted components.
afterEach(() => act(() => alertsStore.clear()));

describe('the account tab', () => {
  it('shows only the sign-in landing while signed out, and the account once signed in', () => {
    const { rerender } = renderMenu(fakeAuth());
    expect(screen.getByTestId('auth.landing')).toBeOnTheScreen();
    expect(screen.queryByTestId('menu.screen')).toBeNull();

    // The same tree is given a signed-in context, which checks that the tab switches on a context
    // change and not just on a first render.
    rerender(
      <AuthContext.Provider value={signedIn()}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="MenuScreen" component={Menu} />
          </Stack.Navigator>
        </NavigationContainer>
      </AuthContext.Provider>,
    );
    expect(screen.queryByTestId('auth.landing')).toBeNull();
    expect(screen.getByTestId('menu.name')).toHaveTextContent('Ana Paula Souza');
    expect(screen.getByTestId('menu.email')).toHaveTextContent('ana.souza@example.com');
    expect(screen.getByTestId('menu.photo.image')).toHaveProp('source', { uri: ANA.photo });
  });

  it.each([
    ['without a photo', ''],
    ['with the platform stand-in for none', '/img/nopicture.png'],
  ])('a customer %s shows the empty picture, and no name shows an empty line', (_case, photo) => {
    // The missing name is forced past the type to reach the empty-string fallback of the header.
    renderMenu(signedIn({ ...ANA, photo, name: undefined as never }));
    // A remote photo is passed as an object with a uri, while the bundled picture has none, so the
    // absence of uri tells the two apart.
    expect(screen.getByTestId('menu.photo.image').props.source).not.toHaveProperty('uri');
    // The exact option matters here: an empty string is contained in every text, so a substring
    // match would pass whatever the line showed.
    expect(screen.getByTestId('menu.name')).toHaveTextContent('', { exact: true });
  });

  it('reads the version as "Versão " and the version text', () => {
    renderMenu(signedIn());
    expect(screen.getByTestId('menu.version')).toHaveTextContent(`Versão ${getAppVersion()}`);
  });
});

describe('the rows', () => {
  it('are twelve, the terms row alone ending in the external-link glyph', () => {
    renderMenu(signedIn());
    // Eleven rows that navigate plus the terms row; adding a row means changing this number and
    // the table of the next test.
    expect(MENU_ROWS).toHaveLength(12);
    for (const row of MENU_ROWS) {
      // Repeats the rule independently of the row data, so an external-link icon set on another
      // row would fail here.
      const trailing = row.id === 'Termos' ? 'external-link' : 'chevron-right';
      expect(screen.getByTestId(`menu.row.${row.id}.trailing.${trailing}`)).toBeOnTheScreen();
    }
  });

  it.each([
    ['MeusDados', 'MeusDados {}'],
    ['MeusAcessos', 'MeusAcessos {}'],
    ['Endereco', 'Endereco {}'],
    ['MeusFavoritos', 'MeusFavoritos {}'],
    ['Cartoes', 'Pagamento {"screen":"Cartoes"}'],
    ['Assinaturas', 'Assinaturas {}'],
    ['MeusPacotes', 'Pacotes {"screen":"MeusPacotes"}'],
    ['Password', 'Password {}'],
    ['Historico', 'Historico {}'],
    ['Despesas', 'Despesas {}'],
    ['Configuracoes', 'Configuracoes {}'],
  ])('%s opens %s', async (row, opened) => {
    // Each case starts from a fresh menu, because the press leaves the opened screen on top. The
    // expected text joins the route and its parameters, so a nested target such as Cartoes also
    // proves which inner screen was asked for.
    renderMenu(signedIn());
    fireEvent.press(screen.getByTestId(`menu.row.${row}`));
    expect(await screen.findByTestId('opened')).toHaveTextContent(opened);
  });

  it('the settings tile opens the settings too, and the terms row the terms page', async () => {
    // The stub keeps the link from really being opened and resolves as a success.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderMenu(signedIn());
    fireEvent.press(screen.getByTestId('menu.row.Termos'));
    // The row does not hand back the promise of the opened link, so the test has to poll for the
    // call. This comes before the settings press, while the menu is still the screen on top.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(settings.termsUrl));
    fireEvent.press(screen.getByTestId('menu.settings'));
    expect(await screen.findByTestId('opened')).toHaveTextContent('Configuracoes {}');
    openURL.mockRestore();
  });
});

describe('the logout', () => {
  it('asks first, "Sim" before "Não", and only "Sim" signs out', () => {
    const handleLogout = jest.fn(async () => undefined);
    renderMenu(signedIn(ANA, { handleLogout }));
    fireEvent.press(screen.getByTestId('menu.sair'));
    const alert = alertsStore.getSnapshot();
    expect(alert).toMatchObject({
      title: 'Sair',
      message: expect.stringContaining('Deseja mesmo'),
    });
    // Checks order as well as content, since the presses below pick a button by its position: 0 is
    // "Sim" and 1 is "Não".
    expect(alert?.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Sim', 'destructive'],
      ['Não', undefined],
    ]);
    act(() => alertsStore.press(alert!.id, 1));
    expect(handleLogout).not.toHaveBeenCalled();

    // A second press raises a new alert, so its id is read from the store again instead of reusing
    // the earlier one.
    fireEvent.press(screen.getByTestId('menu.sair'));
    act(() => alertsStore.press(alertsStore.getSnapshot()!.id, 0));
    expect(handleLogout).toHaveBeenCalledTimes(1);
  });
});
