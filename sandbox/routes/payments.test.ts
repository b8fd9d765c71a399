/*
 * Exercises card registration, invoice payments, Pix charges, subscription and bundle purchases
 * and the postal code lookup through HTTP calls, mostly as the seeded customer Ana. Tests send a
 * request and then check the answer, the sandbox state, or both. Time is the variable now, which
 * the sandbox reads through its clock, so a test lets minutes pass by adding to it. Before each
 * test now returns to NOW_MS and the sandbox is reset, which lets tests change state freely.
 */
import { findInvoice, invoiceTotal } from '../bookings';
import { NOW_MS, signedHeaders, testSandbox } from '../testSupport';

/**
 * These headers must match the seeded sign-in of customer 1001; a different device-id alone gets a
 * call refused, as a card test below shows.
 */
const ANA = { 'client-id': '1001', 'device-id': 'sandbox-device-1001', 'client-code': '83001' };
/**
 * Card and Pix bodies spread these fields in; leaving out postal_code alone gets a card payment
 * refused.
 */
const DEVICE = {
  device_color_depth: 24,
  device_java_enabled: 1,
  device_screen_width: 390,
  device_screen_height: 844,
  device_type: 'iPhone 15',
  device_time_zone_off_set: 180,
  postal_code: '05422001',
  device_language: 'pt-BR',
};
const DEMO = { code: '1234567', zoop: 'sandbox-seller-1234567' };

/**
 * A complete registration that passes, from which the refusal cases change a field or two. The
 * number satisfies the Luhn check, and 12/30 lies after the test clock.
 */
const NEW_CARD = {
  security_code: '847',
  card_number: '4111111111111111',
  card_holder_name: 'Cartão do trabalho',
  card_expiration_month: '12',
  card_expiration_year: '30',
  payment_authorization: 1,
  external_customer_id: 'sandbox-buyer-1001',
  external_customer_phone: '11987654321',
  external_customer_email: 'ana.souza@example.com',
  external_customer_first_name: 'Ana',
  external_customer_last_name: 'Paula Souza',
  external_customer_tax_payer_code: '52998224725',
};

/**
 * The clock is passed as a function, so each later change of now is seen without building a new
 * app.
 */
let now = NOW_MS;
const app = testSandbox({ clock: () => now });
afterAll(() => app.close());
beforeEach(() => {
  now = NOW_MS;
  app.sandbox.reset();
});

type Call = { method: 'GET' | 'POST' | 'PUT' | 'DELETE'; url: string; body?: object };
/**
 * Signs with the test clock in whole seconds, so requests stay in step with now after a test moves
 * it. Refusals arrive as HTTP 200 with error 1 in the body, hence the fixed status check; calls
 * expecting another status use app.inject directly.
 */
async function call({ method, url, body }: Call, identity: Record<string, string> = ANA) {
  const answer = await app.inject({
    method,
    url,
    headers: { ...signedHeaders(Math.floor(now / 1000)), ...identity },
    ...(body ? { payload: body } : {}),
  });
  expect(answer.statusCode).toBe(200);
  return answer.json();
}

const commerce = () => app.sandbox.state.commerce;
/**
 * invoice is the stored record, not a copy, so tests see it change after a payment. due is
 * computed from state, so the amounts follow the seed rather than a number fixed here.
 */
const openInvoice = () => {
  const invoice = findInvoice(app.sandbox.state, 5001, 1001);
  if (!invoice) throw new Error('the seed has no invoice 5001 for Ana');
  return { invoice, due: invoiceTotal(app.sandbox.state, invoice) };
};
const invoiceBody = (amount: number) => ({
  invoice_code: 5001,
  establishment_zoop_id: DEMO.zoop,
  establishment_name: 'Barbearia Navalha de Ouro',
  payment_amount: amount,
  payment_currency: 'BRL',
  payment_description: 'Comanda paga online',
  customer_external_ID: 'sandbox-buyer-1001',
  ...DEVICE,
});

