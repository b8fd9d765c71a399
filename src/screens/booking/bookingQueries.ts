// The booking road's reads and writes over the endpoint functions. Answers are shaped where they
// arrive (inside the query functions), never by effects over cached data.
import {
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { hideAll, show, type ToastType } from '../../components/toast';
import type { CartItem } from '../../contexts/AgendamentoContext';
import { translate } from '../../i18n/localization';
import { navigationRef } from '../../navigation/navigationRef';
import { checkAvailableCoupon, couponKeys, validateCoupon } from '../../services/api/coupons';
import type { Customer } from '../../services/api/customer';
import { isFailure } from '../../services/api/envelope';
import { newsKeys } from '../../services/api/news';
import {
  establishmentsProfessionals,
  joinEstablishment,
  type SelectedEstablishment,
} from '../../services/api/establishments';
import {
  createNoPreferenceEmployee,
  type Professional,
  type Service,
} from '../../services/api/records';
import {
  availableForScheduling,
  checkServiceValue,
  scheduleAppointment,
  schedulingKeys,
  waitingList,
  type AvailabilityAnswer,
  type BookingAnswer,
  type ProfessionalAvailability,
  type ServiceValueAnswer,
  type SingleBooking,
  type WaitingListAnswer,
  type WaitingListRequest,
} from '../../services/api/scheduling';
import { formatDate } from '../../utils/formatters';
import { readState } from '../../utils/readState';
import { getNoPreferenceHours } from './slotRules';

type Code = string | number;

export const bookingKeys = {
  /**
   * The professionals who perform a service (or combo) at an establishment, shaped by its
   * no-preference settings. A name of its own: the establishment page's professionals tab keys
   * its list by establishment code under "professionals".
   */
  professionals: (read: {
    establishment: Code | null | undefined;
    service: Code | null | undefined;
    combo: Code | null | undefined;
    noPreference: boolean;
    onlyNoPreference: boolean;
  }) =>
    [
      'service-professionals',
      {
        establishment: read.establishment ?? '',
        service: read.service ?? '',
        combo: read.combo ?? '',
        noPreference: read.noPreference,
        onlyNoPreference: read.onlyNoPreference,
      },
    ] as const,
};

/** Booking day "yyyy-MM-dd" written as the platform expects a day: "dd/MM/yyyy". */
export const platformDay = (day: string): string => formatDate(day, 'dd/MM/yyyy');

/** A booking start: the day, a blank and the slot's time exactly as the availability gave it. */
export const bookingStart = (day: string, hora: string): string => `${platformDay(day)} ${hora}`;

/** A toast for a query's failures, only for those that happen while the caller is mounted. */
export function useFailureToast(query: UseQueryResult<unknown>, type: ToastType = 'warning') {
  const seen = useRef(query.errorUpdatedAt);
  useEffect(() => {
    if (query.errorUpdatedAt > seen.current) {
      seen.current = query.errorUpdatedAt;
      show(translate('genericRequestError'), { type });
    }
  }, [query.errorUpdatedAt, type]);
}

/** Keeps the latest value for callbacks that run later (query functions, timers). */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** An answer this cache holds but the query has not answered yet: the empty-list placeholder. */
export const isPlaceholder = (data: unknown): data is [] => Array.isArray(data);

// Professionals of the service --------------------------------------------------------------

export type ProfessionalsRecord = { professionals?: Professional[] };

export function useProfessionals(args: {
  establishment: SelectedEstablishment | undefined;
  servico: Service | undefined;
  noPreference: boolean;
  onlyNoPreference: boolean;
}) {
  const { establishment, servico, noPreference, onlyNoPreference } = args;
  const query = useQuery<ProfessionalsRecord | []>({
    queryKey: bookingKeys.professionals({
      establishment: establishment?.establishment_code,
      service: servico?.service_code,
      combo: servico?.combo_code,
      noPreference,
      onlyNoPreference,
    }),
    enabled: !!servico && !!establishment,
    queryFn: async () => {
      const answer = await establishmentsProfessionals({
        pesCodigo: establishment!.establishment_code,
        type: 1,
        serviceCode: servico?.service_code,
        comboCode: servico?.combo_code,
      });
      if (!noPreference) return answer as ProfessionalsRecord;
      const listed = (answer as ProfessionalsRecord).professionals ?? [];
      return {
        professionals: [createNoPreferenceEmployee(), ...(onlyNoPreference ? [] : listed)],
      };
    },
  });
  useFailureToast(query);
  const professionals = isPlaceholder(query.data) ? undefined : query.data?.professionals;
  return {
    professionals,
    isFetching: query.isFetching,
    // Failed with no answer to show; tiles already drawn stay through a failed refresh.
    failed: readState(query) === 'failed',
    refetch: query.refetch,
  };
}

// Whether the service has coupons -----------------------------------------------------------

export function useCouponAvailability(args: {
  user: Customer | null;
  establishment: SelectedEstablishment | undefined;
  servico: Service | undefined;
  onAvailable: (serviceCode: Code | undefined) => void;
}) {
  const { user, establishment, servico } = args;
  const onAvailable = useLatest(args.onAvailable);
  useQuery({
    queryKey: couponKeys.available(servico?.service_code),
    enabled: !!user && !!servico && !!establishment,
    queryFn: async () => {
      const answer = await checkAvailableCoupon(
        user,
        establishment!.establishment_code,
        servico?.service_code,
        servico?.combo_code,
      );
      if (!isFailure(answer.error)) onAvailable.current(servico?.service_code);
      return answer;
    },
  });
}

// The day's availability --------------------------------------------------------------------

/** What an availability answer was read for: a cached answer for anything else is no answer. */
export type ReadFor = { establishment: string; service: string; combo: string; day: string };

export type AvailabilityRecord = {
  error?: AvailabilityAnswer['error'];
  message?: string;
  schedules?: ProfessionalAvailability[];
  readFor: ReadFor;
};

export function readForOf(
  establishment: SelectedEstablishment | undefined,
  servico: Service | undefined,
  day: string,
): ReadFor {
  return {
    establishment: String(establishment?.establishment_code ?? ''),
    service: String(servico?.service_code ?? ''),
    combo: String(servico?.combo_code ?? ''),
    day,
  };
}

const sameReadFor = (a: ReadFor | undefined, b: ReadFor) =>
  !!a &&
  a.establishment === b.establishment &&
  a.service === b.service &&
  a.combo === b.combo &&
  a.day === b.day;

/** The cached record under the day's key when it belongs to this establishment and service. */
export function usableAvailability(
  data: AvailabilityRecord | [] | undefined,
  readFor: ReadFor,
): AvailabilityRecord | [] | undefined {
  if (data === undefined || isPlaceholder(data)) return data;
  return sameReadFor(data.readFor, readFor) ? data : undefined;
}

export function useAvailability(args: {
  user: Customer | null;
  establishment: SelectedEstablishment | undefined;
  servico: Service | undefined;
  day: string;
  enabled: boolean;
  noPreference: boolean;
  cart: CartItem[] | undefined;
  /** Each answer, with the day it was read for, as it arrives. */
  onAnswer: (answer: AvailabilityAnswer, day: string) => void;
}) {
  const { user, establishment, servico, day, enabled, noPreference } = args;
  const latest = useLatest({ cart: args.cart, onAnswer: args.onAnswer, noPreference, day });
  const readFor = readForOf(establishment, servico, day);
  const query = useQuery<AvailabilityRecord | []>({
    queryKey: schedulingKeys.availability(day),
    enabled,
    // Every opening of the screen reads the day again: the key names neither the service nor
    // the establishment.
    refetchOnMount: 'always',
    queryFn: async () => {
      const answer = await availableForScheduling({
        user,
        codigo: establishment!.establishment_code,
        servico: servico?.service_code,
        combo: servico?.combo_code,
        dataInicio: day,
        dataFim: day,
      });
      // A late answer for a day no longer on screen fills its own cache entry only: the status
      // it carries belongs to that day.
      if (day === latest.current.day) latest.current.onAnswer(answer, day);
      if (!isFailure(answer.error) && latest.current.noPreference) {
        const cart = latest.current.cart;
        const union = getNoPreferenceHours({
          response: answer,
          hasShoppingCart: !!cart && cart.length > 0,
          cartAppointmentData: cart,
          noPreferenceEntry: createNoPreferenceEmployee(),
          now: new Date(),
        });
        return { schedules: union.schedules as ProfessionalAvailability[], readFor };
      }
      return { ...answer, readFor };
    },
  });
  useFailureToast(query);
  const queryKey = useMemo(() => schedulingKeys.availability(day), [day]);
  const usable = usableAvailability(query.data, readFor);
  return {
    // A read that may not run (a past day) cannot replace another service's answer: the day
    // then counts as not asked for, and the list shows its empty state instead of loading.
    record: usable === undefined && !enabled && query.data !== undefined ? ([] as []) : usable,
    isFetching: query.isFetching,
    queryKey,
  };
}

/** Rewrites the cached schedules of the day (the slot list's cart filter), keeping the record's tag. */
export function writeSchedules(
  queryClient: QueryClient,
  queryKey: readonly unknown[],
  schedules: ProfessionalAvailability[],
) {
  queryClient.setQueryData<AvailabilityRecord | []>(queryKey, (old) =>
    old && !isPlaceholder(old) && Array.isArray(old.schedules) ? { ...old, schedules } : old,
  );
}

// Price check of the tapped time --------------------------------------------------------------

export function usePriceCheck(args: {
  user: Customer | null;
  establishment: SelectedEstablishment | undefined;
  servico: Service | undefined;
  day: string;
  hora: string;
  pricedProfessional: Pick<Professional, 'employee_code'> | undefined;
}) {
  const { user, establishment, servico, day, hora, pricedProfessional } = args;
  const queryKey = schedulingKeys.serviceValue(hora, pricedProfessional ?? null, day, {
    establishment: establishment?.establishment_code,
    service: servico?.service_code,
    combo: servico?.combo_code,
  });
  const query = useQuery<ServiceValueAnswer | []>({
    queryKey,
    enabled: hora !== '' && !!establishment && !!servico,
    // An answer is written into the selected service; a refresh the customer did not ask for
    // must not overwrite a coupon price.
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    queryFn: () =>
      checkServiceValue({
        user,
        establishmentCode: establishment!.establishment_code,
        serviceCode: servico?.service_code,
        comboCode: servico?.combo_code,
        startDate: `${platformDay(day)} ${hora}`,
        professionalCode: pricedProfessional?.employee_code ?? '',
      }),
  });
  return {
    answer: isPlaceholder(query.data) ? undefined : query.data,
    dataUpdatedAt: query.dataUpdatedAt,
    isFetching: query.isFetching,
    queryKey,
  };
}

// Coupon validation ---------------------------------------------------------------------------

export function useCouponValidation(args: {
  user: Customer | null;
  establishment: SelectedEstablishment | undefined;
  servico: Service | undefined;
  employeeCode: Code;
  day: string;
  hora: string;
  code: string;
  enabled: boolean;
}) {
  const { user, establishment, servico, employeeCode, day, hora, code, enabled } = args;
  const query = useQuery({
    queryKey: couponKeys.validate(code),
    enabled: enabled && !!establishment,
    refetchOnWindowFocus: false,
    queryFn: () =>
      validateCoupon({
        user,
        establishment: establishment!.establishment_code,
        serviceCode: servico?.service_code,
        comboCode: servico?.combo_code,
        coupon: code,
        employeeCode,
        startDate: bookingStart(day, hora),
      }),
  });
  useFailureToast(query);
  const completed =
    (query.dataUpdatedAt > 0 && !query.isPlaceholderData) || query.errorUpdatedAt > 0;
  return {
    answer: isPlaceholder(query.data) || query.isPlaceholderData ? undefined : query.data,
    dataUpdatedAt: query.dataUpdatedAt,
    isFetching: query.isFetching,
    completed,
  };
}

// Single-flight mutations ---------------------------------------------------------------------

/**
 * Runs `send` unless a previous call is still in flight. The flag is set synchronously, so a
 * second tap in the same frame sends nothing either.
 */
export function useSingleFlight() {
  const running = useRef(false);
  return useCallback(async <T>(send: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await send();
    } finally {
      running.current = false;
    }
  }, []);
}

