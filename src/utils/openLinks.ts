import { Linking } from 'react-native';

import { translate } from '../i18n/localization';
import { showAlert } from '../platform/alerts';

// The only kinds of address the app hands to the system: web pages, phone calls, e-mail and
// WhatsApp. Anything else (javascript:, file:, intent:, other apps' schemes) is refused, since
// these addresses may come from server data.
const ALLOWED_SCHEMES = new Set(['http', 'https', 'tel', 'mailto', 'whatsapp']);

export function isAllowedLink(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && ALLOWED_SCHEMES.has(scheme);
}

/** Opens an outside address; any failure ends in an alert, never in an error for the caller. */
export async function openLinks(address: string | null | undefined): Promise<void> {
  try {
    if (!isAllowedLink(address)) throw new Error(translate('falhaAbrirLink'));
    const opened: unknown = await Linking.openURL(address);
    if (opened === false) throw new Error(translate('falhaAbrirLink'));
  } catch (failure) {
    const reason =
      failure instanceof Error && failure.message
        ? failure.message
        : translate('naoFoiPossivelAbrirLink');
    showAlert(translate('oops'), `${reason}. ${translate('verifiqueAppInstalado')}`);
  }
}
