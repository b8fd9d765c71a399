/** The shape of every platform answer; each endpoint adds the lists it carries. */
export type ResponseEnvelope<Lists extends object = object> = {
  error?: number | boolean | string;
  message?: string;
} & Partial<Lists>;

/** Element 0 of the resource list in the answer to a write call. */
export type OutcomeItem<Extras extends object = object> = {
  /** 0 = done; anything else = refused. */
  error: number;
  /** The outcome for the customer, shown verbatim. */
  result: string;
} & Partial<Extras>;

/** Whether an answer's or item's `error` means failure: anything but 0, absent, false or "". */
export function isFailure(error: unknown): boolean {
  return !(error === 0 || error === undefined || error === null || error === false || error === '');
}

/**
 * Runs one request and returns its parsed body whatever its `error` says. Any failure becomes a
 * new Error carrying only the failure's text, so no request header or body travels with it.
 */
export async function callApi<T>(send: () => Promise<{ data: T }>): Promise<T> {
  try {
    const answer = await send();
    return answer.data;
  } catch (failure) {
    throw new Error(failure instanceof Error ? failure.message : String(failure));
  }
}
