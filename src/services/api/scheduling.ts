import { Platform } from 'react-native';

import { formatDate } from '../../utils/formatters';
import { apiClientV1, apiClientV2 } from './client';
import { CONFIG } from '../../app/config';
import { Authentication } from './codes';
import type { Customer } from './customer';
import { callApi, type OutcomeItem, type ResponseEnvelope } from './envelope';
import { identity } from './identity';
import { pathSegment as segment } from './path';
import type { Service } from './records';

/** Identifiers travel as the platform sent them: numbers or texts. */
type Code = string | number;

/** One bookable start time of a professional. */
export type AvailabilitySlot = {
  /** "HH:mm" or "HH:mm:ss", wall clock; shown as its first five characters. */
  scheduling_time: string;
  scheduling_value: number;
  /** Display order, ascending. */
  scheduling_order: number;
  /** Discount badge text; "" = no badge. */
  scheduling_discount: string;
};

/** One professional's free times on the requested day, an element of `schedules`. */
export type ProfessionalAvailability = {
  employee_code: number;
  employee_name: string;
  /** Shown instead of the name when not empty. */
  employee_nickname: string;
  employee_image: string;
  /** Bookings the professional already has; absent counts as 0. */
  appointment_number?: number;
  avaliable: AvailabilitySlot[];
  /** Only on the single element of a refused answer: a `ScheduleStatus` code. */
  error?: number;
  result?: string;
};

export type AvailabilityAnswer = ResponseEnvelope<{ schedules: ProfessionalAvailability[] }>;

/** The price of a service at one time with one professional: element 0 of `services`. */
export type ServiceValue = {
  service_value: number | string;
  service_interval: number | string;
  discount_text?: string;
  service_discount_value?: number | string | null;
};

export type ServiceValueAnswer = ResponseEnvelope<{ services: ServiceValue[] }>;

export type BookingOutcome = OutcomeItem<{ invoice_code: Code }>;
/** `appointments[0]`: `error` 0 = booked (compared strictly), `result`, `invoice_code`. */
export type BookingAnswer = ResponseEnvelope<{ appointments: BookingOutcome[] }>;

export type WaitingListAnswer = ResponseEnvelope<{ waiting_list: OutcomeItem[] }>;
export type CancelAppointmentAnswer = ResponseEnvelope<{ appointments: OutcomeItem[] }>;

/** Cache keys of the booking reads, defined once for reads, invalidation and in-place updates. */
export const schedulingKeys = {
  /** The day's availability: the day alone, neither establishment nor service. */
  availability: (bookingDay: string | Date) => ['horarios', bookingDay] as const,
  /**
   * The price check of the tapped time with the priced professional record, on the booking day,
   * for the service of the establishment: the price, discount and duration depend on each.
   */
  serviceValue: (
    time: string,
    professional: unknown,
    bookingDay: string,
    service: {
      establishment: Code | undefined;
      service: Code | undefined;
      combo: Code | undefined;
    },
  ) =>
    [
      'check-service-value',
      time,
      professional,
      bookingDay,
      {
        establishment: service.establishment ?? '',
        service: service.service ?? '',
        combo: service.combo ?? '',
      },
    ] as const,
};

const orEmpty = (value: Code | null | undefined): Code => value ?? '';

const bookingSystem = (): string => (Platform.OS === 'ios' ? 'iOS' : 'Android');

export type AvailabilityRequest = {
  user: Customer | null | undefined;
  /** Establishment code. */
  codigo: Code;
  servico?: Code | null;
  combo?: Code | null;
  /** First and last day: a calendar day (00:00 UTC) or a "yyyy-MM-dd" text. */
  dataInicio: Date | string;
  dataFim: Date | string;
  /** The booking screen's choice; never sent, every professional's times come back. */
  selectedProfissional?: unknown;
};

/** Every professional's free times between two days (the booking screen asks for one day). */
export function availableForScheduling({
  user,
  codigo,
  servico,
  combo,
  dataInicio,
  dataFim,
}: AvailabilityRequest): Promise<AvailabilityAnswer> {
  return callApi(() =>
    apiClientV2.get(`/${segment(codigo)}/schedules/available?`, {
      params: {
        start_date: `${formatDate(dataInicio, 'dd/MM/yyyy')} 00:00`,
        end_date: `${formatDate(dataFim, 'dd/MM/yyyy')} 23:59`,
        service: orEmpty(servico),
        combo: orEmpty(combo),
        client_id: user?.id,
        professional: '',
      },
      headers: identity.required(user),
    }),
  );
}

