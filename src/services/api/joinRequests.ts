/*
 * Reads and withdraws a customer's join requests and changes the establishments already joined.
 * Every call builds its request inside the callback given to `callApi`, where `identity.required`
 * throws if the customer is missing, before the client is called. The read is narrowed to the
 * configured branch, while both writes name their target in the body. The calls touch no cache
 * themselves; the key builders serve the code that caches or refreshes.
 */
import { CONFIG } from '../../app/config';
import apiClientV1 from './client';
import type { Customer } from './customer';
import { callApi, type ResponseEnvelope } from './envelope';
import { identity, type CustomerIds } from './identity';

/** The customer's request to be accepted as a customer of an establishment. */
export type JoinRequest = {
  /** Sent back to withdraw it. */
  join_request_code: string | number;
  /** 1 approved, "" pending, 0 refused. */
  join_request_approved: number | '';
  /** Shown as sent. */
  join_request_date: string;
  establishment_code: string | number;
  establishment_name: string;
  establishment_image?: string;
  /** Average rating in stars. */
  ratings_average: number;
};

/**
 * The id is part of the key, so one customer's cached requests are not served to another.
 */
export const joinRequestsQueryKey = (customerId: Customer['id'] | undefined) =>
  ['join-requests', customerId] as const;
export const removeJoinEstablishmentMutationKey = () => ['remove-join-establishment'] as const;

/**
 * The `customer` member holds join requests, not customer records.
 */
export type JoinRequestsAnswer = ResponseEnvelope<{ customer: JoinRequest[] }>;
export type MessageAnswer = ResponseEnvelope;

export function getJoinRequests(
  customer: CustomerIds | null | undefined,
): Promise<JoinRequestsAnswer> {
  return callApi(() =>
    apiClientV1.get('/customer/join/requests', {
      params: { branch: CONFIG.establishmentCode ?? '' },
      headers: identity.required(customer),
    }),
  );
}

/** `type` 0 takes the establishment off the customer's establishments. */
export function changeJoinedEstablishment(
  customer: CustomerIds | null | undefined,
  establishmentCode: string | number,
  type: number,
): Promise<MessageAnswer> {
  return callApi(() =>
    apiClientV1.put(
      '/customer/change/joined_establishments',
      { establishment: establishmentCode, type },
      { headers: identity.required(customer) },
    ),
  );
}

/** Withdraws a join request. */
export function removeJoinEstablishment(
  customer: CustomerIds | null | undefined,
  joinRequestCode: string | number,
): Promise<MessageAnswer> {
  // `delete` has no body parameter, so the code travels as `data` beside the headers, unlike
  // `put`, which takes body and config separately.
  return callApi(() =>
    apiClientV1.delete('/customer/remove/join/request', {
      data: { join_request_code: joinRequestCode },
      headers: identity.required(customer),
    }),
  );
}
