// The confirm sheet's host: the booking screen keeps the tapped time, the no-preference pick,
// the price check and the book-now and add-to-cart handling, so they outlive the sheet's content
// (which unmounts when the sheet closes).
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';

import type { ModalHandle } from '../../components/Modal';
import { useAgendamento } from '../../contexts/AgendamentoContext';
import { useAuth } from '../../contexts/AuthContext';
import { useDetalhesEmpresa } from '../../contexts/DetalhesEmpresaContext';
import { translate } from '../../i18n/localization';
import type { EmpresaStackParamList } from '../../navigation/types';
import type { Professional } from '../../services/api/records';
import type { AvailabilitySlot, ProfessionalAvailability } from '../../services/api/scheduling';
import {
  appendToCart,
  bookingProfessionalCode,
  buildCartItem,
  couponForBooking,
  isFullDetailsRecord,
  withCouponCleared,
  withPriceAnswer,
} from './bookingRules';
import {
  isPlaceholder,
  platformDay,
  useLatest,
  usePriceCheck,
  useScheduleAppointment,
  type AvailabilityRecord,
} from './bookingQueries';
import { getProfessionalMostAvailable } from './slotRules';

/**
 * Time between closing the sheet and opening the checkout after an item goes into the cart. Slot
 * taps are ignored for the same stretch.
 */
export const CHECKOUT_DELAY_MS = 350;

type Tap = {
  hora: string;
  /** The booking day of the tap: a time tapped on another day is no tapped time. */
  day: string;
  /**
   * Set only when the tap stood for the no-preference entry (code 0) and somebody is free at that
   * time. It is dropped again when the sheet closes, while the tapped time stays.
   */
  pick: ProfessionalAvailability | undefined;
  /** When the tap happened: only price answers fetched after it are applied. */
  at: number;
};

export type SlotTapHandler = (
  slot: AvailabilitySlot,
  groupProfessional?: ProfessionalAvailability,
) => void;

/**
 * The default handler does nothing, so a grid rendered without a provider simply ignores its taps.
 */
export const SlotTapContext = createContext<SlotTapHandler>(() => undefined);

/** What a slot grid calls on a tap. */
export const useSlotTap = () => useContext(SlotTapContext);

/**
 * A tap runs through tapSlot, which stores time, day and pick and opens the sheet. Those values
 * feed the price check, whose answer is merged into the booked service, and the two confirm
 * handlers then read service, time and pick from the same render. The caller has to attach
 * modalRef and onClosed to the modal that shows the sheet, otherwise it neither opens nor resets.
 */
