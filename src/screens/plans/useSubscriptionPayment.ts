/*
 * Pays for a subscription by card, by Pix, or by retrying a card charge, and turns each answer
 * into a toast, a list refresh or a move to another screen. The step functions only read an
 * answer; the hook's mutations act on what they return. Presses go through `once`, which drops
 * repeats while a request is out and is where a rejected request or a throw in `onSuccess` ends
 * up, closing the modal and showing the generic error. The mutations read their inputs from a ref,
 * so they use current props rather than those of an earlier render.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { show } from '../../components/toast';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import type { NavigationProp } from '@react-navigation/native';
import { openMySubscriptions } from '../../navigation/accountRoutes';
import type { RootStackParamList } from '../../navigation/types';
import { APIResponse } from '../../services/api/codes';
import type { Customer } from '../../services/api/customer';
import { isFailure } from '../../services/api/envelope';
import {
  paySubscription,
  paySubscriptionWithPix,
  retryPaymentByCard,
  type PayableSubscription,
  type PayingEstablishment,
  type PaymentAnswer,
  pixPaymentStep,
  type RetryPaymentAnswer,
} from '../../services/api/payments';
import { subscriptionKeys } from '../../services/api/subscriptions';
import { useRootNavigation } from '../home/navigation';
import {
  pixChargeCode,
  readPixCharge,
  writePixCharge,
  type PixCharge,
} from '../payments/pixCharge';
import { priceText } from './planRules';

type Code = string | number;

/** A plan on sale or a subscription held, as its payment reads it. */
export type PaidSubscription = PayableSubscription & {
  plan_code?: Code | null;
  plan_value?: number | string | null;
};

export type PayingEstablishmentRecord = PayingEstablishment & { establishment_currency?: string };

export const payWithCardKey = ['pay-subscription-with-card'] as const;
export const payWithPixKey = ['pay-subscription-with-pix'] as const;

// What each answer asks the screen to do; decided apart from the hook so each branch is plain.
export type CardStep =
  | { kind: 'refused'; toast: string | undefined; type: 'danger' | 'warning' }
  | { kind: 'paid'; toast: string | undefined }
  | { kind: 'nothing' }
  | { kind: 'failed' };

/**
 * The order of checks matters: a failing top-level error wins, but only if it carries a message;
 * without one the answer falls through to `online_payment`. There, `[]` gives 'failed' because an
 * outcome was promised and is missing, while no array at all gives 'nothing'.
 */
export function cardPaymentStep(answer: PaymentAnswer | undefined): CardStep {
  if (answer && isFailure(answer.error) && answer.message) {
    return { kind: 'refused', toast: answer.message, type: 'danger' };
  }
  if (Array.isArray(answer?.online_payment)) {
    const item = answer.online_payment[0];
    if (!item || typeof item !== 'object') return { kind: 'failed' };
    return isFailure(item.error)
      ? { kind: 'refused', toast: item.result, type: 'warning' }
      : { kind: 'paid', toast: item.result };
  }
  return { kind: 'nothing' };
}

export function retryStep(answer: RetryPaymentAnswer | undefined): {
  toast: string | undefined;
  type: 'success' | 'warning';
  done: boolean;
} {
  const item = Array.isArray(answer?.subscription_invoice)
    ? answer.subscription_invoice[0]
    : undefined;
  // Throwing makes the mutation reject, so a retry with no readable outcome ends in the generic
  // error instead of a toast without text.
  if (!item || typeof item !== 'object') throw new Error('No retry outcome');
  // The comparison is strict: any value other than SUCCESS, a missing one included, counts as a
  // warning and not as done.
  const done = item.error === APIResponse.SUCCESS;
  return { toast: item.result, type: done ? 'success' : 'warning', done };
}

export type PixScreenParams = {
  pixQrCode: string;
  pixTimeExpiration: number | string | undefined;
  subscription: Record<string, unknown>;
  paymentValue: string;
};

/** Opens the Pix screen for a subscription's charge; the record travels whole. */
export function openPixScreen(
  navigation: NavigationProp<RootStackParamList>,
  params: PixScreenParams,
): void {
  navigation.navigate('PagamentoPix', params);
}

const failed = () => show(translate('genericRequestError'), { type: 'danger', duration: 6000 });

/**
 * Pays for one plan on sale (card or Pix) or one subscription held (Pix renewal, or a retry of
 * its failed card charge). Each operation runs once at a time: a second press while it is out
 * sends nothing.
 */
