import { CONFIG } from '../../app/config';
import { apiClientV1 } from './client';
import type { Customer } from './customer';
import { callApi, type ResponseEnvelope } from './envelope';
import { identity } from './identity';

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

/** Cache keys of the invoice reads, defined once for reads, invalidation and in-place updates. */
export const invoiceKeys = {
  /** The open-invoice list behind the tab badge; keyed by the customer record itself. */
  total: (customer: Customer | null | undefined) => ['invoice-total', customer] as const,
};

/** The customer's open invoices of this build's establishment. */
export function myInvoices(customer: Customer | null | undefined): Promise<InvoiceListAnswer> {
  return callApi(() =>
    apiClientV1.get('/invoice/list', {
      params: { branch: CONFIG.establishmentCode ?? '' },
      headers: identity.required(customer),
    }),
  );
}
