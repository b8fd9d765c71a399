/*
 * Tests reminders at three levels: the pure planning functions, the service that schedules
 * notifications and calendar events, and the hook that gives a screen its two flags. The service
 * runs over fakes that hand out numbered ids, which it stores under a key made from invoice and
 * item code. Tests read or seed those entries to follow replacing and removing. The clock stands
 * still at NOW, so each expected time can be worked out from it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { translate } from '../../i18n/localization';
import type { Invoice, InvoiceLine } from '../../services/api/invoices';
import {
  calendarAlarmMinutes,
  createReminderService,
  eventKey,
  notificationKey,
  planReminders,
  REMINDER_DELAY_MS,
  type ReminderDeps,
  type ReminderService,
} from './reminders';
import { useReminder } from './useReminder';

const MIN = 60_000;
// 09/03/2026 10:00 local; the service lines start later that day.
const NOW = new Date(2026, 2, 9, 10, 0).getTime();

/**
 * The end is the start with its hour raised by one, so 14:00:00 ends at 15:00:00. Only the hour
 * changes, so a start from 23:00 on would give an invalid end. Fields in extra come last and win.
 */
const service = (item: number, start: string, extra: Partial<InvoiceLine> = {}): InvoiceLine => ({
  item_code: item,
  service_code: 101,
  scheduling_code: item + 1000,
  scheduling_start: start,
  scheduling_end: start.replace(/ (\d\d)/, (_m, h) => ` ${String(Number(h) + 1).padStart(2, '0')}`),
  service_descripton: `Serviço ${item}`,
  employee_name: 'Rafael',
  item_value: 50,
  establishment_code: 1234567,
  establishment_currency: 'R$',
  ...extra,
});
/**
 * A line without any scheduling fields, used to show that products get neither a notification nor
 * an event.
 */
const product: InvoiceLine = {
  item_code: 9,
  product_code: 801,
  product_description: 'Pomada',
  item_value: 39.9,
  establishment_code: 1234567,
  establishment_currency: 'R$',
};

/**
 * The cast allows an invoice with just these fields. Its code, 5001, is the one the storage keys
 * below are built with.
 */
const invoice = (items: InvoiceLine[]): Invoice =>
  ({ invoice_code: 5001, establishment_name: 'Navalha de Ouro', items }) as Invoice;

/**
 * Notifications and events draw on one counter, so ids never repeat within a test and the letter
 * tells the kind. The returned map is the one behind the store, which lets a test seed entries and
 * inspect them.
 */
function fakes(overrides: Partial<ReminderDeps> = {}) {
  const data = new Map<string, string>();
  let next = 0;
  const deps: ReminderDeps = {
    store: {
      getItem: jest.fn(async (k: string) => data.get(k) ?? null),
      setItem: jest.fn(async (k: string, v: string) => void data.set(k, v)),
      removeItem: jest.fn(async (k: string) => void data.delete(k)),
    },
    notifications: {
      available: true,
      schedule: jest.fn(async () => `n${++next}`),
      cancel: jest.fn(async () => undefined),
    },
    calendar: {
      available: true,
      requestPermission: jest.fn(async () => true),
      add: jest.fn(async () => `e${++next}`),
      remove: jest.fn(async () => true),
    },
    toast: { show: jest.fn(), hideAll: jest.fn() },
    now: () => Date.now(),
    ...overrides,
  };
  return { deps, data };
}

