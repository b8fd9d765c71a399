/*
 * Drives the real Checkout screen through touches and checks what the user sees, what is sent and
 * where navigation ends. The network calls, the toast, the language and the signed-in user are
 * mocked, while the providers, the alert store and the navigators are real. renderCheckout mounts
 * the screen on top of a nested stack, Seed fills the contexts before the screen appears, and
 * probe lets a test read the cart back. Alerts are answered through answerAlert, and toasts turns
 * the recorded toast calls into comparable rows. The groups cover editing the cart, booking it
 * directly, and booking it with an advance payment by card. Default answers are set before each
 * test, so a test changes only the one it is about.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { deferred } from '../../../test/async';
import { createTestQueryClient, renderWithProviders } from '../../../test/renderWithProviders';
import { show } from '../../components/toast';
import {
  AgendamentoProvider,
  useAgendamento,
  type CartItem,
} from '../../contexts/AgendamentoContext';
import { DetalhesEmpresaProvider, useDetalhesEmpresa } from '../../contexts/DetalhesEmpresaContext';
import { navigationRef } from '../../navigation/navigationRef';
import { alertsStore } from '../../platform/alertsStore';
import type { Customer } from '../../services/api/customer';
import type { Establishment } from '../../services/api/establishments';
import { getCardInfo } from '../../services/api/payments';
import type { Service } from '../../services/api/records';
import {
  scheduleMultipleAppointments,
  schedulePrePaidAppointments,
} from '../../services/api/scheduling';
import { Checkout } from './Checkout';
import { SUCCESS_FALLBACK_MS } from './ModalAdvancePayment';

// The real module is spread first and only the two request functions are replaced, so its other
// exports keep working. Jest hoists these calls above the imports, which is why Checkout already
// receives the mocked versions.
jest.mock('../../services/api/scheduling', () => ({
  ...jest.requireActual('../../services/api/scheduling'),
  scheduleMultipleAppointments: jest.fn(),
  schedulePrePaidAppointments: jest.fn(),
}));
jest.mock('../../services/api/payments', () => ({
  ...jest.requireActual('../../services/api/payments'),
  getCardInfo: jest.fn(),
}));
jest.mock('../../components/toast', () => ({
  ...jest.requireActual('../../components/toast'),
  show: jest.fn(),
  hideAll: jest.fn(),
}));
jest.mock('../../i18n/LanguageProvider', () => ({ useLanguage: () => ({ language: 'pt_BR' }) }));

const ANA = {
  id: 1001,
  code: 2001,
  device: 'device-1',
  name: 'Ana',
  client_zoop_id: 'buyer-1001',
} as Customer;
/**
 * The mock prefix is required: Jest hoists the factory below and lets it refer only to outer
 * variables named this way. The object is read when useAuth is called, by which time it has been
 * initialised.
 */
const mockAuth = { user: ANA as Customer | null, isAuthenticated: true };
jest.mock('../../contexts/AuthContext', () => ({ useAuth: () => mockAuth }));

const mocked = (fn: unknown) => fn as jest.Mock;

/**
 * With has_partial_payment at 0 the confirm button books directly after an alert. The 30 % comes
 * into play in the advance payment tests, which copy this object and turn the flag on.
 */
const ESTABLISHMENT = {
  establishment_code: 1234568,
  establishment_name: 'Navalha de Ouro - Pinheiros',
  establishment_image: '',
  establishment_currency: 'R$',
  establishment_zoop_id: 'seller-1234568',
  has_partial_payment: 0,
  minimal_payment_percentage: 30,
} as unknown as Establishment;

const CARD = {
  card_code: 9501,
  holder_name: 'Cartão pessoal',
  first4_digits: '5162',
  last4_digits: '9087',
  card_brand: 'MasterCard',
  expiration_month: 12,
  expiration_year: 2030,
  is_active: 1,
};

