/*
 * Runs the Header component through its scroll-driven look, its back button, and its map and
 * favourite buttons, with the favourite requests, the toasts and the map opener mocked.
 * renderHeader mounts it as the focused route of a native stack, and SelectEstablishment puts the
 * record into the establishment context that Header reads. The favourite cases program the request
 * mocks before the tap, press through tapHeart, then read the result from the heart's
 * accessibility props, the mock calls and the query client. They replace Animated.timing so that a
 * heart animation ends within the call that starts it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';
import { Animated, Text } from 'react-native';

import { deferred } from '../../test/async';
import { createTestQueryClient, renderWithProviders } from '../../test/renderWithProviders';
import { AuthContext, type AuthContextValue } from '../contexts/AuthContext';
import { DetalhesEmpresaProvider, useDetalhesEmpresa } from '../contexts/DetalhesEmpresaContext';
import { translate } from '../i18n/localization';
import type { Customer } from '../services/api/customer';
import type { SelectedEstablishment } from '../services/api/establishments';
import { addFavorite, removeFavorite, type FavoriteWriteAnswer } from '../services/api/favorites';
import { openMapView } from '../utils/openMapView';
import { Header, type HeaderProps } from './Header';
import { hideAll, show } from './toast';

// The rest of the module stays real because Header also takes favoritesQueryKey and
// favoriteListQueryKey from it; without them neither the invalidation nor the cached code lookup
// could build its keys.
jest.mock('../services/api/favorites', () => ({
  ...jest.requireActual('../services/api/favorites'),
  addFavorite: jest.fn(),
  removeFavorite: jest.fn(),
}));
jest.mock('./toast', () => ({ show: jest.fn(), hideAll: jest.fn() }));
jest.mock('../utils/openMapView', () => ({ openMapView: jest.fn(async () => undefined) }));

const mockedAdd = jest.mocked(addFavorite);
const mockedRemove = jest.mocked(removeFavorite);

/**
 * The id 42 comes back as the second part of the query keys seeded and asserted below.
 */
const customer = { id: 42, code: 7, device: 'dev-1' } as Customer;
/**
 * Carries no is_favorite, so Header leaves the heart in its initial empty state. Cases that need a
 * filled heart spread this record and add is_favorite and favorite_code.
 */
const establishment: SelectedEstablishment = {
  establishment_code: 900,
  establishment_name: 'Corte & Barba',
  establishment_latitude: -22.9,
  establishment_longitude: -43.2,
};

const Stack = createNativeStackNavigator();

type Setup = {
  /**
   * Null means signed out. Leaving it out gives the default customer, since a destructuring
   * default replaces undefined but not null.
   */
  user?: Customer | null;
  record?: SelectedEstablishment;
  /** Routes of the root stack below the header's screen, oldest first. */
  below?: string[];
  /**
   * Pass one to seed the cache or spy on it before Header mounts; otherwise each render gets a
   * fresh client.
   */
  queryClient?: QueryClient;
};

/**
 * Selects the record from an effect, so the children render once before it is set. Cases that
 * depend on the record therefore wait with findBy or waitFor instead of reading at once.
 */
function SelectEstablishment({
  record,
  children,
}: {
  record?: SelectedEstablishment;
  children: ReactNode;
}) {
  const { setDetalheEmpresa } = useDetalhesEmpresa();
  useEffect(() => setDetalheEmpresa(record), [record, setDetalheEmpresa]);
  return children;
}

