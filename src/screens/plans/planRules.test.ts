/*
 * Pins the pure rules behind the plan and bundle screens: purchase gates, renewal state, list
 * order and search, the usage bar, money comparison and small display texts. Most cases are table
 * rows passed straight to one function, with no rendering or mocks. Lists are frozen where a rule
 * must not sort its input in place, since a write to a frozen array throws.
 */
import type { Bundle, PurchasedBundle } from '../../services/api/bundles';
import type { SubscriptionPlan } from '../../services/api/subscriptions';
import {
  activeFirst,
  boughtSummary,
  bundleGateReason,
  datePart,
  getShortName,
  instalmentOptions,
  planGateReason,
  priceText,
  progressPercent,
  renewalState,
  sameAmount,
  shownBundles,
  shownPlans,
} from './planRules';

describe('purchase gates', () => {
  // The second row fixes the order of the checks: signed out and nothing sold gives the login
  // reason, because the sign-in check comes first. An establishment not yet known counts as one
  // that does not sell.
  it.each([
    ['signed out', false, { sell_subscription: 1 }, 'precisaLoginPagamento'],
    ['signed out where nothing is sold', false, { sell_subscription: 0 }, 'precisaLoginPagamento'],
    [
      'signed in, plans not sold online',
      true,
      { sell_subscription: 0 },
      'naoHabilitadoPagamentoAssinatura',
    ],
    ['signed in, no establishment yet', true, undefined, 'naoHabilitadoPagamentoAssinatura'],
    ['signed in, plans sold', true, { sell_subscription: 1 }, undefined],
    // Already holding one of its plans, or selling multi-branch plans, does not close the gate:
    // the platform refuses a second hire of the same plan with its own message.
    [
      'signed in, multi-branch seller',
      true,
      { sell_subscription: true, sell_multibranch_subscription: 1 },
      undefined,
    ],
  ])('a plan, %s', (_case, signedIn, establishment, reason) => {
    // An open gate is exactly undefined, so callers can use the reason itself as the test for a
    // closed one.
    expect(planGateReason(signedIn, establishment)).toBe(reason);
  });

  // Each row closes one gate while those before it are open, except the first, which shows that
  // sign-in wins even when everything is for sale. The flags are read by truthiness, so true works
  // as well as 1.
  it.each([
    ['signed out', false, { online_payment: 1 }, { bundle_online: 1 }, 'precisaLoginPagamento'],
    [
      'no online payment here',
      true,
      { online_payment: 0 },
      { bundle_online: 1 },
      'naoHabilitadoPagamento',
    ],
    [
      'sold at the counter only',
      true,
      { online_payment: 1 },
      { bundle_online: 0 },
      'naoHabilitadoPagamentoPacote',
    ],
    ['open', true, { online_payment: true }, { bundle_online: 1 }, undefined],
  ])('a bundle, %s', (_case, signedIn, establishment, bundle, reason) => {
    expect(bundleGateReason(signedIn, establishment, bundle)).toBe(reason);
  });
});

describe('renewal of a subscription held', () => {
  // Overdue, with an open invoice and a card retry allowed; each row below changes only the fields
  // it is about.
  const overdueCard = {
    overdue: 1,
    subscription_invoice_code: 4601,
    subscription_external_code: 'sandbox-sub-4101',
    allow_retry_payment: 1,
    renew_subscription_with_pix: 0,
  };
  // Renewable needs overdue plus one way to pay. For Pix the retry is refused although
  // allow_retry_payment is 1, so only renew_subscription_with_pix can make it renewable. The flags
  // are compared strictly, hence the text '1' does not count as overdue.
  it.each([
    [
      'overdue by card with the retry allowed',
      overdueCard,
      { overdue: true, retryAllowed: true, renewable: true },
    ],
    [
      'overdue by Pix: no retry, renewed by Pix',
      { ...overdueCard, subscription_external_code: 'pix', renew_subscription_with_pix: 1 },
      {
        overdue: true,
        hiredByPix: true,
        retryAllowed: false,
        pixRenewalAllowed: true,
        renewable: true,
      },
    ],
    [
      'overdue by Pix without Pix renewal: still expired, not renewable',
      { ...overdueCard, subscription_external_code: 'pix' },
      { overdue: true, retryAllowed: false, renewable: false },
    ],
    [
      'overdue without an open invoice counts as not overdue',
      { ...overdueCard, subscription_invoice_code: null },
      { overdue: false, renewable: false },
    ],
    [
      'a flag sent as text is not on',
      { ...overdueCard, overdue: '1' as unknown as number },
      { overdue: false },
    ],
    ['active', { ...overdueCard, overdue: 0 }, { overdue: false, renewable: false }],
  ])('%s', (_case, subscription, expected) => {
    // A partial match: a row lists only the fields it cares about, and the others go unchecked.
    expect(renewalState(subscription)).toMatchObject(expected);
  });
});

