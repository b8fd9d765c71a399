/*
 * Exercises the invoice screen with mocked requests: reading the invoice, cancelling one line or
 * the whole, and setting reminders. A test sets the mocked answers, opens the screen, presses a
 * button and, for a cancel, answers the question held in the alert store. The checks then look at
 * the requests sent, the toast, the stored reminder keys and whether resetToAppointments was
 * called. Navigation is a mock, so leaving the screen shows up as a call. Timers are fake, so
 * delays pass when a test advances the clock or waits.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { show } from '../../components/toast';
import { translate } from '../../i18n/localization';
import { alertsStore } from '../../platform/alertsStore';
import { removeCalendarEvent } from '../../platform/calendar';
import {
  cancelInvoice,
  invoiceDetails,
  invoiceKeys,
  type Invoice,
} from '../../services/api/invoices';
import { cancelAppointment } from '../../services/api/scheduling';
import { DetalhesComanda } from './DetalhesComanda';
import { REMINDER_SHEET_DELAY_MS } from './InvoiceDetails';
import { resetToAppointments } from './navigation';
import { eventKey, notificationKey } from './reminders';
import {
  invoiceRecord,
  pressAlert,
  productLine,
  renderInvoiceScreen,
  serviceLine,
} from './testSupport';

// The real module stays around the two mocked requests, so invoiceKeys names the same cache
// entries for the tests and the screen.
jest.mock('../../services/api/invoices', () => ({
  ...jest.requireActual('../../services/api/invoices'),
  invoiceDetails: jest.fn(),
  cancelInvoice: jest.fn(),
}));
jest.mock('../../services/api/scheduling', () => ({
  ...jest.requireActual('../../services/api/scheduling'),
  cancelAppointment: jest.fn(),
}));
// The payment lookup answers with an empty list, which keeps these tests off the network.
jest.mock('../../services/api/payments', () => ({
  ...jest.requireActual('../../services/api/payments'),
  getCardInfo: jest.fn(async () => ({ online_payment: [] })),
}));
// Resolves to true without touching a device calendar, and lets a test check which event id was
// passed.
jest.mock('../../platform/calendar', () => ({
  ...jest.requireActual('../../platform/calendar'),
  removeCalendarEvent: jest.fn(async () => true),
}));
jest.mock('../../components/toast', () => ({
  ...jest.requireActual('../../components/toast'),
  show: jest.fn(),
  hideAll: jest.fn(),
}));
// The whole module is replaced, unlike the ones above, so any other export the screen came to use
// would be undefined until it is added here.
jest.mock('./navigation', () => ({ resetToAppointments: jest.fn() }));
jest.mock('./rateApp', () => ({ rateApp: jest.fn(async () => undefined) }));

const details = jest.mocked(invoiceDetails);
const wholeCancel = jest.mocked(cancelInvoice);
const lineCancel = jest.mocked(cancelAppointment);
const toast = jest.mocked(show);

/**
 * The first argument is the item code, which also names the line's test ids and its reminder keys.
 * The values 55 and 40 make the total of 95 read in the first test.
 */
const cut = serviceLine(1, { service_descripton: 'Corte masculino', item_value: 55 });
const beard = serviceLine(2, { service_descripton: 'Barba', item_value: 40 });
const twoLines = invoiceRecord(5001, [cut, beard]);

/**
 * Wraps an invoice in the envelope of a successful read, with error 0.
 */
const answer = (invoice: Invoice) => ({ error: 0, invoice });

/**
 * The mocked answer must be set before this call, which returns once the loading indicator has
 * gone. The default params name invoice 5001 and leave out the flag for arriving from a booking.
 */
async function openDetails(params: object = { invoice_code: 5001 }) {
  const view = renderInvoiceScreen(DetalhesComanda, { name: 'DetalhesComanda', params });
  await waitFor(() => expect(screen.queryByTestId('invoice.loading')).toBeNull());
  return view;
}

// Fake timers come first, so that whatever the screen schedules runs on the test's clock. Storage
// is cleared because a reminder left by one test would change what the next one finds.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.clearAllMocks();
  alertsStore.clear();
});
afterEach(() => {
  alertsStore.clear();
  jest.useRealTimers();
});