beforeEach(() => {
  // Date.now() gives NOW in every test, which the fake now() relies on.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('planning notifications', () => {
  const thirtyAway = service(1, '2026-03-09 10:30:00');
  // The fraction of a second is there on purpose: a start written with six decimals must be
  // readable too.
  const dayAway = service(2, '2026-03-10 10:00:00.000000');

  // A reminder is due at the start minus the lead, plus REMINDER_DELAY_MS: 10:30 less 15 minutes
  // gives 10:15 and the delay. Whether it is past is decided before the delay is added, since a
  // lead of 30 lands exactly on NOW and counts as past.
  it.each([
    ['15 min before a start in 30 min', thirtyAway, 15, NOW + 15 * MIN + REMINDER_DELAY_MS],
    ['60 min before a start in 30 min: already past', thirtyAway, 60, 'past'],
    ['exactly now is past too', thirtyAway, 30, 'past'],
    ['24 hours before a start a day away, minus a minute', dayAway, 1440 - 1, NOW + MIN + 3000],
    ['24 hours before a start exactly a day away', dayAway, 1440, 'past'],
    ['an unreadable start', service(3, '10/03/2026 10:00'), 15, 'unreadable'],
  ])('%s', (_case, line, lead, expected) => {
    const [plan] = planReminders(invoice([line]), lead, NOW);
    // A plan carries either a time or a reason for having none, and the key present tells which.
    const got = 'at' in plan ? plan.at : 'past' in plan ? 'past' : 'unreadable';
    expect(got).toBe(expected);
  });

  it('skips product lines and keeps the service lines in order', () => {
    const plans = planReminders(invoice([product, dayAway, thirtyAway]), 15, NOW);
    // The order is that of the invoice, not of the start times: the later service comes first
    // here.
    expect(plans.map((p) => p.line.item_code)).toEqual([2, 1]);
  });

  // The alarm depends on the time left: 60 from an hour up, 15 for both 59 and 15 minutes, 5 for
  // 10 minutes and for a start already two hours gone.
  it.each([
    [90, 60],
    [60, 60],
    [59, 15],
    [30, 15],
    [15, 15],
    [10, 5],
    [-120, 5],
  ])('a start %p minutes away gets a %p-minute calendar alarm', (minutes, alarm) => {
    expect(calendarAlarmMinutes(new Date(NOW + minutes * MIN), NOW)).toBe(alarm);
  });
});

