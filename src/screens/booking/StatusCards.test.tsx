/*
 * Renders the status cards with the real booking hooks and replaces only the edges: the join
 * request, the toast, the two contexts and navigation. Going back and showing a toast both push
 * into one shared list, so the join tests can check their sequence and not just that each
 * happened. The remaining tests check the text of the deactivated and closed cards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '../../../test/async';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { show } from '../../components/toast';
import type { Customer } from '../../services/api/customer';
import { joinEstablishment } from '../../services/api/establishments';
import { EstablishmentClosed, SolicitacaoCadastro, UsuarioDesativado } from './StatusCards';

// The actual module is spread first so that its other exports keep working for the hooks under
// test.
jest.mock('../../services/api/establishments', () => ({
  ...jest.requireActual('../../services/api/establishments'),
  joinEstablishment: jest.fn(),
}));
jest.mock('../../components/toast', () => ({
  ...jest.requireActual('../../components/toast'),
  show: jest.fn(),
}));
const ANA = { id: 11, code: 21, device: 'd' } as Customer;
jest.mock('../../contexts/AuthContext', () => ({ useAuth: () => ({ user: ANA }) }));
jest.mock('../../contexts/DetalhesEmpresaContext', () => ({
  useDetalhesEmpresa: () => ({
    detalheEmpresa: { establishment_code: 1234567, establishment_name: 'Navalha de Ouro' },
  }),
}));
/**
 * One shared object, so a test can inspect the same goBack the card called. Jest lifts the mock
 * calls above the imports, and its factories may refer to outer variables whose names start with
 * "mock".
 */
const mockNavigation = { canGoBack: () => true, goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const join = joinEstablishment as jest.Mock;
const order: string[] = [];

beforeEach(() => {
  // Emptied in place, because the mock implementations push into this same array.
  order.length = 0;
  mockNavigation.goBack.mockImplementation(() => order.push('back'));
  (show as jest.Mock).mockImplementation((text: string, options: { type: string }) =>
    order.push(`${options.type}: ${text}`),
  );
});
// Clears recorded calls but not implementations, so each join test sets its own answer instead of
// relying on a leftover one.
afterEach(() => jest.clearAllMocks());

const GENERIC = 'Não foi possível concluir a operação. Tente novamente mais tarde';

// Only code 2 counts as success for a join; 0, which means success for a booking, gives a warning
// here. All three answers lead back first.
test.each([
  [
    'registered (2): back, then a success toast',
    { establishments: [{ error: 2, result: 'Solicitação enviada' }] },
    ['back', 'success: Solicitação enviada'],
  ],
  [
    'refused (0): back, then the text as a warning',
    { establishments: [{ error: 0, result: 'Já solicitado' }] },
    ['back', 'warning: Já solicitado'],
  ],
  [
    'no item: back, then the generic warning',
    { establishments: [] },
    ['back', `warning: ${GENERIC}`],
  ],
])('join answer %s', async (_, answer, expected) => {
  join.mockResolvedValue(answer);
  renderWithProviders(<SolicitacaoCadastro />);
  fireEvent.press(screen.getByTestId('booking.status.join.request'));
  await waitFor(() => expect(order).toEqual(expected));
  expect(join).toHaveBeenCalledWith(ANA, 1234567);
});

// The deferred answer keeps the request in flight across both presses, so the second one meets a
// running call.
test('a failed join request stays on the card; a second tap while it runs sends nothing', async () => {
  const answer = deferred<unknown>();
  join.mockReturnValue(answer.promise);
  renderWithProviders(<SolicitacaoCadastro />);
  const button = screen.getByTestId('booking.status.join.request');
  fireEvent.press(button);
  fireEvent.press(button);
  // Rejecting inside act lets the error handler and the redraw finish before the checks below.
  await act(async () => answer.reject(new Error('Network Error')));
  expect(join).toHaveBeenCalledTimes(1);
  expect(order).toEqual([`warning: ${GENERIC}`]);
  expect(mockNavigation.goBack).not.toHaveBeenCalled();
  // Looked up again to read the props after the failure: the button must be usable for another
  // try.
  expect(screen.getByTestId('booking.status.join.request').props.accessibilityState).toMatchObject({
    disabled: false,
  });
});

test('the deactivated card names the establishment between the two fragments', () => {
  renderWithProviders(<UsuarioDesativado />);
  expect(screen.getByTestId('booking.status.deactivated')).toHaveTextContent(
    'Seu usuário foi desabilitado no estabelecimento Navalha de Ouro. Entre em contato com o responsável!',
    { exact: false },
  );
});

// Day and month differ, so swapping them would show 01/03/2027 and fail.
test('the closed card shows the day the closure was reported for, day/month/year', () => {
  renderWithProviders(<EstablishmentClosed date="2027-01-03" />);
  expect(screen.getByTestId('booking.status.closed')).toHaveTextContent(
    'Estabelecimento fechado em 03/01/2027',
    { exact: false },
  );
});
