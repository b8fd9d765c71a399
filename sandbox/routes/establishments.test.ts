/*
 * Exercises the establishment routes end to end: branches, details by type, searches, services,
 * professionals, alerts, surveys, a customer's own establishments and slides. Requests go through
 * one helper that signs them, insists on status 200 and returns the parsed body, so refusals are
 * checked through the error field. The tests share one app whose state is reset before each of
 * them, which lets some change records directly. The expected codes, prices and counts come from
 * the seed data, so a change there has to be matched here.
 */
import type { FastifyInstance } from 'fastify';

import { signedHeaders, testSandbox } from '../testSupport';

/**
 * The three values identify one customer together; an alert test below swaps just the device-id
 * and is refused.
 */
const ANA = { 'client-id': '1001', 'device-id': 'sandbox-device-1001', 'client-code': '83001' };
/**
 * The host that injected requests carry by default. Picture addresses are built from the request's
 * host, so the expected ones have to start with it.
 */
const HOST = 'http://localhost:80';
const picture = (file: string) => `${HOST}/sandbox-assets/establishments/${file}`;

/**
 * Builds the request helper used by nearly the whole suite. Despite the name get at its call
 * sites, it also sends POST and PUT when the options say so. Extra headers are spread last, so
 * they can replace the signed ones.
 */
function client(app: FastifyInstance) {
  return async (
    url: string,
    options: { method?: 'GET' | 'POST' | 'PUT'; headers?: object; body?: object } = {},
  ) => {
    const answer = await app.inject({
      method: options.method ?? 'GET',
      url,
      headers: { ...signedHeaders(), ...options.headers },
      payload: options.body,
    });
    // Holds for refusals too: they arrive with status 200 and error 1 in the body. A test that
    // needs another status must call inject itself.
    expect(answer.statusCode).toBe(200);
    return answer.json();
  };
}

