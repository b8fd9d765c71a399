/*
 * Runs the payment, card and Pix calls against a sandbox API and checks both ends: the request the
 * sandbox received and what its state holds afterwards. The wire tests call a function with a
 * customer, then read `api.lastReceived()`, which gives the latest request, so it has to be read
 * before the next call. Some change the sandbox state or add a fault first. They count on starting
 * from the seed: the card test pays invoice 5001, and the Pix test after it expects that invoice
 * unpaid. The last two groups check pure functions and send nothing.
 */
import { setupApiSandbox } from '../../../test/apiSandbox';
import { height, width } from '../../app/dimensions';
import { apiClientV1 } from './client';
import { ANA_CUSTOMER as ANA, ANA_HEADERS, identityOf } from './endpointTesting';
import {
  checkPixPayment,
  generateCardId,
  getCardInfo,
  payBundle,
  payInvoice,
  payInvoiceWithPix,
  paySubscription,
  paySubscriptionWithPix,
  pixPaymentStep,
  removeCard,
  retryPaymentByCard,
  subscriptionAmount,
  type NewCardData,
  type PayingEstablishment,
} from './payments';

const api = setupApiSandbox();

/**
 * The postal code differs from the one in `BLOCK`, so a body that carried the seller's code in
 * place of the customer's would fail. The multi-branch flag is 0 here; the test of the two hiring
 * paths overrides it.
 */
const DEMO: PayingEstablishment = {
  establishment_code: '1234567',
  establishment_zoop_id: 'sandbox-seller-1234567',
  establishment_name: 'Barbearia Navalha de Ouro',
  establishment_postal_code: '01304-001',
  sell_multibranch_subscription: 0,
};

/** The device block as the sandbox received it: Ana's own postal code, without its dash. */
const BLOCK = {
  device_color_depth: 24,
  device_java_enabled: 1,
  device_screen_width: width,
  device_screen_height: height,
  device_type: expect.any(String),
  device_time_zone_off_set: new Date().getTimezoneOffset(),
  postal_code: '05422001',
  device_language: 'pt-BR',
};

/**
 * The amount is worked out from the sandbox's own lines, leaving out cancelled ones, so the tests
 * hold no fixed total that a change of the seed would break.
 */
function invoiceDue(): number {
  const lines = api.sandbox.state.invoiceLines.filter(
    (line) => line.invoice_code === 5001 && line.scheduling_status !== 'Cancelado',
  );
  // Summing decimals leaves binary residue: 0.1 + 0.2 gives 0.30000000000000004, which times 100
  // rounds to 30 and comes back as 0.3.
  return Math.round(lines.reduce((sum, line) => sum + line.item_value, 0) * 100) / 100;
}

/**
 * A function, not a constant, because the value due must be read from the sandbox state while a
 * test runs, not when the module loads.
 */
const invoice = () => ({
  invoice_code: 5001,
  invoice_value: invoiceDue(),
  establishment_zoop_id: 'sandbox-seller-1234567',
  establishment_name: 'Barbearia Navalha de Ouro',
  establishment_postal_code: '01304-001',
});

/**
 * Looked up anew on each call, so an assertion made after a payment sees the state the payment
 * left.
 */
const invoiceRecord = () => api.sandbox.state.invoices.find((i) => i.invoice_code === 5001);

