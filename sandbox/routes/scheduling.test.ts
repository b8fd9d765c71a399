/*
 * Tests availability, booking, cancelling, prices and the waiting list over HTTP, against a
 * sandbox whose clock stands still at a known moment. `client` wraps an app and an identity into
 * helpers that sign each request, expect status 200 and return the body, so refusals show up as
 * error codes in the JSON. Each outer group opens its own app, resets it before every test and
 * closes it at the end. Many tests read or alter `app.sandbox.state` directly, either to set up a
 * case no call here produces or to prove that a refusal stored nothing.
 */
import type { FastifyInstance } from 'fastify';

import { signedHeaders, testSandbox } from '../testSupport';

// The test clock is Tuesday 14/11/2023 at 19:13 in São Paulo (22:13 UTC). The demo
// establishment opens 09:00-20:00 on weekdays, 08:00-12:00 and 13:00-17:00 on Saturdays, and is
// closed on Sundays. "Corte masculino" (101) lasts 40 minutes and is 15% off on Tuesdays and
// Wednesdays; Rafael (1101) performs it, Juliana (1104) does not, Bruno (1102) is off on Mondays.
const ANA = { 'client-id': '1001', 'client-code': '83001', 'device-id': 'sandbox-device-1001' };
const DEMO = '1234567';

type Slot = { scheduling_time: string; scheduling_value: number; scheduling_discount: string };
/**
 * An entry of `schedules` is either a professional with their free starts or a refusal carrying a
 * status code in `error`. The outer `error` says whether the request as a whole was answered.
 */
type Availability = {
  error: number;
  schedules: {
    employee_code: number;
    error?: number;
    appointment_number?: number;
    avaliable: Slot[];
  }[];
};

/**
 * Encodes the slashes, colons and spaces of the dates, which could not all go into a URL as they
 * are.
 */
const query = (params: Record<string, string>): string => new URLSearchParams(params).toString();

/**
 * Headers are built anew for each request, and the identity is spread last, so its values win over
 * a signed header of the same name. Pass another identity to act as someone else, or an empty
 * object for nobody.
 */
function client(app: FastifyInstance, identity: Record<string, string> = ANA) {
  const headers = () => ({ ...signedHeaders(), ...identity });
  return {
    // Asks for one whole day. Whichever of service and combo is absent is still sent, as an empty
    // value.
    async availability(day: string, item: { service?: string; combo?: string }, code = DEMO) {
      const answer = await app.inject({
        url: `/v2/${code}/schedules/available?&${query({
          start_date: `${day} 00:00`,
          end_date: `${day} 23:59`,
          service: item.service ?? '',
          combo: item.combo ?? '',
          client_id: identity['client-id'],
          professional: '',
        })}`,
        headers: headers(),
      });
      expect(answer.statusCode).toBe(200);
      return answer.json() as Availability;
    },
    // Calls `availability` through `this`, so use it as `ana.times(...)` and don't detach it. The
    // result is undefined when the professional is not listed that day, and an empty array when
    // they are listed without free starts.
    async times(day: string, employee: number, service = '101') {
      const body = await this.availability(day, { service });
      const entry = body.schedules.find((s) => s.employee_code === employee);
      return entry?.avaliable.map((slot) => slot.scheduling_time);
    },
    // The defaults describe one 40-minute service for Ana, and `body` is spread last so a test can
    // override any of them. `client_code` stays 83001 whatever identity the client was made with,
    // so a test of identity varies the headers alone.
    async book(body: Record<string, unknown>, path = 'schedule', code = DEMO) {
      const answer = await app.inject({
        method: 'POST',
        url: `/v2/${code}/appointments/${path}`,
        headers: headers(),
        payload: {
          client_code: 83001,
          client_person_code: '',
          schedule_origin: 6,
          item_quantity: 1,
          item_type: 1,
          duration: 40,
          silence_chat: 0,
          no_preference: 0,
          ...body,
        },
      });
      expect(answer.statusCode).toBe(200);
      return answer.json();
    },
    async send(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) {
      const answer = await app.inject({ method, url, headers: headers(), payload });
      expect(answer.statusCode).toBe(200);
      return answer.json();
    },
  };
}

