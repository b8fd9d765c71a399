/** A misbehaviour to inject into matching requests, as posted to /__sandbox/faults. */
export type FaultSpec = {
  /** Exact path or a pattern: "*" matches within one segment, "**" across any depth. */
  path: string;
  method?: string;
  delayMs?: number;
  /** Answer with this HTTP status (200 when only `body` is given)... */
  status?: number;
  /** ...and this JSON body (a generic message when absent). */
  body?: unknown;
  /** Answer with a truncated JSON document (status 200 unless `status` is given). */
  malformed?: boolean;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** How many matching requests it applies to; unlimited when absent. */
  times?: number;
};

export type Fault = FaultSpec & { id: number; remaining: number | null };

const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'];
const KNOWN_KEYS = new Set([
  'path',
  'method',
  'delayMs',
  'status',
  'body',
  'malformed',
  'drop',
  'times',
]);
const MAX_DELAY_MS = 120_000;

const isInteger = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** Checks a posted fault; answers the reason it is refused, or the spec itself. */
export function parseFaultSpec(input: unknown): { spec: FaultSpec } | { problem: string } {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return { problem: 'body must be a JSON object' };
  }
  const body = input as Record<string, unknown>;
  // A misspelt option would otherwise be a silent no-op.
  const unknown = Object.keys(body).filter((key) => !KNOWN_KEYS.has(key));
  if (unknown.length > 0) return { problem: `unknown fields: ${unknown.join(', ')}` };

  const { path, method, delayMs, status, malformed, drop, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    return { problem: 'path must be a text starting with "/"' };
  }
  if (
    method !== undefined &&
    (typeof method !== 'string' || !METHODS.includes(method.toUpperCase()))
  ) {
    return { problem: `method must be one of ${METHODS.join(', ')}` };
  }
  if (delayMs !== undefined && !isInteger(delayMs, 0, MAX_DELAY_MS)) {
    return { problem: `delayMs must be an integer from 0 to ${MAX_DELAY_MS}` };
  }
  if (status !== undefined && !isInteger(status, 200, 599)) {
    return { problem: 'status must be an integer from 200 to 599' };
  }
  if (malformed !== undefined && typeof malformed !== 'boolean') {
    return { problem: 'malformed must be true or false' };
  }
  if (drop !== undefined && typeof drop !== 'boolean') {
    return { problem: 'drop must be true or false' };
  }
  if (times !== undefined && !isInteger(times, 1, Number.MAX_SAFE_INTEGER)) {
    return { problem: 'times must be a positive integer' };
  }
  const hasBody = 'body' in body;
  if (drop && (malformed || status !== undefined || hasBody)) {
    return { problem: 'a dropped connection has no status or body' };
  }
  if (malformed && hasBody) return { problem: 'malformed and body exclude each other' };
  if (delayMs === undefined && status === undefined && !hasBody && !malformed && !drop) {
    return { problem: 'give at least one of delayMs, status, body, malformed, drop' };
  }
  const spec: FaultSpec = { path };
  if (method !== undefined) spec.method = (method as string).toUpperCase();
  if (delayMs !== undefined) spec.delayMs = delayMs;
  if (status !== undefined) spec.status = status;
  if (hasBody) spec.body = body.body;
  if (malformed) spec.malformed = true;
  if (drop) spec.drop = true;
  if (times !== undefined) spec.times = times;
  return { spec };
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Compiles a path pattern: "*" stays within a segment, "**" spans segments. */
export function compilePathPattern(pattern: string): RegExp {
  let source = '';
  for (let i = 0; i < pattern.length;) {
    if (pattern.startsWith('/**/', i)) {
      // "/a/**/b" also matches "/a/b".
      source += '/(?:.*/)?';
      i += 4;
    } else if (pattern.startsWith('**', i)) {
      source += '.*';
      i += 2;
    } else if (pattern[i] === '*') {
      source += '[^/]*';
      i += 1;
    } else {
      source += escapeRegExp(pattern[i]);
      i += 1;
    }
  }
  return new RegExp(`^${source}$`);
}

/** The injected faults, newest first when several match. */
export class FaultRegistry {
  private faults: { fault: Fault; pattern: RegExp }[] = [];
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    const fault: Fault = { ...spec, id: this.nextId++, remaining: spec.times ?? null };
    this.faults.unshift({ fault, pattern: compilePathPattern(spec.path) });
    return fault;
  }

  list(): Fault[] {
    return this.faults.map(({ fault }) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for this request, counting one use of it. */
  take(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      ({ fault, pattern }) =>
        (fault.method === undefined || fault.method === method.toUpperCase()) && pattern.test(path),
    );
    if (index === -1) return undefined;
    const { fault } = this.faults[index];
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining === 0) this.faults.splice(index, 1);
    }
    return { ...fault };
  }
}
