/*
 * Exercises booking, invoice and history calls against a sandbox platform, checking both the
 * request on the wire and the answer. One table pairs each call with its expected request and an
 * answer check, and a second repeats the request-sending functions with no customer. Later tests
 * cover codes placed in paths, a booking followed through to its cancellation, failures and the
 * joining of notes. The cases share one future Wednesday, kept as a date and as two texts, so that
 * requests and expectations name the same day.
 */
import { setupApiSandbox } from '../../../test/apiSandbox';
import { formatDate } from '../../utils/formatters';
import type { Customer } from './customer';
import { ANA as ANA_IDS, ANA_HEADERS } from './endpointTesting';
import { myAppointmentsHistory, myFinancialDetails, myLastAppointments } from './history';
import { cancelInvoice, invoiceDetails, myInvoices } from './invoices';
import {
  availableForScheduling,
  cancelAppointment,
  checkServiceValue,
  joinNotes,
  myAppointments,
  scheduleAppointment,
  scheduleMultipleAppointments,
  schedulePrePaidAppointments,
  waitingList,
} from './scheduling';

/**
 * Tests share this object but need fresh state each time: several of them book professional 1101
 * at 10:00 on the same day, and the booking round trip expects that time to be free at its start.
 */
const api = setupApiSandbox();

// Ana as the sandbox seeds her, signed in on its demo device. Her open invoice 5001 holds the
// appointments 600000 and 600001 in the coming days.
const ANA = ANA_IDS as Customer;
/**
 * Only these headers are compared, so others that the HTTP client adds don't disturb the identity
 * check.
 */
const IDENTITY_NAMES = ['client-id', 'device-id', 'client-code'] as const;

/** A Wednesday three weeks or more ahead, as a calendar day (00:00 UTC). */
function wednesdayAhead(): Date {
  // Starts from the current clock, so the bookings stay in the future whenever the tests run.
  const day = new Date();
  // Clearing the time in UTC makes the value a plain calendar day, whatever time zone the machine
  // uses.
  day.setUTCHours(0, 0, 0, 0);
  // A day number past the month's end rolls over: 20 October plus 21 gives day 41, which becomes
  // 10 November.
  day.setUTCDate(day.getUTCDate() + 21);
  // Day 3 is Wednesday. The loop adds at most six days, so the result lies 21 to 27 days ahead:
  // run on a Thursday, it starts from a Thursday and takes all six steps.
  while (day.getUTCDay() !== 3) day.setUTCDate(day.getUTCDate() + 1);
  return day;
}
/**
 * Computed once at load, so a run that crosses midnight can't put requests and expectations on
 * different days.
 */
const DAY = wednesdayAhead();
/**
 * The day as requests carry it; a time is appended where the call needs one, as in the start_date
 * of a booking.
 */
const D = formatDate(DAY, 'dd/MM/yyyy');
/**
 * The same day in year-first order. It serves as text input for an availability search, which must
 * send the same range as the Date form does, and matches the way an invoice line reports its
 * start.
 */
const DAY_TEXT = formatDate(DAY, 'yyyy-MM-dd');

/**
 * Months count from 0 in Date.UTC, so 9 is October, and the requests are expected to say
 * 01/10/2026. A fixed period is enough because the cases that use it check only that a list comes
 * back.
 */
const PERIOD_START = new Date(Date.UTC(2026, 9, 1));
/**
 * Midnight at the start of the 31st, yet the expected end is 31/10/2026 23:59: the calls must
 * stretch the end date to cover its whole day.
 */
const PERIOD_END = new Date(Date.UTC(2026, 9, 31));

/**
 * The expected request of one case. A query or body left undefined is not compared at all, so a
 * row has to state whatever it wants checked.
 */
type Wire = {
  method: string;
  /**
   * Includes the version prefix, since availability, price and booking calls go to v2 while the
   * others here go to v1.
   */
  path: string;
  /**
   * Values are written as text because they are read back from the URL: the number 1001 passed as
   * an id is expected as '1001'.
   */
  query?: Record<string, unknown>;
  /**
   * Unlike a query, a JSON body keeps its types, so the number 101 in a single booking must arrive
   * as a number.
   */
  body?: unknown;
};

