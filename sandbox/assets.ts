import fastifyStatic from '@fastify/static';
import type { FastifyRequest } from 'fastify';
import path from 'node:path';

import type { RouteModule } from './context';

/** Where the sandbox's own pictures are served; each feature keeps its files in a subfolder. */
export const ASSETS_PREFIX = '/sandbox-assets/';
export const ASSETS_ROOT = path.join(__dirname, 'assets');

/**
 * The absolute address of a picture, from the host the request came in on, so the same answer
 * works from the web build and from a phone on the local network.
 */
export function assetUrl(request: FastifyRequest, file: string): string {
  const encoded = file
    .split('/')
    .filter((part) => part !== '' && part !== '.' && part !== '..')
    .map(encodeURIComponent)
    .join('/');
  return `${request.protocol}://${request.host}${ASSETS_PREFIX}${encoded}`;
}

export const assetRoutes: RouteModule = (app) => {
  app.register(fastifyStatic, {
    root: ASSETS_ROOT,
    prefix: ASSETS_PREFIX,
    // The web build's static handler owns the reply decorators.
    decorateReply: false,
    dotfiles: 'ignore',
    index: false,
    maxAge: 3_600_000,
  });
};