describe('card registration', () => {
  it('answers a gateway id and keeps neither the card number, the code nor the tax number', async () => {
    const answer = await call({
      method: 'POST',
      url: '/v2/online_payment/generate_zoop_card_id',
      body: NEW_CARD,
    });
    expect(answer).toMatchObject({
      error: 0,
      online_payment: {
        customer_external_ID: 'sandbox-buyer-1001',
        card_token: expect.stringMatching(/^sandbox-card-token-/),
      },
    });

    // The two-digit year 30 comes back as 2030, and only the first and last four digits of the
    // card remain. toEqual fails on extra keys, so a field carrying more of the number would be
    // caught.
    const list = await call({ method: 'GET', url: '/v1/online_payment/card/list' });
    expect(list.online_payment[0]).toEqual({
      card_code: expect.any(Number),
      holder_name: 'Cartão do trabalho',
      first4_digits: '4111',
      last4_digits: '1111',
      expiration_month: 12,
      expiration_year: 2030,
      card_brand: 'Visa',
      is_active: 1,
    });

    // Serialises the whole state and the request log, so a kept value is found at whatever depth
    // it sits. The pattern also rejects the field names, which is how the security code is
    // covered.
    const kept = JSON.stringify(app.sandbox.state);
    const logged = JSON.stringify(app.sandbox.requests.list());
    for (const text of [kept, logged]) {
      expect(text).not.toContain(NEW_CARD.card_number);
      expect(text).not.toContain(NEW_CARD.external_customer_tax_payer_code);
      expect(text).not.toMatch(/security_code|card_number|tax_payer/);
    }
    // The call itself must still be logged, so a missing entry cannot be what makes the checks
    // above pass.
    const registration = app.sandbox.requests
      .list()
      .find((entry) => entry.path === '/v2/online_payment/generate_zoop_card_id');
    expect(registration).toMatchObject({ query: {}, status: 200 });
  });

  // Ending in 2 instead of 1 spoils the check digit, and expiry 01/20 lies before the 2023 clock.
  // The check digits of 11111111111 compute correctly, so that CPF is refused only if repeated
  // digits are rejected as such.
  it.each([
    ['a number failing its check digit', { card_number: '4111111111111112' }],
    ['a three-letter code', { security_code: 'abc' }],
    ['a past expiry', { card_expiration_month: '01', card_expiration_year: '20' }],
    ['month 13', { card_expiration_month: '13' }],
    ['an invalid CPF', { external_customer_tax_payer_code: '11111111111' }],
    ['another buyer id', { external_customer_id: 'sandbox-buyer-9' }],
  ])('refuses %s and stores nothing', async (_case, change) => {
    const before = commerce().cards.length;
    const answer = await call({
      method: 'POST',
      url: '/v2/online_payment/generate_zoop_card_id',
      body: { ...NEW_CARD, ...change },
    });
    expect(answer).toMatchObject({ error: 1, message: expect.any(String) });
    expect(commerce().cards).toHaveLength(before);
  });

  it('issues a buyer id at a first card and records it on the customer', async () => {
    const carlos = app.sandbox.state.customers.find((c) => c.id === 1002);
    if (!carlos) throw new Error('no Carlos');
    // Signs Carlos in by writing the device straight onto his record, to match the device-id
    // header below.
    carlos.device = 'carlos-device';
    const identity = { 'client-id': '1002', 'device-id': 'carlos-device', 'client-code': '83002' };
    const empty = await call({ method: 'GET', url: '/v1/online_payment/card/list' }, identity);
    expect(empty.online_payment).toEqual([]);
    // An empty external_customer_id asks for a new buyer id, which ends in the customer id 1002
    // and must appear both in the answer and on the record.
    const answer = await call(
      {
        method: 'POST',
        url: '/v2/online_payment/generate_zoop_card_id',
        body: { ...NEW_CARD, external_customer_id: '' },
      },
      identity,
    );
    expect(answer.online_payment.customer_external_ID).toBe('sandbox-buyer-1002');
    expect(carlos.client_zoop_id).toBe('sandbox-buyer-1002');
  });

  it('removes only the customer’s own card', async () => {
    // Code 1 is not a card of Ana's, so the refusal comes inside the list. 9501 is her only seeded
    // card, which is why the list is empty after its removal.
    expect(
      await call({
        method: 'DELETE',
        url: '/v1/online_payment/card/remove',
        body: { card_code: 1 },
      }),
    ).toMatchObject({ online_payment: [{ error: 1 }] });
    const removed = await call({
      method: 'DELETE',
      url: '/v1/online_payment/card/remove',
      body: { card_code: 9501 },
    });
    expect(removed.online_payment[0]).toMatchObject({ error: 0, result: expect.any(String) });
    expect(
      (await call({ method: 'GET', url: '/v1/online_payment/card/list' })).online_payment,
    ).toEqual([]);
  });

  it('refuses card calls with identity headers of no signed-in customer', async () => {
    const answer = await call(
      { method: 'GET', url: '/v1/online_payment/card/list' },
      {
        ...ANA,
        'device-id': 'someone-else',
      },
    );
    expect(answer).toMatchObject({ error: 1 });
    // The refusal must not carry a list at all, not even an empty one.
    expect(answer.online_payment).toBeUndefined();
  });
});

