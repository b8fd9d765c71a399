/*
 * Tests the establishment search from its pure helpers up to the whole screen: the query key and
 * title, the result list, the city picker and the change of search mode. The two API functions are
 * mocked and the rest of their modules is kept real, so the components build their own keys and
 * guards. Time is faked, because typing reaches a request only after a debounce, and the tests
 * move the clock to either side of it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ana, renderAsScreen } from '../../../test/renderAsScreen';
import { translate } from '../../i18n/localization';
import { searchEstablishments } from '../../services/api/establishments';
import { searchCities } from '../../services/api/places';
import { Buscar, searchKeyOf, searchTitle } from './Buscar';
import { CityModalize } from './CityModalize';
import { EmpresasEncontradas } from './EmpresasEncontradas';

// Only the request is replaced; the spread keeps the module's other exports working for the
// components.
jest.mock('../../services/api/establishments', () => ({
  ...jest.requireActual('../../services/api/establishments'),
  searchEstablishments: jest.fn(),
}));
jest.mock('../../services/api/places', () => ({
  ...jest.requireActual('../../services/api/places'),
  searchCities: jest.fn(),
}));

const mockedSearch = jest.mocked(searchEstablishments);
const mockedCities = jest.mocked(searchCities);

const branch = {
  establishment_code: 1234569,
  establishment_name: 'Navalha de Ouro - Savassi',
  establishment_image: '',
  establishment_address: 'Rua Pernambuco, 1077',
  city_name: 'Belo Horizonte',
  state_acronym: 'MG',
};

// Debounces then run only when a test advances the clock. The reset drops the answers as well as
// the calls, so each test must set the answer it needs.
beforeEach(() => {
  jest.useFakeTimers();
  mockedSearch.mockReset();
  mockedCities.mockReset();
});
// Real timers return after each test, so the faked clock does not outlast it.
afterEach(() => jest.useRealTimers());

describe('search key and title', () => {
  // The key holds the value actually searched: the typed name, or the city's code rather than its
  // label 'Recife'. Without a customer the last element stays `undefined`.
  it.each([
    ['name', 'barba', '', 11, ['search-establishments', 'barba', 11]],
    ['city', 'Recife', '2611606', 11, ['search-establishments', '2611606', 11]],
    ['near', '', '', undefined, ['search-establishments', '', undefined]],
  ] as const)('%s mode keys on the right value', (mode, text, city, id, expected) => {
    expect(searchKeyOf(mode, text, city, id)).toEqual(expected);
  });

  it('shows the filter in use, or the screen name', () => {
    // Anchored at the end, so the filter must be the last thing in the title; with no filter there
    // must be no colon at all.
    expect(searchTitle('Recife')).toMatch(/: Recife$/);
    expect(searchTitle('')).not.toMatch(/:/);
  });
});

describe('EmpresasEncontradas', () => {
  const key = ['search-establishments', 'sav', undefined] as const;

  it('welcomes before any search, then replaces the welcome with the answer', async () => {
    mockedSearch.mockResolvedValue({ establishments: [branch] });
    renderAsScreen(() => (
      <EmpresasEncontradas filtroNome="sav" searchType="name" cityCode="" queryKey={key} />
    ));
    expect(await screen.findByTestId('search.row.1234569')).toBeTruthy();
    expect(screen.queryByTestId('search.welcome')).toBeNull();
    // Without a signed-in customer the request gets null, although the key holds `undefined` in
    // that place.
    expect(mockedSearch).toHaveBeenCalledWith('sav', 'name', null);
  });

  // 'sa' is one character short of the 'sav' that is searched above.
  it('asks nothing for two characters and keeps the welcome', async () => {
    renderAsScreen(() => (
      <EmpresasEncontradas filtroNome="sa" searchType="name" cityCode="" queryKey={key} />
    ));
    expect(await screen.findByTestId('search.welcome')).toBeTruthy();
    expect(mockedSearch).not.toHaveBeenCalled();
  });

  // The label 'Recife' is only for display; the request must carry the code 2611606.
  it('sends the city code in the city mode', async () => {
    mockedSearch.mockResolvedValue({ establishments: [] });
    renderAsScreen(
      () => (
        <EmpresasEncontradas
          filtroNome="Recife"
          searchType="city"
          cityCode="2611606"
          queryKey={['search-establishments', '2611606', ana.id]}
        />
      ),
      { user: ana },
    );
    // An answered search with no rows shows the empty text, not the welcome, so "nothing found"
    // and "not searched yet" stay distinct.
    expect(await screen.findByTestId('search.empty')).toBeTruthy();
    expect(mockedSearch).toHaveBeenCalledWith('2611606', 'city', ana);
  });
});

describe('CityModalize', () => {
  it('shows the skeleton while typing, asks 1500 ms after the last key, then lists the cities', async () => {
    mockedCities.mockResolvedValue({
      city: [
        {
          city_code: 2611606,
          city_name: 'Recife',
          city_name_state_acronym: 'Recife - PE',
          state_acronym: 'PE',
          state_name: 'Pernambuco',
          state_code: 26,
        },
      ],
    });
    const onCityPressed = jest.fn();
    renderAsScreen(() => <CityModalize onCityPressed={onCityPressed} closeModal={jest.fn()} />);
    fireEvent.changeText(await screen.findByTestId('cities.input'), 'rec');
    // The skeleton is hidden from accessibility, so the query finds it only with this option.
    expect(screen.getByTestId('cities.loading', { includeHiddenElements: true })).toBeTruthy();
    // At 1400 ms the debounce is still open; the next 200 ms bring the total to 1600, past the
    // 1500 limit.
    await act(async () => jest.advanceTimersByTime(1400));
    expect(mockedCities).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(200));
    expect(mockedCities).toHaveBeenCalledWith(undefined, 1, 'rec');
    fireEvent.press(await screen.findByTestId('cities.row.2611606'));
    // The press hands over the city object, not just its code.
    expect(onCityPressed).toHaveBeenCalledWith(expect.objectContaining({ city_name: 'Recife' }));
  });

  // The skeleton starts with the typing, yet no request follows for 're', so it has to end when
  // the debounce settles and not when an answer arrives.
  it('ends the skeleton for a text too short to search once the debounce settles', async () => {
    renderAsScreen(() => <CityModalize onCityPressed={jest.fn()} closeModal={jest.fn()} />);
    fireEvent.changeText(await screen.findByTestId('cities.input'), 're');
    expect(screen.getByText(translate('minimoCaracteres'))).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1600));
    expect(screen.queryByTestId('cities.loading', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('cities.list')).toBeTruthy();
    expect(mockedCities).not.toHaveBeenCalled();
  });

  // Typing 'xy' and then 'xyz' again within one debounce leaves the settled text as it was. No new
  // answer will come, so the skeleton must not wait for one.
  it('ends the skeleton at once for a text already answered', async () => {
    mockedCities.mockResolvedValue({ city: [] });
    renderAsScreen(() => <CityModalize onCityPressed={jest.fn()} closeModal={jest.fn()} />);
    const input = await screen.findByTestId('cities.input');
    fireEvent.changeText(input, 'xyz');
    await act(async () => jest.advanceTimersByTime(1600));
    expect(await screen.findByText(translate('semCidades'))).toBeTruthy();
    fireEvent.changeText(input, 'xy');
    fireEvent.changeText(input, 'xyz');
    await act(async () => jest.advanceTimersByTime(1600));
    expect(screen.queryByTestId('cities.loading', { includeHiddenElements: true })).toBeNull();
    // Still one call: returning to the same text uses the answer already held.
    expect(mockedCities).toHaveBeenCalledTimes(1);
  });
});

describe('Buscar', () => {
  // Rendered as a whole screen, because the mode, the field and the cache have to change together.
  it('a change of mode empties the field and drops the cached search it leaves', async () => {
    mockedSearch.mockResolvedValue({ establishments: [branch] });
    const view = renderAsScreen(Buscar, { routeName: 'BuscarScreen' });
    fireEvent.changeText(await screen.findByTestId('search.input'), 'savassi');
    await act(async () => jest.advanceTimersByTime(1100));
    expect(await screen.findByTestId('search.row.1234569')).toBeTruthy();
    // Proves that the entry exists before the change of mode; without this, the check for its
    // absence below would pass for a search that was never cached.
    expect(
      view.queryClient.getQueryData(['search-establishments', 'savassi', undefined]),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('search.mode.cidade'));
    expect(view.queryClient.getQueryData(['search-establishments', 'savassi', undefined])).toBe(
      undefined,
    );
    // With the field emptied there is no search left to show, so the welcome returns.
    expect(await screen.findByTestId('search.welcome')).toBeTruthy();
  });
});
