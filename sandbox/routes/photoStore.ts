/*
 * Accepts image uploads, keeps them in memory and serves them back under the same prefix and name.
 * An upload passes the image body parser, then the key check, then the type check, and is stored
 * last, so a refused one leaves nothing behind. Both routes reach the pictures through the current
 * sandbox state.
 */
import type { FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import type { SandboxState } from '../state';

// The object store of profile photos: an upload answers 201 with the picture's public address in
// "Location", on the host the request came in on, and that address serves the picture back.
// Pictures live with the state, so a reset forgets them.

export const PHOTO_STORE_ROOT = '/photo-store';
const MAX_BYTES = 5 * 1024 * 1024;
const PICTURE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);
/**
 * 1 to 100 characters, the first not a dot: "k3a9f" passes, while ".x" and ".." fail. The allowed
 * characters also need no escaping in the address built below.
 */
const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,99}$/;

type StoredPicture = { type: string; bytes: Buffer };
/**
 * Keyed weakly by the state object, so the pictures can be collected once that state is no longer
 * referenced.
 */
const stores = new WeakMap<SandboxState, Map<string, StoredPicture>>();

function storeOf(state: SandboxState): Map<string, StoredPicture> {
  let store = stores.get(state);
  if (!store) {
    store = new Map();
    stores.set(state, store);
  }
  return store;
}

/**
 * Drops parameters and case: "image/JPEG; q=1" becomes "image/jpeg".
 */
const mediaType = (request: FastifyRequest): string =>
  String(request.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();

export const photoStoreRoutes: RouteModule = (app, sandbox) => {
  app.register(async (scope) => {
    // Registered inside its own scope, so the parser does not reach routes outside it.
    scope.addContentTypeParser(
      /^image\//,
      { parseAs: 'buffer', bodyLimit: MAX_BYTES },
      (_request, body, done) => done(null, body),
    );

    scope.post<{ Params: { prefix: string; name: string } }>(
      `${PHOTO_STORE_ROOT}/upload/:prefix/:name`,
      async (request, reply) => {
        const { prefix, name } = request.params;
        const type = mediaType(request);
        const bytes = request.body;
        if (!SEGMENT.test(prefix) || !SEGMENT.test(name)) {
          return reply.code(400).send({ message: 'Invalid picture key' });
        }
        // The parser takes any image type, so "image/svg+xml" gets this far and is refused here.
        if (!PICTURE_TYPES.has(type) || !Buffer.isBuffer(bytes) || bytes.length === 0) {
          return reply.code(415).send({ message: 'Not a picture' });
        }
        storeOf(sandbox.state).set(`${prefix}/${name}`, { type, bytes });
        const address = `${request.protocol}://${request.host}${PHOTO_STORE_ROOT}/files/${prefix}/${name}`;
        return reply.code(201).header('location', address).send({ location: address });
      },
    );

    scope.get<{ Params: { prefix: string; name: string } }>(
      `${PHOTO_STORE_ROOT}/files/:prefix/:name`,
      async (request, reply) => {
        const picture = storeOf(sandbox.state).get(
          `${request.params.prefix}/${request.params.name}`,
        );
        if (!picture) return reply.code(404).send({ message: 'Not Found' });
        return reply.type(picture.type).send(picture.bytes);
      },
    );
  });
};