describe('reading the invoice', () => {
  it('reads the invoice the route names under a key of its own', async () => {
    details.mockResolvedValue(answer(twoLines));
    const { queryClient } = await openDetails();
    // The read gets the signed-in user, recognised here by id 11, and the code from the route
    // params.
    expect(details).toHaveBeenCalledWith(expect.objectContaining({ id: 11 }), 5001);
    expect(queryClient.getQueryData(invoiceKeys.detailsOf(5001))).toEqual(answer(twoLines));
    expect(screen.getByText('Corte masculino')).toBeTruthy();
    // 55 + 40 = 95, written with a decimal comma.
    expect(screen.getByTestId('invoice.total')).toHaveTextContent('R$95,00');
    expect(screen.getByText(translate('comanda.horarioAgendado'))).toBeTruthy();
  });

  it('keeps as much room under the lines as the footer over them is tall, as it grows or shrinks', async () => {
    details.mockResolvedValue(answer(twoLines));
    await openDetails();
    // A function, because the style has to be read anew after each layout event.
    const room = () => StyleSheet.flatten(screen.getByTestId('invoice.footerRoom').props.style);
    const footerLaidOut = (height: number) =>
      fireEvent(screen.getByTestId('invoice.footer'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
      });
    // The three payment choices under the total, at a large font scale.
    footerLaidOut(341.5);
    // A height of 341.5 has to be covered in full, so the next whole number is the least that
    // passes.
    expect(room().height).toBeGreaterThanOrEqual(342);
    // Paid: only the total and the status line.
    footerLaidOut(96);
    expect(room().height).toBeGreaterThanOrEqual(96);
    // The upper bound shows that the room shrank: a screen that kept its largest height would
    // still be at 342 or more.
    expect(room().height).toBeLessThan(150);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('500'))],
    [
      'an answer without an invoice',
      async () => ({ error: 1, message: 'Comanda não encontrada.' }),
    ],
  ])(
    'after %s shows the error panel, never another invoice, and recovers on retry',
    async (_case, fail) => {
      // Fails one read; the retry gets the answer set further down.
      details.mockImplementationOnce(fail as never);
      const view = renderInvoiceScreen(DetalhesComanda, {
        name: 'DetalhesComanda',
        params: { invoice_code: 5002 },
      });
      // What an earlier visit left in the cache for another invoice.
      view.queryClient.setQueryData(invoiceKeys.detailsOf(5001), answer(twoLines));
      expect(await screen.findByTestId('invoice.error')).toBeTruthy();
      // Invoice 5001 sits in the cache while the route asks for 5002, so falling back on another
      // entry would bring this text up.
      expect(screen.queryByText('Corte masculino')).toBeNull();

      details.mockResolvedValueOnce(answer(invoiceRecord(5002, [beard])));
      fireEvent.press(screen.getByTestId('invoice.error.retry'));
      expect(await screen.findByText('Barba')).toBeTruthy();
      expect(screen.queryByTestId('invoice.error')).toBeNull();
    },
  );
});

