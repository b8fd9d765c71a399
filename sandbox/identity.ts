import type { FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';

import { refusal } from './envelope';
import type { CustomerRecord } from './fixtures/types';
import { headerText } from './gateway';
import { localize, type LocalizedText } from './messages';

export type IdentityRefusal = 'incomplete' | 'unknown' | 'device';

export type IdentityResult =
  | { kind: 'customer'; customer: CustomerRecord }
  /** None of the three headers carries a value (not sent, or sent empty). */
  | { kind: 'absent' }
  | { kind: 'refused'; reason: IdentityRefusal };

const IDENTITY_MESSAGES: Record<'missing' | 'session', LocalizedText> = {
  missing: {
    'pt-br': 'Cliente não identificado. Entre novamente na sua conta.',
    'pt-pt': 'Cliente não identificado. Inicie sessão novamente.',
    en: 'Customer not identified. Please sign in again.',
    es: 'Cliente no identificado. Inicie sesión nuevamente.',
  },
  session: {
    'pt-br': 'Sua sessão expirou. Entre novamente na sua conta.',
    'pt-pt': 'A sua sessão expirou. Inicie sessão novamente.',
    en: 'Your session has expired. Please sign in again.',
    es: 'Su sesión ha expirado. Inicie sesión nuevamente.',
  },
};

/**
 * Who the "client-id", "device-id" and "client-code" headers name. The device id must be the
 * one the customer's current sign-in was issued, so a signed-out customer is refused.
 */
export function identifyCustomer(
  customers: readonly CustomerRecord[],
  headers: IncomingHttpHeaders,
): IdentityResult {
  const id = headerText(headers, 'client-id') ?? '';
  const device = headerText(headers, 'device-id') ?? '';
  const code = headerText(headers, 'client-code') ?? '';
  if (id === '' && device === '' && code === '') return { kind: 'absent' };
  if (id === '' || device === '' || code === '') return { kind: 'refused', reason: 'incomplete' };

  const customer = customers.find((c) => String(c.id) === id && String(c.code) === code);
  if (!customer) return { kind: 'refused', reason: 'unknown' };
  if (customer.device === '' || customer.device !== device) {
    return { kind: 'refused', reason: 'device' };
  }
  return { kind: 'customer', customer };
}

/**
 * For routes of customer calls: the identified customer, or `undefined` after answering the
 * refusal (HTTP 200, `error` 1) in the request's language; the route then returns `reply`.
 */
export function requireCustomer(
  customers: readonly CustomerRecord[],
  request: FastifyRequest,
  reply: FastifyReply,
): CustomerRecord | undefined {
  const result = identifyCustomer(customers, request.headers);
  if (result.kind === 'customer') return result.customer;
  const text =
    result.kind === 'refused' && result.reason === 'device'
      ? IDENTITY_MESSAGES.session
      : IDENTITY_MESSAGES.missing;
  reply.code(200).send(refusal(localize(request, text)));
  return undefined;
}
