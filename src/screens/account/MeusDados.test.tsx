/*
 * Drives the personal data screen with the profile requests and the toast mocked, and checks what
 * reaches the save request, the toast and the auth context's `setUser`. A test sets the answer of
 * the read or the save, waits until the stored name stands in its field, edits through test IDs
 * and presses save. The later groups cover reads that fail, stay open or repeat over a cached
 * answer, where the risk is a save from a form that does not hold the stored data.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { hideAll, show } from '../../components/toast';
import type { Customer } from '../../services/api/customer';
import { myProfile, updateMyPersonalInfo } from '../../services/api/profile';
import { fakeAuth, renderInStack } from '../auth/authTestSupport';
import { MeusDados } from './MeusDados';

// The rest of the module stays real because the screen also takes its query key from it.
jest.mock('../../services/api/profile', () => ({
  ...jest.requireActual('../../services/api/profile'),
  myProfile: jest.fn(),
  updateMyPersonalInfo: jest.fn(),
}));
jest.mock('../../components/toast', () => ({ show: jest.fn(), hideAll: jest.fn() }));

const mockedProfile = jest.mocked(myProfile);
const mockedSave = jest.mocked(updateMyPersonalInfo);
/**
 * The name equals the one in `PROFILE`, so a save counts as a rename only when a test types
 * another name. The photo is needed because the save sends it back as `image`.
 */
const ANA = {
  id: 1001,
  code: 501,
  device: 'd',
  name: 'Ana Paula Souza',
  photo: 'https://photos.example.com/files/1001/abc',
} as Customer;
const PROFILE = {
  cliente_name: 'Ana Paula Souza',
  client_celphone: '11987654321',
  client_birth_date: '1992-03-14',
  client_gender: 'Feminino',
  client_dial: '55',
};

// `clearAllMocks` drops the recorded calls but not the answers set on a mock. The good read is
// therefore set again here, while a test that saves has to set its own save answer.
beforeEach(() => {
  jest.clearAllMocks();
  mockedProfile.mockResolvedValue({ error: 0, profile: [PROFILE] });
});

/**
 * The form is rendered only after the read, and an effect then fills it with `setValue`. Text
 * typed before that would be overwritten, so the wait on the name has to come first. The auth
 * object is returned for checks on `setUser`.
 */
async function renderScreen() {
  const auth = fakeAuth({ user: ANA, isAuthenticated: true });
  renderInStack(MeusDados, { auth });
  await waitFor(() =>
    expect(screen.getByTestId('meusDados.nome')).toHaveProp('value', PROFILE.cliente_name),
  );
  return auth;
}

const press = () => fireEvent.press(screen.getByTestId('meusDados.salvar'));

