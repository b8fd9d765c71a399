/*
 * Mounts the root navigation with its real providers and checks what is drawn around the first-run
 * read, which root routes exist and how the establishment page opens and closes. The storage mock
 * can hold that one read open, so a test decides when and how it ends. navigationRef is the view
 * into the navigator's state, and settle is awaited in each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settle } from '../../test/async';
import { renderWithProviders } from '../../test/renderWithProviders';
import { AppNavigation } from './AppNavigation';
import { navigationRef } from './navigationRef';

// Empty answers replace the three calls named here, while the module's other exports stay real.
jest.mock('../services/api/establishments', () => ({
  ...jest.requireActual('../services/api/establishments'),
  establishmentsBranch: jest.fn(async () => ({ establishment: [] })),
  getPresentationImages: jest.fn(async () => ({ zelvo_images: [] })),
  // The link name of the test below names no establishment.
  searchEstablishmentByAbbreviation: jest.fn(async () => ({ establishment: [] })),
}));

// The storage mock's getItem is itself a jest.fn: keep its own behaviour to fall back on.
const getItem = AsyncStorage.getItem as jest.Mock;
/**
 * Taken at load, before a test replaces the implementation, so it is the mock's own behaviour that
 * is put back later.
 */
const storedGetItem = getItem.getMockImplementation();

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  // holdFirstTimeRead overwrites the shared mock; without this the next test's first-run read
  // would hang on a promise nobody answers.
  getItem.mockImplementation(storedGetItem);
  jest.restoreAllMocks();
});

// Holds the first-run read open until the test answers it; other keys read as usual.
function holdFirstTimeRead() {
  let answer!: { resolve: (value: string | null) => void; reject: (error: Error) => void };
  getItem.mockImplementation((key: string) =>
    key === '@firstTime'
      ? new Promise((resolve, reject) => (answer = { resolve, reject }))
      : storedGetItem?.(key),
  );
  return () => answer;
}

function renderTree() {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <AppNavigation />
    </NavigationContainer>,
  );
}

describe('AppNavigation', () => {
  it('draws nothing until the first-run marker is read, then opens on the tab bar', async () => {
    const firstTime = holdFirstTimeRead();
    const { queryClient } = renderTree();
    // Lets effects and promise callbacks run, so the empty tree is due to the open read and not to
    // a render still in progress.
    await act(async () => {});
    // Only the container's own view, with nothing inside it.
    expect(screen.toJSON()).toEqual(expect.objectContaining({ children: null }));

    await act(async () => firstTime().resolve(null));
    expect(await screen.findByTestId('home.screen')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes[0].name).toBe('BottomRoutes');
    await settle(queryClient);
  });

  it('still draws the tree when the marker cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const firstTime = holdFirstTimeRead();
    const { queryClient } = renderTree();
    // A failed read must end the loading state as well; if it did not, AppNavigation would keep
    // returning null and the app would stay blank.
    await act(async () => firstTime().reject(new Error('storage unavailable')));
    expect(await screen.findByTestId('home.screen')).toBeTruthy();
    expect(warn).toHaveBeenCalled();
    await settle(queryClient);
  });

  it('registers the thirteen root routes', async () => {
    const { queryClient } = renderTree();
    await screen.findByTestId('home.screen');
    await settle(queryClient);
    // toEqual compares order as well as names, so moving a route in the stack fails here just as
    // removing one does.
    expect(navigationRef.getRootState()?.routeNames).toEqual([
      'BottomRoutes',
      'Auth',
      'BuscaNavigator',
      'Pagamento',
      'MeusFavoritos',
      'Solicitacoes',
      'Pacotes',
      'Noticias',
      'Configuracoes',
      'PagamentoPix',
      'AssinaturaNav',
      'EmpresaNavigator',
      'DetalhesComanda',
    ]);
  });

  it('opens the establishment page with the params it is given, and its back button returns to the tabs', async () => {
    const { queryClient } = renderTree();
    await screen.findByTestId('home.screen');
    await settle(queryClient);
    act(() =>
      navigationRef.navigate('EmpresaNavigator', {
        screen: 'DetalheEmpresaHome',
        params: { name: 'barbearia-x' },
      }),
    );
    expect(await screen.findByTestId('establishment.page')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ name: 'barbearia-x' });
    // The search by abbreviation is mocked to an empty list, so the page opens with its params and
    // then settles on its not-found state.
    expect(await screen.findByTestId('establishment.notFound')).toBeTruthy();

    fireEvent.press(screen.getByTestId('header.back'));
    // The tabs lie beneath the establishment page, so the current route is the home tab's inner
    // HomeScreen, not BottomRoutes itself.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen'));
    await settle(queryClient);
  });
});
