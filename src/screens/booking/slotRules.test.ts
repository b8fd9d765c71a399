/*
 * Checks how bookable times are narrowed by what the cart already holds, how the no-preference
 * entry gathers the professionals' times, and who then serves such a time. Both cart checks rest
 * on the same overlap rule but differ on purpose: the filter matches professional codes strictly
 * and uses the current service's length, while the union matches codes as text and uses the cart
 * item's length. The day is passed in as a fixed date, so results do not depend on when the tests
 * run. The last group moves a fake clock during a run to show that one reading of the day serves
 * all comparisons.
 */
import {
  filterSchedulesByCart,
  getNoPreferenceHours,
  getProfessionalMostAvailable,
  sortSlots,
  survivesItem,
  timeToDate,
  type AvailabilityEntryLike,
  type CartItemLike,
} from './slotRules';

/**
 * Months count from 0, so this is 10 June 2026 at noon, local time.
 */
const NOON = new Date(2026, 5, 10, 12, 0, 0);

const slots = (...times: string[]) => times.map((scheduling_time) => ({ scheduling_time }));
/**
 * A missing entry, a missing list and an empty list all read as [], so an expected [] does not
 * tell them apart.
 */
const times = (entry: { avaliable?: readonly { scheduling_time: string }[] | null } | undefined) =>
  (entry?.avaliable ?? []).map((slot) => slot.scheduling_time);

/**
 * The code may be a number or text because the two cart checks treat 7 and "7" differently. No day
 * is set, as the comparison needs only the clock time.
 */
function item(
  code: number | string | undefined,
  hora: string,
  interval: number | string | undefined,
): CartItemLike {
  return {
    servico: { service_interval: interval },
    profissional: { employee_code: code },
    dataAgendamento: { hora },
  };
}

/**
 * Shared by several tests, so the union must build a new entry; filling this one's list would
 * carry times from one test into the next.
 */
const noPreferenceEntry = { employee_code: 0, employee_name: 'Sem Preferência', avaliable: [] };

/**
 * In the result, index 0 is the no-preference entry and the professionals follow in their given
 * order.
 */
function union(schedules: AvailabilityEntryLike[], cart: CartItemLike[] = []) {
  return getNoPreferenceHours({
    response: { schedules },
    hasShoppingCart: cart.length > 0,
    cartAppointmentData: cart,
    noPreferenceEntry,
    now: NOON,
  }).schedules;
}

/**
 * Quarter hours around a cart item from 10:00 to 10:30. For a 30-minute service, 09:30 and 10:30
 * just touch the item and stay, while the three between overlap it.
 */
const DAY = ['09:30', '09:45', '10:00', '10:15', '10:30'];

