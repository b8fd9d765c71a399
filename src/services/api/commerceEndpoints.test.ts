/*
 * Runs the subscription, bundle, coupon, loyalty and rating calls against a sandbox API and
 * compares what arrived there with what each call should send. A table drives the ordinary calls:
 * each row is sent, its answer is checked, and then the last received request is compared by
 * method, path, query, body and identity headers. The later cases cover what the table cannot:
 * renamed plan fields, calls without a customer, encoding of path segments and failed requests.
 */
import { setupApiSandbox } from '../../../test/apiSandbox';
import { boughtBundles, listBundle, listBundleItems, usedBundles } from './bundles';
import { checkAvailableCoupon, validateCoupon } from './coupons';
import { ANA, ANA_HEADERS, identityOf, NO_IDENTITY as NO_HEADERS } from './endpointTesting';
import { fidelityHistory, fidelityItems, fidelityRedeem, fidelityScore } from './loyalty';
import { establishmentsRatings, rateEstablishment, removeRating, updateRating } from './ratings';
import {
  deleteSubscription,
  listMultibranchSubscriptions,
  listSubscriptions,
  mySubscriptions,
} from './subscriptions';

/**
 * One sandbox serves the whole file. The cases that expect no request at all depend on its record
 * being empty when they start.
 */
const api = setupApiSandbox();

// 14 November 2023 as a calendar day: 00:00 UTC.
const DAY = new Date(Date.UTC(2023, 10, 14));

/**
 * The order must match the parameters of the table's callback. `send` is a function so that the
 * request goes out inside its own test and not while the table is being built. An `undefined` body
 * means that none may arrive, and `{}` as query means no parameters.
 */
type Case = [
  name: string,
  send: () => Promise<unknown>,
  method: string,
  path: string,
  query: object,
  body: unknown,
  headers: object,
  answer: (body: any) => void,
];

