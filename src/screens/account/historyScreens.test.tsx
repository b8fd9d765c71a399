/*
 * Runs the history and expenses screens through one shared table of cases, then checks what is
 * particular to each. The API reads and the toast are mocked, so a test sets the answer, opens the
 * screen, picks dates and presses search, then looks at what is shown and how often the read was
 * called. Picking a date must not read anything; only the search button or the retry does. The
 * clock is fixed, because both screens open on the current day and the expected dates depend on
 * it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderAsScreen, ana } from '../../../test/renderAsScreen';
import { show } from '../../components/toast';
import {
  myAppointmentsHistory,
  myFinancialDetails,
  type AppointmentHistoryItem,
  type ExpenseEntry,
} from '../../services/api/history';
import { Despesas } from './Despesas';
import { Historico, HistoricoAgendamento } from './Historico';

// Only the two reads are replaced; the rest of the module stays real through requireActual. Jest
// lifts these mock calls above the imports, so the screens receive the mocks too.
jest.mock('../../services/api/history', () => ({
  ...jest.requireActual('../../services/api/history'),
  myAppointmentsHistory: jest.fn(),
  myFinancialDetails: jest.fn(),
}));
jest.mock('../../components/toast', () => ({ show: jest.fn(), hideAll: jest.fn() }));
// The expected texts below are Portuguese literals, so the device language is pinned instead of
// following the machine that runs the tests.
jest.mock('../../i18n/deviceLanguage', () => ({ deviceLanguageTag: () => 'pt-BR' }));

const mocked = {
  history: jest.mocked(myAppointmentsHistory),
  expenses: jest.mocked(myFinancialDetails),
  show: jest.mocked(show),
};

const appointment = (overrides: Partial<AppointmentHistoryItem> = {}): AppointmentHistoryItem => ({
  scheduling_start: '2026-12-10 14:30:00',
  scheduling_status: 'Realizado',
  scheduling_value: 45,
  service_description: 'Corte masculino',
  employee_name: 'Rafael',
  establishment_name: 'Barbearia Navalha de Ouro',
  establishment_image: 'http://127.0.0.1/a.png',
  establishment_currency: 'R$',
  ...overrides,
});

/**
 * item_total_value is the amount of one row, while total_value is the total of the whole answer.
 * They differ on purpose (45 and 100), so a test can tell which one the screen shows.
 */
const expense = (overrides: Partial<ExpenseEntry> = {}): ExpenseEntry => ({
  establishment_name: 'Barbearia Navalha de Ouro',
  item_description: 'Corte masculino',
  item_total_value: 45,
  establishment_currency: 'R$',
  total_value: 100,
  ...overrides,
});

/**
 * Months count from zero, so 11 is December: 28/12/2026 at 15:20 local time.
 */
const NOW = new Date(2026, 11, 28, 15, 20);

