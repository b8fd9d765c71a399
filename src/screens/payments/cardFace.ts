import type { SavedCard } from '../../services/api/payments';

const present = (value: unknown): value is string | number =>
  value !== undefined && value !== null && value !== '';

/** What the card face shows of a saved card, with the stand-ins for missing fields. */
export function cardFaceTexts(
  card: Partial<SavedCard> | null | undefined,
  defaultNickname: string,
) {
  const month = present(card?.expiration_month)
    ? String(card.expiration_month).padStart(2, '0')
    : '00';
  const year = present(card?.expiration_year) ? String(card.expiration_year) : '00';
  return {
    nickname: present(card?.holder_name) ? String(card.holder_name) : defaultNickname,
    first4: present(card?.first4_digits) ? String(card.first4_digits) : '0000',
    last4: present(card?.last4_digits) ? String(card.last4_digits) : '0000',
    expiry: `${month}/${year}`,
    brand: present(card?.card_brand) ? String(card.card_brand) : 'N/A',
    isActive:
      card?.is_active === true || (typeof card?.is_active === 'number' && card.is_active !== 0),
  };
}

/** Whether a subscription is charged to the card every period (not by Pix, not none). */
export function hasRecurringCardSubscription(answer: unknown): boolean {
  const list =
    answer && typeof answer === 'object' && !Array.isArray(answer)
      ? (answer as { subscription?: unknown }).subscription
      : undefined;
  if (!Array.isArray(list)) return false;
  return list.some((item) => {
    const code = (item as { subscription_external_code?: unknown } | null)
      ?.subscription_external_code;
    return typeof code === 'string' ? code !== '' && code !== 'pix' : present(code);
  });
}
