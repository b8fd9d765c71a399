import { apiClientV1 } from './client';
import { callApi, type OutcomeItem, type ResponseEnvelope } from './envelope';
import { identity, type CustomerIds } from './identity';
import { pathSegment as segment } from './path';

type Code = string | number;

/** One customer rating of an establishment. */
export type EstablishmentRating = {
  rating_code: Code;
  /** "date time"; the date part is shown. */
  rating_date: string;
  /** Stars; may have a fraction. */
  rating_value: number;
  /** May hold literal backslash-u escapes. */
  rating_coment: string;
  rating_answer: string;
  rating_answer_user: string;
  rating_answer_date: string;
  /** The author; equals the signed-in customer's `code` on their own ratings. */
  client_code: Code;
  client_name: string;
  /** A value holding "nopicture" or "(null)" stands for no photo. */
  client_image: string;
};

export type RatingsAnswer = ResponseEnvelope<{ rating: EstablishmentRating[] }>;
/** `rating[0]`: `error` 0 = done (a removal compares it strictly). */
export type RatingWriteAnswer = ResponseEnvelope<{ rating: OutcomeItem[] }>;

/** Cache keys of the ratings reads, defined once for reads and invalidation. */
export const ratingKeys = {
  /** The ratings tab's pages, keyed by the establishment record the tab was given. */
  list: (establishment: unknown) => ['ratings', establishment] as const,
};

/** One page (from 0) of an establishment's ratings. */
export function establishmentsRatings({
  user,
  page,
  establishmentCode,
}: {
  user?: CustomerIds | null;
  page: number;
  establishmentCode: Code;
}): Promise<RatingsAnswer> {
  return callApi(() =>
    apiClientV1.get(`/establishments/${segment(establishmentCode)}/rating`, {
      params: { page },
      headers: identity.whenPresent(user),
    }),
  );
}

export function rateEstablishment({
  user,
  establishmentCode,
  rating,
  comment,
}: {
  user?: CustomerIds | null;
  establishmentCode: Code;
  rating: number;
  comment: string;
}): Promise<RatingWriteAnswer> {
  return callApi(() =>
    apiClientV1.post(
      `/establishments/${segment(establishmentCode)}/rate`,
      { rating, comment },
      { headers: identity.whenPresent(user) },
    ),
  );
}

export function updateRating({
  user,
  ratingCode,
  rating,
  comment,
}: {
  user?: CustomerIds | null;
  ratingCode: Code;
  rating: number;
  comment: string;
}): Promise<RatingWriteAnswer> {
  return callApi(() =>
    apiClientV1.put(
      `/profile/update/rate/${segment(ratingCode)}`,
      { rating, comment },
      { headers: identity.whenPresent(user) },
    ),
  );
}

/** The code goes both at the end of the path and in the body. */
export function removeRating({
  user,
  ratingCode,
}: {
  user?: CustomerIds | null;
  ratingCode: Code;
}): Promise<RatingWriteAnswer> {
  return callApi(() =>
    apiClientV1.delete(`/profile/remove/rate/${segment(ratingCode)}`, {
      data: { rating_code: ratingCode },
      headers: identity.whenPresent(user),
    }),
  );
}
