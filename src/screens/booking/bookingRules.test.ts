/*
 * Runs the booking rules on plain records and compares what comes back, with no screen or network
 * involved. The coupon tests follow a code from typing, through an edit and a validation answer,
 * to the point where it may block the buttons or travel with a booking. The cart tests build items
 * from a service and a professional and check that they stay detached from both. The availability
 * tests cover when a read runs, how its answers accumulate in the status flags, and which slot
 * area those flags lead to. Several cases use toBe on objects, because handing back the very same
 * reference is how a rule signals that nothing changed.
 */
import type { Service } from '../../services/api/records';
import {
  appendToCart,
  buildCartItem,
  couponBlocks,
  couponForBooking,
  decideSlotArea,
  isAvailabilityEnabled,
  isFullDetailsRecord,
  nextStatusFlags,
  NO_STATUS,
  sanitizeCoupon,
  shouldValidateCoupon,
  withCouponCleared,
  withCouponEdit,
  withCouponInvalidated,
  withPriceAnswer,
  withValidationAnswer,
  type SlotAreaInput,
  type StatusFlags,
} from './bookingRules';

/**
 * Shared by the tests below, so it must not be mutated; variations are made by spreading it. Its
 * coupon holds a code that is not yet valid, and it has no service_discount_value, which is why a
 * refused validation can expect undefined as the price.
 */
const service: Service = {
  service_code: 5,
  service_description: 'Corte',
  service_value: 50,
  service_interval: 30,
  item_type: 1,
  coupon: { hasCoupon: true, code: 'BARBA20', message: '', isValid: false },
};

