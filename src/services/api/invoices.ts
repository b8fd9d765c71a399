import { CONFIG } from '../../app/config';
import { apiClientV1 } from './client';
import type { Customer } from './customer';
import { callApi, type OutcomeItem, type ResponseEnvelope } from './envelope';
import { identity } from './identity';
import { pathSegment } from './path';

type Code = string | number;

/** An open invoice ("comanda"), an element of the invoice list. */
export type InvoiceSummary = {
  invoice_code: string | number;
  invoice_date: string;
  /** Total in currency units. */
  invoice_value: number;
  /** The names of the invoice's items joined by ",". */
  items: string;
  /** The codes of the invoice's items joined by ",". */
  items_code: string;
  /** 1 = paid online. */
  payed_online: number;
  establishment_code: string | number;
  establishment_name: string;
  establishment_image: string;
  /** Currency symbol written before amounts. */
  establishment_currency: string;
};

export type InvoiceListAnswer = ResponseEnvelope<{ invoice: InvoiceSummary[] }>;

/** One line of an invoice: a service (an appointment) or a product. */
export type InvoiceLine = {
  item_code: Code;
  /** Set on a service line. */
  service_code?: Code | null;
  /** Set on a product line. */
  product_code?: Code | null;
  /** The appointment of a service line; sent as `schedule_code` to cancel it. */
  scheduling_code?: Code | null;
  /** "yyyy-MM-dd HH:mm:ss" (a fraction of seconds may follow), wall clock. */
  scheduling_start?: string | null;
  scheduling_end?: string | null;
  service_descripton?: string;
  /** The customer's note on a service line. */
  item_observation?: string;
  product_description?: string;
  employee_name?: string;
  /** Line total. */
  item_value: number;
  /** Unit price (product lines). */
  item_unitary_value?: number;
  /** Quantity (product lines). */
  item_quantity?: number;
  establishment_code: Code;
  establishment_currency: string;
};

/** One invoice in full: the `invoice` object (not a list) of the details answer. */
export type Invoice = {
  invoice_code: Code;
  invoice_value: number;
  /** 1 = paid online. */
  payed_online: number;
  /** 1 = can be paid online; 2 = of relative value (`OnlinePaymentStatus`); else not online. */
  online_payment: number;
  establishment_code: Code;
  establishment_name: string;
  establishment_address: string;
  establishment_image: string;
  establishment_latitude: number;
  establishment_longitude: number;
  establishment_currency: string;
  establishment_postal_code: string;
  /** The establishment's id at the card payment gateway. */
  establishment_zoop_id: string;
  items: InvoiceLine[];
};

export type InvoiceDetailsAnswer = ResponseEnvelope<{ invoice: Invoice }>;
export type CancelInvoiceAnswer = ResponseEnvelope<{ invoice: OutcomeItem[] }>;

/** Cache keys of the invoice reads, defined once for reads, invalidation and in-place updates. */
export const invoiceKeys = {
  /** The open-invoice list behind the tab badge; keyed by the customer record itself. */
  total: (customer: Customer | null | undefined) => ['invoice-total', customer] as const,
  /** The appointments tab's list, per customer and the establishment chosen in its filter. */
  list: (customerId: Customer['id'] | undefined, selectedEstablishment: unknown) =>
    ['invoices', customerId, selectedEstablishment] as const,
  /** The invoice on screen, whichever it is: payment screens patch and refresh this one entry. */
  details: ['search-invoice-details'] as const,
  /** One invoice's details; `details` is its prefix, so refreshing that refreshes this too. */
  detailsOf: (invoiceCode: Code | null | undefined) =>
    ['search-invoice-details', invoiceCode ?? null] as const,
};

/**
 * The customer's open invoices of this build's establishment. The appointments tab passes its
 * chosen establishment too; the request carries only the branch, and the tab filters.
 */
export function myInvoices(
  customer: Customer | null | undefined,
  _selectedEstablishment?: unknown,
): Promise<InvoiceListAnswer> {
  return callApi(() =>
    apiClientV1.get('/invoice/list', {
      params: { branch: CONFIG.establishmentCode ?? '' },
      headers: identity.required(customer),
    }),
  );
}

/** One invoice with its lines. */
export function invoiceDetails(
  customer: Customer | null | undefined,
  invoiceCode: Code | null | undefined,
): Promise<InvoiceDetailsAnswer> {
  return callApi(() =>
    apiClientV1.get('/invoice/details', {
      params: {
        type: 1,
        invoice_code: invoiceCode ?? '',
        scheduling_code: '',
        item_code: '',
        start_date: '',
        end_date: '',
        establishment: '',
      },
      headers: identity.required(customer),
    }),
  );
}

/** Cancels a whole invoice with every appointment on it. */
export function cancelInvoice(
  customer: Customer | null | undefined,
  invoiceCode: Code,
  establishmentCode: Code,
): Promise<CancelInvoiceAnswer> {
  return callApi(() => {
    const headers = identity.required(customer);
    return apiClientV1.delete(`/${pathSegment(establishmentCode)}/invoice/cancel`, {
      data: { invoice_code: invoiceCode, motive: '' },
      headers,
    });
  });
}
