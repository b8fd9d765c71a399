import { useNavigation } from '@react-navigation/native';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { show } from '../../components/toast';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import { isFailure } from '../../services/api/envelope';
import { invoiceDetails, invoiceKeys, type Invoice } from '../../services/api/invoices';
import {
  payInvoice,
  payInvoiceWithPix,
  pixPaymentStep,
  type PaymentAnswer,
} from '../../services/api/payments';
import { formatValue } from '../../utils/formatters';
import { invoiceOf, patchInvoiceDetails } from '../invoices/invoiceQueries';
import { readPixCharge, writePixCharge, type PixCharge } from './pixCharge';

type Navigation = { navigate: (name: string, params?: object) => void };

/** The amount as the Pix screen shows it: the currency, then two decimals with a comma. */
export const paymentValueOf = (
  invoice: Pick<Invoice, 'establishment_currency' | 'invoice_value'>,
) => `${invoice.establishment_currency ?? ''}${formatValue(invoice.invoice_value)}`;

const genericFailure = () =>
  show(translate('genericRequestError'), { type: 'danger', duration: 6000 });

const errorText = (error: unknown): string => (error instanceof Error ? error.message : '');

/** What an answer of a pay call says, before anything is done about it. */
export type PaymentOutcome =
  | { kind: 'refused'; text: string | undefined }
  | { kind: 'paid'; text: string | undefined }
  | { kind: 'unknown' };

/**
 * Reads a card pay answer: a refusal in the envelope or in its first payment, a payment done
 * (only for `error` 0 exactly), or an answer that says neither.
 */
export function readPaymentAnswer(answer: PaymentAnswer | undefined): PaymentOutcome {
  if (!answer || typeof answer !== 'object') return { kind: 'unknown' };
  if (isFailure(answer.error) && answer.message) return { kind: 'refused', text: answer.message };
  const outcome = Array.isArray(answer.online_payment) ? answer.online_payment[0] : undefined;
  if (!outcome) return { kind: 'unknown' };
  if (outcome.error === 0) return { kind: 'paid', text: outcome.result };
  return { kind: 'refused', text: outcome.result };
}

/**
 * The invoice's payments: by the saved card, or by a Pix charge stored on the device and shown on
 * the Pix screen. Each runs one at a time: a second start while one runs sends nothing.
 */
export function useInvoicePayment(invoice: Invoice, startAnimation: () => void) {
  const { user } = useAuth();
  const queryClient = useQueryClient();
  const navigation = useNavigation() as unknown as Navigation;
  const running = useRef(false);
  // Once paid by card, another confirmation left on screen charges nothing.
  const paidByCard = useRef(false);

  // Once the platform has said paid, what follows (the animation, the cache, a fresh read)
  // failing must not make the customer pay again: it is only logged.
  const afterCardPayment = useCallback(async () => {
    try {
      startAnimation();
    } catch (error) {
      console.warn('Could not play the payment animation', errorText(error));
    }
    try {
      patchInvoiceDetails(queryClient, (held) => ({ ...held, payed_online: 1 }));
      const fresh = await invoiceDetails(user, invoice.invoice_code);
      if (invoiceOf(fresh))
        queryClient.setQueryData(invoiceKeys.detailsOf(invoice.invoice_code), fresh);
    } catch (error) {
      console.warn('Could not read the invoice again after its payment', errorText(error));
    }
  }, [invoice.invoice_code, queryClient, startAnimation, user]);

  const card = useMutation({
    mutationFn: () => payInvoice({ user, invoice }),
    onSuccess: async (answer) => {
      const outcome = readPaymentAnswer(answer);
      if (outcome.kind === 'unknown') return genericFailure();
      show(outcome.text, { type: outcome.kind === 'paid' ? 'success' : 'warning' });
      if (outcome.kind !== 'paid') return;
      paidByCard.current = true;
      await afterCardPayment();
    },
    onError: genericFailure,
  });

  const pix = useMutation({
    mutationFn: () => payInvoiceWithPix({ user, invoice }),
    onSuccess: async (answer, { onCharge }: { onCharge?: () => void }) => {
      // A charge is its code: the answer need not say `error: 0` to carry one.
      const step = pixPaymentStep(answer);
      if (step.kind === 'refused') return show(step.toast, { type: 'warning' });
      if (step.kind !== 'charge') return genericFailure();
      const code = step.pixQrCode;
      let expiry: number;
      try {
        // Stored before the Pix screen opens, so the screen reads this charge.
        expiry = await writePixCharge(invoice.invoice_code, {
          pixQrCode: code,
          amount: invoice.invoice_value,
        });
      } catch (error) {
        console.warn('Could not store the Pix charge', errorText(error));
        return genericFailure();
      }
      try {
        onCharge?.();
        navigation.navigate('PagamentoPix', {
          pixQrCode: code,
          pixTimeExpiration: expiry,
          invoice,
          paymentValue: paymentValueOf(invoice),
        });
      } catch (error) {
        console.warn('Could not open the Pix screen', errorText(error));
      }
    },
    onError: genericFailure,
  });

  const { mutateAsync: payCard } = card;
  const { mutateAsync: payPix } = pix;

  const once = useCallback(async (send: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    try {
      await send();
    } catch {
      // The mutation's own handler has told the customer.
    } finally {
      running.current = false;
    }
  }, []);

  const payWithCard = useCallback(
    () => (paidByCard.current ? Promise.resolve() : once(() => payCard())),
    [once, payCard],
  );
  /** `onCharge` runs once a charge exists and is stored, just before the Pix screen opens. */
  const payWithPix = useCallback(
    (onCharge?: () => void) => once(() => payPix({ onCharge })),
    [once, payPix],
  );
  const getPixData = useCallback(
    (): Promise<PixCharge> => readPixCharge(invoice.invoice_code),
    [invoice.invoice_code],
  );

  return {
    payWithCard,
    isPayWithCardLoading: card.isPending,
    payWithPix,
    isPayWithPixLoading: pix.isPending,
    getPixData,
    /** Whether a payment is being sent now. */
    isPaying: () => running.current,
  };
}
