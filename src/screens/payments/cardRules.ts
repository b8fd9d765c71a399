import * as yup from 'yup';

import { translate, type TranslationKey } from '../../i18n/localization';
import type { NewCardData } from '../../services/api/payments';
import { formatToNumericCharacters } from '../../utils/formatters';

/** The new-card form's values, as typed (the masks give the number and the CPF their shape). */
export type CardFormValues = {
  card_holder_name: string;
  card_number: string;
  card_expiration: string;
  security_code: string;
  card_customer_name: string;
  external_customer_tax_payer_code: string;
  postal_code: string;
};

/** What the registration gets beside the card data: the postal code goes to the address. */
export type CardRegistrationInput = NewCardData & { postal_code: string };

/**
 * Whether a card expiring in "MM/YY" (a year of the century from 2000) can still be charged: it
 * is good through the last moment of its expiry month, on the device's clock. An empty expiry
 * passes here; the field's presence rule refuses it.
 */
export function checkCardValidity(
  expiry: string | null | undefined,
  now: Date = new Date(),
): boolean {
  if (!expiry) return true;
  const [monthText = '', yearText = ''] = expiry.split('/');
  const month = Number(monthText);
  const year = Number(yearText);
  if (!Number.isInteger(month) || !Number.isInteger(year) || monthText === '' || yearText === '') {
    return false;
  }
  if (month < 1 || month > 12) return false;
  if (year < now.getFullYear() - 2000) return false;
  // 00:00 local on the first day of the month after the expiry month (month is 1-based).
  const endOfValidity = new Date(2000 + year, month, 1, 0, 0, 0, 0);
  return endOfValidity.getTime() > now.getTime();
}

const CPF_LENGTH = 11;

function checkDigit(digits: number[], firstWeight: number): number {
  const sum = digits.reduce((total, digit, index) => total + digit * (firstWeight - index), 0);
  const rest = (sum * 10) % 11;
  return rest === 10 ? 0 : rest;
}

/** The CPF's two check digits, in any format; eleven equal digits are refused. */
export function validateCPF(cpf: string | null | undefined): boolean {
  const digits = formatToNumericCharacters(cpf).split('').map(Number);
  if (digits.length !== CPF_LENGTH) return false;
  if (digits.every((digit) => digit === digits[0])) return false;
  if (checkDigit(digits.slice(0, 9), 10) !== digits[9]) return false;
  return checkDigit(digits.slice(0, 10), 11) === digits[10];
}

/** A name with every run of white space made one blank, and none at either end. */
export function normalizeHolderName(name: string): string {
  return name.replace(/\s+/gu, ' ').trim();
}

// A word starts with a letter (of any alphabet); accents, hyphens and apostrophes may follow.
const WORD = "\\p{L}[\\p{L}\\p{M}'’-]*";
const HOLDER_NAME = new RegExp(`^(?=\\S{2})${WORD}(?: ${WORD})* (?=\\S{2,}$)${WORD}$`, 'u');

/** At least two words, the first and the last of two characters or more. */
export function isValidHolderName(name: string): boolean {
  return HOLDER_NAME.test(normalizeHolderName(name));
}

const CARD_NUMBER = /^[0-9]{4} [0-9]{4} [0-9]{4} [0-9]{4}$/;
const EXPIRY = /^[0-9]{2}\/[0-9]{2}$/;
const SECURITY_CODE = /^[0-9]{3,4}$/;
const MASKED_CPF = /^[0-9]{3}\.[0-9]{3}\.[0-9]{3}-[0-9]{2}$/;
const POSTAL_CODE = /.{8,}/;

const message = (key: TranslationKey) => () => translate(key);

/** The form's rules; `now` gives the clock the expiry is checked against. */
export function cardFormSchema(now: () => Date = () => new Date()) {
  return yup.object({
    card_holder_name: yup.string().default('').required(message('generic.error.apelidoCartao')),
    card_number: yup
      .string()
      .default('')
      .required(message('generic.error.numeroCartao'))
      .matches(CARD_NUMBER, { message: message('generic.error.numeroCartao') }),
    card_expiration: yup
      .string()
      .default('')
      .required(message('generic.error.data'))
      .matches(EXPIRY, { message: message('generic.error.data') })
      .test('valid', message('generic.error.data'), (value) => checkCardValidity(value, now())),
    security_code: yup
      .string()
      .default('')
      .required(message('generic.error.cvv'))
      .matches(SECURITY_CODE, { message: message('generic.error.cvv') }),
    card_customer_name: yup
      .string()
      .default('')
      .required(message('generic.error.titularCartao'))
      .test('name', message('generic.error.titularCartao'), (value) =>
        isValidHolderName(value ?? ''),
      ),
    external_customer_tax_payer_code: yup
      .string()
      .default('')
      .required(message('generic.error.cpf'))
      .test('cpf', message('generic.error.cpf'), (value) => validateCPF(value))
      .matches(MASKED_CPF, { message: message('generic.error.cpf') }),
    postal_code: yup
      .string()
      .default('')
      .required(message('generic.error.cep'))
      .matches(POSTAL_CODE, { message: message('generic.error.cep') }),
  });
}

/** The registration input built from valid form values. */
export function formatCardData(
  values: CardFormValues,
  paymentAuthorization: 0 | 1,
): CardRegistrationInput {
  const [month = '', year = ''] = values.card_expiration.split('/');
  const name = normalizeHolderName(values.card_customer_name);
  const blank = name.indexOf(' ');
  return {
    card_number: values.card_number.replace(/ /g, ''),
    card_expiration_month: month,
    card_expiration_year: year,
    card_holder_name: values.card_holder_name,
    security_code: values.security_code,
    external_customer_first_name: blank === -1 ? name : name.slice(0, blank),
    external_customer_last_name: blank === -1 ? '' : name.slice(blank + 1),
    external_customer_tax_payer_code: formatToNumericCharacters(
      values.external_customer_tax_payer_code,
    ),
    postal_code: values.postal_code,
    payment_authorization: paymentAuthorization,
  };
}
