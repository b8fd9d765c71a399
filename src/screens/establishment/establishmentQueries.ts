import { useQuery } from '@tanstack/react-query';

import type { Customer } from '../../services/api/customer';
import {
  abbreviationQueryKey,
  establishmentDetails,
  establishmentQueryKey,
  searchEstablishmentByAbbreviation,
} from '../../services/api/establishments';

/** A cached value is an answer only when it is an object: the cache's placeholder is a list. */
export function answerOf<T extends object>(data: unknown): T | undefined {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as T)
    : undefined;
}

/**
 * An answer that is no JSON object (a truncated body reaches here as text) is a failure, so
 * the cache retries it instead of keeping it as an answer.
 */
export async function readableAnswer<T extends object>(request: Promise<T>): Promise<T> {
  const answer: unknown = await request;
  if (answerOf<T>(answer) === undefined) throw new Error('Unreadable answer');
  return answer as T;
}

/** The link's abbreviation looked up; runs only for a non-empty name. */
export function useAbbreviationLookup(name: string | undefined) {
  return useQuery({
    queryKey: abbreviationQueryKey(name),
    queryFn: () => readableAnswer(searchEstablishmentByAbbreviation(name ?? '')),
    enabled: Boolean(name),
  });
}

/**
 * The establishment's details record. While the page is open it is not read again on focus
 * or reconnect; an answer with the same content keeps the cached object (structural sharing),
 * so only a content change counts as a new answer.
 */
export function useEstablishmentDetails(
  customer: Customer | null | undefined,
  code: string | number | undefined,
) {
  return useQuery({
    queryKey: establishmentQueryKey(customer?.id, code),
    queryFn: () =>
      readableAnswer(establishmentDetails(code as string | number, customer ?? undefined)),
    enabled: code !== undefined && code !== null && code !== '',
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}