describe('invoice payments', () => {
  it('a card payment of the amount due marks the invoice paid online, once', async () => {
    const { invoice, due } = openInvoice();
    const paid = await call({
      method: 'POST',
      url: '/v1/online_payment/invoice/pay_with_card_zoop',
      body: invoiceBody(due),
    });
    expect(paid.online_payment[0]).toMatchObject({ error: 0 });
    expect(invoice).toMatchObject({ payed_online: 1, payment: { amount: due, method: 'card' } });

    // The body is the one just accepted; only the invoice's paid state can make this second call
    // fail.
    const again = await call({
      method: 'POST',
      url: '/v1/online_payment/invoice/pay_with_card_zoop',
      body: invoiceBody(due),
    });
    expect(again).toMatchObject({ error: 1 });
  });

  // Cases are functions because due is computed inside the test. postal_code set to undefined
  // drops out of the JSON, so the server sees the field missing. Paying one more than the amount
  // due is refused as well.
  it.each([
    ['another amount', (due: number) => invoiceBody(due + 1)],
    ['no device block', (due: number) => ({ ...invoiceBody(due), postal_code: undefined })],
    ['another seller', (due: number) => ({ ...invoiceBody(due), establishment_zoop_id: 'x' })],
    ['another buyer', (due: number) => ({ ...invoiceBody(due), customer_external_ID: 'x' })],
  ])('refuses a card payment with %s and leaves the invoice open', async (_case, body) => {
    const { invoice, due } = openInvoice();
    const answer = await call({
      method: 'POST',
      url: '/v1/online_payment/invoice/pay_with_card_zoop',
      body: body(due),
    });
    expect(answer).toMatchObject({ error: 1, message: expect.any(String) });
    expect(invoice.payed_online).toBe(0);
  });

  it('refuses a card payment without a saved card', async () => {
    // The payment body names no card, so the saved ones decide; with the list emptied, an
    // otherwise valid payment has nothing to charge.
    commerce().cards = [];
    const { invoice, due } = openInvoice();
    const answer = await call({
      method: 'POST',
      url: '/v1/online_payment/invoice/pay_with_card_zoop',
      body: invoiceBody(due),
    });
    expect(answer).toMatchObject({ error: 1 });
    expect(invoice.payed_online).toBe(0);
  });
});