describe('personal data', () => {
  it('fills from the stored profile and saves it with the photo, the calling code and the gender', async () => {
    mockedSave.mockResolvedValue({ error: 0, message: 'Dados atualizados com sucesso.' });
    const auth = await renderScreen();
    // The record holds 1992-03-14, and the form shows it day first as 14/03/1992. The save below
    // sends it in the form's order too.
    expect(screen.getByTestId('meusDados.data')).toHaveProp('value', '14/03/1992');
    expect(screen.getByTestId('meusDados.gender.Feminino')).toBeSelected();

    // Only the name and the gender change, so the payload below has to mix edited values with
    // stored ones.
    fireEvent.changeText(screen.getByTestId('meusDados.nome'), 'Ana P. Souza');
    fireEvent.press(screen.getByTestId('meusDados.gender.Outros'));
    press();

    await waitFor(() =>
      expect(show).toHaveBeenCalledWith('Dados atualizados com sucesso.', { type: 'success' }),
    );
    expect(mockedSave).toHaveBeenCalledWith({
      user: ANA,
      info: expect.objectContaining({
        name: 'Ana P. Souza',
        birth_date: '14/03/1992',
        gender: 'Outros',
        image: ANA.photo,
        dial_code: '55',
      }),
    });
    expect(hideAll).toHaveBeenCalled();
    expect(auth.setUser).toHaveBeenCalledWith({ ...ANA, name: 'Ana P. Souza' });
  });

  it('a stored calling code shared by several countries picks the last and switches the mask', async () => {
    mockedProfile.mockResolvedValue({ error: 0, profile: [{ ...PROFILE, client_dial: '1' }] });
    await renderScreen();
    mockedSave.mockResolvedValue({ error: 0, message: 'ok' });
    // The country list loads after the form is filled, so the mask changes a moment later than the
    // name appears. The eleven digits 11987654321 are then grouped 4-3-4.
    await waitFor(() =>
      expect(screen.getByTestId('meusDados.celular')).toHaveProp('value', '1198 765 4321'),
    );
    press();
    await waitFor(() => expect(mockedSave).toHaveBeenCalled());
    // Without a pick by the customer the code comes straight from the stored record, not from the
    // country that was found.
    expect(mockedSave.mock.calls[0][0].info.dial_code).toBe('1');
  });

  // As a save pressed before the country list has loaded: no country is found for the code.
  it('a stored calling code no country of the list has is saved as stored', async () => {
    const dial = '999';
    mockedProfile.mockResolvedValue({ error: 0, profile: [{ ...PROFILE, client_dial: dial }] });
    await renderScreen();
    mockedSave.mockResolvedValue({ error: 0, message: 'ok' });
    press();
    await waitFor(() => expect(mockedSave).toHaveBeenCalled());
    // The missing country leaves the flag as it was, but the saved code does not depend on that
    // lookup.
    expect(mockedSave.mock.calls[0][0].info.dial_code).toBe(dial);
  });

  it('refuses an impossible birth date and an empty number without sending anything', async () => {
    await renderScreen();
    // Month 13 still fits the digit mask, so the refusal has to come from validation when save is
    // pressed.
    fireEvent.changeText(screen.getByTestId('meusDados.data'), '14/13/1992');
    fireEvent.changeText(screen.getByTestId('meusDados.celular'), '');
    press();
    // Validation is asynchronous, so the first error is awaited. The second belongs to the same
    // pass and can be read at once.
    expect(await screen.findByTestId('meusDados.data.error')).toHaveTextContent('Data inválida');
    expect(screen.getByTestId('meusDados.celular.error')).toHaveTextContent('Celular inválido');
    expect(mockedSave).not.toHaveBeenCalled();
  });

  // Each row holds a function, since the table is built while tests are collected. Answers set at
  // that point would overwrite each other on the one shared mock.
  it.each([
    [
      'fails',
      () => mockedSave.mockRejectedValue(new Error('Request failed with status code 500')),
      'Não foi possível concluir a operação. Tente novamente mais tarde',
    ],
    [
      'is refused',
      () => mockedSave.mockResolvedValue({ error: 1, message: 'Celular inválido.' }),
      'Celular inválido.',
    ],
  ])(
    'a save that %s keeps what was typed, warns and renames nobody',
    async (_case, answer, text) => {
      answer();
      const auth = await renderScreen();
      fireEvent.changeText(screen.getByTestId('meusDados.nome'), 'Outro Nome');
      press();
      await waitFor(() => expect(show).toHaveBeenCalledWith(text, { type: 'warning' }));
      expect(screen.getByTestId('meusDados.nome')).toHaveProp('value', 'Outro Nome');
      // The typed name differs from the customer's, so only the failed outcome keeps `setUser`
      // from being called.
      expect(auth.setUser).not.toHaveBeenCalled();
    },
  );

  it('sends one save however often the button is pressed while it runs', async () => {
    // The mock's promise hands its `resolve` to `finish`, which keeps the save open until the test
    // ends it.
    let finish: (answer: { error: number; message: string }) => void = () => undefined;
    mockedSave.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await renderScreen();
    press();
    // Validation runs before the request starts. Waiting for the spinner makes sure the next two
    // presses fall within the running save.
    await waitFor(() => expect(screen.getByTestId('meusDados.saving')).toBeOnTheScreen());
    press();
    press();
    await act(async () => finish({ error: 0, message: 'ok' }));
    expect(mockedSave).toHaveBeenCalledTimes(1);
  });
});

