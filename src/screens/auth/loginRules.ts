import * as yup from 'yup';

import { translate } from '../../i18n/localization';
import { Authentication } from '../../services/api/codes';

// Blanks and "@" are allowed in no part of an address; a mobile number is digits alone.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MOBILE = /^[0-9]{2,15}$/;

/** The sign-in type an identifier is sent with, or null when it is neither form. */
export function identifierType(identifier: string): number | null {
  if (EMAIL.test(identifier)) return Authentication.EMAIL;
  if (MOBILE.test(identifier)) return Authentication.PHONE;
  return null;
}

export type LoginForm = { identifier: string; password: string };

/** Both fields required; the texts are read when the form is checked, in the current language. */
export function loginSchema(): yup.ObjectSchema<LoginForm> {
  return yup.object({
    identifier: yup.string().required(translate('generic.error.emailOuTelefone')),
    password: yup.string().required(translate('generic.error.senha')),
  });
}