describe('lists', () => {
  // Only the two fields the list rules read; the cast covers the rest of the type.
  const bought = (code: number, expired: unknown) =>
    ({ client_bundle_code: code, client_bundle_expired: expired }) as PurchasedBundle;

  it('puts active bundles first, keeps the server order in each group, and copies the list', () => {
    // Only an expired flag of exactly 0 is active. Codes 2 and 4 lead, then 1, 3 and 5 in their
    // received order, 5 being last although its flag is missing.
    const answer = [bought(1, 1), bought(2, 0), bought(3, 1), bought(4, 0), bought(5, undefined)];
    const frozen = Object.freeze([...answer]);
    expect(activeFirst(frozen).map((b) => b.client_bundle_code)).toEqual([2, 4, 1, 3, 5]);
    expect(answer.map((b) => b.client_bundle_code)).toEqual([1, 2, 3, 4, 5]);
    // An answer that has not arrived gives an empty list, so callers need no check of their own.
    expect(activeFirst(undefined)).toEqual([]);
  });

  // The two results are independent: two expired bundles still count as bought while the active
  // count stays 0.
  it.each([
    ['none bought', [], { hasBought: false, activeCount: 0 }],
    [
      'all expired: the row shows without a count',
      [bought(1, 1), bought(2, 1)],
      { hasBought: true, activeCount: 0 },
    ],
    ['one active of two', [bought(1, 0), bought(2, 1)], { hasBought: true, activeCount: 1 }],
    ['no answer', undefined, { hasBought: false, activeCount: 0 }],
  ])('my-bundles row, %s', (_case, list, expected) => {
    expect(boughtSummary(list)).toEqual(expected);
  });

  // Deliberately out of name order, with one nameless plan to show that a missing description
  // neither breaks the sort nor the search.
  const plans = [
    { plan_code: 1, plan_description: 'Clube Completo' },
    { plan_code: 2, plan_description: 'Café e Barba' },
    { plan_code: 3, plan_description: undefined },
    { plan_code: 4, plan_description: 'Barba' },
  ] as unknown as SubscriptionPlan[];

  // An empty search keeps all four, the nameless plan first. Case and accents are ignored, so
  // "cafe" finds "Café e Barba", and matches stay in name order: "Barba" before "Café e Barba".
  it.each([
    ['', [3, 4, 2, 1]],
    ['cafe', [2]],
    ['BARBA', [4, 2]],
    ['nada disso', []],
  ])('plans matching %p, sorted by name', (search, codes) => {
    const frozen = Object.freeze([...plans]);
    expect(shownPlans(frozen, search).map((p) => p.plan_code)).toEqual(codes);
  });

  // The search "so na" matches only through the observation "Só na barbearia", which proves that
  // both fields are indexed.
  it('bundles match the name or the observation, without accents, sorted by name', () => {
    const bundles = Object.freeze([
      { bundle_code: 1, bundle_decription: 'Pacote Noivo', bundle_observation: 'Só na barbearia' },
      { bundle_code: 2, bundle_decription: 'Hidratação', bundle_observation: '' },
      { bundle_code: 3, bundle_decription: 'Corte', bundle_observation: undefined },
    ]) as unknown as Bundle[];
    expect(shownBundles(bundles, '').map((b) => b.bundle_code)).toEqual([3, 2, 1]);
    expect(shownBundles(bundles, 'so na').map((b) => b.bundle_code)).toEqual([1]);
    expect(shownBundles(bundles, 'hidratacao').map((b) => b.bundle_code)).toEqual([2]);
    // Anything that is not an array is treated as an empty list instead of throwing.
    expect(shownBundles({ not: 'a list' }, '')).toEqual([]);
  });
});

