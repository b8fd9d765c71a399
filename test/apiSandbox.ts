// Runs the platform stand-in inside a Jest test file, on a free loopback port, with the API
// clients pointed at it, so endpoint functions are tested against real HTTP.
import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { FastifyInstance } from 'fastify';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { apiClientV1, apiClientV2, apiClientV3, brasilAPI } from '../src/services/api/client';
import type { SandboxContext } from '../sandbox/context';
import type { LoggedRequest } from '../sandbox/requestLog';
import { createSandbox } from '../sandbox/server';

/** A request as it reached the sandbox's routes, seen only by the test (bodies included). */
export type ReceivedRequest = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
};

export type ApiSandbox = {
  /** The sandbox's origin, e.g. "http://127.0.0.1:43121". */
  readonly url: string;
  /** The live sandbox: its state (read per use: a reset replaces it), faults and request log. */
  readonly sandbox: SandboxContext;
  /** API requests the sandbox received since the last reset, oldest first. */
  requests(): LoggedRequest[];
  /** The last API request received, or a failure when there was none. */
  lastRequest(): LoggedRequest;
  /** Every request that reached a route since the last reset, with its parsed body. */
  received(): ReceivedRequest[];
  /** The last of `received()`, or a failure when there was none. */
  lastReceived(): ReceivedRequest;
};

const CLIENTS: readonly [AxiosInstance, string][] = [
  [apiClientV1, '/v1'],
  [apiClientV2, '/v2'],
  [apiClientV3, '/v3'],
  [brasilAPI, '/brasilapi/api'],
];

/**
 * The app's axios build under the React Native preset has neither XHR nor Node's http adapter,
 * so requests go out through this one: Node's http, with axios's own status and timeout rules.
 */
const nodeHttpAdapter: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
  new Promise<AxiosResponse>((resolve, reject) => {
    const url = new URL(axios.getUri(config));
    const headers = Object.fromEntries(
      Object.entries(config.headers.toJSON()).map(([name, value]) => [name, String(value)]),
    );
    const data = config.data === undefined || config.data === null ? undefined : config.data;
    const body =
      data === undefined ? undefined : typeof data === 'string' ? data : JSON.stringify(data);
    // Node frames a body without a length only for POST and PUT; a DELETE body needs it.
    if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));
    const request = http.request(
      url,
      // No pooled keep-alive sockets: they would outlive the sandbox and hold Jest open.
      { method: (config.method ?? 'get').toUpperCase(), headers, agent: false },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('error', (error) =>
          reject(new AxiosError(error.message, AxiosError.ERR_NETWORK, config)),
        );
        incoming.on('end', () => {
          const status = incoming.statusCode ?? 0;
          const response: AxiosResponse = {
            data: Buffer.concat(chunks).toString('utf8'),
            status,
            statusText: incoming.statusMessage ?? '',
            headers: incoming.headers as AxiosResponse['headers'],
            config,
            request,
          };
          const valid = config.validateStatus ?? ((code: number) => code >= 200 && code < 300);
          if (valid(status)) resolve(response);
          else {
            reject(
              new AxiosError(
                `Request failed with status code ${status}`,
                status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
                config,
                request,
                response,
              ),
            );
          }
        });
      },
    );
    if (config.timeout) {
      request.setTimeout(config.timeout, () => {
        request.destroy();
        reject(
          new AxiosError(
            `timeout of ${config.timeout}ms exceeded`,
            AxiosError.ECONNABORTED,
            config,
            request,
          ),
        );
      });
    }
    request.on('error', (error) =>
      reject(new AxiosError(error.message || 'Network Error', AxiosError.ERR_NETWORK, config)),
    );
    if (body !== undefined) request.write(body);
    request.end();
  });

/**
 * Call once at the top of a test file (or a describe). Starts the sandbox before the tests with
 * the credential and signing key the app was built with, resets it before each test, and points
 * the four clients at it; everything is put back afterwards.
 */
export function setupApiSandbox(): ApiSandbox {
  let app: FastifyInstance | undefined;
  let url = '';
  let received: ReceivedRequest[] = [];
  const previous = new Map<AxiosInstance, Pick<AxiosInstance['defaults'], 'baseURL' | 'adapter'>>();

  beforeAll(async () => {
    app = createSandbox({
      credential: process.env.EXPO_PUBLIC_API_CREDENTIAL ?? '',
      signingKey: process.env.EXPO_PUBLIC_SIGNING_KEY ?? '',
    });
    // After body parsing, so the test sees what the route sees.
    app.addHook('preHandler', async (request) => {
      const [path] = request.url.split('?');
      received.push({
        method: request.method,
        path,
        query: { ...(request.query as Record<string, unknown>) },
        headers: { ...request.headers },
        body: request.body,
      });
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    url = `http://127.0.0.1:${port}`;
    for (const [client, root] of CLIENTS) {
      previous.set(client, { baseURL: client.defaults.baseURL, adapter: client.defaults.adapter });
      client.defaults.baseURL = `${url}${root}`;
      client.defaults.adapter = nodeHttpAdapter;
    }
  });

  beforeEach(() => {
    app?.sandbox.reset();
    received = [];
  });

  afterAll(async () => {
    for (const [client, defaults] of previous) Object.assign(client.defaults, defaults);
    await app?.close();
  });

  const live = (): FastifyInstance => {
    if (!app) throw new Error('the sandbox starts in beforeAll; use it inside a test');
    return app;
  };

  return {
    get url() {
      return url;
    },
    get sandbox() {
      return live().sandbox;
    },
    requests: () => live().sandbox.requests.list(),
    lastRequest() {
      const all = live().sandbox.requests.list();
      const last = all[all.length - 1];
      if (!last) throw new Error('the sandbox received no request');
      return last;
    },
    received: () => [...received],
    lastReceived() {
      const last = received[received.length - 1];
      if (!last) throw new Error('no request reached a route');
      return last;
    },
  };
}