describe('payments on the wire', () => {
  it('pays an invoice by card: the listed members, then the device block, and it is paid', async () => {
    const answer = await payInvoice({ user: ANA, invoice: invoice() });
    expect(answer.online_payment?.[0]).toMatchObject({ error: 0 });
    const received = api.lastReceived();
    expect(received).toMatchObject({
      method: 'POST',
      path: '/v1/online_payment/invoice/pay_with_card_zoop',
    });
    // `toEqual` also fails on a member that is not listed, which `toMatchObject` would let
    // through.
    expect(received.body).toEqual({
      invoice_code: 5001,
      establishment_zoop_id: 'sandbox-seller-1234567',
      establishment_name: 'Barbearia Navalha de Ouro',
      payment_amount: invoiceDue(),
      payment_currency: 'BRL',
      payment_description: 'Comanda paga online',
      customer_external_ID: 'sandbox-buyer-1001',
      ...BLOCK,
    });
    // `toEqual` ignores key order, so the order is checked here: `postPayment` spreads the device
    // block last, and its 8 keys must close the body. A key added to `BLOCK` needs this number
    // raised too.
    expect(Object.keys(received.body as object).slice(-8)).toEqual(Object.keys(BLOCK));
    expect(identityOf(received.headers)).toEqual(ANA_HEADERS);
    expect(invoiceRecord()).toMatchObject({ payed_online: 1, payment: { method: 'card' } });
  });

  it('opens a Pix charge for an invoice, which the status check sees paid once the sandbox is told', async () => {
    const answer = await payInvoiceWithPix({ user: ANA, invoice: invoice() });
    expect(api.lastReceived().body).toMatchObject({
      payment_description: 'Comanda paga online via PIX',
      postal_code: '05422001',
    });
    expect(answer.online_payment?.[0]?.pix_qr_code).toMatch(/^000201/);

    const pending = await checkPixPayment({ user: ANA, invoiceCode: 5001 });
    expect(api.lastReceived()).toMatchObject({
      method: 'GET',
      path: '/v1/online_payment/invoice/get_payment',
      query: { type: '1', invoice_code: '5001' },
    });
    // An unpaid charge is a normal answer, not a rejection: `error` is 1 and `online_payment` is
    // missing. A caller has to read the answer to tell it from a paid one.
    expect(pending).toMatchObject({ error: 1 });
    expect(pending.online_payment).toBeUndefined();

    // The Pix provider tells the platform; here the sandbox's control route stands in for it.
    const marked = await apiClientV1.post(`${api.url}/__sandbox/pix/paid`, { invoice_code: 5001 });
    // Checked on its own so that a failing control route shows up here and not as a charge that
    // stays unpaid below.
    expect(marked.status).toBe(200);
    const paid = await checkPixPayment({ user: ANA, invoiceCode: 5001 });
    expect(paid).toMatchObject({ error: 0, online_payment: [{ error: 0 }] });
    expect(invoiceRecord()?.payed_online).toBe(1);
  });

  // The flag alone picks the path: 0 is falsy and takes the first, 1 takes the second. The paths
  // are compared letter for letter, and the body expected is the same for both.
  it.each([
    ['a single-branch seller', 0, '/v1/online_payment/susbscription/pay_with_card_zoop'],
    ['a multi-branch seller', 1, '/v1/online_payment/client_subscription/pay_with_card_zoop'],
  ])('hires a plan of %s on its own path', async (_case, multibranch, path) => {
    await paySubscription({
      user: ANA,
      subscription: { plan_zoop_ID: 'sandbox-plan-3102', plan_value: '69,90' },
      establishment: { ...DEMO, sell_multibranch_subscription: multibranch },
    });
    const received = api.lastReceived();
    expect(received.path).toBe(path);
    // The plan price "69,90" has its comma turned into a dot, is read as 69.9 and goes out as the
    // text "69.90". An invoice's amount, by contrast, is sent as a number.
    expect(received.body).toEqual({
      subscription_zoop_plan: 'sandbox-plan-3102',
      establishment: '1234567',
      establishment_zoop_id: 'sandbox-seller-1234567',
      establishment_name: 'Barbearia Navalha de Ouro',
      payment_amount: '69.90',
      payment_currency: 'BRL',
      payment_description: 'Pagamento de clube de assinatura',
      customer_external_ID: 'sandbox-buyer-1001',
      ...BLOCK,
    });
  });

  it('a card hire on the single-branch path becomes a subscription the list then shows', async () => {
    const answer = await paySubscription({
      user: ANA,
      subscription: { plan_zoop_ID: 'sandbox-plan-3103', plan_value: 149.9 },
      establishment: DEMO,
    });
    expect(answer.online_payment?.[0]).toMatchObject({ error: 0 });
    expect(api.lastReceived().body).toMatchObject({ payment_amount: '149.90' });
    const held = api.sandbox.state.commerce.subscriptions.filter((s) => s.client_id === 1001);
    // Plan 3101 is held before the hire, so the new plan must be added after it and not replace
    // it.
    expect(held.map((s) => s.plan_code)).toEqual([3101, 3103]);
  });

  // Each expected object lists just the members its case is about. In a renewal the first value
  // that is not undefined, null or "" wins: invoice code 4601 goes ahead of subscription code
  // 4101, but when it is null 4101 is sent. Likewise an empty plan id gives way to
  // "sandbox-sub-4101".
  it.each([
    [
      'a new hire',
      { plan_code: 3102, plan_zoop_ID: 'sandbox-plan-3102', plan_value: 69.9 },
      {
        subscription_code: null,
        payment_amount: '69.90',
        subscription_id: null,
        subscription_zoop_plan: 'sandbox-plan-3102',
        client_id: 1001,
      },
    ],
    [
      'a renewal of the open charge',
      {
        subscription_type: 2,
        subscription_invoice_code: 4601,
        subscription_code: 4101,
        plan_zoop_ID: 'sandbox-plan-3101',
        subscription_external_code: 'sandbox-sub-4101',
        plan_value: 89.9,
      },
      {
        type: 2,
        subscription_code: 4601,
        payment_amount: '89.90',
        subscription_id: 'sandbox-plan-3101',
        subscription_zoop_plan: null,
        client_id: null,
      },
    ],
    [
      'a renewal without an open charge or plan id',
      {
        subscription_type: 2,
        subscription_invoice_code: null,
        subscription_code: 4101,
        plan_zoop_ID: '',
        subscription_external_code: 'sandbox-sub-4101',
        plan_value: 89.9,
      },
      { subscription_code: 4101, subscription_id: 'sandbox-sub-4101' },
    ],
  ])('pays %s by Pix with its members', async (_case, subscription, expected) => {
    const answer = await paySubscriptionWithPix({ user: ANA, subscription, establishment: DEMO });
    const body = api.lastReceived().body as Record<string, unknown>;
    expect(api.lastReceived().path).toBe('/v1/online_payment/subscription/pay_with_pix_zoop');
    expect(body).toMatchObject({
      establishment_zoop_id: 'sandbox-seller-1234567',
      payment_currency: 'BRL',
      payment_description: 'Pagamento de clube de assinatura',
      ...expected,
    });
    // A new hire has no `subscription_type`, so `type` is undefined and JSON drops the key, while
    // the other unused members travel as null. `toMatchObject` cannot show that a key is absent,
    // hence this separate check.
    if (!('subscription_type' in subscription)) expect(body).not.toHaveProperty('type');
    expect(answer.online_payment?.[0]).toMatchObject({ error: 0, pix_qr_code: expect.any(String) });
  });

  it('buys a bundle in instalments and retries an overdue charge on the card', async () => {
    await payBundle({
      user: ANA,
      bundle: { bundle_code: 5101, bundle_value: 160 },
      empresa: DEMO,
      parcelaSelecionada: 2,
    });
    // The bundle's value goes out as the number given, without the two-decimal text a plan price
    // gets.
    expect(api.lastReceived().body).toMatchObject({
      bundle_code: 5101,
      establishment: '1234567',
      payment_amount: 160,
      payment_description: 'Pacote pago online',
      installments: 2,
      ...BLOCK,
    });
    // No instalment count is passed, so the default of 1 has to appear in the body.
    await payBundle({ user: ANA, bundle: { bundle_code: 5102, bundle_value: 210 }, empresa: DEMO });
    expect(api.lastReceived().body).toMatchObject({ installments: 1 });
    expect(api.sandbox.state.commerce.purchasedBundles).toHaveLength(3);

    // Written straight into the sandbox state, ahead of the retry, so that there is an overdue
    // charge to collect.
    api.sandbox.state.commerce.subscriptions[0].overdue = 1;
    const retry = await retryPaymentByCard({
      user: ANA,
      subscriptionExternalCode: 'sandbox-sub-4101',
    });
    expect(api.lastReceived()).toMatchObject({
      path: '/v1/subscription_invoice/retry',
      body: { subscription_external_code: 'sandbox-sub-4101' },
    });
    expect(retry.subscription_invoice?.[0]).toMatchObject({ error: 0 });
  });

  it('registers a card with empty texts for what the customer lacks, and no device block', async () => {
    const card: NewCardData = {
      card_number: '5162306219378829',
      card_holder_name: 'Cartão reserva',
      card_expiration_month: '09',
      card_expiration_year: '31',
      security_code: '482',
      external_customer_first_name: 'Carlos',
      external_customer_last_name: 'Eduardo Lima',
      external_customer_tax_payer_code: '52998224725',
      payment_authorization: 0,
    };
    const carlos = api.sandbox.state.customers.find((c) => c.id === 1002);
    // Stops with a clear message if the seed changes, and narrows the type for the assignment
    // below.
    if (!carlos) throw new Error('no Carlos in the seed');
    // The sandbox's record and the user who makes the call must name the same device.
    carlos.device = 'carlos-device';
    // Covers both kinds of lack: `email` and `phone` are empty texts and `client_zoop_id` is
    // undefined. All three must arrive as "", since JSON would drop an undefined member.
    const user = {
      ...ANA,
      id: 1002,
      code: 83002,
      device: 'carlos-device',
      email: '',
      phone: '',
      client_zoop_id: undefined,
    };
    const answer = await generateCardId(user, card);
    const received = api.lastReceived();
    expect(received.path).toBe('/v2/online_payment/generate_zoop_card_id');
    // The full comparison is also what proves that no device block was added.
    expect(received.body).toEqual({
      ...card,
      external_customer_id: '',
      external_customer_phone: '',
      external_customer_email: '',
    });
    expect(answer).toMatchObject({
      error: 0,
      online_payment: { customer_external_ID: 'sandbox-buyer-1002' },
    });
    // Reads the card back through the list to show that it was stored for this customer; "8829" is
    // the end of the number registered above. The list answers with an array, the registration
    // with a single object.
    expect((await getCardInfo(user)).online_payment?.[0]).toMatchObject({
      last4_digits: '8829',
      card_brand: 'MasterCard',
    });
  });

  // The code travels in the body of the DELETE request, not in its path or query.
  it('removes the card by its code', async () => {
    const answer = await removeCard({ user: ANA, cardCode: 9501 });
    expect(api.lastReceived()).toMatchObject({
      method: 'DELETE',
      path: '/v1/online_payment/card/remove',
      body: { card_code: 9501 },
    });
    expect(answer.online_payment?.[0]).toMatchObject({ error: 0 });
  });

  // Each call is wrapped in a function so that it runs inside its test, where `invoice()` can read
  // the sandbox state. The empty card is enough for `generateCardId`, because the customer is
  // checked before any card member is read.
  it.each<[string, () => Promise<unknown>]>([
    ['getCardInfo', () => getCardInfo(null)],
    ['removeCard', () => removeCard({ user: null, cardCode: 9501 })],
    ['generateCardId', () => generateCardId(undefined, {} as NewCardData)],
    ['payInvoice', () => payInvoice({ user: null, invoice: invoice() })],
    ['payInvoiceWithPix', () => payInvoiceWithPix({ user: null, invoice: invoice() })],
    [
      'paySubscription',
      () => paySubscription({ user: null, subscription: {}, establishment: DEMO }),
    ],
    [
      'paySubscriptionWithPix',
      () => paySubscriptionWithPix({ user: null, subscription: {}, establishment: DEMO }),
    ],
    [
      'payBundle',
      () => payBundle({ user: null, bundle: { bundle_code: 1, bundle_value: 1 }, empresa: DEMO }),
    ],
    ['retryPaymentByCard', () => retryPaymentByCard({ user: null, subscriptionExternalCode: 'x' })],
    ['checkPixPayment', () => checkPixPayment({ user: null, invoiceCode: 5001 })],
  ])('%s needs a signed-in customer and sends nothing without one', async (_name, send) => {
    await expect(send()).rejects.toThrow('A signed-in customer is required');
    // The rejection alone would not show this: a call could send its request first and fail
    // afterwards.
    expect(api.requests()).toEqual([]);
  });

  it('asks the subscription path when no invoice code is given', async () => {
    await checkPixPayment({ user: ANA, subscriptionCode: 3102 });
    // `type` is "1" for invoices and subscriptions alike, so the path and the name of the code
    // parameter tell the two apart.
    expect(api.lastReceived()).toMatchObject({
      path: '/v1/online_payment/subscription/get_payment',
      query: { type: '1', subscription_code: '3102' },
    });
    // `invoice_code` is passed on as undefined and must be left out of the query altogether.
    expect(api.lastReceived().query).not.toHaveProperty('invoice_code');
  });

  it('a failed payment throws an error that carries no card, body or header', async () => {
    api.sandbox.faults.add({
      method: 'POST',
      path: '/v2/online_payment/generate_zoop_card_id',
      status: 502,
    });
    // Holds just the card values searched for below. The catch turns the rejection into a value;
    // had the call succeeded, its answer would fail the `Error` check that follows.
    const failure = await generateCardId(ANA, {
      card_number: '4111111111111111',
      security_code: '931',
      external_customer_tax_payer_code: '52998224725',
    } as NewCardData).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // An error's `message` is not enumerable, so spreading and `JSON.stringify` would skip it; it
    // is added by hand. The spread brings in whatever enumerable members were attached to the
    // error.
    const seen = JSON.stringify({ ...(failure as object), message: (failure as Error).message });
    // The pattern matches anywhere in the text, so a longer number that happens to contain 931
    // would fail the test as well.
    expect(seen).not.toMatch(/4111111111111111|931|52998224725|sandbox-device-1001/);
  });
});

