import { Platform } from 'react-native';

// Build settings, inlined from EXPO_PUBLIC_* variables at build time. Each must be read as
// a literal `process.env.EXPO_PUBLIC_…` for the bundler to inline it.
//
// On the web build a value that starts with "/" is taken relative to the page's own origin, so
// the export served by the sandbox works on whatever port it runs.
const pageOrigin = (): string | undefined =>
  Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : undefined;

/** A value that starts with "/" on the page's origin when there is one; any other as written. */
export function onPageOrigin(value: string | undefined, origin = pageOrigin()): string {
  const text = (value ?? '').trim();
  return text.startsWith('/') && origin ? `${origin}${text}` : text;
}

const resolveHost = (value: string | undefined): string => onPageOrigin(value).replace(/\/+$/, '');

/** The scheme and host (with port) of an absolute address; undefined for any other value. */
export const originOf = (address: string): string | undefined =>
  /^[a-z][a-z\d+.-]*:\/\/[^/?#]+/i.exec(address)?.[0];

const apiHost = resolveHost(process.env.EXPO_PUBLIC_API_HOST);

export const settings = {
  apiHost,
  apiCredential: process.env.EXPO_PUBLIC_API_CREDENTIAL ?? '',
  signingKey: process.env.EXPO_PUBLIC_SIGNING_KEY ?? '',
  postalCodeHost: resolveHost(process.env.EXPO_PUBLIC_POSTAL_CODE_HOST),
  graphApiRoot: resolveHost(process.env.EXPO_PUBLIC_GRAPH_API_ROOT),
  siteHost: resolveHost(process.env.EXPO_PUBLIC_SITE_HOST),
  /**
   * A page address, kept exactly as configured (its closing "/" included). A path is on the
   * page's origin on the web and on the API host's on a phone, which opens it in the browser.
   */
  termsUrl: onPageOrigin(process.env.EXPO_PUBLIC_TERMS_URL, pageOrigin() ?? originOf(apiHost)),
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN ?? '',
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
  googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '',
  facebookAppId: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '',
  establishmentCode: process.env.EXPO_PUBLIC_ESTABLISHMENT_CODE ?? '',
  /** Eight digits; the payment device data falls back to it when no postal code is known. */
  defaultPostalCode: process.env.EXPO_PUBLIC_DEFAULT_POSTAL_CODE ?? '',
  /** This edition's App Store application id and Play Store package name (the rating prompt). */
  appStoreAppId: process.env.EXPO_PUBLIC_APP_STORE_APP_ID ?? '',
  playStorePackageName: process.env.EXPO_PUBLIC_PLAY_STORE_PACKAGE_NAME ?? '',
  /** The profile photo store's upload address; the addresses it answers are on its host. */
  photoUploadUrl: resolveHost(process.env.EXPO_PUBLIC_PHOTO_UPLOAD_URL),
} as const;
