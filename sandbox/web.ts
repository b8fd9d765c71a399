import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

import { isApiPath, isControlPath, pathOf } from './paths';

const NOT_FOUND = { message: 'Not Found' };

const isAppPath = (urlPath: string): boolean => !isApiPath(urlPath) && !isControlPath(urlPath);

/**
 * Serves the exported web build, and its index.html for any other page path so a link such
 * as /details/123/name opens its screen. API and control paths answer a JSON 404 instead.
 */
export function installWeb(app: FastifyInstance, webRoot: string | undefined): void {
  const root = webRoot === undefined ? undefined : path.resolve(webRoot);
  if (root !== undefined && !(existsSync(root) && statSync(root).isDirectory())) {
    throw new Error(`Web root is not a folder: ${root}`);
  }

  if (root !== undefined) {
    app.register(fastifyStatic, {
      root,
      dotfiles: 'ignore',
      allowedPath: (pathName) => isAppPath(pathName),
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (root !== undefined && isRead && isAppPath(pathOf(request.url))) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send(NOT_FOUND);
  });
}