describe('cancelling one line', () => {
  it('asks once, sends once, drops the line, sums the rest as numbers and reads again', async () => {
    // The cast lets a text amount past the type. Added without conversion, it would join as a
    // string instead of being summed.
    const textAmount = productLine(3, '39.90' as unknown as number);
    details.mockResolvedValue(answer(invoiceRecord(5001, [cut, beard, textAmount])));
    // One stored key for each service line shows whether the removal stays with the cancelled one.
    await AsyncStorage.setItem(notificationKey(5001, 1), 'n-cut');
    await AsyncStorage.setItem(notificationKey(5001, 2), 'n-beard');
    lineCancel.mockResolvedValue({
      appointments: [{ error: 0, result: 'Agendamento cancelado.' }],
    });
    await openDetails();

    fireEvent.press(screen.getByTestId('invoice.line.1.cancel'));
    // Pressed while the first question is still open, so it must not raise another.
    fireEvent.press(screen.getByTestId('invoice.line.1.cancel'));
    // The question is put together from two translated halves with the line's name between them.
    expect(alertsStore.getSnapshot()?.message).toBe(
      `${translate('comanda.item.confirmar')}Corte masculino${translate('comanda.item.confirmar2')}`,
    );
    // Taken before the confirmation, so that the reload alone accounts for the difference.
    const readsBefore = details.mock.calls.length;
    // The next read has to answer without the cut, or the reload would put the line back on the
    // screen.
    details.mockResolvedValue(answer(invoiceRecord(5001, [beard, textAmount])));
    act(() => pressAlert(translate('sim')));
    // The second tap asked nothing.
    expect(alertsStore.getSnapshot()).toBeNull();

    await waitFor(() => expect(details.mock.calls.length).toBe(readsBefore + 1));
    expect(lineCancel).toHaveBeenCalledTimes(1);
    // The request carries 500001 for the line, not its item code 1, followed by the establishment.
    expect(lineCancel).toHaveBeenCalledWith(expect.anything(), 500001, 1234567);
    expect(toast).toHaveBeenCalledWith('Agendamento cancelado.', { type: 'success' });
    // The beard is a service still on the invoice, so the screen stays open.
    expect(resetToAppointments).not.toHaveBeenCalled();
    // Only the cancelled line's reminder went.
    expect(await AsyncStorage.getItem(notificationKey(5001, 1))).toBeNull();
    expect(await AsyncStorage.getItem(notificationKey(5001, 2))).toBe('n-beard');
    await waitFor(() => expect(screen.queryByText('Corte masculino')).toBeNull());
    expect(screen.getByText('Barba')).toBeTruthy();
  });

  it('patches the held invoice with the numeric sum of the lines left', async () => {
    // The helper is called directly because, on the screen, the reload soon replaces the patched
    // invoice.
    const { withoutLine } = jest.requireActual('./invoiceQueries');
    const held = invoiceRecord(5001, [cut, beard, productLine(3, '39.90' as unknown as number)]);
    // 40 + 39.9 = 79.9, whereas joining the text amount would give '4039.90'.
    expect(withoutLine(held, 1)).toMatchObject({ invoice_value: 79.9 });
    expect(withoutLine(held, 1).items.map((l: { item_code: number }) => l.item_code)).toEqual([
      2, 3,
    ]);
  });

  // What counts is that no service remains: a product left on the invoice does not keep the screen
  // open.
  it.each([
    ['the only line', [cut]],
    ['the last service beside a product', [cut, productLine(3, 39.9)]],
  ])('of %s returns to the appointments tab', async (_case, items) => {
    details.mockResolvedValue(answer(invoiceRecord(5001, items)));
    lineCancel.mockResolvedValue({ appointments: [{ error: 0, result: 'ok' }] });
    await openDetails();
    fireEvent.press(screen.getByTestId('invoice.line.1.cancel'));
    act(() => pressAlert(translate('sim')));
    await waitFor(() => expect(resetToAppointments).toHaveBeenCalledTimes(1));
  });

  // A refusal arrives as a normal answer with error 1 and its own reason; a failure rejects and
  // gets the general message. Neither may change the lines or the storage.
  it.each([
    [
      'refused',
      async () => ({ appointments: [{ error: 1, result: 'Já começou.' }] }),
      'Já começou.',
    ],
    ['failed', () => Promise.reject(new Error('500')), translate('genericRequestError')],
  ])('a %s cancel warns, keeps the line and its reminder', async (_case, reply, text) => {
    details.mockResolvedValue(answer(twoLines));
    await AsyncStorage.setItem(notificationKey(5001, 1), 'n-cut');
    lineCancel.mockImplementation(reply as never);
    await openDetails();
    fireEvent.press(screen.getByTestId('invoice.line.1.cancel'));
    act(() => pressAlert(translate('sim')));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text, { type: 'warning' }));
    expect(screen.getByText('Corte masculino')).toBeTruthy();
    expect(await AsyncStorage.getItem(notificationKey(5001, 1))).toBe('n-cut');
    expect(resetToAppointments).not.toHaveBeenCalled();
  });
});

