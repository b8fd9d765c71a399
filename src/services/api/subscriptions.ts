import { CONFIG } from '../../app/config';
import { formatDate } from '../../utils/formatters';
import { apiClientV1 } from './client';
import type { Customer } from './customer';
import { callApi, type OutcomeItem, type ResponseEnvelope } from './envelope';
import { identity, type CustomerIds } from './identity';

type Code = string | number;
/** A yes/no setting the platform sends either as a boolean or as 1 / 0. */
type Flag = boolean | number;

/** A plan an establishment sells, an element of `plans`. */
export type SubscriptionPlan = {
  plan_code: Code;
  plan_description: string;
  /** Price in currency units: a number, or a text with a decimal comma ("49,90"). */
  plan_value: number | string;
  /** The plan's id at the card payment gateway. */
  plan_zoop_ID: string;
  /** The plan's benefits as listed on its detail screen. */
  items?: { item_description: string }[];
};

/** An element of the multi-branch plan list, kept whole and given the plan-list names too. */
export type MultibranchPlanRecord = {
  subscription_plan_code: Code;
  subscription_plan_description: string;
  subscription_plan_value: number | string;
  subscription_external_code: string;
  [field: string]: unknown;
};

export type MultibranchPlan = MultibranchPlanRecord & SubscriptionPlan;

/** A plan the customer holds: an element of `subscription` of the subscriptions answer (type 1). */
export type CustomerSubscription = {
  subscription_code: Code;
  /** Sent as `subscription_code` to list the plan's benefits and contract. */
  plan_code: Code;
  plan_description: string;
  plan_value: number | string;
  plan_zoop_ID: string;
  /** The open charge of the subscription (a Pix renewal pays it). */
  subscription_invoice_code?: Code | null;
  /** "date time"; the part before the first space is shown. */
  subscription_invoice_due_date?: string;
  /** "pix" when taken by Pix, otherwise the card gateway's id; "" when none. */
  subscription_external_code: string;
  /** `SubscriptionHiringType`: 2 = a renewal. */
  subscription_type?: number;
  /** 1 = payment overdue. */
  overdue: number;
  /** 1 = the card payment may be retried. */
  allow_retry_payment: number;
  /** 1 = may be renewed by Pix. */
  renew_subscription_with_pix: number;
  can_cancel: Flag;
  /** Benefits of such a plan are asked for with type 4 instead of 2. */
  is_multibranch: Flag;
  has_document: Flag;
  establishment_code: Code;
  establishment_name: string;
  establishment_image: string;
  establishment_currency: string;
  establishment_postal_code: string;
  establishment_zoop_id: string;
  sell_multibranch_subscription: Flag;
};

/** One benefit of a plan (type 2, or 4 for a multi-branch plan). */
export type SubscriptionPlanItem = {
  /** An element with neither code is not shown. */
  service_code?: Code | null;
  product_code?: Code | null;
  service_description?: string;
  product_description?: string;
  service_image?: string;
  product_image?: string;
  /** Discount in percent. */
  subscription_item_desconto?: number | string;
  subscription_item_quntity?: number;
  subscription_item_used?: number;
  subscription_unlimited?: Flag;
};

/** A plan's contract: element 0 of `subscription` with type 3. */
export type SubscriptionContract = {
  document_title: string;
  /** HTML. */
  document_body: string;
};

/** 1 the customer's subscriptions, 2 a plan's benefits, 3 its contract, 4 a multi-branch plan's. */
export type SubscriptionsType = 1 | 2 | 3 | 4;

type SubscriptionsElement = {
  1: CustomerSubscription;
  2: SubscriptionPlanItem;
  3: SubscriptionContract;
  4: SubscriptionPlanItem;
};

export type SubscriptionsAnswer<T extends SubscriptionsType = SubscriptionsType> =
  ResponseEnvelope<{ subscription: SubscriptionsElement[T][] }>;

export type PlanListAnswer = ResponseEnvelope<{ plans: SubscriptionPlan[] }>;
export type MultibranchPlanListAnswer = ResponseEnvelope<{
  subscription_plan: MultibranchPlanRecord[];
  plans: MultibranchPlan[];
}>;
/** `subscription[0]`: `error` 0 = cancelled (compared strictly). */
export type CancelSubscriptionAnswer = ResponseEnvelope<{ subscription: OutcomeItem[] }>;

