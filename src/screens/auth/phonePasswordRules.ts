import * as yup from 'yup';

import { translate } from '../../i18n/localization';

/** The two steps of the phone-password sheet. */
export type PhonePasswordStep = 'otp' | 'register-password';

export type PhonePasswordForm = { newPassword: string; confirmPassword: string };

/** Both fields: required, at least 4 characters (the field itself stops at 70). */
export const phonePasswordSchema = () =>
  yup.object({
    newPassword: yup
      .string()
      .required(translate('generic.error.novaSenha'))
      .min(4, translate('generic.error.novaSenha')),
    confirmPassword: yup
      .string()
      .required(translate('generic.error.confirmarSenha'))
      .min(4, translate('generic.error.confirmarSenha')),
  });