describe('availability', () => {
  const app = testSandbox();
  const ana = client(app);
  beforeEach(() => app.sandbox.reset());
  afterAll(() => app.close());

  it('lists, per professional who performs the service that day, the 15-minute starts that fit', async () => {
    const body = await ana.availability('15/11/2023', { service: '101' });
    expect(body.error).toBe(0);
    // 1104 is missing because Juliana does not perform this service.
    expect(body.schedules.map((s) => s.employee_code)).toEqual([1101, 1102, 1103, 1105]);
    const times = body.schedules[0].avaliable.map((slot) => slot.scheduling_time);
    // 09:00 to 19:15: a 40-minute cut starting 19:30 would end after 20:00.
    expect(times[0]).toBe('09:00');
    expect(times.at(-1)).toBe('19:15');
    // From 09:00 to 19:15 is 615 minutes, or 41 steps of 15, which makes 42 starts with both ends
    // counted.
    expect(times).toHaveLength(42);
    // The 15th is a Wednesday, so the value is already discounted: 55 less 15% is 46.75.
    expect(body.schedules[0].avaliable[0]).toEqual({
      scheduling_time: '09:00',
      scheduling_value: 46.75,
      scheduling_order: 1,
      scheduling_discount: '15% OFF',
    });
  });

  // Each row gives starts that must be offered and starts that must not. On Saturday a cut at
  // 11:15 ends 11:55 and fits, while 11:30 would end 12:10, inside the break; 16:15 ends 16:55,
  // while 16:30 would end 17:10. On Thursday 09:15 ends 09:55, 09:30 would run into the 10:00 cut,
  // and 11:15 is the first quarter hour after the beard ends at 11:10.
  it.each([
    // Saturday: nothing that would run into the lunch break or past 17:00.
    [
      'a day with a break',
      '18/11/2023',
      ['11:00', '11:15', '13:00', '16:15'],
      ['11:30', '12:00', '12:45', '16:30'],
    ],
    // Today: only starts after 19:13.
    ['today', '14/11/2023', ['19:15'], ['19:00', '09:00']],
    // Thursday: Ana's seeded 10:00-10:40 cut and 10:40-11:10 beard with Rafael.
    [
      'a day with appointments',
      '16/11/2023',
      ['09:15', '11:15'],
      ['09:30', '10:00', '10:30', '11:00'],
    ],
  ])(
    'keeps the starts inside hours and clear of appointments on %s',
    async (_case, day, kept, dropped) => {
      const times = await ana.times(day, 1101);
      expect(times).toEqual(expect.arrayContaining(kept));
      for (const time of dropped) expect(times).not.toContain(time);
    },
  );

  it('answers no times for a past day, and no professional on their day off', async () => {
    // The 13th is the day before the test clock, so any professional listed has an empty list of
    // starts.
    expect(
      (await ana.availability('13/11/2023', { service: '101' })).schedules.every(
        (s) => s.avaliable.length === 0,
      ),
    ).toBe(true);
    // The 20th is a Monday, Bruno's day off: he is left out of the list altogether, not shown with
    // no times.
    const monday = await ana.availability('20/11/2023', { service: '101' });
    expect(monday.schedules.map((s) => s.employee_code)).not.toContain(1102);
  });

  it('uses the combo duration for a combo', async () => {
    // "Corte + barba" (9101) lasts 70 minutes: the last start on a weekday is 18:45.
    const body = await ana.availability('15/11/2023', { combo: '9101' });
    // 18:45 plus 70 minutes is 19:55, while the next start, 19:00, would end at 20:10, after
    // closing.
    expect(body.schedules[0].avaliable.at(-1)?.scheduling_time).toBe('18:45');
  });

  it('writes times with seconds at the branch whose system does', async () => {
    const body = await ana.availability('15/11/2023', { service: '301' }, '1234569');
    expect(body.schedules[0].avaliable[0].scheduling_time).toBe('09:00:00');
  });

  // `prepare` runs inside the test, after the reset, so what it changes lasts for that row only.
  // The closed day needs no change, and its function just returns the app.
  it.each([
    ['a closed day', 4, (a: FastifyInstance) => a, '19/11/2023', DEMO],
    [
      'a customer deactivated there',
      3,
      (a: FastifyInstance) => {
        a.sandbox.state.establishments
          .find((e) => e.establishment_code === DEMO)
          ?.deactivated_client_ids.push(1001);
        return a;
      },
      '15/11/2023',
      DEMO,
    ],
  ])('answers the status code of %s', async (_case, code, prepare, day, establishment) => {
    prepare(app);
    const body = await ana.availability(
      day,
      { service: establishment === DEMO ? '101' : '501' },
      establishment,
    );
    expect(body.error).toBe(1);
    // The status code takes the place of the professionals: one entry, with no list of times.
    expect(body.schedules).toEqual([{ error: code, result: expect.any(String) }]);
  });

  it('asks a customer the establishment has not accepted to join first', async () => {
    const carlos = app.sandbox.state.customers.find((c) => c.id === 1002);
    if (!carlos) throw new Error('Carlos is seeded');
    // Carlos's stored device must equal the `device-id` his client sends, or his requests would be
    // refused as coming from another device.
    carlos.device = 'carlos-device';
    const asCarlos = client(app, {
      'client-id': '1002',
      'client-code': '83002',
      'device-id': 'carlos-device',
    });
    // The same question for either customer, so a difference in the answers comes from who asks.
    const studio = (who: ReturnType<typeof client>) =>
      who.availability('15/11/2023', { service: '501' }, '2233445');
    expect((await studio(asCarlos)).schedules).toEqual([{ error: 2, result: expect.any(String) }]);
    // Ana was accepted there.
    expect((await studio(ana)).error).toBe(0);

    // Membership is the join request: Carlos asks, the studio approves; Ana leaves.
    await asCarlos.send('POST', '/v1/profile/join/establishment', { establishment: '2233445' });
    // Asking is not enough: the status stays 2 while the request is pending.
    expect((await studio(asCarlos)).schedules[0]).toMatchObject({ error: 2 });
    const { joinRequests } = app.sandbox.state.accounts;
    const asked = joinRequests.find(
      (r) => r.customer_id === 1002 && r.establishment_code === '2233445',
    );
    if (!asked) throw new Error('the join request was registered');
    // Approval is the studio's side, so the test sets it on the stored request itself. The next
    // availability call already sees it.
    asked.join_request_approved = 1;
    expect((await studio(asCarlos)).error).toBe(0);
    // Type 0 leaves the establishment, after which Ana gets the same status 2 as a customer who
    // never joined.
    await ana.send('PUT', '/v1/customer/change/joined_establishments', {
      establishment: '2233445',
      type: 0,
    });
    expect((await studio(ana)).schedules).toEqual([{ error: 2, result: expect.any(String) }]);
  });
});

