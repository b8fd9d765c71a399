// The booking book: invoices ("comandas") with their lines, the appointments they hold, and the
// free times that follow from opening hours, service durations and those appointments. Routes
// of scheduling, invoices and history read and change it; payments mark invoices paid here.
import type {
  BusinessHoursRecord,
  EstablishmentRecord,
  ProfessionalRecord,
  ServiceRecord,
} from './fixtures/types';
import type { SandboxState } from './state';

/** What free times are computed from: the state, or the seed before there is one. */
export type Catalog = {
  readonly services: readonly ServiceRecord[];
  readonly professionals: readonly ProfessionalRecord[];
  readonly businessHours: readonly BusinessHoursRecord[];
};

export type SchedulingStatus = 'Agendado' | 'Realizado' | 'Cancelado' | 'Bloqueado' | 'Ausente';

/** open: booked or being served; closed: settled at the counter; cancelled. */
export type InvoiceStatus = 'open' | 'closed' | 'cancelled';

export type PaymentMethod = 'card' | 'pix' | 'prepaid';

export type InvoiceRecord = {
  invoice_code: number;
  client_id: number;
  establishment_code: string;
  /** When it was opened: "yyyy-MM-dd HH:mm:ss", the establishment's wall clock. */
  created_at: string;
  status: InvoiceStatus;
  /** 1 once the whole value was paid online. */
  payed_online: 0 | 1;
  /** What was paid online so far, and how; null while nothing was. */
  payment: { amount: number; method: PaymentMethod } | null;
};

export type InvoiceLineRecord = {
  item_code: number;
  invoice_code: number;
  kind: 'service' | 'product';
  /** Service lines: exactly one of the two codes. */
  service_code: number | null;
  combo_code: number | null;
  product_code: number | null;
  /** Service lines: the appointment. */
  scheduling_code: number | null;
  employee_code: number | null;
  employee_name: string;
  /** "yyyy-MM-dd HH:mm:ss", wall clock; product lines: null. */
  scheduling_start: string | null;
  scheduling_end: string | null;
  description: string;
  item_value: number;
  item_unitary_value: number;
  item_quantity: number;
  /** Service lines only. */
  scheduling_status: SchedulingStatus | null;
  observation: string;
  coupon: string;
  no_preference: 0 | 1;
  silence_chat: number;
};

export type WaitingListRecord = {
  waiting_code: number;
  client_id: number;
  establishment_code: string;
  service_code: number;
  /** null = any professional. */
  employee_code: number | null;
  /** "yyyy-MM-dd". */
  day: string;
  description: string;
  created_at: string;
};

// ---------------------------------------------------------------------------------------------
// Wall clock. Every demo establishment is in Brazil at UTC-3, which has had no daylight saving
// since 2019, so one fixed offset gives their local time.

const UTC_OFFSET_MS = -3 * 60 * 60 * 1000;
/** Free times start on this grid. */
export const SLOT_STEP_MINUTES = 15;

export type WallClock = { day: string; minutes: number };

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

export function establishmentNow(nowMs: number): WallClock {
  const local = new Date(nowMs + UTC_OFFSET_MS);
  return {
    day: `${pad(local.getUTCFullYear(), 4)}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}`,
    minutes: local.getUTCHours() * 60 + local.getUTCMinutes(),
  };
}

/** "yyyy-MM-dd" of a real day, else undefined. */
function dayOf(year: number, month: number, date: number): string | undefined {
  const d = new Date(Date.UTC(year, month - 1, date));
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== date) {
    return undefined;
  }
  return `${pad(year, 4)}-${pad(month)}-${pad(date)}`;
}