export function useSlotSheet({
  availabilityKey,
  professionals,
}: {
  /**
   * Key of the cached record that tapSlot reads at tap time. A key with a new identity on each
   * render also gives tapSlot a new identity each time.
   */
  availabilityKey: readonly unknown[];
  professionals: Professional[] | undefined;
}) {
  const queryClient = useQueryClient();
  const navigation = useNavigation<NavigationProp<EmpresaStackParamList>>();
  const { user } = useAuth();
  const { detalheEmpresa, isNoPreferenceEnabled } = useDetalhesEmpresa();
  const {
    servico,
    setServico,
    profissional,
    setProfissional,
    dataAgendamento,
    setCartAppointmentData,
    displayModeProfessionals,
    silenceChat,
  } = useAgendamento();
  const modalRef = useRef<ModalHandle>(null);
  const [tap, setTap] = useState<Tap>({ hora: '', day: '', pick: undefined, at: 0 });
  // The grids of a day go when another day is read, and their tapped time with them.
  const hora = tap.day === dataAgendamento ? tap.hora : '';
  // tapSlot reads these through the ref, so they can change without giving the grids a new
  // handler.
  const latest = useLatest({
    professionals,
    profissional,
    displayModeProfessionals,
    isNoPreferenceEnabled,
    day: dataAgendamento,
  });

  // Under no preference the price is asked for the professional picked to serve the time,
  // otherwise for the selected one.
  const priced = tap.pick ?? profissional;
  const price = usePriceCheck({
    user,
    establishment: detalheEmpresa,
    servico,
    day: dataAgendamento,
    hora,
    pricedProfessional: priced,
  });

  // An answer fetched before the tap may belong to an earlier opening of the sheet: with a tap at
  // 5000, data from 4900 is skipped and data from 5000 on is applied. The updater form merges into
  // the newest service, so the effect need not depend on it.
  useEffect(() => {
    if (!price.answer || price.dataUpdatedAt < tap.at) return;
    setServico((current) =>
      current ? (withPriceAnswer(current, price.answer) ?? current) : current,
    );
  }, [price.answer, price.dataUpdatedAt, tap.at, setServico]);

  // Set from "adicionarCarrinho" until the checkout opens: the screen is on its way out.
  const checkoutTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen during the delay cancels the pending navigation.
  useEffect(() => () => clearTimeout(checkoutTimer.current), []);

  const tapSlot = useCallback<SlotTapHandler>(
    (slot, groupProfessional) => {
      // A pending timer means an item was just added and the checkout is about to open, so the
      // sheet must not open again.
      if (checkoutTimer.current !== undefined) return;
      const current = latest.current;
      const vertical = current.displayModeProfessionals === 'vertical';
      const cached = queryClient.getQueryData<AvailabilityRecord | []>(availabilityKey);
      // A missing or placeholder record counts as no entries, which leaves the tap without a pick.
      const schedules = cached && !isPlaceholder(cached) ? (cached.schedules ?? []) : [];
      const standsFor = vertical ? groupProfessional : current.profissional;
      let pick: ProfessionalAvailability | undefined;
      // The first entry is the no-preference one, so a pick needs at least two entries and is
      // drawn from the rest. If two professionals are free at "10:00" with 3 and 1 appointments,
      // the one with 1 is picked.
      if (current.isNoPreferenceEnabled && standsFor?.employee_code === 0 && schedules.length > 1) {
        pick = getProfessionalMostAvailable(schedules.slice(1), slot.scheduling_time);
      }
      if (vertical && groupProfessional) {
        const match = current.professionals?.find(
          (entry) => entry.employee_code === groupProfessional.employee_code,
        );
        if (match) setProfissional(match);
      }
      setTap({ hora: slot.scheduling_time, day: latest.current.day, pick, at: Date.now() });
      modalRef.current?.open();
    },
    [availabilityKey, queryClient, latest, setProfissional],
  );

  const closeSheet = useCallback(() => modalRef.current?.close(), []);

  // Whatever closed the sheet: the price is read again, the coupon and the pick are forgotten.
  const onClosed = useCallback(() => {
    // Only the entry under this exact key is marked stale; other price checks keep their data.
    void queryClient.invalidateQueries({ queryKey: price.queryKey, exact: true });
    setServico((current) => (current ? withCouponCleared(current) : current));
    setTap((previous) => ({ ...previous, pick: undefined }));
  }, [queryClient, price.queryKey, setServico]);

  const { book, isBooking } = useScheduleAppointment({ closeSheet });

  const noPreference = profissional?.employee_code === 0;
  // The code the booking is sent under; undefined under no preference blocks both actions and
  // shows the notice.
  const professionalCode = bookingProfessionalCode(profissional, tap.pick);
  // No booking goes out without a professional who serves it, nor before the establishment's
  // full record (its payment and no-preference settings) is in.
  const nobodyServes = noPreference && professionalCode === undefined;
  const canBook = isFullDetailsRecord(detalheEmpresa) && !nobodyServes;
  const blockedNotice = nobodyServes ? translate('listaHorarios.titulo') : undefined;

  const onBookNow = useCallback(
    (observacao: string) => {
      if (
        !canBook ||
        !servico ||
        !profissional ||
        professionalCode === undefined ||
        !detalheEmpresa
      )
        return;
      void book({
        user,
        hora,
        pesCodigo: detalheEmpresa.establishment_code,
        servico,
        observacao,
        profissional: professionalCode,
        dia: platformDay(dataAgendamento),
        cupom: couponForBooking(servico),
        tipo: servico.item_type,
        silenceChat,
        isNoPreference: noPreference,
      });
    },
    [
      canBook,
      servico,
      profissional,
      professionalCode,
      detalheEmpresa,
      book,
      user,
      hora,
      dataAgendamento,
      silenceChat,
      noPreference,
    ],
  );

  const onAddToCart = useCallback(
    (observacao: string) => {
      if (!canBook || !servico || !profissional) return;
      // Built from this render's service and pick, before closing the sheet leads onClosed to
      // clear the coupon and the pick.
      const item = buildCartItem({
        servico,
        profissional,
        pick: tap.pick,
        observacao,
        dia: dataAgendamento,
        hora,
      });
      closeSheet();
      setCartAppointmentData((cart) => appendToCart(cart, item));
      // A second press within the delay restarts the wait, so the checkout opens once.
      clearTimeout(checkoutTimer.current);
      checkoutTimer.current = setTimeout(() => {
        // Cleared before navigating, so that slots respond again if the customer comes back to
        // this screen while it is still mounted.
        checkoutTimer.current = undefined;
        navigation.navigate('Checkout');
      }, CHECKOUT_DELAY_MS);
    },
    [
      canBook,
      servico,
      profissional,
      tap.pick,
      hora,
      dataAgendamento,
      closeSheet,
      setCartAppointmentData,
      navigation,
    ],
  );

  const priceDiscount = price.answer?.services?.[0]?.service_discount_value;

  return {
    modalRef,
    tapSlot,
    onClosed,
    sheetProps: {
      hora,
      profissional,
      dataAgendamento,
      professionalMostAvailable: tap.pick,
      isLoading: price.isFetching,
      closeModal: closeSheet,
      priceCheckDiscount: priceDiscount,
      isBooking,
      canBook,
      blockedNotice,
      onBookNow,
      onAddToCart,
    },
  };
}