beforeEach(() => {
  // This forgets recorded calls but keeps the answers given with mockResolvedValue or
  // mockRejectedValue, so a test that searches must set its own answer first.
  jest.clearAllMocks();
  // nextTick and setImmediate stay real, so work queued through them still runs without the fake
  // clock being advanced.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

const SCREENS = [
  {
    name: 'history',
    Screen: Historico,
    api: () => mocked.history,
    answer: { error: 0, appointments: [appointment(), appointment(), appointment()] },
    empty: 'Nenhum agendamento encontrado no período',
    failed: /Não foi possível carregar o histórico\./,
  },
  {
    name: 'expenses',
    Screen: Despesas,
    api: () => mocked.expenses,
    answer: { error: 0, financial: [expense(), expense({ item_total_value: 10 })] },
    empty: 'Nenhum gasto encontrado no período',
    failed: /Não foi possível carregar as despesas\./,
  },
] as const;

async function open(Screen: () => React.JSX.Element, name: string) {
  renderAsScreen(Screen, { user: ana });
  await screen.findByTestId(name, {}, { timeout: 10_000 });
}

/**
 * The input carries the web attribute data-testid rather than testID, so getByTestId cannot find
 * it. It is a function because the lookup must happen after the picker has opened.
 */
const dateInput = () => screen.UNSAFE_getByProps({ 'data-testid': 'datePicker.input' });

/**
 * Goes through the picker as a customer would: open it, change the day, confirm. The value is
 * "yyyy-MM-dd" and the change event has the shape of a web input's event.
 */
function pick(which: 'start' | 'end', value: string) {
  fireEvent.press(screen.getByTestId(`period.${which}`));
  fireEvent(dateInput(), 'change', { target: { value } });
  fireEvent.press(screen.getByTestId('datePicker.confirm'));
}

describe.each(SCREENS)('the $name screen', ({ name, Screen, api, answer, empty, failed }) => {
  it('opens on today as both dates with the empty text, and reads nothing', async () => {
    await open(Screen, name);
    expect(screen.getByTestId('period.start')).toHaveTextContent('28/12/2026');
    expect(screen.getByTestId('period.end')).toHaveTextContent('28/12/2026');
    expect(screen.getByText(empty)).toBeOnTheScreen();
    expect(api()).not.toHaveBeenCalled();
  });

  // The read must get the local calendar days as UTC midnights. The end still holds 15:20 of 28
  // December, yet the call must carry 28 December 00:00 UTC, without the time of day.
  it('reads the chosen period from the search button, as calendar days, and shows the rows', async () => {
    api().mockResolvedValue(answer as never);
    await open(Screen, name);
    pick('start', '2026-11-15');
    expect(screen.getByTestId('period.start')).toHaveTextContent('15/11/2026');
    expect(api()).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('period.search'));
    await screen.findByTestId(`${name}.row.0`);
    expect(api()).toHaveBeenCalledTimes(1);
    expect(api()).toHaveBeenCalledWith(
      ana,
      new Date(Date.UTC(2026, 10, 15)),
      new Date(Date.UTC(2026, 11, 28)),
    );
    expect(screen.queryByText(empty)).toBeNull();
  });

  it('while the read runs the search button spins and is disabled; the dates stay usable', async () => {
    // The promise's executor runs at once and hands its resolve function to answerNow, so the test
    // decides when the read ends and can look at the screen in between.
    let answerNow: (value: unknown) => void = () => {};
    api().mockReturnValue(new Promise((resolve) => (answerNow = resolve)) as never);
    await open(Screen, name);
    fireEvent.press(screen.getByTestId('period.search'));
    await screen.findByTestId('period.search.loading');
    expect(screen.getByTestId('period.search')).toBeDisabled();
    // Nothing has been answered yet: no "none found", no total.
    expect(screen.queryByText(empty)).toBeNull();
    expect(screen.queryByTestId('expenses.total')).toBeNull();
    // A second press during the read must not start another one; the call count below proves it.
    fireEvent.press(screen.getByTestId('period.search'));
    fireEvent.press(screen.getByTestId('period.end'));
    expect(screen.getByTestId('datePicker')).toBeOnTheScreen();
    expect(api()).toHaveBeenCalledTimes(1);
    // Resolving inside an async act lets the state updates that follow the answer finish before
    // the next check.
    await act(async () => answerNow(answer));
    await waitFor(() => expect(screen.queryByTestId('period.search.loading')).toBeNull());
  });

  it.each([
    ['a 500', new Error('Request failed with status code 500')],
    ['a dropped connection', new Error('Network Error')],
  ])(
    'a read failing with %s shows the failure, not the empty text nor a total, and its retry reads the rows',
    async (_case, failure) => {
      // Every call rejects from here on, so an automatic repeat of the read would fail as well.
      api().mockRejectedValue(failure);
      await open(Screen, name);
      fireEvent.press(screen.getByTestId('period.search'));
      expect(await screen.findByTestId(`${name}.error`)).toHaveTextContent(failed);
      expect(screen.queryByText(empty)).toBeNull();
      expect(screen.queryByTestId('expenses.total')).toBeNull();
      expect(mocked.show).not.toHaveBeenCalled();

      // The good answer must be in place before the retry is pressed, or the retry would meet the
      // same failure.
      api().mockResolvedValue(answer as never);
      fireEvent.press(screen.getByTestId(`${name}.error.retry`));
      await screen.findByTestId(`${name}.row.0`);
      expect(screen.queryByTestId(`${name}.error`)).toBeNull();
    },
  );

  it('a search of the same period that fails keeps the rows it had', async () => {
    api().mockResolvedValue(answer as never);
    await open(Screen, name);
    fireEvent.press(screen.getByTestId('period.search'));
    await screen.findByTestId(`${name}.row.0`);
    api().mockRejectedValue(new Error('Network Error'));
    fireEvent.press(screen.getByTestId('period.search'));
    // Wait for the second call first: before it starts there is no spinner either, so the next
    // wait alone could pass too early.
    await waitFor(() => expect(api()).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByTestId('period.search.loading')).toBeNull());
    expect(screen.getByTestId(`${name}.row.0`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`${name}.error`)).toBeNull();
  });

  it('a start after the end is refused with the toast, the picker closed and the start kept', async () => {
    await open(Screen, name);
    // The end is still 28/12/2026, so the 29th is one day too late for a start.
    pick('start', '2026-12-29');
    expect(screen.queryByTestId('datePicker')).toBeNull();
    expect(screen.getByTestId('period.start')).toHaveTextContent('28/12/2026');
    expect(mocked.show).toHaveBeenCalledWith('Data inicial deve ser menor ou igual a data final', {
      type: 'warning',
    });
  });

  // Rows belong to the period they were read for. Moving the start to 1 December hides them, and
  // moving it back to the 28th shows the earlier answer again, with the call count still at one.
  it('after a date change the rows of another period go until the next search, and come back for it', async () => {
    api().mockResolvedValue(answer as never);
    await open(Screen, name);
    fireEvent.press(screen.getByTestId('period.search'));
    await screen.findByTestId(`${name}.row.0`);
    pick('start', '2026-12-01');
    expect(screen.queryByTestId(`${name}.row.0`)).toBeNull();
    expect(screen.getByText(empty)).toBeOnTheScreen();
    // Back to the period searched before: its answer shows at once, without a read.
    pick('start', '2026-12-28');
    expect(screen.getByTestId(`${name}.row.0`)).toBeOnTheScreen();
    expect(api()).toHaveBeenCalledTimes(1);
  });
});