export type ServiceValueRequest = {
  user: Customer | null | undefined;
  establishmentCode: Code;
  serviceCode?: Code | null;
  comboCode?: Code | null;
  /** "dd/MM/yyyy", a blank and the slot's time as the availability answer gave it. */
  startDate: string;
  professionalCode: Code;
};

/** The price of a service at a time with a professional. */
export function checkServiceValue({
  user,
  establishmentCode,
  serviceCode,
  comboCode,
  startDate,
  professionalCode,
}: ServiceValueRequest): Promise<ServiceValueAnswer> {
  return callApi(() =>
    apiClientV2.get(`${segment(establishmentCode)}/services/value`, {
      params: {
        start_date: startDate,
        service: orEmpty(serviceCode),
        combo: orEmpty(comboCode),
        professional: professionalCode,
      },
      headers: identity.required(user),
    }),
  );
}

/** A code that names something: not absent, not empty, not 0. */
const isSetCode = (code: Code | null | undefined): code is Code =>
  code !== undefined && code !== null && code !== '' && code !== 0 && code !== '0';

export type BookedService = Pick<Service, 'service_code' | 'combo_code' | 'service_interval'>;

export type SingleBooking = {
  user: Customer | null | undefined;
  /** Establishment code. */
  pesCodigo: Code;
  servico: BookedService;
  observacao?: string | null;
  /** A validated coupon code. */
  cupom?: string | null;
  /** "dd/MM/yyyy". */
  dia: string;
  /** The slot's `scheduling_time`, exactly as the availability answer gave it. */
  hora: string;
  /** The professional the booking goes to (under no preference, the one chosen for the time). */
  profissional: Code;
  /** The service's `item_type`, passed back unchanged. */
  tipo: unknown;
  silenceChat: number;
  isNoPreference: boolean;
};

/** Books one service or combo. */
export function scheduleAppointment(booking: SingleBooking): Promise<BookingAnswer> {
  const { user, servico } = booking;
  return callApi(() => {
    const headers = identity.required(user);
    return apiClientV2.post(
      `/${segment(booking.pesCodigo)}/appointments/schedule`,
      {
        client_code: user?.code,
        client_person_code: '',
        observation: booking.observacao ?? undefined,
        schedule_origin: Authentication.SCHEDULE_ORIGIM,
        coupon: booking.cupom ?? undefined,
        start_date: `${booking.dia} ${booking.hora}`,
        professional: booking.profissional,
        item_quantity: 1,
        item_type: booking.tipo,
        item: isSetCode(servico.service_code) ? servico.service_code : servico.combo_code,
        duration: servico.service_interval,
        silence_chat: booking.silenceChat,
        no_preference: booking.isNoPreference ? 1 : 0,
      },
      { headers },
    );
  });
}

/** One value per cart item, in cart order: a list, or a text already joined with ",". */
export type CartList = string | readonly (Code | null | undefined)[];

const join = (list: CartList): string =>
  typeof list === 'string' ? list : list.map((value) => String(value ?? '')).join(',');

const entryCount = (list: CartList): number =>
  typeof list === 'string' ? list.split(',').length : list.length;

/** Coupon codes of the cart joined with ","; empty ones are dropped. */
export function joinCoupons(coupons: readonly (string | null | undefined)[]): string {
  return coupons.filter((coupon): coupon is string => !!coupon).join(',');
}

/**
 * Notes of the cart joined with ","; empty ones are dropped. The platform splits the list at
 * ",", so a note's own commas become ";" first and one note never turns into two.
 */
export function joinNotes(notes: readonly (string | null | undefined)[]): string {
  return notes
    .filter((note): note is string => !!note)
    .map((note) => note.replace(/,/g, ';'))
    .join(',');
}

export type MultipleBooking = {
  user: Customer | null | undefined;
  pesCodigo: Code;
  /** Starts: "dd/MM/yyyy" + " " + the slot's time as received. */
  data: CartList;
  /** Item codes (the service code, else the combo code). */
  servico: CartList;
  profissional: CartList;
  /** Minutes. */
  duration: CartList;
  tipo: CartList;
  /** "1" or "0" per item. */
  noPreference: CartList;
  /** The cart's coupon codes; a list is joined with `joinCoupons`. */
  cupom?: string | readonly (string | null | undefined)[] | null;
  /** The cart's notes; a list is joined with `joinNotes`. */
  observacao?: string | readonly (string | null | undefined)[] | null;
  silenceChat: number;
};