describe('subscription amounts', () => {
  // With a comma, dots are thousands separators: "1.049,90" loses its dot, becomes "1049.90" and
  // is sent so. Without a comma the dot is the decimal point. Text other than a plain number, such
  // as "R$ 49,90", gives no amount instead of a guess.
  it.each([
    ['49,90', '49.90'],
    ['49,9', '49.90'],
    ['1.049,90', '1049.90'],
    ['49.90', '49.90'],
    [' 69,90 ', '69.90'],
    ['R$ 49,90', undefined],
    ['', undefined],
    [49.9, '49.90'],
    [120, '120.00'],
    [undefined, undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('%p is sent as %p', (value, expected) => {
    expect(subscriptionAmount(value)).toBe(expected);
  });
});

describe('reading a Pix payment answer', () => {
  // The cases follow the order of the checks: first the envelope's error with its `message`, then
  // the item's error with its `result`, then a non-empty code. A `result` on an item without an
  // error is not shown, so "ok" leads to nothing.
  it.each([
    [
      'a refusal in the envelope',
      { error: 1, message: 'Sem Pix' },
      { kind: 'refused', toast: 'Sem Pix' },
    ],
    [
      'a refused item',
      { online_payment: [{ error: 1, result: 'Valor' }] },
      { kind: 'refused', toast: 'Valor' },
    ],
    [
      'a charge',
      { online_payment: [{ error: 0, result: '', pix_qr_code: 'abc' }] },
      { kind: 'charge', pixQrCode: 'abc' },
    ],
    ['no code and no error', { online_payment: [{ error: 0, result: 'ok' }] }, { kind: 'nothing' }],
    ['no list', {}, { kind: 'nothing' }],
  ])('Pix charge: %s', (_case, answer, step) => {
    expect(pixPaymentStep(answer)).toEqual(step);
  });
});
