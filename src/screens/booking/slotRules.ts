// Pure rules that turn one day's availability answer into what the customer may book. No module
// here touches React, the cache or the clock on its own: each run takes one clock reading (`now`)
// so that every time of the run lands on the same calendar day, even when the run straddles
// midnight.

/** One bookable start time of a professional. */
export type SlotLike = {
  /** "HH:mm" or "HH:mm:ss" */
  scheduling_time: string;
  scheduling_order?: number | null;
  scheduling_discount?: string | null;
  scheduling_value?: number | string | null;
};

/** What the rules read of one professional's entry in the availability answer. */
export type AvailabilityEntryLike = {
  employee_code: number | string;
  appointment_number?: number | null;
  avaliable?: readonly SlotLike[] | null;
};

/** What the rules read of a cart item. */
export type CartItemLike = {
  servico: { service_interval?: number | string | null };
  profissional: { employee_code?: number | string | null };
  dataAgendamento: { hora: string };
};

/** The no-preference entry's synthetic slot for a time text. */
export function noPreferenceSlot(time: string): SlotLike & {
  scheduling_value: 0;
  scheduling_order: 0;
  scheduling_discount: '';
} {
  return {
    scheduling_time: time,
    scheduling_value: 0,
    scheduling_order: 0,
    scheduling_discount: '',
  };
}

/** Minutes as a number: numeric text counts as its number; anything else is no length. */
export function toMinutes(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/**
 * The time text placed on the calendar day of `now` (local), seconds ignored. Text that names
 * no hour and minute gives an invalid date, which every comparison treats as false.
 */
export function timeToDate(time: string, now: Date): Date {
  const [hours, minutes] = String(time).split(':');
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    Number(hours),
    Number(minutes),
    0,
    0,
  );
}

/** The date-time plus the minutes (numeric text counts); an unusable length gives an invalid date. */
export function addMinutes(date: Date, minutes: unknown): Date {
  const length = toMinutes(minutes);
  return new Date(length === undefined ? Number.NaN : date.getTime() + length * 60000);
}

/** Clock-time reader of one run: every text read once, all on the same day. */
function clockOf(now: Date) {
  const seen = new Map<string, number>();
  return (time: string): number => {
    let instant = seen.get(time);
    if (instant === undefined) {
      instant = timeToDate(time, now).getTime();
      seen.set(time, instant);
    }
    return instant;
  };
}

/**
 * Whether a candidate starting at `start` and lasting `length` minutes keeps clear of an item
 * that starts at `itemStart` and lasts `itemLength`. Touching ends are allowed. A missing length
 * makes its side of the test false, so both missing remove the candidate.
 */
export function survivesItem(
  start: number,
  length: number | undefined,
  itemStart: number,
  itemLength: number | undefined,
): boolean {
  const endsBefore = length !== undefined && start + length * 60000 <= itemStart;
  const startsAfter = itemLength !== undefined && start >= itemStart + itemLength * 60000;
  return endsBefore || startsAfter;
}

const hasItems = <T>(list: readonly T[] | null | undefined): list is readonly T[] =>
  Array.isArray(list) && list.length > 0;

/** A professional code written as text for matching; undefined when there is none. */
const codeText = (code: unknown): string | undefined =>
  code === undefined || code === null ? undefined : String(code);

export type NoPreferenceInput<E extends AvailabilityEntryLike, N extends AvailabilityEntryLike> = {
  /** The availability answer. */
  response: { schedules?: E[] | null } | null | undefined;
  hasShoppingCart: boolean;
  cartAppointmentData: readonly CartItemLike[] | null | undefined;
  /** A fresh no-preference entry, named in the current language. */
  noPreferenceEntry: N;
  /** The run's one clock reading. */
  now: Date;
};

/**
 * The cache record for an answer where the establishment offers no preference: the no-preference
 * entry first, holding the sorted union of every professional's times (each cleared of the times
 * that overlap that professional's own cart items, both lengths the item's), then the answer's
 * entries unfiltered. Every other field of the answer is dropped.
 */
