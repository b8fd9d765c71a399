/*
 * Drives the four customer history endpoints through injected HTTP requests: past appointments,
 * money spent, services to book again and bookings ahead. The get helper sends Ana's identity with
 * signed headers, expects status 200 and hands back the parsed body, so a refusal shows as error 1
 * in the body and not as an HTTP status. The tests share one app, whose state is reset before each
 * of them. The expected rows follow from the seed and the fixed test clock, so a change to either
 * moves them.
 */
import { signedHeaders, testSandbox } from '../testSupport';

// Ana's seed on the test clock (Tuesday 14/11/2023): served on 02/11 (a cut, 55.00), 19/10 (a
// combo, 90.00, and two beard oils, 69.00) and 05/10 at Savassi (a cut, 45.00, and a beard she
// missed); cancelled on 26/10; booked on 16/11, 21/11 (paid online) and 23/11.
const ANA = { 'client-id': '1001', 'client-code': '83001', 'device-id': 'sandbox-device-1001' };

describe('history routes', () => {
  const app = testSandbox();
  beforeEach(() => app.sandbox.reset());
  afterAll(() => app.close());

  const get = async (path: string, params: Record<string, string>) => {
    const answer = await app.inject({
      url: `${path}?${new URLSearchParams(params)}`,
      headers: { ...signedHeaders(), ...ANA },
    });
    expect(answer.statusCode).toBe(200);
    return answer.json();
  };
  // Whole days, from 00:00 on the first to 23:59 on the last, so the same date given twice covers
  // one full day.
  const period = (start: string, end: string, branch = '1234567') => ({
    start_date: `${start} 00:00`,
    end_date: `${end} 23:59`,
    branch,
  });

  it('lists the appointments of a period, the latest first, with their status', async () => {
    const body = await get('/v1/appointments/history', period('01/10/2023', '30/11/2023'));
    // One row per service line, not per invoice: 16/11 appears twice, for a cut and a beard, while
    // 19/10 appears once, for the combo without the oils bought that day.
    expect(
      body.appointments.map((a: { scheduling_start: string; scheduling_status: string }) => [
        a.scheduling_start.slice(0, 10),
        a.scheduling_status,
      ]),
    ).toEqual([
      ['2023-11-23', 'Agendado'],
      ['2023-11-21', 'Agendado'],
      ['2023-11-16', 'Agendado'],
      ['2023-11-16', 'Agendado'],
      ['2023-11-02', 'Realizado'],
      ['2023-10-26', 'Cancelado'],
      ['2023-10-19', 'Realizado'],
      ['2023-10-05', 'Ausente'],
      ['2023-10-05', 'Realizado'],
    ]);
    expect(body.appointments[4]).toEqual({
      scheduling_start: '2023-11-02 10:30:00',
      scheduling_status: 'Realizado',
      scheduling_value: 55,
      service_description: 'Corte masculino',
      employee_name: 'Rafael Mendes',
      establishment_name: 'Barbearia Navalha de Ouro',
      establishment_image: expect.stringContaining('/sandbox-assets/'),
      establishment_currency: 'R$',
    });
  });

  it.each([
    ['one day', period('02/11/2023', '02/11/2023'), 1],
    ['one branch', period('01/10/2023', '30/11/2023', '1234569'), 2],
    ['a period with nothing', period('01/01/2023', '31/01/2023'), 0],
  ])('narrows the history to %s', async (_case, params, count) => {
    expect((await get('/v1/appointments/history', params)).appointments).toHaveLength(count);
  });

  it('refuses a period it cannot read', async () => {
    // The start is in ISO order while the end is well formed, so one unreadable date is enough for
    // a refusal.
    const body = await get('/v1/appointments/history', {
      start_date: '2023-10-01',
      end_date: '30/11/2023 23:59',
    });
    expect(body).toEqual({ error: 1, message: expect.any(String) });
  });

  it('counts as spent what was served or taken, with the period total on every line', async () => {
    const { financial } = await get('/v1/profile/financial', {
      type: '1',
      ...period('01/10/2023', '14/11/2023'),
    });
    expect(
      financial.map((f: { item_description: string; item_total_value: number }) => [
        f.item_description,
        f.item_total_value,
      ]),
    ).toEqual([
      ['Corte masculino', 55],
      ['Corte + barba', 90],
      ['Óleo para barba', 69],
      ['Corte masculino', 45],
    ]);
    // 55 + 90 + 69 + 45 = 259; the missed beard and the cancelled visit add nothing. The check
    // above matters here too, because every() is true for an empty list.
    expect(financial.every((f: { total_value: number }) => f.total_value === 259)).toBe(true);
  });

  it('counts what was paid online ahead of the appointment', async () => {
    const { financial } = await get('/v1/profile/financial', {
      type: '1',
      ...period('15/11/2023', '30/11/2023'),
    });
    // The unpaid bookings of 16/11 and 23/11 fall in the period but are left out; the combo of
    // 21/11 counts before it is served because it was paid online.
    expect(financial).toEqual([
      expect.objectContaining({ item_total_value: 100, total_value: 100 }),
    ]);
  });

  it('offers each served service and professional once, the latest first', async () => {
    const { appointments } = await get('/v1/appointments/last', { branch: '1234567' });
    expect(
      appointments.map((a: { service_code: number; employee_code: number }) => [
        a.service_code,
        a.employee_code,
      ]),
    ).toEqual([
      [101, 1101],
      [301, 1301],
    ]);
    expect(appointments[0]).toMatchObject({
      establishment_code: '1234567',
      service_description: 'Corte masculino',
      service_value: 55,
      service_interval: 40,
      item_type: 1,
      employee_name: 'Rafael Mendes',
    });
  });

  it('lists the booked appointments still ahead, the soonest first', async () => {
    const { appointments } = await get('/v1/appointments/scheduled', { branch: '1234567' });
    // 5001 comes twice because the route answers one row per booked line. The product of 5003 is
    // not an appointment and adds no row.
    expect(appointments.map((a: { invoice_code: number }) => a.invoice_code)).toEqual([
      5001, 5001, 5002, 5003,
    ]);
  });
});
