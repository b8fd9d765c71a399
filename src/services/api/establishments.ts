import { CONFIG } from '../../app/config';
import { apiClientV1, apiClientV2 } from './client';
import type { Customer } from './customer';
import { callApi, type OutcomeItem, type ResponseEnvelope } from './envelope';
import { identity, type CustomerIds } from './identity';
import { pathSegment as segment } from './path';
import type { Professional, Service, ServiceCategory } from './records';

type Code = string | number;
/** The establishment lists send the customer's id as `client_id` only; any record with it. */
type CustomerId = Pick<Customer, 'id'>;

/** An establishment as a row of the nearby, search, branch and favourites lists. */
export type EstablishmentListItem = {
  establishment_code: string | number;
  establishment_name: string;
  /** Empty means the app's default picture. */
  establishment_image: string;
  establishment_address: string;
  /** The "about" text, when the list carries it. */
  establishment_presentation?: string;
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

/** `client_id` for the lists that name the customer by parameter rather than by headers. */
const clientIdOf = (customer: CustomerId | null | undefined): Code | undefined =>
  customer && customer.id !== '' ? customer.id : undefined;

/** A payment method the establishment takes: `establishment` of the details answer, type 2. */
export type PaymentTypeEntry = { payment_description: string };

/** Portuguese weekday names as the opening hours send them (Sunday first). */
export type WeekdayName =
  | 'Domingo'
  | 'Segunda-Feira'
  | 'Terça-Feira'
  | 'Quarta-Feira'
  | 'Quinta-Feira'
  | 'Sexta-Feira'
  | 'Sábado';

/** Opening hours of one weekday: `establishment` of the details answer, type 3. */
export type BusinessHoursEntry = {
  /** Normally a `WeekdayName`; any other text is shown through its missing translation. */
  day: string;
  /** Start and end of the first span, display text. */
  first_period: string;
  second_period: string;
  /** Start and end of a second span; empty when the day has one. */
  third_period: string;
  fourth_period: string;
};

/** A product on sale: `establishment` of the details answer, type 6. */
export type Product = {
  product_code: Code;
  product_description: string;
  /** The price as display text, shown as sent. */
  product_valor: string;
  product_image: string;
};

/** The products answer's only element when the establishment has none. */
export type NoProducts = { error: number | boolean | string; result?: string };

/** A cover picture: `establishment` of the details answer, type 7. */
export type EstablishmentImage = { establishment_image: string };

/** A notice on the establishment's page; only the first of `alert` is shown. */
export type EstablishmentAlert = {
  alert_code: Code;
  /** `AlertType`: 1 informative, 2 warning, 3 marketing. */
  alert_type: number;
  alert_title: string;
  alert_description: string;
  /** 0 = not read by the customer yet. */
  alert_read: number;
};

/** A pending survey about a service the customer had; the first of `survey` is shown. */
export type SatisfactionSurvey = {
  survey_code: Code;
  /** The question. */
  establishment_survey_description: string;
  establishment_name: string;
  service_description: string;
  /** Already formatted for display. */
  start_date: string;
  professional_name: string;
};

/** A slide of the branded build's home carousel. */
export type PresentationImage = {
  /** Its text form keys the slide. */
  zelvo_image_code: Code;
  /** May be empty. */
  zelvo_image_description: string;
  zelvo_image_link: string;
};

export type EstablishmentListAnswer = ResponseEnvelope<{
  establishments: EstablishmentListItem[];
}>;
export type EstablishmentDetailsAnswer = ResponseEnvelope<{ establishment: Establishment[] }>;
export type AbbreviationAnswer = ResponseEnvelope<{ establishment: EstablishmentListItem[] }>;
export type PaymentTypesAnswer = ResponseEnvelope<{ establishment: PaymentTypeEntry[] }>;
export type BusinessHoursAnswer = ResponseEnvelope<{ establishment: BusinessHoursEntry[] }>;
export type ProductsAnswer = ResponseEnvelope<{ establishment: (Product | NoProducts)[] }>;
export type EstablishmentImagesAnswer = ResponseEnvelope<{ establishment: EstablishmentImage[] }>;
export type ServicesAnswer = ResponseEnvelope<{ services: Service[] }>;
export type CategoriesAnswer = ResponseEnvelope<{ category: ServiceCategory[] }>;
export type ProfessionalsAnswer = ResponseEnvelope<{ professionals: Professional[] }>;
export type AlertsAnswer = ResponseEnvelope<{ alert: EstablishmentAlert[] }>;
export type SurveyAnswer = ResponseEnvelope<{ survey: SatisfactionSurvey[] }>;
export type SurveyOutcomeAnswer = ResponseEnvelope<{ survey: OutcomeItem[] }>;
export type PresentationImagesAnswer = ResponseEnvelope<{ zelvo_images: PresentationImage[] }>;

/** Whether a products answer stands for an establishment without products. */
export function isNoProducts(entry: Product | NoProducts | undefined): entry is NoProducts {
  return Boolean(entry && 'error' in entry && entry.error);
}

// Cache keys of these reads, for their queries, invalidation and in-place updates.
export const establishmentQueryKey = (
  customerId: Customer['id'] | undefined,
  code: Code | undefined,
) => ['establishment', customerId, code] as const;
export const abbreviationQueryKey = (name: string | undefined) =>
  ['search-by-abbreviation', name] as const;
/** By name: the debounced text; by city (and nearby mode): the city code. */
export const searchEstablishmentsQueryKey = (
  textOrCity: string,
  customerId: Customer['id'] | undefined,
) => ['search-establishments', textOrCity, customerId] as const;
export const nearQueryKey = (
  customerId: Customer['id'] | undefined,
  positionKnown: boolean,
  permission: boolean,
) => ['near', customerId, positionKnown, permission] as const;
export const paymentTypesQueryKey = (code: Code | undefined) => ['payments', code] as const;
export const businessHoursQueryKey = (code: Code | undefined) => ['businessHour', code] as const;
export const productsQueryKey = (code: Code | undefined) => ['get-products', code] as const;
/** Keyed by the whole record the cover was given. */
export const establishmentImagesQueryKey = (establishment: object | undefined) =>
  ['get-establishment-images', establishment] as const;
export const servicesQueryKey = (code: Code | undefined) => ['services', code] as const;
export const categoriesQueryKey = (code: Code | undefined) =>
  ['establishment-categories', code] as const;
/** The professionals tab's list, by establishment code (the booking screen's read has its own key). */
export const professionalsQueryKey = (codeOrService: Code | undefined) =>
  ['professionals', codeOrService] as const;
export const alertsQueryKey = (code: Code | undefined) =>
  ['list-establishment-alert', code] as const;
/** Keyed by the whole record the tab view was given. */
export const surveyQueryKey = (customerId: Customer['id'] | undefined, establishment: object) =>
  ['get-survey', customerId, establishment] as const;
export const answerSurveyMutationKey = ['answer-survey'] as const;
export const presentationImagesQueryKey = ['images'] as const;
export const myEstablishmentsQueryKey = (customerId: Customer['id'] | undefined) =>
  ['my-establishments', customerId] as const;

/** Establishments near a position, with their distance. */
export function nearEstablishments(
  customer: CustomerId | null | undefined,
  latitude: number,
  longitude: number,
): Promise<EstablishmentListAnswer> {
  return callApi(() =>
    apiClientV1.get('/establishments/near?', {
      params: { latitude, longitude, client_id: clientIdOf(customer), system_code: 2 },
    }),
  );
}

export type SearchKind = 'name' | 'city';

/** Search by name (`description`) or by city code (`city`). */
export function searchEstablishments(
  text: string,
  kind: SearchKind,
  customer?: CustomerId | null,
): Promise<EstablishmentListAnswer> {
  return callApi(() =>
    apiClientV1.get('/establishments/search?', {
      params: {
        description: kind === 'name' ? text : undefined,
        city: kind === 'city' ? text : undefined,
        client_id: clientIdOf(customer),
      },
    }),
  );
}

/** The establishment a link name stands for: the first of `establishment`, if any. */
export function searchEstablishmentByAbbreviation(
  abbreviation: string,
): Promise<AbbreviationAnswer> {
  return callApi(() =>
    apiClientV1.get('/establishments/search/abbreviation', { params: { abbreviation } }),
  );
}

export type ListEstablishmentsArgs = {
  user?: CustomerId | null;
  latitude?: number;
  longitude?: number;
  description?: string;
  page?: number;
};

/** A page of establishments by position and name. */
export function listEstablishments({
  user,
  latitude,
  longitude,
  description,
  page,
}: ListEstablishmentsArgs): Promise<EstablishmentListAnswer> {
  return callApi(() =>
    apiClientV1.get('/establishments/list', {
      params: {
        latitude,
        longitude,
        description,
        page,
        client_id: clientIdOf(user),
        system_code: 2,
      },
    }),
  );
}

/** One establishment in full: the first of `establishment`. */
export function establishmentDetails(
  code: Code,
  customer?: CustomerId | null,
): Promise<EstablishmentDetailsAnswer> {
  return callApi(() =>
    apiClientV1.get(`/establishments/${segment(code)}?`, {
      params: { type: 1, client_id: clientIdOf(customer) },
    }),
  );
}

export function getPaymentTypes(code: Code): Promise<PaymentTypesAnswer> {
  return callApi(() =>
    apiClientV1.get(`/establishments/${segment(code)}`, { params: { type: 2 } }),
  );
}

export function getBusinessHours(code: Code): Promise<BusinessHoursAnswer> {
  return callApi(() =>
    apiClientV1.get(`/establishments/${segment(code)}`, { params: { type: 3 } }),
  );
}

/** A first element with a true `error` means the establishment has no products. */
export function establishmentProducts(code: Code): Promise<ProductsAnswer> {
  return callApi(() => apiClientV1.get(`establishments/${segment(code)}`, { params: { type: 6 } }));
}

/** Cover pictures; none means the app's default picture. */
export function getEstablishmentImages(code: Code): Promise<EstablishmentImagesAnswer> {
  return callApi(() =>
    apiClientV1.get(`/establishments/${segment(code)}`, { params: { type: 7 } }),
  );
}

/** The bookable services and combos. */
export function establishmentAvailableServices(code: Code): Promise<ServicesAnswer> {
  return callApi(() => apiClientV1.get(`/${segment(code)}/services/available`));
}

export function establishmentServicesCategory(code: Code): Promise<CategoriesAnswer> {
  return callApi(() => apiClientV1.get(`/${segment(code)}/category`, { params: { type: 2 } }));
}

export type ProfessionalsArgs = {
  pesCodigo: Code;
  type?: Code | null;
  serviceCode?: Code | null;
  comboCode?: Code | null;
};

/** Professionals of an establishment; with a service or combo, those who perform it. */
export function establishmentsProfessionals({
  pesCodigo,
  type,
  serviceCode,
  comboCode,
}: ProfessionalsArgs): Promise<ProfessionalsAnswer> {
  return callApi(() =>
    apiClientV2.get(`/${segment(pesCodigo)}/professionals`, {
      params: { type: type ?? '', service: serviceCode ?? '', combo: comboCode ?? '' },
    }),
  );
}

/** The establishment's notices; names the customer only when one is given. */
export function listEstablishmentAlert(
  customer: CustomerIds | null | undefined,
  establishmentCode: Code,
): Promise<AlertsAnswer> {
  return callApi(() =>
    apiClientV1.get('/alert/list', {
      params: { type: 1, establishment_code: establishmentCode },
      headers: identity.onlyWithCustomer(customer),
    }),
  );
}

/** Marks a notice read; the answer is not read. */
export function readEstablishmentAlert(
  customer: CustomerIds | null | undefined,
  alertCode: Code,
): Promise<ResponseEnvelope> {
  return callApi(() =>
    apiClientV1.put(
      '/alert/read',
      { type: 1, alert_code: alertCode },
      { headers: identity.required(customer) },
    ),
  );
}

/** The customer's pending satisfaction surveys at an establishment. */
export function getSurvey(
  customer: CustomerIds | null | undefined,
  establishmentCode: Code,
): Promise<SurveyAnswer> {
  return callApi(() =>
    apiClientV1.get('/survey', {
      params: { type: 1, establishment: establishmentCode },
      headers: identity.required(customer),
    }),
  );
}

/** Element 0 of `survey`: `error` and `result`. */
export function answerSurvey(
  customer: CustomerIds | null | undefined,
  surveyCode: Code,
  grade: number,
  observation: string,
): Promise<SurveyOutcomeAnswer> {
  return callApi(() =>
    apiClientV1.post(
      '/survey/answer',
      { type: 1, survey_code: surveyCode, grade, observation },
      { headers: identity.required(customer) },
    ),
  );
}

export type JoinOutcome = OutcomeItem;
/** Element 0 of `establishments`: `error` 2 = request accepted; any other value = refused. */
export type JoinAnswer = ResponseEnvelope<{ establishments: JoinOutcome[] }>;

/** Asks to join an establishment's customers. */
export function joinEstablishment(
  customer: CustomerIds | null | undefined,
  establishmentCode: Code,
): Promise<JoinAnswer> {
  return callApi(() =>
    apiClientV1.post(
      '/profile/join/establishment',
      { establishment: establishmentCode },
      { headers: identity.required(customer) },
    ),
  );
}

/** The establishments the customer belongs to, among this build's. */
export function myEstablishments(
  customer: CustomerIds | null | undefined,
): Promise<EstablishmentListAnswer> {
  return callApi(() =>
    apiClientV1.get('/profile/establishments', {
      params: { branch: CONFIG.establishmentCode ?? '' },
      headers: identity.required(customer),
    }),
  );
}

/** The home carousel's slides; the three identity headers go out empty. */
export function getPresentationImages(): Promise<PresentationImagesAnswer> {
  return callApi(() =>
    apiClientV1.get(`zelvo/images?branch=${encodeURIComponent(CONFIG.establishmentCode ?? '')}`, {
      headers: identity.empty(),
    }),
  );
}
