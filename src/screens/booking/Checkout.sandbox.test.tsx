/*
 * Books carts through the real checkout screen against the API sandbox, then compares the invoices
 * and lines the sandbox holds with what was chosen. Each test first builds a cart from the
 * sandbox's own catalogue and free times, and only then renders, with the cart and establishment
 * seeded into the real contexts. Confirmations are answered through the alert store. Arrival at
 * the stubbed details route marks the end of a booking.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { setupApiSandbox } from '../../../test/apiSandbox';
import { renderWithProviders } from '../../../test/renderWithProviders';
import {
  AgendamentoProvider,
  useAgendamento,
  type CartItem,
} from '../../contexts/AgendamentoContext';
import { DetalhesEmpresaProvider, useDetalhesEmpresa } from '../../contexts/DetalhesEmpresaContext';
import { navigationRef } from '../../navigation/navigationRef';
import { alertsStore } from '../../platform/alertsStore';
import type { Customer } from '../../services/api/customer';
import {
  establishmentAvailableServices,
  establishmentDetails,
  type Establishment,
} from '../../services/api/establishments';
import type { Service } from '../../services/api/records';
import { availableForScheduling } from '../../services/api/scheduling';
import { Checkout } from './Checkout';

// The checkout against the running stand-in: what the platform keeps of a booked cart.
const api = setupApiSandbox();

jest.mock('../../components/toast', () => ({ show: jest.fn(), hideAll: jest.fn() }));
jest.mock('../../i18n/LanguageProvider', () => ({ useLanguage: () => ({ language: 'pt_BR' }) }));

// Ana as the sandbox knows her: signed in before, with a saved card.
const ANA = {
  id: 1001,
  code: 83001,
  device: 'sandbox-device-1001',
  client_zoop_id: 'sandbox-buyer-1001',
  name: 'Ana Paula Souza',
} as Customer;
jest.mock('../../contexts/AuthContext', () => ({
  useAuth: () => ({ user: ANA, isAuthenticated: true }),
}));

/**
 * Puts the establishment and cart into their contexts from an effect and holds the children back
 * until the establishment is there, so the checkout's first drawing already finds both. Callers
 * must pass the same `cart` and `place` objects on every render, or the effect would write them
 * again.
 */
function Seed({
  children,
  cart,
  place,
}: {
  children: ReactNode;
  cart: CartItem[];
  place: Establishment;
}) {
  const { detalheEmpresa, setDetalheEmpresa } = useDetalhesEmpresa();
  const { setCartAppointmentData } = useAgendamento();
  useEffect(() => {
    setDetalheEmpresa(place);
    setCartAppointmentData(cart);
  }, [setDetalheEmpresa, setCartAppointmentData, cart, place]);
  return detalheEmpresa ? children : null;
}

/**
 * Prints the route's params as JSON, so a test can read what the checkout navigated with.
 */
