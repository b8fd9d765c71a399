/*
 * Runs the address screen against mocked profile, places and toast modules, and checks what the
 * fields show and what is sent on save. The tests cover the postal-code lookup, saving, a failing
 * or pending profile read, and a second visit served from the query cache. beforeEach installs a
 * working default for the profile and place reads, and a test overrides what it needs before it
 * renders or triggers the request. A test that reaches a save sets the save answer itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { hideAll, show } from '../../components/toast';
import type { Customer } from '../../services/api/customer';
import {
  getAddressPostalCode,
  searchCities,
  searchCountries,
  searchStates,
} from '../../services/api/places';
import { myProfile, updateMyAddress } from '../../services/api/profile';
import { fakeAuth, renderInStack } from '../auth/authTestSupport';
import { Endereco } from './Endereco';
import { POSTAL_CODE_NOT_FOUND } from './useAddressHandler';

// babel-jest hoists these mocks above the imports, so the screen gets them too. requireActual
// keeps the module's other exports real and replaces just the two requests.
jest.mock('../../services/api/profile', () => ({
  ...jest.requireActual('../../services/api/profile'),
  myProfile: jest.fn(),
  updateMyAddress: jest.fn(),
}));
jest.mock('../../services/api/places', () => ({
  ...jest.requireActual('../../services/api/places'),
  getAddressPostalCode: jest.fn(),
  searchCities: jest.fn(),
  searchCountries: jest.fn(),
  searchStates: jest.fn(),
}));
// Toasts are replaced outright, so a message is checked as a call to show and not as text on the
// screen.
jest.mock('../../components/toast', () => ({ show: jest.fn(), hideAll: jest.fn() }));

const ANA = { id: 1001, code: 501, device: 'd' } as Customer;
/**
 * The stored profile mixes types: the house number is the number 1200 here but goes out as the
 * string '1200' on save. Country code 1 is also the value the city search is expected to receive.
 */
const STORED = {
  cliente_name: 'Ana',
  client_celphone: '11987654321',
  client_postal_code: '05422001',
  client_address: 'Rua dos Pinheiros',
  client_address_number: 1200,
  client_neighborhood: 'Pinheiros',
  client_complement: 'Apto 52',
  client_city_name: 'São Paulo',
  client_city_code: 3550308,
  client_state_name: 'São Paulo',
  client_state_code: 35,
  client_country_name: 'Brasil',
  client_country_code: 1,
};
/**
 * Pairs with SAVASSI below: the names differ in case, 'Belo Horizonte' against 'BELO HORIZONTE',
 * while the acronym 'MG' is the same in both.
 */
const BH = {
  city_code: 3106200,
  city_name: 'Belo Horizonte',
  state_acronym: 'MG',
  state_name: 'Minas Gerais',
  state_code: 31,
  city_name_state_acronym: 'Belo Horizonte - MG',
};
const SAVASSI = {
  cep: '30130110',
  street: 'Avenida Afonso Pena',
  neighborhood: 'Centro',
  city: 'BELO HORIZONTE',
  state: 'MG',
};

const mocks = {
  profile: jest.mocked(myProfile),
  save: jest.mocked(updateMyAddress),
  postal: jest.mocked(getAddressPostalCode),
  cities: jest.mocked(searchCities),
};

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the postal mock is also reset;
  // otherwise an answer set by one test would still be served in the next.
  jest.clearAllMocks();
  mocks.postal.mockReset();
  mocks.profile.mockResolvedValue({ error: 0, profile: [STORED] });
  jest.mocked(searchCountries).mockResolvedValue({ error: 0, country: [] });
  jest.mocked(searchStates).mockResolvedValue({ error: 0, state: [] });
  mocks.cities.mockResolvedValue({ error: 0, city: [BH] });
});

const field = (name: string) => screen.getByTestId(`endereco.${name}`);
/**
 * Reads the field again on every call, so inside waitFor it sees the latest render.
 */
const valueOf = (name: string) => field(name).props.value;

