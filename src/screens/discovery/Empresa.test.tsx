/*
 * Checks the two kinds of establishment row by rendering them in a test screen with a chosen route
 * name and user. The plain row is tested for its address and distance text and for its remove
 * control. The heart row is tested through the query cache: a test seeds the favourites list,
 * presses the heart, settles the mocked request and then looks at both the cached row and the
 * toast calls. The favourite writes and the toast are mocks, while the toggle logic and the cache
 * keys are the real ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '../../../test/async';
import { ana, renderAsScreen } from '../../../test/renderAsScreen';
import { show } from '../../components/toast';
import { translate } from '../../i18n/localization';
import type { EstablishmentListItem } from '../../services/api/establishments';
import {
  addFavorite,
  favoriteListQueryKey,
  type FavoriteWriteAnswer,
} from '../../services/api/favorites';
import { Empresa } from './Empresa';
import { EmpresaFavorito } from './EmpresaFavorito';

// Only the two writes are replaced. `favoriteListQueryKey` has to stay real, because the tests
// seed and read the cache under the key the component patches.
jest.mock('../../services/api/favorites', () => ({
  ...jest.requireActual('../../services/api/favorites'),
  addFavorite: jest.fn(),
  removeFavorite: jest.fn(),
}));
jest.mock('../../components/toast', () => ({ show: jest.fn(), hideAll: jest.fn() }));

/**
 * Has no `establishment_distance` unless a test passes one, so by default the row takes the branch
 * that shows the city.
 */
const row = (extra: Partial<EstablishmentListItem> = {}): EstablishmentListItem => ({
  establishment_code: 77,
  establishment_name: 'Barbearia Centro',
  establishment_image: '',
  establishment_address: 'Rua A, 10',
  city_name: 'Niterói',
  state_acronym: 'RJ',
  ...extra,
});

describe('Empresa row', () => {
  // Columns: route, distance sent, expected address text, expected distance text. The third and
  // fourth cases show that a known distance still removes the city line on routes that don't print
  // the distance; "" and null bring the city line back.
  it.each([
    ['HomeScreen', 2.5, 'Rua A, 10', '2.5 km'],
    ['HomeScreen', 0.35, 'Rua A, 10', '350 m'],
    ['MeusEstabelecimentos', 2.5, 'Rua A, 10', undefined],
    ['BuscarScreen', 2.5, 'Rua A, 10', undefined],
    ['HomeScreen', '', 'Niterói/RJ\nRua A, 10', undefined],
    ['HomeScreen', null, 'Niterói/RJ\nRua A, 10', undefined],
  ])('on %s with distance %j', async (routeName, distance, address, shownDistance) => {
    renderAsScreen(() => <Empresa empresa={row({ establishment_distance: distance })} />, {
      routeName,
    });
    expect(await screen.findByText(address)).toBeTruthy();
    // Without an expected distance, no text may end in " km" or " m", which catches a distance in
    // either unit.
    if (shownDistance) expect(screen.getByText(shownDistance)).toBeTruthy();
    else expect(screen.queryByText(/ (km|m)$/)).toBeNull();
  });

  it('offers the remove control only with both the flag and the callback', async () => {
    const remove = jest.fn();
    const first = renderAsScreen(() => <Empresa empresa={row()} allowDelete />);
    await screen.findByText('Barbearia Centro');
    expect(screen.queryByTestId('establishment.row.77.remove')).toBeNull();
    // The first tree is removed before the second render, so the query below can find the control
    // in one row only.
    first.unmount();
    renderAsScreen(() => <Empresa empresa={row()} allowDelete removeEstablishment={remove} />);
    fireEvent.press(await screen.findByTestId('establishment.row.77.remove'));
    expect(remove).toHaveBeenCalledWith(expect.objectContaining({ establishment_code: 77 }));
  });
});

describe('EmpresaFavorito heart', () => {
  const mockedAdd = jest.mocked(addFavorite);
  // Clears both recorded calls and the answers set by an earlier case; otherwise the call counts
  // below would add up across tests.
  beforeEach(() => {
    mockedAdd.mockReset();
    jest.mocked(show).mockReset();
  });

  it('ignores presses while its request runs, then patches the cached list', async () => {
    // A promise the test settles by hand keeps the request open while the extra presses arrive.
    const pending = deferred<FavoriteWriteAnswer>();
    mockedAdd.mockReturnValue(pending.promise);
    const empresa = row({ is_favorite: 0, favorite_code: null });
    // A signed-in user is needed: without one the heart ignores the press and no request would be
    // made.
    const { queryClient } = renderAsScreen(() => <EmpresaFavorito empresa={empresa} />, {
      user: ana,
    });
    queryClient.setQueryData(favoriteListQueryKey(ana.id), { favorites: [empresa] });
    const heart = await screen.findByTestId('favorites.heart.77');
    fireEvent.press(heart);
    fireEvent.press(heart);
    fireEvent.press(heart);
    expect(mockedAdd).toHaveBeenCalledTimes(1);
    // Resolving inside an awaited `act` lets the code after the request, including the cache
    // patch, run before the assertions.
    await act(async () =>
      pending.resolve({ favorites: [{ error: 0, result: '', favorite_code: 5 }] }),
    );
    const cached = queryClient.getQueryData<{ favorites: EstablishmentListItem[] }>(
      favoriteListQueryKey(ana.id),
    );
    expect(cached?.favorites[0]).toMatchObject({ is_favorite: 1, favorite_code: 5 });
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed request shows the warning', () => Promise.reject(new Error('down')), true],
    [
      'a refusal shows nothing',
      () => Promise.resolve({ favorites: [{ error: 1, result: 'no' }] }),
      false,
    ],
  ])('%s and leaves the cache alone', async (_, answer, warned) => {
    // The table holds functions, not promises, so the rejection is created when the component
    // calls the mock and can handle it.
    mockedAdd.mockImplementation(answer as () => Promise<FavoriteWriteAnswer>);
    const empresa = row({ is_favorite: 0, favorite_code: null });
    const { queryClient } = renderAsScreen(() => <EmpresaFavorito empresa={empresa} />, {
      user: ana,
    });
    queryClient.setQueryData(favoriteListQueryKey(ana.id), { favorites: [empresa] });
    const heart = await screen.findByTestId('favorites.heart.77');
    await act(async () => fireEvent.press(heart));
    // `toBe` compares identity: the cache must still hold the very object that was seeded, so a
    // row copied with a new state would fail.
    expect(
      queryClient.getQueryData<{ favorites: EstablishmentListItem[] }>(favoriteListQueryKey(ana.id))
        ?.favorites[0],
    ).toBe(empresa);
    if (warned) {
      expect(show).toHaveBeenCalledWith(translate('genericRequestError'), { type: 'warning' });
    } else {
      expect(show).not.toHaveBeenCalled();
    }
  });
});