describe('Pix charges', () => {
  const status = () =>
    call({ method: 'GET', url: '/v1/online_payment/invoice/get_payment?type=1&invoice_code=5001' });

  async function openPix() {
    const { due } = openInvoice();
    const answer = await call({
      method: 'POST',
      url: '/v1/online_payment/invoice/pay_with_pix_zoop',
      body: { ...invoiceBody(due), payment_description: 'Comanda paga online via PIX' },
    });
    expect(answer.online_payment[0]).toMatchObject({ error: 0 });
    return answer.online_payment[0].pix_qr_code as string;
  }

  it('turns paid when the control route is called for it, and then the invoice is paid', async () => {
    const code = await openPix();
    // Checks the form of a Pix copy-and-paste code: a fixed start, the Pix identifier, and four
    // uppercase hex digits of checksum at the end.
    expect(code).toMatch(/^000201.*br\.gov\.bcb\.pix.*6304[0-9A-F]{4}$/);
    expect(await status()).toMatchObject({ error: 1 });
    // Creating the charge must not pay the invoice; the mark below does.
    expect(openInvoice().invoice.payed_online).toBe(0);

    const marked = await app.inject({
      method: 'POST',
      url: '/__sandbox/pix/paid',
      payload: { invoice_code: 5001 },
    });
    expect(marked.json()).toMatchObject({ charge: { paid: true, invoice_code: 5001 } });
    expect(openInvoice().invoice).toMatchObject({ payed_online: 1, payment: { method: 'pix' } });
    expect(await status()).toMatchObject({
      error: 0,
      online_payment: [{ error: 0, result: expect.any(String) }],
    });
  });

  it('turns paid by itself once its own delay has run', async () => {
    await openPix();
    // Finds the charge by its code text this time and sets a delay. At 7000 ms of the 8000 it is
    // still unpaid; another 1000 reaches the delay exactly, which already counts as paid.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/pix/paid',
      payload: { pix_qr_code: commerce().pixCharges[0].pix_qr_code, delay_ms: 8000 },
    });
    now += 7000;
    expect(await status()).toMatchObject({ error: 1 });
    now += 1000;
    // Any request after the delay finds the invoice paid, before any status check.
    await call({ method: 'GET', url: '/v1/online_payment/card/list' });
    expect(openInvoice().invoice.payed_online).toBe(1);
    expect(await status()).toMatchObject({ error: 0 });
  });

  it('is not paid after its five minutes, and the control route finds no charge to mark', async () => {
    // No Pix charge has been opened yet for the invoice, so marking answers 404.
    const marked = await app.inject({
      method: 'POST',
      url: '/__sandbox/pix/paid',
      payload: { invoice_code: 5001 },
    });
    expect(marked.statusCode).toBe(404);
    await openPix();
    // Five minutes are 300,000 ms, so this lands one second past the charge's life.
    now += 301_000;
    expect(await status()).toMatchObject({ error: 1 });
  });
});