export function addDays(day: string, days: number): string {
  const d = new Date(`${day}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/** 0 = Sunday … 6 = Saturday. */
export function weekdayOf(day: string): number {
  return new Date(`${day}T00:00:00Z`).getUTCDay();
}

/** Minutes of the day of "HH:mm" or "HH:mm:ss"; undefined for anything else. */
export function minutesOf(time: string): number | undefined {
  const m = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(time);
  if (!m) return undefined;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  if (hours > 23 || minutes > 59 || (m[3] !== undefined && Number(m[3]) > 59)) return undefined;
  return hours * 60 + minutes;
}

export function timeText(minutes: number, withSeconds = false): string {
  const text = `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
  return withSeconds ? `${text}:00` : text;
}

export const dateTimeText = (day: string, minutes: number): string =>
  `${day} ${timeText(minutes, true)}`;

/** What a service line holds beyond the item, the professional and the time it takes. */
export type ServiceLineFacts = Pick<
  InvoiceLineRecord,
  | 'item_code'
  | 'invoice_code'
  | 'scheduling_status'
  | 'observation'
  | 'coupon'
  | 'no_preference'
  | 'silence_chat'
> & { scheduling_code: number; value: number };

/** The invoice line of one booked service or combo, from `start` to `end` minutes on `day`. */
export function serviceLine(
  item: ServiceRecord,
  professional: ProfessionalRecord,
  time: { day: string; start: number; end: number },
  { value, ...facts }: ServiceLineFacts,
): InvoiceLineRecord {
  return {
    ...facts,
    kind: 'service',
    service_code: item.service_code ?? null,
    combo_code: item.combo_code ?? null,
    product_code: null,
    employee_code: professional.employee_code,
    employee_name: professional.employee_name,
    scheduling_start: dateTimeText(time.day, time.start),
    scheduling_end: dateTimeText(time.day, time.end),
    description: item.service_description,
    item_value: value,
    item_unitary_value: value,
    item_quantity: 1,
  };
}

/** "dd/MM/yyyy" to "yyyy-MM-dd". */
export function parseBrazilianDay(text: string): string | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return m ? dayOf(Number(m[3]), Number(m[2]), Number(m[1])) : undefined;
}

/** "dd/MM/yyyy HH:mm" or "dd/MM/yyyy HH:mm:ss", as bookings, price checks and periods send. */
export function parseBrazilianDateTime(text: string): WallClock | undefined {
  const m = /^(\S+) (\S+)$/.exec(text);
  if (!m) return undefined;
  const day = parseBrazilianDay(m[1]);
  const minutes = minutesOf(m[2]);
  return day === undefined || minutes === undefined ? undefined : { day, minutes };
}

/** Whether a moment is strictly after another. */
const isAfter = (a: WallClock, b: WallClock): boolean =>
  a.day > b.day || (a.day === b.day && a.minutes > b.minutes);

/** Day and minutes of a stored "yyyy-MM-dd HH:mm:ss". */
function wallClockOf(text: string): WallClock {
  return { day: text.slice(0, 10), minutes: minutesOf(text.slice(11, 16)) ?? 0 };
}

// ---------------------------------------------------------------------------------------------
// Catalogue look-ups.

const sameCode = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

export function findEstablishment(
  state: SandboxState,
  code: unknown,
): EstablishmentRecord | undefined {
  return state.establishments.find((e) => sameCode(code, e.establishment_code));
}

/** The establishment and its branches, or every establishment for an empty branch. */
export function branchFamily(state: SandboxState, branch: string): Set<string> {
  return new Set(
    state.establishments
      .filter((e) => branch === '' || e.establishment_code === branch || e.branch_of === branch)
      .map((e) => e.establishment_code),
  );
}

/** A service by `service_code`, else a combo by `combo_code`, of one establishment. */
export function findItem(
  catalog: Catalog,
  establishmentCode: string,
  serviceCode: unknown,
  comboCode: unknown,
): ServiceRecord | undefined {
  const own = catalog.services.filter((s) => s.establishment_code === establishmentCode);
  return (
    own.find((s) => sameCode(serviceCode, s.service_code)) ??
    own.find((s) => sameCode(comboCode, s.combo_code))
  );
}

/** An item a booking names by one code: a service's or a combo's. */
export const findBookedItem = (catalog: Catalog, establishmentCode: string, itemCode: unknown) =>
  findItem(catalog, establishmentCode, itemCode, itemCode);

/** A service or combo by its code, at any establishment (codes are unique across them). */
export function findService(catalog: Catalog, code: unknown): ServiceRecord | undefined {
  return catalog.services.find(
    (s) => sameCode(code, s.service_code) || sameCode(code, s.combo_code),
  );
}

