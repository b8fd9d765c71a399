import { createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

/** How far "X-Timestamp" may be from the server clock, either way. */
export const TIMESTAMP_WINDOW_SECONDS = 300;

export type GatewaySettings = { credential: string; signingKey: string };

export type GatewayRefusal = 'credential' | 'timestamp' | 'signature';

// What the gateway answers; never the header values themselves.
export const REFUSAL_MESSAGES: Record<GatewayRefusal, string> = {
  credential: 'Unauthorized',
  timestamp: 'Unauthorized: request timestamp out of range',
  signature: 'Unauthorized: invalid signature',
};

export function headerText(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

/** HMAC-SHA256 of the timestamp text under the signing key, as lowercase hex. */
export function expectedSignature(timestamp: string, signingKey: string): string {
  return createHmac('sha256', Buffer.from(signingKey, 'utf8'))
    .update(timestamp, 'utf8')
    .digest('hex');
}

/** Checks a platform request as the API gateway does; `undefined` means it may pass. */
export function checkGateway(
  headers: IncomingHttpHeaders,
  settings: GatewaySettings,
  nowMs: number,
): GatewayRefusal | undefined {
  const authorization = headerText(headers, 'Authorization');
  if (authorization === undefined || !sameText(authorization, `Basic ${settings.credential}`)) {
    return 'credential';
  }

  const timestamp = headerText(headers, 'X-Timestamp');
  if (timestamp === undefined || !/^[0-9]{1,15}$/.test(timestamp)) return 'timestamp';
  const skew = Math.abs(Math.floor(nowMs / 1000) - Number(timestamp));
  if (skew > TIMESTAMP_WINDOW_SECONDS) return 'timestamp';

  const signature = headerText(headers, 'X-Signature');
  if (
    signature === undefined ||
    !sameText(signature, expectedSignature(timestamp, settings.signingKey))
  ) {
    return 'signature';
  }
  return undefined;
}
