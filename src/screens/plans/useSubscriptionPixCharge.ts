import type { PixCharge } from '../payments/pixCharge';
import { usePixPaymentPolling, type PixPollingOptions } from '../payments/usePixPaymentPolling';
import { useStoredChargeCheck } from './useStoredChargeCheck';

/**
 * A subscription card's Pix charge: the checks on it while it runs, and whether a stored charge
 * for the plan's amount marks the card.
 */
export function useSubscriptionPixCharge({
  user,
  subscription,
  closeModal,
  getPixData,
}: Pick<PixPollingOptions, 'user' | 'closeModal'> & {
  subscription: NonNullable<PixPollingOptions['subscription']> & { plan_value: unknown };
  getPixData: () => Promise<Partial<PixCharge>>;
}) {
  const { timeRemaining, clearPolling, clearPixData } = usePixPaymentPolling({
    user,
    subscription,
    closeModal,
  });
  const shouldShowTimer = useStoredChargeCheck({
    amountDue: subscription.plan_value,
    getPixData,
    clearPixData,
    clearPolling,
    timeRemaining,
  });
  return { timeRemaining, shouldShowTimer };
}