async function renderScreen() {
  renderInStack(Endereco, { auth: fakeAuth({ user: ANA, isAuthenticated: true }) });
  // The form is mounted only once the profile has been read, so typing has to wait until the
  // stored street shows.
  await waitFor(() => expect(valueOf('address')).toBe('Rua dos Pinheiros'));
}

describe('the postal-code lookup', () => {
  it('fills street, neighbourhood, state and city from an eighth digit', async () => {
    mocks.postal.mockResolvedValue(SAVASSI);
    await renderScreen();
    // Seven digits, since the dash does not count: no lookup may start yet. The next change brings
    // the eighth digit, and the service is asked for '30130110' without the dash.
    fireEvent.changeText(field('postal_code'), '30130-11');
    expect(mocks.postal).not.toHaveBeenCalled();
    fireEvent.changeText(field('postal_code'), '30130-110');
    await waitFor(() => expect(valueOf('address')).toBe('Avenida Afonso Pena'));
    expect(mocks.postal).toHaveBeenCalledWith('30130110');
    expect(mocks.cities).toHaveBeenCalledWith(ANA, 1, 'BELO HORIZONTE');
    expect(valueOf('neighborhood')).toBe('Centro');
    // The names shown come from the matched city record, not from the postal answer: 'Belo
    // Horizonte' instead of 'BELO HORIZONTE', and 'Minas Gerais' instead of 'MG'.
    expect(screen.getByTestId('endereco.city')).toHaveTextContent('Belo Horizonte');
    expect(screen.getByTestId('endereco.state')).toHaveTextContent('Minas Gerais');
    // The postal answer carries no complement, so the stored one has to survive the lookup.
    expect(valueOf('complement')).toBe('Apto 52');
    expect(hideAll).toHaveBeenCalled();
  });

  it('without a city match, state and city are emptied with the new street', async () => {
    mocks.postal.mockResolvedValue(SAVASSI);
    // The name still matches but the acronym is 'SP' where the postal answer says 'MG', so this
    // record must not be taken as the city.
    mocks.cities.mockResolvedValue({ error: 0, city: [{ ...BH, state_acronym: 'SP' }] });
    await renderScreen();
    fireEvent.changeText(field('postal_code'), '30130110');
    await waitFor(() => expect(valueOf('address')).toBe('Avenida Afonso Pena'));
    // The exact option demands empty text; a substring match on an empty string would hold for any
    // text. The old 'São Paulo' beside a new street would make a mixed address.
    expect(screen.getByTestId('endereco.city')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('endereco.state')).toHaveTextContent('', { exact: true });
  });

  it.each([
    [
      'a code the service does not know',
      () => mocks.postal.mockResolvedValue({ status: 404, headers: {}, data: {} }),
      POSTAL_CODE_NOT_FOUND,
    ],
    ['no answer', () => mocks.postal.mockResolvedValue(undefined), undefined],
    [
      'a failed city search',
      () => {
        mocks.postal.mockResolvedValue(SAVASSI);
        mocks.cities.mockRejectedValue(new Error('Network Error'));
      },
      undefined,
    ],
  ])('%s changes no field', async (_case, arrange, warning) => {
    // The failure is arranged before rendering and replaces the defaults from beforeEach.
    arrange();
    await renderScreen();
    fireEvent.changeText(field('postal_code'), '30130110');
    await waitFor(() => expect(mocks.postal).toHaveBeenCalled());
    // Waiting for the call alone would be too early, because the answer could still change a
    // field. Once the loading indicator is gone the lookup is over, and unchanged fields mean
    // something.
    await waitFor(() => expect(screen.queryByTestId('endereco.loading')).toBeNull());
    // Only the unknown code expects a toast; the rows with undefined require that show was not
    // called at all.
    if (warning) expect(show).toHaveBeenCalledWith(warning, { type: 'warning' });
    else expect(show).not.toHaveBeenCalled();
    expect(valueOf('address')).toBe('Rua dos Pinheiros');
    expect(screen.getByTestId('endereco.city')).toHaveTextContent('São Paulo');
  });

  it.each([
    ['while the first one waits for the service', true],
    ['typed in one go', false],
  ])('of two lookups %s, only the latest one fills the form', async (_case, firstIsOut) => {
    // Holds the resolver of the first lookup so the test can answer it late. It starts as a no-op
    // because, when both codes are typed in one go, the first request may never be sent.
    let answerFirst: (address: typeof SAVASSI) => void = () => undefined;
    mocks.postal.mockImplementation((code) =>
      code === '30130111'
        ? new Promise((resolve) => (answerFirst = resolve))
        : Promise.resolve({ ...SAVASSI, street: 'Rua da Bahia' }),
    );
    await renderScreen();
    fireEvent.changeText(field('postal_code'), '30130111');
    // Makes sure the first request is really pending before the second code is typed; without the
    // wait this case would be the same as the other one.
    if (firstIsOut) await waitFor(() => expect(mocks.postal).toHaveBeenCalledWith('30130111'));
    fireEvent.changeText(field('postal_code'), '30130110');
    await waitFor(() => expect(valueOf('address')).toBe('Rua da Bahia'));
    // The outdated answer arrives after the newer one and names another street, so an overwrite
    // would be visible.
    answerFirst({ ...SAVASSI, street: 'Rua Antiga' });
    // waitFor cannot show that something does not happen, so a short real delay gives the late
    // answer time to take effect before the street is checked again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(valueOf('address')).toBe('Rua da Bahia');
    // One city match by name; the others are the state's city list.
    expect(mocks.cities.mock.calls.filter((call) => call[2] !== undefined)).toHaveLength(1);
  });

  it('a stored postal code without a street is looked up on arrival and offers to save', async () => {
    // The profile has a postal code but an empty street, the condition that starts a lookup
    // without typing.
    mocks.profile.mockResolvedValue({ error: 0, profile: [{ ...STORED, client_address: '' }] });
    mocks.postal.mockResolvedValue({ ...SAVASSI, city: 'São Paulo', state: 'SP' });
    mocks.cities.mockResolvedValue({
      error: 0,
      city: [
        {
          ...BH,
          city_code: 3550308,
          city_name: 'São Paulo',
          state_acronym: 'SP',
          state_name: 'São Paulo',
          state_code: 35,
        },
      ],
    });
    // Renders directly, as renderScreen waits for 'Rua dos Pinheiros', which this profile does not
    // contain.
    renderInStack(Endereco, { auth: fakeAuth({ user: ANA, isAuthenticated: true }) });
    await waitFor(() => expect(valueOf('address')).toBe('Avenida Afonso Pena'));
    expect(mocks.postal).toHaveBeenCalledWith('05422001');
    // The filled-in street exists only in the form so far, so the notice offering to save it must
    // appear.
    expect(screen.getByText('Você tem alterações não salvas')).toBeOnTheScreen();
  });
});