describe('the history', () => {
  it('counts the appointments found', async () => {
    mocked.history.mockResolvedValue(SCREENS[0].answer as never);
    await open(Historico, 'history');
    expect(screen.queryByTestId('history.count')).toBeNull();
    fireEvent.press(screen.getByTestId('period.search'));
    expect(await screen.findByTestId('history.count')).toHaveTextContent(
      '3 agendamento(s) no período',
    );
  });

  // The last column is the day shown on the card: "10" from the default start, "05" from
  // 05/03/2027, and "--" when the start cannot be read. The value is rounded to two decimals, so
  // 45.456 reads 45,46.
  it.each([
    ['a value with more decimals', { scheduling_value: 45.456 }, 'R$45,46', 'Realizado', '10'],
    ['an absent appointment', { scheduling_status: 'Ausente' }, 'R$45,00', 'Ausente', '10'],
    [
      'a day/month/year start',
      { scheduling_start: '05/03/2027 09:00', scheduling_status: 'Cancelado' },
      'R$45,00',
      'Cancelado',
      '05',
    ],
    ['an unreadable start', { scheduling_start: 'amanhã' }, 'R$45,00', 'Realizado', '--'],
  ])('a card of %s', (_, overrides, value, status, day) => {
    renderAsScreen(() => <HistoricoAgendamento historico={appointment(overrides)} />);
    // The promise is returned so that Jest waits for the checks inside it.
    return screen.findByTestId('history.row.value').then((node) => {
      expect(node).toHaveTextContent(value);
      expect(screen.getByTestId('history.row.status')).toHaveTextContent(status);
      expect(screen.getByText(day)).toBeOnTheScreen();
      expect(screen.getByText('Pro: Rafael')).toBeOnTheScreen();
    });
  });

  it('an appointment without a picture shows the logo', async () => {
    renderAsScreen(() => (
      <HistoricoAgendamento historico={appointment({ establishment_image: '' })} />
    ));
    await screen.findByTestId('history.row.value');
    // A picture loaded from an address has it in source.uri, so a source without uri shows that
    // the empty address was not used.
    const picture = screen.UNSAFE_getByProps({ size: 65 });
    expect(picture.props.source).not.toHaveProperty('uri');
  });
});

describe('the expenses', () => {
  // Two rows of 45 add up to 90, but the expected text is 100,00, taken from total_value of the
  // first line.
  it.each([
    ['the first line’s total, not the sum of the rows', [expense(), expense()], '100,00'],
    [
      'the total as received when it is not a number',
      [expense({ total_value: '12,5' as never })],
      '12,5',
    ],
    ['0,00 for an empty list', [], '0,00'],
  ])('shows %s', async (_, financial, total) => {
    mocked.expenses.mockResolvedValue({ error: 0, financial });
    await open(Despesas, 'expenses');
    // The space in the pattern matters: "100,00" also ends in "0,00", but has no space right
    // before it.
    expect(screen.getByTestId('expenses.total')).toHaveTextContent(/ 0,00$/);
    fireEvent.press(screen.getByTestId('period.search'));
    // With an empty list the total reads 0,00 before and after the search, so the call itself is
    // awaited to be sure the read took place.
    await waitFor(() => expect(mocked.expenses).toHaveBeenCalled());
    await waitFor(() =>
      expect(screen.getByTestId('expenses.total')).toHaveTextContent(new RegExp(` ${total}$`)),
    );
    if (financial.length > 0) {
      expect(
        within(screen.getByTestId('expenses.row.0')).getByTestId('expenses.row.value'),
      ).toHaveTextContent('R$45,00');
    }
  });
});
