import type { FastifyReply, FastifyRequest } from 'fastify';

import { queryOf, textOf } from '../accounts';
import { assetUrl } from '../assets';
import type { RouteModule } from '../context';
import { GRAPH_DEFAULT_PICTURE, GRAPH_USERS, type GraphUserRecord } from '../fixtures/graph';
import { headerText } from '../gateway';

// The Graph API paths the app calls: an account's e-mail and profile, and its picture.

function oauthError(reply: FastifyReply, status: number, code: number, message: string) {
  return reply.code(status).send({ error: { message, type: 'OAuthException', code } });
}

/** The account a request's bearer token belongs to. The token is never echoed or logged. */
function tokenUser(request: FastifyRequest): GraphUserRecord | 'missing' | 'invalid' {
  const header = headerText(request.headers, 'authorization') ?? '';
  const match = /^Bearer (\S+)$/.exec(header);
  if (!match) return 'missing';
  return GRAPH_USERS.find((u) => u.access_token === match[1]) ?? 'invalid';
}

/** The profile with the fields asked for: id, name, email, picture (others are ignored). */
function profile(request: FastifyRequest, user: GraphUserRecord) {
  const asked = textOf(queryOf(request).fields)
    .split(',')
    .map((field) => field.trim().split(/[.{(]/)[0]);
  const wanted = asked.filter((field) => field !== '');
  const fields = wanted.length > 0 ? wanted : ['id', 'name'];
  const answer: Record<string, unknown> = { id: user.id };
  if (fields.includes('name')) answer.name = user.name;
  if (fields.includes('email')) answer.email = user.email;
  if (fields.includes('picture')) {
    answer.picture = {
      data: { url: assetUrl(request, user.picture), width: 200, height: 200, is_silhouette: false },
    };
  }
  return answer;
}

export const graphRoutes: RouteModule = (app) => {
  app.get<{ Params: { id: string } }>('/graph/:id', async (request, reply) => {
    if (queryOf(request).access_token !== undefined) {
      return oauthError(reply, 400, 100, 'Send the access token in the Authorization header.');
    }
    const user = tokenUser(request);
    if (user === 'missing') {
      return oauthError(reply, 400, 2500, 'An active access token must be used.');
    }
    if (user === 'invalid') return oauthError(reply, 400, 190, 'Invalid OAuth access token.');
    const { id } = request.params;
    // A user token reads its own account only.
    if (id !== 'me' && id !== user.id) {
      return oauthError(reply, 400, 100, 'Unsupported get request.');
    }
    return profile(request, user);
  });

  // Public, as the network's profile pictures are: a redirect to the picture file.
  app.get<{ Params: { id: string } }>('/graph/:id/picture', async (request, reply) => {
    const { id } = request.params;
    if (!/^[0-9]+$/.test(id)) return oauthError(reply, 400, 100, 'Unsupported get request.');
    const user = GRAPH_USERS.find((u) => u.id === id);
    return reply.redirect(assetUrl(request, user?.picture ?? GRAPH_DEFAULT_PICTURE), 302);
  });
};
