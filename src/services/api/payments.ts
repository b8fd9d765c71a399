import { apiClientV1, apiClientV2 } from './client';
import { PaymentTypes, SubscriptionHiringType } from './codes';
import type { Customer } from './customer';
import { callApi, isFailure, type OutcomeItem, type ResponseEnvelope } from './envelope';
import type { Establishment } from './establishments';
import { getZoopDataOnly } from './gatewayDeviceBlock';
import { identity } from './identity';
import {
  BUNDLE_PAYMENT_DESCRIPTION,
  INVOICE_PAYMENT_DESCRIPTION,
  INVOICE_PAYMENT_PIX_DESCRIPTION,
  PAYMENT_CURRENCY,
  SUBSCRIPTION_PAYMENT_DESCRIPTION,
} from './paymentTexts';

type Code = string | number;
type User = Customer | null | undefined;

/** The customer's registered card, an element of the card list's `online_payment`. */
export type SavedCard = {
  card_code: Code;
  /** The nickname given when registering it. */
  holder_name: string;
  first4_digits: string;
  last4_digits: string;
  /** Shown with two digits. */
  expiration_month: number | string;
  expiration_year: number | string;
  card_brand: string;
  /** Unset = shown as expired. */
  is_active: boolean | number;
};

/** What the new-card form hands to the card registration. */
export type NewCardData = {
  /** Digits only. */
  card_number: string;
  /** The nickname. */
  card_holder_name: string;
  /** Two digits each, from the form's "MM/YY". */
  card_expiration_month: string;
  card_expiration_year: string;
  security_code: string;
  /** First word of the name printed on the card. */
  external_customer_first_name: string;
  /** The remaining words. */
  external_customer_last_name: string;
  /** The holder's CPF, digits only. */
  external_customer_tax_payer_code: string;
  /** 1 = the establishment may charge the card on site. */
  payment_authorization: 0 | 1;
};

/** On success `online_payment` is one object: the card's token and the customer's gateway id. */
export type CardRegistrationAnswer = ResponseEnvelope<{
  online_payment: { card_token: string; customer_external_ID: string };
}>;
export type CardListAnswer = ResponseEnvelope<{ online_payment: SavedCard[] }>;
export type CardRemovalAnswer = ResponseEnvelope<{ online_payment: OutcomeItem[] }>;
/** A refusal in the envelope, or `online_payment[0]` whose `error` 0 means paid. */
export type PaymentAnswer = ResponseEnvelope<{ online_payment: OutcomeItem[] }>;
/** As a card payment; on success the item also carries the Pix copy-and-paste code. */
export type PixPaymentAnswer = ResponseEnvelope<{
  online_payment: OutcomeItem<{ pix_qr_code: string }>[];
}>;

/** What a Pix payment answer asks of the screen: a refusal to show, a charge to open, or nothing. */
export type PixStep =
  | { kind: 'refused'; toast: string | undefined }
  | { kind: 'charge'; pixQrCode: string }
  | { kind: 'nothing' };

/** Reads an invoice's or a subscription's Pix payment answer. */
export function pixPaymentStep(answer: PixPaymentAnswer | undefined): PixStep {
  if (answer && isFailure(answer.error) && answer.message) {
    return { kind: 'refused', toast: answer.message };
  }
  const item = Array.isArray(answer?.online_payment) ? answer.online_payment[0] : undefined;
  if (!item || typeof item !== 'object') return { kind: 'nothing' };
  if (isFailure(item.error)) return { kind: 'refused', toast: item.result };
  if (typeof item.pix_qr_code === 'string' && item.pix_qr_code !== '') {
    return { kind: 'charge', pixQrCode: item.pix_qr_code };
  }
  return { kind: 'nothing' };
}

export type RetryPaymentAnswer = ResponseEnvelope<{ subscription_invoice: OutcomeItem[] }>;
/** Paid when `error` is not set and `online_payment` is present. */
export type PixStatusAnswer = ResponseEnvelope<{ online_payment: OutcomeItem[] }>;

/** What an invoice payment reads of the invoice. */
export type PayableInvoice = {
  invoice_code: Code;
  invoice_value: number;
  establishment_zoop_id: string;
  establishment_name: string;
  establishment_postal_code?: string;
};

/** What a plan or bundle payment reads of the establishment (or of the subscription held). */
export type PayingEstablishment = Pick<
  Establishment,
  | 'establishment_code'
  | 'establishment_zoop_id'
  | 'establishment_name'
  | 'establishment_postal_code'
  | 'sell_multibranch_subscription'
>;

/** The plan on sale when hiring, or the subscription held when renewing. */
export type PayableSubscription = {
  plan_zoop_ID?: string | null;
  plan_value?: number | string | null;
  subscription_type?: number | null;
  subscription_invoice_code?: Code | null;
  subscription_code?: Code | null;
  subscription_external_code?: string | null;
};