describe('saving', () => {
  it('sends the city code with the typed fields', async () => {
    mocks.save.mockResolvedValue({ error: 0, message: 'Endereço atualizado com sucesso.' });
    await renderScreen();
    // The letter is dropped while typing, so '12b0' is sent as '120'.
    fireEvent.changeText(field('address_number'), '12b0');
    fireEvent.press(screen.getByTestId('endereco.salvar'));
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith('Endereço atualizado com sucesso.', { type: 'success' }),
    );
    // The city travels as its code, 3550308, and the number as a string. State and country are
    // shown on the form but are not part of what is sent.
    expect(mocks.save).toHaveBeenCalledWith({
      user: ANA,
      info: {
        city: 3550308,
        postal_code: '05422001',
        address: 'Rua dos Pinheiros',
        address_number: '120',
        neighborhood: 'Pinheiros',
        complement: 'Apto 52',
      },
    });
  });

  it('an empty street is refused on the spot', async () => {
    await renderScreen();
    fireEvent.changeText(field('address'), '');
    fireEvent.press(screen.getByTestId('endereco.salvar'));
    expect(await screen.findByTestId('endereco.address.error')).toHaveTextContent(
      'Endereço inválido',
    );
    // Validation stops the submit before any request, so the stored address stays as it was.
    expect(mocks.save).not.toHaveBeenCalled();
  });

  it('a failed save keeps what was typed and warns', async () => {
    mocks.save.mockRejectedValue(new Error('Request failed with status code 500'));
    await renderScreen();
    fireEvent.changeText(field('complement'), 'Casa 2');
    fireEvent.press(screen.getByTestId('endereco.salvar'));
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(
        'Não foi possível concluir a operação. Tente novamente mais tarde',
        { type: 'warning' },
      ),
    );
    // The form must not be refilled from the stored 'Apto 52' after a failure, so that the
    // customer can press save again.
    expect(valueOf('complement')).toBe('Casa 2');
  });
});