describe('booking and cancelling', () => {
  const app = testSandbox();
  const ana = client(app);
  beforeEach(() => app.sandbox.reset());
  afterAll(() => app.close());

  // A valid booking on a free Wednesday. The refusal table below changes one or more of its fields
  // per row, so the change is what causes the refusal.
  const booking = { start_date: '15/11/2023 10:00', professional: 1101, item: 101 };

  it('takes the slot on a new invoice, and a cancellation frees it', async () => {
    const answer = await ana.book(booking);
    expect(answer.appointments).toEqual([
      { error: 0, result: expect.any(String), invoice_code: expect.any(Number) },
    ]);
    const invoiceCode = answer.appointments[0].invoice_code;

    const taken = await ana.times('15/11/2023', 1101);
    // The booking holds 10:00 to 10:40. A 40-minute cut from 09:30 would end at 10:10 and overlap,
    // while one from 09:15 ends at 09:55. 10:45 is the first quarter hour after the booking ends.
    for (const time of ['09:30', '09:45', '10:00', '10:15', '10:30'])
      expect(taken).not.toContain(time);
    expect(taken).toEqual(expect.arrayContaining(['09:15', '10:45']));
    // Another professional's times are untouched.
    expect(await ana.times('15/11/2023', 1103)).toContain('10:00');

    const details = await ana.send(
      'GET',
      `/v1/invoice/details?${query({ type: '1', invoice_code: String(invoiceCode) })}`,
    );
    expect(details.invoice).toMatchObject({
      invoice_code: invoiceCode,
      invoice_value: 46.75,
      payed_online: 0,
      online_payment: 1,
    });
    // Dates go in as day/month/year but come back as year-month-day with seconds. The end is the
    // start plus the 40 minutes of the service.
    expect(details.invoice.items).toEqual([
      expect.objectContaining({
        service_code: 101,
        scheduling_start: '2023-11-15 10:00:00',
        scheduling_end: '2023-11-15 10:40:00',
        service_descripton: 'Corte masculino',
        employee_name: 'Rafael Mendes',
        item_value: 46.75,
      }),
    ]);

    // This route cancels a single line by its scheduling code, so the code is read from the
    // invoice details and not from the booking answer, which has just the invoice code.
    const cancelled = await ana.send('DELETE', `/v1/${DEMO}/appointments/cancel`, {
      schedule_code: details.invoice.items[0].scheduling_code,
      motive: '',
    });
    expect(cancelled.appointments).toEqual([{ error: 0, result: expect.any(String) }]);
    expect(await ana.times('15/11/2023', 1101)).toContain('10:00');
    // Its last line gone, the invoice left the open list.
    const list = await ana.send('GET', `/v1/invoice/list?branch=${DEMO}`);
    expect(list.invoice.map((i: { invoice_code: number }) => i.invoice_code)).not.toContain(
      invoiceCode,
    );
  });

  it('cancelling a whole invoice frees all its slots', async () => {
    // A cart packs its items into comma-separated lists matched by position: here item 101 at
    // 10:00 for 40 minutes and item 105 at 10:40 for 30, both with 1101. They share one invoice.
    const answer = await ana.book({
      start_date: '15/11/2023 10:00,15/11/2023 10:40',
      professional: '1101,1101',
      item: '101,105',
      item_type: '1,1',
      duration: '40,30',
      no_preference: '0,0',
      item_quantity: 2,
    });
    const invoiceCode = answer.appointments[0].invoice_code;
    // 10:45 falls within the second item, which runs to 11:10, so its absence shows that both
    // lines were booked.
    expect(await ana.times('15/11/2023', 1101)).not.toContain('10:45');

    const cancelled = await ana.send('DELETE', `/v1/${DEMO}/invoice/cancel`, {
      invoice_code: invoiceCode,
      motive: '',
    });
    expect(cancelled.invoice).toEqual([{ error: 0, result: expect.any(String) }]);
    // 10:00 depends on the first line and 10:45 on the second, so seeing both again proves that
    // the two were freed.
    expect(await ana.times('15/11/2023', 1101)).toEqual(expect.arrayContaining(['10:00', '10:45']));
  });

  // Each row is merged over `booking`. 10:20 on the 16th falls inside Ana's seeded 10:00 cut, and
  // a 40-minute cut from 19:30 would end at 20:10, past closing.
  it.each([
    ['a taken time', { start_date: '16/11/2023 10:20' }],
    ['a time that runs past closing', { start_date: '15/11/2023 19:30' }],
    ['a time already past', { start_date: '14/11/2023 18:00' }],
    ['a closed day', { start_date: '19/11/2023 10:00' }],
    ['a professional who does not perform it', { professional: 1104 }],
    ['an unknown service', { item: 999 }],
    ['a start the platform cannot read', { start_date: '2023-11-15 10:00' }],
    // Two cart items with one professional at overlapping times: neither is booked.
    [
      'a cart that collides with itself',
      {
        start_date: '15/11/2023 10:00,15/11/2023 10:20',
        professional: '1101,1101',
        item: '101,101',
        no_preference: '0,0',
      },
    ],
  ])('refuses %s and books nothing', async (_case, change) => {
    // Seeded invoices are already there, so the test compares the count before and after instead
    // of expecting none.
    const before = app.sandbox.state.invoices.length;
    const answer = await ana.book({ ...booking, ...change });
    expect(answer.appointments).toEqual([{ error: 1, result: expect.any(String) }]);
    expect(app.sandbox.state.invoices).toHaveLength(before);
  });

  it('gives a no-preference booking without a professional to the least booked one free then', async () => {
    // Thursday 10:00: Rafael is taken by Ana's seeded cut; the others have nothing that day.
    const answer = await ana.book({
      start_date: '16/11/2023 10:00',
      professional: 0,
      item: 101,
      no_preference: 1,
    });
    expect(answer.appointments[0].error).toBe(0);
    // The others tie with no appointments, and the expected choice is 1102, the first of them in
    // the order availability lists them. The line still records that the customer had no
    // preference.
    expect(app.sandbox.state.invoiceLines.at(-1)).toMatchObject({
      employee_code: 1102,
      no_preference: 1,
    });
  });

  // Two items back to back with Rafael: the cut ends at 10:40, exactly when the second starts, and
  // touching ends do not count as a collision. The second item is marked as no preference to show
  // that the flag is kept per item.
  const cart = {
    start_date: '15/11/2023 10:00,15/11/2023 10:40',
    professional: '1101,1101',
    item: '101,105',
    no_preference: '0,1',
  };

  it('keeps each note with its item, and gives a coupon to the item it applies to', async () => {
    // "BARBA20" (20% off beards) comes first in the list but belongs to the second item.
    await ana.book({
      ...cart,
      observation: 'sem máquina; só tesoura,barba baixa',
      coupon: 'barba20',
    });
    // New lines are added at the end, so the last two are this cart's, in item order. The comma
    // separates one note from the next, which is why the first note uses a semicolon inside.
    const lines = app.sandbox.state.invoiceLines.slice(-2);
    expect(lines.map((l) => [l.observation, l.coupon, l.item_value, l.no_preference])).toEqual([
      // Wednesday's 15% off the cut, no coupon.
      ['sem máquina; só tesoura', '', 46.75, 0],
      ['barba baixa', 'barba20', 36, 1],
    ]);
  });

  // One bad coupon refuses the whole cart; it is not booked at the normal price instead.
  it.each([
    ['an unknown coupon', 'PROMO10'],
    ['an expired coupon', 'VERAO5'],
    ['a coupon for none of the items', 'COMBO15'],
    ['a coupon used twice', 'BARBA20,BARBA20'],
  ])('refuses %s and books nothing', async (_case, coupon) => {
    const answer = await ana.book({ ...cart, coupon });
    expect(answer.appointments).toEqual([{ error: 1, result: expect.any(String) }]);
    // After a reset no seeded invoice has a code above 7000, so one found here would come from
    // this booking.
    expect(app.sandbox.state.invoices.filter((i) => i.invoice_code > 7000)).toEqual([]);
  });

  it('refuses a cancellation of an appointment that is not the customer’s', async () => {
    const carlos = app.sandbox.state.customers.find((c) => c.id === 1002);
    if (!carlos) throw new Error('Carlos is seeded');
    carlos.device = 'carlos-device';
    const asCarlos = client(app, {
      'client-id': '1002',
      'client-code': '83002',
      'device-id': 'carlos-device',
    });
    // `line` points at the record in the state, so its status can be read after the call to show
    // that it is still booked.
    const line = app.sandbox.state.invoiceLines.find((l) => l.invoice_code === 5001);
    const answer = await asCarlos.send('DELETE', `/v1/${DEMO}/appointments/cancel`, {
      schedule_code: line?.scheduling_code,
      motive: '',
    });
    expect(answer.appointments[0].error).toBe(1);
    expect(line?.scheduling_status).toBe('Agendado');
  });

  it('refuses to cancel an invoice paid online', async () => {
    const answer = await ana.send('DELETE', '/v1/1234568/invoice/cancel', {
      invoice_code: 5002,
      motive: '',
    });
    expect(answer.invoice[0].error).toBe(1);
  });

  describe('with an advance payment', () => {
    // A booking paid in advance at the Pinheiros branch. The amount is left out so that each test
    // states its own.
    const prepaid = {
      start_date: '15/11/2023 10:00',
      professional: '1201',
      item: '201',
      establishment_zoop_id: 'sandbox-seller-1234568',
      establishment_name: 'Navalha de Ouro - Pinheiros',
      payment_currency: 'BRL',
      payment_type: 'credit',
      payment_description: 'Pagamento antecipado de comanda',
      // Ana's gateway buyer id, with her saved card.
      customer_external_ID: 'sandbox-buyer-1001',
    };

    // 30% of 60.00 is 18.00, and paying exactly that is enough. `payed_online` becomes 1 only when
    // the amount covers the whole value, so the advance share leaves it at 0.
    it.each([
      // The Pinheiros branch takes at least 30% of the 60.00 in advance.
      ['the advance share', 18, 0],
      ['the whole value', 60, 1],
    ])('books and records %s as paid', async (_case, amount, paidOnline) => {
      const answer = await ana.book(
        { ...prepaid, payment_amount: amount },
        'pre_payed_schedule',
        '1234568',
      );
      // This path answers in another shape than the plain booking: error and message are at the
      // top, and the appointment holds just the invoice code.
      expect(answer).toEqual({
        error: 0,
        message: expect.any(String),
        appointments: [{ invoice_code: expect.any(Number) }],
      });
      const invoice = app.sandbox.state.invoices.at(-1);
      expect(invoice).toMatchObject({
        payed_online: paidOnline,
        payment: { amount, method: 'prepaid' },
      });
    });

    // 10 is below the required 18. The other two rows pay in full, so it is the gateway id that
    // gets them refused.
    it.each([
      ['less than the advance share', { payment_amount: 10 }],
      ['another customer’s gateway id', { payment_amount: 60, customer_external_ID: 'gw-someone' }],
      ['no gateway id', { payment_amount: 60, customer_external_ID: '' }],
    ])('refuses %s', async (_case, change) => {
      const answer = await ana.book({ ...prepaid, ...change }, 'pre_payed_schedule', '1234568');
      expect(answer).toEqual({ error: 1, message: expect.any(String), appointments: [] });
    });

    it('refuses a customer whose card was removed', async () => {
      // The buyer id and the amount stay valid here, so the refusal comes from having no active
      // card.
      for (const card of app.sandbox.state.commerce.cards) card.is_active = 0;
      const answer = await ana.book(
        { ...prepaid, payment_amount: 60 },
        'pre_payed_schedule',
        '1234568',
      );
      expect(answer.error).toBe(1);
      expect(app.sandbox.state.invoices.filter((i) => i.invoice_code > 7000)).toEqual([]);
    });
  });
});