// Sent Wednesday, so "Corte masculino" (101, 40 min, 55.00) is 15% off with Rafael (1101).
const CASES: [string, () => Promise<unknown>, Wire, (answer: any) => void][] = [
  [
    'availableForScheduling',
    () =>
      availableForScheduling({
        user: ANA,
        codigo: '1234567',
        servico: 101,
        combo: null,
        dataInicio: DAY,
        dataFim: DAY,
        selectedProfissional: { employee_code: 1101 },
      }),
    {
      method: 'GET',
      path: '/v2/1234567/schedules/available',
      query: {
        start_date: `${D} 00:00`,
        end_date: `${D} 23:59`,
        service: '101',
        combo: '',
        client_id: '1001',
        professional: '',
      },
    },
    (answer) => {
      expect(answer.error).toBe(0);
      // Four professionals come back although the case passes 1101 as the selected one, so callers
      // can't count on the selection to narrow the list.
      expect(answer.schedules.map((s: { employee_code: number }) => s.employee_code)).toEqual([
        1101, 1102, 1103, 1105,
      ]);
    },
  ],
  [
    'availableForScheduling with day texts and a combo',
    () =>
      availableForScheduling({
        user: ANA,
        codigo: 1234567,
        combo: 9101,
        dataInicio: DAY_TEXT,
        dataFim: DAY_TEXT,
      }),
    {
      method: 'GET',
      path: '/v2/1234567/schedules/available',
      query: {
        start_date: `${D} 00:00`,
        end_date: `${D} 23:59`,
        service: '',
        combo: '9101',
        client_id: '1001',
        professional: '',
      },
    },
    (answer) => expect(answer.schedules[0].avaliable.at(-1).scheduling_time).toBe('18:45'),
  ],
  [
    'checkServiceValue',
    () =>
      checkServiceValue({
        user: ANA,
        establishmentCode: '1234567',
        serviceCode: 101,
        startDate: `${D} 10:00:00`,
        professionalCode: 1101,
      }),
    {
      method: 'GET',
      path: '/v2/1234567/services/value',
      query: { start_date: `${D} 10:00:00`, service: '101', combo: '', professional: '1101' },
    },
    (answer) =>
      expect(answer.services).toEqual([
        {
          service_value: 55,
          service_interval: 40,
          discount_text: '15% OFF',
          service_discount_value: 46.75,
        },
      ]),
  ],
  [
    'scheduleAppointment of a service',
    () =>
      scheduleAppointment({
        user: ANA,
        pesCodigo: '1234567',
        servico: { service_code: 101, service_interval: 40 },
        dia: D,
        hora: '10:00',
        profissional: 1101,
        tipo: 1,
        silenceChat: 0,
        isNoPreference: false,
      }),
    {
      method: 'POST',
      path: '/v2/1234567/appointments/schedule',
      body: {
        client_code: 83001,
        client_person_code: '',
        schedule_origin: 5,
        start_date: `${D} 10:00`,
        professional: 1101,
        item_quantity: 1,
        item_type: 1,
        item: 101,
        duration: 40,
        silence_chat: 0,
        no_preference: 0,
      },
    },
    (answer) =>
      expect(answer.appointments).toEqual([
        { error: 0, result: expect.any(String), invoice_code: expect.any(Number) },
      ]),
  ],
  [
    'scheduleAppointment of a combo under no preference, with a note and a coupon',
    () =>
      scheduleAppointment({
        user: ANA,
        pesCodigo: '1234567',
        servico: { service_code: '', combo_code: 9101, service_interval: 70 },
        observacao: 'Sem pressa',
        cupom: 'COMBO15',
        dia: D,
        hora: '14:00:00',
        profissional: 1102,
        tipo: 2,
        silenceChat: 1,
        isNoPreference: true,
      }),
    {
      method: 'POST',
      path: '/v2/1234567/appointments/schedule',
      body: {
        client_code: 83001,
        client_person_code: '',
        observation: 'Sem pressa',
        schedule_origin: 5,
        coupon: 'COMBO15',
        // The time goes out exactly as the availability gave it, seconds and all.
        start_date: `${D} 14:00:00`,
        professional: 1102,
        item_quantity: 1,
        item_type: 2,
        item: 9101,
        duration: 70,
        silence_chat: 1,
        no_preference: 1,
      },
    },
    (answer) => expect(answer.appointments[0].error).toBe(0),
  ],
  [
    'scheduleMultipleAppointments from the cart lists',
    () =>
      scheduleMultipleAppointments({
        user: ANA,
        pesCodigo: '1234567',
        data: [`${D} 10:00`, `${D} 10:40`, `${D} 16:00`],
        servico: [101, 105, 9101],
        profissional: [1101, 1101, 1103],
        duration: [40, 30, 70],
        tipo: [1, 1, 2],
        noPreference: ['0', '0', '1'],
        cupom: ['BARBA20', '', null],
        observacao: ['sem máquina, só tesoura', '', 'barba baixa, sem navalha'],
        silenceChat: 0,
      }),
    {
      method: 'POST',
      path: '/v2/1234567/appointments/schedule',
      body: {
        client_code: 83001,
        client_person_code: '',
        // Two notes, each still one entry: their own commas became ";".
        observation: 'sem máquina; só tesoura,barba baixa; sem navalha',
        schedule_origin: 5,
        coupon: 'BARBA20',
        start_date: `${D} 10:00,${D} 10:40,${D} 16:00`,
        professional: '1101,1101,1103',
        item: '101,105,9101',
        item_type: '1,1,2',
        item_quantity: 3,
        duration: '40,30,70',
        silence_chat: 0,
        no_preference: '0,0,1',
      },
    },
    // Thiago (1103) does not do the combo: the whole cart is refused.
    (answer) => expect(answer.appointments[0].error).toBe(1),
  ],
  [
    'scheduleMultipleAppointments from texts already joined',
    () =>
      scheduleMultipleAppointments({
        user: ANA,
        pesCodigo: '1234567',
        data: `${D} 10:00,${D} 10:40`,
        servico: '101,105',
        profissional: '1101,1101',
        duration: '40,30',
        tipo: '1,1',
        noPreference: '0,0',
        silenceChat: 0,
      }),
    {
      method: 'POST',
      path: '/v2/1234567/appointments/schedule',
      body: {
        client_code: 83001,
        client_person_code: '',
        schedule_origin: 5,
        start_date: `${D} 10:00,${D} 10:40`,
        professional: '1101,1101',
        item: '101,105',
        item_type: '1,1',
        item_quantity: 2,
        duration: '40,30',
        silence_chat: 0,
        no_preference: '0,0',
      },
    },
    (answer) => expect(answer.appointments[0]).toMatchObject({ error: 0 }),
  ],
  [
    'schedulePrePaidAppointments',
    () =>
      schedulePrePaidAppointments({
        user: ANA,
        pesCodigo: '1234568',
        data: [`${D} 10:00`],
        servico: [201],
        profissional: [1201],
        duration: [40],
        tipo: [1],
        noPreference: ['0'],
        silenceChat: 0,
        establishment_zoop_id: 'sandbox-seller-1234568',
        establishment_name: 'Navalha de Ouro - Pinheiros',
        payment_amount: 18,
        customer_external_id: 'sandbox-buyer-1001',
      }),
    {
      method: 'POST',
      path: '/v2/1234568/appointments/pre_payed_schedule',
      body: {
        client_code: 83001,
        client_person_code: '',
        schedule_origin: 5,
        start_date: `${D} 10:00`,
        professional: '1201',
        item: '201',
        item_type: '1',
        item_quantity: 1,
        duration: '40',
        silence_chat: 0,
        no_preference: '0',
        establishment_zoop_id: 'sandbox-seller-1234568',
        establishment_name: 'Navalha de Ouro - Pinheiros',
        payment_amount: 18,
        payment_currency: 'BRL',
        payment_type: 'credit',
        payment_description: 'Pagamento antecipado de comanda',
        customer_external_ID: 'sandbox-buyer-1001',
      },
    },
    // 30% of the 60.00 cut, charged to Ana's saved card.
    (answer) =>
      expect(answer).toEqual({
        error: 0,
        message: expect.any(String),
        appointments: [{ invoice_code: expect.any(Number) }],
      }),
  ],
  [
    'waitingList without a professional',
    () => waitingList({ user: ANA, service: 101, establishment: '1234567', date: D }),
    {
      method: 'POST',
      path: '/v1/waiting_list/enter',
      body: {
        service: 101,
        establishment: '1234567',
        professional: '',
        date: D,
        description: 'Inserido aplicativo iOS',
      },
    },
    (answer) => expect(answer.waiting_list).toEqual([{ error: 0, result: expect.any(String) }]),
  ],
  [
    'cancelAppointment',
    () => cancelAppointment(ANA, 600000, '1234567'),
    {
      method: 'DELETE',
      path: '/v1/1234567/appointments/cancel',
      body: { schedule_code: 600000, motive: '' },
    },
    (answer) => expect(answer.appointments).toEqual([{ error: 0, result: expect.any(String) }]),
  ],
  [
    'myAppointments',
    () => myAppointments(ANA),
    { method: 'GET', path: '/v1/appointments/scheduled', query: { branch: '1234567' } },
    (answer) => expect(answer.appointments.length).toBeGreaterThan(0),
  ],
  [
    'myInvoices',
    () => myInvoices(ANA, { establishment_code: '1234568' }),
    { method: 'GET', path: '/v1/invoice/list', query: { branch: '1234567' } },
    (answer) =>
      expect(answer.invoice.map((i: { invoice_code: number }) => i.invoice_code)).toEqual([
        5001, 5002, 5003,
      ]),
  ],
  [
    'invoiceDetails',
    () => invoiceDetails(ANA, 5001),
    {
      method: 'GET',
      path: '/v1/invoice/details',
      query: {
        type: '1',
        invoice_code: '5001',
        scheduling_code: '',
        item_code: '',
        start_date: '',
        end_date: '',
        establishment: '',
      },
    },
    (answer) => expect(answer.invoice).toMatchObject({ invoice_code: 5001, online_payment: 1 }),
  ],
  [
    'invoiceDetails without an invoice code',
    () => invoiceDetails(ANA, undefined),
    {
      method: 'GET',
      path: '/v1/invoice/details',
      query: {
        type: '1',
        invoice_code: '',
        scheduling_code: '',
        item_code: '',
        start_date: '',
        end_date: '',
        establishment: '',
      },
    },
    (answer) => expect(answer).toEqual({ error: 1, message: expect.any(String) }),
  ],
  [
    'cancelInvoice',
    () => cancelInvoice(ANA, 5001, '1234567'),
    {
      method: 'DELETE',
      path: '/v1/1234567/invoice/cancel',
      body: { invoice_code: 5001, motive: '' },
    },
    (answer) => expect(answer.invoice).toEqual([{ error: 0, result: expect.any(String) }]),
  ],
  [
    'myFinancialDetails',
    () => myFinancialDetails(ANA, PERIOD_START, PERIOD_END),
    {
      method: 'GET',
      path: '/v1/profile/financial',
      query: {
        type: '1',
        start_date: '01/10/2026 00:00',
        end_date: '31/10/2026 23:59',
        branch: '1234567',
      },
    },
    (answer) => expect(Array.isArray(answer.financial)).toBe(true),
  ],
  [
    'myAppointmentsHistory',
    () => myAppointmentsHistory(ANA, PERIOD_START, PERIOD_END),
    {
      method: 'GET',
      path: '/v1/appointments/history',
      query: { start_date: '01/10/2026 00:00', end_date: '31/10/2026 23:59', branch: '1234567' },
    },
    (answer) => expect(Array.isArray(answer.appointments)).toBe(true),
  ],
  [
    'myLastAppointments',
    () => myLastAppointments(ANA),
    { method: 'GET', path: '/v1/appointments/last', query: { branch: '1234567' } },
    (answer) =>
      expect(answer.appointments[0]).toMatchObject({ service_code: 101, employee_code: 1101 }),
  ],
];

