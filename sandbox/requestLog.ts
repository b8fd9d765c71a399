import type { IncomingHttpHeaders } from 'node:http';

import type { GatewayRefusal } from './gateway';
import { headerText } from './gateway';

// Headers whose values tests may read. "Authorization" and "X-Signature" are secrets and are
// recorded only as present or not.
export const LOGGED_HEADERS = [
  'X-Timestamp',
  'lang',
  'X-App-Version',
  'client-id',
  'device-id',
  'client-code',
] as const;

export type LoggedHeaderName = (typeof LOGGED_HEADERS)[number];

export type LoggedRequest = {
  /** Server clock when the request arrived, in ms. */
  at: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** Only the headers that were sent; an empty value stays an empty text. */
  headers: Partial<Record<LoggedHeaderName, string>>;
  authorization: boolean;
  signed: boolean;
  /** Whether the gateway let it through (always true where nothing is checked). */
  accepted: boolean;
  refusal?: GatewayRefusal;
  fault?: number;
  /** HTTP status of the answer; null while none was sent or when the connection was dropped. */
  status: number | null;
  dropped?: true;
};

const MAX_ENTRIES = 1000;

export function pickLoggedHeaders(
  headers: IncomingHttpHeaders,
): Partial<Record<LoggedHeaderName, string>> {
  const picked: Partial<Record<LoggedHeaderName, string>> = {};
  for (const name of LOGGED_HEADERS) {
    const value = headerText(headers, name);
    if (value !== undefined) picked[name] = value;
  }
  return picked;
}

/** The API requests seen since the last reset; the oldest are dropped past a limit. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
    return entry;
  }

  list(): LoggedRequest[] {
    return this.entries.map((entry) => ({ ...entry }));
  }

  clear(): void {
    this.entries = [];
  }
}
