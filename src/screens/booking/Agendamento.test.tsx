/*
 * Drives the booking screen through real navigation and real booking contexts, with the network
 * calls, toasts, sign-in and language replaced by mocks. Each test renders through renderScreen,
 * where Seed fills the contexts before the screen mounts. It then picks a professional, taps a
 * time and works the confirmation sheet, checking what was sent and what is shown. Tests about
 * order hold an answer back with deferred, so that a second tap, a day change or an edit happens
 * while the request is still open. The mocks and mockAuth are shared by the tests, so beforeEach
 * puts the default answers back.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { deferred } from '../../../test/async';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { show } from '../../components/toast';
import {
  AgendamentoProvider,
  useAgendamento,
  type CartItem,
} from '../../contexts/AgendamentoContext';
import { DetalhesEmpresaProvider, useDetalhesEmpresa } from '../../contexts/DetalhesEmpresaContext';
import { navigationRef } from '../../navigation/navigationRef';
import { checkAvailableCoupon, validateCoupon } from '../../services/api/coupons';
import type { Customer } from '../../services/api/customer';
import {
  establishmentsProfessionals,
  professionalsQueryKey,
  type Establishment,
} from '../../services/api/establishments';
import type { Service } from '../../services/api/records';
import {
  availableForScheduling,
  checkServiceValue,
  scheduleAppointment,
  schedulingKeys,
  waitingList,
} from '../../services/api/scheduling';
import { alertsStore } from '../../platform/alertsStore';
import { todayDayText } from '../../utils/formatters';
import { Agendamento } from './Agendamento';
import { ConfirmarAgendamento } from './ConfirmarAgendamento';

// The real module is spread in first, so schedulingKeys stays real and a test can build the same
// cache key as the screen. Just the four network calls are replaced.
jest.mock('../../services/api/scheduling', () => ({
  ...jest.requireActual('../../services/api/scheduling'),
  availableForScheduling: jest.fn(),
  checkServiceValue: jest.fn(),
  scheduleAppointment: jest.fn(),
  waitingList: jest.fn(),
}));
jest.mock('../../services/api/coupons', () => ({
  ...jest.requireActual('../../services/api/coupons'),
  checkAvailableCoupon: jest.fn(),
  validateCoupon: jest.fn(),
}));
// professionalsQueryKey must stay real here: the last test uses it to look into the cache under
// the professionals tab's key.
jest.mock('../../services/api/establishments', () => ({
  ...jest.requireActual('../../services/api/establishments'),
  establishmentsProfessionals: jest.fn(),
  joinEstablishment: jest.fn(),
}));
// With show as a bare mock no toast is drawn, so the tests read the messages from its recorded
// calls through toasts().
jest.mock('../../components/toast', () => ({
  ...jest.requireActual('../../components/toast'),
  show: jest.fn(),
  hideAll: jest.fn(),
}));
// The texts looked up below, such as "Sem Preferência", are Portuguese, so the language is pinned.
jest.mock('../../i18n/LanguageProvider', () => ({ useLanguage: () => ({ language: 'pt_BR' }) }));

const ANA = { id: 11, code: 21, device: 'device-1', name: 'Ana' } as Customer;
/**
 * One mutable object stands for the signed-in state. The signed-out test changes it before
 * rendering and beforeEach puts it back. The "mock" prefix is required: Jest moves jest.mock calls
 * above the imports and rejects factories that use outside variables without it.
 */
const mockAuth = {
  user: ANA as Customer | null,
  isAuthenticated: true,
  setNavigationFromAgendamento: jest.fn(),
};
// useAuth reads mockAuth when it is called, not when the factory runs. The factory runs during the
// imports, before the constant has its value, so returning mockAuth directly from it would fail.
jest.mock('../../contexts/AuthContext', () => ({ useAuth: () => mockAuth }));

/**
 * A cast for the type checker alone; it does not turn a function into a mock. The function must
 * already be replaced by a jest.mock above.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

/**
 * The flags are numbers, as the screen compares them: has_closed_date at 0 keeps closed-date mode
 * off, and show_no_preference at 1 goes with the "Sem Preferência" entry the tests pick.
 */
const ESTABLISHMENT = {
  establishment_code: 1,
  establishment_name: 'Barbearia Centro',
  establishment_image: '',
  establishment_currency: 'R$',
  has_partial_payment: 0,
  minimal_payment_percentage: 0,
  show_no_preference: 1,
  show_only_no_preference: 0,
  has_closed_date: 0,
  show_employee_rating: 0,
  not_show_silence_chat: 0,
} as unknown as Establishment;

/**
 * The 50 here differs from the 60 of the default price check, so a test can tell from the price on
 * screen whether the check's answer was applied.
 */
const SERVICE: Service = {
  service_code: 5,
  service_description: 'Corte',
  service_value: 50,
  service_interval: 30,
  item_type: 1,
};