describe('coupon state', () => {
  // Cutting comes before cleaning, so a removed character still uses up one of the 10 places.
  // "ABCDE-GHIJK" is cut to "ABCDE-GHIJ" and then loses the hyphen, leaving 9 characters; the K is
  // not pulled in to fill the gap. Accented letters are dropped, not converted to their plain
  // form.
  test.each([
    ['a hyphen and a trailing blank', 'BAR-BA20 ', 'BARBA20'],
    ['accents and symbols', 'ÇUPÓM#1!', 'UPM1'],
    ['case kept as typed', 'barBA', 'barBA'],
    ['a pasted text is cut to 10 before cleaning', 'ABCDEFGHIJKL', 'ABCDEFGHIJ'],
    ['cut first, so a late symbol costs nothing', 'ABCDE-GHIJK', 'ABCDEGHIJ'],
    ['nothing', undefined, ''],
  ])('sanitising: %s', (_, typed, kept) => {
    expect(sanitizeCoupon(typed)).toBe(kept);
  });

  test('an edit after an acceptance invalidates at once and restores the price-check price', () => {
    const accepted: Service = {
      ...service,
      service_discount_value: 40,
      coupon: { hasCoupon: true, code: 'BARBA20', message: 'Cupom aplicado', isValid: true },
    };
    // The three prices differ so the result shows its source: 40 came from the accepted coupon, 45
    // from the price check, and 50 is the service's own price. The edit must land on 45, otherwise
    // the coupon's discount would outlive the coupon.
    expect(withCouponEdit(accepted, 'BARBA2', 45)).toMatchObject({
      coupon: { hasCoupon: true, code: 'BARBA2', message: '', isValid: false },
      service_discount_value: 45,
    });
    // Without a discounted price from the price check, the service's own price.
    expect(withCouponEdit(accepted, '', null).service_discount_value).toBe(50);
    // Retyping the accepted code is still an edit, so isValid drops to false and the booking
    // carries no coupon until a new validation answer arrives.
    expect(couponForBooking(withCouponEdit(accepted, 'BARBA20', 45))).toBeUndefined();
    // The edit returns a new service with a new coupon object, so the record passed in keeps its
    // accepted state.
    expect(accepted.coupon?.isValid).toBe(true);
  });

  // The first entry of the answer's coupon list decides. A refusal takes its message from that
  // entry's result and leaves the price alone; an acceptance takes the message from the top of the
  // answer and the entry's service_value as the discounted price. A missing error counts as
  // success, and a missing message becomes an empty string.
  test.each([
    [
      'refused',
      { coupon: [{ error: true, result: 'Cupom inválido' }] },
      { isValid: false, message: 'Cupom inválido' },
      undefined,
    ],
    [
      'accepted',
      { message: 'Cupom aplicado', coupon: [{ error: 0, result: '', service_value: 35 }] },
      { isValid: true, message: 'Cupom aplicado', code: 'BARBA20' },
      35,
    ],
    [
      'accepted with error absent',
      { coupon: [{ service_value: 30 }] },
      { isValid: true, message: '' },
      30,
    ],
  ])('validation answer %s', (_, answer, coupon, price) => {
    const next = withValidationAnswer(service, answer, 'BARBA20');
    expect(next.coupon).toMatchObject(coupon);
    expect(next.service_discount_value).toBe(price);
  });

  test.each([
    ['an empty list', { message: 'x', coupon: [] }],
    ['no list', { message: 'x' }],
    ['no answer', undefined],
  ])('a validation answer with %s changes nothing', (_, answer) => {
    // toBe checks identity: the same service object must come back, not an equal copy.
    expect(withValidationAnswer(service, answer, 'BARBA20')).toBe(service);
  });

  // The code is compared before the answer is read. The field holds "BARBA20" while the answer
  // belongs to "BARBA2", so even an accepting answer with a price of 1 leaves the service as it
  // was.
  test('an answer for a code no longer in the field is discarded', () => {
    const accepting = { message: 'ok', coupon: [{ error: 0, result: '', service_value: 1 }] };
    expect(withValidationAnswer(service, accepting, 'BARBA2')).toBe(service);
  });

  test('closing the sheet forgets the code; leaving the screen only invalidates', () => {
    const accepted: Service = { ...service, coupon: { ...service.coupon, isValid: true } };
    // hasCoupon survives the clearing, since it records that the service has coupons at all, not
    // what was typed.
    expect(withCouponCleared(accepted).coupon).toEqual({
      hasCoupon: true,
      code: '',
      message: '',
      isValid: false,
    });
    expect(withCouponInvalidated(accepted).coupon).toEqual({ ...accepted.coupon, isValid: false });
  });

  test.each([
    ['one character is never validated', 'A', true, false],
    ['two characters are', 'AB', true, true],
    ['signed out, never', 'ABCD', false, false],
  ])('%s', (_, code, signedIn, validated) => {
    expect(shouldValidateCoupon(code, signedIn)).toBe(validated);
  });

  // Blocking needs three things together: a completed validation, a coupon that is not valid, and
  // a code other than the empty string. A missing code is not equal to '', so it blocks just as a
  // typed one does, while a cleared field does not.
  test.each([
    ['validation not completed yet', false, { code: 'AB', isValid: false }, false],
    ['refused', true, { code: 'AB', isValid: false }, true],
    ['accepted', true, { code: 'AB', isValid: true }, false],
    ['field cleared', true, { code: '', isValid: false }, false],
    ['no code at all counts as typed', true, { isValid: false }, true],
  ])('buttons blocked: %s', (_, completed, coupon, blocked) => {
    expect(couponBlocks(completed, { ...service, coupon })).toBe(blocked);
  });
});

