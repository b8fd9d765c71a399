// The login-method screen's decisions, free of React: which kinds are linked, which link
// buttons show, the removal question, and how the stored sign-in follows a changed e-mail.
import { CREDENTIAL_KEYS, deviceIdKey } from '../../contexts/authFlow';
import { translate } from '../../i18n/localization';
import { secureStore } from '../../platform/secureStore';
import type { AccessLogin } from '../../services/api/auth';
import { Authentication, AccessMethod } from '../../services/api/codes';

export type AccessKind = keyof typeof AccessMethod;

/** The `Authentication` number the insert names each kind by. */
export const KIND_TYPE: Record<AccessKind, number> = {
  EMAIL: Authentication.EMAIL,
  FACEBOOK: Authentication.FACEBOOK,
  APPLE: Authentication.APPLE,
  GOOGLE: Authentication.GOOGLE,
};

/** A kind is linked when some row carries its text exactly, case included. */
export function isLoginTypePresent(list: readonly AccessLogin[], kind: AccessKind): boolean {
  return list.some((item) => item.login_type === AccessMethod[kind]);
}

/**
 * The link buttons to offer, in their order; Apple only on iOS where the device supports it.
 * `null` when every kind is linked (Apple counting on iOS only) and the card goes away.
 */
export function linkButtons(
  list: readonly AccessLogin[],
  { isIOS, appleAvailable }: { isIOS: boolean; appleAvailable: boolean },
): AccessKind[] | null {
  const everyKind: AccessKind[] = isIOS
    ? ['EMAIL', 'FACEBOOK', 'GOOGLE', 'APPLE']
    : ['EMAIL', 'FACEBOOK', 'GOOGLE'];
  if (everyKind.every((kind) => isLoginTypePresent(list, kind))) return null;
  const order: AccessKind[] = ['APPLE', 'FACEBOOK', 'GOOGLE', 'EMAIL'];
  return order.filter(
    (kind) => !isLoginTypePresent(list, kind) && (kind !== 'APPLE' || (isIOS && appleAvailable)),
  );
}

/**
 * The removal question. "temCerteza" ends with a blank and the list text starts with one, so
 * neither gets another.
 */
export function removalMessage(item: AccessLogin): string {
  return (
    `${translate('temCerteza')}${item.login_email} (${translate('loginCom')} ` +
    `${item.login_type})${translate('removerEstabelecimento.lista')}`
  );
}

const sameAddress = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * When the stored e-mail sign-in uses the address that was just changed, it follows the new
 * one, and the device id the platform issued for the old address moves with it; otherwise the
 * next start would sign in with an address the platform no longer knows.
 */
export async function followChangedEmail(previous: string, next: string): Promise<boolean> {
  const [email, tipoTerceiro] = await Promise.all([
    secureStore.getItem(CREDENTIAL_KEYS.email),
    secureStore.getItem(CREDENTIAL_KEYS.tipoTerceiro),
  ]);
  const emailSignIn = !tipoTerceiro || tipoTerceiro === String(Authentication.EMAIL);
  if (!email || !previous || !emailSignIn || !sameAddress(email, previous)) return false;
  const deviceId = await secureStore.getItem(deviceIdKey(email));
  if (deviceId) {
    await secureStore.setItem(deviceIdKey(next), deviceId);
    await secureStore.removeItem(deviceIdKey(email));
  }
  await secureStore.setItem(CREDENTIAL_KEYS.email, next);
  return true;
}
