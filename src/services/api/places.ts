import axios from 'axios';

import apiClientV1, { brasilAPI } from './client';
import { callApi, type ResponseEnvelope } from './envelope';
import { identity, type CustomerIds } from './identity';

export type Country = {
  /** Brazil is 1. */
  country_code: number | string;
  country_name: string;
};

export type CountryState = { state_code: number | string; state_name: string };

export type City = {
  city_code: number | string;
  city_name: string;
  state_acronym: string;
  state_name: string;
  state_code: number | string;
  /** The city's label in the search by city. */
  city_name_state_acronym: string;
};

/** The postal-code service's address; the app reads street, neighbourhood, city and state. */
export type PostalCodeAddress = {
  cep?: string;
  street?: string;
  neighborhood?: string;
  /** City name. */
  city?: string;
  /** State abbreviation. */
  state?: string;
};

/** A lookup the service answered with a failure status (404: a postal code it does not know). */
export type PostalCodeFailure = {
  status: number;
  headers: Record<string, unknown>;
  data: unknown;
};

export const countriesQueryKey = () => ['countries'] as const;
export const statesQueryKey = (countryCode: Country['country_code'] | undefined) =>
  ['states', countryCode] as const;
/** By a state's code (address form) or by typed text (search by city). */
export const citiesQueryKey = (stateOrText: string | number | undefined) =>
  ['cities', stateOrText] as const;
export const postalCodeQueryKey = () => ['get-postal-code-info'] as const;

export type CountriesAnswer = ResponseEnvelope<{ country: Country[] }>;
export type StatesAnswer = ResponseEnvelope<{ state: CountryState[] }>;
export type CitiesAnswer = ResponseEnvelope<{ city: City[] }>;

export function searchCountries(): Promise<CountriesAnswer> {
  return callApi(() => apiClientV1.get('/country'));
}

export function searchStates(
  customer: CustomerIds | null | undefined,
  countryCode: Country['country_code'],
): Promise<StatesAnswer> {
  return callApi(() =>
    apiClientV1.get('/state', {
      params: { country: countryCode },
      headers: identity.required(customer),
    }),
  );
}

export function searchCities(
  customer: CustomerIds | null | undefined,
  state?: string | number | null,
  description?: string | null,
): Promise<CitiesAnswer> {
  return callApi(() =>
    apiClientV1.get('/city', {
      params: { state: state ?? '', description: description ?? '' },
      headers: identity.whenPresent(customer),
    }),
  );
}

/** The eight digits of a Brazilian postal code as typed ("05422-001"), or null. */
export function postalCodeDigits(postalCode: string | number | null | undefined): string | null {
  const digits = String(postalCode ?? '').replace(/\D/g, '');
  return digits.length === 8 ? digits : null;
}

/**
 * The address of a postal code. Never throws: a failed answer comes back with its status and
 * body, and nothing comes back when no answer came or the code is not eight digits (then
 * nothing is sent).
 */
export async function getAddressPostalCode(
  postalCode: string | number | null | undefined,
): Promise<PostalCodeAddress | PostalCodeFailure | undefined> {
  const digits = postalCodeDigits(postalCode);
  if (digits === null) return undefined;
  try {
    const answer = await brasilAPI.get<PostalCodeAddress>(`/cep/v1/${digits}`);
    return answer.data;
  } catch (failure) {
    if (axios.isAxiosError(failure) && failure.response) {
      const { status, headers, data } = failure.response;
      return { status, headers: { ...headers }, data };
    }
    return undefined;
  }
}

/** Whether a lookup's result is the service's failed answer. */
export const isPostalCodeFailure = (
  result: PostalCodeAddress | PostalCodeFailure | undefined,
): result is PostalCodeFailure => result !== undefined && 'status' in result;