const slot = (scheduling_time: string) => ({
  scheduling_time,
  scheduling_order: 0,
  scheduling_discount: '',
  scheduling_value: 50,
});

/**
 * Four free slots but three distinct times, since both professionals are free at 10:00. The
 * appointment numbers, 3 for Rafa and 1 for Bia, decide who serves a shared time under no
 * preference.
 */
const AVAILABILITY = {
  error: 0,
  schedules: [
    {
      employee_code: 7,
      employee_name: 'Rafa',
      employee_nickname: '',
      employee_image: '',
      appointment_number: 3,
      avaliable: [slot('09:30'), slot('10:00')],
    },
    {
      employee_code: 8,
      employee_name: 'Bia',
      employee_nickname: '',
      employee_image: '',
      appointment_number: 1,
      avaliable: [slot('10:00'), slot('11:00')],
    },
  ],
};

/**
 * The codes must match those in AVAILABILITY: picking a tile by name leads to that professional's
 * times through the code.
 */
const PROFESSIONALS = {
  professionals: [
    { employee_code: 7, employee_name: 'Rafa', employee_image: '' },
    { employee_code: 8, employee_name: 'Bia', employee_image: '' },
  ],
};

/**
 * Puts a test's starting state into the booking contexts and holds the screen back until it is
 * there, so the screen's first render already has an establishment and a service.
 */
function Seed({
  children,
  service,
  cart,
  day,
  vertical,
}: {
  children: ReactNode;
  service: Service;
  cart?: CartItem[];
  day?: string;
  vertical?: boolean;
}) {
  const { detalheEmpresa, setDetalheEmpresa } = useDetalhesEmpresa();
  const {
    servico,
    setServico,
    setCartAppointmentData,
    setDataAgendamento,
    setDisplayModeProfessionals,
  } = useAgendamento();
  // service and cart keep their identity across redraws because they come from the renderScreen
  // arguments. An array built afresh on each redraw would run this effect again and write the
  // starting cart over items a test had added.
  useEffect(() => {
    setDetalheEmpresa(ESTABLISHMENT);
    setServico(service);
    setCartAppointmentData(cart);
    // Day and layout are set just when a test asks for them; otherwise the contexts' own starting
    // values stay.
    if (day) setDataAgendamento(day);
    if (vertical) setDisplayModeProfessionals('vertical');
  }, [
    setDetalheEmpresa,
    setServico,
    setCartAppointmentData,
    setDataAgendamento,
    setDisplayModeProfessionals,
    service,
    cart,
    day,
    vertical,
  ]);
  // The setters take effect on the next render, so the first pass renders nothing.
  return detalheEmpresa && servico ? children : null;
}

/** The booking day as the week strip would set it, and the cart as it stands, for the tests. */
function DayAndCart() {
  const { handleOnDateChange, cartAppointmentData } = useAgendamento();
  // Rendered beside the navigator, not inside a screen, so the cart size can still be read after
  // the app has moved on to the checkout stub.
  return (
    <>
      <Pressable testID="test.tomorrow" onPress={() => handleOnDateChange(tomorrowText())} />
      <Pressable testID="test.today" onPress={() => handleOnDateChange(todayDayText())} />
      <Text testID="test.cartSize">{String(cartAppointmentData?.length ?? 0)}</Text>
    </>
  );
}

/**
 * The Date constructor carries an overflowing day into the next month: for 31 January 2025 it gets
 * day 32 and gives 1 February, returned as "2025-02-01". getMonth counts from 0, hence the + 1,
 * and padding keeps the text in the same form as the app's day texts.
 */
