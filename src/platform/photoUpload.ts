import { settings } from '../app/settings';

// The profile photo's object store. The app holds no credential of it: it sends the picture to
// the upload address the build names, and the store answers 201 with the picture's public
// address in "Location".

export type PhotoUploadRequest = {
  /** The picture's local address (a file on phones, a blob address on the web). */
  uri: string;
  /** The stored file's name. */
  name: string;
  /** The picture's MIME type. */
  type: string;
  /** The folder of the customer's pictures: their id. */
  prefix: string;
};

export type PhotoUploadAnswer = { status: number; headers: { location?: string } };

/** Where a picture goes: the store's upload address, then the customer's folder and the name. */
export function uploadAddress(storeAddress: string, prefix: string, name: string): string {
  return `${storeAddress.replace(/\/+$/, '')}/${encodeURIComponent(prefix)}/${encodeURIComponent(name)}`;
}

/**
 * Sends the picture's bytes to the store. Any answer comes back with its status; no answer at all
 * (no connection, no upload address) throws.
 */
export async function uploadPhoto(request: PhotoUploadRequest): Promise<PhotoUploadAnswer> {
  if (!settings.photoUploadUrl) throw new Error('No photo store configured');
  const picture = await (await fetch(request.uri)).blob();
  const answer = await fetch(uploadAddress(settings.photoUploadUrl, request.prefix, request.name), {
    method: 'POST',
    headers: { 'Content-Type': request.type },
    body: picture,
  });
  return {
    status: answer.status,
    headers: { location: answer.headers.get('location') ?? undefined },
  };
}
