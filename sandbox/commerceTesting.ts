// Shared by the commerce routes' tests: requests signed as the app signs them, as Ana by default.
import type { FastifyInstance } from 'fastify';

import { signedHeaders } from './testSupport';

/** Ana's identity headers while her seeded sign-in holds. */
export const ANA = {
  'client-id': '1001',
  'device-id': 'sandbox-device-1001',
  'client-code': '83001',
};

/** Carlos's, after giving him a sign-in (he never signed in in the seed). */
export function signInCarlos(app: FastifyInstance): Record<string, string> {
  const carlos = app.sandbox.state.customers.find((c) => c.id === 1002);
  if (!carlos) throw new Error('the seed has no Carlos');
  carlos.device = 'sandbox-device-carlos';
  return { 'client-id': '1002', 'device-id': 'sandbox-device-carlos', 'client-code': '83002' };
}

export type Call = { method?: 'GET' | 'POST' | 'PUT' | 'DELETE'; url: string; body?: object };

/** One request; answers are HTTP 200 whatever they say, so that is checked here. */
export async function callAs(
  app: FastifyInstance,
  identity: Record<string, string>,
  { method = 'GET', url, body }: Call,
  lang = 'pt-br',
) {
  const answer = await app.inject({
    method,
    url,
    headers: { ...signedHeaders(Math.floor(app.sandbox.now() / 1000)), ...identity, lang },
    ...(body ? { payload: body } : {}),
  });
  expect(answer.statusCode).toBe(200);
  return answer.json();
}
