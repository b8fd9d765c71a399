import { apiClientV1 } from './client';
import { callApi, type OutcomeItem, type ResponseEnvelope } from './envelope';
import { identity, type CustomerIds } from './identity';

type Code = string | number;

/** A reward bought with loyalty points. */
export type LoyaltyItem = {
  item_code: Code;
  item_description: string;
  /** "produto" or "servico". */
  item_type: string;
  item_points: number;
  item_image: string;
};

/** One movement of points. */
export type LoyaltyHistoryEntry = {
  /** "dd/MM/yyyy". */
  score_obtained: string;
  /** Negative = spent, positive = earned. */
  score_value: number;
  score_description: string;
  score_image: string;
  /** When earned points expire; may be absent or empty. */
  score_expiration?: string;
};

export type LoyaltyItemsAnswer = ResponseEnvelope<{ fidelity: LoyaltyItem[] }>;
/** The balance is `client_points` of `fidelity[0]`; no element = 0. */
export type LoyaltyScoreAnswer = ResponseEnvelope<{ fidelity: { client_points: number }[] }>;
export type LoyaltyHistoryAnswer = ResponseEnvelope<{ fidelity: LoyaltyHistoryEntry[] }>;
export type LoyaltyRedeemAnswer = ResponseEnvelope<{ fidelity: OutcomeItem[] }>;

/** Cache keys of the loyalty reads, defined once for reads and invalidation. */
export const loyaltyKeys = {
  /** The loyalty tab's rewards; the key names no establishment. */
  items: ['fidelity-items'] as const,
  /**
   * The customer's balance at an establishment, read while the establishment screen has focus;
   * another establishment's or customer's balance is never this one's.
   */
  score: (establishmentCode: Code | undefined, customerId: Code | undefined, focused: boolean) =>
    ['fidelity-score', establishmentCode, customerId, focused] as const,
  history: (establishmentCode: Code | undefined) =>
    ['fidelity-historic', establishmentCode] as const,
};

/** The rewards of an establishment's loyalty programme. */
export function fidelityItems(
  user: CustomerIds | null | undefined,
  establishment: Code,
): Promise<LoyaltyItemsAnswer> {
  return callApi(() => {
    const headers = identity.required(user);
    return apiClientV1.get('/fidelity/items?', { params: { type: '1', establishment }, headers });
  });
}

/** The customer's points at an establishment; dates travel as ISO 8601 UTC texts. */
export function fidelityScore(
  user: CustomerIds | null | undefined,
  establishment: Code,
  start: Date | string | null | undefined,
  end: Date | string | null | undefined,
): Promise<LoyaltyScoreAnswer> {
  return callApi(() => {
    const headers = identity.required(user);
    return apiClientV1.get('/fidelity/score?', {
      params: { start_date: start, end_date: end, establishment },
      headers,
    });
  });
}

/** The customer's movements of points; without dates, every movement. */
export function fidelityHistory(
  user: CustomerIds | null | undefined,
  establishment: Code,
  start?: Date | string | null,
  end?: Date | string | null,
): Promise<LoyaltyHistoryAnswer> {
  return callApi(() => {
    const headers = identity.required(user);
    return apiClientV1.get('/fidelity/history?', {
      params: { establishment, start_date: start ?? '', end_date: end ?? '' },
      headers,
    });
  });
}

/** Spends points on a reward. */
export function fidelityRedeem(
  user: CustomerIds | null | undefined,
  establishment: Code,
  itemCode: Code,
): Promise<LoyaltyRedeemAnswer> {
  return callApi(() => {
    const headers = identity.required(user);
    return apiClientV1.post('/fidelity/redeem', { item: itemCode, establishment }, { headers });
  });
}