export type PayableBundle = { bundle_code: Code; bundle_value: number };

const isPresent = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '';

const firstPresent = <T>(...values: T[]): T | undefined => values.find(isPresent);

/**
 * A plan price as a number: 49.9 as it is; a text as Brazilian money, so "49,90" is 49.9 and
 * "1.049,90" is 1049.9 (a text with a comma has dots only as thousands separators). A text
 * without a comma is read as written ("49.90"). Anything else is no amount.
 */
export function parsePlanAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const plain = text.includes(',') ? text.replace(/\./g, '').replace(',', '.') : text;
  if (!/^-?\d+(\.\d+)?$/.test(plain)) return undefined;
  return Number(plain);
}

/** A plan price as the payment sends it: "49,90" and 49.9 both as "49.90"; else no amount. */
export function subscriptionAmount(value: unknown): string | undefined {
  return parsePlanAmount(value)?.toFixed(2);
}

/** Registers a new card at the gateway through the platform; no device data goes with it. */
export function generateCardId(user: User, card: NewCardData): Promise<CardRegistrationAnswer> {
  return callApi(() => {
    const headers = identity.required(user);
    const customer = user as Customer;
    return apiClientV2.post(
      '/online_payment/generate_zoop_card_id',
      {
        security_code: card.security_code,
        card_number: card.card_number,
        card_holder_name: card.card_holder_name,
        card_expiration_month: card.card_expiration_month,
        card_expiration_year: card.card_expiration_year,
        payment_authorization: card.payment_authorization,
        external_customer_id: customer.client_zoop_id ?? '',
        external_customer_phone: isPresent(customer.phone) ? String(customer.phone) : '',
        external_customer_email: customer.email ?? '',
        external_customer_first_name: card.external_customer_first_name,
        external_customer_last_name: card.external_customer_last_name,
        external_customer_tax_payer_code: card.external_customer_tax_payer_code,
      },
      { headers },
    );
  });
}

/** The customer's saved cards; only the first is ever used. */
export function getCardInfo(user: User): Promise<CardListAnswer> {
  return callApi(() =>
    apiClientV1.get('/online_payment/card/list', { headers: identity.required(user) }),
  );
}

export function removeCard({
  user,
  cardCode,
}: {
  user: User;
  cardCode: Code;
}): Promise<CardRemovalAnswer> {
  return callApi(() => {
    const headers = identity.required(user);
    return apiClientV1.delete('/online_payment/card/remove', {
      data: { card_code: cardCode },
      headers,
    });
  });
}

// Every payment needs the signed-in customer: the headers are taken first, so a payment without
// one fails before the device block reads the position or anything is sent.
async function postPayment<T>(
  user: User,
  client: typeof apiClientV1,
  path: string,
  members: Record<string, unknown>,
  establishmentPostalCode: unknown,
): Promise<T> {
  return callApi<T>(async () => {
    const headers = identity.required(user);
    const device = await getZoopDataOnly({ user, establishmentPostalCode });
    return client.post(path, { ...members, ...device }, { headers });
  });
}

function invoiceMembers(invoice: PayableInvoice) {
  return {
    invoice_code: invoice.invoice_code,
    establishment_zoop_id: invoice.establishment_zoop_id,
    establishment_name: invoice.establishment_name,
    payment_amount: invoice.invoice_value,
    payment_currency: PAYMENT_CURRENCY,
  };
}

/** Pays an invoice with the saved card. */
export function payInvoice({
  user,
  invoice,
}: {
  user: User;
  invoice: PayableInvoice;
}): Promise<PaymentAnswer> {
  return postPayment(
    user,
    apiClientV1,
    '/online_payment/invoice/pay_with_card_zoop',
    {
      ...invoiceMembers(invoice),
      payment_description: INVOICE_PAYMENT_DESCRIPTION,
      customer_external_ID: user?.client_zoop_id,
    },
    invoice.establishment_postal_code,
  );
}

/** Opens a Pix charge for an invoice. */
export function payInvoiceWithPix({
  user,
  invoice,
}: {
  user: User;
  invoice: PayableInvoice;
}): Promise<PixPaymentAnswer> {
  return postPayment(
    user,
    apiClientV1,
    '/online_payment/invoice/pay_with_pix_zoop',
    {
      ...invoiceMembers(invoice),
      payment_description: INVOICE_PAYMENT_PIX_DESCRIPTION,
      customer_external_ID: user?.client_zoop_id,
    },
    invoice.establishment_postal_code,
  );
}

