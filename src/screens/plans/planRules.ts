import { Parameter, SubscriptionHiredType, SubscriptionStatus } from '../../services/api/codes';
import type { Bundle, PurchasedBundle } from '../../services/api/bundles';
import { parsePlanAmount } from '../../services/api/payments';
import type { CustomerSubscription, SubscriptionPlan } from '../../services/api/subscriptions';
import type { TranslationKey } from '../../i18n/localization';
import { formatValue } from '../../utils/formatters';
import { indexForSearch, matchSearch, sortByText } from '../establishment/filters';

const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/**
 * Whether a stored Pix amount is the price now due. Both sides go through the same parse, so a
 * plan priced as the text "69,90" still matches the 69.9 or "69,90" stored for it.
 */
export function sameAmount(stored: unknown, due: unknown): boolean {
  const a = parsePlanAmount(stored);
  const b = parsePlanAmount(due);
  return a !== undefined && b !== undefined && a === b;
}

/** The price as shown: the currency followed at once by the amount with a decimal comma. */
export function priceText(currency: unknown, value: unknown): string {
  const amount = parsePlanAmount(value);
  return `${typeof currency === 'string' ? currency : ''}${formatValue(amount ?? value ?? '')}`;
}

// --- Purchase gates

/** Why a plan cannot be bought here, or nothing when it can. */
export function planGateReason(
  signedIn: boolean,
  establishment: { sell_subscription?: unknown } | undefined,
): TranslationKey | undefined {
  if (!signedIn) return 'precisaLoginPagamento';
  if (!establishment?.sell_subscription) return 'naoHabilitadoPagamentoAssinatura';
  return undefined;
}

/** Why a bundle cannot be bought, first match wins, or nothing when it can. */
export function bundleGateReason(
  signedIn: boolean,
  establishment: { online_payment?: unknown } | undefined,
  bundle: { bundle_online?: unknown },
): TranslationKey | undefined {
  if (!signedIn) return 'precisaLoginPagamento';
  if (!establishment?.online_payment) return 'naoHabilitadoPagamento';
  if (!bundle.bundle_online) return 'naoHabilitadoPagamentoPacote';
  return undefined;
}

// --- Renewal of a subscription held

export type RenewalState = {
  overdue: boolean;
  hiredByPix: boolean;
  retryAllowed: boolean;
  pixRenewalAllowed: boolean;
  renewable: boolean;
};

export function renewalState(subscription: Partial<CustomerSubscription>): RenewalState {
  const overdue =
    subscription.overdue === SubscriptionStatus.OVERDUE &&
    isSet(subscription.subscription_invoice_code);
  const hiredByPix = subscription.subscription_external_code === SubscriptionHiredType.PIX;
  const retryAllowed = subscription.allow_retry_payment === Parameter.ENABLED && !hiredByPix;
  const pixRenewalAllowed = subscription.renew_subscription_with_pix === Parameter.ENABLED;
  return {
    overdue,
    hiredByPix,
    retryAllowed,
    pixRenewalAllowed,
    renewable: overdue && (retryAllowed || pixRenewalAllowed),
  };
}

/** The establishment a subscription is paid to, from the subscription's own fields. */
export function establishmentOfSubscription(subscription: Partial<CustomerSubscription>) {
  return {
    establishment_code: subscription.establishment_code ?? '',
    establishment_name: subscription.establishment_name ?? '',
    establishment_image: subscription.establishment_image ?? '',
    establishment_currency: subscription.establishment_currency ?? '',
    renew_subscription_with_pix: subscription.renew_subscription_with_pix,
    establishment_postal_code: subscription.establishment_postal_code ?? '',
    establishment_zoop_id: subscription.establishment_zoop_id ?? '',
    sell_multibranch_subscription: subscription.sell_multibranch_subscription ?? 0,
  };
}

/** What a date-time text shows: the part before its first blank, as received. */
export function datePart(text: unknown): string {
  if (typeof text !== 'string') return '';
  const blank = text.indexOf(' ');
  return blank === -1 ? text : text.slice(0, blank);
}

// --- Lists (always sorted as copies: the cached answer stays as it came)

export function shownPlans(plans: unknown, search: string): SubscriptionPlan[] {
  const list = Array.isArray(plans) ? (plans as SubscriptionPlan[]) : [];
  const sorted = sortByText(list, (plan) => plan.plan_description);
  return matchSearch(
    indexForSearch(sorted, (plan) => [plan.plan_description]),
    search,
  );
}

export function shownBundles(bundles: unknown, search: string): Bundle[] {
  const list = Array.isArray(bundles) ? (bundles as Bundle[]) : [];
  const sorted = sortByText(list, (bundle) => bundle.bundle_decription);
  return matchSearch(
    indexForSearch(sorted, (bundle) => [bundle.bundle_decription, bundle.bundle_observation]),
    search,
  );
}

/** Active bundles (expired exactly 0) first; each group keeps the server's order. */
export function activeFirst(bundles: unknown): PurchasedBundle[] {
  const list = Array.isArray(bundles) ? (bundles as PurchasedBundle[]) : [];
  return [
    ...list.filter((b) => b.client_bundle_expired === 0),
    ...list.filter((b) => b.client_bundle_expired !== 0),
  ];
}

/** The my-bundles row: shown once any bundle was bought; its count is of the active ones. */
export function boughtSummary(bundles: unknown): { hasBought: boolean; activeCount: number } {
  const list = Array.isArray(bundles) ? (bundles as PurchasedBundle[]) : [];
  return {
    hasBought: list.length > 0,
    activeCount: list.filter((b) => b.client_bundle_expired === 0).length,
  };
}

// --- Usage bar

/** The fill of a usage bar in per cent, held to 0..100; 0 without a total; 100 when unlimited. */
export function progressPercent(total: unknown, used: unknown, unlimited?: unknown): number {
  if (unlimited) return 100;
  const allowed = Number(total);
  const taken = Number(used);
  if (!Number.isFinite(allowed) || allowed <= 0 || !Number.isFinite(taken)) return 0;
  return Math.min(100, Math.max(0, (taken / allowed) * 100));
}

// --- Bundle checkout

/** The instalment menu: one action per count from 1 to the bundle's largest. */
export function instalmentOptions(
  maxInstalments: unknown,
  currency: string,
  value: number,
): { id: string; title: string }[] {
  const max = Math.floor(Number(maxInstalments));
  if (!Number.isFinite(max) || max < 1) return [];
  return Array.from({ length: max }, (_, index) => {
    const count = index + 1;
    return {
      id: String(count),
      title: `${count}x de ${currency} ${formatValue(value / count)}`,
    };
  });
}

/** The account as the payment sheet names it: "Maria da Silva" gives "Maria d.". */
export function getShortName(fullName: string | null | undefined): string | undefined {
  if (!fullName) return undefined;
  const [first, second] = fullName.split(' ');
  return second ? `${first} ${second.charAt(0)}.` : first;
}