describe('booking, invoice and history calls on the wire', () => {
  it.each(CASES)('%s', async (_name, call, wire, checkAnswer) => {
    // A refusal by the platform still resolves here. The cart that includes a combo its
    // professional doesn't do therefore reaches its answer check with error 1 instead of failing
    // at this line.
    const answer = await call();
    // With nothing sent, this is undefined; the count on the next line then fails first, with a
    // clearer message than a read from undefined would give.
    const [received] = api.received();
    // Rules out a repeated request or an extra lookup, either of which could book twice or hide
    // behind a correct first request.
    expect(api.received()).toHaveLength(1);
    expect({ method: received.method, path: received.path }).toEqual({
      method: wire.method,
      path: wire.path,
    });
    // The comparison covers the whole query, so an unexpected parameter fails just as a wrong
    // value does.
    if (wire.query) expect(received.query).toEqual(wire.query);
    // The names are compared before the values because toEqual alone ignores members whose value
    // is undefined. In the cart given as joined texts, for example, neither a coupon nor an
    // observation may appear.
    if (wire.body !== undefined) {
      // Exact members: a member left out must not arrive, not even empty.
      expect(Object.keys(received.body as object).sort()).toEqual(
        Object.keys(wire.body as object).sort(),
      );
      // Types count here as well. A single booking sends item 101 as a number, while a cart of
      // three sends '101,105,9101' as one text beside the numeric item_quantity 3.
      expect(received.body).toEqual(wire.body);
    }
    // Picks only the identity headers that actually arrived, so one that was not sent is missing
    // from the object instead of being filled in.
    const identity = Object.fromEntries(
      IDENTITY_NAMES.filter((name) => name in received.headers).map((name) => [
        name,
        received.headers[name],
      ]),
    );
    expect(identity).toEqual(ANA_HEADERS);
    // Runs last, so a wrong request is reported as such and not as a puzzling answer.
    checkAnswer(answer);
  });
});