describe('the reminder service', () => {
  const lines = [service(1, '2026-03-09 14:00:00'), product, service(2, '2026-03-09 15:05:00')];

  it('schedules one notification per service line, stores its id and closes the sheet first', async () => {
    const { deps, data } = fakes();
    const close = jest.fn();
    const reminders = createReminderService(deps);
    // Not awaited yet, so the next check proves that the sheet closes in the call itself, before
    // any scheduling has finished.
    const run = reminders.localReminder(60, close, invoice(lines));
    expect(close).toHaveBeenCalledTimes(1);
    await run;
    expect(deps.notifications.schedule).toHaveBeenCalledTimes(2);
    // 14:00 less 60 minutes is 13:00, plus the delay of 3000 ms.
    expect(deps.notifications.schedule).toHaveBeenCalledWith({
      title: translate('useReminder.push.titulo'),
      body: 'Você tem Serviço 1 em 09/03/2026 às 14:00 com Rafael',
      at: new Date(2026, 2, 9, 13, 0).getTime() + 3000,
    });
    expect([data.get(notificationKey(5001, 1)), data.get(notificationKey(5001, 2))]).toEqual([
      'n1',
      'n2',
    ]);
    expect(data.has(notificationKey(5001, 9))).toBe(false);
  });

  it('warns for a line whose reminder would be past and still schedules the others', async () => {
    const { deps } = fakes();
    const soon = service(3, '2026-03-09 10:30:00');
    // For the 10:30 start a lead of 60 means 9:30, before NOW; the 15:05 one gives 14:05 and goes
    // ahead.
    await createReminderService(deps).localReminder(60, jest.fn(), invoice([soon, lines[2]]));
    expect(deps.toast.show).toHaveBeenCalledWith(
      `${translate('useReminder.horaLembrete')}Serviço 3${translate('useReminder.horaAtual')}`,
      { type: 'warning', duration: 7000 },
    );
    expect(deps.notifications.schedule).toHaveBeenCalledTimes(1);
  });

  it('does nothing but close for the back button', async () => {
    const { deps } = fakes();
    const close = jest.fn();
    // Any object plays the press event that TimePicker passes for its back button; only a number
    // counts as a lead time.
    await createReminderService(deps).localReminder({ nativeEvent: {} }, close, invoice(lines));
    expect(close).toHaveBeenCalled();
    expect(deps.notifications.schedule).not.toHaveBeenCalled();
    expect(deps.toast.show).not.toHaveBeenCalled();
  });

  it('replaces a line’s earlier notification instead of leaving it behind', async () => {
    const { deps, data } = fakes();
    const reminders = createReminderService(deps);
    await reminders.localReminder(60, jest.fn(), invoice([lines[0]]));
    await reminders.localReminder(15, jest.fn(), invoice([lines[0]]));
    // The earlier id is known only through the stored entry, which the second run then overwrites
    // with n2.
    expect(deps.notifications.cancel).toHaveBeenCalledWith('n1');
    expect(data.get(notificationKey(5001, 1))).toBe('n2');
  });

  // Without a stored id the notification could never be found again to replace or remove it, so it
  // is withdrawn at once, and without a message.
  it('cancels a notification whose id could not be stored', async () => {
    const { deps } = fakes();
    deps.store.setItem = jest.fn(async () => Promise.reject(new Error('full')));
    await createReminderService(deps).localReminder(60, jest.fn(), invoice([lines[0]]));
    expect(deps.notifications.cancel).toHaveBeenCalledWith('n1');
    expect(deps.toast.show).not.toHaveBeenCalled();
  });

  it('adds one calendar event per service line, with the alarm for the time left', async () => {
    const { deps, data } = fakes();
    const late = service(4, '2026-03-09 10:10:00');
    // The first service is four hours away and gets the 60-minute alarm; the late one has ten
    // minutes left and gets 5.
    await createReminderService(deps).addEventToCalendar(invoice([lines[0], product, late]));
    expect(deps.calendar.add).toHaveBeenCalledWith({
      title: 'Serviço 1 - Rafael',
      location: 'Navalha de Ouro',
      startDate: new Date(2026, 2, 9, 14, 0),
      endDate: new Date(2026, 2, 9, 15, 0),
      alarmMinutesBefore: 60,
    });
    expect(deps.calendar.add).toHaveBeenCalledWith(
      expect.objectContaining({ alarmMinutesBefore: 5 }),
    );
    expect(deps.calendar.add).toHaveBeenCalledTimes(2);
    expect(data.get(eventKey(5001, 1))).toBeDefined();
    // One message names all the services added, rather than one for each.
    expect(deps.toast.show).toHaveBeenCalledWith(
      `${translate('useReminder.servicoAdicionado')}Serviço 1, Serviço 4`,
      { type: 'success', duration: 7000 },
    );
  });

  it('a second run replaces each line’s event and stores the new ids', async () => {
    const { deps, data } = fakes();
    const reminders = createReminderService(deps);
    await reminders.addEventToCalendar(invoice([lines[0]]));
    const first = data.get(eventKey(5001, 1));
    await reminders.addEventToCalendar(invoice([lines[0]]));
    expect(deps.calendar.remove).toHaveBeenCalledWith(first);
    // The fake never reuses an id, so a different value shows that the new event was stored.
    expect(data.get(eventKey(5001, 1))).not.toBe(first);
  });

  it.each([
    [
      'a refused permission warns and adds nothing',
      { requestPermission: async () => false },
      [translate('useReminder.semPermissao'), { type: 'warning' }],
    ],
    [
      'a calendar failure is reported with its text',
      { add: async () => Promise.reject(new Error('read-only')) },
      [`${translate('useReminder.erroAdicionar')}read-only`, { type: 'danger' }],
    ],
  ])('%s', async (_case, calendar, toast) => {
    const { deps, data } = fakes();
    // Only the one function under test is swapped; the calendar stays available and keeps its
    // other fakes.
    deps.calendar = { ...deps.calendar, ...calendar };
    await createReminderService(deps).addEventToCalendar(invoice([lines[0]]));
    expect(deps.toast.show).toHaveBeenCalledWith(...toast);
    expect(data.size).toBe(0);
  });

  // Each row names the dependency to switch off and the call to make. Only the lead time path is
  // given close, because the calendar row has no sheet to close.
  it.each<
    [string, 'notifications' | 'calendar', (r: ReminderService, close: () => void) => unknown]
  >([
    [
      'a lead time chosen without local notifications',
      'notifications',
      (r, close) => r.localReminder(60, close, invoice(lines)),
    ],
    [
      'the calendar row without a device calendar',
      'calendar',
      (r) => r.addEventToCalendar(invoice(lines)),
    ],
  ])('%s tells the customer it is set in the phone app', async (_case, missing, act) => {
    const { deps, data } = fakes();
    deps[missing].available = false;
    const close = jest.fn();
    // This act is the row's own callback and hides the imported test helper of the same name.
    await act(createReminderService(deps), close);
    expect(deps.toast.show).toHaveBeenCalledTimes(1);
    expect(deps.toast.show).toHaveBeenCalledWith(translate('somenteNoCelular'), {
      type: 'warning',
      duration: 7000,
    });
    if (missing === 'notifications') expect(close).toHaveBeenCalled();
    expect(deps.notifications.schedule).not.toHaveBeenCalled();
    // Availability is checked before permission, so the customer is not asked for access that
    // could not be used.
    expect(deps.calendar.requestPermission).not.toHaveBeenCalled();
    expect(deps.calendar.add).not.toHaveBeenCalled();
    expect(data.size).toBe(0);
  });

  it('keeps a stored event the calendar did not confirm removing', async () => {
    const { deps, data } = fakes();
    data.set(eventKey(5001, 1), 'e9');
    deps.calendar.remove = jest.fn(async () => false);
    await createReminderService(deps).removeEventFromCalendar(invoice(lines), lines[0]);
    // The entry holds the only link to the event, so dropping it here would leave nothing to
    // remove the event by later.
    expect(data.get(eventKey(5001, 1))).toBe('e9');
  });

  it('after a cancel removes every stored reminder of the items, and passes on a store failure', async () => {
    const { deps, data } = fakes();
    data.set(notificationKey(5001, 1), 'n7');
    data.set(eventKey(5001, 1), 'e7');
    data.set(eventKey(5001, 2), 'e8');
    const reminders = createReminderService(deps);
    // Item 2 has only an event and item 9 nothing stored, so missing entries must be passed over
    // without failing.
    await reminders.removeRemindersOf(5001, [1, 2, 9]);
    expect(deps.notifications.cancel).toHaveBeenCalledWith('n7');
    expect(deps.calendar.remove).toHaveBeenCalledWith('e7');
    expect(deps.calendar.remove).toHaveBeenCalledWith('e8');
    expect(data.size).toBe(0);
    expect(deps.toast.hideAll).toHaveBeenCalled();

    // The service already exists at this point, so the swap takes effect only because it looks up
    // getItem on the store at each call.
    deps.store.getItem = jest.fn(async () => Promise.reject(new Error('io')));
    await expect(reminders.removeRemindersOf(5001, [1])).rejects.toThrow('io');
  });
});

