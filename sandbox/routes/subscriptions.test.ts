/*
 * Tests the subscription and bundle endpoints through one sandbox app: plans on sale, a customer's
 * own subscriptions, the details of a plan, cancelling, and bundles on sale, bought and used.
 * Requests go through callAs, whose identity argument decides who is asking; an empty object
 * stands for nobody signed in. The expected codes, names and prices come from the sandbox's seeded
 * data, so changing that data means changing these expectations too.
 */
import { ANA, callAs, signInCarlos } from '../commerceTesting';
import { testSandbox } from '../testSupport';

const app = testSandbox();
afterAll(() => app.close());
// The app is shared by all tests, so its data is restored before each one; otherwise the cancelled
// subscription would be missing for tests that run later.
beforeEach(() => app.sandbox.reset());

/**
 * Asks as Ana unless told otherwise. Pass {} to ask without a signed-in customer, as leaving the
 * argument out does not do that.
 */
const subscribed = (query: string, identity: Record<string, string> = ANA) =>
  callAs(app, identity, { url: `/v1/subscription/susbcribed?${query}` });

describe('plans on sale', () => {
  it('lists the single-branch plans with their benefits, and the multi-branch ones apart', async () => {
    const plans = await callAs(
      app,
      {},
      { url: '/v1/subscription/plan/list?establishment=1234567&type=2' },
    );
    // Comparing the whole list of codes checks the order and also that the multi-branch plan 3201
    // is absent.
    expect(plans.plans.map((p: { plan_code: number }) => p.plan_code)).toEqual([3101, 3102, 3103]);
    // Other members of the plan are ignored, but the items array must have exactly these three
    // elements. The value is text with a decimal comma here, while the multi-branch list below
    // gives a number.
    expect(plans.plans[1]).toMatchObject({
      plan_value: '69,90',
      plan_zoop_ID: 'sandbox-plan-3102',
      items: [
        { item_description: 'Barba tradicional (4x)' },
        { item_description: 'Barba desenhada (2x)' },
        { item_description: 'Óleo para barba 30 ml (1x)' },
      ],
    });

    // A branch of the group lists the group's multi-branch plans in their own names.
    const multi = await callAs(
      app,
      {},
      { url: '/v1/subscription_plan?type=1&establishment=1234568' },
    );
    expect(multi.subscription_plan).toEqual([
      expect.objectContaining({
        subscription_plan_code: 3201,
        subscription_plan_description: 'Clube Rede Navalha',
        subscription_plan_value: 119.9,
        subscription_external_code: 'sandbox-plan-3201',
      }),
    ]);
  });
});

describe("the customer's subscriptions", () => {
  it("lists Ana's active one, overdue, with its plan and establishment; Carlos has none", async () => {
    const list = await subscribed(
      'type=1&start_date=&end_date=&establishment=&subscription_code=&branch=1234567',
    );
    // The outer array is matched in full, so a second subscription would fail the test; only the
    // members of the element are matched in part.
    expect(list.subscription).toEqual([
      expect.objectContaining({
        subscription_code: 4101,
        plan_code: 3101,
        plan_description: 'Clube do Corte',
        // Its last card charge failed: it may be retried, or renewed by Pix.
        overdue: 1,
        allow_retry_payment: 1,
        renew_subscription_with_pix: 1,
        can_cancel: 1,
        has_document: 1,
        is_multibranch: 0,
        establishment_zoop_id: 'sandbox-seller-1234567',
        establishment_postal_code: '01304001',
      }),
    ]);
    // Having no subscriptions is a normal answer with error 0 and an empty list, unlike the
    // refusal given when nobody is signed in.
    const carlos = await subscribed('type=1&branch=1234567', signInCarlos(app));
    expect(carlos).toEqual({ error: 0, subscription: [] });
  });

  // Each row holds a title, a query and the full expected list. In these types subscription_code
  // carries a plan code such as 3101, not the code of Ana's subscription, 4101. Rows expecting []
  // show that a mismatched type or a missing contract gives an empty list.
  it.each([
    [
      'benefits with the uses taken',
      'type=2&subscription_code=3101',
      [
        expect.objectContaining({ service_code: 101, subscription_unlimited: 1 }),
        expect.objectContaining({
          service_code: 107,
          subscription_item_quntity: 2,
          subscription_item_used: 1,
        }),
        expect.objectContaining({ service_code: 108, subscription_item_desconto: 10 }),
      ],
    ],
    ['a multi-branch plan only by type 4', 'type=2&subscription_code=3201', []],
    [
      'a multi-branch plan',
      'type=4&subscription_code=3201',
      [
        expect.objectContaining({ service_code: 201 }),
        expect.objectContaining({ service_code: 203 }),
      ],
    ],
    [
      'the contract',
      'type=3&subscription_code=3102',
      [
        {
          document_title: 'Contrato do Clube da Barba',
          document_body: expect.stringContaining('<h2>'),
        },
      ],
    ],
    ['no contract for a plan without one', 'type=3&subscription_code=3103', []],
  ])('type 2 to 4: %s', async (_case, query, expected) => {
    expect((await subscribed(query)).subscription).toEqual(expected);
  });

  it('cancels a subscription that may be cancelled in the app, until reset', async () => {
    const cancel = (code: number) =>
      callAs(app, ANA, {
        method: 'DELETE',
        url: '/v1/subscription/cancel',
        body: { establishment: '1234567', subscription_code: code },
      });
    // The unknown code goes first, and the refusal is read from the element of the list. The
    // successful cancellation then empties Ana's list, and the reset inside the test shows that
    // the change lived only in the sandbox's state.
    expect((await cancel(4999)).subscription[0]).toMatchObject({ error: 1 });
    expect((await cancel(4101)).subscription[0]).toMatchObject({ error: 0 });
    expect((await subscribed('type=1&branch=1234567')).subscription).toEqual([]);
    app.sandbox.reset();
    expect((await subscribed('type=1&branch=1234567')).subscription).toHaveLength(1);
  });

  it('refuses the list without a signed-in customer', async () => {
    // The empty identity replaces the default, so the request goes out with nobody signed in.
    expect(await subscribed('type=1', {})).toMatchObject({ error: 1 });
  });
});