export function findProfessional(catalog: Catalog, code: unknown): ProfessionalRecord | undefined {
  return catalog.professionals.find((p) => sameCode(code, p.employee_code));
}

const performs = (professional: ProfessionalRecord, item: ServiceRecord): boolean =>
  item.service_code !== undefined
    ? professional.service_codes.includes(item.service_code)
    : item.combo_code !== undefined && professional.combo_codes.includes(item.combo_code);

/** Who can serve the item at its establishment on a day, in the catalogue's order. */
export function professionalsFor(
  catalog: Catalog,
  item: ServiceRecord,
  day: string,
): ProfessionalRecord[] {
  const weekday = weekdayOf(day);
  return catalog.professionals.filter(
    (p) =>
      p.establishment_code === item.establishment_code &&
      performs(p, item) &&
      !p.days_off.includes(weekday),
  );
}

type Span = { start: number; end: number };

/** The day's opening spans in minutes; none when closed. */
export function openSpans(catalog: Catalog, establishmentCode: string, day: string): Span[] {
  const weekday = weekdayOf(day);
  const spans: Span[] = [];
  for (const hours of catalog.businessHours) {
    if (hours.establishment_code !== establishmentCode || hours.weekday !== weekday) continue;
    for (const [from, to] of [
      [hours.first_period, hours.second_period],
      [hours.third_period, hours.fourth_period],
    ]) {
      const start = minutesOf(from);
      const end = minutesOf(to);
      if (start !== undefined && end !== undefined && end > start) spans.push({ start, end });
    }
  }
  return spans;
}

export type Price = { value: number; discounted: number | null; discountText: string };

const round2 = (n: number): number => Math.round(n * 100) / 100;

/** The item's price on a day, with its weekday discount when one applies. */
export function priceOn(item: ServiceRecord, day: string): Price {
  const discount = item.discount;
  if (
    discount &&
    discount.percentage > 0 &&
    (discount.weekdays.length === 0 || discount.weekdays.includes(weekdayOf(day)))
  ) {
    return {
      value: item.service_value,
      discounted: round2(item.service_value * (1 - discount.percentage / 100)),
      discountText: `${discount.percentage}% OFF`,
    };
  }
  return { value: item.service_value, discounted: null, discountText: '' };
}

// ---------------------------------------------------------------------------------------------
// Appointments and free times.

/** A service line that still holds its time: not cancelled, on an invoice not cancelled. */
function holdsTime(state: SandboxState, line: InvoiceLineRecord): boolean {
  if (line.kind !== 'service' || line.scheduling_status === 'Cancelado') return false;
  const invoice = state.invoices.find((i) => i.invoice_code === line.invoice_code);
  return invoice !== undefined && invoice.status !== 'cancelled';
}

/** The professional's taken spans on a day. */
export function takenSpans(state: SandboxState, employeeCode: number, day: string): Span[] {
  return state.invoiceLines
    .filter(
      (line) =>
        line.employee_code === employeeCode &&
        line.scheduling_start?.slice(0, 10) === day &&
        holdsTime(state, line),
    )
    .map((line) => ({
      start: wallClockOf(line.scheduling_start ?? '').minutes,
      end: wallClockOf(line.scheduling_end ?? line.scheduling_start ?? '').minutes,
    }));
}

const overlaps = (a: Span, b: Span): boolean => a.start < b.end && b.start < a.end;

/**
 * Whether the span can be booked: inside one opening span, clear of the taken ones, and after
 * the current time.
 */
function isBookable(span: Span, open: Span[], taken: Span[], day: string, now: WallClock) {
  if (!isAfter({ day, minutes: span.start }, now)) return false;
  if (!open.some((o) => span.start >= o.start && span.end <= o.end)) return false;
  return !taken.some((t) => overlaps(span, t));
}

/** Start times (minutes) the professional is free for the item on the day. */
export function freeStarts(
  state: SandboxState,
  professional: ProfessionalRecord,
  item: ServiceRecord,
  day: string,
  now: WallClock,
): number[] {
  const open = openSpans(state, item.establishment_code, day);
  const taken = takenSpans(state, professional.employee_code, day);
  const starts: number[] = [];
  for (const o of open) {
    for (let start = o.start; start + item.service_interval <= o.end; start += SLOT_STEP_MINUTES) {
      if (isBookable({ start, end: start + item.service_interval }, open, taken, day, now)) {
        starts.push(start);
      }
    }
  }
  return starts;
}