describe('subscription and bundle payments', () => {
  const plan3102 = {
    subscription_zoop_plan: 'sandbox-plan-3102',
    establishment: DEMO.code,
    establishment_zoop_id: DEMO.zoop,
    establishment_name: 'Barbearia Navalha de Ouro',
    payment_amount: '69.90',
    payment_currency: 'BRL',
    payment_description: 'Pagamento de clube de assinatura',
    customer_external_ID: 'sandbox-buyer-1001',
    ...DEVICE,
  };
  // Ana's active subscriptions; the seed holds one, for plan 3101, and a hire adds to it without
  // replacing it.
  const held = () =>
    commerce().subscriptions.filter((s) => s.client_id === 1001 && s.status === 'active');

  it('a card payment hires the plan', async () => {
    const answer = await call({
      method: 'POST',
      url: '/v1/online_payment/susbscription/pay_with_card_zoop',
      body: plan3102,
    });
    expect(answer.online_payment[0]).toMatchObject({ error: 0 });
    expect(held().map((s) => s.plan_code)).toEqual([3101, 3102]);
    // The same plan twice is refused; a multi-branch path does not sell single-branch plans.
    for (const url of [
      '/v1/online_payment/susbscription/pay_with_card_zoop',
      '/v1/online_payment/client_subscription/pay_with_card_zoop',
    ]) {
      expect(await call({ method: 'POST', url, body: plan3102 })).toMatchObject({ error: 1 });
    }
  });

  it('a Pix hire becomes a subscription when its charge is paid', async () => {
    // With subscription_code null, subscription_zoop_plan names what is bought. The charge is then
    // found by the plan's code, 3102, since no subscription to that plan exists until it is paid.
    const answer = await call({
      method: 'POST',
      url: '/v1/online_payment/subscription/pay_with_pix_zoop',
      body: {
        subscription_code: null,
        establishment_zoop_id: DEMO.zoop,
        payment_amount: '69.90',
        subscription_id: null,
        subscription_zoop_plan: 'sandbox-plan-3102',
        client_id: 1001,
        ...DEVICE,
      },
    });
    expect(answer.online_payment[0].pix_qr_code).toEqual(expect.any(String));
    expect(held()).toHaveLength(1);
    await app.inject({
      method: 'POST',
      url: '/__sandbox/pix/paid',
      payload: { subscription_code: 3102 },
    });
    const check = await call({
      method: 'GET',
      url: '/v1/online_payment/subscription/get_payment?type=1&subscription_code=3102',
    });
    expect(check).toMatchObject({ error: 0 });
    expect(held().find((s) => s.plan_code === 3102)).toMatchObject({
      subscription_external_code: 'pix',
      overdue: 0,
    });
  });

  it('a Pix renewal and a card retry clear an overdue charge', async () => {
    // The record taken here is the one in state, so setting overdue on it prepares the case, and
    // later reads see what the routes wrote.
    const [subscription] = held();
    subscription.overdue = 1;
    // A renewal sends type 2 and a code in subscription_code, with the plan in subscription_id and
    // subscription_zoop_plan null. The control route finds the charge by that same 4601, and
    // payment moves the invoice code on to 4602.
    await call({
      method: 'POST',
      url: '/v1/online_payment/subscription/pay_with_pix_zoop',
      body: {
        type: 2,
        subscription_code: 4601,
        establishment_zoop_id: DEMO.zoop,
        payment_amount: '89.90',
        subscription_id: 'sandbox-plan-3101',
        subscription_zoop_plan: null,
        client_id: null,
        ...DEVICE,
      },
    });
    await app.inject({
      method: 'POST',
      url: '/__sandbox/pix/paid',
      payload: { subscription_code: 4601 },
    });
    expect(subscription).toMatchObject({ overdue: 0, subscription_invoice_code: 4602 });

    // Overdue again, so that the card retry has a charge of its own to clear.
    subscription.overdue = 1;
    const retry = await call({
      method: 'POST',
      url: '/v1/subscription_invoice/retry',
      body: { subscription_external_code: 'sandbox-sub-4101' },
    });
    expect(retry.subscription_invoice[0]).toMatchObject({ error: 0 });
    expect(subscription.overdue).toBe(0);
  });

  it('a card payment in instalments buys a bundle the customer then holds', async () => {
    const body = {
      bundle_code: 5102,
      establishment: DEMO.code,
      establishment_zoop_id: DEMO.zoop,
      establishment_name: 'Barbearia Navalha de Ouro',
      payment_amount: 210,
      payment_currency: 'BRL',
      payment_description: 'Pacote pago online',
      customer_external_ID: 'sandbox-buyer-1001',
      installments: 3,
      ...DEVICE,
    };
    // This bundle can be paid in three instalments but not in four; the rest of the body is
    // identical in both calls.
    expect(
      await call({
        method: 'POST',
        url: '/v1/online_payment/bundle/pay_with_card_zoop',
        body: { ...body, installments: 4 },
      }),
    ).toMatchObject({ error: 1 });
    const paid = await call({
      method: 'POST',
      url: '/v1/online_payment/bundle/pay_with_card_zoop',
      body,
    });
    expect(paid.online_payment[0]).toMatchObject({ error: 0 });
    const bought = await call({
      method: 'GET',
      url: '/v1/bundle/bought?establishment=1234567&type=2&start_date=&end_date=&client_bundle_code=&branch=1234567',
    });
    // The list must hold exactly two entries, the seeded 6101 and the new bundle, so a purchase
    // stored by the refused call would show up as a third.
    expect(bought.bundle).toEqual([
      expect.objectContaining({ client_bundle_code: 6101 }),
      expect.objectContaining({
        bundle_name: 'Pacote Barba & Cuidado',
        client_bundle_avaliable: 6,
        client_bundle_used: 0,
        client_bundle_expired: 0,
      }),
    ]);
    // Sold only at the counter.
    expect(
      await call({
        method: 'POST',
        url: '/v1/online_payment/bundle/pay_with_card_zoop',
        body: { ...body, bundle_code: 5103, payment_amount: 320, installments: 1 },
      }),
    ).toMatchObject({ error: 1 });
  });
});

describe('postal code of a position', () => {
  // The first position gets a postal code; the second is too far from every establishment and gets
  // a refusal instead of the nearest code.
  it.each([
    [
      'near the demo establishment',
      -23.557,
      -46.661,
      { error: 0, postal_code: { code: '01304001' } },
    ],
    ['far from every establishment', -3.1, -60.0, { error: 1 }],
  ])('%s', async (_case, latitude, longitude, expected) => {
    expect(
      await call({
        method: 'GET',
        url: `/v1/external/postal_code?latitude=${latitude}&longitude=${longitude}`,
      }),
    ).toMatchObject(expected);
  });
});