describe('cart item', () => {
  // employee_code 0 is what marks no preference; the names play no part in the decision.
  const noPreference = {
    employee_code: 0,
    employee_name: 'Sem Preferência',
    employee_nickname: 'Sem Preferência',
    employee_image: '',
  };

  test('under no preference it books with the pick and keeps the no-preference name', () => {
    const item = buildCartItem({
      servico: service,
      profissional: noPreference,
      pick: { employee_code: 9 },
      observacao: 'Sem lavar',
      dia: '2026-06-10',
      hora: '10:00:00',
    });
    // The code is written after the professional's fields are spread, so the pick's 9 replaces the
    // 0 while the name is kept. The noPreference flag preserves the customer's choice, which the
    // code alone no longer shows.
    expect(item.profissional).toMatchObject({
      employee_code: 9,
      noPreference: true,
      employee_name: 'Sem Preferência',
    });
    expect(item.dataAgendamento).toEqual({ dia: '2026-06-10', hora: '10:00:00' });
  });

  test('holds its own copy: later writes to the selected service leave it as it was', () => {
    const selected: Service = {
      ...service,
      coupon: { hasCoupon: true, code: 'BARBA20', message: 'ok', isValid: true },
    };
    const professional = { employee_code: 7, employee_name: 'Rafa', employee_image: '' };
    const item = buildCartItem({
      servico: selected,
      profissional: professional,
      pick: undefined,
      observacao: '',
      dia: '2026-06-10',
      hora: '10:00',
    });
    // The sheet closes after adding: the context's coupon is cleared in place of a new record,
    // and a careless writer could even mutate the old one.
    const cleared = withCouponCleared(selected);
    // Both source objects are changed in place here. The item passes the checks below because
    // buildCartItem copies deeply through JSON; a shallow spread would still share the coupon
    // object and see isValid turn false.
    selected.coupon!.isValid = false;
    professional.employee_code = 8;
    expect(cleared.coupon?.code).toBe('');
    expect(item.servico.coupon).toMatchObject({ code: 'BARBA20', isValid: true });
    expect(couponForBooking(item.servico)).toBe('BARBA20');
    expect(item.profissional).toMatchObject({ employee_code: 7, noPreference: false });
  });

  test('the first item of an absent cart makes a list of one', () => {
    const item = buildCartItem({
      servico: service,
      profissional: noPreference,
      pick: { employee_code: 3 },
      observacao: '',
      dia: '2026-06-10',
      hora: '10:00',
    });
    expect(appendToCart(undefined, item)).toEqual([item]);
  });

  test('a full cart of three takes no fourth item', () => {
    const item = buildCartItem({
      servico: service,
      profissional: noPreference,
      pick: { employee_code: 3 },
      observacao: '',
      dia: '2026-06-10',
      hora: '10:00',
    });
    // The same item goes in repeatedly because appendToCart does not look for duplicates; the
    // cart's length is its one limit.
    const two = appendToCart(appendToCart(undefined, item), item);
    const three = appendToCart(two, item);
    expect(three).toHaveLength(3);
    // A full cart comes back as the same array, so an unchanged reference tells that the item was
    // not added.
    expect(appendToCart(three, item)).toBe(three);
  });
});

describe('price answer', () => {
  // Zero is treated differently by field. A price of 0 is a real price and replaces 50, but an
  // interval of 0 counts as absent, so the service keeps its 30 minutes.
  test.each([
    ['a price of 0 is applied', { services: [{ service_value: 0, service_interval: 0 }] }, 0, 30],
    [
      'a new duration and discount',
      {
        services: [
          {
            service_value: 60,
            service_interval: 45,
            discount_text: '-10%',
            service_discount_value: 54,
          },
        ],
      },
      60,
      45,
    ],
  ])('%s', (_, answer, value, interval) => {
    expect(withPriceAnswer(service, answer)).toMatchObject({
      service_value: value,
      service_interval: interval,
    });
  });

  test.each([
    ['an empty list', { services: [] }],
    ['no price', { services: [{ service_value: '' }] }],
    ['no answer', undefined],
  ])('%s changes nothing', (_, answer) => {
    // Unlike the validation answer, an unusable price answer yields undefined and not the same
    // service. An empty string is rejected as a price although 0 is accepted.
    expect(withPriceAnswer(service, answer as never)).toBeUndefined();
  });
});

// The settings are tested for being present, not for being truthy, so has_partial_payment: 0 still
// counts as loaded. The name must also be a string.
test.each([
  ['the bare code a rebooking writes', { establishment_code: 1 }, false],
  [
    'the full details record',
    {
      establishment_code: 1,
      establishment_name: 'Barbearia',
      has_partial_payment: 0,
      show_no_preference: 1,
    },
    true,
  ],
  ['nothing', undefined, false],
])('booking actions need the full record: %s', (_, establishment, full) => {
  expect(isFullDetailsRecord(establishment)).toBe(full);
});

describe('availability status flags', () => {
  // Builds a status answer: the outer error marks the answer as failed, and the code that picks
  // the flag sits in the first schedule's error.
  const status = (code: number) => ({ error: 1, schedules: [{ error: code }] });

  // A failed answer with an unknown code, or with no schedules to read a code from, leaves the
  // flags untouched. Only the closed status records the day.
  test.each([
    ['join request needed', status(2), { join: true }],
    ['deactivated', status(3), { deactivated: true }],
    ['closed, with its day', status(4), { closed: true, closedDay: '2026-06-10' }],
    ['an unknown code', status(9), {}],
    ['an error without schedules', { error: 1 }, {}],
    ['an answer without error', { error: 0, schedules: [] }, {}],
  ])('%s', (_, answer, set) => {
    expect(nextStatusFlags(NO_STATUS, answer, '2026-06-10')).toEqual({ ...NO_STATUS, ...set });
  });

  test('flags pile up across days until an answer without error clears them all', () => {
    let flags = nextStatusFlags(NO_STATUS, status(4), '2026-06-10');
    flags = nextStatusFlags(flags, status(2), '2026-06-11');
    // The join answer for the 11th leaves closedDay at the 10th, because each status writes just
    // its own fields.
    expect(flags).toEqual({
      join: true,
      deactivated: false,
      closed: true,
      closedDay: '2026-06-10',
    });
    expect(nextStatusFlags(flags, { schedules: [] }, '2026-06-12')).toEqual(NO_STATUS);
  });
});

