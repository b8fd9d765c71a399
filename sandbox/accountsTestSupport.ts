// Shared by the account routes' tests: signed calls, sign-in as a demo customer, the outbox.
import type { FastifyInstance } from 'fastify';

import { md5Hex } from './accounts';
import { DEMO_PASSWORD } from './fixtures/customers';
import type { OutboxMessage } from './outbox';
import { signedHeaders } from './testSupport';

export type Answer = Record<string, unknown> & {
  error?: unknown;
  message?: unknown;
  client?: Record<string, unknown>;
};

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export function accountsApi(app: FastifyInstance) {
  /** A signed platform call answered with 200; its parsed body. */
  const call = async (
    method: Method,
    url: string,
    payload?: object,
    headers: Record<string, string> = {},
  ): Promise<Answer> => {
    const answer = await app.inject({
      method,
      url,
      payload,
      headers: { ...signedHeaders(), ...headers },
    });
    expect(answer.statusCode).toBe(200);
    return answer.json();
  };

  const signIn = (body: object) =>
    call('POST', '/v1/auth/zelvo_transition', { establishment: '1234567', ...body });

  /** Signs a demo customer in with the demo password; the identity headers of that sign-in. */
  async function signInAs(email: string): Promise<Record<string, string>> {
    const answer = await signIn({ type: 1, mail: email, password: md5Hex(DEMO_PASSWORD) });
    if (answer.error !== 0 || !answer.client) throw new Error(`sign-in of ${email} refused`);
    return {
      'client-id': String(answer.client.id),
      'device-id': String(answer.client.device),
      'client-code': String(answer.client.code),
    };
  }

  async function outbox(query = ''): Promise<OutboxMessage[]> {
    const answer = await app.inject({ url: `/__sandbox/outbox${query}` });
    return answer.json().messages;
  }

  return { call, signIn, signInAs, outbox };
}

/** Identity headers of a customer who is not signed in on that device. */
export const STALE_IDENTITY = {
  'client-id': '1002',
  'device-id': 'sandbox-device-1001',
  'client-code': '83002',
};
