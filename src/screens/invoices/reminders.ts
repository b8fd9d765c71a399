import { hideAll, show } from '../../components/toast';
import { translate } from '../../i18n/localization';
import {
  addCalendarEvent,
  deviceCalendarAvailable,
  removeCalendarEvent,
  requestCalendarPermission,
  type CalendarEventInput,
} from '../../platform/calendar';
import { deviceStore } from '../../platform/deviceStore';
import {
  cancelLocalNotification,
  localNotificationsAvailable,
  scheduleLocalNotification,
  type LocalNotification,
} from '../../platform/notifications';
import type { Invoice, InvoiceLine } from '../../services/api/invoices';
import { parseWallClock, wallClockFields } from '../../utils/wallClock';

type Code = string | number;

/** A notification fires this long after the chosen lead time, so it never comes early. */
export const REMINDER_DELAY_MS = 3000;
const WARNING_DURATION_MS = 7000;
const MINUTE = 60_000;

export const notificationKey = (invoiceCode: Code, itemCode: Code) => `@${invoiceCode}:${itemCode}`;
export const eventKey = (invoiceCode: Code, itemCode: Code) => `@event:${invoiceCode}:${itemCode}`;

const isSet = (code: unknown) => code !== undefined && code !== null && code !== '';

/** The lines that get reminders: service lines only, products never. */
export function serviceLines(invoice: Pick<Invoice, 'items'> | null | undefined): InvoiceLine[] {
  const items = invoice?.items;
  return Array.isArray(items) ? items.filter((line) => line && isSet(line.service_code)) : [];
}

/** "Você tem Corte em 09/03/2026 às 14:00 com Rafael", digits as the server wrote them. */
export function notificationContent(line: InvoiceLine): { title: string; body: string } {
  const f = wallClockFields(line.scheduling_start);
  const when = f
    ? `${f.day}/${f.month}/${f.year} ${translate('useReminder.push.as')} ${f.hour}:${f.minute}`
    : '';
  return {
    title: translate('useReminder.push.titulo'),
    body: [
      translate('useReminder.push.voce'),
      line.service_descripton ?? '',
      translate('useReminder.push.em'),
      when,
      translate('useReminder.push.com'),
      line.employee_name ?? '',
    ].join(' '),
  };
}

export type ReminderPlan =
  | { line: InvoiceLine; at: number }
  | { line: InvoiceLine; past: true }
  | { line: InvoiceLine; unreadable: true };

/** When each service line's notification fires for a lead time, or why it gets none. */
export function planReminders(
  invoice: Pick<Invoice, 'items'>,
  leadMinutes: number,
  now: number,
): ReminderPlan[] {
  return serviceLines(invoice).map((line) => {
    const start = parseWallClock(line.scheduling_start);
    if (!start) return { line, unreadable: true };
    const reminder = start.getTime() - leadMinutes * MINUTE;
    if (reminder <= now) return { line, past: true };
    return { line, at: reminder + REMINDER_DELAY_MS };
  });
}

/** The calendar alarm: an hour before when there is an hour left, else 15 or 5 minutes. */
export function calendarAlarmMinutes(start: Date, now: number): number {
  const left = (start.getTime() - now) / MINUTE;
  if (left >= 60) return 60;
  if (left >= 15) return 15;
  return 5;
}

export type ReminderFlags = { hasNotificationSchedule: boolean; hasCalendarEvents: boolean };

export type ReminderDeps = {
  store: Pick<typeof deviceStore, 'getItem' | 'setItem' | 'removeItem'>;
  notifications: {
    /** False where the device has no local notifications (the web build). */
    available: boolean;
    schedule: (notification: LocalNotification) => Promise<string>;
    cancel: (id: string) => Promise<void>;
  };
  calendar: {
    /** False where the device has no calendar to write to (the web build). */
    available: boolean;
    requestPermission: () => Promise<boolean>;
    add: (event: CalendarEventInput) => Promise<string>;
    remove: (id: string) => Promise<boolean>;
  };
  toast: { show: typeof show; hideAll: typeof hideAll };
  now: () => number;
};