describe('cancelling the whole invoice', () => {
  // payed_online decides the message, while the title and the buttons are the same for both rows.
  it.each([
    ['unpaid', 0, translate('comanda.confirmar')],
    ['paid online', 1, translate('comanda.cancelarComanda.paga')],
  ])('asks with the %s message', async (_case, paid, message) => {
    details.mockResolvedValue(answer(invoiceRecord(5001, [cut], { payed_online: paid })));
    await openDetails();
    fireEvent.press(screen.getByTestId('invoice.cancel'));
    expect(alertsStore.getSnapshot()).toMatchObject({
      title: translate('comanda.cancelar'),
      message,
    });
    // The comparison is ordered, so it also fixes that the confirming button comes first.
    expect(alertsStore.getSnapshot()?.buttons.map((b) => b.text)).toEqual([
      translate('sim'),
      translate('nao'),
    ]);
  });

  it('removes every stored reminder of its lines, whatever the flags, then leaves', async () => {
    details.mockResolvedValue(answer(twoLines));
    wholeCancel.mockResolvedValue({ invoice: [{ error: 0, result: 'Comanda cancelada.' }] });
    await openDetails();
    // Stored after the screen looked: its flags know nothing of them.
    await AsyncStorage.setItem(notificationKey(5001, 2), 'n-beard');
    // A notification on one line and a calendar event on the other, so the removal has to look for
    // both kinds of key across the lines.
    await AsyncStorage.setItem(eventKey(5001, 1), 'e-cut');

    fireEvent.press(screen.getByTestId('invoice.cancel'));
    act(() => pressAlert(translate('sim')));
    // A press after the confirmation must not send a second request.
    fireEvent.press(screen.getByTestId('invoice.cancel'));
    await waitFor(() => expect(resetToAppointments).toHaveBeenCalledTimes(1));
    expect(wholeCancel).toHaveBeenCalledTimes(1);
    expect(wholeCancel).toHaveBeenCalledWith(expect.anything(), 5001, 1234567);
    // The stored value is passed on as the event's id, so it has to be read before its key is
    // removed.
    expect(removeCalendarEvent).toHaveBeenCalledWith('e-cut');
    expect(await AsyncStorage.getItem(notificationKey(5001, 2))).toBeNull();
    expect(await AsyncStorage.getItem(eventKey(5001, 1))).toBeNull();
  });

  it.each([
    ['fails', () => Promise.reject(new Error('500')), translate('genericRequestError')],
    [
      'is refused',
      async () => ({ invoice: [{ error: 1, result: 'Paga online.' }] }),
      'Paga online.',
    ],
  ])('that %s keeps the reminders and the screen', async (_case, reply, text) => {
    details.mockResolvedValue(answer(twoLines));
    await AsyncStorage.setItem(notificationKey(5001, 1), 'n-cut');
    wholeCancel.mockImplementation(reply as never);
    await openDetails();
    fireEvent.press(screen.getByTestId('invoice.cancel'));
    act(() => pressAlert(translate('sim')));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text, { type: 'warning' }));
    // The removal depends on a confirmed cancel: after a failure or a refusal the reminder is
    // still needed.
    expect(await AsyncStorage.getItem(notificationKey(5001, 1))).toBe('n-cut');
    expect(resetToAppointments).not.toHaveBeenCalled();
    expect(screen.getByTestId('invoice.screen')).toBeTruthy();
  });
});

describe('the reminder sheet', () => {
  it('opens by itself 800 ms after arriving from a booking, and only then', async () => {
    details.mockResolvedValue(answer(twoLines));
    await openDetails({ invoice_code: 5001, navigationFromAgendamento: true });
    // Stops 100 ms short of the delay and then crosses it, which ties the opening to the delay
    // rather than to the first render.
    await act(() => jest.advanceTimersByTimeAsync(REMINDER_SHEET_DELAY_MS - 100));
    expect(screen.queryByTestId('timePicker')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('timePicker')).toBeTruthy();
  });

  // Both rows end the same way here: one toast and no key written, since a stored key would stand
  // for a reminder that was not set.
  it.each([
    [
      'a lead time chosen in the sheet',
      async () => {
        fireEvent.press(screen.getByTestId('invoice.reminder'));
        // The sheet's rows are waited for, as they need not be there right after the press that
        // opens it.
        fireEvent.press(await screen.findByTestId('timePicker.row.60'));
      },
    ],
    ['the calendar row', async () => fireEvent.press(screen.getByTestId('invoice.calendar'))],
  ])(
    'on a device without notifications or a calendar, %s says the phone app sets reminders',
    async (_case, press) => {
      details.mockResolvedValue(answer(twoLines));
      await openDetails();
      await press();
      // Advancing by 0 lets the promises started by the press settle before the toast is counted.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith(translate('somenteNoCelular'), expect.anything());
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
    },
  );

  it('does not open by itself for an invoice opened from the tab', async () => {
    details.mockResolvedValue(answer(twoLines));
    await openDetails();
    // Well past the 800 ms delay, so an opening that was merely late would be caught too.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.queryByTestId('timePicker')).toBeNull();
    // The button still opens the sheet, so the booking flag governs the automatic opening alone.
    fireEvent.press(screen.getByTestId('invoice.reminder'));
    expect(screen.getByTestId('timePicker')).toBeTruthy();
  });
});