describe('slot area', () => {
  // Unchanged, this input gives 'list', so each row below names just the fields that move the
  // result away from it or are shown not to.
  const base: SlotAreaInput = {
    closedDateMode: false,
    vertical: false,
    signedIn: true,
    hasProfessional: true,
    fetching: false,
    hasValue: true,
    flags: NO_STATUS,
  };
  // Fills in the remaining flags, since spreading a row over base replaces the flags object whole.
  const flags = (set: Partial<StatusFlags>) => ({ ...NO_STATUS, ...set });

  // The rows pin the order of the checks: hint, loading, join, deactivated, closed, then list. In
  // closed-date mode the hint gives way once the day is flagged closed, even without a
  // professional, and it shows there even while a read runs.
  test.each<[string, Partial<SlotAreaInput>, string]>([
    ['no professional and no read', { hasProfessional: false }, 'hint'],
    ['signed out with a professional', { signedIn: false }, 'hint'],
    ['signed out without one', { signedIn: false, hasProfessional: false }, 'hint'],
    [
      'closed-date mode without a professional',
      { closedDateMode: true, hasProfessional: false, fetching: true },
      'hint',
    ],
    [
      'closed-date mode once the day is reported closed',
      {
        closedDateMode: true,
        hasProfessional: false,
        flags: flags({ closed: true, closedDay: 'd' }),
      },
      'closed',
    ],
    // The vertical layout lists every professional whatever is selected: never the hint.
    [
      'vertical, no professional, the answer in',
      { vertical: true, hasProfessional: false },
      'list',
    ],
    [
      'vertical, no professional, the read runs',
      { vertical: true, hasProfessional: false, fetching: true },
      'loading',
    ],
    [
      'vertical in closed-date mode without a professional',
      { vertical: true, closedDateMode: true, hasProfessional: false },
      'list',
    ],
    [
      'vertical, signed out: the empty state',
      { vertical: true, signedIn: false, hasProfessional: false },
      'list',
    ],
    ['the read runs', { fetching: true }, 'loading'],
    ['a failed first read leaves no value', { hasValue: false }, 'loading'],
    [
      'join beats deactivated and closed',
      { flags: flags({ join: true, deactivated: true, closed: true }) },
      'join',
    ],
    [
      'deactivated beats closed',
      { flags: flags({ deactivated: true, closed: true }) },
      'deactivated',
    ],
    ['the free times', {}, 'list'],
  ])('%s', (_, input, area) => {
    expect(decideSlotArea({ ...base, ...input })).toBe(area);
  });
});

describe('availability read', () => {
  // A gate that lets the read run; each row changes it to show which condition stops it.
  const gate = {
    signedIn: true,
    day: '2026-06-10',
    hasService: true,
    closedDateMode: false,
    vertical: false,
    hasProfessional: true,
    dayNotPast: true,
  };

  // Sign-in, day and service are checked first, so closed-date mode cannot override being signed
  // out. That mode then skips both the professional and the past-day checks, while the vertical
  // layout skips just the professional.
  test.each([
    ['horizontal with a professional', {}, true],
    ['horizontal without one', { hasProfessional: false }, false],
    ['vertical without one', { vertical: true, hasProfessional: false }, true],
    ['a past day', { dayNotPast: false }, false],
    [
      'closed-date mode asks for a past day without a professional',
      { closedDateMode: true, dayNotPast: false, hasProfessional: false },
      true,
    ],
    ['signed out', { signedIn: false, closedDateMode: true }, false],
    ['no service', { hasService: false }, false],
  ])('%s', (_, change, enabled) => {
    expect(isAvailabilityEnabled({ ...gate, ...change })).toBe(enabled);
  });
});
