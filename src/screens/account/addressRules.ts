import * as yup from 'yup';

import type { City, PostalCodeAddress } from '../../services/api/places';
import type { AddressInfo, CustomerProfile } from '../../services/api/profile';
import { formatToNumericCharacters, normalizeString } from '../../utils/formatters';

// The address form's rules, free of React.

type Code = number | string | undefined;

export type AddressForm = {
  country: string;
  country_code: Code;
  postal_code: string;
  address: string;
  address_number: string;
  neighborhood: string;
  complement: string;
  state: string;
  state_code: Code;
  city: string | undefined;
  city_code: Code;
};

export const EMPTY_ADDRESS: AddressForm = {
  country: '',
  country_code: undefined,
  postal_code: '',
  address: '',
  address_number: '',
  neighborhood: '',
  complement: '',
  state: '',
  state_code: undefined,
  city: '',
  city_code: undefined,
};

/** Brazil's code among the platform's countries. */
export const BRAZIL_CODE = 1;
export const BRAZIL_NAME = 'Brasil';

/** Codes as the lists give them; a numeric text becomes its number, so 1 and "1" are one code. */
export function toCode(value: unknown): Code {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'number') return value;
  const text = String(value);
  return /^\d+$/.test(text) ? Number(text) : text;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** What a stored profile puts into the form. */
export function profileToAddress(profile: CustomerProfile): AddressForm {
  return {
    country: profile.client_country_name || BRAZIL_NAME,
    country_code: toCode(profile.client_country_code) ?? BRAZIL_CODE,
    postal_code: text(profile.client_postal_code),
    address: text(profile.client_address),
    address_number: text(profile.client_address_number),
    neighborhood: text(profile.client_neighborhood),
    complement: text(profile.client_complement),
    state: text(profile.client_state_name),
    state_code: toCode(profile.client_state_code),
    city: text(profile.client_city_name),
    city_code: toCode(profile.client_city_code),
  };
}

/** A stored postal code without a street: the lookup fills the rest. */
export const needsLookup = (profile: CustomerProfile): boolean =>
  text(profile.client_postal_code) !== '' && text(profile.client_address) === '';

/** Only a Brazilian address of exactly eight digits is looked up. */
export function shouldLookUp(postalCode: string, countryCode: Code, signedIn: boolean): boolean {
  return signedIn && countryCode === BRAZIL_CODE && /^\d{8}$/.test(postalCode);
}

export const addressSchema = () =>
  yup.object({
    country: yup.string().defined(),
    country_code: yup.mixed<number | string>().optional(),
    postal_code: yup
      .string()
      .defined()
      .test('postal-code', (value) => !value || value.length >= 8),
    address: yup.string().required(),
    address_number: yup.string().defined(),
    neighborhood: yup.string().defined(),
    complement: yup.string().defined(),
    state: yup
      .string()
      .defined()
      .when('country', {
        is: (country: string) => Boolean(country),
        then: (rule) => rule.required(),
      }),
    state_code: yup.mixed<number | string>().optional(),
    city: yup
      .string()
      .optional()
      .when('state', { is: (state: string) => Boolean(state), then: (rule) => rule.required() }),
    city_code: yup.mixed<number | string>().optional(),
  });

/** The body of a save: the city goes as its code; country and state follow from it. */
export function addressPayload(values: AddressForm): AddressInfo {
  return {
    city: values.city_code,
    postal_code: formatToNumericCharacters(values.postal_code),
    address: values.address,
    address_number: values.address_number,
    neighborhood: values.neighborhood,
    complement: values.complement,
  };
}

/**
 * The state and city fields for a found address: those of the platform's first city with the
 * same name in the same state (accents and case ignored), or all four emptied when none is, so
 * the new street never stands beside the former city.
 */
export function cityFieldsFor(
  cities: readonly City[] | undefined,
  found: PostalCodeAddress,
): Pick<AddressForm, 'city' | 'city_code' | 'state' | 'state_code'> {
  const name = normalizeString(found.city);
  const acronym = normalizeString(found.state);
  const match = (cities ?? []).find(
    (city) =>
      normalizeString(city.city_name) === name && normalizeString(city.state_acronym) === acronym,
  );
  if (!match) return { city: '', city_code: undefined, state: '', state_code: undefined };
  return {
    city: match.city_name ?? '',
    city_code: toCode(match.city_code),
    state: match.state_name ?? '',
    state_code: toCode(match.state_code),
  };
}

export type Choice = { code: number | string; name: string };

/** A new country empties state and city; the same one keeps them. */
export function countryChoice(current: AddressForm, choice: Choice): Partial<AddressForm> {
  const code = toCode(choice.code);
  const changes: Partial<AddressForm> = { country_code: code, country: choice.name };
  if (code !== current.country_code) {
    Object.assign(changes, { state: '', city: '', state_code: undefined, city_code: undefined });
  }
  return changes;
}

/** A new state empties the city. */
export function stateChoice(current: AddressForm, choice: Choice): Partial<AddressForm> {
  const code = toCode(choice.code);
  const changes: Partial<AddressForm> = { state: choice.name, state_code: code };
  if (code !== current.state_code) Object.assign(changes, { city: '', city_code: undefined });
  return changes;
}

export function cityChoice(choice: Choice): Partial<AddressForm> {
  return { city: choice.name || undefined, city_code: toCode(choice.code) };
}