describe('establishment routes', () => {
  const app = testSandbox();
  const get = client(app);
  afterAll(() => app.close());
  beforeEach(() => app.sandbox.reset());

  describe('GET /v1/establishments/branch', () => {
    it.each([
      // What the app sends: its path ends in "?" and the parameters follow after "&".
      '/v1/establishments/branch?&establishment=1234567',
      '/v1/establishments/branch?establishment=1234567',
    ])('lists the demo branches for %s', async (url) => {
      const body = await get(url);
      expect(body.error).toBe(0);
      // The queried establishment is not part of its own branch list, and toEqual on an array
      // fixes the order as well as the content.
      expect(body.establishment).toEqual([
        {
          establishment_code: '1234568',
          establishment_name: 'Navalha de Ouro - Pinheiros',
          establishment_image: picture('logo-navalha.png'),
          establishment_address: 'Rua dos Pinheiros, 812 - Pinheiros',
          establishment_presentation: expect.any(String),
          city_name: 'São Paulo',
          state_acronym: 'SP',
        },
        expect.objectContaining({ establishment_code: '1234569', state_acronym: 'MG' }),
        expect.objectContaining({ establishment_code: '1234570', state_acronym: 'PE' }),
      ]);
    });

    // These cases count as an empty result, not as an error, so error stays 0.
    it.each([
      ['an unknown establishment', '?&establishment=999'],
      ['a branch, which has no branches itself', '?&establishment=1234568'],
      ['no establishment', '?&'],
      ['an empty establishment', '?&establishment='],
    ])('answers an empty list for %s', async (_case, query) => {
      expect(await get(`/v1/establishments/branch${query}`)).toEqual({
        error: 0,
        establishment: [],
      });
    });
  });

  describe('GET /v1/establishments/:code by type', () => {
    it('type 1: the full record, with the favourite of the customer named by client_id', async () => {
      const anonymous = (await get('/v1/establishments/1234567?&type=1')).establishment;
      expect(anonymous).toHaveLength(1);
      expect(anonymous[0]).toMatchObject({
        establishment_code: '1234567',
        establishment_currency: 'R$',
        establishment_image: picture('logo-navalha.png'),
        establishment_client_status: 1,
        is_favorite: 0,
        favorite_code: null,
        sell_subscription: 1,
      });
      // The sandbox's own bookkeeping never goes out.
      for (const field of [
        'branch_of',
        'abbreviation',
        'city_code',
        'deactivated_client_ids',
        'members_only',
      ]) {
        expect(anonymous[0]).not.toHaveProperty(field);
      }
      // The customer is named by the client_id query parameter here; no identity headers are sent.
      const ana = (await get('/v1/establishments/1234567?&type=1&client_id=1001')).establishment;
      expect(ana[0]).toMatchObject({ is_favorite: 1, favorite_code: 6001 });
    });

    it('type 1: the advance-payment branch asks for a share of the cart', async () => {
      const [branch] = (await get('/v1/establishments/1234568?&type=1')).establishment;
      expect(branch).toMatchObject({ has_partial_payment: 1, minimal_payment_percentage: 30 });
    });

    it('type 1: a customer deactivated at the establishment is told so', async () => {
      // Relies on the first seeded establishment being 1234567, the one requested next. The reset
      // before each test removes the id again.
      app.sandbox.state.establishments[0].deactivated_client_ids.push(1001);
      const [record] = (await get('/v1/establishments/1234567?&type=1&client_id=1001'))
        .establishment;
      expect(record.establishment_client_status).toBe(2);
    });

    it('type 2: payment method names', async () => {
      expect((await get('/v1/establishments/1234570?type=2')).establishment).toEqual([
        { payment_description: 'Dinheiro' },
        { payment_description: 'Pix' },
      ]);
    });

    it('type 3: open days only, Sunday first, a second span after the lunch break', async () => {
      const hours = (await get('/v1/establishments/1234567?type=3')).establishment;
      // Six names for seven days: Sunday is closed and left out, so Monday sits at index 0 and
      // Saturday at index 5.
      expect(hours.map((h: { day: string }) => h.day)).toEqual([
        'Segunda-Feira',
        'Terça-Feira',
        'Quarta-Feira',
        'Quinta-Feira',
        'Sexta-Feira',
        'Sábado',
      ]);
      expect(hours[5]).toEqual({
        day: 'Sábado',
        first_period: '08:00',
        second_period: '12:00',
        third_period: '13:00',
        fourth_period: '17:00',
      });
      // A day without a lunch break has a single span, and its later periods are empty text
      // instead of missing keys.
      expect(hours[0]).toMatchObject({ third_period: '', fourth_period: '' });
    });

    it('type 6: products, or one element with a true error when there are none', async () => {
      const products = (await get('/v1/establishments/1234567?type=6')).establishment;
      expect(products).toHaveLength(5);
      expect(products[0]).toEqual({
        product_code: 7101,
        product_description: 'Pomada modeladora efeito matte 120 g',
        product_valor: 'R$ 49,90',
        product_image: picture('product-pomade.png'),
      });
      // English is requested so that the message can be compared word for word. The outer error
      // remains 0, and the error of 1 belongs to the single element that replaces the product
      // list.
      const none = await get('/v1/establishments/1234569?type=6', { headers: { lang: 'en' } });
      expect(none).toEqual({
        error: 0,
        establishment: [{ error: 1, result: 'No products registered.' }],
      });
    });

    it('type 7: cover pictures, none for an establishment without them', async () => {
      // The cover order is part of the expectation: cover-2 comes before cover-1 for this branch.
      expect((await get('/v1/establishments/1234568?type=7')).establishment).toEqual([
        { establishment_image: picture('cover-2.png') },
        { establishment_image: picture('cover-1.png') },
      ]);
      expect((await get('/v1/establishments/1234570?type=7')).establishment).toEqual([]);
    });

    // An encoded slash stays inside the path parameter, so the code is read as "1234567/1", which
    // matches no establishment, and the request does not reach a different route.
    it.each([
      ['an unknown establishment', '/v1/establishments/999?type=1'],
      ['an encoded slash in the code', '/v1/establishments/1234567%2F1?type=1'],
      ['an unknown type', '/v1/establishments/1234567?type=4'],
      ['no type', '/v1/establishments/1234567'],
    ])('answers an empty list for %s', async (_case, url) => {
      expect(await get(url)).toEqual({ error: 0, establishment: [] });
    });

    it('addresses pictures from the host the request came in on', async () => {
      // Replaces the default host with an address and port of its own; both must come back in the
      // picture address, so that a device on the network can load it.
      const answer = await app.inject({
        url: '/v1/establishments/1234567?type=7',
        headers: { ...signedHeaders(), host: '192.168.0.7:8080' },
      });
      expect(answer.json().establishment[0].establishment_image).toBe(
        'http://192.168.0.7:8080/sandbox-assets/establishments/cover-1.png',
      );
    });
  });

  describe('finding establishments', () => {
    const codes = (rows: { establishment_code: string }[]) =>
      rows.map((row) => row.establishment_code);

    it('nearby: within the radius, nearest first, with the distance in km', async () => {
      // Avenida Paulista: the Consolação shop is closer than Pinheiros; other cities are out.
      const body = await get(
        '/v1/establishments/near?&latitude=-23.5614&longitude=-46.6559&system_code=2',
      );
      // Checks the radius and the sorting at once, since a distant shop or a swapped pair would
      // both fail.
      expect(codes(body.establishments)).toEqual(['1234567', '1234568']);
      const [first, second] = body.establishments;
      // A precision of 1 accepts a difference below 0.05 km, and the precision of 0 used for the
      // second shop accepts one below 0.5 km.
      expect(first.establishment_distance).toBeCloseTo(0.74, 1);
      expect(second.establishment_distance).toBeGreaterThan(first.establishment_distance);
      expect(second.establishment_distance).toBeCloseTo(3.0, 0);
    });

    // A valid position with nothing around gives an empty list without an error, unlike the
    // unusable positions in the next cases.
    it('nearby: nothing close to a position far from every establishment', async () => {
      const body = await get('/v1/establishments/near?&latitude=-3.7319&longitude=-38.5267');
      expect(body).toEqual({ error: 0, establishments: [] });
    });

    // Latitude ends at 90 degrees, so 123 is refused although it is a number. Each case must give
    // an error and a message, not an empty list.
    it.each([
      ['no position', ''],
      ['a missing longitude', '&latitude=-23.5'],
      ['text for a coordinate', '&latitude=abc&longitude=-46.6'],
      ['a latitude off the globe', '&latitude=123&longitude=-46.6'],
    ])('nearby: refuses %s', async (_case, query) => {
      const body = await get(`/v1/establishments/near?${query}`);
      expect(body.error).toBe(1);
      expect(body.message).toEqual(expect.any(String));
    });

    // Matching ignores case and accents: "estetica" and the encoded "Estética" find the same
    // establishment. An empty description, or no filter, finds nothing instead of listing
    // everything.
    it.each([
      ['description=navalha', ['1234567', '1234568', '1234569', '1234570']],
      ['description=SAVASSI', ['1234569']],
      ['description=estetica', ['2233445']],
      ['description=Est%C3%A9tica', ['2233445']],
      ['description=nowhere', []],
      ['description=', []],
      ['city=3550308', ['1234567', '1234568']],
      ['city=4106902', ['2233445']],
      ['city=3304557', []],
      ['city=3106200&description=flor', ['1234569']],
      ['', []],
    ])('search %s', async (query, expected) => {
      const body = await get(`/v1/establishments/search?&${query}`);
      expect(codes(body.establishments)).toEqual(expected);
    });

    // Unlike the text search, this wants the whole abbreviation, in any letter case. "navalha"
    // only begins two of them and so finds none.
    it.each([
      ['navalhadeouro-savassi', ['1234569']],
      ['NavalhaDeOuro', ['1234567']],
      ['navalha', []],
      ['', []],
    ])('abbreviation %p', async (abbreviation, expected) => {
      const body = await get(`/v1/establishments/search/abbreviation?abbreviation=${abbreviation}`);
      expect(codes(body.establishment)).toEqual(expected);
    });

    it('paged list: by distance when a position is given, ten a page', async () => {
      const first = await get(
        '/v1/establishments/list?latitude=-25.44&longitude=-49.28&page=1&system_code=2',
      );
      expect(codes(first.establishments)[0]).toBe('2233445');
      // The distance orders this list but does not limit it: five establishments come back,
      // including those in other cities. As five fit on a page of ten, page 2 is empty.
      expect(first.establishments).toHaveLength(5);
      expect(first.establishments[0].establishment_distance).toBeLessThan(1);
      expect((await get('/v1/establishments/list?page=2')).establishments).toEqual([]);
      expect(codes((await get('/v1/establishments/list?description=boa')).establishments)).toEqual([
        '1234570',
      ]);
    });
  });

  describe('services, categories and professionals', () => {
    it('lists services and combos without the sandbox fields', async () => {
      const { services } = await get('/v1/1234567/services/available');
      // The count covers services and combos together, as both come in one list.
      expect(services).toHaveLength(14);
      expect(services[0]).toEqual({
        service_code: 101,
        service_description: 'Corte masculino',
        service_observation: expect.any(String),
        service_image: picture('service-hair.png'),
        service_charge_type: '',
        service_value: 55,
        service_interval: 40,
        category_code: 11,
        item_type: 1,
      });
      // A combo is recognized by its combo_code and has no service_code key. The list of services
      // it consists of is kept inside the sandbox.
      const combo = services.find((s: { combo_code?: number }) => s.combo_code === 9101);
      expect(combo).not.toHaveProperty('service_code');
      expect(combo).not.toHaveProperty('combo_service_codes');
      expect(combo).toMatchObject({ item_type: 2, service_value: 90, service_interval: 70 });
      expect((await get('/v1/999/services/available')).services).toEqual([]);
    });

    it('lists categories', async () => {
      expect((await get('/v1/1234569/category?type=2')).category).toEqual([
        { category_code: 31, category_description: 'Cabelo' },
        { category_code: 32, category_description: 'Barba' },
        { category_code: 33, category_description: 'Combos' },
      ]);
    });

    // Empty parameters mean no filter, so everyone is listed. A service that belongs to another
    // establishment is still a filter, and it must give nobody, not everyone.
    it.each([
      ['everyone', 'type=&service=&combo=', [1101, 1102, 1103, 1104, 1105]],
      ['who performs a service', 'type=1&service=108&combo=', [1104]],
      ['who performs a combo', 'type=1&service=&combo=9102', [1101, 1104]],
      ["nobody for another establishment's service", 'type=1&service=201&combo=', []],
    ])('professionals: %s', async (_case, query, expected) => {
      const { professionals } = await get(`/v2/1234567/professionals?${query}`);
      expect(professionals.map((p: { employee_code: number }) => p.employee_code)).toEqual(
        expected,
      );
    });

    it('sends a professional with a photo address and a rating only', async () => {
      const { professionals } = await get('/v2/1234567/professionals?type=1&service=108');
      // toEqual compares the whole object, so an extra field slipping into the answer would fail
      // the test.
      expect(professionals[0]).toEqual({
        employee_code: 1104,
        employee_name: 'Juliana Ribeiro',
        employee_nickname: 'Ju',
        employee_image: picture('professional-1104.png'),
        employee_observation: expect.any(String),
        employee_evaluation: 4.7,
      });
    });
  });

  describe('alerts', () => {
    // Called without an argument it sends no identity headers, which makes the caller anonymous.
    const list = (headers: object = {}) =>
      get('/v1/alert/list?type=1&establishment_code=1234567', { headers });

    it('without a customer lists alerts unread; a read mark shows only for its reader', async () => {
      const anonymous = await list();
      expect(anonymous.alert).toEqual([
        {
          alert_code: 8101,
          alert_type: 1,
          alert_title: expect.any(String),
          alert_description: expect.any(String),
          alert_read: 0,
        },
      ]);
      const read = await get('/v1/alert/read', {
        method: 'PUT',
        headers: ANA,
        body: { type: 1, alert_code: 8101 },
      });
      expect(read.error).toBe(0);
      // Both views are needed: the mark has to show for the reader and must stay hidden from an
      // anonymous caller, so it is kept per customer and not on the alert as a whole.
      expect((await list(ANA)).alert[0].alert_read).toBe(1);
      expect((await list()).alert[0].alert_read).toBe(0);
    });

    // Sending no identity lists the alerts, but sending one that doesn't match is refused; it does
    // not fall back to the anonymous view.
    it('refuses identity headers that name no signed-in customer', async () => {
      const body = await list({ ...ANA, 'device-id': 'someone-else' });
      expect(body).toEqual({ error: 1, message: expect.any(String) });
    });

    it('marking read needs a customer and a known alert', async () => {
      const put = (headers: object, alert_code: number) =>
        get('/v1/alert/read', { method: 'PUT', headers, body: { type: 1, alert_code } });
      expect((await put({}, 8101)).error).toBe(1);
      expect((await put(ANA, 1)).error).toBe(1);
      // Looks at the state itself, because an error answer alone would not show that no read mark
      // was stored.
      expect(app.sandbox.state.alerts.every((a) => a.read_by.length === 0)).toBe(true);
    });
  });

  describe('satisfaction surveys', () => {
    const pending = () => get('/v1/survey?type=1&establishment=1234567', { headers: ANA });
    // Answers as Ana unless other headers are passed; an empty object makes the call anonymous.
    // The body is spread after type, so a case could override it.
    const answer = (body: object, headers: object = ANA) =>
      get('/v1/survey/answer', { method: 'POST', headers, body: { type: 1, ...body } });

    it("lists Ana's pending survey; once answered it is gone and cannot be answered again", async () => {
      expect((await pending()).survey).toEqual([
        {
          survey_code: 8901,
          establishment_survey_description: expect.any(String),
          establishment_name: 'Barbearia Navalha de Ouro',
          service_description: 'Corte degradê',
          start_date: expect.any(String),
          professional_name: 'Thiago Nascimento',
        },
      ]);
      const done = await answer({ survey_code: 8901, grade: 4, observation: 'Muito bom' });
      expect(done.survey[0]).toEqual({ error: 0, result: expect.any(String) });
      expect((await pending()).survey).toEqual([]);
      // The outcome of an answer is in the survey element, so a second attempt is recognized by
      // the error there.
      expect((await answer({ survey_code: 8901, grade: 5, observation: '' })).survey[0].error).toBe(
        1,
      );
      // The stored grade is still 4 after the attempt with 5, which shows that a refused answer
      // does not overwrite the first.
      expect(app.sandbox.state.surveys.find((s) => s.survey_code === 8901)?.answer).toEqual({
        grade: 4,
        observation: 'Muito bom',
      });
    });

    it.each([
      ['a grade above 5', { survey_code: 8901, grade: 6 }],
      ['a fractional grade', { survey_code: 8901, grade: 2.5 }],
      ['no grade', { survey_code: 8901 }],
      ['an unknown survey', { survey_code: 1, grade: 3 }],
    ])('refuses %s', async (_case, body) => {
      expect((await answer(body)).survey[0].error).toBe(1);
      // The survey must still be pending, since a refused grade may neither be saved nor use up
      // the survey.
      expect((await pending()).survey).toHaveLength(1);
    });

    it('needs a signed-in customer', async () => {
      expect(await get('/v1/survey?type=1&establishment=1234567')).toEqual({
        error: 1,
        message: expect.any(String),
      });
      // Without a customer the error is at the top level of the body, whereas a refused grade
      // reports it inside the survey element.
      expect((await answer({ survey_code: 8901, grade: 3 }, {})).error).toBe(1);
      expect((await pending()).survey).toHaveLength(1);
    });
  });

  it("the customer's establishments: those an approved join request gave", async () => {
    const mine = async (branch: string) =>
      (
        await get(`/v1/profile/establishments?branch=${branch}`, { headers: ANA })
      ).establishments.map((e: { establishment_code: string }) => e.establishment_code);
    // Ana's approved requests: one in the demo group, one at the studio of another brand.
    expect(await mine('1234567')).toEqual(['1234567']);
    // An empty branch lifts the restriction, which brings in the studio outside the demo group.
    expect(await mine('')).toEqual(['1234567', '2233445']);
    // Emptying the join requests shows that the list is derived from them: no other record keeps
    // an establishment in it.
    app.sandbox.state.accounts.joinRequests = [];
    expect(
      (await get('/v1/profile/establishments?branch=1234567', { headers: ANA })).establishments,
    ).toEqual([]);
    expect((await get('/v1/profile/establishments?branch=1234567')).error).toBe(1);
  });

  it("presentation slides of the build's establishment, with empty identity headers", async () => {
    // Identity headers that are present but empty count as no customer, so the slides are served.
    // This differs from filled headers that match nobody, which the alert list refuses.
    const empty = { 'client-id': '', 'device-id': '', 'client-code': '' };
    const body = await get('/v1/zelvo/images?branch=1234567', { headers: empty });
    expect(body.zelvo_images).toHaveLength(3);
    expect(body.zelvo_images[0]).toEqual({
      zelvo_image_code: 9901,
      zelvo_image_description: expect.any(String),
      zelvo_image_link: picture('slide-welcome.png'),
    });
    // An establishment without slides gets an empty list, not those of another one.
    expect((await get('/v1/zelvo/images?branch=2233445')).zelvo_images).toEqual([]);
  });
});
