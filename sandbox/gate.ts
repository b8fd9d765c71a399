/*
 * Runs ahead of the routes and decides whether a request reaches them. Control paths pass straight
 * through; API requests get a log entry, platform requests must pass the gateway check, and what
 * remains may meet an injected fault. The log entry is added before the outcome is known, and the
 * same object is filled in as the request proceeds.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';

import type { SandboxContext } from './context';
import type { Fault } from './faults';
import { checkGateway, headerText, REFUSAL_MESSAGES } from './gateway';
import { isApiPath, isControlPath, isPlatformPath, pathOf } from './paths';
import { pickLoggedHeaders, type LoggedRequest } from './requestLog';

// Cut off mid-document, the way a broken upstream answer looks to the app.
export const MALFORMED_JSON = '{"error":0,';
const FAULT_MESSAGE = { message: 'Injected fault' };

/**
 * Returns the reply when the fault has answered, or undefined to let the request go on to its
 * route.
 */
async function applyFault(
  fault: Fault,
  reply: FastifyReply,
  entry: LoggedRequest | undefined,
): Promise<FastifyReply | undefined> {
  // The delay comes first so it combines with the other actions: delayMs 80 with status 503
  // answers 503 after 80 ms.
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.drop) {
    if (entry) entry.dropped = true;
    // Tells Fastify the reply is handled here, so it doesn't try to send one on the destroyed
    // connection.
    reply.hijack();
    reply.raw.destroy();
    return reply;
  }
  if (fault.malformed) {
    return reply
      .code(fault.status ?? 200)
      .type('application/json; charset=utf-8')
      .send(MALFORMED_JSON);
  }
  if (fault.status !== undefined || 'body' in fault) {
    return reply.code(fault.status ?? 200).send(fault.body ?? FAULT_MESSAGE);
  }
  // A delay alone: carry on with the real answer.
  return undefined;
}

/**
 * The front door of every request except the control routes: records API requests, checks
 * platform requests as the API gateway does, then applies any injected fault.
 */
export function installGate(app: FastifyInstance, sandbox: SandboxContext): void {
  // Links the two hooks; entries are held weakly, so they don't keep finished requests in memory.
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (isControlPath(path)) return;

    let entry: LoggedRequest | undefined;
    if (isApiPath(path)) {
      entry = sandbox.requests.add({
        at: sandbox.now(),
        method: request.method,
        path,
        query: { ...(request.query as Record<string, unknown>) },
        headers: pickLoggedHeaders(request.headers),
        authorization: headerText(request.headers, 'Authorization') !== undefined,
        signed: headerText(request.headers, 'X-Signature') !== undefined,
        accepted: true,
        status: null,
      });
      entries.set(request, entry);
    }

    if (isPlatformPath(path)) {
      const refused = checkGateway(request.headers, sandbox.settings, sandbox.now());
      if (refused && entry) {
        entry.accepted = false;
        entry.refusal = refused;
      }
      if (refused) return reply.code(401).send({ message: REFUSAL_MESSAGES[refused] });
    }

    // Taking a fault counts one use of it, so this must stay after the gateway check: a refused
    // request then uses up nothing.
    const fault = sandbox.faults.take(request.method, path);
    if (!fault) return;
    if (entry) entry.fault = fault.id;
    return applyFault(fault, reply, entry);
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request);
    // A dropped request keeps status null, since the reply's code was never sent.
    if (entry && !entry.dropped) entry.status = reply.statusCode;
  });
}
