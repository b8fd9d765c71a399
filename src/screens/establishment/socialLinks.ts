import { Linking, Platform } from 'react-native';

import type { Establishment } from '../../services/api/establishments';
import { formatSocialLink, formatToNumericCharacters } from '../../utils/formatters';

export type SocialPlatform = 'whatsapp' | 'instagram' | 'facebook' | 'twitter' | 'web';

export type SocialLinkRow = {
  platform: SocialPlatform;
  /** Brand names, not translated. */
  label: string;
  icon: 'whatsapp' | 'instagram' | 'facebook' | 'twitter' | 'globe';
  /** What a tap hands to `goToSocialMedia`. */
  url: string;
};

type LinkFields = Pick<
  Establishment,
  | 'establishment_dial'
  | 'establishment_celphone'
  | 'establishment_instagram'
  | 'establishment_facebook'
  | 'establishment_twitter'
  | 'establishment_web'
>;

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** The link rows of an establishment in their fixed order; a row shows only when its field does. */
export function socialLinkRows(establishment: Partial<LinkFields> | undefined): SocialLinkRow[] {
  if (!establishment) return [];
  const rows: SocialLinkRow[] = [];
  const celphone = text(establishment.establishment_celphone);
  if (celphone) {
    rows.push({
      platform: 'whatsapp',
      label: 'WhatsApp',
      icon: 'whatsapp',
      url: `${text(establishment.establishment_dial)}${celphone}`,
    });
  }
  const fields: [SocialPlatform, string, SocialLinkRow['icon'], unknown][] = [
    ['instagram', 'Instagram', 'instagram', establishment.establishment_instagram],
    ['facebook', 'Facebook', 'facebook', establishment.establishment_facebook],
    ['twitter', 'Twitter', 'twitter', establishment.establishment_twitter],
    ['web', 'Website', 'globe', establishment.establishment_web],
  ];
  for (const [platform, label, icon, value] of fields) {
    const url = text(value);
    if (url) rows.push({ platform, label, icon, url });
  }
  return rows;
}

// A handle is what the networks accept in a profile address; anything else (a path, a query,
// a fragment or a character that would change the address) ends it or refuses it. Dots alone
// would climb out of the profile path.
const HANDLE = /^(?=.*[A-Za-z0-9_])[A-Za-z0-9._-]+$/;

/** The bare handle of a value, cut at "/", "?" or "#"; undefined when what is left is no handle. */
export function socialHandle(value: string): string | undefined {
  const handle = formatSocialLink(value.trim()).split(/[/?#]/)[0];
  return HANDLE.test(handle) ? handle : undefined;
}

/** A website value as an http(s) address with a host, or undefined when it is none. */
export function websiteAddress(value: string): string | undefined {
  const trimmed = value.trim();
  if (!trimmed) return undefined;
  const candidate = /^[a-z][a-z0-9+.-]*:/i.test(trimmed) ? trimmed : `https://${trimmed}`;
  try {
    const url = new URL(candidate);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    if (!url.hostname) return undefined;
    return candidate;
  } catch {
    return undefined;
  }
}

export type LinkTargets = {
  /** The network's app, asked about before opening. */
  app?: string;
  /** The network's web page, opened when the app is missing. */
  web: string;
};

/** The addresses a link row opens, or undefined when the value cannot make a safe one. */
export function socialLinkTargets(platform: string, value: string): LinkTargets | undefined {
  switch (platform) {
    case 'whatsapp': {
      const digits = formatToNumericCharacters(value);
      if (!digits) return undefined;
      return {
        app: `whatsapp://send?phone=${digits}`,
        web: `https://api.whatsapp.com/send?phone=${digits}`,
      };
    }
    case 'instagram': {
      const handle = socialHandle(value);
      if (!handle) return undefined;
      const encoded = encodeURIComponent(handle);
      return {
        app: `instagram://user?username=${encoded}`,
        web: `https://www.instagram.com/${encoded}`,
      };
    }
    case 'facebook': {
      const handle = socialHandle(value);
      if (!handle) return undefined;
      const web = `https://www.facebook.com/${encodeURIComponent(handle)}`;
      return { app: `fb://facewebmodal/f?href=${encodeURIComponent(web)}`, web };
    }
    case 'twitter': {
      const handle = socialHandle(value);
      if (!handle) return undefined;
      const encoded = encodeURIComponent(handle);
      return {
        app: `twitter://user?screen_name=${encoded}`,
        web: `https://twitter.com/${encoded}`,
      };
    }
    case 'web': {
      const web = websiteAddress(value);
      return web ? { web } : undefined;
    }
    default:
      return undefined;
  }
}

async function openTargets(targets: LinkTargets): Promise<void> {
  try {
    // A browser cannot hand an app address to an app, so the web build goes to the web page.
    if (targets.app && Platform.OS !== 'web' && (await Linking.canOpenURL(targets.app))) {
      await Linking.openURL(targets.app);
      return;
    }
    await Linking.openURL(targets.web);
  } catch {
    // Nothing is reported when an address cannot be opened.
  }
}

function openPlatform(platform: SocialPlatform, value: string): void {
  const targets = socialLinkTargets(platform, value);
  if (targets) void openTargets(targets);
}

export const goToWhatsapp = (phone: string) => openPlatform('whatsapp', phone);
export const goToInstagram = (value: string) => openPlatform('instagram', value);
export const goToFacebook = (value: string) => openPlatform('facebook', value);
export const goToTwitter = (value: string) => openPlatform('twitter', value);
export const goToWeb = (value: string) => openPlatform('web', value);

const OPENERS: Record<SocialPlatform, (value: string) => void> = {
  whatsapp: goToWhatsapp,
  instagram: goToInstagram,
  facebook: goToFacebook,
  twitter: goToTwitter,
  web: goToWeb,
};

/** Opens a link row's address; returns at once, the opening runs on in the background. */
export function goToSocialMedia(value: string, platform: string): void {
  if (!Object.prototype.hasOwnProperty.call(OPENERS, platform)) return;
  OPENERS[platform as SocialPlatform](value);
}