describe('the profile read', () => {
  // Two cases reject and the third resolves with an error code and no profile; the screen has to
  // treat that answer as a failed read as well.
  it.each([
    [
      'a 500',
      () => mocks.profile.mockRejectedValue(new Error('Request failed with status code 500')),
    ],
    ['a dropped connection', () => mocks.profile.mockRejectedValue(new Error('Network Error'))],
    [
      'an answer without a profile',
      () => mocks.profile.mockResolvedValue({ error: 1, message: 'x' }),
    ],
  ])(
    'failing with %s shows the failure and no form, and its retry fills the form',
    async (_case, fail) => {
      fail();
      renderInStack(Endereco, { auth: fakeAuth({ user: ANA, isAuthenticated: true }) });
      expect(await screen.findByTestId('endereco.error')).toHaveTextContent(
        /Não foi possível carregar o seu endereço\./,
      );
      // With no fields and no save button there is no way to send an empty address over the stored
      // one.
      expect(screen.queryByTestId('endereco.address')).toBeNull();
      expect(screen.queryByTestId('endereco.salvar')).toBeNull();

      // The good answer has to be in place before the retry is pressed, since pressing it starts
      // the read.
      mocks.profile.mockResolvedValue({ error: 0, profile: [STORED] });
      fireEvent.press(screen.getByTestId('endereco.error.retry'));
      await waitFor(() => expect(valueOf('address')).toBe('Rua dos Pinheiros'));
      expect(screen.getByTestId('endereco.city')).toHaveTextContent('São Paulo');
      expect(screen.queryByTestId('endereco.error')).toBeNull();
      expect(mocks.save).not.toHaveBeenCalled();
    },
  );

  it('offers no form to save while the first read is still out', async () => {
    // A promise that never settles keeps the first read pending for the whole test.
    mocks.profile.mockReturnValue(new Promise(() => undefined));
    renderInStack(Endereco, { auth: fakeAuth({ user: ANA, isAuthenticated: true }) });
    expect(await screen.findByTestId('endereco.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('endereco.salvar')).toBeNull();
    expect(screen.queryByTestId('endereco.error')).toBeNull();
  });

  it('a later read that fails keeps the stored address on screen', async () => {
    const { queryClient } = renderInStack(Endereco, {
      auth: fakeAuth({ user: ANA, isAuthenticated: true }),
    });
    await waitFor(() => expect(valueOf('address')).toBe('Rua dos Pinheiros'));
    mocks.profile.mockRejectedValue(new Error('Network Error'));
    // Repeats the read through the screen's own query client, now with a failing mock. The earlier
    // data is still there, so the form stays and no failure is shown.
    await act(() => queryClient.refetchQueries());
    expect(valueOf('address')).toBe('Rua dos Pinheiros');
    expect(screen.queryByTestId('endereco.error')).toBeNull();
  });
});

describe('a return visit while the first answer is still cached', () => {
  // Visits the screen twice with one query client, so the second visit starts from the first one's
  // cached profile. reread swaps the profile mock between the visits, and the last wait confirms
  // that the second read was really sent.
  async function revisit(reread: () => void) {
    mocks.save.mockResolvedValue({ error: 0, message: 'Endereço atualizado com sucesso.' });
    const auth = fakeAuth({ user: ANA, isAuthenticated: true });
    const first = renderInStack(Endereco, { auth });
    await waitFor(() => expect(valueOf('address')).toBe('Rua dos Pinheiros'));
    first.unmount();
    reread();
    renderInStack(Endereco, { auth, queryClient: first.queryClient });
    await waitFor(() => expect(mocks.profile).toHaveBeenCalledTimes(2));
  }

  it.each([
    ['the read again still out', () => mocks.profile.mockReturnValue(new Promise(() => undefined))],
    ['the read again failing', () => mocks.profile.mockRejectedValue(new Error('Network Error'))],
  ])(
    'with %s, shows the cached address and saves over it only what was typed',
    async (_, reread) => {
      // On return the second read is pending or has been requested with a failing mock, so the
      // address checked next can only come from the cache.
      await revisit(reread);
      await waitFor(() => expect(valueOf('address')).toBe('Rua dos Pinheiros'));
      expect(valueOf('postal_code')).toBe('05422001');
      expect(screen.getByTestId('endereco.city')).toHaveTextContent('São Paulo');

      fireEvent.changeText(field('address'), 'Rua Nova');
      fireEvent.press(screen.getByTestId('endereco.salvar'));
      await waitFor(() => expect(mocks.save).toHaveBeenCalled());
      // Just the street differs from the stored profile; the remaining values show that the cached
      // answer filled the whole form and not only what is visible.
      expect(mocks.save).toHaveBeenCalledWith({
        user: ANA,
        info: {
          city: 3550308,
          postal_code: '05422001',
          address: 'Rua Nova',
          address_number: '1200',
          neighborhood: 'Pinheiros',
          complement: 'Apto 52',
        },
      });
    },
  );

  it('a cached postal code without a street is looked up again', async () => {
    mocks.profile.mockResolvedValue({ error: 0, profile: [{ ...STORED, client_address: '' }] });
    mocks.postal.mockResolvedValue({ ...SAVASSI, city: 'São Paulo', state: 'SP' });
    const auth = fakeAuth({ user: ANA, isAuthenticated: true });
    const first = renderInStack(Endereco, { auth });
    await waitFor(() => expect(valueOf('address')).toBe('Avenida Afonso Pena'));
    first.unmount();
    // A different street tells the second lookup apart from the first, whose result lived in the
    // form that was unmounted. The cached profile still has no street, so the lookup is due again.
    mocks.postal.mockResolvedValue({ ...SAVASSI, street: 'Rua Cardeal Arcoverde' });
    // Holding the second profile read back leaves the cached profile as the sole trigger of this
    // lookup.
    mocks.profile.mockReturnValue(new Promise(() => undefined));
    renderInStack(Endereco, { auth, queryClient: first.queryClient });
    await waitFor(() => expect(valueOf('address')).toBe('Rua Cardeal Arcoverde'));
    expect(mocks.postal).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Você tem alterações não salvas')).toBeOnTheScreen();
  });

  it('the fresh answer then replaces the cached one', async () => {
    // Receives the resolver of the second read, so the test can first see the cached street and
    // then deliver the fresh one.
    let answer: (value: { error: number; profile: (typeof STORED)[] }) => void = () => undefined;
    await revisit(() =>
      mocks.profile.mockReturnValue(new Promise((resolve) => (answer = resolve))),
    );
    await waitFor(() => expect(valueOf('address')).toBe('Rua dos Pinheiros'));
    // Resolving the read updates the mounted screen, so it happens inside act.
    await act(async () =>
      answer({ error: 0, profile: [{ ...STORED, client_address: 'Rua Augusta' }] }),
    );
    await waitFor(() => expect(valueOf('address')).toBe('Rua Augusta'));
    expect(valueOf('complement')).toBe('Apto 52');
  });
});