describe('overlap test', () => {
  const at = (time: string) => timeToDate(time, NOON).getTime();

  test.each([
    ['ends exactly at the item start', '09:30', 30, 30, true],
    ['starts exactly at the item end', '10:30', 30, 30, true],
    ['overlaps the start', '09:45', 30, 30, false],
    ['inside the item', '10:15', 30, 30, false],
    ['no candidate length: only "starts after" counts', '09:00', undefined, 30, false],
    ['no candidate length, after the item', '10:30', undefined, 30, true],
    ['no item length: only "ends before" counts', '10:30', 30, undefined, false],
    ['no item length, before the item', '09:00', 30, undefined, true],
    ['both lengths missing', '08:00', undefined, undefined, false],
  ])('%s', (_, time, length, itemLength, survives) => {
    // A candidate survives if it ends no later than the item starts, or starts no earlier than the
    // item ends. 09:45 plus 30 minutes ends at 10:15, past 10:00, and starts before 10:30, so it
    // fails both. A missing length makes the comparison that needs it fail, which is why 08:00 is
    // dropped when both are missing.
    expect(survivesItem(at(time), length, at('10:00'), itemLength)).toBe(survives);
  });

  test('seconds are ignored and the time lands on the given day', () => {
    const date = timeToDate('09:15:59', NOON);
    expect([date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([
      10, 9, 15, 0,
    ]);
  });
});

describe('cart filter (each professional against their own cart items)', () => {
  const schedules = [
    { employee_code: 0, avaliable: slots(...DAY) },
    { employee_code: 7, avaliable: slots(...DAY) },
    { employee_code: 8, avaliable: slots(...DAY) },
  ];

  test.each([
    ['current service 30 min', 30, ['09:30', '10:30']],
    ['current service 60 min also removes 09:30', 60, ['10:30']],
    ['current service as numeric text', '60', ['10:30']],
    ['current service without a length keeps only what starts after', undefined, ['10:30']],
  ])('%s', (_, interval, kept) => {
    // At 60 minutes, 09:30 would end at 10:30, inside the item, so only 10:30 is left. The text
    // "60" must count as the number.
    const filtered = filterSchedulesByCart(schedules, [item(7, '10:00', 30)], interval, NOON);
    expect(times(filtered?.[1])).toEqual(kept);
    // Other professionals and the no-preference entry are untouched.
    expect(times(filtered?.[0])).toEqual(DAY);
    expect(times(filtered?.[2])).toEqual(DAY);
  });

  test('matches codes as they are: "7" is not 7, so nothing changes', () => {
    // Undefined, not an unchanged list, is the sign that there is nothing to write.
    expect(filterSchedulesByCart(schedules, [item('7', '10:00', 30)], 30, NOON)).toBeUndefined();
  });

  test('an item of another day removes the same clock times ("HH:mm:ss" items too)', () => {
    // The spread replaces dataAgendamento as a whole, so the time has to be given again next to
    // the day.
    const tomorrow = {
      ...item(7, '10:00:00', 30),
      dataAgendamento: { dia: '2026-06-11', hora: '10:00:00' },
    };
    expect(times(filterSchedulesByCart(schedules, [tomorrow], 30, NOON)?.[1])).toEqual([
      '09:30',
      '10:30',
    ]);
  });

  test.each([
    ['an empty cart', schedules, []],
    ['no schedules', undefined, [item(7, '10:00', 30)]],
    ['nothing overlapping', schedules, [item(7, '18:00', 30)]],
  ])('returns nothing to write for %s', (_, list, cart) => {
    // The third case does compare times: the latest candidate, 10:30, ends at 11:00, well before
    // the item at 18:00.
    expect(filterSchedulesByCart(list, cart, 30, NOON)).toBeUndefined();
  });

  test('writes a copy: the cached answer is not changed', () => {
    const cached = [{ employee_code: 7, avaliable: slots(...DAY) }];
    // The text is taken before the call because comparing the object with itself afterwards would
    // pass even if it had been changed.
    const before = JSON.stringify(cached);
    filterSchedulesByCart(cached, [item(7, '10:00', 30)], 30, NOON);
    expect(JSON.stringify(cached)).toBe(before);
  });

  test('entries without a time list stay as they are', () => {
    const withoutList = [{ employee_code: 7 }, { employee_code: 8, avaliable: slots('10:00') }];
    const filtered = filterSchedulesByCart(withoutList, [item(8, '10:00', 30)], 30, NOON);
    // toBe asks for the very same object, not an equal copy.
    expect(filtered?.[0]).toBe(withoutList[0]);
    expect(times(filtered?.[1])).toEqual([]);
  });
});

describe('no-preference union', () => {
  test('an empty cart gives every time once, sorted, "09:00" and "09:00:00" both kept', () => {
    const result = union([
      { employee_code: 7, avaliable: slots('10:00', '09:00') },
      { employee_code: 8, avaliable: slots('10:00', '09:00:00', '08:30') },
    ]);
    // Duplicates are judged by text: "10:00" from both professionals appears once, but "09:00" and
    // "09:00:00" are different texts and both stay.
    expect(times(result[0])).toEqual(['08:30', '09:00', '09:00:00', '10:00']);
    expect(result[0]).toMatchObject({ employee_code: 0, employee_name: 'Sem Preferência' });
    // The source slots hold only a time, so the value, order and discount here are set by the
    // union itself.
    expect(result[0].avaliable?.[0]).toEqual({
      scheduling_time: '08:30',
      scheduling_value: 0,
      scheduling_order: 0,
      scheduling_discount: '',
    });
  });

  test('assumes the cart item length for the candidate: 09:30 stays even for a longer service', () => {
    // No service length is passed to the union at all. With the item's own 30 minutes, 09:30 ends
    // at 10:00 and stays, while 09:45 ends at 10:15 and goes.
    const result = union([{ employee_code: 7, avaliable: slots(...DAY) }], [item(7, '10:00', 30)]);
    expect(times(result[0])).toEqual(['09:30', '10:30']);
    // The professionals' own lists go in unfiltered.
    expect(times(result[1])).toEqual(DAY);
  });

  test('matches cart codes as text: "12" clears professional 12', () => {
    const result = union(
      [
        { employee_code: 12, avaliable: slots('10:00', '11:00') },
        { employee_code: 13, avaliable: slots('12:00') },
      ],
      [item('12', '10:00', 30)],
    );
    expect(times(result[0])).toEqual(['11:00', '12:00']);
  });

  test('a time another professional still has stays in the union', () => {
    const result = union(
      [
        { employee_code: 7, avaliable: slots('10:00') },
        { employee_code: 8, avaliable: slots('10:00') },
      ],
      [item(7, '10:00', 30)],
    );
    // The item clears 10:00 from professional 7 only; professional 8's own 10:00 keeps it in the
    // union.
    expect(times(result[0])).toEqual(['10:00']);
  });

  test('the record holds only schedules; an answer without schedules gives an empty entry', () => {
    const answer = { error: 0, message: 'ok', schedules: [{ employee_code: 7, avaliable: [] }] };
    const record = getNoPreferenceHours({
      response: answer,
      hasShoppingCart: false,
      cartAppointmentData: undefined,
      noPreferenceEntry,
      now: NOON,
    });
    // The answer's error and message must not be carried into the record.
    expect(Object.keys(record)).toEqual(['schedules']);
    const empty = getNoPreferenceHours({
      response: {},
      hasShoppingCart: false,
      cartAppointmentData: undefined,
      noPreferenceEntry,
      now: NOON,
    });
    expect(empty.schedules).toHaveLength(1);
    expect(times(empty.schedules[0])).toEqual([]);
    expect(noPreferenceEntry.avaliable).toEqual([]);
  });
});

describe('most-available professional', () => {
  const entry = (code: number, count: number | null | undefined, ...at: string[]) => ({
    employee_code: code,
    appointment_number: count,
    avaliable: slots(...at),
  });

  test.each([
    ['the lowest count wins', [entry(1, 2, '10:00'), entry(2, 5, '10:00')], 0.9, 1],
    ['a missing count reads as 0', [entry(1, 3, '10:00'), entry(2, undefined, '10:00')], 0, 2],
    [
      'ties: the random draw picks the first',
      [entry(1, 3, '10:00'), entry(2, 1, '10:00'), entry(3, 1, '10:00')],
      0,
      2,
    ],
    [
      'ties: the random draw picks the last',
      [entry(1, 3, '10:00'), entry(2, 1, '10:00'), entry(3, 1, '10:00')],
      0.999,
      3,
    ],
    ['the no-preference entry never serves', [entry(0, 0, '10:00'), entry(4, 9, '10:00')], 0, 4],
    ['only the exact text counts', [entry(1, 0, '10:00:00'), entry(2, 4, '10:00')], 0, 2],
  ])('%s', (_, entries, draw, expected) => {
    // The draw stands in for the random number, from 0 up to but not including 1. With
    // professionals 2 and 3 tied at one appointment, 0 picks 2 and 0.999 picks 3. Code 0 is passed
    // over even with the lowest count, and "10:00:00" does not match "10:00" even at count 0.
    expect(getProfessionalMostAvailable(entries, '10:00', () => draw)?.employee_code).toBe(
      expected,
    );
  });

  test('nobody free at that exact time gives nothing', () => {
    expect(getProfessionalMostAvailable([entry(1, 0, '10:00:00')], '10:00')).toBeUndefined();
    expect(getProfessionalMostAvailable(undefined, '10:00')).toBeUndefined();
  });
});

test('slots sort by display order, equal orders keeping their order', () => {
  const list = [
    { scheduling_time: 'b', scheduling_order: 2 },
    { scheduling_time: 'a', scheduling_order: 1 },
    { scheduling_time: 'c', scheduling_order: 1 },
  ];
  // "a" and "c" share order 1 and keep their input order, so the sort has to be stable.
  expect(sortSlots(list).map((slot) => slot.scheduling_time)).toEqual(['a', 'c', 'b']);
});

describe('one clock reading per run', () => {
  // Runs even when the test fails, so the fake clock cannot leak into later tests.
  afterEach(() => jest.useRealTimers());

  test('a run that straddles midnight compares every time on the same day', () => {
    jest.useFakeTimers();
    const beforeMidnight = new Date(2026, 11, 31, 23, 59, 59, 999);
    jest.setSystemTime(beforeMidnight);
    // Reading this slot moves the device clock into the next day, mid-run.
    const straddling = {
      // The getter moves the clock at the moment the rule reads this slot. Were the day read again
      // for each slot, 09:45 would land on 1 January, after the item's end on 31 December, and
      // would wrongly survive.
      get scheduling_time() {
        jest.setSystemTime(new Date(2027, 0, 1, 0, 0, 0, 500));
        return '09:45';
      },
    };
    const schedules = [
      { employee_code: 7, avaliable: [...slots('09:30'), straddling, ...slots('10:30')] },
    ];
    const cart = [item(7, '10:00', 30)];

    const filtered = filterSchedulesByCart(schedules, cart, 30, new Date(beforeMidnight));
    expect(times(filtered?.[0])).toEqual(['09:30', '10:30']);

    // The first run left the clock in the new year, so it is set back before the union gets the
    // same trap.
    jest.setSystemTime(beforeMidnight);
    const record = getNoPreferenceHours({
      response: { schedules },
      hasShoppingCart: true,
      cartAppointmentData: cart,
      noPreferenceEntry,
      now: new Date(beforeMidnight),
    });
    expect(times(record.schedules[0])).toEqual(['09:30', '10:30']);
    // Proves the getter really ran: the clock now stands 501 ms past the starting instant. Without
    // this check, a run that never crossed midnight could pass too.
    expect(Date.now() - beforeMidnight.getTime()).toBeGreaterThan(0);
  });
});
