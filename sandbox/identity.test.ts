/*
 * Checks how the three identity headers lead to a customer, first by calling the lookup directly
 * and then through a small Fastify route built on requireCustomer. The direct cases reduce each
 * result to one word, the reason of a refusal or else the kind, so one table covers them. The
 * route cases check that the customer is handed over and that refusals come in the right language.
 */
import Fastify from 'fastify';

import { CUSTOMERS } from './fixtures/customers';
import { identifyCustomer, requireCustomer } from './identity';
import { createState } from './state';

/**
 * Taken by position, so the fixture order matters: the first customer must hold a device id, or
 * the accepted cases are refused.
 */
const [ana, carlos] = CUSTOMERS;
/**
 * The lookup compares ids and codes as text, so numbers are turned into their digits here. An
 * empty string stays empty and counts as not sent.
 */
const headersOf = (id: unknown, device: unknown, code: unknown) => ({
  'client-id': String(id),
  'device-id': String(device),
  'client-code': String(code),
});

describe('identifyCustomer', () => {
  // Id and code must match the same record, so Ana's id with Carlos's code is "unknown" although
  // her device is right. "device" is reached only after both match. One header missing is
  // "incomplete", all three missing is "absent".
  it.each<[string, Record<string, string>, string]>([
    ['the signed-in customer', headersOf(ana.id, ana.device, ana.code), 'customer'],
    ['no identity headers', {}, 'absent'],
    ['the three headers empty', headersOf('', '', ''), 'absent'],
    [
      'no device id',
      { 'client-id': String(ana.id), 'client-code': String(ana.code) },
      'incomplete',
    ],
    ['another device id', headersOf(ana.id, 'sandbox-device-other', ana.code), 'device'],
    [
      "one customer's id with another's code",
      headersOf(ana.id, ana.device, carlos.code),
      'unknown',
    ],
    ['an unknown customer', headersOf(9999, ana.device, 9999), 'unknown'],
    ['a customer who never signed in', headersOf(carlos.id, 'any-device', carlos.code), 'device'],
  ])('%s → %s', (_case, headers, expected) => {
    const result = identifyCustomer(CUSTOMERS, headers);
    const outcome = result.kind === 'refused' ? result.reason : result.kind;
    expect(outcome).toBe(expected);
    if (result.kind === 'customer') expect(result.customer.email).toBe(ana.email);
  });

  it('refuses a device id once the customer signed out', () => {
    const { customers } = createState();
    const headers = headersOf(ana.id, ana.device, ana.code);
    expect(identifyCustomer(customers, headers).kind).toBe('customer');
    // An empty device stands for signed out. The same headers passed just before, so this change
    // alone causes the refusal.
    customers[0].device = '';
    expect(identifyCustomer(customers, headers)).toEqual({ kind: 'refused', reason: 'device' });
  });
});

describe('requireCustomer', () => {
  const app = Fastify();
  app.get('/profile', async (request, reply) => {
    const customer = requireCustomer(CUSTOMERS, request, reply);
    // The refusal has already been sent at this point. Returning reply tells Fastify so, where a
    // returned payload would be a second answer.
    if (!customer) return reply;
    return { error: 0, profile: [{ name: customer.name }] };
  });
  afterAll(() => app.close());

  it('hands the route the customer', async () => {
    const answer = await app.inject({
      url: '/profile',
      headers: headersOf(ana.id, ana.device, ana.code),
    });
    expect(answer.json()).toEqual({ error: 0, profile: [{ name: 'Ana Paula Souza' }] });
  });

  // No identity gives the "missing" text, a device mismatch the "session" text. "fr" is not among
  // the known languages, so it falls back to Brazilian Portuguese, as does a request without lang.
  it.each<[string, Record<string, string>, RegExp]>([
    ['without identity, in the default language', {}, /^Cliente não identificado/],
    ['without identity, in English', { lang: 'en' }, /^Customer not identified/],
    [
      'an ended session, in Spanish',
      { ...headersOf(ana.id, 'old', ana.code), lang: 'es' },
      /^Su sesión/,
    ],
    [
      'an ended session, unknown language',
      { ...headersOf(ana.id, 'old', ana.code), lang: 'fr' },
      /^Sua sessão/,
    ],
  ])('refuses %s as the platform does: HTTP 200, error 1', async (_case, headers, message) => {
    const answer = await app.inject({ url: '/profile', headers });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ error: 1, message: expect.stringMatching(message) });
  });
});
