/*
 * Swaps an axios client's adapter for one that records each call and answers it without touching
 * the network. The client stays swapped until the returned restore runs, so a test that skips it
 * leaks the stub into later users of that client.
 */
import axios, {
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';

export type CapturedRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: unknown;
};

type Reply = { status?: number; data?: unknown };

/**
 * Replaces a client's transport with one that records the fully built request and answers
 * with `reply`. Returns the list of captured requests and a restore function.
 */
export function captureRequests(
  client: AxiosInstance,
  reply: Reply | ((request: CapturedRequest) => Reply) = { status: 200, data: {} },
): { requests: CapturedRequest[]; restore: () => void } {
  const requests: CapturedRequest[] = [];
  // Nested captures on one client must be restored in reverse order, since each puts back the
  // adapter it found.
  const previous = client.defaults.adapter;
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // A body already serialised by axios is parsed back, so tests compare objects. A string that
    // isn't JSON throws here, and the call rejects unrecorded.
    const request: CapturedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      headers: Object.fromEntries(
        Object.entries(config.headers.toJSON()).map(([k, v]) => [k, String(v)]),
      ),
      data: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    };
    requests.push(request);
    // Defaults fill each field separately: a reply of only a 404 status still carries an empty
    // object as data.
    const { status = 200, data = {} } = typeof reply === 'function' ? reply(request) : reply;
    const response = { data, status, statusText: String(status), headers: {}, config, request: {} };
    const validate = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
    if (!validate(status)) {
      throw new axios.AxiosError(
        `Request failed with status code ${status}`,
        axios.AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      );
    }
    return response;
  };
  client.defaults.adapter = adapter;
  return { requests, restore: () => (client.defaults.adapter = previous) };
}
