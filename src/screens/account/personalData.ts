import * as yup from 'yup';

import type { PickedCountry } from '../../components/countryPicker';
import type { CustomerProfile, PersonalInfo } from '../../services/api/profile';
import { formatBirthDate } from '../../utils/formatters';

// The personal-data form's rules, free of React.

/** `gender` is the chosen chip's value; it has no rule. */
export type PersonalDataForm = {
  name: string;
  celphone: string;
  birth_date: string;
  gender: string;
};

export const EMPTY_PERSONAL_DATA: PersonalDataForm = {
  name: '',
  celphone: '',
  birth_date: '',
  gender: '',
};

/** Stored and sent in Portuguese whatever the app's language. */
export const GENDERS = [
  { value: 'Masculino', label: 'masculino' },
  { value: 'Feminino', label: 'feminino' },
  { value: 'Outros', label: 'outros' },
] as const;

export const BRAZIL = { ddi: '55', countryCode: 'BR' } as const;

/** Day 01-31, month 01-12, a year starting with 1 or 2; the calendar itself is not checked. */
export const BIRTH_DATE_PATTERN = /^(0[1-9]|[12]\d|3[01])\/(0[1-9]|1[0-2])\/[12]\d{3}$/;

export const personalDataSchema = () =>
  yup.object({
    name: yup.string().required(),
    celphone: yup.string().required(),
    birth_date: yup
      .string()
      .defined()
      .test('birth-date', (value) => !value || BIRTH_DATE_PATTERN.test(value)),
    gender: yup.string().defined(),
  });

/**
 * The stored birth date as the form shows it. A text that is not a "yyyy-MM-dd" date is shown as
 * it is, so the customer sees what to correct rather than a garbled date.
 */
export function birthDateForForm(stored: string | null | undefined): string {
  if (!stored) return '';
  return /^\d{4}-\d{2}-\d{2}(T.*)?$/.test(stored) ? formatBirthDate(stored) : stored;
}

export type ProfileFill = PersonalDataForm & { dial: string };

/** What a stored profile puts into the screen. */
export function profileToForm(profile: CustomerProfile): ProfileFill {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return {
    name: text(profile.cliente_name),
    celphone: text(profile.client_celphone),
    birth_date: birthDateForForm(profile.client_birth_date),
    gender: text(profile.client_gender),
    dial: profile.client_dial ? String(profile.client_dial) : BRAZIL.ddi,
  };
}

/**
 * The country of a stored calling code: of the countries whose first code it is, the last in the
 * list's order; undefined when none has it.
 */
export function countryForDial(
  dial: string,
  countries: readonly PickedCountry[],
): PickedCountry | undefined {
  const matches = countries.filter((country) => country.callingCode[0] === dial);
  return matches[matches.length - 1];
}

/** The body of a save: the form, the current photo and the calling code. */
export function savePayload(
  values: PersonalDataForm,
  photo: string | null | undefined,
  ddi: string,
): PersonalInfo {
  return { ...values, image: photo ?? '', dial_code: ddi };
}
