// Pure decisions of the booking screen and its confirm sheet: the coupon state carried in the
// selected service, the cart item, the price answer, the availability status flags and which
// slot-area state shows. Screens call these; tests call them directly.
import type { CartItem } from '../../contexts/AgendamentoContext';
import { ScheduleStatus } from '../../services/api/codes';
import { isFailure } from '../../services/api/envelope';
import type { SelectedEstablishment } from '../../services/api/establishments';
import type { Professional, Service } from '../../services/api/records';
import { MAX_CART_ITEMS } from './checkoutRules';

export const COUPON_MAX_LENGTH = 10;
/** Shorter codes are never sent for validation. */
export const COUPON_MIN_LENGTH = 2;
export const COUPON_DEBOUNCE_MS = 700;

/** What the customer typed, as the field keeps it: cut to 10, then ASCII letters and digits only. */
export function sanitizeCoupon(text: string | null | undefined): string {
  return String(text ?? '')
    .slice(0, COUPON_MAX_LENGTH)
    .replace(/[^A-Za-z0-9]/g, '');
}

/** The coupon check found coupons for this service: the coupon field may show. */
export function withCouponAvailable(servico: Service): Service {
  return { ...servico, coupon: { ...servico.coupon, hasCoupon: true } };
}

/**
 * An edit of the coupon field: the code changes, the coupon is no longer valid and the price
 * goes back to what the price check gave for this time (or the service's own price).
 */
export function withCouponEdit(
  servico: Service,
  code: string,
  priceCheckDiscount: number | string | null | undefined,
): Service {
  return {
    ...servico,
    coupon: { ...servico.coupon, code, message: '', isValid: false },
    service_discount_value:
      priceCheckDiscount === undefined || priceCheckDiscount === null
        ? servico.service_value
        : priceCheckDiscount,
  };
}

export type CouponValidationAnswer = {
  message?: string;
  coupon?: { error?: unknown; result?: string; service_value?: number | string }[] | null;
};

/**
 * The validation answer for `answeredCode` applied to the service; the same record back when it
 * changes nothing. An answer for a code the field no longer holds is discarded, so a late answer
 * never marks a different code valid.
 */
export function withValidationAnswer(
  servico: Service,
  answer: CouponValidationAnswer | null | undefined,
  answeredCode: string,
): Service {
  if ((servico.coupon?.code ?? '') !== answeredCode) return servico;
  const first = Array.isArray(answer?.coupon) ? answer.coupon[0] : undefined;
  if (!first) return servico;
  if (isFailure(first.error)) {
    return {
      ...servico,
      coupon: { ...servico.coupon, isValid: false, message: first.result ?? '' },
    };
  }
  return {
    ...servico,
    coupon: { ...servico.coupon, isValid: true, message: answer?.message ?? '' },
    service_discount_value: first.service_value,
  };
}

/** The confirm sheet closed: the coupon entered is forgotten. */
export function withCouponCleared(servico: Service): Service {
  return { ...servico, coupon: { ...servico.coupon, code: '', message: '', isValid: false } };
}

/** The booking screen closed: a valid coupon does not carry over to the next visit. */
export function withCouponInvalidated(servico: Service): Service {
  return { ...servico, coupon: { ...servico.coupon, isValid: false } };
}

/** The debounced code is validated only while signed in and with at least two characters. */
export function shouldValidateCoupon(code: string, signedIn: boolean): boolean {
  return signedIn && code.length >= COUPON_MIN_LENGTH;
}

/**
 * A refused (or failed) code blocks both sheet buttons until it is edited and validated again,
 * or cleared: the validation of the current debounced code has completed, the coupon is not
 * valid, and a code is typed.
 */
export function couponBlocks(validationCompleted: boolean, servico: Service | undefined): boolean {
  const coupon = servico?.coupon;
  return validationCompleted && !coupon?.isValid && coupon?.code !== '';
}

/** The code a booking carries: only a validated one. */
export function couponForBooking(servico: Service | undefined): string | undefined {
  const coupon = servico?.coupon;
  return coupon?.isValid && coupon.code ? coupon.code : undefined;
}

export type ServiceValueLike = {
  service_value?: number | string | null;
  service_interval?: number | string | null;
  discount_text?: string;
  service_discount_value?: number | string | null;
};

/** The price check's answer written into the service; undefined when the answer changes nothing. */
export function withPriceAnswer(
  servico: Service,
  answer: { services?: ServiceValueLike[] | null } | null | undefined,
): Service | undefined {
  const first = Array.isArray(answer?.services) ? answer.services[0] : undefined;
  if (!first) return undefined;
  const value = first.service_value;
  if (!value && value !== 0) return undefined;
  return {
    ...servico,
    service_value: value,
    service_interval: first.service_interval ? first.service_interval : servico.service_interval,
    discount_text: first.discount_text,
    service_discount_value: first.service_discount_value ?? undefined,
  };
}

