import { createHmac } from 'node:crypto';
import path from 'node:path';

import type { APIRequestContext } from '@playwright/test';

import { sandboxEnv } from '../sandbox/env';
import type { LoggedRequest } from '../sandbox/requestLog';

// The same settings the sandbox under test was started with.
const env = sandboxEnv();

export const CREDENTIAL = env.EXPO_PUBLIC_API_CREDENTIAL ?? '';
export const SIGNING_KEY = env.EXPO_PUBLIC_SIGNING_KEY ?? '';
export const ESTABLISHMENT = env.EXPO_PUBLIC_ESTABLISHMENT_CODE ?? '';

export const ARTIFACTS = path.join(__dirname, 'artifacts');

/** Platform headers signed independently of the app's code. */
export function signedHeaders(key = SIGNING_KEY): Record<string, string> {
  const timestamp = String(Math.floor(Date.now() / 1000));
  return {
    Authorization: `Basic ${CREDENTIAL}`,
    'X-Timestamp': timestamp,
    'X-Signature': createHmac('sha256', key).update(timestamp).digest('hex'),
  };
}

export async function resetSandbox(request: APIRequestContext): Promise<void> {
  const answer = await request.post('/__sandbox/reset');
  if (!answer.ok()) throw new Error(`sandbox reset failed: ${answer.status()}`);
}

export async function sandboxRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const answer = await request.get('/__sandbox/requests');
  const body: { requests: LoggedRequest[] } = await answer.json();
  return body.requests;
}