/** Hires a plan with the saved card; multi-branch sellers have a path of their own. */
export function paySubscription({
  user,
  subscription,
  establishment,
}: {
  user: User;
  subscription: PayableSubscription;
  establishment: PayingEstablishment;
}): Promise<PaymentAnswer> {
  const path = establishment.sell_multibranch_subscription
    ? '/online_payment/client_subscription/pay_with_card_zoop'
    : '/online_payment/susbscription/pay_with_card_zoop';
  return postPayment(
    user,
    apiClientV1,
    path,
    {
      subscription_zoop_plan: subscription.plan_zoop_ID,
      establishment: establishment.establishment_code,
      establishment_zoop_id: establishment.establishment_zoop_id,
      establishment_name: establishment.establishment_name,
      payment_amount: subscriptionAmount(subscription.plan_value),
      payment_currency: PAYMENT_CURRENCY,
      payment_description: SUBSCRIPTION_PAYMENT_DESCRIPTION,
      customer_external_ID: user?.client_zoop_id,
    },
    establishment.establishment_postal_code,
  );
}

/** Hires a plan by Pix, or renews a subscription held (`subscription_type` 2). */
export function paySubscriptionWithPix({
  user,
  subscription,
  establishment,
}: {
  user: User;
  subscription: PayableSubscription;
  establishment: PayingEstablishment;
}): Promise<PixPaymentAnswer> {
  const renewal = subscription.subscription_type === SubscriptionHiringType.RENEW;
  return postPayment(
    user,
    apiClientV1,
    '/online_payment/subscription/pay_with_pix_zoop',
    {
      type: subscription.subscription_type ?? undefined,
      subscription_code: renewal
        ? (firstPresent(subscription.subscription_invoice_code, subscription.subscription_code) ??
          null)
        : null,
      establishment_zoop_id: establishment.establishment_zoop_id,
      payment_amount: subscriptionAmount(subscription.plan_value) ?? '0.00',
      payment_currency: PAYMENT_CURRENCY,
      payment_description: SUBSCRIPTION_PAYMENT_DESCRIPTION,
      subscription_id: renewal
        ? (firstPresent<unknown>(
            subscription.plan_zoop_ID,
            subscription.subscription_external_code,
            subscription.subscription_code,
          ) ?? null)
        : null,
      subscription_zoop_plan: renewal ? null : (subscription.plan_zoop_ID ?? null),
      client_id: renewal ? null : (user?.id ?? null),
    },
    establishment.establishment_postal_code,
  );
}

/** Buys a bundle with the saved card, in 1 instalment unless told otherwise. */
export function payBundle({
  user,
  bundle,
  empresa,
  parcelaSelecionada,
}: {
  user: User;
  bundle: PayableBundle;
  empresa: PayingEstablishment;
  parcelaSelecionada?: number;
}): Promise<PaymentAnswer> {
  return postPayment(
    user,
    apiClientV1,
    '/online_payment/bundle/pay_with_card_zoop',
    {
      bundle_code: bundle.bundle_code,
      establishment: empresa.establishment_code,
      establishment_zoop_id: empresa.establishment_zoop_id,
      establishment_name: empresa.establishment_name,
      payment_amount: bundle.bundle_value,
      payment_currency: PAYMENT_CURRENCY,
      payment_description: BUNDLE_PAYMENT_DESCRIPTION,
      customer_external_ID: user?.client_zoop_id,
      installments: parcelaSelecionada ?? 1,
    },
    empresa.establishment_postal_code,
  );
}

/** Charges an overdue subscription invoice to the saved card again. */
export function retryPaymentByCard({
  user,
  subscriptionExternalCode,
}: {
  user: User;
  subscriptionExternalCode: string;
}): Promise<RetryPaymentAnswer> {
  return callApi(() => {
    const headers = identity.required(user);
    return apiClientV1.post(
      '/subscription_invoice/retry',
      { subscription_external_code: subscriptionExternalCode },
      { headers },
    );
  });
}

/** Whether a Pix charge of an invoice (or, without one, of a subscription) has been paid. */
export function checkPixPayment({
  user,
  invoiceCode,
  subscriptionCode,
}: {
  user: User;
  invoiceCode?: Code | null;
  subscriptionCode?: Code | null;
}): Promise<PixStatusAnswer> {
  const forInvoice = isPresent(invoiceCode);
  return callApi(() => {
    const headers = identity.required(user);
    return apiClientV1.get(
      forInvoice
        ? '/online_payment/invoice/get_payment'
        : '/online_payment/subscription/get_payment',
      {
        params: {
          type: forInvoice
            ? PaymentTypes.GET_INVOICE_PAYMENT
            : PaymentTypes.GET_SUBSCRIPTION_PAYMENT,
          invoice_code: invoiceCode,
          subscription_code: subscriptionCode,
        },
        headers,
      },
    );
  });
}