/** How many appointments hold the professional's time on the day. */
export const appointmentCount = (state: SandboxState, employeeCode: number, day: string) =>
  takenSpans(state, employeeCode, day).length;

// ---------------------------------------------------------------------------------------------
// Bookings.

export type BookingEntry = {
  start: WallClock;
  itemCode: unknown;
  professionalCode: unknown;
  noPreference: boolean;
  observation: string;
};

export type BookingRefusal =
  | 'closed-day'
  | 'deactivated'
  | 'arrival-order'
  | 'item'
  | 'professional'
  | 'past'
  | 'outside-hours'
  | 'taken'
  | 'coupon'
  | 'payment';

export type BookingOptions = {
  silenceChat: number;
  /** The request's coupon codes, each for whichever item it applies to. */
  coupons?: string[];
  /** The advance payment of a prepaid booking, already charged by the gateway. */
  prepaid?: number;
};

const nextCode = (codes: number[], floor: number): number => Math.max(floor, ...codes) + 1;

type Coupon = SandboxState['commerce']['coupons'][number];

/** A coupon of the establishment valid on the day for the item (codes match in any case). */
function couponFor(
  state: SandboxState,
  code: string,
  item: ServiceRecord,
  day: string,
): Coupon | undefined {
  const coupon = state.commerce.coupons.find(
    (c) =>
      c.establishment_code === item.establishment_code &&
      c.code.toUpperCase() === code.trim().toUpperCase(),
  );
  if (!coupon || coupon.valid_until < day) return undefined;
  const every = coupon.service_codes.length === 0 && coupon.combo_codes.length === 0;
  const applies =
    every ||
    (item.service_code !== undefined && coupon.service_codes.includes(item.service_code)) ||
    (item.combo_code !== undefined && coupon.combo_codes.includes(item.combo_code));
  return applies ? coupon : undefined;
}

/**
 * Books every entry on one new invoice, or none: each entry must fall in opening hours, with a
 * professional who performs the item that day, clear of every appointment (those of the same
 * request included) and after the current time.
 */