/**
 * Stands for the signed-out state in the next table. The other arguments there mainly satisfy the
 * types, as each call has to fail before it sends them.
 */
const none = null;
// Each function with no signed-in customer.
const WITHOUT_CUSTOMER: [string, () => Promise<unknown>][] = [
  [
    'availableForScheduling',
    () => availableForScheduling({ user: none, codigo: 1, dataInicio: DAY, dataFim: DAY }),
  ],
  [
    'checkServiceValue',
    () =>
      checkServiceValue({ user: none, establishmentCode: 1, startDate: D, professionalCode: 1 }),
  ],
  [
    'scheduleAppointment',
    () =>
      scheduleAppointment({
        user: none,
        pesCodigo: 1,
        servico: { service_code: 101, service_interval: 40 },
        dia: D,
        hora: '10:00',
        profissional: 1,
        tipo: 1,
        silenceChat: 0,
        isNoPreference: false,
      }),
  ],
  [
    'scheduleMultipleAppointments',
    () =>
      scheduleMultipleAppointments({
        user: none,
        pesCodigo: 1,
        data: [],
        servico: [],
        profissional: [],
        duration: [],
        tipo: [],
        noPreference: [],
        silenceChat: 0,
      }),
  ],
  [
    'schedulePrePaidAppointments',
    () =>
      schedulePrePaidAppointments({
        user: none,
        pesCodigo: 1,
        data: [],
        servico: [],
        profissional: [],
        duration: [],
        tipo: [],
        noPreference: [],
        silenceChat: 0,
        establishment_zoop_id: '',
        establishment_name: '',
        payment_amount: 1,
        customer_external_id: '',
      }),
  ],
  ['waitingList', () => waitingList({ user: none, service: 1, establishment: 1, date: D })],
  ['cancelAppointment', () => cancelAppointment(none, 1, 1)],
  ['myAppointments', () => myAppointments(none)],
  ['myInvoices', () => myInvoices(none)],
  ['invoiceDetails', () => invoiceDetails(none, 1)],
  ['cancelInvoice', () => cancelInvoice(none, 1, 1)],
  ['myFinancialDetails', () => myFinancialDetails(none, PERIOD_START, PERIOD_END)],
  ['myAppointmentsHistory', () => myAppointmentsHistory(none, PERIOD_START, PERIOD_END)],
  ['myLastAppointments', () => myLastAppointments(none)],
];