describe('the flags of one screen', () => {
  const two = invoice([service(1, '2026-03-09 14:00:00'), service(2, '2026-03-09 15:00:00')]);

  it('follow what is stored after each change', async () => {
    const { deps, data } = fakes();
    const { result } = renderHook(() => useReminder(deps));
    // Reads result.current afresh each time, as every render replaces it and a saved copy would
    // show old flags.
    const flags = () => [result.current.hasNotificationSchedule, result.current.hasCalendarEvents];

    // Only the second service has an event, which shows that one stored entry on any line is
    // enough to set the flag.
    data.set(eventKey(5001, 2), 'e1');
    await act(() => result.current.checkReminders(two));
    expect(flags()).toEqual([false, true]);

    await act(() => result.current.localReminder(60, jest.fn(), two));
    expect(flags()).toEqual([true, true]);

    // Removing one of two notifications leaves the other: the flag stays set.
    await act(() =>
      result.current.removeNotification(5001, 1, data.get(notificationKey(5001, 1))!),
    );
    expect(flags()).toEqual([true, true]);
    await act(() =>
      result.current.removeNotification(5001, 2, data.get(notificationKey(5001, 2))!),
    );
    // The last notification is gone, so its flag clears, while the event seeded at the start keeps
    // the other one set.
    expect(flags()).toEqual([false, true]);

    await act(() => result.current.removeEventFromCalendar(two, two.items[1]));
    expect(flags()).toEqual([false, false]);

    await act(() => result.current.addEventToCalendar(two));
    expect(flags()).toEqual([false, true]);
  });

  // Both hooks share one store, yet only the one that ran checkReminders sees the entry: flags
  // belong to each hook and stay false until checked.
  it('are their own in each screen', async () => {
    const { deps, data } = fakes();
    data.set(notificationKey(5001, 1), 'n1');
    const first = renderHook(() => useReminder(deps));
    const second = renderHook(() => useReminder(deps));
    await act(() => first.result.current.checkReminders(two));
    expect(first.result.current.hasNotificationSchedule).toBe(true);
    expect(second.result.current.hasNotificationSchedule).toBe(false);
  });
});
