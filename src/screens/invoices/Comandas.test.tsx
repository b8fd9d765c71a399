/*
 * Runs the appointments tab against mocked reads and cancels, and checks its pure helpers apart
 * from any screen. A test sets the mocked answer, renders the tab, waits for the loading indicator
 * to go, then presses cards, the filter or the alert's buttons. Results are read from the cards
 * shown, the badge's cache entry, the toast calls and the stored reminder keys. The alert store
 * and the storage outlive a single test, so they are emptied between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { show } from '../../components/toast';
import { translate } from '../../i18n/localization';
import { alertsStore } from '../../platform/alertsStore';
import { cancelInvoice, invoiceKeys, myInvoices } from '../../services/api/invoices';
import { Comandas, itemCodesOf, shownInvoices } from './Comandas';
import { FILTER_DEBOUNCE_MS } from './FiltroEstabelecimento';
import { itemsText } from './InvoiceList';
import { eventKey, notificationKey } from './reminders';
import { ana, pressAlert, renderInvoiceScreen, summary } from './testSupport';

// Two requests are replaced and the rest of the module stays real, so invoiceKeys points the tests
// at the same cache entries the tab writes.
jest.mock('../../services/api/invoices', () => ({
  ...jest.requireActual('../../services/api/invoices'),
  myInvoices: jest.fn(),
  cancelInvoice: jest.fn(),
}));
jest.mock('../../components/toast', () => ({
  ...jest.requireActual('../../components/toast'),
  show: jest.fn(),
  hideAll: jest.fn(),
}));

const list = jest.mocked(myInvoices);
const cancel = jest.mocked(cancelInvoice);
const toast = jest.mocked(show);

/**
 * centro and again belong to the same establishment, 1234567, under different names, while
 * pinheiros has its own and is paid online. One answer can so cover grouping, filtering and both
 * cancel messages.
 */
const centro = summary(5001, { items_code: '60000,60001' });
const pinheiros = summary(5002, {
  establishment_code: 1234568,
  establishment_name: 'Navalha - Pinheiros',
  payed_online: 1,
});
const again = summary(5003, { establishment_name: 'Navalha (renamed)' });
const three = { error: 0, invoice: [centro, pinheiros, again] };

// The library's sheet mock never reports a close, so the closed sheet stays modal: the list
// beneath is read including what assistive technology would skip.
const cardsShown = () =>
  screen
    .queryAllByTestId(/^invoices\.card\.\d+$/, { includeHiddenElements: true })
    .map((card) => Number(card.props.testID.split('.')[2]));

/**
 * The answer of list must be set before this is called, as the tab reads on mounting. The badge
 * entry is seeded right after the render, before the mocked promise can deliver, so what the tab
 * writes later replaces it.
 */
async function openTab() {
  const view = renderInvoiceScreen(Comandas, { name: 'Comandas' });
  // The tab bar's own entry behind the badge, as it holds an earlier answer.
  view.queryClient.setQueryData(invoiceKeys.total(ana), { error: 0, invoice: [centro] });
  await waitFor(() => expect(screen.queryByTestId('invoices.loading')).toBeNull());
  return view;
}

beforeEach(async () => {
  jest.useFakeTimers();
  // This forgets the calls but keeps the implementations, so a test has to set the answers it
  // relies on.
  jest.clearAllMocks();
  alertsStore.clear();
  await AsyncStorage.clear();
});
afterEach(() => {
  alertsStore.clear();
  jest.useRealTimers();
});

describe('pure rules of the tab', () => {
  // Codes are compared as text, so the '1234568' row matches the numeric 1234568, and undefined
  // means no filter.
  it.each([
    [undefined, [5001, 5002, 5003]],
    [1234567, [5001, 5003]],
    ['1234568', [5002]],
    [999, []],
  ])('the chosen establishment %p shows %p', (chosen, codes) => {
    expect(shownInvoices(three, chosen).map((i) => i.invoice_code)).toEqual(codes);
  });

  // Neither value has an invoice array: the object lacks the field, and the bare array is no
  // envelope.
  it.each([
    [{ error: 0 }, undefined],
    [[], undefined],
  ])('an answer without a list shows nothing: %p', (answer, chosen) => {
    expect(shownInvoices(answer, chosen)).toEqual([]);
  });

  // A space is added after the comma; a single item and an empty text come back unchanged.
  it.each([
    ['Corte,Barba', 'Corte, Barba'],
    ['Corte', 'Corte'],
    ['', ''],
  ])('items %p read %p', (items, text) => {
    expect(itemsText(items)).toBe(text);
  });

  // Splitting an empty string gives one empty piece, which has to be filtered out. A lone code may
  // also arrive as a number.
  it.each([
    ['60000,60001', ['60000', '60001']],
    [60000, ['60000']],
    ['', []],
    [undefined, []],
  ])('item codes of %p are %p', (codes, expected) => {
    expect(itemCodesOf(codes)).toEqual(expected);
  });
});