/** Cache keys of the subscription reads, defined once for reads, invalidation and updates. */
export const subscriptionKeys = {
  /**
   * The customer's subscription list; also the prefix of the plans tab's keys, so invalidating
   * it after a payment or a cancellation refreshes both.
   */
  subscribes: (customerId: Customer['id'] | undefined) => ['subscribes', customerId] as const,
  /** The plans tab of one establishment. */
  plans: (customerId: Customer['id'] | undefined, establishmentCode: Code | undefined) =>
    ['subscribes', customerId, establishmentCode] as const,
  /** The customer's subscriptions as the plans tab counts them. */
  mine: (customerId: Customer['id'] | undefined) => ['my-subscriptions', customerId] as const,
  /** The recurring card subscriptions the card-removal sheet warns about. */
  recurring: (customerId: Customer['id'] | undefined) =>
    ['recurring-Subscription', customerId] as const,
  /** Prefix of every subscription's benefits. */
  details: ['detalhes-assinatura'] as const,
  /** The benefits of one subscription: another subscription's rows never show in its place. */
  detailsOf: (subscriptionCode: Code | undefined, planCode: Code | undefined) =>
    ['detalhes-assinatura', subscriptionCode, planCode] as const,
  contract: (planCode: Code | undefined) => ['busca-contrato-assinatura', planCode] as const,
};

export type MySubscriptionsArgs<T extends SubscriptionsType> = {
  user: CustomerIds | null | undefined;
  type: T;
  /** Only its calendar day is sent, as "dd/MM/yyyy 00:00". */
  dataInicio?: Date | string | null;
  /** Only its calendar day is sent, as "dd/MM/yyyy 23:59". */
  dataFim?: Date | string | null;
  establishmentCode?: Code | null;
  planCode?: Code | null;
};

/** The customer's subscriptions, or a plan's benefits or contract, by `type`. */
export function mySubscriptions<T extends SubscriptionsType>({
  user,
  type,
  dataInicio,
  dataFim,
  establishmentCode,
  planCode,
}: MySubscriptionsArgs<T>): Promise<SubscriptionsAnswer<T>> {
  return callApi(() => {
    const headers = identity.required(user);
    return apiClientV1.get('/subscription/susbcribed', {
      params: {
        type,
        start_date: dataInicio ? formatDate(dataInicio, 'dd/MM/yyyy 00:00') : '',
        end_date: dataFim ? formatDate(dataFim, 'dd/MM/yyyy 23:59') : '',
        establishment: establishmentCode ?? '',
        subscription_code: planCode ?? '',
        branch: CONFIG.establishmentCode ?? '',
      },
      headers,
    });
  });
}

/** Cancels one of the customer's subscriptions. */
export function deleteSubscription(
  user: CustomerIds | null | undefined,
  establishment: Code,
  subscriptionCode: Code,
): Promise<CancelSubscriptionAnswer> {
  return callApi(() => {
    const headers = identity.required(user);
    return apiClientV1.delete('/subscription/cancel', {
      data: { establishment, subscription_code: subscriptionCode },
      headers,
    });
  });
}

/** The plans an establishment sells. */
export function listSubscriptions(establishmentCode: Code): Promise<PlanListAnswer> {
  return callApi(() =>
    apiClientV1.get('/subscription/plan/list', {
      params: { establishment: establishmentCode, type: 2 },
    }),
  );
}

/**
 * The plans of an establishment that sells plans valid in several branches. Its elements are
 * given the plan list's names too, so the plans screen reads `plans` the same way from both.
 */
export async function listMultibranchSubscriptions(
  establishmentCode: Code,
): Promise<MultibranchPlanListAnswer> {
  const answer = await callApi<MultibranchPlanListAnswer>(() =>
    apiClientV1.get('/subscription_plan', {
      params: { type: 1, establishment: establishmentCode },
    }),
  );
  // A body that is not an object (a broken answer) is passed on as it came.
  if (!answer || typeof answer !== 'object') return answer;
  if (!Array.isArray(answer.subscription_plan)) return { ...answer };
  return {
    ...answer,
    plans: answer.subscription_plan.map((plan) => ({
      ...plan,
      plan_code: plan.subscription_plan_code,
      plan_description: plan.subscription_plan_description,
      plan_zoop_ID: plan.subscription_external_code,
      plan_value: plan.subscription_plan_value,
    })),
  };
}
