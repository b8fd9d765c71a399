import { deviceStore } from '../../platform/deviceStore';

/**
 * A pending Pix charge of one invoice or one subscription: three device-store texts under one
 * code. Amounts and instants are compared as numbers; an absent entry reads as 0, so a missing
 * expiry is long past, and a text that is not a number matches no amount.
 */
export type PixCharge = {
  pixQrCode: string | null;
  pixValue: string | null;
  pixTimeExpiration: string | null;
};

type Code = string | number;

/** How long a charge can be paid, from the moment its pay answer is handled. */
export const PIX_CHARGE_LIFETIME_MS = 300000;

const PREFIXES = {
  pixQrCode: '@pixQrCode:',
  pixValue: '@pixValue:',
  pixTimeExpiration: '@pixTimeExpiration:',
} as const;

/** The three keys of the charge stored under a code, in the order they are written. */
export function pixChargeKeys(code: Code): [string, string, string] {
  return [
    `${PREFIXES.pixQrCode}${code}`,
    `${PREFIXES.pixValue}${code}`,
    `${PREFIXES.pixTimeExpiration}${code}`,
  ];
}

const isSet = (value: unknown): value is Code =>
  (typeof value === 'string' && value !== '' && value !== '0') ||
  (typeof value === 'number' && value !== 0 && Number.isFinite(value));

type SubscriptionCodes = {
  subscription_invoice_code?: Code | null;
  subscription_code?: Code | null;
  plan_code?: Code | null;
};

/**
 * The code a charge is stored under: an invoice's `invoice_code`; for a subscription (which wins
 * when given) the first set of its open charge, its own code and its plan's code.
 */
export function pixChargeCode({
  invoice,
  subscription,
}: {
  invoice?: { invoice_code?: Code | null } | null;
  subscription?: SubscriptionCodes | null;
}): Code | undefined {
  if (subscription) {
    return [
      subscription.subscription_invoice_code,
      subscription.subscription_code,
      subscription.plan_code,
    ].find(isSet);
  }
  return isSet(invoice?.invoice_code) ? invoice.invoice_code : undefined;
}

/** The amount as it is stored: a number as its shortest decimal text, a text unchanged. */
export function pixAmountText(amount: number | string): string {
  return typeof amount === 'string' ? amount : String(amount);
}

const asNumber = (text: string | null): number => (text === null ? 0 : Number(text));

/** The stored charge; each entry is null when absent. */
export async function readPixCharge(code: Code): Promise<PixCharge> {
  const [pixQrCode, pixValue, pixTimeExpiration] = await Promise.all(
    pixChargeKeys(code).map((key) => deviceStore.getItem(key)),
  );
  return { pixQrCode, pixValue, pixTimeExpiration };
}

/**
 * Stores a new charge (replacing any earlier one for the code) in one write, and resolves once it
 * is stored, so the Pix screen that opens next reads it. Returns the expiry instant.
 */
export async function writePixCharge(
  code: Code,
  {
    pixQrCode,
    amount,
    now = Date.now(),
  }: { pixQrCode: string; amount: number | string; now?: number },
): Promise<number> {
  const expiry = now + PIX_CHARGE_LIFETIME_MS;
  const [codeKey, valueKey, expiryKey] = pixChargeKeys(code);
  await deviceStore.multiSet([
    [codeKey, pixQrCode],
    [valueKey, pixAmountText(amount)],
    [expiryKey, String(expiry)],
  ]);
  return expiry;
}

/** Removes the charge stored under a code, all three entries at once. */
export function clearPixCharge(code: Code): Promise<void> {
  return deviceStore.multiRemove(pixChargeKeys(code));
}

/**
 * Removes the charge under a code only while it is still the one that expires at `expiry` (or
 * nothing is stored): a charge stored later under the same code is left alone.
 */
export async function clearPixChargeIfSame(code: Code, expiry: string | null): Promise<boolean> {
  const stored = await readPixCharge(code);
  if (stored.pixTimeExpiration !== null && stored.pixTimeExpiration !== expiry) return false;
  await clearPixCharge(code);
  return true;
}

/** Milliseconds left on a charge at `now`, a whole number, 0 once expired or when none is stored. */
export function pixTimeRemaining(charge: PixCharge, now: number = Date.now()): number {
  const left = Math.floor(asNumber(charge.pixTimeExpiration) - now);
  return left > 0 ? left : 0;
}

/**
 * Whether a stored charge can be shown again instead of asking for a new one: it has a code, it
 * has not expired at `now`, and it was made for exactly the amount now due.
 */
export function isPixChargeReusable(
  charge: PixCharge,
  amountDue: number | string,
  now: number = Date.now(),
): boolean {
  if (!charge.pixQrCode) return false;
  if (now > asNumber(charge.pixTimeExpiration)) return false;
  const due = typeof amountDue === 'number' ? amountDue : Number(amountDue);
  return charge.pixValue !== null && asNumber(charge.pixValue) === due && !Number.isNaN(due);
}

/** Removes every stored charge of the device, whoever made it: the next customer sees none. */
export async function clearAllPixCharges(): Promise<void> {
  const prefixes = Object.values(PREFIXES);
  const keys = (await deviceStore.getAllKeys()).filter((key) =>
    prefixes.some((prefix) => key.startsWith(prefix)),
  );
  if (keys.length > 0) await deviceStore.multiRemove(keys);
}
