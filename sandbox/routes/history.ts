/*
 * Answers four read-only views of a customer's invoices: the history of a period, the spending of
 * a period, the services to book again and the bookings still ahead. Each handler first resolves
 * the customer, then takes the flat, latest-first list that customerLines builds from the sandbox
 * state, and filters and shapes it for its own answer. The two period views also turn the
 * request's dates into a test on an entry's time, and refuse when that cannot be done. Nothing
 * here changes the state, and the routes rely on the order customerLines gives.
 */
import type { FastifyRequest } from 'fastify';

import {
  branchFamily,
  establishmentNow,
  findEstablishment,
  findService,
  findProfessional,
  parseBrazilianDateTime,
  type InvoiceLineRecord,
  type InvoiceRecord,
  type WallClock,
} from '../bookings';
import type { RouteModule } from '../context';
import { refusal, success } from '../envelope';
import type { CustomerRecord, EstablishmentRecord } from '../fixtures/types';
import { requireCustomer } from '../identity';
import { localize } from '../messages';
import type { SandboxState } from '../state';
import { picture } from './invoices';

type Query = { Querystring: Record<string, unknown> };

/**
 * A missing parameter, or one repeated in the query and so parsed as an array, becomes the empty
 * string.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const BAD_PERIOD = {
  'pt-br': 'Período inválido.',
  'pt-pt': 'Período inválido.',
  en: 'Invalid period.',
  es: 'Período inválido.',
};

/** How many past appointments the home tab offers to book again. */
const LAST_APPOINTMENTS = 5;

/**
 * One invoice line joined with its invoice and establishment, so the filters and the answers need
 * no further lookup for them.
 */
type Entry = {
  line: InvoiceLineRecord;
  invoice: InvoiceRecord;
  establishment: EstablishmentRecord;
  /** "yyyy-MM-dd HH:mm:ss": the appointment's start, or the invoice's day for a product. */
  when: string;
};

/** Every line of the customer's invoices at the branch and its branches. */
function customerLines(state: SandboxState, customer: CustomerRecord, branch: string): Entry[] {
  const family = branchFamily(state, branch);
  const entries: Entry[] = [];
  for (const invoice of state.invoices) {
    if (invoice.client_id !== customer.id || !family.has(invoice.establishment_code)) continue;
    const establishment = findEstablishment(state, invoice.establishment_code);
    // An invoice whose establishment is not found is left out with all its lines, since the
    // answers need the establishment's name, image and currency.
    if (!establishment) continue;
    const lines = state.invoiceLines.filter((l) => l.invoice_code === invoice.invoice_code);
    // The earliest appointment of the invoice dates its products too: an oil sold with a combo on
    // 2023-10-19 falls in the same period as the combo. The strings have a fixed width with the
    // year first, so text order is time order.
    const firstStart = lines
      .map((l) => l.scheduling_start)
      .filter((s): s is string => s !== null)
      .sort()[0];
    for (const line of lines) {
      const when = line.scheduling_start ?? firstStart ?? invoice.created_at;
      entries.push({ line, invoice, establishment, when });
    }
  }
  // The latest first, which the routes below depend on. The sort is stable, so lines with the same
  // time keep the order of the invoices and their lines.
  return entries.sort((a, b) => b.when.localeCompare(a.when));
}

/**
 * "2023-11-02 10:30:00" becomes the day "2023-11-02" and 10 * 60 + 30 = 630 minutes. The seconds
 * are dropped, so comparisons are exact to the minute.
 */
const asClock = (when: string): WallClock => ({
  day: when.slice(0, 10),
  minutes: Number(when.slice(11, 13)) * 60 + Number(when.slice(14, 16)),
});

/**
 * Equal times count as not before, which makes both ends of a period inclusive.
 */
const notBefore = (a: WallClock, b: WallClock): boolean =>
  a.day > b.day || (a.day === b.day && a.minutes >= b.minutes);

/** The period of a request's `start_date` and `end_date` ("dd/MM/yyyy HH:mm"). */
function period(request: FastifyRequest<Query>): ((when: string) => boolean) | undefined {
  const start = parseBrazilianDateTime(text(request.query.start_date));
  const end = parseBrazilianDateTime(text(request.query.end_date));
  // One missing or unreadable date is enough to give no test at all, and the callers must check
  // for that before filtering.
  if (!start || !end) return undefined;
  // The end is tested with the arguments swapped: the end must not be before the entry. A start
  // later than the end raises no refusal; it matches nothing.
  return (when) => notBefore(asClock(when), start) && notBefore(end, asClock(when));
}

function historyItem(request: FastifyRequest, entry: Entry) {
  const { line, invoice, establishment } = entry;
  return {
    scheduling_start: line.scheduling_start,
    scheduling_status: invoice.status === 'cancelled' ? 'Cancelado' : line.scheduling_status,
    scheduling_value: line.item_value,
    service_description: line.description,
    employee_name: line.employee_name,
    establishment_name: establishment.establishment_name,
    establishment_image: picture(request, establishment.establishment_image),
    establishment_currency: establishment.establishment_currency,
  };
}