function renderHeader(props: Partial<HeaderProps> = {}, setup: Setup = {}) {
  const { user = customer, record, below = [], queryClient = createTestQueryClient() } = setup;
  const auth = { user } as AuthContextValue;
  // The last route is the focused one: below ['Other'] gives ['Other', 'Screen'] with index 1, so
  // Header can go back, while an empty below gives ['Screen'] with index 0 and nothing to go back
  // to.
  const routes = [...below, 'Screen'];
  // Each call makes a new component type. The tree below is built once per renderHeader call, so
  // context updates keep the same types and Header keeps its state; calling this during a
  // re-render would remount it. The props are spread last so a case can replace the default
  // animatedValue.
  const screenFor = (name: string) =>
    name === 'Screen'
      ? () => <Header animatedValue={new Animated.Value(0)} {...props} />
      : () => <Text>{`screen ${name}`}</Text>;
  // SelectEstablishment must sit inside DetalhesEmpresaProvider, whose setter it uses.
  // BottomRoutes and Other are registered even when they are not in the initial state, so that a
  // reset has a route to land on.
  return renderWithProviders(
    <AuthContext.Provider value={auth}>
      <DetalhesEmpresaProvider>
        <SelectEstablishment record={record}>
          <NavigationContainer
            initialState={{ index: routes.length - 1, routes: routes.map((name) => ({ name })) }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {['BottomRoutes', 'Other', 'Screen'].map((name) => (
                <Stack.Screen key={name} name={name} component={screenFor(name)} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </SelectEstablishment>
      </DetalhesEmpresaProvider>
    </AuthContext.Provider>,
    { queryClient },
  );
}

/**
 * Header takes only an error of 0 as success. answer(0, { favorite_code: 'F-1' }) is an accepted
 * add with a code; answer(1) is a refusal whose result text ends up in the toast.
 */
const answer = (error: number, extra: Record<string, unknown> = {}): FavoriteWriteAnswer => ({
  favorites: [{ error, result: error ? 'Recusado pelo servidor' : 'ok', ...extra }],
});

const heart = () => screen.getByTestId('header.favorite');
/**
 * Header passes aria-checked, which the touchable turns into accessibilityState.checked. The
 * element is looked up anew on each call, so the value belongs to the latest render.
 */
const heartIsFilled = () => heart().props.accessibilityState?.checked === true;
/**
 * Reads on a scale of 0 to 100, while Header's own animated value runs from 0 to 1.
 */
const heartProgress = () =>
  screen.getByTestId('header.favorite.heart').props.accessibilityValue.now;

/**
 * The async act also flushes the promise work that the press starts. With a mock that has already
 * settled, the answer and any rollback are rendered on return; with a deferred one the request is
 * still pending.
 */
async function tapHeart() {
  await act(async () => {
    fireEvent.press(heart());
  });
}

describe('Header scroll-driven look', () => {
  // Size and back opacity run over 30 to 250, the colours over 30 to 100, all clamped. At offset
  // 100 the first two are 70/220 of the way, about 15.91 and 0.318, while the colours have already
  // arrived. Offsets 0 and 900 show the clamping at both ends.
  it.each([
    { offset: 0, size: 14, color: 'rgba(0, 0, 0, 0)', bg: 'rgba(255, 255, 255, 0)', back: 0 },
    { offset: 30, size: 14, color: 'rgba(0, 0, 0, 0)', bg: 'rgba(255, 255, 255, 0)', back: 0 },
    {
      offset: 100,
      size: 14 + (6 * 70) / 220,
      color: 'rgba(51, 51, 51, 1)',
      bg: 'rgba(249, 249, 249, 1)',
      back: 70 / 220,
    },
    { offset: 250, size: 20, color: 'rgba(51, 51, 51, 1)', bg: 'rgba(249, 249, 249, 1)', back: 1 },
    { offset: 900, size: 20, color: 'rgba(51, 51, 51, 1)', bg: 'rgba(249, 249, 249, 1)', back: 1 },
  ])('at offset $offset', async ({ offset, size, color, bg, back }) => {
    renderHeader({ animatedValue: new Animated.Value(offset), title: 'Favoritos' });
    const title = await screen.findByTestId('header.title');
    // The style may be nested arrays with empty entries. Flattening and merging in order lets
    // later entries win, as they do when React Native applies them.
    const style = Object.assign({}, ...[title.props.style].flat(Infinity).filter(Boolean));
    expect(style.fontSize).toBeCloseTo(size, 5);
    expect(style.color).toBe(color);
    expect(screen.getByTestId('header')).toHaveStyle({ backgroundColor: bg });
    const opacity = screen.getByTestId('header.back.container').props.style.opacity;
    expect(opacity).toBeCloseTo(back, 5);
  });

  // A fixed 1 lies below the start of the range at 30, so the opacity is clamped to its low end,
  // which hasBackButton raises from 0 to 1. The title colour has no such exception and stays
  // transparent.
  it('keeps the back button fully visible with hasBackButton, even at a fixed 1', async () => {
    renderHeader({ animatedValue: new Animated.Value(1), hasBackButton: true, title: 'Senha' });
    await screen.findByTestId('header.title');
    expect(screen.getByTestId('header.back.container')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('header.title')).toHaveStyle({ color: 'rgba(0, 0, 0, 0)' });
  });

  // These offsets give opacities of 0, 0 and about 0.318, all below 1, so gaining the focus makes
  // a difference that can be measured.
  it.each([0, 30, 100])(
    'shows the back button whole while it has the focus, at offset %i, and fades it again after',
    async (offset) => {
      renderHeader({ animatedValue: new Animated.Value(offset), title: 'Favoritos' });
      await screen.findByTestId('header.title');
      const opacity = () => screen.getByTestId('header.back.container').props.style.opacity;
      const faded = opacity();
      expect(faded).toBeLessThan(1);
      fireEvent(screen.getByTestId('header.back'), 'focus');
      expect(opacity()).toBe(1);
      fireEvent(screen.getByTestId('header.back'), 'blur');
      expect(opacity()).toBeCloseTo(faded, 5);
    },
  );

  it('with textAlign draws no back button and aligns the title without a margin', async () => {
    renderHeader({ textAlign: 'center', title: 'Agendamentos' });
    const title = await screen.findByTestId('header.title');
    expect(screen.queryByTestId('header.back')).toBeNull();
    expect(title).toHaveStyle({ textAlign: 'center', marginLeft: 0 });
  });

  it("falls back to the establishment's name when the title is empty", async () => {
    renderHeader({ title: '' }, { record: establishment });
    // An empty title is falsy, so the heading falls through to the record's name, which appears
    // only once the effect in SelectEstablishment has run.
    await waitFor(() =>
      expect(screen.getByTestId('header.title')).toHaveTextContent('Corte & Barba'),
    );
  });

  it('lets every touch through with pointerEvents "none"', async () => {
    renderHeader({ pointerEvents: 'none', title: 'Buscar' });
    expect((await screen.findByTestId('header')).props.pointerEvents).toBe('none');
  });
});

describe('Header back button', () => {
  it('hides the toasts and goes back when a screen lies below', async () => {
    renderHeader({ title: 'x' }, { below: ['Other'] });
    fireEvent.press(await screen.findByTestId('header.back'));
    expect(hideAll).toHaveBeenCalled();
    expect(await screen.findByText('screen Other')).toBeTruthy();
  });

  // BottomRoutes is not among the initial routes, so its text can appear only through the reset.
  it('resets to the tab bar alone when nothing lies below', async () => {
    renderHeader({ title: 'x' });
    fireEvent.press(await screen.findByTestId('header.back'));
    expect(await screen.findByText('screen BottomRoutes')).toBeTruthy();
  });

  it("runs the screen's own handler instead when given", async () => {
    const handler = jest.fn();
    // Other lies below on purpose: the default action could go back to it, so its absence
    // afterwards shows that the handler replaced that action instead of running beside it.
    renderHeader({ title: 'x', handler, icon: 'chevron-up' }, { below: ['Other'] });
    fireEvent.press(await screen.findByTestId('header.back'));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('screen Other')).toBeNull();
  });
});

describe('Header map and favourite', () => {
  // mockReset drops programmed answers as well as calls, so no case inherits a result from the one
  // before.
  beforeEach(() => {
    mockedAdd.mockReset();
    mockedRemove.mockReset();
    jest.mocked(show).mockClear();
    // The heart runs on the native driver, which Jest does not run; finish each animation at
    // once so the player's progress can be read.
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      // start sets the target value before it returns. A rollback starts a second timing, so the
      // value left to read is the target of the last one.
      const run = {
        start: (done?: Animated.EndCallback) => {
          (value as Animated.Value).setValue(config.toValue as number);
          done?.({ finished: true });
        },
        stop: () => undefined,
        reset: () => undefined,
      };
      return run as Animated.CompositeAnimation;
    });
  });

  afterEach(() => jest.restoreAllMocks());

  it('shows the map button to everyone and the heart only to a signed-in customer', async () => {
    renderHeader({ hasFavoriteButton: true }, { user: null, record: establishment });
    fireEvent.press(await screen.findByTestId('header.map'));
    expect(openMapView).toHaveBeenCalledWith('Corte & Barba', -22.9, -43.2);
    // The map button was already found, so the record has arrived and the missing heart comes from
    // the null user alone.
    expect(screen.queryByTestId('header.favorite')).toBeNull();
  });

  it('shows neither without a selected establishment', async () => {
    renderHeader({ hasFavoriteButton: true, title: 'x' });
    // Waiting for the title first makes sure Header is mounted; otherwise the two null checks
    // would pass on an empty tree.
    await screen.findByTestId('header.title');
    expect(screen.queryByTestId('header.map')).toBeNull();
    expect(screen.queryByTestId('header.favorite')).toBeNull();
  });

  it('adds, keeps the new code, refreshes the favourites strip, then removes with that code', async () => {
    const queryClient = createTestQueryClient();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    mockedAdd.mockResolvedValue(answer(0, { favorite_code: 'F-1' }));
    mockedRemove.mockResolvedValue(answer(0));
    renderHeader({ hasFavoriteButton: true }, { record: establishment, queryClient });
    await screen.findByTestId('header.favorite');
    expect(heartIsFilled()).toBe(false);

    await tapHeart();
    expect(mockedAdd).toHaveBeenCalledWith(customer, 900);
    expect(heartIsFilled()).toBe(true);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['favorites', 42] });

    // The heart is now filled, so the same press takes the removal path, with the code kept from
    // the add's answer.
    await tapHeart();
    expect(mockedRemove).toHaveBeenCalledWith(customer, 'F-1');
    expect(heartIsFilled()).toBe(false);
    expect(show).not.toHaveBeenCalled();
  });

  it('moves the heart to the new state over a second on the native driver', async () => {
    mockedAdd.mockResolvedValue(answer(0, { favorite_code: 'F-1' }));
    renderHeader({ hasFavoriteButton: true }, { record: { ...establishment, is_favorite: 0 } });
    await screen.findByTestId('header.favorite');
    expect(heartProgress()).toBe(0);
    await tapHeart();
    expect(Animated.timing).toHaveBeenCalledWith(expect.anything(), {
      toValue: 1,
      duration: 1000,
      useNativeDriver: true,
    });
    expect(heartProgress()).toBe(100);
  });

  it.each([
    {
      label: 'add refused',
      record: establishment,
      // A function, because a mock programmed while the table is built would be wiped by the reset
      // in beforeEach.
      setup: () => mockedAdd.mockResolvedValue(answer(1)),
      startsFilled: false,
      toast: 'Recusado pelo servidor',
    },
    {
      label: 'add failed',
      record: establishment,
      setup: () => mockedAdd.mockRejectedValue(new Error('Network Error')),
      startsFilled: false,
      toast: translate('genericRequestError'),
    },
    {
      label: 'remove refused',
      record: { ...establishment, is_favorite: 1, favorite_code: 'F-9' },
      setup: () => mockedRemove.mockResolvedValue(answer(3)),
      startsFilled: true,
      toast: 'Recusado pelo servidor',
    },
    {
      label: 'remove failed',
      record: { ...establishment, is_favorite: 1, favorite_code: 'F-9' },
      setup: () => mockedRemove.mockRejectedValue(new Error('timeout')),
      startsFilled: true,
      toast: translate('genericRequestError'),
    },
    {
      label: 'add answered without an outcome',
      record: establishment,
      // With an empty list there is no outcome to read, so Header rolls back as for a refusal and,
      // having no result text, shows the generic one.
      setup: () => mockedAdd.mockResolvedValue({ favorites: [] }),
      startsFilled: false,
      toast: translate('genericRequestError'),
    },
  ])(
    '$label: the heart goes back and a warning shows',
    async ({ record, setup, startsFilled, toast }) => {
      setup();
      renderHeader({ hasFavoriteButton: true }, { record });
      // heartIsFilled throws while the heart is missing, so waitFor also covers the wait for the
      // record when the expected state is empty.
      await waitFor(() => expect(heartIsFilled()).toBe(startsFilled));
      await tapHeart();
      expect(mockedAdd.mock.calls.length + mockedRemove.mock.calls.length).toBe(1);
      expect(heartIsFilled()).toBe(startsFilled);
      // The heart moved and came back: a refused add runs to 1 and then to 0, a refused removal to
      // 0 and then to 1.
      expect(heartProgress()).toBe(startsFilled ? 100 : 0);
      expect(show).toHaveBeenCalledWith(toast, { type: 'warning' });
    },
  );

  it('ignores taps while a request is pending', async () => {
    const pending = deferred<FavoriteWriteAnswer>();
    // The first removal has to complete, because the add under test can only start from an empty
    // heart.
    mockedRemove.mockResolvedValue(answer(0));
    mockedAdd.mockReturnValue(pending.promise);
    renderHeader(
      { hasFavoriteButton: true },
      { record: { ...establishment, is_favorite: 1, favorite_code: 'F-9' } },
    );
    await waitFor(() => expect(heartIsFilled()).toBe(true));
    await tapHeart(); // removed; the code stays known
    expect(mockedRemove).toHaveBeenCalledTimes(1);

    await tapHeart(); // add, left pending
    await tapHeart();
    await tapHeart();
    expect(mockedAdd).toHaveBeenCalledTimes(1);
    expect(mockedRemove).toHaveBeenCalledTimes(1);
    expect(heart().props.accessibilityState.busy).toBe(true);

    // Resolving inside act lets Header store the new code and release its pending lock before the
    // next lines read the state.
    await act(async () => pending.resolve(answer(0, { favorite_code: 'F-10' })));
    expect(heartIsFilled()).toBe(true);
    expect(heart().props.accessibilityState.busy).toBe(false);
    await tapHeart();
    // F-9 was still known after the first removal, so F-10 here shows that the add's code took its
    // place.
    expect(mockedRemove).toHaveBeenLastCalledWith(customer, 'F-10');
  });

  it('removes a favourite whose record carries no code with the code of the cached favourites', async () => {
    const queryClient = createTestQueryClient();
    // The first entry belongs to another establishment and must be passed over. The second holds
    // its code as the string '900' against the record's number 900; the lookup compares both as
    // strings, so it matches.
    queryClient.setQueryData(['favorites', 42], {
      favorites: [
        { establishment_code: 12, favorite_code: 'F-other' },
        { establishment_code: '900', favorite_code: 'F-cached' },
      ],
    });
    mockedRemove.mockResolvedValue(answer(0));
    renderHeader(
      { hasFavoriteButton: true },
      { record: { ...establishment, is_favorite: 1, favorite_code: null }, queryClient },
    );
    await waitFor(() => expect(heartIsFilled()).toBe(true));
    await tapHeart();
    expect(mockedRemove).toHaveBeenCalledWith(customer, 'F-cached');
    expect(heartIsFilled()).toBe(false);
  });

  it('keeps the heart filled and sends nothing when the code is nowhere to be found', async () => {
    const queryClient = createTestQueryClient();
    // Uses the second key the lookup tries and its other data shape, a bare array. Its only entry
    // is for establishment 12, so the search for 900 finds nothing and Header returns before it
    // changes any state.
    queryClient.setQueryData(
      ['favorite-list', 42],
      [{ establishment_code: 12, favorite_code: 'F-x' }],
    );
    renderHeader(
      { hasFavoriteButton: true },
      { record: { ...establishment, is_favorite: 1 }, queryClient },
    );
    await waitFor(() => expect(heartIsFilled()).toBe(true));
    await tapHeart();
    expect(mockedRemove).not.toHaveBeenCalled();
    expect(heartIsFilled()).toBe(true);
    expect(heartProgress()).toBe(100);
  });

  it('never removes with the code of an entry replaced by an add that came back without one', async () => {
    mockedRemove.mockResolvedValue(answer(0));
    // Accepted, but without a favorite_code, so Header clears the F-9 it had kept from the
    // removal.
    mockedAdd.mockResolvedValue(answer(0));
    renderHeader(
      { hasFavoriteButton: true },
      { record: { ...establishment, is_favorite: 1, favorite_code: 'F-9' } },
    );
    await waitFor(() => expect(heartIsFilled()).toBe(true));
    await tapHeart(); // removes F-9
    await tapHeart(); // added again, but the answer names no code
    expect(mockedRemove).toHaveBeenCalledTimes(1);
    expect(heartIsFilled()).toBe(true);

    // The heart is filled, so this tap asks for a removal. No code is held and this case seeds no
    // cached favourites, so no request goes out and the count stays at 1.
    await tapHeart();
    expect(mockedRemove).toHaveBeenCalledTimes(1);
    expect(heartIsFilled()).toBe(true);
  });
});
