// Shared by the account endpoints' tests against the in-process sandbox.
import { apiClientV1, apiClientV2 } from './client';
import type { CustomerIds } from './identity';

/** Ana as the sandbox seeds her: already signed in on its demo device. */
export const ANA: CustomerIds = { id: 1001, device: 'sandbox-device-1001', code: 83001 };
export const ANA_HEADERS = {
  'client-id': '1001',
  'device-id': 'sandbox-device-1001',
  'client-code': '83001',
};
export const NO_IDENTITY = {
  'client-id': undefined,
  'device-id': undefined,
  'client-code': undefined,
};

export const identityOf = (headers: Record<string, unknown>) => ({
  'client-id': headers['client-id'],
  'device-id': headers['device-id'],
  'client-code': headers['client-code'],
});

/**
 * The harness's Node transport frames a DELETE body only when given its length (phones always
 * send one); call once at the top of a test file.
 */
export function sendDeleteBodiesWithLength(): void {
  const installed: [typeof apiClientV1, number][] = [];
  beforeAll(() => {
    for (const client of [apiClientV1, apiClientV2]) {
      const id = client.interceptors.request.use((config) => {
        if (config.data !== undefined) {
          const text = typeof config.data === 'string' ? config.data : JSON.stringify(config.data);
          config.headers.set('Content-Length', String(Buffer.byteLength(text)));
        }
        return config;
      });
      installed.push([client, id]);
    }
  });
  afterAll(() => installed.forEach(([client, id]) => client.interceptors.request.eject(id)));
}