/** What was spent: served appointments and products of settled invoices, and what was paid online. */
function isExpense({ line, invoice }: Entry): boolean {
  // Cancellation is tested before the online payment, so a cancelled invoice that was paid online
  // does not count as spent. After that, an online payment counts even while the invoice is open.
  if (invoice.status === 'cancelled' || line.scheduling_status === 'Cancelado') return false;
  if (invoice.payed_online === 1) return true;
  return (
    invoice.status === 'closed' &&
    (line.kind === 'product' || line.scheduling_status === 'Realizado')
  );
}

export const historyRoutes: RouteModule = (app, sandbox) => {
  app.get<Query>('/v1/appointments/history', async (request, reply) => {
    const state = sandbox.state;
    const customer = requireCustomer(state.customers, request, reply);
    // requireCustomer was given the reply to answer through; returning that reply tells Fastify
    // not to send a value of this handler's own.
    if (!customer) return reply;
    const within = period(request);
    if (!within) return refusal(localize(request, BAD_PERIOD));
    // Products have a time in the list too, so they must be left out by kind and not by date.
    const appointments = customerLines(state, customer, text(request.query.branch))
      .filter((e) => e.line.kind === 'service' && within(e.when))
      .map((e) => historyItem(request, e));
    return success({ appointments });
  });

  app.get<Query>('/v1/profile/financial', async (request, reply) => {
    const state = sandbox.state;
    const customer = requireCustomer(state.customers, request, reply);
    if (!customer) return reply;
    const within = period(request);
    if (!within) return refusal(localize(request, BAD_PERIOD));
    const spent = customerLines(state, customer, text(request.query.branch)).filter(
      (e) => isExpense(e) && within(e.when),
    );
    // Rounded to cents because adding decimals in floating point leaves residue: 0.1 + 0.2 gives
    // 0.30000000000000004, which becomes 30 and then 0.3. It is worked out before the mapping
    // because every line repeats the total; with no lines, the answer is an empty list and carries
    // no total.
    const total = Math.round(spent.reduce((sum, e) => sum + e.line.item_value, 0) * 100) / 100;
    const financial = spent.map(({ line, establishment }) => ({
      establishment_name: establishment.establishment_name,
      item_description: line.description,
      item_total_value: line.item_value,
      establishment_currency: establishment.establishment_currency,
      total_value: total,
    }));
    return success({ financial });
  });

  // Served appointments, the latest first, one per service and professional.
  app.get<Query>('/v1/appointments/last', async (request, reply) => {
    const state = sandbox.state;
    const customer = requireCustomer(state.customers, request, reply);
    if (!customer) return reply;
    // Pairs of service and professional already offered. The lines come latest first, so the one
    // kept for a pair is its most recent.
    const seen = new Set<string>();
    const appointments = [];
    for (const { line, establishment } of customerLines(
      state,
      customer,
      text(request.query.branch),
    )) {
      if (line.scheduling_status !== 'Realizado' || line.service_code === null) continue;
      const pair = `${line.service_code}:${line.employee_code}`;
      const service = findService(state, line.service_code);
      const professional = findProfessional(state, line.employee_code);
      // A service or professional that can no longer be looked up is skipped, as there would be
      // nothing to book again.
      if (seen.has(pair) || !service || !professional) continue;
      seen.add(pair);
      // Price, duration and names come from the service and professional records, not from the old
      // line, so the offer can differ from what was charged then.
      appointments.push({
        establishment_code: establishment.establishment_code,
        establishment_name: establishment.establishment_name,
        establishment_image: picture(request, establishment.establishment_image),
        employee_code: professional.employee_code,
        employee_name: professional.employee_name,
        employee_image: picture(request, professional.employee_image),
        service_code: service.service_code,
        service_description: service.service_description,
        service_image: picture(request, service.service_image),
        service_charge_type: service.service_charge_type,
        service_observation: service.service_observation,
        service_at_home: 0,
        service_value: service.service_value,
        service_interval: service.service_interval,
        item_type: service.item_type,
      });
      // The limit counts the offers made, not the lines read, so repeats and skipped lines do not
      // use it up.
      if (appointments.length === LAST_APPOINTMENTS) break;
    }
    return success({ appointments });
  });

  // Booked appointments still ahead, the soonest first.
  app.get<Query>('/v1/appointments/scheduled', async (request, reply) => {
    const state = sandbox.state;
    const customer = requireCustomer(state.customers, request, reply);
    if (!customer) return reply;
    const now = establishmentNow(sandbox.now());
    // An appointment starting in the current minute still counts as ahead. The list arrives latest
    // first, so reversing what is left puts the soonest first, with lines of equal time reversed
    // as well.
    const appointments = customerLines(state, customer, text(request.query.branch))
      .filter(
        (e) =>
          e.invoice.status === 'open' &&
          e.line.scheduling_status === 'Agendado' &&
          notBefore(asClock(e.when), now),
      )
      .reverse()
      .map((e) => ({
        invoice_code: e.invoice.invoice_code,
        scheduling_code: e.line.scheduling_code,
        ...historyItem(request, e),
      }));
    return success({ appointments });
  });
};