describe('identity', () => {
  const app = testSandbox();
  beforeEach(() => app.sandbox.reset());
  afterAll(() => app.close());

  // Id, code and device have to belong together: the first two rows spoil one value each, the
  // third leaves out the device and the last sends none.
  it.each([
    ['another device id', { ...ANA, 'device-id': 'stolen-device' }],
    ['a client code of someone else', { ...ANA, 'client-code': '83002' }],
    ['a missing header', { 'client-id': '1001', 'client-code': '83001' }],
    ['no identity at all', {}],
  ])('refuses a booking with %s and books nothing', async (_case, identity) => {
    const answer = await client(app, identity).book({
      start_date: '15/11/2023 10:00',
      professional: 1101,
      item: 101,
    });
    // An identity refusal has no `appointments` list, unlike a booking refused for its time or
    // service.
    expect(answer).toEqual({ error: 1, message: expect.any(String) });
    expect(app.sandbox.state.invoices.filter((i) => i.invoice_code > 7000)).toEqual([]);
  });

  // Reads of a customer's data are bound to the device as well as writes. The "+" in these
  // ready-made queries stands for a space.
  it.each([
    '/v2/1234567/schedules/available?start_date=15/11/2023+00:00&service=101',
    '/v2/1234567/services/value?start_date=15/11/2023+10:00&service=101&professional=1101',
    '/v1/invoice/list?branch=1234567',
    '/v1/invoice/details?type=1&invoice_code=5001',
    '/v1/appointments/history?start_date=01/01/2023+00:00&end_date=31/12/2023+23:59',
    '/v1/profile/financial?type=1&start_date=01/01/2023+00:00&end_date=31/12/2023+23:59',
    '/v1/appointments/last',
    '/v1/appointments/scheduled',
  ])('refuses the read %s to a stale device id', async (url) => {
    const answer = await client(app, { ...ANA, 'device-id': 'old-device' }).send('GET', url);
    expect(answer).toEqual({ error: 1, message: expect.any(String) });
  });
});

