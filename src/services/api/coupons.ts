import { apiClientV2 } from './client';
import { callApi, type ResponseEnvelope } from './envelope';
import { identity, type CustomerIds } from './identity';

type Code = string | number;

/** `coupon[0]` of a validation: `error` true = not valid, with the reason in `result`. */
export type CouponValidation = {
  error: boolean | number;
  result: string;
  /** The price after the discount. */
  service_value?: number | string;
};

/** `error` 0 or absent = the item has coupons. */
export type CouponCheckAnswer = ResponseEnvelope;
export type CouponValidationAnswer = ResponseEnvelope<{ coupon: CouponValidation[] }>;

/** Cache keys of the coupon reads, defined once for reads and invalidation. */
export const couponKeys = {
  available: (serviceCode: Code | null | undefined) =>
    ['check-available-coupon', serviceCode] as const,
  validate: (couponCode: string) => ['validate-coupon', couponCode] as const,
};

/** Whether a service or combo has coupons; the one not set goes as "". */
export function checkAvailableCoupon(
  user: CustomerIds | null | undefined,
  establishment: Code,
  serviceCode?: Code | null,
  comboCode?: Code | null,
): Promise<CouponCheckAnswer> {
  return callApi(() => {
    const headers = identity.required(user);
    return apiClientV2.get('/coupon/check', {
      params: { establishment, service_code: serviceCode ?? '', combo_code: comboCode ?? '' },
      headers,
    });
  });
}

export type ValidateCouponArgs = {
  user: CustomerIds | null | undefined;
  establishment: Code;
  serviceCode?: Code | null;
  comboCode?: Code | null;
  /** The code as typed. */
  coupon: string;
  /** The chosen professional; 0 for the no-preference entry. */
  employeeCode: Code;
  /** "dd/MM/yyyy" + " " + the slot's time as received. */
  startDate: string;
};

/** Checks a typed coupon for one service at one time with one professional. */
export function validateCoupon({
  user,
  establishment,
  serviceCode,
  comboCode,
  coupon,
  employeeCode,
  startDate,
}: ValidateCouponArgs): Promise<CouponValidationAnswer> {
  return callApi(() => {
    const headers = identity.required(user);
    return apiClientV2.get('/coupon/validate', {
      params: {
        establishment,
        service_code: serviceCode ?? '',
        combo_code: comboCode ?? '',
        coupon,
        employee_code: employeeCode,
        start_date: startDate,
      },
      headers,
    });
  });
}
