/*
 * Serves a customer's open invoices as a list, one invoice in detail, and the cancelling of an
 * invoice. Each handler resolves the customer first and limits its work to that customer's
 * invoices; the lookups, totals and cancelling rules come from the bookings module, and the code
 * here shapes their results. List and details both read an invoice through its active lines.
 * Details of an invoice that cannot be found give a refusal, while the cancel route puts its
 * outcome in an item of a successful answer.
 */
import type { FastifyRequest } from 'fastify';

import { assetUrl } from '../assets';
import {
  activeLines,
  branchFamily,
  cancelInvoice,
  findEstablishment,
  findInvoice,
  invoiceTotal,
  onlinePaymentOf,
  type InvoiceLineRecord,
  type InvoiceRecord,
} from '../bookings';
import type { RouteModule } from '../context';
import { refusal, success } from '../envelope';
import type { EstablishmentRecord } from '../fixtures/types';
import { requireCustomer } from '../identity';
import { localize, type LocalizedText } from '../messages';
import type { SandboxState } from '../state';
import { CANCEL_REFUSALS } from './scheduling';

type Query = { Querystring: Record<string, unknown> };
type Body = Record<string, unknown> | undefined;

/**
 * Numbers are accepted beside strings, so 5001 and "5001" read the same. Anything else, such as a
 * missing parameter or an array, becomes the empty string.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const MESSAGES = {
  unknownInvoice: {
    'pt-br': 'Comanda não encontrada.',
    'pt-pt': 'Comanda não encontrada.',
    en: 'Invoice not found.',
    es: 'Comanda no encontrada.',
  },
  cancelled: {
    'pt-br': 'Comanda cancelada.',
    'pt-pt': 'Comanda cancelada.',
    en: 'Invoice cancelled.',
    es: 'Comanda cancelada.',
  },
} satisfies Record<string, LocalizedText>;

/**
 * A record without a picture keeps the empty string, where assetUrl would be asked for a URL to no
 * file. The history routes use this too.
 */
export const picture = (request: FastifyRequest, file: string): string =>
  file === '' ? '' : assetUrl(request, file);

/** When an invoice is for: its first appointment, else when it was opened. */
function invoiceDate(lines: InvoiceLineRecord[], invoice: InvoiceRecord): string {
  // Products have no start and are dropped before sorting. The starts are text with the year
  // first, so the first after sorting is the earliest; an invoice of products alone falls back to
  // its opening time.
  const starts = lines
    .map((l) => l.scheduling_start)
    .filter((start): start is string => start !== null)
    .sort();
  return starts[0] ?? invoice.created_at;
}

function summary(
  request: FastifyRequest,
  state: SandboxState,
  invoice: InvoiceRecord,
  establishment: EstablishmentRecord,
) {
  // The date, names and codes are all taken from this one list, so items and items_code match
  // position by position: "Corte masculino,Barba tradicional" goes with "60000,60001".
  const lines = activeLines(state, invoice);
  return {
    invoice_code: invoice.invoice_code,
    invoice_date: invoiceDate(lines, invoice),
    invoice_value: invoiceTotal(state, invoice),
    items: lines.map((l) => l.description).join(','),
    items_code: lines.map((l) => l.item_code).join(','),
    payed_online: invoice.payed_online,
    establishment_code: establishment.establishment_code,
    establishment_name: establishment.establishment_name,
    establishment_image: picture(request, establishment.establishment_image),
    establishment_currency: establishment.establishment_currency,
  };
}