describe('usage bar fill', () => {
  // 2 of 5 gives 40; 7 of 5 would be 140 and is cut to 100; -1 is raised to 0. A total of 0 gives
  // 0 before any division, unless unlimited is set, which is looked at first.
  it.each([
    [5, 2, undefined, 40],
    [5, 7, undefined, 100],
    [5, -1, undefined, 0],
    [0, 3, undefined, 0],
    [undefined, 3, undefined, 0],
    [null, null, undefined, 0],
    ['4', '1', undefined, 25],
    [0, 0, 1, 100],
    [5, 2, true, 100],
  ])('total %p, used %p, unlimited %p: %p %', (total, used, unlimited, percent) => {
    expect(progressPercent(total, used, unlimited)).toBe(percent);
  });
});

describe('amounts', () => {
  // Two unreadable amounts are not the same amount: 'abc' against 'abc' is false, because neither
  // side parses to a number.
  it.each([
    [49.9, 49.9, true],
    ['49.9', 49.9, true],
    // A plan priced as text keeps its stored charge: both sides read as Brazilian money.
    ['69,90', '69,90', true],
    ['69.9', '69,90', true],
    ['1049.9', '1.049,90', true],
    [null, 49.9, false],
    [undefined, 0, false],
    ['abc', 'abc', false],
    ['49.9', 59.9, false],
  ])('stored %p against a price of %p: %p', (stored, due, same) => {
    expect(sameAmount(stored, due)).toBe(same);
  });

  // The text is parsed and formatted again, so the thousands point of "1.049,90" is dropped.
  // Without a currency the amount stands alone.
  it.each([
    ['R$', 49.9, 'R$49,90'],
    ['R$', '69,90', 'R$69,90'],
    ['€', '1.049,90', '€1049,90'],
    [undefined, 10, '10,00'],
  ])('price of %p %p is %p', (currency, value, text) => {
    expect(priceText(currency, value)).toBe(text);
  });
});

describe('checkout and account texts', () => {
  // Each title divides the full price by its own count, so 100 in three reads 33,33.
  it('offers one instalment action per count up to the bundle maximum', () => {
    expect(instalmentOptions(3, 'R$', 100)).toEqual([
      { id: '1', title: '1x de R$ 100,00' },
      { id: '2', title: '2x de R$ 50,00' },
      { id: '3', title: '3x de R$ 33,33' },
    ]);
    // undefined and 'x' become NaN and stop at the finite check; 0, -2 and null, which converts to
    // 0, stop at the minimum of 1.
    for (const none of [0, undefined, null, -2, 'x']) {
      expect(instalmentOptions(none, 'R$', 100)).toEqual([]);
    }
  });

  // The split is on single blanks, so a double blank yields an empty second part and the first
  // name stands alone.
  it.each([
    ['Maria da Silva', 'Maria d.'],
    ['Maria', 'Maria'],
    ['Maria  Silva', 'Maria'],
    ['', undefined],
    [undefined, undefined],
  ])('%p is shown as %p', (name, short) => {
    expect(getShortName(name)).toBe(short);
  });

  // Only the first blank matters; nothing is parsed as a date, and a missing text gives an empty
  // one.
  it.each([
    ['12/01/2027 00:00:00', '12/01/2027'],
    ['12/01/2027', '12/01/2027'],
    ['', ''],
    [undefined, ''],
  ])('the date part of %p is %p', (text, part) => {
    expect(datePart(text)).toBe(part);
  });
});
