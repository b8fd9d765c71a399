import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Invoice, InvoiceLine } from '../../services/api/invoices';
import {
  createReminderService,
  defaultReminderDeps,
  type ReminderDeps,
  type ReminderFlags,
} from './reminders';

type Code = string | number;
type Tracked = Pick<Invoice, 'invoice_code' | 'items'>;

const NO_FLAGS: ReminderFlags = { hasNotificationSchedule: false, hasCalendarEvents: false };

/**
 * The reminder service for one screen, with that screen's own two flags. The flags always say
 * what the device store holds for the invoice last looked at: some service line still has a
 * stored notification, or a stored event. They are worked out again after every change.
 */
export function useReminder(deps: ReminderDeps = defaultReminderDeps) {
  const service = useMemo(() => createReminderService(deps), [deps]);
  const [flags, setFlags] = useState<ReminderFlags>(NO_FLAGS);
  const tracked = useRef<Tracked | null>(null);
  const mounted = useRef(true);
  // Only the latest look-up may set the flags: an earlier one may answer after it.
  const lookup = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(
    async (invoice?: Tracked | null) => {
      if (invoice) tracked.current = invoice;
      const target = tracked.current;
      if (!target) return;
      const turn = ++lookup.current;
      try {
        const next = await service.storedFlags(target);
        if (mounted.current && turn === lookup.current) setFlags(next);
      } catch {
        // The store could not be read: the flags stay as they were.
      }
    },
    [service],
  );

  const after = useCallback(
    <T>(run: Promise<T>): Promise<T> =>
      run.finally(() => {
        void refresh();
      }),
    [refresh],
  );

  return useMemo(
    () => ({
      ...flags,
      /** Looks the invoice's lines up in the store and sets both flags from what is there. */
      checkReminders: (invoice: Tracked) => refresh(invoice),
      getStoredNotification: service.getStoredNotification,
      removeNotification: (invoiceCode: Code, itemCode: Code, id: string) =>
        after(service.removeNotification(invoiceCode, itemCode, id)),
      localReminder: (lead: unknown, close: () => void, invoice: Invoice) => {
        tracked.current = invoice;
        return after(service.localReminder(lead, close, invoice));
      },
      addEventToCalendar: (invoice: Invoice) => {
        tracked.current = invoice;
        return after(service.addEventToCalendar(invoice));
      },
      removeEventFromCalendar: (invoice: Invoice, line: InvoiceLine) =>
        after(service.removeEventFromCalendar(invoice, line)),
      removeRemindersOf: (invoiceCode: Code, itemCodes: readonly Code[]) =>
        after(service.removeRemindersOf(invoiceCode, itemCodes)),
    }),
    [flags, refresh, after, service],
  );
}
