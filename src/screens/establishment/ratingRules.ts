import { facebookBaseUrl } from '../../services/api/client';
import { isFBTemporaryPicture } from '../../utils/makeFBBrokenLinksValid';
import unicodeToChar from '../../utils/unicodeToChar';

/**
 * The address of a rating author's photo, or undefined for the empty-photo picture. An
 * expiring profile-picture address is rebuilt from its account id only when that id is all
 * digits: anything else could point the address elsewhere.
 */
export function ratingPhotoAddress(image: unknown): string | undefined {
  if (typeof image !== 'string' || image === '') return undefined;
  if (image.includes('nopicture') || image.includes('(null)')) return undefined;
  if (isFBTemporaryPicture(image)) {
    const id = image.split('asid=')[1]?.split('&height')[0];
    if (!id || !/^\d+$/.test(id)) return undefined;
    return `${facebookBaseUrl}/${id}/picture?width=500&height=500`;
  }
  return image;
}

/** The day part of "dd/MM/yyyy HH:mm"; a text without a blank is the day itself. */
export function ratingDay(date: unknown): string {
  if (date === undefined || date === null) return '';
  return String(date).split(' ')[0];
}

/** The comment with its "\u00e9" escapes turned into letters, trimmed. */
export function ratingComment(comment: unknown): string {
  if (typeof comment !== 'string' && typeof comment !== 'number') return '';
  return unicodeToChar(comment).trim();
}

/** The row is the signed-in customer's own: exact equality, no number-to-text conversion. */
export function isRatingAuthor(
  ratingClientCode: unknown,
  customer: { code: unknown } | null | undefined,
): boolean {
  if (!customer) return false;
  return ratingClientCode === customer.code;
}
