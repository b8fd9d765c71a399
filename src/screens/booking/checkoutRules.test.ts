/*
 * Checks the checkout's rules as plain input and output: a cart's request lists, its total, the
 * least advance, amounts read and written as text, and an item's end time. Carts come from one
 * builder that fills in a complete item, so a case names just the fields it is about. The money
 * cases compare exact numbers, which makes the rounding inside the rules part of what they fix.
 * The tests share no mutable state and may run in any order.
 */
import type { CartItem } from '../../contexts/AgendamentoContext';
import type { Service } from '../../services/api/records';
import {
  boundAdvance,
  buildCartLists,
  calculateFinalTime,
  cartTotal,
  formatMoney,
  minimumAdvance,
  parseMoney,
} from './checkoutRules';

type ItemSetup = {
  servico?: Partial<Service>;
  employee?: number;
  noPreference?: boolean;
  note?: string;
  dia?: string;
  hora?: string;
};

/**
 * The service fields are spread last, so an explicit undefined replaces a default: service_code:
 * undefined leaves the item with no service code. The other arguments work the other way round,
 * since undefined brings their default back (employee: undefined is 1101 again). To leave the
 * professional's code unset, a test must therefore delete it from the built item.
 */
function item({
  servico,
  employee = 1101,
  noPreference = false,
  note = '',
  dia = '2027-01-05',
  hora = '09:00',
}: ItemSetup = {}): CartItem {
  return {
    servico: {
      service_code: 101,
      service_description: 'Corte masculino',
      service_value: 50,
      service_interval: 30,
      item_type: 1,
      ...servico,
    } as Service,
    profissional: {
      employee_code: employee,
      employee_name: 'Rafael',
      employee_image: '',
      noPreference,
    },
    observacao: note,
    dataAgendamento: { dia, hora },
  };
}

/**
 * Only isValid being exactly true lets a coupon's code into the request.
 */
const valid = (code: string) => ({ coupon: { code, isValid: true, hasCoupon: true } });

describe('buildCartLists', () => {
  test('one element per item, joined with "," and nothing else, in cart order', () => {
    const lists = buildCartLists([
      item({ servico: { service_code: 101, service_interval: 30 }, hora: '09:00' }),
      item({
        servico: { service_code: undefined, combo_code: 9101, service_interval: 50, item_type: 2 },
        employee: 1203,
        noPreference: true,
        dia: '2027-01-06',
        hora: '14:15:00',
      }),
      item({ servico: { service_code: '', combo_code: '9102', service_interval: '45' } }),
    ]);
    // The second item has no service code and the third an empty one, so both fall back to their
    // combo codes, 9101 and 9102. Times go out as they came: "14:15:00" keeps its seconds and
    // "09:00" gains none. The third item's type is the builder's default 1, not one derived from
    // its combo code.
    expect(lists).toEqual({
      data: '05/01/2027 09:00,06/01/2027 14:15:00,05/01/2027 09:00',
      servico: '101,9101,9102',
      profissional: '1101,1203,1101',
      duration: '30,50,45',
      tipo: '1,2,1',
      noPreference: '0,1,0',
      cupom: '',
      observacao: '',
    });
  });

  test.each([
    {
      name: 'only the second item has a note',
      cart: [item(), item({ note: 'Sem máquina' }), item()],
      cupom: '',
      observacao: 'Sem máquina',
    },
    {
      name: 'first and third carry valid coupons',
      cart: [item({ servico: valid('BEMVINDO') }), item(), item({ servico: valid('TER10') })],
      cupom: 'BEMVINDO,TER10',
      observacao: '',
    },
    {
      name: 'a coupon typed but never accepted goes nowhere',
      cart: [item({ servico: { coupon: { code: 'BEMVINDO', isValid: false } } }), item()],
      cupom: '',
      observacao: '',
    },
    {
      name: "a note's commas stay inside that note",
      cart: [item({ note: 'Cabelo curto, lados baixos' }), item({ note: 'Barba' })],
      cupom: '',
      observacao: 'Cabelo curto; lados baixos,Barba',
    },
  ])('coupons and notes drop their empty elements: $name', ({ cart, cupom, observacao }) => {
    const lists = buildCartLists(cart);
    // Dropping the empties loses the positions: with valid coupons on items one and three, TER10
    // is the second element, so a code cannot be traced back to its item by index.
    expect(lists.cupom).toBe(cupom);
    expect(lists.observacao).toBe(observacao);
    // The other lists keep one element per item.
    expect(lists.servico.split(',')).toHaveLength(cart.length);
  });

  test('absent values give empty elements, and an empty or unset cart gives empty texts', () => {
    // The key stays with the value undefined, which must give an empty element and not the text
    // "undefined".
    const unpicked = item({ servico: { item_type: undefined } });
    // A no-preference time nobody was free at leaves the professional's code unset.
    delete (unpicked.profissional as Partial<CartItem['profissional']>).employee_code;
    const lists = buildCartLists([unpicked, item()]);
    expect(lists.profissional).toBe(',1101');
    expect(lists.tipo).toBe(',1');
    // Without items there is nothing to join, so even noPreference is "", although each item would
    // add a "0" or "1".
    for (const cart of [[], undefined, null]) {
      expect(Object.values(buildCartLists(cart)).every((text) => text === '')).toBe(true);
    }
  });
});