describe('commerce calls on the wire', () => {
  // Query values arrive as text, so the code 5101 is expected as '5101', while a JSON body keeps
  // its numbers, as in `subscription_code: 4101`. Empty filters are still sent, as ''. One
  // calendar day given as both start and end becomes 14/11/2023 00:00 to 14/11/2023 23:59. The
  // bought-bundles row passes 1234568 on purpose: `establishment` and `branch` must both still
  // show the build's own 1234567.
  it.each<Case>([
    [
      'mySubscriptions, the customer’s list without dates',
      () => mySubscriptions({ user: ANA, type: 1 }),
      'GET',
      '/v1/subscription/susbcribed',
      {
        type: '1',
        start_date: '',
        end_date: '',
        establishment: '',
        subscription_code: '',
        branch: '1234567',
      },
      undefined,
      ANA_HEADERS,
      (a) => expect(a.subscription).toEqual([expect.objectContaining({ subscription_code: 4101 })]),
    ],
    [
      'mySubscriptions, a day as its whole span',
      () =>
        mySubscriptions({
          user: ANA,
          type: 1,
          dataInicio: DAY,
          dataFim: DAY,
          establishmentCode: 1234567,
        }),
      'GET',
      '/v1/subscription/susbcribed',
      {
        type: '1',
        start_date: '14/11/2023 00:00',
        end_date: '14/11/2023 23:59',
        establishment: '1234567',
        subscription_code: '',
        branch: '1234567',
      },
      undefined,
      ANA_HEADERS,
      (a) => expect(a.subscription).toHaveLength(1),
    ],
    [
      'mySubscriptions, a multi-branch plan’s benefits',
      () => mySubscriptions({ user: ANA, type: 4, planCode: 3201 }),
      'GET',
      '/v1/subscription/susbcribed',
      expect.objectContaining({ type: '4', subscription_code: '3201' }),
      undefined,
      ANA_HEADERS,
      (a) => expect(a.subscription).toHaveLength(2),
    ],
    [
      'deleteSubscription',
      () => deleteSubscription(ANA, '1234567', 4101),
      'DELETE',
      '/v1/subscription/cancel',
      {},
      { establishment: '1234567', subscription_code: 4101 },
      ANA_HEADERS,
      (a) => expect(a.subscription[0]).toMatchObject({ error: 0 }),
    ],
    [
      'listSubscriptions',
      () => listSubscriptions('1234567'),
      'GET',
      '/v1/subscription/plan/list',
      { establishment: '1234567', type: '2' },
      undefined,
      NO_HEADERS,
      (a) => expect(a.plans).toHaveLength(3),
    ],
    [
      'listBundle',
      () => listBundle('1234567'),
      'GET',
      '/v1/bundle/1234567/list',
      { type: '1', bundle_code: '' },
      undefined,
      NO_HEADERS,
      (a) => expect(a.bundle).toHaveLength(3),
    ],
    [
      'listBundleItems',
      () => listBundleItems('1234567', 5101),
      'GET',
      '/v1/bundle/1234567/list',
      { type: '1', bundle_code: '5101' },
      undefined,
      NO_HEADERS,
      (a) => expect(a.bundle.items).toHaveLength(1),
    ],
    [
      'boughtBundles, whose establishment argument stays out',
      () => boughtBundles(ANA, '1234568'),
      'GET',
      '/v1/bundle/bought',
      {
        establishment: '1234567',
        type: '2',
        start_date: '',
        end_date: '',
        client_bundle_code: '',
        branch: '1234567',
      },
      undefined,
      ANA_HEADERS,
      (a) => expect(a.bundle).toEqual([expect.objectContaining({ client_bundle_code: 6101 })]),
    ],
    [
      'usedBundles',
      () => usedBundles(ANA, '1234567', 6101),
      'GET',
      '/v1/bundle/used',
      { establishment: '1234567', start_date: '', end_date: '', client_bundle_code: '6101' },
      undefined,
      ANA_HEADERS,
      (a) => expect(a.bundle).toHaveLength(1),
    ],
    [
      'checkAvailableCoupon, a combo',
      () => checkAvailableCoupon(ANA, '1234567', undefined, 9101),
      'GET',
      '/v2/coupon/check',
      { establishment: '1234567', service_code: '', combo_code: '9101' },
      undefined,
      ANA_HEADERS,
      (a) => expect(a.error).toBe(0),
    ],
    [
      'validateCoupon for the no-preference entry',
      () =>
        validateCoupon({
          user: ANA,
          establishment: '1234567',
          serviceCode: 105,
          coupon: 'BARBA20',
          employeeCode: 0,
          startDate: '16/11/2023 09:30:00',
        }),
      'GET',
      '/v2/coupon/validate',
      {
        establishment: '1234567',
        service_code: '105',
        combo_code: '',
        coupon: 'BARBA20',
        employee_code: '0',
        start_date: '16/11/2023 09:30:00',
      },
      undefined,
      ANA_HEADERS,
      (a) => expect(a.coupon[0]).toMatchObject({ error: false, service_value: 36 }),
    ],
    [
      'fidelityItems',
      () => fidelityItems(ANA, '1234567'),
      'GET',
      '/v1/fidelity/items',
      { type: '1', establishment: '1234567' },
      undefined,
      ANA_HEADERS,
      (a) => expect(a.fidelity).toHaveLength(4),
    ],
    [
      'fidelityScore, dates as ISO texts in UTC',
      () => fidelityScore(ANA, '1234567', new Date(1_700_000_000_999), new Date(1_700_000_000_999)),
      'GET',
      '/v1/fidelity/score',
      {
        start_date: '2023-11-14T22:13:20.999Z',
        end_date: '2023-11-14T22:13:20.999Z',
        establishment: '1234567',
      },
      undefined,
      ANA_HEADERS,
      (a) => expect(a.fidelity).toEqual([{ client_points: 280 }]),
    ],
    [
      'fidelityHistory without dates',
      () => fidelityHistory(ANA, '1234567'),
      'GET',
      '/v1/fidelity/history',
      { establishment: '1234567', start_date: '', end_date: '' },
      undefined,
      ANA_HEADERS,
      (a) => expect(a.fidelity).toHaveLength(8),
    ],
    [
      'fidelityRedeem',
      () => fidelityRedeem(ANA, '1234567', 8101),
      'POST',
      '/v1/fidelity/redeem',
      {},
      { item: 8101, establishment: '1234567' },
      ANA_HEADERS,
      (a) => expect(a.fidelity[0]).toMatchObject({ error: 0 }),
    ],
    [
      'establishmentsRatings without a customer',
      () => establishmentsRatings({ page: 1, establishmentCode: '1234567' }),
      'GET',
      '/v1/establishments/1234567/rating',
      { page: '1' },
      undefined,
      NO_HEADERS,
      (a) => expect(a.rating).toHaveLength(2),
    ],
    [
      'rateEstablishment',
      () =>
        rateEstablishment({ user: ANA, establishmentCode: '1234568', rating: 4, comment: 'Bom' }),
      'POST',
      '/v1/establishments/1234568/rate',
      {},
      { rating: 4, comment: 'Bom' },
      ANA_HEADERS,
      (a) => expect(a.rating[0]).toMatchObject({ error: 0 }),
    ],
    [
      'updateRating',
      () => updateRating({ user: ANA, ratingCode: 7001, rating: 3, comment: 'Mudei' }),
      'PUT',
      '/v1/profile/update/rate/7001',
      {},
      { rating: 3, comment: 'Mudei' },
      ANA_HEADERS,
      (a) => expect(a.rating[0]).toMatchObject({ error: 0 }),
    ],
    [
      'removeRating, the code in the path and the body',
      () => removeRating({ user: ANA, ratingCode: 7001 }),
      'DELETE',
      '/v1/profile/remove/rate/7001',
      {},
      { rating_code: 7001 },
      ANA_HEADERS,
      (a) => expect(a.rating[0]).toMatchObject({ error: 0 }),
    ],
  ])('%s', async (_name, send, method, path, query, body, headers, answer) => {
    // The answer is awaited first, so the request read next is the one this row caused; a call
    // that rejects fails the row here.
    answer(await send());
    const received = api.lastReceived();
    expect({ method: received.method, path: received.path }).toEqual({ method, path });
    // The whole query is compared, so an extra parameter fails the row too, unless the row uses
    // `objectContaining`.
    expect(received.query).toEqual(query);
    // `?? undefined` makes null and undefined count alike as no body; an empty object would still
    // fail.
    if (body !== undefined) expect(received.body).toEqual(body);
    else expect(received.body ?? undefined).toBeUndefined();
    // Also guards the public lists: a row with `NO_HEADERS` fails if its call starts to send the
    // customer's identity.
    expect(identityOf(received.headers)).toEqual(headers);
  });

  // The answer carries the plan's code twice, as `subscription_plan_code` and as `plan_code`, both
  // 3201, so code written for either kind of plan can read it.
  it('gives the multi-branch plans the plan list’s names, keeping their own', async () => {
    const answer = await listMultibranchSubscriptions('1234568');
    expect(api.lastReceived()).toMatchObject({
      path: '/v1/subscription_plan',
      query: { type: '1', establishment: '1234568' },
    });
    // `toEqual` on the array allows exactly one plan, while `objectContaining` leaves room for
    // further fields in it.
    expect(answer.plans).toEqual([
      expect.objectContaining({
        subscription_plan_code: 3201,
        plan_code: 3201,
        plan_description: 'Clube Rede Navalha',
        plan_zoop_ID: 'sandbox-plan-3201',
        plan_value: 119.9,
      }),
    ]);
    // Without a list in the answer there is no `plans`.
    api.sandbox.faults.add({
      method: 'GET',
      path: '/v1/subscription_plan',
      status: 200,
      body: { error: 0 },
    });
    // With the list absent, the answer must come through as it is instead of failing while fields
    // are renamed.
    expect(await listMultibranchSubscriptions('1234568')).toEqual({ error: 0 });
  });

  // The customer is null or undefined in each row. In the bundle calls `identity.required` throws
  // inside the function given to `callApi`, before the client is used, so the caller sees a
  // rejected promise.
  it.each<[string, () => Promise<unknown>]>([
    ['mySubscriptions', () => mySubscriptions({ user: null, type: 1 })],
    ['deleteSubscription', () => deleteSubscription(undefined, '1234567', 4101)],
    ['boughtBundles', () => boughtBundles(null)],
    ['usedBundles', () => usedBundles(null, '1234567', 6101)],
    ['checkAvailableCoupon', () => checkAvailableCoupon(null, '1234567', 101)],
    [
      'validateCoupon',
      () =>
        validateCoupon({
          user: null,
          establishment: '1',
          coupon: 'X',
          employeeCode: 0,
          startDate: '',
        }),
    ],
    ['fidelityItems', () => fidelityItems(null, '1234567')],
    ['fidelityScore', () => fidelityScore(null, '1234567', DAY, DAY)],
    ['fidelityHistory', () => fidelityHistory(null, '1234567')],
    ['fidelityRedeem', () => fidelityRedeem(null, '1234567', 8101)],
  ])('%s needs a customer and sends nothing without one', async (_name, send) => {
    // The text is matched as part of the message, so it may be wrapped in a longer one.
    await expect(send()).rejects.toThrow('A signed-in customer is required');
    // The rejection alone would not prove this, since a refusal by the server could cause one as
    // well; the empty record shows that nothing left the app.
    expect(api.requests()).toEqual([]);
  });

  // Unlike the calls above, a rating without a customer does go out, and the server decides.
  it('sends the rating writes without identity headers when signed out, and passes on the refusal', async () => {
    const answer = await rateEstablishment({
      establishmentCode: '1234567',
      rating: 5,
      comment: '',
    });
    expect(identityOf(api.lastReceived().headers)).toEqual(NO_HEADERS);
    // A refusal inside the envelope, here `error` 1, resolves the promise; callers must look at
    // the field and cannot rely on a catch.
    expect(answer).toMatchObject({ error: 1 });
  });

  it('encodes codes typed or received into their path segment', async () => {
    // The code only has to be accepted; the path checked next is the point. Left as typed, its
    // slashes and dots would climb to another address and its "?" would begin a query.
    await expect(
      removeRating({ user: ANA, ratingCode: '7001/../../x?y=1' }),
    ).resolves.toBeDefined();
    // "/" becomes %2F, "?" becomes %3F and "=" becomes %3D, while dots stay, so the whole code
    // remains one segment after `rate/`.
    expect(api.lastRequest().path).toBe('/v1/profile/remove/rate/7001%2F..%2F..%2Fx%3Fy%3D1');
    await listBundle('12 34#');
    // The space becomes %20 and "#" becomes %23. A bare "#" would start a fragment, and `/list`
    // after it would never be sent.
    expect(api.lastRequest().path).toBe('/v1/bundle/12%2034%23/list');
  });

  // Covers both kinds of failure: a server that answers with an error status, and a connection
  // that ends without an answer.
  it.each([
    ['an HTTP 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('throws on %s, with no body or header in the error', async (_case, fault) => {
    // The spread adds either the status or the drop. Method and path must be those
    // `fidelityHistory` requests, or the fault would not apply to it.
    api.sandbox.faults.add({ method: 'GET', path: '/v1/fidelity/history', ...fault });
    // Turns the rejection into a value that can be inspected. If the call resolved instead,
    // `failure` would be the answer and the `instanceof` check would fail.
    const failure = await fidelityHistory(ANA, '1234567').catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    // Neither text may appear anywhere in the message, which callers may show or log.
    expect(String((failure as Error).message)).not.toMatch(/sandbox-device-1001|83001/);
  });
});