/** The professional who serves the booking: the pick under no preference, else the selected one. */
export function bookingProfessionalCode(
  profissional: Pick<Professional, 'employee_code'> | undefined,
  pick: { employee_code: number | string } | undefined,
): number | string | undefined {
  if (profissional?.employee_code === 0) return pick?.employee_code;
  return profissional?.employee_code;
}

export type NewCartItemInput = {
  servico: Service;
  profissional: Professional;
  pick: { employee_code: number | string } | undefined;
  observacao: string;
  /** "yyyy-MM-dd" */
  dia: string;
  hora: string;
};

/**
 * A cart item holds its own copies of the service and the professional, so later writes to the
 * booking context leave it as it was.
 */
export function buildCartItem({
  servico,
  profissional,
  pick,
  observacao,
  dia,
  hora,
}: NewCartItemInput): CartItem {
  const noPreference = profissional.employee_code === 0;
  return {
    servico: structuredCopy(servico),
    profissional: {
      ...structuredCopy(profissional),
      noPreference,
      employee_code: (noPreference
        ? pick?.employee_code
        : profissional.employee_code) as Professional['employee_code'],
    },
    observacao,
    dataAgendamento: { dia, hora },
  };
}

function structuredCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The cart with one more item; an absent cart counts as empty, and a full one stays as it is. */
export function appendToCart(cart: CartItem[] | undefined, item: CartItem): CartItem[] {
  if (cart && cart.length >= MAX_CART_ITEMS) return cart;
  return [...(cart ?? []), item];
}

/**
 * Whether the selection is the establishment's full details record (the page loaded it), not
 * the bare code a rebooking writes first: the booking actions depend on its payment and
 * no-preference settings.
 */
export function isFullDetailsRecord(establishment: SelectedEstablishment | undefined): boolean {
  return (
    !!establishment &&
    typeof establishment.establishment_name === 'string' &&
    establishment.has_partial_payment !== undefined &&
    establishment.show_no_preference !== undefined
  );
}

export type StatusFlags = {
  join: boolean;
  deactivated: boolean;
  closed: boolean;
  /** The booking day the closure was reported for. */
  closedDay: string | undefined;
};

export const NO_STATUS: StatusFlags = {
  join: false,
  deactivated: false,
  closed: false,
  closedDay: undefined,
};

type StatusAnswer = {
  error?: unknown;
  schedules?: { error?: unknown }[] | null;
};

/**
 * The status flags after an availability answer for `day`: an answer without error clears all
 * three; a status answer sets its own flag and leaves the others as they were.
 */
export function nextStatusFlags(
  flags: StatusFlags,
  answer: StatusAnswer | null | undefined,
  day: string,
): StatusFlags {
  if (!answer) return flags;
  if (!isFailure(answer.error)) {
    return flags.join || flags.deactivated || flags.closed || flags.closedDay ? NO_STATUS : flags;
  }
  const code = Array.isArray(answer.schedules) ? answer.schedules[0]?.error : undefined;
  switch (code) {
    case ScheduleStatus.NEEDS_JOIN_REQUEST:
      return { ...flags, join: true };
    case ScheduleStatus.USER_DEACTIVATED:
      return { ...flags, deactivated: true };
    case ScheduleStatus.ESTABLISHMENT_CLOSED:
      return { ...flags, closed: true, closedDay: day };
    default:
      return flags;
  }
}

export type AvailabilityGate = {
  signedIn: boolean;
  day: string | undefined;
  hasService: boolean;
  closedDateMode: boolean;
  vertical: boolean;
  hasProfessional: boolean;
  dayNotPast: boolean;
};

/** When the day's availability is read. Closed-date mode asks without a professional, past days too. */
export function isAvailabilityEnabled(gate: AvailabilityGate): boolean {
  if (!gate.signedIn || !gate.day || !gate.hasService) return false;
  if (gate.closedDateMode) return true;
  return (gate.vertical || gate.hasProfessional) && gate.dayNotPast;
}

export type SlotArea = 'hint' | 'loading' | 'join' | 'deactivated' | 'closed' | 'list';

export type SlotAreaInput = {
  closedDateMode: boolean;
  /** The vertical layout lists every professional's times: it never shows the hint. */
  vertical: boolean;
  signedIn: boolean;
  hasProfessional: boolean;
  /** The availability read is running. */
  fetching: boolean;
  /** The cache holds a usable value for the key (the placeholder counts). */
  hasValue: boolean;
  flags: StatusFlags;
};

/** The slot area's state, first match wins. */
export function decideSlotArea(input: SlotAreaInput): SlotArea {
  const { closedDateMode, vertical, signedIn, hasProfessional, fetching, hasValue, flags } = input;
  const hint =
    !vertical &&
    (closedDateMode
      ? !flags.closed && !hasProfessional
      : (!fetching && !hasProfessional) || (!signedIn && hasProfessional));
  if (hint) return 'hint';
  if (fetching || !hasValue) return 'loading';
  if (flags.join) return 'join';
  if (flags.deactivated) return 'deactivated';
  if (flags.closed) return 'closed';
  return 'list';
}
