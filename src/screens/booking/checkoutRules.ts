// The checkout's decisions as pure functions: the cart's request lists, its total and the
// advance-payment amount.
import type { CartItem } from '../../contexts/AgendamentoContext';
import { joinCoupons, joinNotes } from '../../services/api/scheduling';
import { formatDate } from '../../utils/formatters';

/** The most items the cart takes; below it the checkout offers to add more. */
export const MAX_CART_ITEMS = 3;

/** The cart as the booking request carries it: one ","-joined text per field. */
export type CartLists = {
  /** Starts: "dd/MM/yyyy", a blank and the slot's time exactly as the availability gave it. */
  data: string;
  /** Item codes: the service code, else the combo code. */
  servico: string;
  profissional: string;
  duration: string;
  tipo: string;
  /** "1" for an item booked with no preference, else "0". */
  noPreference: string;
  /** Valid coupon codes only, so they no longer line up with the items. */
  cupom: string;
  /** Non-empty notes only; a note's own commas never split it. */
  observacao: string;
};

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

const element = (value: unknown): string => (isBlank(value) ? '' : String(value));

const itemCode = ({ servico }: CartItem) =>
  element(isBlank(servico?.service_code) ? servico?.combo_code : servico?.service_code);

const couponOf = ({ servico }: CartItem) =>
  servico?.coupon?.isValid === true ? (servico.coupon.code ?? '') : '';

const startOf = ({ dataAgendamento }: CartItem) =>
  `${formatDate(dataAgendamento?.dia ?? '', 'dd/MM/yyyy')} ${dataAgendamento?.hora ?? ''}`;

/** The eight lists of a cart booking, in cart order. */
export function buildCartLists(cart: readonly CartItem[] | null | undefined): CartLists {
  const items = cart ?? [];
  const joined = (pick: (item: CartItem) => string) => items.map(pick).join(',');
  return {
    data: joined(startOf),
    servico: joined(itemCode),
    profissional: joined((item) => element(item.profissional?.employee_code)),
    duration: joined((item) => element(item.servico?.service_interval)),
    tipo: joined((item) => element(item.servico?.item_type)),
    noPreference: joined((item) => (item.profissional?.noPreference === true ? '1' : '0')),
    cupom: joinCoupons(items.map(couponOf)),
    observacao: joinNotes(items.map((item) => item.observacao)),
  };
}

const DECIMAL_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A price as a number: a finite number, or text that reads as one with "." as the point. */
function priceOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number(value);
  return undefined;
}

/** Rounds to the cent, free of binary noise (0.1 + 0.2 is 0.3). */
export const toCents = (value: number): number => Math.round(value * 100) / 100;

/**
 * The cart total: per item its discounted price when it has one (0 included), else its price.
 * An item whose price reads as no number adds nothing; a null price adds 0.
 */
export function cartTotal(cart: readonly CartItem[] | null | undefined): number {
  let total = 0;
  for (const { servico } of cart ?? []) {
    const value = servico?.service_value as unknown;
    // A null price is a price of 0; a missing or unreadable one leaves the item out.
    const price = value === null ? 0 : priceOf(value);
    if (price === undefined) continue;
    const discount = servico.service_discount_value as unknown;
    const discounted = isBlank(discount) ? undefined : priceOf(discount);
    total += discounted ?? price;
  }
  return toCents(total);
}

/**
 * The least advance: the share of the total, rounded up to the cent so that the amount charged
 * is never below the establishment's share. 0 without a total or a share.
 */
export function minimumAdvance(total: number, percentage: unknown): number {
  const share = priceOf(percentage);
  if (!total || !share) return 0;
  const cents = (total * share) / 100;
  const exact = cents * 100;
  const nearest = Math.round(exact);
  // Binary noise such as 21.000000000000004 is no reason to charge another cent.
  return (Math.abs(exact - nearest) < 1e-6 ? nearest : Math.ceil(exact)) / 100;
}

/** The amount field's text ("1.234,56": "." groups thousands, "," marks the cents) as a number. */
export function parseMoney(text: string | null | undefined): number {
  const cleaned = String(text ?? '').replace(/[^\d,]/g, '');
  if (cleaned === '') return 0;
  const comma = cleaned.lastIndexOf(',');
  const digits =
    comma === -1
      ? cleaned
      : `${cleaned.slice(0, comma).replace(/,/g, '')}.${cleaned.slice(comma + 1)}`;
  const amount = Number(digits);
  return Number.isFinite(amount) ? amount : 0;
}

/** A number as the amount field shows it: two decimals, "," for cents, "." between thousands. */
export function formatMoney(amount: number): string {
  const [units, cents] = toCents(Math.max(0, amount)).toFixed(2).split('.');
  return `${units.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents}`;
}

/** The amount kept between the minimum and the total. */
export function boundAdvance(amount: number, minimum: number, total: number): number {
  if (amount < minimum) return toCents(minimum);
  if (amount > total) return toCents(total);
  return amount;
}

const MINUTES_PER_DAY = 24 * 60;
const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The end time "HH:mm" of an item starting at `start` ("HH:mm" or "HH:mm:ss") and lasting
 * `duration` minutes, on a 24-hour clock that wraps at midnight. Clock arithmetic rather than
 * dates, so a daylight-saving change cannot shift it. "" for a start that names no time.
 */
export function calculateFinalTime(duration: unknown, start: string | null | undefined): string {
  const match = /^(\d{1,2}):(\d{2})/.exec(String(start ?? ''));
  if (!match) return '';
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return '';
  const length = priceOf(duration) ?? 0;
  const end =
    (((hours * 60 + minutes + Math.trunc(length)) % MINUTES_PER_DAY) + MINUTES_PER_DAY) %
    MINUTES_PER_DAY;
  return `${pad(Math.floor(end / 60))}:${pad(end % 60)}`;
}