describe('price check and waiting list', () => {
  const app = testSandbox();
  const ana = client(app);
  beforeEach(() => app.sandbox.reset());
  afterAll(() => app.close());

  // Asks for the price with Rafael at a given start. A combo goes in its own field, with the
  // service left empty.
  const priceAt = (start: string, item = { service: '101', combo: '' }) =>
    ana.send(
      'GET',
      `/v2/${DEMO}/services/value?${query({ start_date: start, ...item, professional: '1101' })}`,
    );

  // The price depends on the day of the start: Wednesday the 15th gives 55 less 15%, or 46.75, and
  // Thursday the 16th gives no discount. Seconds in the time change nothing, which matters because
  // one branch writes its times that way.
  it.each([
    [
      'a discount day',
      '15/11/2023 10:00',
      {
        service_value: 55,
        service_interval: 40,
        discount_text: '15% OFF',
        service_discount_value: 46.75,
      },
    ],
    [
      'a time with seconds',
      '15/11/2023 10:00:00',
      {
        service_value: 55,
        service_interval: 40,
        discount_text: '15% OFF',
        service_discount_value: 46.75,
      },
    ],
    // Without a discount no discounted price is sent at all.
    [
      'another day',
      '16/11/2023 10:00',
      { service_value: 55, service_interval: 40, discount_text: '' },
    ],
  ])('answers the price on %s', async (_case, start, expected) => {
    // JSON cannot carry an undefined value, so this exact comparison also proves that the
    // discounted price is absent on a day without one.
    expect(await priceAt(start)).toEqual({ error: 0, services: [expected] });
  });

  it('prices a combo by its combo code', async () => {
    const answer = await priceAt('16/11/2023 10:00', { service: '', combo: '9101' });
    expect(answer.services[0]).toMatchObject({ service_value: 90, service_interval: 70 });
  });

  // A valid request for Rafael on the 15th; `change` overrides single fields.
  const enter = (change: Record<string, unknown> = {}) =>
    ana.send('POST', '/v1/waiting_list/enter', {
      service: 101,
      establishment: DEMO,
      professional: 1101,
      date: '15/11/2023',
      description: 'Inserido aplicativo Android',
      ...change,
    });

  it('records the request once', async () => {
    expect((await enter()).waiting_list).toEqual([{ error: 0, result: expect.any(String) }]);
    // The day is stored as year-month-day although it was sent as day/month/year.
    expect(app.sandbox.state.waitingList).toEqual([
      expect.objectContaining({
        client_id: 1001,
        service_code: 101,
        employee_code: 1101,
        day: '2023-11-15',
        description: 'Inserido aplicativo Android',
      }),
    ]);
    // The same request again counts as a duplicate and is refused.
    expect((await enter()).waiting_list[0].error).toBe(1);
    // Any professional is another request.
    expect((await enter({ professional: '' })).waiting_list[0].error).toBe(0);
    // An empty professional is stored as null, which keeps it distinct from the request for 1101.
    expect(app.sandbox.state.waitingList[1].employee_code).toBeNull();
  });

  // The combo row sends code 9101 in the service field: the list takes services only, even though
  // that combo can be priced and booked.
  it.each([
    ['a past day', { date: '13/11/2023' }],
    ['an unknown service', { service: 999 }],
    ['a combo', { service: 9101 }],
    ['an unreadable day', { date: '2023-11-15' }],
  ])('refuses %s', async (_case, change) => {
    expect((await enter(change)).waiting_list[0].error).toBe(1);
    expect(app.sandbox.state.waitingList).toEqual([]);
  });
});