describe('the profile read', () => {
  // The third case resolves instead of rejecting, but it carries no `profile` list. The screen
  // must treat it as a failure as well, or it would offer an empty form.
  const failures = [
    [
      'a 500',
      () => mockedProfile.mockRejectedValue(new Error('Request failed with status code 500')),
    ],
    ['a dropped connection', () => mockedProfile.mockRejectedValue(new Error('Network Error'))],
    [
      'an answer without a profile',
      () => mockedProfile.mockResolvedValue({ error: 1, message: 'x' }),
    ],
  ] as const;

  it.each(failures)(
    'failing with %s shows the failure and no form, and its retry fills the form',
    async (_case, fail) => {
      // The query starts on mount, so the failure has to be in place before rendering.
      fail();
      renderInStack(MeusDados, { auth: fakeAuth({ user: ANA, isAuthenticated: true }) });
      expect(await screen.findByTestId('meusDados.error')).toHaveTextContent(
        /Não foi possível carregar os seus dados\./,
      );
      expect(screen.queryByTestId('meusDados.nome')).toBeNull();
      expect(screen.queryByTestId('meusDados.salvar')).toBeNull();

      // The good answer must be set before the press, because the press itself starts the new
      // read.
      mockedProfile.mockResolvedValue({ error: 0, profile: [PROFILE] });
      fireEvent.press(screen.getByTestId('meusDados.error.retry'));
      await waitFor(() =>
        expect(screen.getByTestId('meusDados.nome')).toHaveProp('value', PROFILE.cliente_name),
      );
      expect(screen.getByTestId('meusDados.data')).toHaveProp('value', '14/03/1992');
      expect(screen.queryByTestId('meusDados.error')).toBeNull();
      expect(mockedSave).not.toHaveBeenCalled();
    },
  );

  it('offers no form to save while the first read is still out', async () => {
    // A promise that never settles holds the query in its first fetch.
    mockedProfile.mockReturnValue(new Promise(() => undefined));
    renderInStack(MeusDados, { auth: fakeAuth({ user: ANA, isAuthenticated: true }) });
    expect(await screen.findByTestId('meusDados.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('meusDados.salvar')).toBeNull();
    expect(screen.queryByTestId('meusDados.error')).toBeNull();
  });

  it('a later read that fails keeps the stored data on screen', async () => {
    const auth = fakeAuth({ user: ANA, isAuthenticated: true });
    const { queryClient } = renderInStack(MeusDados, { auth });
    await waitFor(() =>
      expect(screen.getByTestId('meusDados.nome')).toHaveProp('value', PROFILE.cliente_name),
    );
    mockedProfile.mockRejectedValue(new Error('Network Error'));
    // The query keeps its last data when a refetch fails, so the record is still there to show and
    // the failure panel stays away.
    await act(() => queryClient.refetchQueries());
    expect(screen.getByTestId('meusDados.nome')).toHaveProp('value', PROFILE.cliente_name);
    expect(screen.queryByTestId('meusDados.error')).toBeNull();
  });
});

describe('a return visit while the first answer is still cached', () => {
  it.each([
    ['the read again still out', () => mockedProfile.mockReturnValue(new Promise(() => undefined))],
    ['the read again failing', () => mockedProfile.mockRejectedValue(new Error('Network Error'))],
  ])('with %s, shows the cached data and saves over it only what was typed', async (_, reread) => {
    mockedSave.mockResolvedValue({ error: 0, message: 'ok' });
    const auth = fakeAuth({ user: ANA, isAuthenticated: true });
    const first = renderInStack(MeusDados, { auth });
    await waitFor(() =>
      expect(screen.getByTestId('meusDados.nome')).toHaveProp('value', PROFILE.cliente_name),
    );
    first.unmount();
    reread();
    // Sharing the query client carries the cached answer over, while the form state starts again
    // from its empty defaults.
    renderInStack(MeusDados, { auth, queryClient: first.queryClient });
    // Each mount reads once, so the second call shows that the repeated read has begun and the
    // form is living off the cache.
    await waitFor(() => expect(mockedProfile).toHaveBeenCalledTimes(2));
    await waitFor(() =>
      expect(screen.getByTestId('meusDados.nome')).toHaveProp('value', PROFILE.cliente_name),
    );

    fireEvent.changeText(screen.getByTestId('meusDados.nome'), 'Ana P. Souza');
    press();
    await waitFor(() => expect(mockedSave).toHaveBeenCalled());
    // The untouched fields must carry the cached record. Empty defaults here would mean that a
    // return visit could wipe stored data.
    expect(mockedSave.mock.calls[0][0].info).toEqual(
      expect.objectContaining({
        name: 'Ana P. Souza',
        celphone: PROFILE.client_celphone,
        birth_date: '14/03/1992',
        gender: 'Feminino',
        dial_code: '55',
      }),
    );
  });
});
