import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import type { RouteModule, SandboxContext } from './context';
import { sandboxEnv } from './env';
import { FaultRegistry } from './faults';
import { assetRoutes } from './assets';
import { installGate } from './gate';
import { outboxRoutes } from './outbox';
import { pathOf } from './paths';
import { RequestLog } from './requestLog';
import { authRoutes } from './routes/auth';
import { graphRoutes } from './routes/graph';
import { joinRequestRoutes } from './routes/joinRequests';
import { newsRoutes } from './routes/news';
import { photoStoreRoutes } from './routes/photoStore';
import { placeRoutes } from './routes/places';
import { postalRoutes } from './routes/postal';
import { profileRoutes } from './routes/profile';
import { bundleRoutes } from './routes/bundles';
import { controlRoutes } from './routes/control';
import { couponRoutes } from './routes/coupons';
import { establishmentRoutes } from './routes/establishments';
import { favoriteRoutes } from './routes/favorites';
import { historyRoutes } from './routes/history';
import { invoiceRoutes } from './routes/invoices';
import { loyaltyRoutes } from './routes/loyalty';
import { paymentRoutes } from './routes/payments';
import { ratingRoutes } from './routes/ratings';
import { schedulingRoutes } from './routes/scheduling';
import { subscriptionRoutes } from './routes/subscriptions';
import { termsRoutes } from './routes/terms';
import { createState } from './state';
import { installWeb } from './web';

export type SandboxOptions = {
  /** The request credential: "Authorization" must be "Basic " + this. */
  credential: string;
  /** Key of the "X-Signature" HMAC. */
  signingKey: string;
  /** Server clock in ms; tests inject a fixed one. */
  clock?: () => number;
  /** Folder of the exported web build, served at "/". */
  webRoot?: string;
  logger?: boolean;
};

/** Every header the app sends to the platform, the postal-code service or the Graph API. */
export const ALLOWED_HEADERS = [
  'Authorization',
  'X-Timestamp',
  'X-Signature',
  'X-App-Version',
  'lang',
  'client-id',
  'device-id',
  'client-code',
  'Content-Type',
];
export const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'];

// Request lines carry the path only: queries can hold tokens (the Graph API's access_token).
const LOGGER = {
  serializers: {
    req: (request: { method?: string; url?: string }) => ({
      method: request.method,
      path: pathOf(request.url ?? ''),
    }),
  },
};

// One per feature; each registers its routes with full paths.
const ROUTE_MODULES: readonly RouteModule[] = [
  controlRoutes,
  assetRoutes,
  establishmentRoutes,
  favoriteRoutes,
  schedulingRoutes,
  invoiceRoutes,
  historyRoutes,
  outboxRoutes,
  authRoutes,
  profileRoutes,
  newsRoutes,
  placeRoutes,
  postalRoutes,
  graphRoutes,
  joinRequestRoutes,
  subscriptionRoutes,
  bundleRoutes,
  couponRoutes,
  loyaltyRoutes,
  ratingRoutes,
  paymentRoutes,
  photoStoreRoutes,
  termsRoutes,
];

/** The platform stand-in, ready for `inject()` or `listen()`. */
export function createSandbox(options: SandboxOptions): FastifyInstance {
  const app = Fastify({ logger: options.logger ? LOGGER : false });
  const clock = options.clock ?? Date.now;
  const faults = new FaultRegistry();
  const requests = new RequestLog();
  let state = createState(clock());

  const sandbox: SandboxContext = {
    get state() {
      return state;
    },
    settings: { credential: options.credential, signingKey: options.signingKey },
    now: () => clock(),
    faults,
    requests,
    reset() {
      state = createState(clock());
      faults.clear();
      requests.clear();
    },
  };
  app.decorate('sandbox', sandbox);

  // The development server runs on another loopback port, so the browser needs CORS.
  app.register(cors, {
    origin: '*',
    methods: ALLOWED_METHODS,
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });
  // Installed once CORS is loaded, so its hook runs first: preflights are answered before the
  // gateway check, and refusals still carry the CORS headers the browser needs to read them.
  app.after(() => installGate(app, sandbox));

  for (const routes of ROUTE_MODULES) routes(app, sandbox);
  installWeb(app, options.webRoot);
  return app;
}

export type StartOptions = {
  /** 0 picks a free port. */
  port?: number;
  /** Loopback unless told otherwise. */
  host?: string;
  webRoot?: string;
  logger?: boolean;
};

export type RunningSandbox = {
  /** The address it really listens on (the chosen port when asked for 0). */
  url: string;
  close: () => Promise<void>;
};

function requiredSetting(env: Record<string, string | undefined>, name: string): string {
  const value = env[name];
  if (!value) throw new Error(`${name} is not set (in .env.example or the environment)`);
  return value;
}

/** A listening sandbox with the credential and signing key of .env.example (or the environment). */
export async function startSandbox(options: StartOptions = {}): Promise<RunningSandbox> {
  const env = sandboxEnv();
  const app = createSandbox({
    credential: requiredSetting(env, 'EXPO_PUBLIC_API_CREDENTIAL'),
    signingKey: requiredSetting(env, 'EXPO_PUBLIC_SIGNING_KEY'),
    webRoot: options.webRoot,
    logger: options.logger,
  });
  await app.listen({ port: options.port ?? 8080, host: options.host ?? '127.0.0.1' });
  const address = app.server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return { url: `http://${host}:${address.port}`, close: () => app.close() };
}