describe('the signed-in customer', () => {
  it.each(WITHOUT_CUSTOMER)('%s fails before sending anything without one', async (_name, call) => {
    // Accepts an Error with whatever message, so this alone doesn't show where the call failed;
    // the empty request list that follows does.
    await expect(call()).rejects.toThrow(Error);
    expect(api.requests()).toEqual([]);
  });

  it('a stale device id is refused by the platform inside the answer, not thrown', async () => {
    // The spread makes a copy, which leaves the shared ANA with her valid device for the other
    // tests.
    const stale = { ...ANA, device: 'old-device' };
    // Callers must therefore inspect `error` in the answer: catching exceptions is not enough to
    // notice an ended session.
    await expect(myInvoices(stale)).resolves.toEqual({ error: 1, message: expect.any(String) });
  });
});

describe('codes in paths', () => {
  // Each row gives a code and the form it must take in the path. Unencoded, the slash would split
  // the code into two segments and the query mark would end the path early.
  it.each([
    ['a slash', '12/34', '12%2F34'],
    ['a query mark', '1?x=2', '1%3Fx%3D2'],
    ['a blank', 'a b', 'a%20b'],
  ])('are sent as one encoded segment when they hold %s', async (_case, code, segment) => {
    // The answers of these four calls are ignored, because only the paths they produce matter
    // here.
    await availableForScheduling({ user: ANA, codigo: code, dataInicio: DAY, dataFim: DAY });
    await checkServiceValue({
      user: ANA,
      establishmentCode: code,
      startDate: `${D} 10:00`,
      professionalCode: 1101,
    });
    await cancelAppointment(ANA, 600000, code);
    await cancelInvoice(ANA, 5001, code);
    // The expected paths follow the order of the calls, which is fixed because each is awaited
    // before the next starts.
    expect(api.requests().map((r) => r.path)).toEqual([
      `/v2/${segment}/schedules/available`,
      `/v2/${segment}/services/value`,
      `/v1/${segment}/appointments/cancel`,
      `/v1/${segment}/invoice/cancel`,
    ]);
  });

  // URL parsing resolves dot segments even when they are written as %2E. With '..' as the code,
  // /v1/../invoice/cancel would collapse to /invoice/cancel and reach a different address, so the
  // call has to fail instead.
  it.each(['.', '..'])(
    'refuse the dot segment %p, which no encoding keeps in place',
    async (code) => {
      await expect(cancelInvoice(ANA, 5001, code)).rejects.toThrow(Error);
      // Repeats the check on a v2 path, so both versions of the address are covered.
      await expect(
        availableForScheduling({ user: ANA, codigo: code, dataInicio: DAY, dataFim: DAY }),
      ).rejects.toThrow(Error);
      expect(api.requests()).toEqual([]);
    },
  );
});

