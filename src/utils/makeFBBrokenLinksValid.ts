import { facebookBaseUrl } from '../services/api/client';

/** The social network's expiring profile-picture host. */
export const FB_TEMPORARY_PICTURE_HOST = 'platform-lookaside.fbsbx.com';

export function isFBTemporaryPicture(address: string | null | undefined): address is string {
  return typeof address === 'string' && address.includes(FB_TEMPORARY_PICTURE_HOST);
}

/**
 * Swaps an expiring profile-picture address for the account's permanent one. Only an all-digit
 * account id is used: anything else could steer the address elsewhere, so such an address, and
 * one without an id, comes back unchanged.
 */
export function makeFBBrokenLinksValid<T extends string | null | undefined>(
  address: T,
): T | string {
  if (!isFBTemporaryPicture(address)) return address;
  const id = address.split('asid=')[1]?.split('&height')[0];
  if (!id || !/^\d+$/.test(id)) return address;
  return `${facebookBaseUrl}/${id}/picture?width=500&height=500`;
}