function details(
  request: FastifyRequest,
  state: SandboxState,
  invoice: InvoiceRecord,
  establishment: EstablishmentRecord,
) {
  // Appointments in time order, then the products.
  const lines = activeLines(state, invoice).sort((a, b) => {
    // Subtracting the two tests puts the line without a start last: a product against an
    // appointment gives 1 - 0 = 1. Two products give 0 and keep their order, because the sort is
    // stable.
    if (a.scheduling_start === null || b.scheduling_start === null) {
      return Number(a.scheduling_start === null) - Number(b.scheduling_start === null);
    }
    // Two appointments compare as text, which is time order for these fixed-width strings.
    return a.scheduling_start < b.scheduling_start
      ? -1
      : a.scheduling_start > b.scheduling_start
        ? 1
        : 0;
  });
  // Items take one of two shapes by the kind of line, and the product shape has no scheduling
  // fields. A line without a service code sends its combo code as service_code, so a client reads
  // one field for both.
  return {
    invoice_code: invoice.invoice_code,
    invoice_value: invoiceTotal(state, invoice),
    payed_online: invoice.payed_online,
    online_payment: onlinePaymentOf(state, invoice),
    establishment_code: establishment.establishment_code,
    establishment_name: establishment.establishment_name,
    establishment_address: establishment.establishment_address,
    establishment_image: picture(request, establishment.establishment_image),
    establishment_latitude: establishment.establishment_latitude,
    establishment_longitude: establishment.establishment_longitude,
    establishment_currency: establishment.establishment_currency,
    establishment_postal_code: establishment.establishment_postal_code,
    establishment_zoop_id: establishment.establishment_zoop_id,
    items: lines.map((line) =>
      line.kind === 'service'
        ? {
            item_code: line.item_code,
            service_code: line.service_code ?? line.combo_code,
            scheduling_code: line.scheduling_code,
            scheduling_start: line.scheduling_start,
            scheduling_end: line.scheduling_end,
            service_descripton: line.description,
            item_observation: line.observation,
            employee_name: line.employee_name,
            item_value: line.item_value,
            item_unitary_value: line.item_unitary_value,
            item_quantity: line.item_quantity,
            establishment_code: establishment.establishment_code,
            establishment_currency: establishment.establishment_currency,
          }
        : {
            item_code: line.item_code,
            product_code: line.product_code,
            product_description: line.description,
            item_value: line.item_value,
            item_unitary_value: line.item_unitary_value,
            item_quantity: line.item_quantity,
            establishment_code: establishment.establishment_code,
            establishment_currency: establishment.establishment_currency,
          },
    ),
  };
}

export const invoiceRoutes: RouteModule = (app, sandbox) => {
  // Open invoices of the branch and its branches, the soonest first.
  app.get<Query>('/v1/invoice/list', async (request, reply) => {
    const state = sandbox.state;
    const customer = requireCustomer(state.customers, request, reply);
    if (!customer) return reply;
    const family = branchFamily(state, text(request.query.branch));
    // Filtering by customer comes with the filter by branch, because the state holds the invoices
    // of all customers together.
    const invoice = state.invoices
      .filter(
        (i) =>
          i.client_id === customer.id && i.status === 'open' && family.has(i.establishment_code),
      )
      .flatMap((i) => {
        // An invoice whose establishment is not found gives an empty array, which flatMap removes,
        // so the list leaves it out and does not fail. Sorting comes after the summaries because
        // invoice_date is worked out there.
        const establishment = findEstablishment(state, i.establishment_code);
        return establishment ? [summary(request, state, i, establishment)] : [];
      })
      .sort((a, b) => a.invoice_date.localeCompare(b.invoice_date));
    return success({ invoice });
  });

  app.get<Query>('/v1/invoice/details', async (request, reply) => {
    const state = sandbox.state;
    const customer = requireCustomer(state.customers, request, reply);
    if (!customer) return reply;
    // The customer's id is part of the lookup, so another customer's invoice gets the same answer
    // as a code that does not exist.
    const invoice = findInvoice(state, text(request.query.invoice_code), customer.id);
    // Without an invoice this stays undefined and no establishment is looked up; the next line
    // refuses both cases with one message.
    const establishment = invoice && findEstablishment(state, invoice.establishment_code);
    if (!invoice || !establishment) return refusal(localize(request, MESSAGES.unknownInvoice));
    return success({ invoice: details(request, state, invoice, establishment) });
  });

  app.delete<{ Params: { code: string }; Body: Body }>(
    '/v1/:code/invoice/cancel',
    async (request, reply) => {
      const state = sandbox.state;
      const customer = requireCustomer(state.customers, request, reply);
      if (!customer) return reply;
      // The establishment code of the path goes along with the invoice code, and an invoice of
      // another establishment is refused. A request without a body passes undefined as the code,
      // and the clock lets the rules depend on the time.
      const cancelled = cancelInvoice(
        state,
        customer.id,
        request.params.code,
        request.body?.invoice_code,
        sandbox.now(),
      );
      const isRefused = 'refusal' in cancelled;
      // An unknown invoice has its message here; the other refusals are looked up by name in the
      // table shared with scheduling, so a new kind of refusal needs an entry there.
      const result = !isRefused
        ? MESSAGES.cancelled
        : cancelled.refusal === 'unknown'
          ? MESSAGES.unknownInvoice
          : CANCEL_REFUSALS[cancelled.refusal];
      // A refused cancel is also sent through success: the client has to read error in the first
      // item, 1 for refused and 0 for cancelled, to know the outcome.
      return success({
        invoice: [{ error: isRefused ? 1 : 0, result: localize(request, result) }],
      });
    },
  );
};
