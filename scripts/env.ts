import { sandboxEnv } from '../sandbox/env';
import { TERMS_PATH } from '../sandbox/routes/terms';

/**
 * Settings for the web build the sandbox serves: hosts relative to the page's origin, so one
 * export works on whatever port the sandbox listens.
 */
export function webBuildEnv(): Record<string, string | undefined> {
  return {
    ...sandboxEnv(),
    EXPO_PUBLIC_API_HOST: '/',
    EXPO_PUBLIC_POSTAL_CODE_HOST: '/brasilapi',
    EXPO_PUBLIC_GRAPH_API_ROOT: '/graph',
    EXPO_PUBLIC_SITE_HOST: '/',
    EXPO_PUBLIC_TERMS_URL: TERMS_PATH,
    EXPO_PUBLIC_PHOTO_UPLOAD_URL: '/photo-store/upload',
  };
}
