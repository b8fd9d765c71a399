import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { show } from '../../components/toast';
import { openMySubscriptions } from '../../navigation/accountRoutes';
import type { Customer } from '../../services/api/customer';
import { isFailure } from '../../services/api/envelope';
import { invoiceKeys } from '../../services/api/invoices';
import { checkPixPayment, type PixStatusAnswer } from '../../services/api/payments';
import { subscriptionKeys } from '../../services/api/subscriptions';
import {
  clearPixCharge,
  clearPixChargeIfSame,
  pixChargeCode,
  pixTimeRemaining,
  readPixCharge,
} from './pixCharge';

/** Time from the start, and from each unpaid answer, to the next status check. */
export const PIX_CHECK_INTERVAL_MS = 5000;
/** Unpaid answers after which an instance stops asking: about a charge's five minutes. */
export const PIX_MAX_UNPAID_CHECKS = 60;
const COUNTDOWN_TICK_MS = 1000;

type Code = string | number;

export type PixPollingOptions = {
  user: Customer | null | undefined;
  invoice?: { invoice_code?: Code | null } | null;
  subscription?: {
    subscription_invoice_code?: Code | null;
    subscription_code?: Code | null;
    plan_code?: Code | null;
  } | null;
  /** Only on the Pix screen: an invoice's payment takes it back one screen. */
  isPaymentScreen?: boolean;
  /** Called with "local" once the watched charge expires. */
  setSelectedPaymentMethod?: (method: 'local') => void;
  /** Called after a subscription's payment (the payment sheet closing itself). */
  closeModal?: () => void;
};

/** Paid only on an answer without `error` that carries at least one payment. */
export function isPixPaid(answer: PixStatusAnswer | null | undefined): boolean {
  if (!answer || isFailure(answer.error)) return false;
  return Array.isArray(answer.online_payment) && answer.online_payment.length > 0;
}

type Navigation = {
  goBack: () => void;
  navigate: (name: string, params?: object) => void;
};

/**
 * Watches the Pix charge of one invoice or subscription: counts down its time every second,
 * removes it when it expires and asks the platform, 5 s after the start and after each unpaid
 * answer, whether it was paid. Every watcher holds its own instance.
 */
export function usePixPaymentPolling({
  user,
  invoice,
  subscription,
  isPaymentScreen = false,
  setSelectedPaymentMethod,
  closeModal,
}: PixPollingOptions) {
  const queryClient = useQueryClient();
  const navigation = useNavigation() as unknown as Navigation;
  const [timeRemaining, setTimeRemaining] = useState<number | null>(null);

  const code = pixChargeCode({ invoice, subscription });
  const forSubscription = !!subscription;

  // What the timers read when they fire, always of the latest render.
  const current = {
    user,
    invoiceCode: invoice?.invoice_code,
    code,
    forSubscription,
    isPaymentScreen,
    setSelectedPaymentMethod,
    closeModal,
    navigation,
  };
  const latest = useRef(current);
  useLayoutEffect(() => {
    latest.current = current;
  });
  const remainingRef = useRef<number | null>(null);
  const unpaidAnswers = useRef(0);
  const checkTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each armed chain of checks has its own number; an answer of an older chain is dropped.
  const chain = useRef(0);

  const clearPolling = useCallback(() => {
    chain.current += 1;
    if (checkTimer.current !== null) clearTimeout(checkTimer.current);
    checkTimer.current = null;
  }, []);

  const clearPixData = useCallback(async () => {
    const watched = latest.current.code;
    if (watched !== undefined) await clearPixCharge(watched);
  }, []);

  const onPaid = useCallback(
    async (answer: PixStatusAnswer, watched: Code) => {
      const now = latest.current;
      show(answer.online_payment?.[0]?.result, { type: 'success' });
      await clearPixCharge(watched);
      if (now.forSubscription) {
        await queryClient.invalidateQueries({
          queryKey: subscriptionKeys.subscribes(now.user?.id),
        });
        now.closeModal?.();
        openMySubscriptions();
        return;
      }
      await queryClient.invalidateQueries({ queryKey: invoiceKeys.details });
      if (now.isPaymentScreen) now.navigation.goBack();
    },
    [queryClient],
  );

  const arm = useCallback(
    (run: number) => {
      const schedule = () => {
        checkTimer.current = setTimeout(() => {
          checkTimer.current = null;
          void (async () => {
            const now = latest.current;
            const watched = now.code;
            if (watched === undefined) return;
            const stored = await readPixCharge(watched);
            if (chain.current !== run) return;
            if (!stored.pixQrCode) return;
            if (unpaidAnswers.current >= PIX_MAX_UNPAID_CHECKS) return;
            if (remainingRef.current === 0) return;
            let answer: PixStatusAnswer;
            try {
              answer = await checkPixPayment({
                user: now.user,
                invoiceCode: now.forSubscription ? undefined : now.invoiceCode,
                subscriptionCode: now.forSubscription ? watched : undefined,
              });
            } catch {
              return;
            }
            if (chain.current !== run) return;
            if (!isPixPaid(answer)) {
              unpaidAnswers.current += 1;
              schedule();
              return;
            }
            try {
              await onPaid(answer, watched);
            } catch (error) {
              console.warn('Could not finish after a Pix payment', errorText(error));
            }
          })().catch((error) => console.warn('Could not check a Pix charge', errorText(error)));
        }, PIX_CHECK_INTERVAL_MS);
      };
      schedule();
    },
    [onPaid],
  );

  // The countdown and the expiry timer follow the watched code only.
  useEffect(() => {
    let live = true;
    let expiryTimer: ReturnType<typeof setTimeout> | null = null;
    const tick = async () => {
      const stored = code === undefined ? null : await readPixCharge(code);
      if (!live) return;
      const left = stored ? pixTimeRemaining(stored) : 0;
      remainingRef.current = left;
      setTimeRemaining(left);
    };
    const tickLogged = () =>
      tick().catch((error) => console.warn('Could not read a Pix charge', errorText(error)));
    void tickLogged();
    const countdown = setInterval(() => void tickLogged(), COUNTDOWN_TICK_MS);

    void (async () => {
      const stored = code === undefined ? null : await readPixCharge(code);
      if (!live) return;
      const armedFor = stored?.pixTimeExpiration ?? null;
      const delay = stored ? pixTimeRemaining(stored) : 0;
      expiryTimer = setTimeout(() => {
        void (async () => {
          if (code !== undefined) await clearPixChargeIfSame(code, armedFor);
          if (live) latest.current.setSelectedPaymentMethod?.('local');
        })().catch((error) =>
          console.warn('Could not remove an expired Pix charge', errorText(error)),
        );
      }, delay);
    })().catch((error) => console.warn('Could not read a Pix charge', errorText(error)));

    return () => {
      live = false;
      clearInterval(countdown);
      if (expiryTimer !== null) clearTimeout(expiryTimer);
    };
  }, [code]);

  // A new invoice object or customer starts the checks over, 5 s later; the count stays.
  useEffect(() => {
    clearPolling();
    arm(chain.current);
    return clearPolling;
  }, [invoice, user, clearPolling, arm]);

  return { timeRemaining, clearPolling, clearPixData };
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : '');
