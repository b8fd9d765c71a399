import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { settings } from '../../app/settings';
import { getCurrentLanguage } from '../../i18n/currentLanguage';
import { DEFAULT_INTERCEPTOR_LANGUAGE, languageVariationsMapping } from '../../i18n/languages';
import { getAppVersion } from '../../platform/deviceInfo';
import { serializeParams } from './query';
import { signTimestamp, unixTimestamp } from './signing';

type ClientOptions = { baseURL: string; needAuth?: boolean };

const LANG_HEADER: Record<string, string> = {
  es_ES: 'es',
  pt_BR: 'pt-br',
  pt_PT: 'pt-pt',
  en_US: 'en',
};

/** The "lang" header value for a language code; unknown codes fall back by their first two letters. */
export function langHeaderFor(code: string): string {
  const supported =
    code in LANG_HEADER ? code : (languageVariationsMapping[code.slice(0, 2)] ?? code);
  return LANG_HEADER[supported] ?? DEFAULT_INTERCEPTOR_LANGUAGE;
}

function stampVersion(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.headers.set('X-App-Version', getAppVersion());
  return config;
}

function sign(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const timestamp = unixTimestamp();
  config.headers.set('X-Timestamp', timestamp);
  config.headers.set('X-Signature', signTimestamp(timestamp, settings.signingKey));
  return stampVersion(config);
}

/** How long a read may take before it fails like any other failure. */
export const READ_TIMEOUT_MS = 30_000;

// Reads time out unless the call chose its own limit. Writes keep none unless the call asks
// (a payment must not be reported failed while the platform may still complete it).
function limitReads(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const isRead = (config.method ?? 'get').toLowerCase() === 'get';
  if (isRead && !config.timeout) config.timeout = READ_TIMEOUT_MS;
  return config;
}

export function createApiClient({ baseURL, needAuth = true }: ClientOptions): AxiosInstance {
  const client = axios.create({
    baseURL,
    headers: needAuth ? { Authorization: `Basic ${settings.apiCredential}` } : {},
    // A body that is not JSON (cut off on the way, an error page) fails the request instead of
    // reaching the caller as a text it would take for an answer.
    responseType: 'json',
    transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
    paramsSerializer: { serialize: (params) => serializeParams(params) },
  });
  client.interceptors.request.use(needAuth ? sign : stampVersion);
  client.interceptors.request.use(limitReads);
  return client;
}

export const apiClientV1 = createApiClient({ baseURL: `${settings.apiHost}/v1` });
export const apiClientV2 = createApiClient({ baseURL: `${settings.apiHost}/v2` });
export const apiClientV3 = createApiClient({ baseURL: `${settings.apiHost}/v3` });
export const brasilAPI = createApiClient({
  baseURL: `${settings.postalCodeHost}/api`,
  needAuth: false,
});
export const facebookBaseUrl = settings.graphApiRoot;

let langInstalled = false;

/** Installs the "lang" step on the v1 and v2 clients; called once at start-up. */
export function setupLangInterceptor(): void {
  if (langInstalled) return;
  langInstalled = true;
  // Registered after the signing step, so axios runs it first.
  for (const client of [apiClientV1, apiClientV2]) {
    client.interceptors.request.use(
      (config) => {
        config.headers.set('lang', langHeaderFor(getCurrentLanguage()));
        return config;
      },
      (error) => Promise.reject(error),
    );
  }
}

export default apiClientV1;
