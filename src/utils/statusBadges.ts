import { JoinRequestStatus, ScheduleHistoryStatus } from '../services/api/codes';

/** The badge colour pairs: `textColor` for the label, `color` for the fill; theme-independent. */
export const Variants = {
  success: { textColor: '#017503', color: '#bfffc0' },
  error: { textColor: '#ff0000', color: '#ffd4db' },
  warning: { textColor: '#f97316', color: '#ffedd5' },
  info: { textColor: '#0072bc', color: '#e3f2fd' },
  danger: { textColor: '#c60b49', color: '#f8bbd0' },
} as const;

export type VariantName = keyof typeof Variants;

/** How one status value is drawn: its label's translation key and colour pair. */
export type StatusDisplay = {
  /** The status text in lower case; also the top-level translation key of the label. */
  slug: string;
  textColor: string;
  color: string;
};

export function createStatus(status: string, variant: VariantName): StatusDisplay {
  return { slug: status.toLowerCase(), ...Variants[variant] };
}

/** Keyed by an appointment-history entry's `scheduling_status`. */
export const SCHEDULING_HISTORY_STATUS: Readonly<Record<string, StatusDisplay>> = Object.freeze({
  [ScheduleHistoryStatus.SCHEDULED]: createStatus(ScheduleHistoryStatus.SCHEDULED, 'info'),
  [ScheduleHistoryStatus.COMPLETED]: createStatus(ScheduleHistoryStatus.COMPLETED, 'success'),
  [ScheduleHistoryStatus.CANCELED]: createStatus(ScheduleHistoryStatus.CANCELED, 'error'),
  [ScheduleHistoryStatus.BLOCKED]: createStatus(ScheduleHistoryStatus.BLOCKED, 'warning'),
  [ScheduleHistoryStatus.ABSENT]: createStatus(ScheduleHistoryStatus.ABSENT, 'danger'),
});

/** Keyed by a join request's `join_request_approved`: 1 approved, "" pending, 0 refused. */
export const JOIN_REQUEST_STATUS: Readonly<Record<string, StatusDisplay>> = Object.freeze({
  1: createStatus(JoinRequestStatus.APPROVED, 'success'),
  '': createStatus(JoinRequestStatus.PENDING, 'warning'),
  0: createStatus(JoinRequestStatus.REJECTED, 'error'),
});

/**
 * The display of a status value as received, compared by its text form (1 and "1" are one
 * key); undefined for a value the table does not hold. Only the table's own keys count, so a
 * server text such as "constructor" finds nothing.
 */
export function getStatusDisplay(
  table: Readonly<Record<string, StatusDisplay>>,
  value: unknown,
): StatusDisplay | undefined {
  if (value === undefined || value === null) return undefined;
  const key = String(value);
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