describe('answers and failures', () => {
  it('a booking takes its time and its cancellation gives it back', async () => {
    // Asks the platform again on each use, so the three readings below reflect its state before
    // the booking, after it and after the cancellation.
    const timesOfRafael = async () => {
      const answer = await availableForScheduling({
        user: ANA,
        codigo: '1234567',
        servico: 101,
        dataInicio: DAY,
        dataFim: DAY,
      });
      const rafael = answer.schedules?.find((s) => s.employee_code === 1101);
      // Gives undefined when the professional is absent from the answer. toContain rejects
      // undefined even when negated, so a vanished professional can't pass as a taken time.
      return rafael?.avaliable.map((slot) => slot.scheduling_time);
    };
    // Sets the baseline: without it, the later absence of 10:00 could simply mean that the time
    // was never offered.
    expect(await timesOfRafael()).toContain('10:00');
    const booked = await scheduleAppointment({
      user: ANA,
      pesCodigo: '1234567',
      servico: { service_code: 101, service_interval: 40 },
      dia: D,
      hora: '10:00',
      profissional: 1101,
      tipo: 1,
      silenceChat: 0,
      isNoPreference: false,
    });
    expect(await timesOfRafael()).not.toContain('10:00');

    // The booking's answer carries an invoice code but no appointment code, so the invoice has to
    // be read to find what the cancellation needs.
    const details = await invoiceDetails(ANA, booked.appointments?.[0].invoice_code);
    const line = details.invoice?.items[0];
    // The 55.00 service is 15% off on this Wednesday: 55 × 0.85 = 46.75. The start sent as
    // day/month/year with 10:00 comes back in year-first order with seconds.
    expect(line).toMatchObject({ scheduling_start: `${DAY_TEXT} 10:00:00`, item_value: 46.75 });
    // The fallback only satisfies the types, since a missing invoice line has already failed the
    // assertion above.
    const cancelled = await cancelAppointment(ANA, line?.scheduling_code ?? '', '1234567');
    // A refused cancellation would resolve too, so its outcome is checked before the times are
    // read again.
    expect(cancelled.appointments?.[0].error).toBe(0);
    expect(await timesOfRafael()).toContain('10:00');
  });

  // The last column is text that the error's message must contain, so a server failure has to name
  // its status, 500. A dropped connection has no status to name.
  it.each([
    ['a server failure', { status: 500 }, '500'],
    ['a dropped connection', { drop: true }, ''],
  ])('%s is thrown as an error', async (_case, fault, text) => {
    // Has to be in place before the call. It names a path but no method, and the fault of the
    // current row is spread into it.
    api.sandbox.faults.add({ path: '/v1/invoice/list', ...fault });
    await expect(myInvoices(ANA)).rejects.toThrow(text);
  });
});

describe('joinNotes', () => {
  // In the first row, the comma inside 'a, b' becomes a semicolon, and only then are the notes
  // joined with commas, giving 'a; b,c'. A comma in the result thus always separates two notes.
  // Null and undefined notes are dropped without leaving a gap, so the position of a note in the
  // joined text doesn't tell which booked item it belongs to.
  it.each([
    [['a, b', 'c'], 'a; b,c'],
    [['', null, undefined, 'only'], 'only'],
    [[], ''],
  ])('%j gives %p', (notes, joined) => {
    expect(joinNotes(notes)).toBe(joined);
  });
});