export type BookNowHandlers = {
  /** Closes the confirm sheet; the sheet's own content may be gone by then. */
  closeSheet: () => void;
};

/** The appointments tab with the new invoice on top: the booking and establishment screens close. */
export function resetToInvoice(invoiceCode: Code | undefined) {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({
    index: 1,
    routes: [
      { name: 'BottomRoutes', state: { routes: [{ name: translate('tabBar.agendamentos') }] } },
      {
        name: 'DetalhesComanda',
        params: { invoice_code: invoiceCode, navigationFromAgendamento: true },
      },
    ],
  });
}

/** Book-now, held by the screen that hosts the sheet so its result outlives the sheet's content. */
export function useScheduleAppointment({ closeSheet }: BookNowHandlers) {
  const queryClient = useQueryClient();
  const handlers = useLatest({ closeSheet });
  const singleFlight = useSingleFlight();
  const mutation = useMutation<BookingAnswer, Error, SingleBooking>({
    mutationFn: scheduleAppointment,
    onSuccess: (answer, booking) => {
      const first = Array.isArray(answer.appointments) ? answer.appointments[0] : undefined;
      if (!first) {
        // Nothing to show from the platform: the sheet stays, its buttons usable again.
        show(translate('genericRequestError'), { type: 'warning' });
        return;
      }
      const booked = first.error === 0;
      hideAll();
      show(first.result, { type: booked ? 'success' : 'warning' });
      handlers.current.closeSheet();
      if (!booked) return;
      void queryClient.invalidateQueries({ queryKey: newsKeys.totalUnread(booking.user?.id) });
      resetToInvoice(first.invoice_code);
    },
    onError: () => {
      handlers.current.closeSheet();
      show(translate('genericRequestError'), { type: 'warning' });
    },
  });
  const { mutateAsync } = mutation;
  const book = useCallback(
    (booking: SingleBooking) => singleFlight(() => mutateAsync(booking).catch(() => undefined)),
    [mutateAsync, singleFlight],
  );
  return { book, isBooking: mutation.isPending };
}

