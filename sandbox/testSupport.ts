// Shared by the sandbox's tests: a sandbox with a fixed clock and requests signed the way the
// app signs them.
import type { FastifyInstance } from 'fastify';
import { createHmac } from 'node:crypto';

import { createSandbox, type SandboxOptions } from './server';

export const CREDENTIAL = '0123456789abcdef0123456789abcdef';
export const SIGNING_KEY = 'fedcba9876543210fedcba9876543210';
/** 999 ms into second 1700000000, so rounding the clock the wrong way shows. */
export const NOW_MS = 1_700_000_000_999;
export const NOW_S = 1_700_000_000;

export function testSandbox(options: Partial<SandboxOptions> = {}): FastifyInstance {
  return createSandbox({
    credential: CREDENTIAL,
    signingKey: SIGNING_KEY,
    clock: () => NOW_MS,
    ...options,
  });
}

export function hmacHex(text: string, key: string = SIGNING_KEY): string {
  return createHmac('sha256', key).update(text).digest('hex');
}

/** The three gateway headers of a request sent at `timestamp` (seconds). */
export function signedHeaders(timestamp: number = NOW_S): Record<string, string> {
  return {
    authorization: `Basic ${CREDENTIAL}`,
    'x-timestamp': String(timestamp),
    'x-signature': hmacHex(String(timestamp)),
  };
}
