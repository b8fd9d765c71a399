import type { FastifyInstance } from 'fastify';

import type { FaultRegistry } from './faults';
import type { GatewaySettings } from './gateway';
import type { RequestLog } from './requestLog';
import type { SandboxState } from './state';

/** What route modules share: the platform's state and the sandbox's own machinery. */
export type SandboxContext = {
  /** The current state. Read it per request: a reset replaces the whole object. */
  readonly state: SandboxState;
  readonly settings: GatewaySettings;
  /** Server clock in ms (injected by tests). */
  now(): number;
  readonly faults: FaultRegistry;
  readonly requests: RequestLog;
  /** State back to the seed; faults and request log cleared. */
  reset(): void;
};

/** One feature's routes: registers them on the app with their full paths ("/v1/..."). */
export type RouteModule = (app: FastifyInstance, sandbox: SandboxContext) => void;

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxContext;
  }
}
