import apiClientV1 from './client';
import { CONFIG } from '../../app/config';
import { callApi, type ResponseEnvelope } from './envelope';

/** An establishment as a row of the nearby, search, branch and favourites lists. */
export type EstablishmentListItem = {
  establishment_code: string | number;
  establishment_name: string;
  /** Empty means the app's default picture. */
  establishment_image: string;
  establishment_address: string;
  /** Kilometres from the position sent; empty, null or absent is not shown. */
  establishment_distance?: number | string | null;
  city_name: string;
  state_acronym: string;
  /** Favourites only: 1 = a favourite. */
  is_favorite?: number;
  /** Favourites only: sent back to remove the entry. */
  favorite_code?: string | number | null;
};

/** Cache key of the home tab's branch list, for its read and any invalidation. */
export const branchesQueryKey = ['branchs3'] as const;

/** The branches of this build's establishment (the home tab's list). */
export function establishmentsBranch(): Promise<
  ResponseEnvelope<{ establishment: EstablishmentListItem[] }>
> {
  return callApi(() =>
    apiClientV1.get('/establishments/branch?', {
      params: { establishment: CONFIG.establishmentCode },
    }),
  );
}

/** A yes/no setting the platform sends either as a boolean or as 1 / 0. */
type Flag = boolean | number;

/** One establishment in full: element 0 of `establishment` in the details answer (type 1). */
export type Establishment = {
  establishment_code: string | number;
  establishment_name: string;
  establishment_image: string;
  establishment_address: string;
  establishment_latitude: number | string;
  establishment_longitude: number | string;
  /** Written before every amount of this establishment. */
  establishment_currency: string;
  /** The "about" text; empty shows the "not informed" text. */
  establishment_presentation: string;
  establishment_postal_code: string;
  /** The establishment's id at the card payment gateway. */
  establishment_zoop_id: string;
  /** 2 = the signed-in customer is deactivated here. */
  establishment_client_status: number;
  /** 2 = served in order of arrival, no booking. */
  establishment_service_type: number;
  establishment_celphone: string;
  establishment_dial: string;
  establishment_instagram: string;
  establishment_facebook: string;
  establishment_twitter: string;
  establishment_web: string;
  /** Amenities: an `AmenityStatus` text, or 1 / 0. */
  establishment_has_wifi: string | number;
  establishment_has_accessibility: string | number;
  establishment_has_parking: string | number;
  establishment_serves_children: string | number;
  /** 1 = a favourite of the customer; only when the request named the customer. */
  is_favorite?: number;
  favorite_code?: string | number | null;
  /** 1 = cart bookings are paid partly in advance. */
  has_partial_payment: number;
  /** Least share of the cart total, in percent, paid in advance. */
  minimal_payment_percentage: number;
  /** 1 = the booking screen offers the no-preference choice. */
  show_no_preference: number;
  /** 1 = it offers only the no-preference choice. */
  show_only_no_preference: number;
  /** 1 = availability is asked as soon as a day and a service are chosen, past days too. */
  has_closed_date: number;
  show_employee_rating: Flag;
  not_show_silence_chat: Flag;
  online_payment: Flag;
  sell_subscription: Flag;
  sell_multibranch_subscription: Flag;
  /** 1 = plans can be paid by Pix. */
  pay_subscription_with_pix: number;
};

/**
 * What the selected-establishment context may hold: the full record once the establishment page
 * has loaded it, or, for a moment after a one-tap rebooking, little more than the code.
 */
export type SelectedEstablishment = Pick<Establishment, 'establishment_code'> &
  Partial<Establishment>;