export function book(
  state: SandboxState,
  clientId: number,
  establishment: EstablishmentRecord,
  entries: BookingEntry[],
  nowMs: number,
  options: BookingOptions,
): { invoice: InvoiceRecord } | { refusal: BookingRefusal } {
  if (establishment.deactivated_client_ids.includes(clientId)) return { refusal: 'deactivated' };
  if (establishment.establishment_service_type === 2) return { refusal: 'arrival-order' };
  const now = establishmentNow(nowMs);

  const invoiceCode = nextCode(
    state.invoices.map((i) => i.invoice_code),
    7000,
  );
  let itemCode = nextCode(
    state.invoiceLines.map((l) => l.item_code),
    70000,
  );
  let schedulingCode = nextCode(
    state.invoiceLines.map((l) => l.scheduling_code ?? 0),
    700000,
  );
  const lines: InvoiceLineRecord[] = [];
  // The cart sends only its non-empty coupons, so each goes to the first item it applies to.
  const unusedCoupons = [...(options.coupons ?? [])].filter((code) => code.trim() !== '');

  for (const entry of entries) {
    const item = findBookedItem(state, establishment.establishment_code, entry.itemCode);
    if (!item) return { refusal: 'item' };
    const open = openSpans(state, establishment.establishment_code, entry.start.day);
    if (open.length === 0) return { refusal: 'closed-day' };
    const span = { start: entry.start.minutes, end: entry.start.minutes + item.service_interval };
    if (!isAfter(entry.start, now)) return { refusal: 'past' };
    if (!open.some((o) => span.start >= o.start && span.end <= o.end)) {
      return { refusal: 'outside-hours' };
    }
    const day = entry.start.day;
    const isFree = (employeeCode: number): boolean =>
      ![
        ...takenSpans(state, employeeCode, day),
        ...lines
          .filter(
            (l) => l.employee_code === employeeCode && l.scheduling_start?.slice(0, 10) === day,
          )
          .map((l) => ({
            start: wallClockOf(l.scheduling_start ?? '').minutes,
            end: wallClockOf(l.scheduling_end ?? '').minutes,
          })),
      ].some((t) => overlaps(span, t));
    const able = professionalsFor(state, item, day);

    let professional: ProfessionalRecord | undefined;
    const named = String(entry.professionalCode ?? '');
    if (entry.noPreference && (named === '' || named === '0')) {
      // No preference and nobody chosen: the least booked professional free at that time.
      professional = able
        .filter((p) => isFree(p.employee_code))
        .sort(
          (a, b) =>
            appointmentCount(state, a.employee_code, day) -
            appointmentCount(state, b.employee_code, day),
        )[0];
      if (!professional) return { refusal: 'taken' };
    } else {
      professional = findProfessional(state, entry.professionalCode);
      if (!professional || !able.some((p) => p.employee_code === professional?.employee_code)) {
        return { refusal: 'professional' };
      }
      if (!isFree(professional.employee_code)) return { refusal: 'taken' };
    }

    const price = priceOn(item, entry.start.day);
    let value = price.discounted ?? price.value;
    let couponCode = '';
    const couponIndex = unusedCoupons.findIndex((code) => couponFor(state, code, item, day));
    if (couponIndex !== -1) {
      couponCode = unusedCoupons.splice(couponIndex, 1)[0];
      const coupon = couponFor(state, couponCode, item, day);
      // The coupon's price is taken off the list price, as its validation quoted it.
      if (coupon) value = round2(item.service_value * (1 - coupon.percentage / 100));
    }
    lines.push(
      serviceLine(
        item,
        professional,
        { day: entry.start.day, ...span },
        {
          item_code: itemCode++,
          invoice_code: invoiceCode,
          scheduling_code: schedulingCode++,
          value,
          scheduling_status: 'Agendado',
          observation: entry.observation,
          coupon: couponCode,
          no_preference: entry.noPreference ? 1 : 0,
          silence_chat: options.silenceChat,
        },
      ),
    );
  }

  if (unusedCoupons.length > 0) return { refusal: 'coupon' };

  const total = round2(lines.reduce((sum, line) => sum + line.item_value, 0));
  const prepaid = options.prepaid;
  if (prepaid !== undefined) {
    // At least the establishment's advance share (the whole value without one), at most all.
    const share = establishment.has_partial_payment
      ? establishment.minimal_payment_percentage
      : 100;
    const least = round2((total * share) / 100);
    if (prepaid < least - 0.005 || prepaid > total + 0.005) return { refusal: 'payment' };
  }
  const invoice: InvoiceRecord = {
    invoice_code: invoiceCode,
    client_id: clientId,
    establishment_code: establishment.establishment_code,
    created_at: dateTimeText(now.day, now.minutes),
    status: 'open',
    payed_online: prepaid !== undefined && prepaid >= total - 0.005 ? 1 : 0,
    payment: prepaid !== undefined ? { amount: prepaid, method: 'prepaid' } : null,
  };
  state.invoices.push(invoice);
  state.invoiceLines.push(...lines);
  return { invoice };
}

// ---------------------------------------------------------------------------------------------
// Invoices.

/** An invoice by code (number or text), optionally only when it is the given customer's. */
export function findInvoice(
  state: SandboxState,
  code: unknown,
  clientId?: number,
): InvoiceRecord | undefined {
  return state.invoices.find(
    (i) => sameCode(code, i.invoice_code) && (clientId === undefined || i.client_id === clientId),
  );
}

/** The invoice's lines that count: every product line and the service lines not cancelled. */
export function activeLines(state: SandboxState, invoice: InvoiceRecord): InvoiceLineRecord[] {
  return state.invoiceLines.filter(
    (l) => l.invoice_code === invoice.invoice_code && l.scheduling_status !== 'Cancelado',
  );
}

export function invoiceTotal(state: SandboxState, invoice: InvoiceRecord): number {
  return round2(activeLines(state, invoice).reduce((sum, line) => sum + line.item_value, 0));
}

/**
 * The invoice's `online_payment`: 1 payable online, 2 of relative value (an item priced "from"
 * or on request), 0 when the establishment takes no online payment.
 */
