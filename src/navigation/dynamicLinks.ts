import { settings } from '../app/settings';
import { deviceStore } from '../platform/deviceStore';
import { APP_SCHEME_PREFIX } from './linking';
import { navigationRef } from './navigationRef';
import { FIRST_TIME_KEY } from './useIsFirstTime';

export type DynamicLink = { url?: string | null };

export const DYNAMIC_LINK_DELAY_MS = 1000;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// zavidizozi://details?codigo={CODE}&abreviatura={ABBREVIATION}
const APP_SCHEME_FORM = new RegExp(
  `${escapeRegExp(APP_SCHEME_PREFIX)}details\\?codigo=\\{[^}]+\\}&abreviatura=\\{([^}]+)\\}`,
);

// <public site>/link/<digits>/<slug>; the slug ends at the first character it cannot hold.
function publicSiteForm(): RegExp | null {
  const site = settings.siteHost.trim();
  return site ? new RegExp(`${escapeRegExp(site)}/link/\\d+/([A-Za-z0-9_-]+)`) : null;
}

function percentDecode(url: string): string | null {
  try {
    return decodeURIComponent(url);
  } catch {
    return null;
  }
}

/**
 * The abbreviation (or slug) a dynamic link opens, or null when the link is of neither shape
 * or cannot be percent-decoded.
 */
export function matchDynamicLink(url: string): string | null {
  const decoded = percentDecode(url);
  if (decoded === null) return null;
  const appScheme = APP_SCHEME_FORM.exec(decoded);
  if (appScheme) return appScheme[1];
  const site = publicSiteForm()?.exec(decoded);
  return site ? site[1] : null;
}

async function markOpenedByLink(): Promise<void> {
  try {
    await deviceStore.setItem(FIRST_TIME_KEY, 'false');
    await deviceStore.setItem('@isFromDeepLink', 'true');
  } catch (error) {
    console.warn('Could not store the link markers', error instanceof Error ? error.message : '');
  }
}

/**
 * Marks the app as opened by a link, whatever its shape, then opens the establishment page of
 * a dynamic link one second later. A link of another shape opens nothing but stays marked.
 */
export async function handleDynamicLink(link: DynamicLink | null | undefined): Promise<void> {
  const url = link?.url;
  if (!url) return;
  await markOpenedByLink();
  const name = matchDynamicLink(url);
  if (name === null) return;
  setTimeout(() => {
    // Not drawn yet: the link opens nothing.
    if (!navigationRef.isReady()) return;
    navigationRef.navigate('EmpresaNavigator', {
      screen: 'DetalheEmpresaHome',
      params: { name },
    });
  }, DYNAMIC_LINK_DELAY_MS);
}
