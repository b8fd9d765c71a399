import { CONFIG } from '../../app/config';
import { formatDate } from '../../utils/formatters';
import { apiClientV1 } from './client';
import type { Customer } from './customer';
import { callApi, type ResponseEnvelope } from './envelope';
import { identity } from './identity';

type Code = string | number;

/** One spending line of a period, an element of `financial`. */
export type ExpenseEntry = {
  establishment_name: string;
  item_description: string;
  item_total_value: number;
  establishment_currency: string;
  /** The whole period's total; read from the first element only. */
  total_value: number;
};

/** A past or booked appointment, an element of the history's `appointments`. */
export type AppointmentHistoryItem = {
  scheduling_start: string;
  /** "Agendado", "Realizado", "Cancelado", "Bloqueado" or "Ausente" (`ScheduleHistoryStatus`). */
  scheduling_status: string;
  scheduling_value: number;
  service_description: string;
  employee_name: string;
  establishment_name: string;
  establishment_image: string;
  establishment_currency: string;
};

/** A recent appointment offered for booking again; its service and professional are reused. */
export type LastAppointment = {
  establishment_code: Code;
  establishment_name: string;
  establishment_image: string;
  employee_code: Code;
  employee_name: string;
  employee_image: string;
  service_code: Code;
  service_description: string;
  service_image: string;
  service_charge_type: string;
  service_observation: string;
  service_at_home: unknown;
  service_value: number | string;
  service_interval: number | string;
  item_type: unknown;
};

export type ExpensesAnswer = ResponseEnvelope<{ financial: ExpenseEntry[] }>;
export type AppointmentHistoryAnswer = ResponseEnvelope<{ appointments: AppointmentHistoryItem[] }>;
export type LastAppointmentsAnswer = ResponseEnvelope<{ appointments: LastAppointment[] }>;

/** Cache keys of the customer's history reads, defined once for reads and invalidation. */
export const historyKeys = {
  /** The period's appointments; the dates to the millisecond, so each period has its entry. */
  appointments: (start: Date, end: Date, customerId: Customer['id'] | undefined) =>
    ['historico', start, end, customerId] as const,
  expenses: (customerId: Customer['id'] | undefined, start: Date, end: Date) =>
    ['expenses', customerId, start, end] as const,
  lastAppointments: (customerId: Customer['id'] | undefined) =>
    ['last-appointment', customerId] as const,
};

const branch = (): string => CONFIG.establishmentCode ?? '';

// Days are date objects read by their UTC day, so the texts hold digits and "/" only.
const periodStart = (day: Date): string => `${formatDate(day, 'dd/MM/yyyy')} 00:00`;
const periodEnd = (day: Date): string => `${formatDate(day, 'dd/MM/yyyy')} 23:59`;

/** What the customer spent in a period (calendar days at 00:00 UTC). */
export function myFinancialDetails(
  customer: Customer | null | undefined,
  start: Date,
  end: Date,
): Promise<ExpensesAnswer> {
  return callApi(() =>
    apiClientV1.get('/profile/financial', {
      params: {
        type: 1,
        start_date: periodStart(start),
        end_date: periodEnd(end),
        branch: branch(),
      },
      headers: identity.required(customer),
    }),
  );
}

/** The customer's appointments of a period. */
export function myAppointmentsHistory(
  customer: Customer | null | undefined,
  start: Date,
  end: Date,
): Promise<AppointmentHistoryAnswer> {
  return callApi(() => {
    const headers = identity.required(customer);
    // The platform reads the period from the address as written: the dates go in unencoded.
    const path = `/appointments/history?start_date=${periodStart(start)}&end_date=${periodEnd(end)}`;
    return apiClientV1.get(path, { params: { branch: branch() }, headers });
  });
}

/** The customer's recent appointments, offered on the home tab for booking again. */
export function myLastAppointments(
  customer: Customer | null | undefined,
): Promise<LastAppointmentsAnswer> {
  return callApi(() =>
    apiClientV1.get('/appointments/last', {
      params: { branch: branch() },
      headers: identity.required(customer),
    }),
  );
}