export function getNoPreferenceHours<
  E extends AvailabilityEntryLike,
  N extends AvailabilityEntryLike,
>({
  response,
  hasShoppingCart,
  cartAppointmentData,
  noPreferenceEntry,
  now,
}: NoPreferenceInput<E, N>) {
  const entries = response?.schedules ?? [];
  const clock = clockOf(now);
  const cart = hasShoppingCart && hasItems(cartAppointmentData) ? cartAppointmentData : [];
  const times = new Set<string>();

  for (const entry of entries) {
    let slots = [...(entry.avaliable ?? [])];
    const code = codeText(entry.employee_code);
    for (const item of cart) {
      if (codeText(item.profissional.employee_code) !== code) continue;
      const itemStart = clock(item.dataAgendamento.hora);
      const itemLength = toMinutes(item.servico.service_interval);
      slots = slots.filter((slot) =>
        survivesItem(clock(slot.scheduling_time), itemLength, itemStart, itemLength),
      );
    }
    for (const slot of slots) times.add(slot.scheduling_time);
  }

  const union = [...times].sort((a, b) => a.localeCompare(b));
  const noPreference = { ...noPreferenceEntry, avaliable: union.map(noPreferenceSlot) };
  return { schedules: [noPreference, ...entries] as (E | typeof noPreference)[] };
}

/**
 * The slot list's cart filter: each professional's times cleared of those that overlap that
 * professional's cart items, codes compared as they are, the candidate lasting as long as the
 * service being booked. Returns the filtered copy, or undefined when nothing would change, so
 * the caller writes the cache only on a change.
 */
export function filterSchedulesByCart<E extends AvailabilityEntryLike>(
  schedules: readonly E[] | null | undefined,
  cartAppointmentData: readonly CartItemLike[] | null | undefined,
  serviceInterval: unknown,
  now: Date,
): E[] | undefined {
  if (!hasItems(schedules) || !hasItems(cartAppointmentData)) return undefined;
  const clock = clockOf(now);
  const length = toMinutes(serviceInterval);
  let changed = false;

  const filtered = schedules.map((entry) => {
    if (!Array.isArray(entry.avaliable)) return entry;
    let slots = entry.avaliable;
    for (const item of cartAppointmentData) {
      if (item.profissional.employee_code !== entry.employee_code) continue;
      const itemStart = clock(item.dataAgendamento.hora);
      const itemLength = toMinutes(item.servico.service_interval);
      slots = slots.filter((slot) =>
        survivesItem(clock(slot.scheduling_time), length, itemStart, itemLength),
      );
    }
    if (slots.length === entry.avaliable.length) return entry;
    changed = true;
    return { ...entry, avaliable: slots.map((slot) => ({ ...slot })) };
  });

  return changed ? filtered : undefined;
}

const appointmentCount = (entry: AvailabilityEntryLike): number =>
  toMinutes(entry.appointment_number) ?? 0;

/**
 * Under no preference, the professional who serves a tapped time: among the entries free at
 * exactly that text, the one with the fewest appointments, drawn at random among equals.
 */
export function getProfessionalMostAvailable<E extends AvailabilityEntryLike>(
  entries: readonly E[] | null | undefined,
  time: string,
  random: () => number = Math.random,
): E | undefined {
  const candidates = (entries ?? []).filter(
    (entry) =>
      entry.employee_code !== 0 &&
      (entry.avaliable ?? []).some((slot) => slot.scheduling_time === String(time)),
  );
  if (candidates.length === 0) return undefined;
  const minimum = Math.min(...candidates.map(appointmentCount));
  const ties = candidates.filter((entry) => appointmentCount(entry) === minimum);
  if (ties.length === 1) return ties[0];
  const index = Math.min(Math.floor(random() * ties.length), ties.length - 1);
  return ties[index];
}

/** Slots in display order (stable: equal orders keep their order). */
export function sortSlots<S extends SlotLike>(slots: readonly S[] | null | undefined): S[] {
  return [...(slots ?? [])].sort((a, b) => (a.scheduling_order ?? 0) - (b.scheduling_order ?? 0));
}
