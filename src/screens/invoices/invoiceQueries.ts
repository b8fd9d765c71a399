import { useMutation, useQuery, type QueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { useAuth } from '../../contexts/AuthContext';
import type { Customer } from '../../services/api/customer';
import {
  cancelInvoice,
  invoiceDetails,
  invoiceKeys,
  myInvoices,
  type CancelInvoiceAnswer,
  type Invoice,
  type InvoiceDetailsAnswer,
  type InvoiceListAnswer,
} from '../../services/api/invoices';
import { cancelAppointment, type CancelAppointmentAnswer } from '../../services/api/scheduling';

type Code = string | number;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The latest value, for callbacks that run later (query functions, timers, clean-ups). */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** A details answer that holds an invoice; anything else is a failed read, never shown. */
export function invoiceOf(answer: unknown): Invoice | undefined {
  if (!isRecord(answer) || !isRecord(answer.invoice)) return undefined;
  return answer.invoice as Invoice;
}

/** The invoice the route names, under its own key: another invoice's answer is never shown. */
export function useInvoiceDetails(invoiceCode: Code | null | undefined) {
  const { user } = useAuth();
  return useQuery({
    queryKey: invoiceKeys.detailsOf(invoiceCode),
    queryFn: async (): Promise<InvoiceDetailsAnswer> => {
      const answer = await invoiceDetails(user, invoiceCode);
      if (!invoiceOf(answer)) throw new Error('the details answer holds no invoice');
      return answer;
    },
  });
}

/**
 * Patches every held invoice details entry in place (the on-screen invoice, whichever code it
 * has); entries without an invoice are left as they are.
 */
export function patchInvoiceDetails(
  queryClient: QueryClient,
  update: (invoice: Invoice) => Invoice,
): void {
  queryClient.setQueriesData<InvoiceDetailsAnswer>({ queryKey: invoiceKeys.details }, (held) => {
    const invoice = invoiceOf(held);
    return invoice ? { ...held, invoice: update(invoice) } : held;
  });
}

const amount = (value: unknown): number => {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
};

/**
 * The invoice without the lines of a cancelled item, its total the sum of what is left: summed
 * as numbers (a text amount would otherwise be joined on), to the cent.
 */
export function withoutLine(invoice: Invoice, itemCode: Code): Invoice {
  if (!Array.isArray(invoice.items)) return invoice;
  const items = invoice.items.filter((line) => String(line.item_code) !== String(itemCode));
  const total = items.reduce((sum, line) => sum + amount(line.item_value), 0);
  return { ...invoice, items, invoice_value: Math.round(total * 100) / 100 };
}

/** The open-invoice list of the appointments tab, per customer and chosen establishment. */
export function useInvoiceList({
  selectedEstablishment,
  enabled,
  onAnswer,
}: {
  selectedEstablishment: Code | undefined;
  enabled: boolean;
  onAnswer: (answer: InvoiceListAnswer) => void;
}) {
  const { user } = useAuth();
  const handler = useLatest(onAnswer);
  return useQuery({
    queryKey: invoiceKeys.list(user?.id, selectedEstablishment),
    queryFn: async (): Promise<InvoiceListAnswer> => {
      const answer = await myInvoices(user, selectedEstablishment);
      // A body that is no record at all is a failed read; a record without a list is empty.
      if (!isRecord(answer)) throw new Error('the list answer is no record');
      handler.current(answer);
      return answer;
    },
    enabled: enabled && user !== null,
  });
}

/** The tab badge's entry follows each list answer, whatever establishment the tab shows. */
export function updateQueryTotalInvoices(
  queryClient: QueryClient,
  user: Customer | null | undefined,
  invoice: InvoiceListAnswer['invoice'],
): void {
  queryClient.setQueryData<unknown>(invoiceKeys.total(user), (held: unknown) => {
    if (!isRecord(held) || !Array.isArray(held.invoice)) return held;
    return { ...held, invoice };
  });
}

/**
 * Runs the request unless one started by this caller is still out: a burst of taps or a second
 * confirmation sends one request.
 */
export function useSingleFlightMutation<V, A>(
  send: (variables: V) => Promise<A>,
  handlers: { onSuccess: (answer: A, variables: V) => unknown; onError: (failure: Error) => void },
) {
  const busy = useRef(false);
  const mutation = useMutation<A, Error, V>({
    mutationFn: send,
    onSuccess: handlers.onSuccess,
    onError: handlers.onError,
  });
  const { mutateAsync } = mutation;
  const run = useCallback(
    (variables: V) => {
      if (busy.current) return;
      busy.current = true;
      mutateAsync(variables)
        .catch(() => undefined)
        .finally(() => {
          busy.current = false;
        });
    },
    [mutateAsync],
  );
  const isBusy = useCallback(() => busy.current, []);
  return { run, isBusy, isPending: mutation.isPending };
}

export type InvoiceCancel = { invoice: Code; establishment: Code };

export const sendInvoiceCancel =
  (user: Customer | null | undefined) =>
  ({ invoice, establishment }: InvoiceCancel): Promise<CancelInvoiceAnswer> =>
    cancelInvoice(user, invoice, establishment);

export type LineCancel = { scheduling: Code; establishment: Code };

export const sendLineCancel =
  (user: Customer | null | undefined) =>
  ({ scheduling, establishment }: LineCancel): Promise<CancelAppointmentAnswer> =>
    cancelAppointment(user, scheduling, establishment);

/** Element 0 of a write answer's list, when the answer has that list. */
export function firstOutcome<T>(list: readonly T[] | undefined | null): T | undefined {
  return Array.isArray(list) ? list[0] : undefined;
}
