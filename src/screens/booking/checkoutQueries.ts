// The checkout's writes: the cart booked in one request, with or without an advance payment.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { show } from '../../components/toast';
import { useAgendamento } from '../../contexts/AgendamentoContext';
import { translate } from '../../i18n/localization';
import { isFailure } from '../../services/api/envelope';
import { newsKeys } from '../../services/api/news';
import {
  scheduleMultipleAppointments,
  schedulePrePaidAppointments,
  type BookingAnswer,
  type MultipleBooking,
  type PrePaidBooking,
  type PrePaidBookingAnswer,
} from '../../services/api/scheduling';
import { resetToInvoice, useLatest, useSingleFlight } from './bookingQueries';

/** Payment failures stay on screen longer: the customer must know whether money moved. */
export const PAYMENT_TOAST_MS = 6000;

/** The cart booked in one request; a second call while one runs sends nothing. */
export function useScheduleCart() {
  const queryClient = useQueryClient();
  const { setCartAppointmentData } = useAgendamento();
  const singleFlight = useSingleFlight();
  const mutation = useMutation<BookingAnswer, Error, MultipleBooking>({
    mutationFn: scheduleMultipleAppointments,
    onSuccess: (answer, booking) => {
      const first = Array.isArray(answer?.appointments) ? answer.appointments[0] : undefined;
      if (!first) {
        show(translate('genericRequestError'), { type: 'warning' });
        return;
      }
      if (first.error !== 0) {
        show(first.result, { type: 'warning' });
        return;
      }
      resetToInvoice(first.invoice_code);
      setCartAppointmentData([]);
      void queryClient.invalidateQueries({ queryKey: newsKeys.totalUnread(booking.user?.id) });
      show(first.result, { type: 'success' });
    },
    onError: () => {
      show(translate('genericRequestError'), { type: 'danger' });
    },
  });
  const { mutateAsync } = mutation;
  const book = useCallback(
    (booking: MultipleBooking) => singleFlight(() => mutateAsync(booking).catch(() => undefined)),
    [mutateAsync, singleFlight],
  );
  return { book, isBooking: mutation.isPending };
}

export type PrePaidHandlers = {
  /** The cart is booked and paid: the invoice it went to. */
  onBooked: (invoiceCode: string | number | undefined) => void;
  /** The platform answered without an error, whether or not it named an invoice. */
  onSettled: () => void;
};

/** The cart booked with an advance card payment; one request at a time. */
export function usePrePaidBooking(handlers: PrePaidHandlers) {
  const queryClient = useQueryClient();
  const latest = useLatest(handlers);
  const singleFlight = useSingleFlight();
  const mutation = useMutation<PrePaidBookingAnswer, Error, PrePaidBooking>({
    mutationFn: schedulePrePaidAppointments,
    onSuccess: (answer, booking) => {
      if (!answer || typeof answer !== 'object') return;
      const refused = isFailure(answer.error);
      show(answer.message, { type: refused ? 'warning' : 'success' });
      if (refused) return;
      // The card may have been charged: this sheet never sends the same payment again.
      latest.current.onSettled();
      const first = Array.isArray(answer.appointments) ? answer.appointments[0] : undefined;
      if (!first) return;
      latest.current.onBooked(first.invoice_code);
      void queryClient.invalidateQueries({ queryKey: newsKeys.totalUnread(booking.user?.id) });
    },
    onError: () => {
      show(translate('genericRequestError'), { type: 'danger', duration: PAYMENT_TOAST_MS });
    },
  });
  const { mutateAsync } = mutation;
  const book = useCallback(
    (booking: PrePaidBooking) => singleFlight(() => mutateAsync(booking).catch(() => undefined)),
    [mutateAsync, singleFlight],
  );
  return { book, isBooking: mutation.isPending };
}
