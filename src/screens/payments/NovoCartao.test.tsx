/*
 * Exercises the card form through its rendered fields, with the registration, card list and
 * address requests replaced by mocks. Each test opens the screen with a customer, types raw text,
 * presses submit, then checks the request sent, the user written back, the toast and what is left
 * in the form. The mocks are shared by the tests and reset before each one, so a test that expects
 * an answer to its registration must arrange it before submitting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '../../../test/async';
import * as toast from '../../components/toast';
import { translate } from '../../i18n/localization';
import type { Customer } from '../../services/api/customer';
import { generateCardId, getCardInfo, type NewCardData } from '../../services/api/payments';
import { updateMyAddress } from '../../services/api/profile';
import { NovoCartao } from './NovoCartao';
import { renderPaymentScreen } from './testSupport';

// Spreading the actual module keeps its other exports real; only the two request functions are
// replaced.
jest.mock('../../services/api/payments', () => ({
  ...jest.requireActual('../../services/api/payments'),
  generateCardId: jest.fn(),
  getCardInfo: jest.fn(),
}));
jest.mock('../../services/api/profile', () => ({
  ...jest.requireActual('../../services/api/profile'),
  updateMyAddress: jest.fn(),
}));

const register = generateCardId as jest.MockedFunction<typeof generateCardId>;
const cardList = getCardInfo as jest.MockedFunction<typeof getCardInfo>;
const address = updateMyAddress as jest.MockedFunction<typeof updateMyAddress>;

/**
 * This customer has neither postal_code nor client_zoop_id, so a registration has both to fill in.
 * Tests that must avoid the address request add a postal code.
 */
const carlos = {
  id: 1002,
  code: 502,
  device: 'dev-1002',
  email: 'carlos.lima@example.com',
  phone: '31991234567',
} as Customer;

let showToast: jest.SpyInstance;
// mockReset drops answers as well as recorded calls. The card list and address requests get a
// successful default, while register is left returning undefined until a test sets it.
beforeEach(() => {
  register.mockReset();
  cardList.mockReset();
  cardList.mockResolvedValue({ error: 0, online_payment: [] });
  address.mockReset();
  address.mockResolvedValue({ error: 0, message: 'ok' });
  showToast = jest.spyOn(toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => showToast.mockRestore());

/**
 * setUser is a bare mock, so the signed-in user does not change when the screen calls it. Tests
 * read the intended update from its calls.
 */
function open(user: Customer = carlos) {
  const setUser = jest.fn();
  const rendered = renderPaymentScreen(NovoCartao, {
    user,
    auth: { setUser },
    routeName: 'NovoCartao',
  });
  return { ...rendered, setUser };
}

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`newCard.${field}`), text);

/**
 * Values are typed without separators, as a user would on a number pad, and the masks add them. An
 * override replaces a single default, as in fill({ card_customer_name: 'Carlos' }).
 */
function fill(values: Record<string, string> = {}) {
  const all = {
    card_number: '4111111111111111',
    card_expiration: '0930',
    security_code: '123',
    card_customer_name: 'Carlos Eduardo Lima',
    external_customer_tax_payer_code: '12345678909',
    postal_code: '30130010',
    ...values,
  };
  for (const [field, text] of Object.entries(all)) type(field, text);
}

/**
 * Validation and the request are asynchronous; the async act lets their pending promises run
 * before the test goes on.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('newCard.submit')));

/**
 * customer_external_ID is the value expected back as the user's client_zoop_id.
 */
const REGISTERED = {
  error: 0,
  message: '',
  online_payment: { card_token: 'tok', customer_external_ID: 'sandbox-buyer-1002' },
};