export const defaultReminderDeps: ReminderDeps = {
  store: deviceStore,
  notifications: {
    available: localNotificationsAvailable,
    schedule: scheduleLocalNotification,
    cancel: cancelLocalNotification,
  },
  calendar: {
    available: deviceCalendarAvailable,
    requestPermission: requestCalendarPermission,
    add: addCalendarEvent,
    remove: removeCalendarEvent,
  },
  toast: { show, hideAll },
  now: () => Date.now(),
};

class PermissionRefused extends Error {}

const messageOf = (failure: unknown) =>
  failure instanceof Error ? failure.message : String(failure);

/**
 * The reminders of invoice lines: local notifications and calendar events, tied to their lines
 * only by the identifiers kept in the device store. `onChange` hears every change of what is
 * stored, so a screen can work out its flags again.
 */
export function createReminderService(deps: ReminderDeps) {
  const { store, notifications, calendar, toast, now } = deps;

  /** Said where a reminder cannot be set at all, rather than nothing or a wrong reason. */
  const tellPhoneOnly = () => {
    toast.hideAll();
    toast.show(translate('somenteNoCelular'), { type: 'warning', duration: WARNING_DURATION_MS });
  };

  /** Whether some service line still has a stored notification, or a stored event. */
  async function storedFlags(
    invoice: Pick<Invoice, 'invoice_code' | 'items'>,
  ): Promise<ReminderFlags> {
    const lines = serviceLines(invoice);
    const found = await Promise.all(
      lines.map(async (line) => {
        const [notification, event] = await Promise.all([
          store.getItem(notificationKey(invoice.invoice_code, line.item_code)),
          store.getItem(eventKey(invoice.invoice_code, line.item_code)),
        ]);
        return { notification: notification !== null, event: event !== null };
      }),
    );
    return {
      hasNotificationSchedule: found.some((f) => f.notification),
      hasCalendarEvents: found.some((f) => f.event),
    };
  }

  const getStoredNotification = (invoiceCode: Code, itemCode: Code) =>
    store.getItem(notificationKey(invoiceCode, itemCode));

  /** Cancels the notification and forgets it; a failure goes to the caller. */
  async function removeNotification(invoiceCode: Code, itemCode: Code, id: string) {
    await notifications.cancel(id);
    await store.removeItem(notificationKey(invoiceCode, itemCode));
    toast.hideAll();
  }

  /** One line's notification, in place of the one it had; its id is stored or it is undone. */
  async function scheduleLine(invoiceCode: Code, line: InvoiceLine, at: number) {
    const previous = await getStoredNotification(invoiceCode, line.item_code);
    if (previous !== null) {
      await notifications.cancel(previous);
      await store.removeItem(notificationKey(invoiceCode, line.item_code));
    }
    const id = await notifications.schedule({ ...notificationContent(line), at });
    try {
      await store.setItem(notificationKey(invoiceCode, line.item_code), id);
    } catch (failure) {
      // A notification the app cannot find again could never be removed.
      await notifications.cancel(id).catch(() => undefined);
      throw failure;
    }
    toast.show(translate('useReminder.lembreteAdicionado'), { type: 'success' });
  }

  /**
   * Schedules one notification per service line for the chosen lead time and closes the sheet at
   * once; resolves when every line is done. A lead in the past warns for that line only.
   */
  async function localReminder(
    lead: unknown,
    close: () => void,
    invoice: Pick<Invoice, 'invoice_code' | 'items'>,
  ): Promise<void> {
    if (typeof lead !== 'number') {
      close();
      return;
    }
    if (!notifications.available) {
      close();
      tellPhoneOnly();
      return;
    }
    const runs: Promise<unknown>[] = [];
    for (const plan of planReminders(invoice, lead, now())) {
      if ('past' in plan) {
        toast.hideAll();
        toast.show(
          `${translate('useReminder.horaLembrete')}${plan.line.service_descripton ?? ''}${translate('useReminder.horaAtual')}`,
          { type: 'warning', duration: WARNING_DURATION_MS },
        );
      } else if ('at' in plan) {
        // One line's failure shows nothing and stops no other line.
        runs.push(scheduleLine(invoice.invoice_code, plan.line, plan.at).catch(() => undefined));
      }
    }
    close();
    await Promise.all(runs);
  }

  function reportCalendarFailure(failure: unknown, prefix: string) {
    if (failure instanceof PermissionRefused) {
      toast.show(translate('useReminder.semPermissao'), { type: 'warning' });
    } else {
      toast.show(`${prefix}${messageOf(failure)}`, { type: 'danger' });
    }
  }

  /** Removes a line's stored calendar event; true once it is gone (or there was none). */
  async function removeLineEvent(invoiceCode: Code, itemCode: Code): Promise<boolean> {
    const id = await store.getItem(eventKey(invoiceCode, itemCode));
    if (id === null) return true;
    if (!(await calendar.remove(id))) return false;
    await store.removeItem(eventKey(invoiceCode, itemCode));
    return true;
  }

  /** One event per service line, each replacing the line's earlier one; one toast for all. */
  async function addEventToCalendar(invoice: Invoice): Promise<void> {
    if (!calendar.available) {
      tellPhoneOnly();
      return;
    }
    try {
      if (!(await calendar.requestPermission())) throw new PermissionRefused();
      const names = await Promise.all(
        serviceLines(invoice).map(async (line) => {
          const start = parseWallClock(line.scheduling_start);
          if (!start) throw new Error(String(line.scheduling_start ?? ''));
          const end = parseWallClock(line.scheduling_end) ?? start;
          await removeLineEvent(invoice.invoice_code, line.item_code);
          const id = await calendar.add({
            title: `${line.service_descripton ?? ''} - ${line.employee_name ?? ''}`,
            location: invoice.establishment_name ?? '',
            startDate: start,
            endDate: end,
            alarmMinutesBefore: calendarAlarmMinutes(start, now()),
          });
          await store.setItem(eventKey(invoice.invoice_code, line.item_code), id);
          return line.service_descripton ?? '';
        }),
      );
      toast.show(`${translate('useReminder.servicoAdicionado')}${names.join(', ')}`, {
        type: 'success',
        duration: WARNING_DURATION_MS,
      });
    } catch (failure) {
      reportCalendarFailure(failure, translate('useReminder.erroAdicionar'));
    }
  }

  /** Removes one service line's event; a failure is reported here, not passed on. */
  async function removeEventFromCalendar(
    invoice: Pick<Invoice, 'invoice_code'>,
    line: InvoiceLine,
  ) {
    if (!isSet(line.service_code)) return;
    try {
      await removeLineEvent(invoice.invoice_code, line.item_code);
    } catch (failure) {
      reportCalendarFailure(failure, translate('useReminder.erroRemover'));
    }
  }

  /**
   * After a cancel: every reminder stored for these items goes, whatever a screen's flags say.
   * Each step is waited for; a device-store failure stops the clean-up and goes to the caller.
   */
  async function removeRemindersOf(invoiceCode: Code, itemCodes: readonly Code[]) {
    for (const itemCode of itemCodes) {
      const id = await getStoredNotification(invoiceCode, itemCode);
      if (id !== null) await removeNotification(invoiceCode, itemCode, id);
      const eventId = await store.getItem(eventKey(invoiceCode, itemCode));
      if (eventId === null) continue;
      let removed = false;
      try {
        removed = await calendar.remove(eventId);
      } catch (failure) {
        reportCalendarFailure(failure, translate('useReminder.erroRemover'));
      }
      if (removed) await store.removeItem(eventKey(invoiceCode, itemCode));
    }
  }

  return {
    storedFlags,
    getStoredNotification,
    removeNotification,
    localReminder,
    addEventToCalendar,
    removeEventFromCalendar,
    removeRemindersOf,
  };
}

export type ReminderService = ReturnType<typeof createReminderService>;