function Stub() {
  const route = useRoute();
  return <Text testID={`stub.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const Root = createNativeStackNavigator();
const Empresa = createNativeStackNavigator();
/**
 * The checkout sits in a nested navigator beside the root's other routes, so reaching
 * `DetalhesComanda` means leaving the nested one.
 */
function EmpresaNavigator() {
  return (
    <Empresa.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Empresa.Screen name="Checkout" component={Checkout} />
    </Empresa.Navigator>
  );
}

function renderCheckout(cart: CartItem[], place: Establishment) {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="EmpresaNavigator" component={EmpresaNavigator} />
        <Root.Screen name="BottomRoutes" component={Stub} />
        <Root.Screen name="DetalhesComanda" component={Stub} />
      </Root.Navigator>
    </NavigationContainer>,
    {
      // The contexts wrap the whole navigator, so they outlive a change of route.
      wrapper: ({ children }) => (
        <AgendamentoProvider>
          <DetalhesEmpresaProvider>
            <Seed cart={cart} place={place}>
              {children}
            </Seed>
          </DetalhesEmpresaProvider>
        </AgendamentoProvider>
      ),
    },
  );
}

/** The next Wednesday on São Paulo's clock, a day every demo establishment opens. */
function nextWednesday(): string {
  // The date is written out as São Paulo's wall clock and read back as local time. Only its
  // calendar fields are meaningful, not the instant.
  const today = new Date(new Date().toLocaleString('en-US', { timeZone: 'America/Sao_Paulo' }));
  // The extra seven keeps the day 7 to 13 days ahead and never today: from a Wednesday 0 + 7 = 7,
  // from a Tuesday 1 + 7 = 8, from a Thursday 6 + 7 = 13.
  const add = ((3 - today.getDay() + 7) % 7) + 7;
  // The constructor carries days past the month's end into the next month.
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + add);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** A cart of the given services with one professional, one after the other from the first free time. */
async function cartOf(
  establishment: number,
  professional: number,
  items: { service: number; note: string }[],
) {
  const [details, catalogue] = await Promise.all([
    establishmentDetails(establishment, ANA),
    establishmentAvailableServices(establishment),
  ]);
  const place = (details.establishment as Establishment[])[0];
  const services = catalogue.services as Service[];
  const dia = nextWednesday();
  const cart: CartItem[] = [];
  // Earliest start allowed for the next item, in minutes after midnight.
  let from = 0;
  for (const { service, note } of items) {
    const servico = services.find((entry) => entry.service_code === service) as Service;
    // Nothing is booked between these requests, so the answer for a later item can still offer the
    // time given to an earlier one. `from` is what keeps them apart.
    const answer = await availableForScheduling({
      user: ANA,
      codigo: establishment,
      servico: service,
      dataInicio: dia,
      dataFim: dia,
    });
    const free = answer.schedules?.find((entry) => entry.employee_code === professional);
    // Times become minutes so they can be compared and added: "09:30" gives 9 × 60 + 30 = 570.
    const minutes = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
    const slot = free?.avaliable.find((entry) => minutes(entry.scheduling_time) >= from);
    // Also reached when the professional is absent from the answer, since `free` is then
    // undefined.
    if (!slot) throw new Error(`no free time for ${service}`);
    // A 09:00 slot with an interval of 30 gives 540 + 30 = 570, so the next item starts at 09:30
    // or later.
    from = minutes(slot.scheduling_time) + Number(servico.service_interval);
    cart.push({
      servico,
      profissional: {
        employee_code: professional,
        employee_name: '',
        employee_image: '',
        noPreference: false,
      },
      observacao: note,
      dataAgendamento: { dia, hora: slot.scheduling_time },
    });
  }
  return { cart, place };
}

/**
 * Presses the button through the store, which takes its position and not its text. The alert must
 * already be up, as nothing here waits for it.
 */
function answerAlert(text: 'Sim') {
  const current = alertsStore.getSnapshot();
  if (!current) throw new Error('no alert on screen');
  act(() =>
    alertsStore.press(
      current.id,
      current.buttons.findIndex((b) => b.text === text),
    ),
  );
}

/**
 * Keeps invoices whose code is `before` or higher, so the boundary code itself counts as new.
 */
const newInvoices = (before: number) =>
  api.sandbox.state.invoices.filter((invoice) => invoice.invoice_code >= before);

beforeEach(() => {
  // Reports the sheet as dismissed at once, so whatever waits for `onDismiss` can go on. It is a
  // `function` because the sheet instance arrives as `this`.
  jest.spyOn(BottomSheetModal.prototype, 'dismiss').mockImplementation(function (this: unknown) {
    (this as { props: { onDismiss?: () => void } }).props.onDismiss?.();
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // The store is shared by the tests, so an alert left open would be answered by the next one.
  alertsStore.clear();
});

test('a booked cart is one invoice holding every item with its own note, commas and all', async () => {
  const { cart, place } = await cartOf(1234567, 1101, [
    { service: 101, note: 'Curto, com tesoura' },
    { service: 105, note: 'Barba baixa' },
  ]);
  renderCheckout(cart, place);
  fireEvent.press(await screen.findByTestId('checkout.confirm'));
  answerAlert('Sim');
  // The booking makes real requests to the sandbox, hence the longer wait.
  const landed = await screen.findByTestId('stub.DetalhesComanda', {}, { timeout: 5000 });

  const [invoice, ...others] = newInvoices(7001);
  expect(others).toHaveLength(0);
  // The details route must receive the code of the very invoice that was stored.
  expect(landed).toHaveTextContent(`"invoice_code":${invoice.invoice_code}`, { exact: false });
  const lines = api.sandbox.state.invoiceLines.filter(
    (line) => line.invoice_code === invoice.invoice_code,
  );
  // Each note stays with its own service, and the comma inside the first one is stored as a
  // semicolon.
  expect(lines.map((line) => [line.service_code, line.observation])).toEqual([
    [101, 'Curto; com tesoura'],
    [105, 'Barba baixa'],
  ]);
});

test("an advance paid with Ana's saved card is held with the invoice", async () => {
  const { cart, place } = await cartOf(1234568, 1201, [
    { service: 201, note: '' },
    { service: 203, note: '' },
  ]);
  renderCheckout(cart, place);
  fireEvent.press(await screen.findByTestId('checkout.confirm'));
  // Here confirming leads to the advance form first; its alert comes only after the continue
  // button.
  const field = await screen.findByTestId('advance.amount', {}, { timeout: 5000 });
  // Everything but digits and the comma is dropped, thousands dots included, before the comma
  // becomes a decimal point: "1.234,50" turns into 1234.5.
  const total = Number(
    screen
      .getByTestId('advance.total')
      .props.children.replace(/[^\d,]/g, '')
      .replace(',', '.'),
  );
  // Halfway between the 30 % share and the total, in whole cents.
  const paid = Math.round(total * 65) / 100;
  // For a total of 100 the amount is Math.round(6500) / 100 = 65, typed as "65,00" with a decimal
  // comma.
  fireEvent.changeText(field, paid.toFixed(2).replace('.', ','));
  // Changing the text by `fireEvent` does not blur the field, so that event is sent separately.
  fireEvent(field, 'blur');
  fireEvent.press(screen.getByTestId('advance.continue'));
  answerAlert('Sim');
  const animation = await screen.findByTestId('advance.success.animation', {}, { timeout: 5000 });
  // The end of the animation is signalled by hand before the details route is awaited.
  fireEvent(animation, 'animationFinish');
  await screen.findByTestId('stub.DetalhesComanda');

  const [invoice, ...others] = newInvoices(7001);
  expect(others).toHaveLength(0);
  // The sandbox must hold exactly the typed amount, which is why it was rounded to whole cents.
  expect(invoice.payment).toEqual({ amount: paid, method: 'prepaid' });
  expect(invoice.payed_online).toBe(0);
  // The stub being drawn is not enough; the navigator must also report the details as its current
  // route.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('DetalhesComanda'));
});
