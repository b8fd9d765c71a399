import type { PickedPhoto } from '../../platform/imagePicker';
import type { PhotoUploadAnswer, PhotoUploadRequest } from '../../platform/photoUpload';
import { isFailure } from '../../services/api/envelope';

/**
 * A new file name for an uploaded photo: a random lowercase letter, the hexadecimal digits of a
 * random fraction and the clock's milliseconds in hexadecimal less their first four digits. It
 * carries no extension; the upload's type says what it is.
 */
export function randomUid(random: () => number = Math.random, now: () => number = Date.now) {
  const letter = String.fromCharCode(97 + Math.min(25, Math.floor(random() * 26)));
  const fraction = random().toString(16).replace(/^0\.?/, '');
  return `${letter}${fraction}${now().toString(16).slice(4)}`;
}

const ORIGIN = /^(https?):\/\/([^/?#]+)(\/\S*)$/i;

/**
 * The picture's address when the store's answer names one on the store's own host (same scheme,
 * host and port as the upload address); null for anything else, which counts as a failed upload.
 */
export function acceptedPhotoAddress(location: unknown, storeAddress: string): string | null {
  if (typeof location !== 'string') return null;
  const address = location.trim();
  const theirs = ORIGIN.exec(address);
  const ours = ORIGIN.exec(storeAddress.trim());
  if (!theirs || !ours || /[@\\]/.test(theirs[2])) return null;
  const sameStore =
    theirs[1].toLowerCase() === ours[1].toLowerCase() &&
    theirs[2].toLowerCase() === ours[2].toLowerCase();
  return sameStore && theirs[3].length > 1 ? address : null;
}

export type PhotoFlowDeps = {
  requestPermission: () => Promise<string>;
  /** Null when the customer chose nothing. */
  pickPhoto: () => Promise<PickedPhoto | null>;
  upload: (request: PhotoUploadRequest) => Promise<PhotoUploadAnswer>;
  /** Saves the address as the profile picture; its answer, or a throw when the request failed. */
  savePhoto: (address: string) => Promise<unknown>;
  /** Shows the new picture at once, and the former one again after a failed save. */
  showPhoto: (address: string) => void;
  storeAddress: string;
  customerId: string | number;
  newName?: () => string;
};

export type PhotoFlowOutcome =
  | { kind: 'permission-refused' }
  | { kind: 'cancelled' }
  | { kind: 'unreadable-image' }
  | { kind: 'no-answer' }
  | { kind: 'upload-refused' }
  | { kind: 'save-failed'; message?: string }
  | { kind: 'saved'; address: string };

const messageOf = (answer: unknown): string | undefined => {
  const message = (answer as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
};

/**
 * The profile photo's road: permission, pick, upload, save. The new picture shows as soon as the
 * store has it; a save the platform refuses or that fails puts the former picture back.
 */
export async function runPhotoFlow(
  deps: PhotoFlowDeps,
  currentPhoto: string,
): Promise<PhotoFlowOutcome> {
  if ((await deps.requestPermission()) !== 'granted') return { kind: 'permission-refused' };

  let photo: PickedPhoto | null;
  try {
    photo = await deps.pickPhoto();
  } catch {
    return { kind: 'unreadable-image' };
  }
  if (!photo) return { kind: 'cancelled' };
  if (!photo.uri) return { kind: 'unreadable-image' };

  let answer: PhotoUploadAnswer;
  try {
    answer = await deps.upload({
      uri: photo.uri,
      name: (deps.newName ?? randomUid)(),
      type: photo.type,
      prefix: String(deps.customerId),
    });
  } catch {
    return { kind: 'no-answer' };
  }
  const address =
    answer.status === 201 ? acceptedPhotoAddress(answer.headers.location, deps.storeAddress) : null;
  if (!address) return { kind: 'upload-refused' };

  deps.showPhoto(address);
  try {
    const saved = await deps.savePhoto(address);
    const refused = isFailure((saved as { error?: unknown } | null)?.error);
    if (!refused) return { kind: 'saved', address };
    deps.showPhoto(currentPhoto);
    return { kind: 'save-failed', message: messageOf(saved) };
  } catch {
    deps.showPhoto(currentPhoto);
    return { kind: 'save-failed' };
  }
}