export function useWaitingList() {
  const singleFlight = useSingleFlight();
  const mutation = useMutation<WaitingListAnswer, Error, WaitingListRequest>({
    mutationFn: waitingList,
    onSuccess: (answer) => {
      hideAll();
      const first = Array.isArray(answer.waiting_list) ? answer.waiting_list[0] : undefined;
      if (!first) return;
      show(first.result, { type: first.error === 0 ? 'success' : 'warning' });
    },
    onError: () => {
      show(translate('genericRequestError'), { type: 'warning' });
    },
  });
  const { mutateAsync } = mutation;
  const enter = useCallback(
    (request: WaitingListRequest) =>
      singleFlight(() => mutateAsync(request).catch(() => undefined)),
    [mutateAsync, singleFlight],
  );
  return { enter, isPending: mutation.isPending };
}

export type JoinAnswer = {
  establishments?: { error?: unknown; result?: string }[];
};

export function useJoinEstablishment(onAnswered: () => void) {
  const singleFlight = useSingleFlight();
  const latest = useLatest(onAnswered);
  const mutation = useMutation<JoinAnswer, Error, { user: Customer | null; code: Code }>({
    mutationFn: ({ user, code }) => joinEstablishment(user, code) as Promise<JoinAnswer>,
    onSuccess: (answer) => {
      latest.current();
      const first = Array.isArray(answer.establishments) ? answer.establishments[0] : undefined;
      if (!first) {
        show(translate('genericRequestError'), { type: 'warning' });
        return;
      }
      show(first.result, { type: first.error === 2 ? 'success' : 'warning' });
    },
    onError: () => {
      show(translate('genericRequestError'), { type: 'warning' });
    },
  });
  const { mutateAsync } = mutation;
  const join = useCallback(
    (user: Customer | null, code: Code) =>
      singleFlight(() => mutateAsync({ user, code }).catch(() => undefined)),
    [mutateAsync, singleFlight],
  );
  return { join, isPending: mutation.isPending };
}
