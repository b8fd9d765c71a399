// The platform answers business refusals with HTTP 200 and `error` 1; only the gateway and
// faults use other statuses.

export function success<T extends object>(body: T): { error: 0 } & T {
  return { error: 0, ...body };
}

export function refusal(message: string): { error: 1; message: string } {
  return { error: 1, message };
}
