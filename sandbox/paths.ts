/** Path of a request URL, without its query. */
export function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

const under = (path: string, root: string): boolean => path === root || path.startsWith(`${root}/`);

const PLATFORM_ROOTS = ['/v1', '/v2', '/v3'];
// The postal-code service, the Graph API and the photo store get no credential from the app.
const UNSIGNED_API_ROOTS = ['/brasilapi', '/graph', '/photo-store'];
export const CONTROL_ROOT = '/__sandbox';

/** Platform API paths: the gateway checks credential, timestamp and signature. */
export function isPlatformPath(path: string): boolean {
  return PLATFORM_ROOTS.some((root) => under(path, root));
}

/** Every path the app calls as an API (logged, never answered with the web app). */
export function isApiPath(path: string): boolean {
  return isPlatformPath(path) || UNSIGNED_API_ROOTS.some((root) => under(path, root));
}

export function isControlPath(path: string): boolean {
  return under(path, CONTROL_ROOT);
}