export function useSubscriptionPayment({
  subscription,
  establishment,
  closeModal,
}: {
  subscription: PaidSubscription;
  establishment: PayingEstablishmentRecord;
  closeModal?: () => void;
}) {
  const { user } = useAuth();
  const queryClient = useQueryClient();
  const navigation = useRootNavigation();
  // A ref changes at once, while `isPending` waits for a render, so two presses in the same frame
  // are still told apart. The flags are separate: a card payment does not hold back Pix.
  const running = useRef({ card: false, pix: false, retry: false });

  // Every operation reads what the latest drawing gave.
  const latest = useRef({ subscription, establishment, closeModal, user });
  // With no dependency list this runs after every commit and before paint, so a press cannot meet
  // values older than what is on screen.
  useLayoutEffect(() => {
    latest.current = { subscription, establishment, closeModal, user };
  });

  // The promise settles once the active queries under this key have been fetched again, which lets
  // callers wait for the fresh list.
  const refreshSubscriptions = (customer: Customer | null) =>
    queryClient.invalidateQueries({ queryKey: subscriptionKeys.subscribes(customer?.id) });

  const card = useMutation({
    mutationKey: payWithCardKey,
    mutationFn: () => {
      const now = latest.current;
      return paySubscription({
        user: now.user,
        subscription: now.subscription,
        establishment: now.establishment,
      });
    },
    onSuccess: async (answer) => {
      const now = latest.current;
      const step = cardPaymentStep(answer);
      // A throw here rejects `mutateAsync`, which hands control to the catch in `once`.
      if (step.kind === 'failed') throw new Error('No payment outcome');
      if (step.kind === 'nothing') return;
      if (step.kind === 'refused') {
        show(step.toast, { type: step.type });
        return;
      }
      show(step.toast, { type: 'success' });
      // Awaited first, so the modal stays open and the loading flag stays on until the list is
      // current; only then does the customer land on it.
      await refreshSubscriptions(now.user);
      now.closeModal?.();
      openMySubscriptions();
    },
  });

  const pix = useMutation({
    mutationKey: payWithPixKey,
    mutationFn: () => {
      const now = latest.current;
      return paySubscriptionWithPix({
        user: now.user,
        subscription: now.subscription,
        establishment: now.establishment,
      });
    },
    onSuccess: async (answer) => {
      const now = latest.current;
      const step = pixPaymentStep(answer);
      if (step.kind === 'nothing') return;
      if (step.kind === 'refused') {
        show(step.toast, { type: 'warning' });
        return;
      }
      const code = pixChargeCode({ subscription: now.subscription });
      const amount = now.subscription.plan_value ?? 0;
      // Without a charge code there is nothing to store the charge under, so the expiry is set
      // here: now plus 300000 ms, five minutes. Otherwise the value `writePixCharge` resolves with
      // is used, and it must finish before the Pix screen opens.
      const expiry =
        code === undefined
          ? Date.now() + 300000
          : await writePixCharge(code, { pixQrCode: step.pixQrCode, amount });
      now.closeModal?.();
      openPixScreen(navigation, {
        pixQrCode: step.pixQrCode,
        pixTimeExpiration: expiry,
        subscription: now.subscription,
        paymentValue: priceText(now.establishment.establishment_currency, amount),
      });
    },
  });

  const retry = useMutation({
    mutationFn: () => {
      const now = latest.current;
      return retryPaymentByCard({
        user: now.user,
        subscriptionExternalCode: now.subscription.subscription_external_code ?? '',
      });
    },
    onSuccess: async (answer) => {
      const now = latest.current;
      const step = retryStep(answer);
      show(step.toast, { type: step.type });
      // A charge that went through ends the overdue state: the list is read again.
      if (step.done) await refreshSubscriptions(now.user);
      // Closes on either outcome, unlike a refused card payment, which leaves the modal open.
      now.closeModal?.();
    },
  });

  // The flag goes up before `run` is called and comes down in `finally`, after success or failure.
  // Since `run` includes the awaited `onSuccess`, a second press during the list refresh is
  // dropped as well. The error toast is shown here, so callers get no promise to handle.
  const once = useCallback(
    (which: 'card' | 'pix' | 'retry', run: () => Promise<unknown>) => () => {
      if (running.current[which]) return;
      running.current[which] = true;
      run()
        .catch(() => {
          latest.current.closeModal?.();
          failed();
        })
        .finally(() => {
          running.current[which] = false;
        });
    },
    [],
  );

  // `mutateAsync` is needed because `once` relies on a promise that rejects; `mutate` returns
  // nothing.
  const { mutateAsync: payCard } = card;
  const { mutateAsync: payPix } = pix;
  const { mutateAsync: payRetry } = retry;
  const payWithCard = useCallback(() => once('card', payCard)(), [once, payCard]);
  const payWithPix = useCallback(() => once('pix', payPix)(), [once, payPix]);
  const retryPayment = useCallback(() => once('retry', payRetry)(), [once, payRetry]);

  // Resolves to an empty object when the subscription has no charge code, and turns stored nulls
  // into undefined to fit `Partial<PixCharge>`. The empty dependency list keeps the function's
  // identity stable between renders.
  const getPixData = useCallback(async (): Promise<Partial<PixCharge>> => {
    const code = pixChargeCode({ subscription: latest.current.subscription });
    if (code === undefined) return {};
    const stored = await readPixCharge(code);
    return {
      pixQrCode: stored.pixQrCode ?? undefined,
      pixValue: stored.pixValue ?? undefined,
      pixTimeExpiration: stored.pixTimeExpiration ?? undefined,
    };
  }, []);

  return {
    payWithCard,
    payWithPix,
    retryPayment,
    isPaySubscriptionWithCardLoading: card.isPending,
    isPaySubscriptionWithPixLoading: pix.isPending,
    isRetryPaymentLoading: retry.isPending,
    getPixData,
  };
}