export function onlinePaymentOf(state: SandboxState, invoice: InvoiceRecord): 0 | 1 | 2 {
  const establishment = findEstablishment(state, invoice.establishment_code);
  if (!establishment || !establishment.online_payment) return 0;
  const relative = activeLines(state, invoice).some((line) => {
    const item =
      line.kind === 'service' ? findService(state, line.service_code ?? line.combo_code) : null;
    return item?.service_charge_type === 'A partir de' || item?.service_charge_type === 'Consultar';
  });
  return relative ? 2 : 1;
}

export type PaymentRefusal = 'unknown' | 'not-open' | 'already-paid' | 'not-payable' | 'amount';

/**
 * Marks an open invoice paid online once the gateway took `amount` (currency units) for it.
 * Refused when it is not open, already paid, not payable online, or the amount is not what is
 * left to pay.
 */
export function markInvoicePaid(
  state: SandboxState,
  code: unknown,
  amount: number,
  method: Exclude<PaymentMethod, 'prepaid'>,
): { invoice: InvoiceRecord } | { refusal: PaymentRefusal } {
  const invoice = findInvoice(state, code);
  if (!invoice) return { refusal: 'unknown' };
  if (invoice.status !== 'open') return { refusal: 'not-open' };
  if (invoice.payed_online === 1) return { refusal: 'already-paid' };
  if (onlinePaymentOf(state, invoice) !== 1) return { refusal: 'not-payable' };
  const due = round2(invoiceTotal(state, invoice) - (invoice.payment?.amount ?? 0));
  if (!Number.isFinite(amount) || Math.abs(amount - due) > 0.005) return { refusal: 'amount' };
  invoice.payed_online = 1;
  invoice.payment = { amount: round2((invoice.payment?.amount ?? 0) + amount), method };
  return { invoice };
}

export type CancelRefusal = 'unknown' | 'not-open' | 'paid' | 'started';

/** Whether a service line may still be cancelled: booked and not yet begun. */
function isCancellable(line: InvoiceLineRecord, now: WallClock): boolean {
  return (
    line.scheduling_status === 'Agendado' &&
    line.scheduling_start !== null &&
    isAfter(wallClockOf(line.scheduling_start), now)
  );
}

/** Cancels one appointment; the invoice goes with its last line. */
export function cancelAppointment(
  state: SandboxState,
  clientId: number,
  establishmentCode: string,
  schedulingCode: unknown,
  nowMs: number,
): { line: InvoiceLineRecord } | { refusal: CancelRefusal } {
  const line = state.invoiceLines.find((l) => sameCode(schedulingCode, l.scheduling_code));
  const invoice = line && findInvoice(state, line.invoice_code, clientId);
  if (!line || !invoice || invoice.establishment_code !== establishmentCode) {
    return { refusal: 'unknown' };
  }
  if (invoice.status !== 'open' || line.scheduling_status === 'Cancelado') {
    return { refusal: 'not-open' };
  }
  if (invoice.payment) return { refusal: 'paid' };
  if (!isCancellable(line, establishmentNow(nowMs))) return { refusal: 'started' };
  line.scheduling_status = 'Cancelado';
  if (activeLines(state, invoice).length === 0) invoice.status = 'cancelled';
  return { line };
}

/** Cancels a whole invoice and every appointment on it. */
export function cancelInvoice(
  state: SandboxState,
  clientId: number,
  establishmentCode: string,
  invoiceCode: unknown,
  nowMs: number,
): { invoice: InvoiceRecord } | { refusal: CancelRefusal } {
  const invoice = findInvoice(state, invoiceCode, clientId);
  if (!invoice || invoice.establishment_code !== establishmentCode) return { refusal: 'unknown' };
  if (invoice.status !== 'open') return { refusal: 'not-open' };
  if (invoice.payment) return { refusal: 'paid' };
  const now = establishmentNow(nowMs);
  const lines = activeLines(state, invoice);
  if (lines.some((l) => l.kind === 'service' && !isCancellable(l, now))) {
    return { refusal: 'started' };
  }
  for (const line of lines) if (line.kind === 'service') line.scheduling_status = 'Cancelado';
  invoice.status = 'cancelled';
  return { invoice };
}