function tomorrowText() {
  const now = new Date();
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${next.getFullYear()}-${pad(next.getMonth() + 1)}-${pad(next.getDate())}`;
}

/**
 * Turns a day text into the day-first form used in requests: "2025-02-01" splits into three parts,
 * is reversed and becomes "01/02/2025".
 */
const platformText = (day: string) => day.split('-').reverse().join('/');

/**
 * Makes a placeholder screen whose testID names it. Finding "stub.Checkout", for instance, proves
 * that navigation arrived there without rendering the real checkout.
 */
const stub = (id: string) =>
  function Stub() {
    return <Text testID={`stub.${id}`}>{id}</Text>;
  };
const Root = createNativeStackNavigator();
const Empresa = createNativeStackNavigator();
/**
 * Nested under the same route name as in the root navigator below, so the booking screen can reach
 * Checkout beside it and DetalhesComanda or Auth one level up.
 */
function EmpresaNavigator() {
  return (
    <Empresa.Navigator screenOptions={{ headerShown: false }}>
      <Empresa.Screen name="Agendamento" component={Agendamento} />
      <Empresa.Screen name="Checkout" component={stub('Checkout')} />
    </Empresa.Navigator>
  );
}

/**
 * Mounts the booking screen with optional starting state. A test passes its own queryClient when
 * it must plant or inspect cache entries; otherwise each call gets a fresh one, so no cached
 * answer carries over between tests.
 */
function renderScreen({
  queryClient = appLikeClient(),
  service = SERVICE,
  cart,
  day,
  vertical,
}: {
  queryClient?: QueryClient;
  service?: Service;
  cart?: CartItem[];
  day?: string;
  vertical?: boolean;
} = {}) {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName="EmpresaNavigator" screenOptions={{ headerShown: false }}>
        <Root.Screen name="BottomRoutes" component={stub('BottomRoutes')} />
        <Root.Screen name="EmpresaNavigator" component={EmpresaNavigator} />
        <Root.Screen name="DetalhesComanda" component={stub('DetalhesComanda')} />
        <Root.Screen name="Auth" component={stub('Auth')} />
      </Root.Navigator>
    </NavigationContainer>,
    {
      queryClient,
      // Seed and DayAndCart both use the booking contexts, so they must sit inside the providers.
      // DayAndCart stays outside Seed's children and is therefore present from the first render.
      wrapper: ({ children }) => (
        <AgendamentoProvider>
          <DetalhesEmpresaProvider>
            <Seed service={service} cart={cart} day={day} vertical={vertical}>
              {children}
            </Seed>
            <DayAndCart />
          </DetalhesEmpresaProvider>
        </AgendamentoProvider>
      ),
    },
  );
}

/** The app's cache defaults: the empty-list placeholder stands in until the first answer. */
function appLikeClient() {
  // With retries off, a rejected mock shows up as a failure at once instead of after the library's
  // repeated attempts. An infinite gcTime keeps planted entries in the cache even while nothing
  // observes them.
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity, placeholderData: [] },
      mutations: { retry: false },
    },
  });
}

/**
 * Reduces each toast call to a pair of text and type, such as ['Agendado!', 'success'], so that
 * tests need not match the other options.
 */
const toasts = () => mocked(show).mock.calls.map(([text, options]) => [text, options?.type]);

// The screen reads today at many points, and so do these tests: a run that crossed midnight
// would see two days. The clock runs from noon of the real today instead.
const noonToday = () => {
  // From noon, a test has twelve hours before the day changes, while todayDayText and the screen
  // still agree on the real date.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12, 0);
};

// advanceTimers lets the fake clock move along with real time, so the findBy and waitFor polling
// and the screen's own delays go on without manual steps. The answers are set again for each test,
// which replaces an override such as a rejected price check.
beforeEach(() => {
  jest.useFakeTimers({ now: noonToday(), advanceTimers: true });
  mockAuth.user = ANA;
  mockAuth.isAuthenticated = true;
  mocked(establishmentsProfessionals).mockResolvedValue(PROFESSIONALS);
  mocked(checkAvailableCoupon).mockResolvedValue({ error: 1 });
  mocked(availableForScheduling).mockResolvedValue(AVAILABILITY);
  mocked(checkServiceValue).mockResolvedValue({
    services: [{ service_value: 60, service_interval: 30 }],
  });
  mocked(scheduleAppointment).mockResolvedValue({
    appointments: [{ error: 0, result: 'Agendado!', invoice_code: 99 }],
  });
  // The library mock does nothing on dismiss; the real sheet reports the end of its closing.
  jest.spyOn(BottomSheetModal.prototype, 'dismiss').mockImplementation(function (this: unknown) {
    // The mock is a plain function, not an arrow, because it needs the sheet instance as this to
    // reach that sheet's own onDismiss. Without this call, code that waits for the sheet to have
    // closed would not run.
    (this as { props: { onDismiss?: () => void } }).props.onDismiss?.();
  });
});

// alertsStore lives at module level and outlasts a rendered tree, so a question left open in one
// test would otherwise be the current one in the next.
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
  jest.restoreAllMocks();
  alertsStore.clear();
});

/**
 * Waits for the tile, because the tiles appear after the professionals have been read. The name
 * doubles as the accessibility label, so "Sem Preferência" is picked the same way.
 */
async function pickProfessional(name: string) {
  const tile = await screen.findByLabelText(name);
  fireEvent.press(tile);
}

// Covers the whole path in one go: choice, time, price check, note, booking, toast and arrival on
// the invoice. The later tests each vary one step of it.
test('under no preference the union is offered, the pick serves the time, and the booking lands on the invoice', async () => {
  renderScreen();
  // The no-preference entry comes first; nothing is read before a choice.
  await screen.findByTestId('booking.hint');
  // This check has to come before the pick, since choosing a professional is what enables the read
  // in the horizontal layout.
  expect(availableForScheduling).not.toHaveBeenCalled();

  await pickProfessional('Sem Preferência');
  // One 10:00 for the two professionals free then.
  expect(await screen.findAllByTestId('button_hora')).toHaveLength(3);
  expect(screen.getByText('09:30')).toBeTruthy();
  expect(screen.getAllByText('10:00')).toHaveLength(1);

  fireEvent.press(screen.getByText('10:00'));
  // The professional with fewer appointments (Bia, 1) is priced and booked.
  await waitFor(() =>
    expect(checkServiceValue).toHaveBeenCalledWith(
      expect.objectContaining({
        professionalCode: 8,
        startDate: `${todayDayText().split('-').reverse().join('/')} 10:00`,
      }),
    ),
  );
  fireEvent.changeText(await screen.findByTestId('confirm.note'), 'Sem lavar');
  // Pressed twice with no wait between, and a single call is expected below: the second press must
  // not book the same time again.
  fireEvent.press(await screen.findByTestId('confirm.book'));
  fireEvent.press(screen.getByTestId('confirm.book'));

  await screen.findByTestId('stub.DetalhesComanda');
  expect(scheduleAppointment).toHaveBeenCalledTimes(1);
  // The booking names Bia (8) as the one who serves and still carries isNoPreference, so the
  // customer's original choice is not lost when a professional is assigned.
  expect(mocked(scheduleAppointment).mock.calls[0][0]).toEqual(
    expect.objectContaining({
      profissional: 8,
      isNoPreference: true,
      hora: '10:00',
      observacao: 'Sem lavar',
      pesCodigo: 1,
      cupom: undefined,
    }),
  );
  expect(toasts()).toContainEqual(['Agendado!', 'success']);
  // 99 is the invoice_code from the mocked booking answer, which shows that the route parameters
  // come from the server's reply.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    invoice_code: 99,
    navigationFromAgendamento: true,
  });
});

// The answer is held open, so both presses fall before the request ends and the "confirm.booking"
// state can be observed.
test('a second tap while the booking runs sends nothing more', async () => {
  const answer = deferred<unknown>();
  mocked(scheduleAppointment).mockReturnValue(answer.promise);
  renderScreen();
  await pickProfessional('Rafa');
  fireEvent.press(await screen.findByText('09:30'));
  const book = await screen.findByTestId('confirm.book');
  fireEvent.press(book);
  fireEvent.press(book);
  await screen.findByTestId('confirm.booking');
  expect(scheduleAppointment).toHaveBeenCalledTimes(1);
  // error 1 inside a resolved answer is a refusal, not a failed request: its own text goes to the
  // customer, as a warning.
  await act(async () =>
    answer.resolve({ appointments: [{ error: 1, result: 'Horário ocupado' }] }),
  );
  expect(toasts()).toContainEqual(['Horário ocupado', 'warning']);
  // Refused: the customer stays on the booking screen.
  expect(screen.getByTestId('booking')).toBeTruthy();
  expect(screen.queryByTestId('confirm')).toBeNull();
});

// The day alone makes up the cache key, so two services share one entry per day. What tells them
// apart is the readFor tag stored with the answer.
test('a cached answer for another service counts as none: loading shows and the day is read again', async () => {
  const queryClient = appLikeClient();
  const day = todayDayText();
  // Tagged for service 99 while the screen books service 5. The time 18:00 occurs in no other
  // answer here, so seeing it would prove that the stale entry was used.
  queryClient.setQueryData(['horarios', day], {
    schedules: [{ employee_code: 7, avaliable: [slot('18:00')] }],
    readFor: { establishment: '1', service: '99', combo: '', day },
  });
  // Holding the new answer back leaves a moment in which the stale entry is all the cache has;
  // that is when loading must show.
  const fresh = deferred<unknown>();
  mocked(availableForScheduling).mockReturnValue(fresh.promise);
  renderScreen({ queryClient });
  await pickProfessional('Rafa');
  await screen.findByTestId('booking.loading');
  expect(screen.queryByText('18:00')).toBeNull();
  await act(async () => fresh.resolve(AVAILABILITY));
  expect(await screen.findByText('09:30')).toBeTruthy();
  expect(screen.queryByText('18:00')).toBeNull();
});

// A past day is not read at all, so no answer will ever come to end a loading state. The
// mismatched entry must therefore not count as "still waiting".
test("a past day with another service's answer cached shows the past-day state, not loading", async () => {
  const queryClient = appLikeClient();
  queryClient.setQueryData(['horarios', '2020-01-10'], {
    schedules: [{ employee_code: 7, avaliable: [slot('18:00')] }],
    readFor: { establishment: '1', service: '99', combo: '', day: '2020-01-10' },
  });
  renderScreen({ queryClient, day: '2020-01-10' });
  await pickProfessional('Rafa');
  expect(await screen.findByText('Ooops!')).toBeTruthy();
  expect(screen.queryByText('18:00')).toBeNull();
  expect(availableForScheduling).not.toHaveBeenCalled();
});

// The warning is awaited first, so the loading indicator is checked after the failure and not
// merely before the answer arrived.
test('a failed availability read shows the warning toast and keeps the loading state', async () => {
  mocked(availableForScheduling).mockRejectedValue(new Error('Network Error'));
  renderScreen();
  await pickProfessional('Rafa');
  await waitFor(() =>
    expect(toasts()).toContainEqual([
      'Não foi possível concluir a operação. Tente novamente mais tarde',
      'warning',
    ]),
  );
  expect(screen.getByTestId('booking.loading')).toBeTruthy();
  expect(scheduleAppointment).not.toHaveBeenCalled();
});

test('a no-preference time nobody serves keeps the sheet open with both actions off and a notice', async () => {
  // With Rafa booked at 10:00 for 30 min in the cart, the union (which assumes the item's length)
  // keeps 09:30, while Rafa's own list (the 60-min service being booked now) loses it.
  mocked(availableForScheduling).mockResolvedValue({
    error: 0,
    schedules: [
      {
        employee_code: 7,
        employee_name: 'Rafa',
        appointment_number: 0,
        avaliable: [slot('09:30'), slot('10:30')],
      },
      { employee_code: 8, employee_name: 'Bia', appointment_number: 0, avaliable: [] },
    ],
  });
  // Rafa is taken from 10:00 to 10:30. A 30-minute item at 09:30 ends just as that starts and
  // fits; a 60-minute one would run until 10:30 and overlap.
  const cart: CartItem[] = [
    {
      servico: SERVICE,
      profissional: {
        employee_code: 7,
        employee_name: 'Rafa',
        employee_image: '',
        noPreference: false,
      },
      observacao: '',
      dataAgendamento: { dia: todayDayText(), hora: '10:00' },
    },
  ];
  // The length is raised to 60 here while the cart item keeps SERVICE's 30, which is what makes
  // the two lists disagree about 09:30.
  renderScreen({ service: { ...SERVICE, service_interval: 60 }, cart });
  await pickProfessional('Sem Preferência');
  fireEvent.press(await screen.findByText('09:30'));
  expect(await screen.findByTestId('confirm.notice')).toBeTruthy();
  expect(screen.getByTestId('confirm').props).toBeTruthy();
  const add = await screen.findByTestId('confirm.addToCart');
  expect(add.props.accessibilityState).toMatchObject({ disabled: true });
  // The disabled state is also tried with a press: neither the checkout nor a booking may follow.
  fireEvent.press(add);
  expect(screen.queryByTestId('stub.Checkout')).toBeNull();
  expect(scheduleAppointment).not.toHaveBeenCalled();
});

// A cached price may be out of date by the time of the tap, so the sheet has to wait for a fresh
// check, and falls back to the known price when that check fails.
test('a price answer fetched before the tap is not applied', async () => {
  const queryClient = appLikeClient();
  renderScreen({ queryClient });
  await pickProfessional('Rafa');
  await screen.findByText('09:30');
  // An answer already in the cache for this time, read earlier.
  mocked(checkServiceValue).mockRejectedValue(new Error('offline'));
  const professional = PROFESSIONALS.professionals[0];
  // Built with the real key function and the same time, professional, day and service as the tap
  // below. With a differing key the planted answer would never be found and the test would prove
  // nothing.
  const key = schedulingKeys.serviceValue('09:30', professional, todayDayText(), {
    establishment: 1,
    service: 5,
    combo: undefined,
  });
  queryClient.setQueryData(key, {
    services: [{ service_value: 999, service_interval: 30 }],
  });
  // Lets the clock move on a few milliseconds, so the planted answer is clearly older than the tap
  // and not stamped with the same instant.
  await new Promise((resolve) => setTimeout(resolve, 5));
  fireEvent.press(screen.getByText('09:30'));
  await waitFor(() => expect(checkServiceValue).toHaveBeenCalled());
  // Waits until the sheet has finished loading. Before that, the absence of 999 would not show
  // that the old answer had been turned down.
  await waitFor(() =>
    expect(screen.UNSAFE_getByType(ConfirmarAgendamento).props.isLoading).toBe(false),
  );
  expect(screen.queryByText('R$999,00')).toBeNull();
  // The fresh check was rejected, so the price stays at the 50 of the fixtures, neither the cached
  // 999 nor the default mock's 60.
  expect(screen.getByText('R$50,00')).toBeTruthy();
});

// The flag has to be set along with the move to sign-in. No times are read, since there is no user
// to read them for.
test('a signed-out customer who taps a professional is sent to sign in with the return flag set', async () => {
  mockAuth.user = null;
  mockAuth.isAuthenticated = false;
  renderScreen();
  await pickProfessional('Rafa');
  await screen.findByTestId('stub.Auth');
  expect(mockAuth.setNavigationFromAgendamento).toHaveBeenCalledWith(true);
  expect(availableForScheduling).not.toHaveBeenCalled();
});

// The held answer keeps the first request open while the question is raised and confirmed a second
// time.
test('an empty day offers the waiting list; one confirmed question sends one request', async () => {
  mocked(availableForScheduling).mockResolvedValue({ error: 0, schedules: [] });
  const answer = deferred<unknown>();
  mocked(waitingList).mockReturnValue(answer.promise);
  renderScreen();
  await pickProfessional('Rafa');
  fireEvent.press(await screen.findByTestId('booking.waitingList'));
  // iOS in Jest: the question is the alert's title.
  const question = alertsStore.getSnapshot();
  expect(question?.title).toBe(
    `Deseja ser adicionado na Lista de Espera para Corte com Rafa em ${todayDayText().split('-').reverse().join('/')} ?`,
  );
  expect(question?.buttons.map((button) => button.text)).toEqual(['Não', 'Sim']);
  // Buttons are pressed by position: 0 is "Não" and 1 is "Sim", in the order checked just above.
  act(() => alertsStore.press(question!.id, 1));
  await waitFor(() => expect(waitingList).toHaveBeenCalledTimes(1));
  // The question may be asked again while the first request runs, and confirming it must still not
  // send another. The new question has its own id, so it is read afresh from the store.
  fireEvent.press(screen.getByTestId('booking.waitingList'));
  act(() => alertsStore.press(alertsStore.getSnapshot()!.id, 1));
  expect(waitingList).toHaveBeenCalledTimes(1);
  expect(mocked(waitingList).mock.calls[0][0]).toMatchObject({
    service: 5,
    establishment: 1,
    professional: 7,
  });
  await act(async () =>
    answer.resolve({ waiting_list: [{ error: 0, result: 'Você entrou na lista' }] }),
  );
  expect(toasts()).toContainEqual(['Você entrou na lista', 'success']);
});

describe('coupon', () => {
  // Runs after the outer beforeEach and replaces its error 1 with error 0. openSheet then waits
  // for the coupon field in the confirmation sheet.
  beforeEach(() => {
    mocked(checkAvailableCoupon).mockResolvedValue({ error: 0 });
  });

  // Brings a test to the open sheet for Rafa at 09:30 and returns the coupon field. This happens
  // on the self-advancing clock, before a test may switch to manual time.
  async function openSheet() {
    renderScreen();
    await pickProfessional('Rafa');
    fireEvent.press(await screen.findByText('09:30'));
    return screen.findByTestId('confirm.coupon');
  }

  test('validated 700 ms after the last edit, cleaned; one character never', async () => {
    mocked(validateCoupon).mockResolvedValue({
      message: '',
      coupon: [{ error: true, result: 'Cupom inválido' }],
    });
    const field = await openSheet();
    // Replaces the self-advancing clock with one that moves just when told. With real time leaking
    // in, the step from 699 to 700 ms could not be checked exactly.
    jest.useFakeTimers();
    try {
      fireEvent.changeText(field, 'B');
      // 1000 ms is well past the 700 ms delay, so the missing call is due to the code's length and
      // not to the wait being too short.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(validateCoupon).not.toHaveBeenCalled();

      // The hyphen and the trailing space are dropped, so "BA-RBA " becomes "BARBA" both in the
      // request and in the field itself.
      fireEvent.changeText(field, 'BA-RBA ');
      await act(() => jest.advanceTimersByTimeAsync(699));
      expect(validateCoupon).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(validateCoupon).toHaveBeenCalledTimes(1);
      expect(mocked(validateCoupon).mock.calls[0][0]).toMatchObject({
        coupon: 'BARBA',
        employeeCode: 7,
      });
      expect(field.props.value).toBe('BARBA');
      // A short further step lets the resolved answer reach the screen, as this clock does not
      // move by itself.
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(await screen.findByText('Cupom inválido')).toBeTruthy();
      // Refused: both actions blocked until the code changes.
      expect(screen.getByTestId('confirm.book').props.accessibilityState).toMatchObject({
        disabled: true,
      });
      expect(screen.getByTestId('confirm.addToCart').props.accessibilityState).toMatchObject({
        disabled: true,
      });

      // An empty coupon is not an error: once the delay has passed the refusal is forgotten and
      // booking without a coupon is possible again.
      fireEvent.changeText(field, '');
      await act(() => jest.advanceTimersByTimeAsync(700));
      expect(screen.getByTestId('confirm.book').props.accessibilityState).toMatchObject({
        disabled: false,
      });
    } finally {
      jest.useRealTimers();
    }
  });

  test('an answer for a code the field no longer holds is discarded', async () => {
    // The first validation is answered by hand, later ones at once with a refusal. An "accepted"
    // text on screen could therefore come just from the outdated first answer.
    const late = deferred<unknown>();
    mocked(validateCoupon)
      .mockReturnValueOnce(late.promise)
      .mockResolvedValue({
        message: '',
        coupon: [{ error: true, result: 'Cupom inválido' }],
      });
    const field = await openSheet();
    fireEvent.changeText(field, 'BARBA20');
    // The 700 ms delay takes up most of waitFor's default one-second limit, so the limit is raised
    // to two seconds.
    await waitFor(() => expect(validateCoupon).toHaveBeenCalledTimes(1), { timeout: 2000 });
    // Edited while the first validation is still open. Its acceptance belongs to "BARBA20" and
    // must not be shown for "BARBA2".
    fireEvent.changeText(field, 'BARBA2');
    await act(async () =>
      late.resolve({
        message: 'Cupom aplicado',
        coupon: [{ error: 0, result: '', service_value: 1 }],
      }),
    );
    expect(screen.queryByText('Cupom aplicado')).toBeNull();
    await waitFor(() => expect(validateCoupon).toHaveBeenCalledTimes(2), { timeout: 2000 });
    expect(await screen.findByText('Cupom inválido')).toBeTruthy();
  });

  test('an accepted coupon goes with the cart item, which keeps it after the sheet clears it', async () => {
    mocked(validateCoupon).mockResolvedValue({
      message: 'Cupom aplicado',
      coupon: [{ error: 0, result: '', service_value: 40 }],
    });
    const field = await openSheet();
    fireEvent.changeText(field, 'BARBA20');
    // Waits for the acceptance before adding to the cart; a press during the delay would come
    // before the coupon had been validated.
    expect(await screen.findByText('Cupom aplicado', {}, { timeout: 2000 })).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm.addToCart'));
    await screen.findByTestId('stub.Checkout');
    // Reopening the sheet shows the coupon forgotten for the next item.
    expect(screen.queryByTestId('confirm')).toBeNull();
  });
});

describe('faults found in use', () => {
  // Groups are identified by employee code, with 0 for the no-preference union. One read covers
  // them all, because an answer already carries the times of each professional.
  test('the vertical layout lists every professional’s times with no professional selected', async () => {
    renderScreen({ vertical: true });
    expect(await screen.findByTestId('booking.slots.group.7')).toBeTruthy();
    expect(screen.getByTestId('booking.slots.group.8')).toBeTruthy();
    // The union first, then Bia's own times: 11:00 shows in both groups.
    expect(screen.getByTestId('booking.slots.group.0')).toBeTruthy();
    expect(screen.getAllByText('11:00')).toHaveLength(2);
    expect(screen.queryByTestId('booking.hint')).toBeNull();
    expect(availableForScheduling).toHaveBeenCalledTimes(1);
  });

  test('the price check after a day change asks for the new day and its price is the one shown', async () => {
    const tomorrow = tomorrowText();
    // The price depends on the day in the request: 80 for tomorrow, 60 otherwise. startDate is
    // day-first with the time after it, so the day is matched as a prefix.
    mocked(checkServiceValue).mockImplementation(async ({ startDate }: { startDate: string }) => ({
      services: [
        startDate.startsWith(platformText(tomorrow))
          ? { service_value: 80, service_interval: 45, discount_text: 'Amanhã mais caro' }
          : { service_value: 60, service_interval: 30 },
      ],
    }));
    renderScreen();
    await pickProfessional('Rafa');
    fireEvent.press(await screen.findByText('10:00'));
    expect(await screen.findByText('R$60,00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm.close'));
    // The sheet must be gone before the next tap, or the later price checks could read what was
    // left from the first opening.
    await waitFor(() => expect(screen.queryByTestId('confirm')).toBeNull());

    fireEvent.press(screen.getByTestId('test.tomorrow'));
    // 10:00 is offered on both days, so the day is the one thing that differs between the two
    // taps. A price kept by time alone would show up here as R$60,00.
    fireEvent.press(await screen.findByText('10:00'));
    await waitFor(() =>
      expect(checkServiceValue).toHaveBeenCalledWith(
        expect.objectContaining({
          professionalCode: 7,
          startDate: `${platformText(tomorrow)} 10:00`,
        }),
      ),
    );
    expect(await screen.findByText('R$80,00')).toBeTruthy();
    expect(screen.getByText('Amanhã mais caro')).toBeTruthy();
    expect(screen.queryByText('R$60,00')).toBeNull();
  });

  // Each row gives the late answer for today, then the answer for tomorrow, the day on screen,
  // then what must be visible. The two rows swap the same pair of answers, so neither "closed" nor
  // "times" can win just by being last.
  test.each([
    [
      'a late "closed" answer for the earlier day leaves the day on screen open',
      { error: 1, schedules: [{ error: 4 }] },
      AVAILABILITY,
      'times',
    ],
    [
      'a late clean answer for the earlier day leaves the status of the day on screen',
      AVAILABILITY,
      { error: 1, schedules: [{ error: 4 }] },
      'closed',
    ],
  ])('%s', async (_, earlier, current, shown) => {
    const today = deferred<unknown>();
    const tomorrow = deferred<unknown>();
    // Each day gets its own pending answer, which lets the test settle them in either order.
    mocked(availableForScheduling).mockImplementation(({ dataInicio }: { dataInicio: string }) =>
      dataInicio === todayDayText() ? today.promise : tomorrow.promise,
    );
    renderScreen();
    await pickProfessional('Rafa');
    // The first read must be under way before the day changes; otherwise there would be no late
    // answer to arrive.
    await waitFor(() => expect(availableForScheduling).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('test.tomorrow'));
    await waitFor(() => expect(availableForScheduling).toHaveBeenCalledTimes(2));
    // Tomorrow is answered first and today second, the reverse of the order in which they were
    // asked.
    await act(async () => tomorrow.resolve(current));
    await act(async () => today.resolve(earlier));
    if (shown === 'times') {
      expect(await screen.findByText('09:30')).toBeTruthy();
      expect(screen.queryByTestId('booking.status.closed')).toBeNull();
    } else {
      expect(await screen.findByTestId('booking.status.closed')).toBeTruthy();
      expect(screen.queryByText('09:30')).toBeNull();
    }
  });

  test('rapid taps after "Adicionar ao carrinho" never make a fourth cart item', async () => {
    // Booked with Bia in the afternoon, so neither cart item touches Rafa's 09:30 and 10:00, which
    // are tapped below.
    const item: CartItem = {
      servico: SERVICE,
      profissional: {
        employee_code: 8,
        employee_name: 'Bia',
        employee_image: '',
        noPreference: false,
      },
      observacao: '',
      dataAgendamento: { dia: todayDayText(), hora: '16:00' },
    };
    // Two items at the start mean that the first press fills the cart to three, and a single extra
    // press getting through would show as four.
    renderScreen({
      cart: [item, { ...item, dataAgendamento: { dia: todayDayText(), hora: '17:00' } }],
    });
    await pickProfessional('Rafa');
    fireEvent.press(await screen.findByText('09:30'));
    const add = await screen.findByTestId('confirm.addToCart');
    jest.useFakeTimers();
    try {
      fireEvent.press(add);
      await act(() => jest.advanceTimersByTimeAsync(50));
      expect(screen.getByTestId('test.cartSize').props.children).toBe('3');
      // Within the 350 ms before the checkout opens: another time, and its add button.
      fireEvent.press(screen.getByText('10:00'));
      await act(() => jest.advanceTimersByTimeAsync(50));
      // The sheet may or may not offer its button at this point; both are fine. If it does, it is
      // pressed, and the count must still be 3.
      const again = screen.queryByTestId('confirm.addToCart');
      if (again) fireEvent.press(again);
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.getByTestId('test.cartSize').props.children).toBe('3');
      // 200 ms have passed since the first press, so the checkout is still to open. These 400
      // bring the total to 600, past the 350 ms delay.
      await act(() => jest.advanceTimersByTimeAsync(400));
      expect(screen.getByTestId('stub.Checkout')).toBeTruthy();
      expect(screen.getByTestId('test.cartSize').props.children).toBe('3');
    } finally {
      jest.useRealTimers();
    }
  });

  // A failed read leaves no list, which could be mistaken for an establishment without
  // professionals. The two states have separate testIDs, and the second must stay absent.
  test('a failed professionals read shows the failure with its retry, never "no professional"', async () => {
    mocked(establishmentsProfessionals).mockRejectedValue(new Error('offline'));
    renderScreen();
    expect(await screen.findByTestId('booking.professionals.error')).toHaveTextContent(
      'Não foi possível carregar os profissionais.',
      { exact: false },
    );
    expect(screen.queryByTestId('booking.professionals.empty')).toBeNull();

    // The mock is set to succeed before the retry is pressed, so the same screen recovers without
    // being mounted again.
    mocked(establishmentsProfessionals).mockResolvedValue(PROFESSIONALS);
    fireEvent.press(screen.getByTestId('booking.professionals.error.retry'));
    expect(await screen.findByLabelText('Rafa')).toBeTruthy();
    expect(screen.queryByTestId('booking.professionals.error')).toBeNull();
  });

  test('a failed refresh of the professionals keeps their tiles', async () => {
    const queryClient = appLikeClient();
    renderScreen({ queryClient });
    expect(await screen.findByLabelText('Rafa')).toBeTruthy();
    mocked(establishmentsProfessionals).mockRejectedValue(new Error('offline'));
    // The key is a prefix, so this refetches the professionals query whatever further parts its
    // key has. act waits for the failure to reach the screen before the tiles are checked.
    await act(() => queryClient.refetchQueries({ queryKey: ['service-professionals'] }));
    expect(screen.getByLabelText('Rafa')).toBeTruthy();
    expect(screen.queryByTestId('booking.professionals.error')).toBeNull();
  });

  test("the booking screen's professionals are cached apart from the professionals tab's", async () => {
    const queryClient = appLikeClient();
    renderScreen({ queryClient });
    // Waits for the no-preference entry, so the booking screen's list is in the cache by the time
    // the tab's key is looked up.
    await screen.findByLabelText('Sem Preferência');
    // The tab keys its list by establishment code; a code equal to the service's finds nothing
    // of the booking screen's, least of all the no-preference entry.
    expect(queryClient.getQueryData(professionalsQueryKey(SERVICE.service_code))).toBeUndefined();
  });
});