/**
 * Builds a complete cart item from a description and a price. The extra argument overrides fields
 * of the service, while more replaces whole top-level fields of the item, so a dataAgendamento
 * passed there must carry both dia and hora.
 */
function item(
  description: string,
  value: number,
  extra: Partial<Service> = {},
  more: Partial<CartItem> = {},
): CartItem {
  return {
    servico: {
      service_code: 101,
      service_description: description,
      service_value: value,
      service_interval: 30,
      item_type: 1,
      ...extra,
    },
    profissional: {
      employee_code: 1101,
      employee_name: 'Rafael',
      employee_image: '',
      noPreference: false,
    },
    observacao: '',
    dataAgendamento: { dia: '2027-01-05', hora: '09:00' },
    ...more,
  };
}

/**
 * Totals 60 + 40 + 20 = 120 and holds three items, the count at which the add link disappears. The
 * comma in the first note is deliberate, since the request joins notes with commas and has to
 * replace it. The first and third items share professional, day and time and differ by service
 * code.
 */
const CART = [
  item('Corte masculino', 60, {}, { observacao: 'Curto, com tesoura' }),
  item(
    'Barba tradicional',
    40,
    { service_code: 102, coupon: { code: 'BARBA10', isValid: true } },
    { dataAgendamento: { dia: '2027-01-05', hora: '09:30' } },
  ),
  item('Sobrancelha', 20, { service_code: 103 }, { observacao: 'Natural' }),
];

/** The cart as the provider last held it. */
const probe: { cart?: CartItem[] } = {};

/**
 * Puts the cart and the establishment into the providers, then shows the children. It has to sit
 * inside both providers because it uses their hooks.
 */
function Seed({
  children,
  cart,
  establishment,
}: {
  children: ReactNode;
  cart: CartItem[] | undefined;
  establishment: Establishment;
}) {
  const { detalheEmpresa, setDetalheEmpresa } = useDetalhesEmpresa();
  const { cartAppointmentData, setCartAppointmentData } = useAgendamento();
  // Without a dependency list this runs after each render of Seed, and a cart change in the
  // context renders Seed again, so probe follows removals and clearing.
  useEffect(() => {
    probe.cart = cartAppointmentData;
  });
  // The dependencies are compared by reference. The cart and establishment passed in must keep
  // their identity between renders, or the effect would run again and refill a cart the test has
  // just changed.
  useEffect(() => {
    setDetalheEmpresa(establishment);
    setCartAppointmentData(cart);
  }, [setDetalheEmpresa, setCartAppointmentData, cart, establishment]);
  // Holding the children back until the establishment is set means Checkout mounts with its data
  // in place. Queries for the first element therefore have to wait, as the findBy calls do.
  return detalheEmpresa ? children : null;
}

/**
 * Stands in for the other screens. The route name goes into the testID and the params are printed
 * as JSON, so a test can check both the destination and what was passed to it; a route without
 * params prints {}.
 */