describe('bundles', () => {
  it('lists the bundles on sale, and one bundle with its items', async () => {
    const list = await callAs(app, {}, { url: '/v1/bundle/1234567/list?type=1&bundle_code=' });
    expect(list.bundle).toHaveLength(3);
    // The image must be an absolute address. The pattern leaves the host open and fixes only the
    // asset path at the end.
    expect(list.bundle[0]).toMatchObject({
      bundle_code: 5101,
      bundle_decription: 'Pacote 4 cortes',
      bundle_value: 160,
      bundle_max_instalments: 4,
      bundle_image: expect.stringMatching(
        /^http:\/\/.+\/sandbox-assets\/commerce\/bundle-haircut\.png$/,
      ),
    });
    const one = await callAs(app, {}, { url: '/v1/bundle/1234567/list?type=1&bundle_code=5102' });
    // Asking for one code makes `bundle` a single object with items, where the empty code above
    // gives an array of bundles.
    expect(one.bundle.items).toEqual([
      expect.objectContaining({
        service_code: 105,
        bundle_item_description: 'Barba tradicional',
        bundle_item_quantity: 3,
      }),
      expect.objectContaining({ service_code: 109, bundle_item_quantity: 2 }),
      expect.objectContaining({
        bundle_item_description: 'Óleo para barba 30 ml',
        bundle_item_quantity: 1,
      }),
    ]);
    // The product has no service code. This needs its own check, because objectContaining does not
    // notice extra members.
    expect(one.bundle.items[2].service_code).toBeUndefined();
  });

  it("gives Ana's bought bundle and its uses", async () => {
    const bought = await callAs(app, ANA, {
      url: '/v1/bundle/bought?establishment=1234567&type=2&start_date=&end_date=&client_bundle_code=&branch=1234567',
    });
    expect(bought.bundle).toEqual([
      expect.objectContaining({
        client_bundle_code: 6101,
        bundle_name: 'Pacote 4 cortes',
        client_bundle_avaliable: 4,
        client_bundle_used: 1,
        client_bundle_expired: 0,
      }),
    ]);
    const used = await callAs(app, ANA, {
      url: '/v1/bundle/used?establishment=1234567&start_date=&end_date=&client_bundle_code=6101',
    });
    expect(used.bundle).toEqual([
      expect.objectContaining({
        service_description: 'Corte masculino',
        employee_name: 'Rafael Mendes',
      }),
    ]);
    // Not Carlos's to see.
    const carlos = await callAs(app, signInCarlos(app), {
      url: '/v1/bundle/used?establishment=1234567&client_bundle_code=6101',
    });
    // The request names the same bundle, 6101, that returned a use for Ana; another customer gets
    // an empty list.
    expect(carlos.bundle).toEqual([]);
  });
});