describe('the list', () => {
  it('signed out, the tab is the sign-in landing and nothing is read', () => {
    renderInvoiceScreen(Comandas, {
      name: 'Comandas',
      auth: { user: null, isAuthenticated: false },
    });
    expect(screen.getByTestId('auth.landing')).toBeTruthy();
    // The read belongs to the signed-in component, which is not mounted here.
    expect(list).not.toHaveBeenCalled();
  });

  it('shows every open invoice and copies the whole answer into the badge entry', async () => {
    list.mockResolvedValue(three);
    const { queryClient } = await openTab();
    expect(cardsShown()).toEqual([5001, 5002, 5003]);
    expect(screen.getByTestId('invoices.card.5002.paid')).toBeTruthy();
    // The seeded entry held one invoice, so equality with three shows that the answer replaced it
    // whole.
    expect(queryClient.getQueryData(invoiceKeys.total(ana))).toEqual(three);
  });

  it('filters by the establishment picked in the sheet, keeps the badge on all, and clears', async () => {
    list.mockResolvedValue(three);
    const { queryClient } = await openTab();
    fireEvent.press(screen.getByTestId('invoices.filter'));
    // One entry per establishment, named by its first invoice.
    expect(screen.getByText('Navalha de Ouro')).toBeTruthy();
    expect(screen.queryByText('Navalha (renamed)')).toBeNull();
    fireEvent.changeText(screen.getByTestId('filtroEstabelecimento.search'), 'pinh');
    // The search text takes effect after the debounce, so the clock has to pass it before the row
    // is pressed.
    await act(() => jest.advanceTimersByTimeAsync(FILTER_DEBOUNCE_MS));
    // Counted after the search and before the pick, so the single extra read below belongs to the
    // pick alone.
    const calls = list.mock.calls.length;
    fireEvent.press(screen.getByTestId('filtroEstabelecimento.row.1234568'));

    await waitFor(() => expect(cardsShown()).toEqual([5002]));
    expect(list.mock.calls.length).toBe(calls + 1);
    expect(
      screen.getByTestId('invoices.filter.text', { includeHiddenElements: true }),
    ).toHaveTextContent('Navalha - Pinheiros');
    // The mock returns all three invoices even with an establishment chosen, so the badge stays at
    // 3 while the tab narrows the answer to one card.
    expect(queryClient.getQueryData<typeof three>(invoiceKeys.total(ana))?.invoice).toHaveLength(3);

    fireEvent.press(screen.getByTestId('invoices.filter.clear', { includeHiddenElements: true }));
    await waitFor(() => expect(cardsShown()).toEqual([5001, 5002, 5003]));
    expect(
      screen.getByTestId('invoices.filter.text', { includeHiddenElements: true }),
    ).toHaveTextContent(translate('filtrarEstabelecimento'));
  });

  it('keeps the establishments offered after the list changes', async () => {
    // The first read offers both establishments; later ones hold centro alone. Picking 1234568
    // then leaves no card, yet the sheet keeps its row, since the offered list is built once from
    // the first answer that has any.
    list.mockResolvedValueOnce(three).mockResolvedValue({ error: 0, invoice: [centro] });
    await openTab();
    fireEvent.press(screen.getByTestId('invoices.filter'));
    fireEvent.press(screen.getByTestId('filtroEstabelecimento.row.1234568'));
    await waitFor(() =>
      expect(screen.getByTestId('invoices.empty', { includeHiddenElements: true })).toBeTruthy(),
    );
    fireEvent.press(screen.getByTestId('invoices.filter', { includeHiddenElements: true }));
    expect(screen.getByTestId('filtroEstabelecimento.row.1234568')).toBeTruthy();
  });

  it('shows the empty state for an answer without a list, and the badge loses its list', async () => {
    list.mockResolvedValue({ error: 0 });
    const { queryClient } = await openTab();
    expect(screen.getByTestId('invoices.empty')).toBeTruthy();
    // The seeded list is gone rather than left stale: the tab hands on the missing list as
    // undefined.
    expect(queryClient.getQueryData<typeof three>(invoiceKeys.total(ana))?.invoice).toBeUndefined();
    fireEvent.press(screen.getByTestId('invoices.filter'));
    expect(screen.getByTestId('filtroEstabelecimento.empty')).toBeTruthy();
  });

  it('shows the error panel after a failed read and the list after a retry', async () => {
    // This fails one read; the answer set further down serves the retry.
    list.mockRejectedValueOnce(new Error('500'));
    await openTab();
    expect(screen.getByTestId('invoices.error')).toBeTruthy();
    // The error panel takes the place of the filter bar as well as the cards.
    expect(screen.queryByTestId('invoices.filter')).toBeNull();
    list.mockResolvedValue(three);
    fireEvent.press(screen.getByTestId('invoices.error.retry'));
    await waitFor(() => expect(cardsShown()).toEqual([5001, 5002, 5003]));
  });
});

