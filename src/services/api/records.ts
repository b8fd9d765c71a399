import { translate } from '../../i18n/localization';

/** The coupon state the booking screens keep inside the selected service. */
export type ServiceCoupon = {
  /** True once the service's coupon check answered without error; never set back. */
  hasCoupon?: boolean;
  /** Letters and digits only, at most 10, as typed; "" when cleared. */
  code?: string;
  /** The server's text of the last validation; "" after an edit. */
  message?: string;
  /** True only after an accepted validation. */
  isValid?: boolean;
};

/** A bookable service or combo, an element of the available-services answer's `services`. */
export type Service = {
  /** Set for a single service. */
  service_code?: string | number;
  /** Set for a combo, whose `service_code` is then not set. */
  combo_code?: string | number;
  service_description: string;
  service_observation?: string;
  service_image?: string;
  /** "A partir de": a starting price; "Consultar": no price shown; anything else: the price. */
  service_charge_type?: string;
  /** Price in currency units; the server may send it as numeric text. */
  service_value: number | string;
  /** Duration in minutes. */
  service_interval: number | string;
  /** Compared as text. */
  category_code?: string | number;
  /** Passed back unchanged with every booking of the service. */
  item_type?: unknown;
  /** Whether the service is done at the customer's home; carried over by a rebooking. */
  service_at_home?: unknown;
  // Written by the booking screens on their own copy.
  discount_text?: string;
  service_discount_value?: number | string;
  coupon?: ServiceCoupon;
};

/** An element of the categories answer's `category`. */
export type ServiceCategory = {
  category_code: string | number;
  category_description: string;
};

/** A professional of an establishment, an element of the professionals answer. */
export type Professional = {
  /** 0 is the app's own no-preference entry. */
  employee_code: number;
  employee_name: string;
  /** Shown instead of the name when not empty. */
  employee_nickname?: string;
  /** Photo address, or empty. */
  employee_image: string;
  employee_observation?: string;
  /** Average rating, shown when the establishment enables ratings. */
  employee_evaluation?: number;
};

/**
 * The built-in professional that stands for "no preference", in the shape of an availability
 * entry. Never use it as is: take a copy with its names through `createNoPreferenceEmployee`.
 */
export const NoPreferenceEmployee = Object.freeze({
  employee_evaluation: 0,
  employee_code: 0,
  service_interval: 0,
  appointment_number: 0,
  employee_image: '',
  secondary_employee_nickname: null,
  secondary_employee_image: null,
  avaliable: Object.freeze([]) as readonly never[],
});

export type NoPreferenceProfessional = Professional & {
  employee_code: 0;
  service_interval: number;
  appointment_number: number;
  secondary_employee_nickname: null;
  secondary_employee_image: null;
  avaliable: readonly never[];
};

/** A fresh no-preference entry named in the current language; the constant stays untouched. */
export function createNoPreferenceEmployee(): NoPreferenceProfessional {
  const name = translate('semPreferencia');
  return { employee_name: name, employee_nickname: name, ...NoPreferenceEmployee };
}

/** Whether a professional record is the no-preference entry (code 0, same type and value). */
export function isNoPreference(professional: Pick<Professional, 'employee_code'> | undefined) {
  return professional?.employee_code === 0;
}