describe('cartTotal', () => {
  // The parameters are unknown and the object is cast so that cases can pass null or text. Leaving
  // out the second argument stores undefined, which reads as no discount.
  const priced = (service_value: unknown, service_discount_value?: unknown) =>
    item({ servico: { service_value, service_discount_value } as Partial<Service> });

  test.each([
    {
      name: '50 and 30, the first with a coupon to 40',
      cart: [priced(50, 40), priced(30)],
      total: 70,
    },
    { name: 'a free item adds 0, not its price', cart: [priced(50, 0), priced(30)], total: 30 },
    { name: 'numeric text reads as its number', cart: [priced('25.50')], total: 25.5 },
    { name: 'a discount in numeric text', cart: [priced('50', '42.5')], total: 42.5 },
    {
      name: 'a missing price between two priced items',
      cart: [priced(20), priced(undefined), priced(15)],
      total: 35,
    },
    {
      name: 'text that is no number adds nothing',
      cart: [priced('grátis', 10), priced(15)],
      total: 15,
    },
    { name: 'empty text adds nothing', cart: [priced(''), priced(15)], total: 15 },
    { name: 'a decimal comma is no decimal number', cart: [priced('25,50'), priced(1)], total: 1 },
    { name: 'a null price adds 0', cart: [priced(null), priced(15)], total: 15 },
    { name: 'a null discount is no discount', cart: [priced(50, null)], total: 50 },
    { name: 'cents add up without binary noise', cart: [priced(0.1), priced(0.2)], total: 0.3 },
    { name: 'an empty cart', cart: [], total: 0 },
    { name: 'an unset cart', cart: undefined, total: 0 },
  ])('$name: $total', ({ cart, total }) => {
    // The price is read before the discount: "grátis" with a discount of 10 is skipped whole and
    // adds neither. toBe compares exactly, so 0.1 + 0.2 passes only because the sum is rounded to
    // the cent at the end.
    expect(cartTotal(cart)).toBe(total);
  });
});

describe('advance amount', () => {
  test.each([
    { total: 100, percentage: 30, minimum: 30 },
    { total: 70, percentage: 30, minimum: 21 },
    // 33.33 × 30 % = 9.999: the customer pays 10,00, never 9,99 of a 10 share.
    { total: 33.33, percentage: 30, minimum: 10 },
    { total: 33.35, percentage: 30, minimum: 10.01 },
    { total: 100, percentage: undefined, minimum: 0 },
    { total: 100, percentage: 0, minimum: 0 },
    { total: 0, percentage: 30, minimum: 0 },
    { total: 100, percentage: '30', minimum: 30 },
  ])('minimum of $total at $percentage %: $minimum', ({ total, percentage, minimum }) => {
    // For 33.35 at 30 % the share is 10.005, or 1000.5 cents, which rounds up to 1001 and gives
    // 10.01.
    expect(minimumAdvance(total, percentage)).toBe(minimum);
  });

  test.each([
    ['30,00', 30],
    ['45,50', 45.5],
    ['1.234,56', 1234.56],
    ['0,05', 0.05],
    ['', 0],
    [undefined, 0],
    ['12', 12],
  ])('the field text %p reads as %p', (text, amount) => {
    // Points are stripped as thousands marks and the last comma becomes the decimal point:
    // "1.234,56" turns into "1234.56". Text without a comma is whole units, so "12" is 12 and not
    // 0.12.
    expect(parseMoney(text)).toBe(amount);
  });

  test.each([
    [30, '30,00'],
    [45.5, '45,50'],
    [1234.56, '1.234,56'],
    [1234567.891, '1.234.567,89'],
    [0, '0,00'],
  ])('%p shows as %p', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
    // Reading the shown text back gives the amount rounded to the cent, not the original:
    // 1234567.891 returns as 1234567.89.
    expect(parseMoney(text)).toBe(Math.round(amount * 100) / 100);
  });

  test.each([
    { amount: 20, minimum: 30, total: 100, bounded: 30 },
    { amount: 150, minimum: 30, total: 100, bounded: 100 },
    { amount: 45.5, minimum: 30, total: 100, bounded: 45.5 },
    { amount: 30, minimum: 30, total: 100, bounded: 30 },
    { amount: 100, minimum: 30, total: 100, bounded: 100 },
    // Without a share only the upper bound applies.
    { amount: 0, minimum: 0, total: 100, bounded: 0 },
    { amount: 1234.56, minimum: 400, total: 2000, bounded: 1234.56 },
  ])('$amount between $minimum and $total: $bounded', ({ amount, minimum, total, bounded }) => {
    // Both bounds are inclusive: 30 and 100 come back unchanged.
    expect(boundAdvance(amount, minimum, total)).toBe(bounded);
  });
});

describe('calculateFinalTime', () => {
  test.each([
    [45, '09:00:00', '09:45'],
    [45, '09:00', '09:45'],
    [60, '23:30:00', '00:30'],
    [90, '23:45', '01:15'],
    [0, '10:15:00', '10:15'],
    ['30', '10:15:00', '10:45'],
    [undefined, '10:15:00', '10:15'],
    [24 * 60, '08:00', '08:00'],
    [30, '', ''],
    [30, 'sem hora', ''],
    [30, '25:00', ''],
  ])('%p minutes from %p end at %p', (duration, start, end) => {
    // 90 minutes from 23:45 is 1425 + 90 = 1515, and 1515 modulo 1440 is 75, shown as 01:15. A
    // full day of 1440 minutes lands on its own start. A missing duration counts as 0, while a
    // start that is no valid time gives "".
    expect(calculateFinalTime(duration, start)).toBe(end);
  });
});
