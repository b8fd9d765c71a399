import * as yup from 'yup';

import { CREDENTIAL_KEYS } from '../../contexts/authFlow';
import { translate } from '../../i18n/localization';
import { secureStore } from '../../platform/secureStore';
import { Authentication } from '../../services/api/codes';

export type PasswordChangeForm = { senha: string; novaSenha: string; confirmaSenha: string };

export const EMPTY_PASSWORD_FORM: PasswordChangeForm = {
  senha: '',
  novaSenha: '',
  confirmaSenha: '',
};

/** The current password must be there; the new one and its confirmation need 4 characters. */
export const passwordChangeSchema = () =>
  yup.object({
    senha: yup.string().required(translate('generic.error.senha')),
    novaSenha: yup
      .string()
      .required(translate('generic.error.novaSenha'))
      .min(4, translate('generic.error.novaSenha')),
    confirmaSenha: yup
      .string()
      .required(translate('generic.error.confirmarSenha'))
      .min(4, translate('generic.error.confirmarSenha')),
  });

const PASSWORD_SIGN_IN_TYPES = new Set([
  '',
  String(Authentication.EMAIL),
  String(Authentication.PHONE),
]);

/** Whether a stored sign-in of this type carries a password (e-mail, phone, or no type). */
export function storesPassword(tipoTerceiro: string | null): boolean {
  return PASSWORD_SIGN_IN_TYPES.has(tipoTerceiro ?? '');
}

/**
 * After a change, the stored sign-in takes the new hash so the next start still signs in. A
 * Google, Facebook or Apple sign-in is restored by its provider id without a password, so it
 * is left as it is.
 */
export async function storeChangedPassword(hash: string): Promise<boolean> {
  const tipoTerceiro = await secureStore.getItem(CREDENTIAL_KEYS.tipoTerceiro);
  if (!storesPassword(tipoTerceiro)) return false;
  await secureStore.setItem(CREDENTIAL_KEYS.senha, hash);
  return true;
}