describe('NovoCartao', () => {
  it('marks every field but the nickname when sent untouched, and sends nothing', async () => {
    open();
    await submit();
    for (const field of [
      'card_number',
      'card_expiration',
      'security_code',
      'card_customer_name',
      'external_customer_tax_payer_code',
      'postal_code',
    ]) {
      expect(screen.getByTestId(`newCard.${field}.error`)).toBeTruthy();
    }
    // The nickname passes untouched because the form starts with a translated default in it.
    expect(screen.queryByTestId('newCard.card_holder_name.error')).toBeNull();
    expect(screen.getByTestId('newCard.card_holder_name').props.value).toBe(
      translate('pagamentoOnline.cartao.apelido'),
    );
    expect(register).not.toHaveBeenCalled();

    // From then on a field's message follows its value.
    type('security_code', '123');
    // Revalidation on change is also asynchronous, so an empty act gives it time to settle before
    // the message is looked up.
    await act(async () => undefined);
    expect(screen.queryByTestId('newCard.security_code.error')).toBeNull();
    type('security_code', '12');
    await act(async () => undefined);
    expect(screen.getByTestId('newCard.security_code.error')).toBeTruthy();
  });

  it('masks the number, expiry and CPF as typed', () => {
    open();
    fill();
    expect(screen.getByTestId('newCard.card_number').props.value).toBe('4111 1111 1111 1111');
    expect(screen.getByTestId('newCard.card_expiration').props.value).toBe('09/30');
    expect(screen.getByTestId('newCard.external_customer_tax_payer_code').props.value).toBe(
      '123.456.789-09',
    );
  });

  it('a one-word holder never reaches the request', async () => {
    open();
    // The request needs a first and a last name, and one word cannot supply both.
    fill({ card_customer_name: 'Carlos' });
    await submit();
    expect(screen.getByTestId('newCard.card_customer_name.error')).toHaveTextContent(
      translate('generic.error.titularCartao'),
    );
    expect(register).not.toHaveBeenCalled();
  });

  it('registers the card, keeps the new gateway id and postal code, refreshes the card and clears the form', async () => {
    register.mockResolvedValue(REGISTERED);
    const { setUser } = open();
    fill();
    fireEvent.press(screen.getByTestId('newCard.authorization'));
    await submit();

    expect(register).toHaveBeenCalledTimes(1);
    const [user, card] = register.mock.calls[0];
    expect(user).toBe(carlos);
    // The separators are gone again, '09/30' is split into month and year, and the holder is split
    // at the first space, so 'Eduardo Lima' stays together as the last name.
    expect(card).toEqual<NewCardData>({
      card_number: '4111111111111111',
      card_expiration_month: '09',
      card_expiration_year: '30',
      card_holder_name: translate('pagamentoOnline.cartao.apelido'),
      security_code: '123',
      external_customer_first_name: 'Carlos',
      external_customer_last_name: 'Eduardo Lima',
      external_customer_tax_payer_code: '12345678909',
      payment_authorization: 1,
    });
    // toEqual ignores properties whose value is undefined, so the absence of postal_code is
    // checked on its own.
    expect(card).not.toHaveProperty('postal_code');
    expect(address).toHaveBeenCalledWith({ user: carlos, info: { postal_code: '30130010' } });
    // The mocked setUser never updates the user, so the last call holds both values only if the
    // screen carries the new id over into the postal code update itself.
    expect(setUser).toHaveBeenLastCalledWith({
      ...carlos,
      client_zoop_id: 'sandbox-buyer-1002',
      postal_code: '30130010',
    });
    await waitFor(() => expect(cardList).toHaveBeenCalled());
    // The animation is an ornament, hidden from assistive technology.
    expect(screen.getByTestId('newCard.created', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('newCard.card_number').props.value).toBe('');
    expect(screen.getByTestId('newCard.security_code').props.value).toBe('');
    expect(screen.getByTestId('newCard.authorization').props.accessibilityState).toMatchObject({
      checked: false,
    });
  });

  it('leaves once the animation has played', async () => {
    register.mockResolvedValue(REGISTERED);
    // Having a postal code already, this customer causes no address request.
    const { currentRoute } = open({ ...carlos, postal_code: '30130010' });
    fill();
    await submit();
    expect(address).not.toHaveBeenCalled();
    // Leaving waits for the animation's end or the fallback timer, which can outlast waitFor's
    // default of one second.
    await waitFor(() => expect(currentRoute()).toBe('Below'), { timeout: 4000 });
  });

  // Each row gives a name, the mocked answer, the expected toast arguments (undefined for no
  // toast) and whether the postal code is still sent. Only the refusal without a message goes on
  // to the address step.
  it.each([
    [
      'a refusal with its message',
      () => register.mockResolvedValue({ error: 1, message: 'Cartão recusado' }),
      ['Cartão recusado', { type: 'warning' }],
      false,
    ],
    [
      'a refusal without a message',
      () => register.mockResolvedValue({ error: 1 }),
      undefined,
      true,
    ],
    [
      'a failed request',
      () => register.mockRejectedValue(new Error('Network Error')),
      [translate('genericRequestError'), { type: 'danger' }],
      false,
    ],
  ])('after %s the form stays filled', async (_name, arrange, toastCall, updatesAddress) => {
    arrange();
    const { setUser } = open();
    fill();
    await submit();
    if (toastCall) expect(showToast).toHaveBeenCalledWith(...toastCall);
    else expect(showToast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('newCard.created', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('newCard.card_number').props.value).toBe('4111 1111 1111 1111');
    expect(address).toHaveBeenCalledTimes(updatesAddress ? 1 : 0);
    // Only the postal code may have been kept; no gateway id came.
    for (const [next] of setUser.mock.calls) expect(next).not.toHaveProperty('client_zoop_id');
  });

  it('sends one registration for a double tap', async () => {
    // The unresolved promise holds the first registration open while the second press arrives.
    const answer = deferred<typeof REGISTERED>();
    register.mockReturnValue(answer.promise);
    open({ ...carlos, postal_code: '30130010' });
    fill();
    await submit();
    await submit();
    expect(register).toHaveBeenCalledTimes(1);
    // Answering inside act lets the remaining state updates finish before the test ends.
    await act(async () => answer.resolve(REGISTERED));
  });
});