function multipleBody(booking: MultipleBooking) {
  const { cupom, observacao } = booking;
  return {
    client_code: booking.user?.code,
    client_person_code: '',
    observation:
      observacao === null || observacao === undefined || typeof observacao === 'string'
        ? (observacao ?? undefined)
        : joinNotes(observacao),
    schedule_origin: Authentication.SCHEDULE_ORIGIM,
    coupon:
      cupom === null || cupom === undefined || typeof cupom === 'string'
        ? (cupom ?? undefined)
        : joinCoupons(cupom),
    start_date: join(booking.data),
    professional: join(booking.profissional),
    item: join(booking.servico),
    item_type: join(booking.tipo),
    item_quantity: entryCount(booking.servico),
    duration: join(booking.duration),
    silence_chat: booking.silenceChat,
    no_preference: join(booking.noPreference),
  };
}

/** Books every item of the cart in one request. */
export function scheduleMultipleAppointments(booking: MultipleBooking): Promise<BookingAnswer> {
  return callApi(() => {
    const headers = identity.required(booking.user);
    return apiClientV2.post(
      `/${segment(booking.pesCodigo)}/appointments/schedule`,
      multipleBody(booking),
      { headers },
    );
  });
}

export type PrePaidBooking = MultipleBooking & {
  establishment_zoop_id: string;
  establishment_name: string;
  /** Currency units. */
  payment_amount: number;
  /** The customer's `client_zoop_id`: the gateway charges the card it holds for them. */
  customer_external_id: string | null | undefined;
};

/** `error` and `message`; `appointments[0].invoice_code` on success. */
export type PrePaidBookingAnswer = ResponseEnvelope<{
  appointments: Partial<BookingOutcome>[];
}>;

/** Books the cart with an advance card payment; no card data travels here. */
export function schedulePrePaidAppointments(
  booking: PrePaidBooking,
): Promise<PrePaidBookingAnswer> {
  return callApi(() => {
    const headers = identity.required(booking.user);
    return apiClientV2.post(
      `/${segment(booking.pesCodigo)}/appointments/pre_payed_schedule`,
      {
        ...multipleBody(booking),
        establishment_zoop_id: booking.establishment_zoop_id,
        establishment_name: booking.establishment_name,
        payment_amount: booking.payment_amount,
        payment_currency: 'BRL',
        payment_type: 'credit',
        payment_description: 'Pagamento antecipado de comanda',
        customer_external_ID: booking.customer_external_id,
      },
      { headers },
    );
  });
}

export type WaitingListRequest = {
  user: Customer | null | undefined;
  service: Code;
  establishment: Code;
  /** Employee code; "" when absent (no professional or no preference). */
  professional?: Code | null;
  /** "dd/MM/yyyy". */
  date: string;
};

/** Puts the customer on the waiting list of a service on a day. */
export function waitingList({
  user,
  service,
  establishment,
  professional,
  date,
}: WaitingListRequest): Promise<WaitingListAnswer> {
  return callApi(() => {
    const headers = identity.required(user);
    return apiClientV1.post(
      '/waiting_list/enter',
      {
        service,
        establishment,
        professional: orEmpty(professional),
        date,
        description: `Inserido aplicativo ${bookingSystem()}`,
      },
      { headers },
    );
  });
}

/** Cancels one appointment (a service line of an invoice). */
export function cancelAppointment(
  customer: Customer | null | undefined,
  schedulingCode: Code,
  establishmentCode: Code,
): Promise<CancelAppointmentAnswer> {
  return callApi(() => {
    const headers = identity.required(customer);
    return apiClientV1.delete(`/${segment(establishmentCode)}/appointments/cancel`, {
      data: { schedule_code: schedulingCode, motive: '' },
      headers,
    });
  });
}

/** The customer's booked appointments at this build's establishment. */
export function myAppointments(customer: Customer | null | undefined): Promise<ResponseEnvelope> {
  return callApi(() =>
    apiClientV1.get('/appointments/scheduled', {
      params: { branch: CONFIG.establishmentCode ?? '' },
      headers: identity.required(customer),
    }),
  );
}