function Stub() {
  const route = useRoute();
  return <Text testID={`stub.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * Two stacks, because the screen uses both levels: the ways back pop within the inner one, while a
 * finished booking replaces the routes of the outer one.
 */
const Root = createNativeStackNavigator();
const Empresa = createNativeStackNavigator();
function EmpresaNavigator() {
  return (
    <Empresa.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Empresa.Screen name="DetalheEmpresaHome" component={Stub} />
      <Empresa.Screen name="Agendamento" component={Stub} />
      <Empresa.Screen name="Checkout" component={Checkout} />
    </Empresa.Navigator>
  );
}

/**
 * A default value replaces undefined but not null, so null is how a caller asks for no cart at
 * all; it is turned into undefined before it reaches Seed.
 */
function renderCheckout({
  cart = CART,
  establishment = ESTABLISHMENT,
  queryClient = createTestQueryClient(),
}: {
  /** null leaves the cart unset. */
  cart?: CartItem[] | null;
  establishment?: Establishment;
  queryClient?: QueryClient;
} = {}) {
  // Starts with Checkout at index 2 of the inner stack, above the establishment page and the
  // booking screen. Going back by two routes therefore lands on DetalheEmpresaHome, as it does
  // after a normal walk through the booking.
  return renderWithProviders(
    <NavigationContainer
      ref={navigationRef}
      initialState={{
        index: 0,
        routes: [
          {
            name: 'EmpresaNavigator',
            state: {
              index: 2,
              routes: [
                { name: 'DetalheEmpresaHome' },
                { name: 'Agendamento' },
                { name: 'Checkout' },
              ],
            },
          },
        ],
      }}
    >
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="EmpresaNavigator" component={EmpresaNavigator} />
        <Root.Screen name="BottomRoutes" component={Stub} />
        <Root.Screen name="DetalhesComanda" component={Stub} />
        <Root.Screen name="Pagamento" component={Stub} />
      </Root.Navigator>
    </NavigationContainer>,
    {
      queryClient,
      wrapper: ({ children }) => (
        <AgendamentoProvider>
          <DetalhesEmpresaProvider>
            <Seed cart={cart ?? undefined} establishment={establishment}>
              {children}
            </Seed>
          </DetalhesEmpresaProvider>
        </AgendamentoProvider>
      ),
    },
  );
}

/**
 * One row per toast: text, type and duration. An option that was not given shows up as undefined,
 * so the expected rows spell it out.
 */
const toasts = () =>
  mocked(show).mock.calls.map(([text, options]) => [text, options?.type, options?.duration]);

/** Answers the alert on screen by its button's text. */
function answerAlert(text: 'Sim' | 'Não') {
  // The store is read directly, since no alert component is rendered here. Throwing when nothing
  // is pending gives a clear message in place of a property access on null.
  const current = alertsStore.getSnapshot();
  if (!current) throw new Error('no alert on screen');
  // The button's handler can set state or navigate, so the press runs inside act and the screen is
  // up to date when the helper returns.
  act(() =>
    alertsStore.press(
      current.id,
      current.buttons.findIndex((b) => b.text === text),
    ),
  );
}

const GENERIC = 'Não foi possível concluir a operação. Tente novamente mais tarde';

// Sets the successful answers: one saved card, invoice 7001 for a direct booking and 7002 for a
// prepaid one. The two numbers differ so that a test can tell which request led to the invoice
// screen.
beforeEach(() => {
  mockAuth.user = ANA;
  mocked(getCardInfo).mockResolvedValue({ online_payment: [CARD] });
  mocked(scheduleMultipleAppointments).mockResolvedValue({
    appointments: [{ error: 0, result: 'Agendamento realizado!', invoice_code: 7001 }],
  });
  mocked(schedulePrePaidAppointments).mockResolvedValue({
    error: 0,
    message: 'Pagamento aprovado',
    appointments: [{ invoice_code: 7002 }],
  });
  // The library mock does nothing on dismiss; the real sheet reports the end of its closing.
  jest.spyOn(BottomSheetModal.prototype, 'dismiss').mockImplementation(function (this: unknown) {
    // Calling onDismiss at once makes the closing complete synchronously, so code that waits for
    // the sheet to be gone can go on.
    (this as { props: { onDismiss?: () => void } }).props.onDismiss?.();
  });
});

// The alert store lives at module level, so an alert left pending would otherwise be the first one
// the next test sees. Restoring also removes the spy on the sheet's prototype, which beforeEach
// installs anew.
afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  alertsStore.clear();
});

describe('the cart on screen', () => {
  test('items are removed one by one without asking, down to the empty state', async () => {
    renderCheckout();
    expect(await screen.findByTestId('booking.item.2')).toBeTruthy();
    expect(screen.getByTestId('checkout.total')).toHaveTextContent('R$120,00');
    // Three items: no way back to add more.
    expect(screen.queryByTestId('checkout.addMore')).toBeNull();

    // Removing the 40 item leaves 60 + 20 = 80, and with two items the add link comes back.
    fireEvent.press(screen.getByTestId('booking.item.1.remove'));
    expect(screen.getByTestId('checkout.total')).toHaveTextContent('R$80,00');
    expect(screen.getByTestId('checkout.addMore')).toHaveTextContent('Adicionar mais serviços');
    expect(probe.cart?.map((entry) => entry.servico.service_description)).toEqual([
      'Corte masculino',
      'Sobrancelha',
    ]);

    // Positions shift after each removal: index 1 is now the third original item, and index 0 is
    // the last one left.
    fireEvent.press(screen.getByTestId('booking.item.1.remove'));
    fireEvent.press(screen.getByTestId('booking.item.0.remove'));
    expect(screen.getByTestId('checkout.empty')).toHaveTextContent('CARRINHO VAZIO :(');
    expect(screen.getByTestId('checkout.addMore')).toHaveTextContent('Adicionar serviços');
    expect(screen.getByTestId('checkout.total')).toHaveTextContent('R$0,00');
    expect(screen.getByTestId('checkout.confirm')).toBeDisabled();
    // Neither removing items nor emptying the cart may raise an alert or send a request.
    expect(alertsStore.getSnapshot()).toBeNull();
    expect(scheduleMultipleAppointments).not.toHaveBeenCalled();
  });

  // The cart is undefined here rather than an empty array, so this also shows that the screen
  // treats an unset cart as empty.
  test('cancelling an empty cart goes back to the establishment at once, with no toast', async () => {
    renderCheckout({ cart: null });
    fireEvent.press(await screen.findByTestId('checkout.cancel'));
    expect(await screen.findByTestId('stub.DetalheEmpresaHome')).toBeTruthy();
    expect(alertsStore.getSnapshot()).toBeNull();
    expect(show).not.toHaveBeenCalled();
  });

  test('cancelling asks first: "Não" keeps everything, "Sim" empties the cart and goes back', async () => {
    renderCheckout({ cart: CART.slice(0, 2) });
    fireEvent.press(await screen.findByTestId('checkout.cancel'));
    expect(alertsStore.getSnapshot()).toMatchObject({
      title: 'Cancelamento',
      message: 'Deseja mesmo cancelar? Todos os itens serão removidos!',
    });
    // The "Não" button carries no handler of its own: pressing it just closes the alert, so the
    // screen and both items remain.
    answerAlert('Não');
    expect(screen.getByTestId('checkout')).toBeTruthy();
    expect(probe.cart).toHaveLength(2);

    fireEvent.press(screen.getByTestId('checkout.cancel'));
    answerAlert('Sim');
    expect(await screen.findByTestId('stub.DetalheEmpresaHome')).toBeTruthy();
    // The cart becomes an empty array, not undefined, which is why the comparison is with [].
    expect(probe.cart).toEqual([]);
    expect(toasts()).toEqual([['Itens removidos com sucesso!', 'success', undefined]]);
  });

  test('"Adicionar mais serviços" returns to the establishment page with the cart kept', async () => {
    renderCheckout({ cart: CART.slice(0, 1) });
    fireEvent.press(await screen.findByTestId('checkout.addMore'));
    expect(await screen.findByTestId('stub.DetalheEmpresaHome')).toBeTruthy();
    expect(probe.cart).toHaveLength(1);
  });
});

describe('booking the cart', () => {
  test('one confirmation and one request, whatever the taps; success lands on the invoice', async () => {
    // A promise resolved by hand keeps the request pending, so the loading state can be examined
    // before the answer arrives.
    const answer = deferred<unknown>();
    mocked(scheduleMultipleAppointments).mockReturnValue(answer.promise);
    const { queryClient } = renderCheckout();
    // The spy has to be in place before the answer is released, because the unread count is
    // invalidated once the booking succeeds.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    const confirm = await screen.findByTestId('checkout.confirm');
    expect(confirm).toHaveTextContent('Confirmar agendamento');

    // Two taps with no answer in between: the second must be dropped by the flag set on the first.
    // After a single "Sim" the store has to be empty; a queued second alert would still be there.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(alertsStore.getSnapshot()).toMatchObject({
      title: 'Novo agendamento',
      message: 'Você confirma o agendamento dos serviços em seu carrinho ?',
    });
    answerAlert('Sim');
    // Only one alert was ever queued.
    expect(alertsStore.getSnapshot()).toBeNull();

    expect(await screen.findByTestId('checkout.confirm.loading')).toBeTruthy();
    expect(screen.getByTestId('checkout').props.pointerEvents).toBe('none');
    // A third tap, now during the request. The screen takes no touches at this point, and the
    // handler also returns early while isBooking is true.
    fireEvent.press(confirm);
    expect(alertsStore.getSnapshot()).toBeNull();
    expect(scheduleMultipleAppointments).toHaveBeenCalledTimes(1);
    // The lists are comma-separated strings whose entries line up by position: the second item is
    // service 102 at 05/01/2027 09:30. The coupon and note lists skip items that have none, so
    // three items give one coupon and two notes. The comma inside "Curto, com tesoura" becomes a
    // semicolon to keep it from splitting the note in two.
    expect(mocked(scheduleMultipleAppointments).mock.calls[0][0]).toEqual({
      user: ANA,
      pesCodigo: 1234568,
      data: '05/01/2027 09:00,05/01/2027 09:30,05/01/2027 09:00',
      servico: '101,102,103',
      profissional: '1101,1101,1101',
      duration: '30,30,30',
      tipo: '1,1,1',
      noPreference: '0,0,0',
      cupom: 'BARBA10',
      observacao: 'Curto; com tesoura,Natural',
      silenceChat: 0,
    });

    // Resolving inside an async act lets the promise handlers and the state updates they cause
    // finish before the next assertion.
    await act(async () =>
      answer.resolve({
        appointments: [{ error: 0, result: 'Agendamento realizado!', invoice_code: 7001 }],
      }),
    );
    expect(await screen.findByTestId('stub.DetalhesComanda')).toBeTruthy();
    // The outer stack was reset, not pushed onto: the checkout is gone, and going back from the
    // invoice leads to BottomRoutes.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'BottomRoutes',
      'DetalhesComanda',
    ]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      invoice_code: 7001,
      navigationFromAgendamento: true,
    });
    expect(probe.cart).toEqual([]);
    // The query key uses the user's id, 1001, and not the code, 2001.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['total-unread', 1001] });
    expect(toasts()).toEqual([['Agendamento realizado!', 'success', undefined]]);
  });

  test('"Não" sends nothing', async () => {
    renderCheckout();
    fireEvent.press(await screen.findByTestId('checkout.confirm'));
    answerAlert('Não');
    expect(scheduleMultipleAppointments).not.toHaveBeenCalled();
    // The next tap asks again.
    fireEvent.press(screen.getByTestId('checkout.confirm'));
    // Answering "Não" has to release the flag that blocks a second alert; otherwise the button
    // would stay dead after the first refusal.
    expect(alertsStore.getSnapshot()).not.toBeNull();
  });

  // Each answer is a function so that its promise is created only when the request is made. A
  // rejected promise built in the table would exist before anything handles it. A refusal shows
  // the server's text, an empty answer the generic warning, and a failed request the generic text
  // as danger.
  test.each([
    {
      name: 'a refusal',
      answer: () => Promise.resolve({ appointments: [{ error: 1, result: 'Horário ocupado' }] }),
      toast: ['Horário ocupado', 'warning', undefined],
    },
    {
      name: 'an answer without appointments',
      answer: () => Promise.resolve({ appointments: [] }),
      toast: [GENERIC, 'warning', undefined],
    },
    {
      name: 'a failed request',
      answer: () => Promise.reject(new Error('Request failed with status code 500')),
      toast: [GENERIC, 'danger', undefined],
    },
  ])(
    'after $name the cart and the screen stay, and booking again works',
    async ({ answer, toast }) => {
      // Applies to the first request alone; the second attempt falls back to the successful
      // default from beforeEach.
      mocked(scheduleMultipleAppointments).mockImplementationOnce(answer);
      renderCheckout();
      fireEvent.press(await screen.findByTestId('checkout.confirm'));
      answerAlert('Sim');
      // The toast marks the end of the failed attempt, so the checks after it see the settled
      // screen.
      await waitFor(() => expect(toasts()).toEqual([toast]));
      expect(screen.getByTestId('checkout').props.pointerEvents).toBe('auto');
      // toBe compares identity: the failed booking must leave the very same array in place, not an
      // equal copy.
      expect(probe.cart).toBe(CART);

      fireEvent.press(screen.getByTestId('checkout.confirm'));
      answerAlert('Sim');
      expect(await screen.findByTestId('stub.DetalhesComanda')).toBeTruthy();
      expect(scheduleMultipleAppointments).toHaveBeenCalledTimes(2);
    },
  );
});

describe('the advance payment', () => {
  // Turning the flag on changes the button's text to "Revisar e continuar" and makes it open the
  // payment sheet instead of an alert.
  const PARTIAL = { ...ESTABLISHMENT, has_partial_payment: 1 } as Establishment;
  // 60 + 40 = 100, at 30 %.
  const HUNDRED = CART.slice(0, 2).map((entry) => ({
    ...entry,
    servico: { ...entry.servico, coupon: undefined },
  }));

  // Renders and opens the sheet, checking on the way that no alert comes before it. The setup is
  // spread last, so a test can replace the cart or the establishment. The render result is
  // returned for tests that need the query client.
  async function openSheet(setup: Parameters<typeof renderCheckout>[0] = {}) {
    const rendered = renderCheckout({ establishment: PARTIAL, cart: HUNDRED, ...setup });
    const button = await screen.findByTestId('checkout.confirm');
    expect(button).toHaveTextContent('Revisar e continuar');
    fireEvent.press(button);
    expect(alertsStore.getSnapshot()).toBeNull();
    await screen.findByTestId('advance');
    return rendered;
  }

  // A function rather than a stored element, so each use reads the field as it is after the latest
  // render.
  const amountField = () => screen.getByTestId('advance.amount');
  // Bounds are applied when the field loses focus, so the blur is part of typing a finished
  // amount.
  const typeAmount = (text: string) => {
    fireEvent.changeText(amountField(), text);
    fireEvent(amountField(), 'blur');
  };

  test('the amount starts at the minimum and is kept between it and the total', async () => {
    await openSheet();
    expect(screen.getByTestId('advance.total')).toHaveTextContent('R$100,00');
    expect(screen.getAllByText('Valor mínimo R$30,00').length).toBeGreaterThan(0);
    expect(amountField().props.value).toBe('30,00');
    // With a total of 100 and a minimum of 30, typing 20,00 gives 30,00 and 150,00 gives 100,00,
    // while 45,50 lies between them and stays.
    typeAmount('20,00');
    expect(amountField().props.value).toBe('30,00');
    typeAmount('150,00');
    expect(amountField().props.value).toBe('100,00');
    typeAmount('45,50');
    expect(amountField().props.value).toBe('45,50');

    fireEvent.press(screen.getByTestId('advance.continue'));
    expect(alertsStore.getSnapshot()).toMatchObject({
      title: 'Confirmação de pagamento',
      message: 'Confirma o pagamento de R$45,50 utilizando o cartão: Cartão pessoal final 9087?',
    });
    answerAlert('Sim');
    await waitFor(() => expect(schedulePrePaidAppointments).toHaveBeenCalledTimes(1));
    // The text "45,50" is sent as the number 45.5, and buyer-1001 comes from the user's
    // client_zoop_id. Only the fields listed are compared.
    expect(mocked(schedulePrePaidAppointments).mock.calls[0][0]).toMatchObject({
      pesCodigo: 1234568,
      servico: '101,102',
      establishment_zoop_id: 'seller-1234568',
      establishment_name: 'Navalha de Ouro - Pinheiros',
      payment_amount: 45.5,
      customer_external_id: 'buyer-1001',
      observacao: 'Curto; com tesoura',
    });
  });

  test('an amount typed out of bounds is bounded again at "Continuar", before the alert and the request', async () => {
    await openSheet();
    // No blur: the field still holds what was typed.
    fireEvent.changeText(amountField(), '1.234,56');
    // The dots and the comma are read the Brazilian way, so the text means 1234.56, which is above
    // the total of 100. The alert, the field and the request must agree on the bounded amount.
    fireEvent.press(screen.getByTestId('advance.continue'));
    expect(alertsStore.getSnapshot()?.message).toBe(
      'Confirma o pagamento de R$100,00 utilizando o cartão: Cartão pessoal final 9087?',
    );
    expect(amountField().props.value).toBe('100,00');
    answerAlert('Sim');
    await waitFor(() =>
      expect(mocked(schedulePrePaidAppointments).mock.calls[0][0].payment_amount).toBe(100),
    );
  });

  test('a large amount within the total keeps its thousands, and the minimum is rounded up to the cent', async () => {
    const big = [item('Pacote noiva', 3333.33)];
    await openSheet({ cart: big });
    // 30 % of 3333,33 is 999,999: the least accepted is 1000,00.
    expect(screen.getAllByText('Valor mínimo R$1000,00').length).toBeGreaterThan(0);
    // The field groups thousands with a dot, whereas the label and the alert print the same amount
    // as R$1000,00.
    expect(amountField().props.value).toBe('1.000,00');
    typeAmount('1.234,56');
    expect(amountField().props.value).toBe('1.234,56');
    fireEvent.press(screen.getByTestId('advance.continue'));
    // The trailing space makes sure the amount ends after 56, with no further digits.
    expect(alertsStore.getSnapshot()?.message).toContain('R$1234,56 ');
    answerAlert('Sim');
    await waitFor(() =>
      expect(mocked(schedulePrePaidAppointments).mock.calls[0][0].payment_amount).toBe(1234.56),
    );
  });

  test('without a share the field starts at 0,00 and only the total bounds it', async () => {
    await openSheet({
      establishment: {
        ...PARTIAL,
        minimal_payment_percentage: undefined,
      } as unknown as Establishment,
    });
    // No percentage means no minimum above zero. The upper bound still holds, so 250,00 is cut to
    // the cart's 100,00.
    expect(amountField().props.value).toBe('0,00');
    typeAmount('250,00');
    expect(amountField().props.value).toBe('100,00');
  });

  test('success: the sheet closes, the animation plays, and its end resets to the invoice', async () => {
    const { queryClient } = await openSheet();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    fireEvent.press(screen.getByTestId('advance.continue'));
    answerAlert('Sim');
    // The animation appears only after the answer has arrived and the sheet has closed, which the
    // dismiss mock reports at once.
    const animation = await screen.findByTestId('advance.success.animation');
    expect(screen.queryByTestId('advance')).toBeNull();
    expect(toasts()).toEqual([['Pagamento aprovado', 'success', undefined]]);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['total-unread', 1001] });
    // Still on the checkout until the animation ends.
    expect(screen.getByTestId('checkout')).toBeTruthy();

    // Nothing plays in the test, so the end of the animation is fired by hand. That event triggers
    // the reset to the invoice, here 7002 from the prepaid answer.
    fireEvent(animation, 'animationFinish');
    expect(await screen.findByTestId('stub.DetalhesComanda')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      invoice_code: 7002,
      navigationFromAgendamento: true,
    });
    expect(probe.cart).toEqual([]);
  });

  test('an animation that never reports its end still leads to the invoice', async () => {
    // Fake timers go in before rendering so that the fallback's timer is created on the fake
    // clock.
    jest.useFakeTimers();
    try {
      await openSheet();
      fireEvent.press(screen.getByTestId('advance.continue'));
      answerAlert('Sim');
      await screen.findByTestId('advance.success.animation');
      // Stops 100 ms short of the fallback, where the invoice must not be open yet; the next step
      // of 200 ms carries the clock past it.
      await act(() => jest.advanceTimersByTimeAsync(SUCCESS_FALLBACK_MS - 100));
      expect(screen.queryByTestId('stub.DetalhesComanda')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(screen.getByTestId('stub.DetalhesComanda')).toBeTruthy();
    } finally {
      // Runs even if an assertion fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  test.each([
    {
      name: 'an envelope error',
      answer: () => Promise.resolve({ error: 1, message: 'Pagamento recusado', appointments: [] }),
      toast: ['Pagamento recusado', 'warning', undefined],
      canRetry: true,
    },
    {
      name: 'a failed request',
      answer: () => Promise.reject(new Error('socket hang up')),
      toast: [GENERIC, 'danger', 6000],
      canRetry: true,
    },
    {
      // The card may have been charged: the same payment is never sent twice.
      name: 'an answer without error and without appointments',
      // The server reports no error but names no invoice. The toast is a success, yet there is
      // nowhere to go, so the sheet stays and its button is disabled.
      answer: () => Promise.resolve({ error: 0, message: 'Pagamento aprovado', appointments: [] }),
      toast: ['Pagamento aprovado', 'success', undefined],
      canRetry: false,
    },
  ])('after $name the sheet stays open with its amount', async ({ answer, toast, canRetry }) => {
    mocked(schedulePrePaidAppointments).mockImplementationOnce(answer);
    await openSheet();
    typeAmount('45,50');
    fireEvent.press(screen.getByTestId('advance.continue'));
    answerAlert('Sim');
    await waitFor(() => expect(toasts()).toEqual([toast]));
    // In all three cases the sheet, the typed amount and the cart survive; the cases differ in the
    // toast and in whether the button can be pressed again.
    expect(screen.getByTestId('advance')).toBeTruthy();
    expect(amountField().props.value).toBe('45,50');
    expect(screen.queryByTestId('advance.success')).toBeNull();
    expect(probe.cart).toBe(HUNDRED);
    if (canRetry) expect(screen.getByTestId('advance.continue')).toBeEnabled();
    else expect(screen.getByTestId('advance.continue')).toBeDisabled();
  });

  test('without a saved card, "Continuar" offers the new-card form instead of booking', async () => {
    // Replaces the default card list and has to come before openSheet, which renders the screen.
    mocked(getCardInfo).mockResolvedValue({ online_payment: [] });
    await openSheet();
    // Waiting for the add tile ensures the empty card list has been loaded before the button is
    // pressed.
    expect(await screen.findByTestId('booking.card.add')).toBeTruthy();
    fireEvent.press(screen.getByTestId('advance.continue'));
    expect(alertsStore.getSnapshot()).toMatchObject({
      title: 'Oops!',
      message: expect.stringContaining('Você precisa adicionar um cartão'),
    });
    answerAlert('Sim');
    // Pagamento is a route of the outer stack; the printed params show that it is told to open its
    // NovoCartao screen.
    expect(await screen.findByTestId('stub.Pagamento')).toHaveTextContent(
      '{"screen":"NovoCartao"}',
    );
    expect(schedulePrePaidAppointments).not.toHaveBeenCalled();
  });

  test('the card tile leads to the card list', async () => {
    await openSheet();
    fireEvent.press(await screen.findByTestId('booking.card'));
    expect(await screen.findByTestId('stub.Pagamento')).toHaveTextContent('{"screen":"Cartoes"}');
  });
});