describe('cancelling from a card', () => {
  // 5002 carries payed_online 1, the one value that selects the paid message; 5001 gets the
  // ordinary description.
  it.each([
    ['unpaid', 5001, translate('comanda.cancelarComanda.descricao')],
    ['paid online', 5002, translate('comanda.cancelarComanda.paga')],
  ])('asks with the %s message', async (_case, code, message) => {
    list.mockResolvedValue(three);
    await openTab();
    fireEvent.press(screen.getByTestId(`invoices.card.${code}.cancel`));
    expect(alertsStore.getSnapshot()).toMatchObject({
      title: translate('comanda.cancelarComanda.titulo'),
      message,
    });
  });

  it('sends once, removes the items’ reminders, tells the outcome and reloads', async () => {
    list.mockResolvedValue(three);
    cancel.mockResolvedValue({ invoice: [{ error: 0, result: 'Comanda cancelada.' }] });
    // Reminder keys pair the invoice with an item code, and 60000 and 60001 are the two codes in
    // centro's items_code.
    await AsyncStorage.setItem(notificationKey(5001, 60000), 'n1');
    await AsyncStorage.setItem(eventKey(5001, 60001), 'e1');
    await openTab();
    fireEvent.press(screen.getByTestId('invoices.card.5001.cancel'));
    // This press comes while the question is open and has to be ignored; otherwise another
    // question could be left once the first is answered, and the store would not be null below.
    fireEvent.press(screen.getByTestId('invoices.card.5001.cancel'));
    const reads = list.mock.calls.length;
    act(() => pressAlert(translate('sim')));
    expect(alertsStore.getSnapshot()).toBeNull();

    await waitFor(() => expect(list.mock.calls.length).toBe(reads + 1));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledWith(ana, 5001, 1234567);
    expect(toast).toHaveBeenCalledWith('Comanda cancelada.', { type: 'success' });
    // The tab does not wait for the removal, so the key may outlive the toast and the reload for a
    // moment.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(notificationKey(5001, 60000))).toBeNull(),
    );
  });

  // The last column is the number of reloads expected. An answer with an outcome reloads the list
  // even when it is a refusal; an answer without a list or a failed request does not.
  it.each([
    [
      'refused: the reason, the reminders stay, the list reloads',
      async () => ({ invoice: [{ error: 1, result: 'Paga online.' }] }),
      'Paga online.',
      1,
    ],
    [
      'without a list: the platform said nothing, nothing reloads',
      async () => ({ error: 0 }),
      translate('comanda.erro.cancelarAgendamento'),
      0,
    ],
    [
      'failed: nothing reloads',
      () => Promise.reject(new Error('500')),
      translate('genericRequestError'),
      0,
    ],
  ])('a cancel %s', async (_case, reply, text, reloads) => {
    list.mockResolvedValue(three);
    cancel.mockImplementation(reply as never);
    await AsyncStorage.setItem(notificationKey(5001, 60000), 'n1');
    await openTab();
    const reads = list.mock.calls.length;
    fireEvent.press(screen.getByTestId('invoices.card.5001.cancel'));
    act(() => pressAlert(translate('sim')));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text, { type: 'warning' }));
    // Gives a reload time to start before the count; counting zero reloads at once would prove
    // nothing.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(list.mock.calls.length).toBe(reads + reloads);
    expect(await AsyncStorage.getItem(notificationKey(5001, 60000))).toBe('n1');
  });
});
