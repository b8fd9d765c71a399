/*
 * Checks the invoice list, details and cancel routes over injected HTTP requests, and then calls
 * markInvoicePaid directly on the sandbox state. The get helper expects status 200 even for
 * refusals, which the routes report in the body. Both groups create their own app and reset its
 * state before each test, so a test may alter an invoice without undoing it. Invoice codes and
 * values come from the seed.
 */
import { findInvoice, markInvoicePaid } from '../bookings';
import { signedHeaders, testSandbox } from '../testSupport';

// Ana's seed, on the test clock (Tuesday 14/11/2023): open invoices 5001 (cut and beard on
// Thursday), 5002 (a combo at the Pinheiros branch, paid online) and 5003 (a price on request
// and a product); settled 4001 to 4003 and the cancelled 4004 in the past weeks.
const ANA = { 'client-id': '1001', 'client-code': '83001', 'device-id': 'sandbox-device-1001' };

describe('invoice routes', () => {
  const app = testSandbox();
  beforeEach(() => app.sandbox.reset());
  afterAll(() => app.close());

  const get = async (url: string) => {
    const answer = await app.inject({ url, headers: { ...signedHeaders(), ...ANA } });
    expect(answer.statusCode).toBe(200);
    return answer.json();
  };

  it.each([
    ['the establishment and its branches', '1234567', [5001, 5002, 5003]],
    ['one branch', '1234568', [5002]],
    ['every establishment when the branch is empty', '', [5001, 5002, 5003]],
  ])('lists the open invoices of %s, the soonest first', async (_case, branch, codes) => {
    const body = await get(`/v1/invoice/list?branch=${branch}`);
    // The codes are compared in order, so this checks the sorting by date as well as the choice of
    // branches.
    expect(body.invoice.map((i: { invoice_code: number }) => i.invoice_code)).toEqual(codes);
  });

  it('sums an invoice and names its items in the list', async () => {
    const [first] = (await get('/v1/invoice/list?branch=1234567')).invoice;
    // The date is that of the first appointment, not of the invoice's opening. The names and codes
    // are joined in the same order, so 60000 belongs to the cut and 60001 to the beard.
    expect(first).toEqual({
      invoice_code: 5001,
      invoice_date: '2023-11-16 10:00:00',
      invoice_value: 100,
      items: 'Corte masculino,Barba tradicional',
      items_code: '60000,60001',
      payed_online: 0,
      establishment_code: '1234567',
      establishment_name: 'Barbearia Navalha de Ouro',
      establishment_image: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/sandbox-assets\//),
      establishment_currency: 'R$',
    });
  });

  it('details an invoice with service and product lines', async () => {
    const { invoice } = await get('/v1/invoice/details?type=1&invoice_code=5003');
    // A price on request makes the invoice one of relative value.
    expect(invoice).toMatchObject({ invoice_code: 5003, invoice_value: 219.9, online_payment: 2 });
    // The product comes last because it has no start time. Its object is matched in full, so a
    // service field added to product lines, such as scheduling_start, would fail here.
    expect(invoice.items).toEqual([
      expect.objectContaining({ service_code: 111, service_descripton: 'Platinado' }),
      {
        item_code: 60004,
        product_code: 801,
        product_description: 'Pomada modeladora',
        item_value: 39.9,
        item_unitary_value: 39.9,
        item_quantity: 1,
        establishment_code: '1234567',
        establishment_currency: 'R$',
      },
    ]);
  });

  it('gives each service line its note, empty when the customer wrote none', async () => {
    const { invoice } = await get('/v1/invoice/details?type=1&invoice_code=5001');
    expect(
      invoice.items.map((line: { item_observation: string }) => line.item_observation),
    ).toEqual(['', 'Barba baixa, sem navalha no pescoço']);
  });

  // An empty code must be refused like an unknown one, and not answered with some first invoice.
  it.each([
    ['an unknown invoice', '999'],
    ['no invoice code', ''],
  ])('refuses the details of %s', async (_case, code) => {
    expect(await get(`/v1/invoice/details?type=1&invoice_code=${code}`)).toEqual({
      error: 1,
      message: expect.any(String),
    });
  });

  it('refuses the details of another customer’s invoice', async () => {
    const invoice = findInvoice(app.sandbox.state, 5001);
    // The invoice is handed to another customer straight in the state. It still exists under the
    // same code, so the refusal can only come from the owner check.
    if (invoice) invoice.client_id = 1002;
    expect((await get('/v1/invoice/details?type=1&invoice_code=5001')).error).toBe(1);
  });

  it('refuses to cancel an invoice under another establishment’s path', async () => {
    // 5001 belongs to 1234567 and the path names 1234568. The code and the customer are right,
    // which leaves the establishment as the one mismatch.
    const answer = await app.inject({
      method: 'DELETE',
      url: '/v1/1234568/invoice/cancel',
      headers: { ...signedHeaders(), ...ANA },
      payload: { invoice_code: 5001, motive: '' },
    });
    // The cancel route reports its outcome inside the invoice list and not at the top of the body.
    // The state is checked next, to show that nothing was cancelled despite the refusal.
    expect(answer.json().invoice[0].error).toBe(1);
    expect(findInvoice(app.sandbox.state, 5001)?.status).toBe('open');
  });
});

describe('markInvoicePaid', () => {
  const app = testSandbox();
  beforeEach(() => app.sandbox.reset());
  afterAll(() => app.close());

  it('marks an open invoice paid for its whole value', () => {
    const state = app.sandbox.state;
    // The code is passed as text here and as a number in the refusals below; both forms must find
    // the invoice.
    expect(markInvoicePaid(state, '5001', 100, 'pix')).toEqual({
      invoice: expect.objectContaining({ invoice_code: 5001, payed_online: 1 }),
    });
    expect(findInvoice(state, 5001)?.payment).toEqual({ amount: 100, method: 'pix' });
  });

  // The amounts are chosen so that a row meets its own refusal: 219.9 is the full value of 5003,
  // so it is refused for its relative value and not for the amount, while 99.99 misses the 100 of
  // 5001 by a cent.
  it.each([
    ['an unknown invoice', 9999, 100, 'unknown'],
    ['an amount that is not the value', 5001, 99.99, 'amount'],
    ['an invoice already paid', 5002, 100, 'already-paid'],
    ['an invoice of relative value', 5003, 219.9, 'not-payable'],
    ['a settled invoice', 4001, 55, 'not-open'],
    ['a cancelled invoice', 4004, 65, 'not-open'],
  ])('refuses %s', (_case, code, amount, refusal) => {
    expect(markInvoicePaid(app.sandbox.state, code, amount, 'card')).toEqual({ refusal });
  });
});
