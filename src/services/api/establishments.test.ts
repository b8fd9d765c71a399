/*
 * Runs the establishment endpoint functions against an in-process sandbox and checks both sides of
 * each exchange. The table of cases compares what reached the sandbox: method, path, query, body
 * and identity headers. Further tests cover how codes are encoded into paths, what the answers
 * carry, and how calls fail when the customer is missing, the server answers 500 or the connection
 * drops. The tests share one `api` handle, through which they read the request log and plant
 * faults.
 */
import { setupApiSandbox } from '../../../test/apiSandbox';
import {
  answerSurvey,
  establishmentAvailableServices,
  establishmentDetails,
  establishmentProducts,
  establishmentServicesCategory,
  establishmentsBranch,
  establishmentsProfessionals,
  getBusinessHours,
  getEstablishmentImages,
  getPaymentTypes,
  getPresentationImages,
  getSurvey,
  isNoProducts,
  joinEstablishment,
  listEstablishmentAlert,
  listEstablishments,
  myEstablishments,
  nearEstablishments,
  readEstablishmentAlert,
  searchEstablishmentByAbbreviation,
  searchEstablishments,
} from './establishments';
import { ANA, ANA_HEADERS } from './endpointTesting';

/**
 * The tests count on a fresh start each time: several compare the whole request log, and survey
 * 8901 is answered in the table yet has to be pending again in a later test.
 */
const api = setupApiSandbox();

/**
 * No identity header on the request at all, which the comparison keeps apart from headers sent
 * with empty values.
 */
const NO_HEADERS = {};
/**
 * The three headers are present but blank, the form `getPresentationImages` sends.
 */
const EMPTY_HEADERS = { 'client-id': '', 'device-id': '', 'client-code': '' };

/**
 * One expected request. `query` and `body` are compared only when given; `method`, `path` and
 * `identity` are compared in each case.
 */
type Wire = {
  method: string;
  /**
   * The path as sent, including the version prefix, so a call made through the wrong client shows
   * up here.
   */
  path: string;
  /**
   * Values are strings because they are read back from the URL: the number -25.44 arrives as
   * '-25.44'. An empty object still counts as given and demands that no pair was sent.
   */
  query?: Record<string, unknown>;
  /**
   * Unlike the query, a JSON body keeps its types, so `type: 1` stays a number.
   */
  body?: unknown;
  /**
   * Exactly the identity headers expected, so an extra one fails the case as much as a missing
   * one.
   */
  identity: object;
};

// What reaches the sandbox for each call: method, path, query, body and identity headers.
const CASES: [string, () => Promise<unknown>, Wire][] = [
  [
    'establishmentsBranch',
    () => establishmentsBranch(),
    {
      method: 'GET',
      path: '/v1/establishments/branch',
      query: { establishment: '1234567' },
      identity: NO_HEADERS,
    },
  ],
  [
    'nearEstablishments signed in',
    () => nearEstablishments(ANA, -23.5614, -46.6559),
    {
      method: 'GET',
      path: '/v1/establishments/near',
      query: { latitude: '-23.5614', longitude: '-46.6559', client_id: '1001', system_code: '2' },
      identity: NO_HEADERS,
    },
  ],
  [
    'nearEstablishments signed out',
    () => nearEstablishments(undefined, -23.5, -46.6),
    {
      method: 'GET',
      path: '/v1/establishments/near',
      query: { latitude: '-23.5', longitude: '-46.6', system_code: '2' },
      identity: NO_HEADERS,
    },
  ],
  [
    'searchEstablishments by name',
    () => searchEstablishments('navalha de', 'name', ANA),
    {
      method: 'GET',
      path: '/v1/establishments/search',
      query: { description: 'navalha de', client_id: '1001' },
      identity: NO_HEADERS,
    },
  ],
  [
    'searchEstablishments by city, signed out',
    () => searchEstablishments('3550308', 'city'),
    {
      method: 'GET',
      path: '/v1/establishments/search',
      query: { city: '3550308' },
      identity: NO_HEADERS,
    },
  ],
  [
    'searchEstablishmentByAbbreviation',
    () => searchEstablishmentByAbbreviation('navalhadeouro'),
    {
      method: 'GET',
      path: '/v1/establishments/search/abbreviation',
      query: { abbreviation: 'navalhadeouro' },
      identity: NO_HEADERS,
    },
  ],
  [
    'listEstablishments',
    () =>
      listEstablishments({
        user: ANA,
        latitude: -25.44,
        longitude: -49.28,
        description: 'flor',
        page: 1,
      }),
    {
      method: 'GET',
      path: '/v1/establishments/list',
      query: {
        latitude: '-25.44',
        longitude: '-49.28',
        description: 'flor',
        page: '1',
        client_id: '1001',
        system_code: '2',
      },
      identity: NO_HEADERS,
    },
  ],
  [
    'establishmentDetails signed in',
    () => establishmentDetails('1234567', ANA),
    {
      method: 'GET',
      path: '/v1/establishments/1234567',
      query: { type: '1', client_id: '1001' },
      identity: NO_HEADERS,
    },
  ],
  [
    'establishmentDetails signed out',
    () => establishmentDetails(1234567),
    {
      method: 'GET',
      path: '/v1/establishments/1234567',
      query: { type: '1' },
      identity: NO_HEADERS,
    },
  ],
  [
    'establishmentDetails with an empty customer id',
    () => establishmentDetails('1234567', { id: '' }),
    {
      method: 'GET',
      path: '/v1/establishments/1234567',
      query: { type: '1' },
      identity: NO_HEADERS,
    },
  ],
  [
    'getPaymentTypes',
    () => getPaymentTypes('1234567'),
    {
      method: 'GET',
      path: '/v1/establishments/1234567',
      query: { type: '2' },
      identity: NO_HEADERS,
    },
  ],
  [
    'getBusinessHours',
    () => getBusinessHours('1234567'),
    {
      method: 'GET',
      path: '/v1/establishments/1234567',
      query: { type: '3' },
      identity: NO_HEADERS,
    },
  ],
  [
    'establishmentProducts',
    () => establishmentProducts('1234567'),
    {
      method: 'GET',
      path: '/v1/establishments/1234567',
      query: { type: '6' },
      identity: NO_HEADERS,
    },
  ],
  [
    'getEstablishmentImages',
    () => getEstablishmentImages('1234567'),
    {
      method: 'GET',
      path: '/v1/establishments/1234567',
      query: { type: '7' },
      identity: NO_HEADERS,
    },
  ],
  [
    'establishmentAvailableServices',
    () => establishmentAvailableServices('1234567'),
    { method: 'GET', path: '/v1/1234567/services/available', query: {}, identity: NO_HEADERS },
  ],
  [
    'establishmentServicesCategory',
    () => establishmentServicesCategory('1234567'),
    { method: 'GET', path: '/v1/1234567/category', query: { type: '2' }, identity: NO_HEADERS },
  ],
  [
    'establishmentsProfessionals for a service',
    () => establishmentsProfessionals({ pesCodigo: '1234567', type: 1, serviceCode: 105 }),
    {
      method: 'GET',
      path: '/v2/1234567/professionals',
      query: { type: '1', service: '105', combo: '' },
      identity: NO_HEADERS,
    },
  ],
  [
    'establishmentsProfessionals with nothing chosen',
    () => establishmentsProfessionals({ pesCodigo: 1234567 }),
    {
      method: 'GET',
      path: '/v2/1234567/professionals',
      query: { type: '', service: '', combo: '' },
      identity: NO_HEADERS,
    },
  ],
  [
    'listEstablishmentAlert signed in',
    () => listEstablishmentAlert(ANA, '1234567'),
    {
      method: 'GET',
      path: '/v1/alert/list',
      query: { type: '1', establishment_code: '1234567' },
      identity: ANA_HEADERS,
    },
  ],
  [
    'listEstablishmentAlert signed out',
    () => listEstablishmentAlert(null, '1234567'),
    {
      method: 'GET',
      path: '/v1/alert/list',
      query: { type: '1', establishment_code: '1234567' },
      identity: NO_HEADERS,
    },
  ],
  [
    'readEstablishmentAlert',
    () => readEstablishmentAlert(ANA, 8101),
    {
      method: 'PUT',
      path: '/v1/alert/read',
      body: { type: 1, alert_code: 8101 },
      identity: ANA_HEADERS,
    },
  ],
  [
    'getSurvey',
    () => getSurvey(ANA, '1234567'),
    {
      method: 'GET',
      path: '/v1/survey',
      query: { type: '1', establishment: '1234567' },
      identity: ANA_HEADERS,
    },
  ],
  [
    'answerSurvey',
    () => answerSurvey(ANA, 8901, 4, 'Ótimo, obrigado'),
    {
      method: 'POST',
      path: '/v1/survey/answer',
      body: { type: 1, survey_code: 8901, grade: 4, observation: 'Ótimo, obrigado' },
      identity: ANA_HEADERS,
    },
  ],
  [
    'joinEstablishment',
    () => joinEstablishment(ANA, '2233445'),
    {
      method: 'POST',
      path: '/v1/profile/join/establishment',
      body: { establishment: '2233445' },
      identity: ANA_HEADERS,
    },
  ],
  [
    'myEstablishments',
    () => myEstablishments(ANA),
    {
      method: 'GET',
      path: '/v1/profile/establishments',
      query: { branch: '1234567' },
      identity: ANA_HEADERS,
    },
  ],
  [
    'getPresentationImages',
    () => getPresentationImages(),
    {
      method: 'GET',
      path: '/v1/zelvo/images',
      query: { branch: '1234567' },
      identity: EMPTY_HEADERS,
    },
  ],
];

const IDENTITY_NAMES = ['client-id', 'device-id', 'client-code'] as const;

describe('establishment calls on the wire', () => {
  it.each(CASES)('%s', async (_name, call, wire) => {
    // The outcome of the call is dropped on purpose: these cases judge only the request, so a
    // refusal or rejection must not end the test before the comparison.
    await call().catch(() => undefined);
    const logged = api.lastRequest();
    expect({ method: logged.method, path: logged.path }).toEqual({
      method: wire.method,
      path: wire.path,
    });
    if (wire.query) expect(logged.query).toEqual(wire.query);
    // Filtering with `in` leaves out absent headers but keeps blank ones. A signed-out call gives
    // `{}`, while the blank form gives three keys holding `''`.
    const identity = Object.fromEntries(
      IDENTITY_NAMES.filter((name) => name in logged.headers).map((name) => [
        name,
        logged.headers[name],
      ]),
    );
    expect(identity).toEqual(wire.identity);
    if (wire.body !== undefined) {
      // The body is looked up by path among the received requests. If none matches,
      // `received?.body` is undefined and the comparison below fails instead of throwing.
      const received = api.received().find((r) => r.path === wire.path);
      expect(received?.body).toEqual(wire.body);
    }
  });

  // The three calls are awaited one after the other because the expected list follows the order of
  // the log. The first has no customer, so `client_id` is not among its names.
  it('sends the query pairs after the "?" that ends the lists\' paths', async () => {
    await nearEstablishments(undefined, -23.5, -46.6);
    await establishmentDetails('1234567');
    await getPresentationImages();
    // A second "?" would turn up as part of the first name ("?latitude").
    expect(api.requests().map((r) => Object.keys(r.query))).toEqual([
      ['latitude', 'longitude', 'system_code'],
      ['type'],
      ['branch'],
    ]);
  });

  it.each([
    ['a slash', '12/34', '/v1/establishments/12%2F34'],
    ['a query mark', '1?type=7', '/v1/establishments/1%3Ftype%3D7'],
  ])('encodes a code holding %s as one path segment', async (_case, code, path) => {
    // Left raw, '12/34' would add a path segment and '1?type=7' would start the query early.
    // Encoded, each stays a single code that matches no establishment, hence the empty list in the
    // answer.
    const answer = await establishmentDetails(code);
    expect(api.lastRequest().path).toBe(path);
    expect(answer.establishment).toEqual([]);
  });

  it.each(['.', '..'])(
    'refuses the dot segment %p, which no encoding keeps in place',
    async (code) => {
      // Encoding leaves dots as they are, and URL resolution then removes such segments:
      // '/v1/establishments/..' would end up at '/v1/'. The code must therefore be refused before
      // sending, which the empty log confirms.
      await expect(establishmentDetails(code)).rejects.toThrow(Error);
      await expect(establishmentAvailableServices(code)).rejects.toThrow(Error);
      expect(api.requests()).toEqual([]);
    },
  );

  it('encodes the code in the other code-led paths', async () => {
    // '../x' is accepted, unlike a bare '..', because its slash becomes %2F and the dots are then
    // just part of a longer segment.
    await establishmentAvailableServices('../x');
    await establishmentServicesCategory('a b');
    // A raw '#' would begin the URL fragment, which is not sent to the server, so the rest of the
    // path would be lost.
    await establishmentsProfessionals({ pesCodigo: '#1' });
    await establishmentProducts('1/2');
    expect(api.requests().map((r) => r.path)).toEqual([
      '/v1/..%2Fx/services/available',
      '/v1/a%20b/category',
      '/v2/%231/professionals',
      '/v1/establishments/1%2F2',
    ]);
  });
});

describe('establishment answers', () => {
  it("details carry the full record and the signed-in customer's favourite", async () => {
    // Passing the customer adds `client_id` to the query; the favourite fields checked below
    // belong to that customer.
    const answer = await establishmentDetails('1234567', ANA);
    expect(answer.error).toBe(0);
    // `toMatchObject` checks just the listed fields, so the record may hold others.
    expect(answer.establishment?.[0]).toMatchObject({
      establishment_code: '1234567',
      establishment_name: 'Barbearia Navalha de Ouro',
      is_favorite: 1,
      favorite_code: 6001,
    });
    // The image address has to be absolute and start with the sandbox's own address, which is read
    // when the test runs.
    expect(answer.establishment?.[0].establishment_image).toMatch(
      new RegExp(`^${api.url}/sandbox-assets/establishments/`),
    );
  });

  it('nearby and search answer establishments lists', async () => {
    const near = await nearEstablishments(ANA, -23.5614, -46.6559);
    // The order of the codes is part of the check, not only which ones are present.
    expect(near.establishments?.map((e) => e.establishment_code)).toEqual(['1234567', '1234568']);
    const byCity = await searchEstablishments('3106200', 'city');
    expect(byCity.establishments?.map((e) => e.establishment_code)).toEqual(['1234569']);
    const byLink = await searchEstablishmentByAbbreviation('navalhadeouro-pinheiros');
    // This lookup answers under `establishment`, while the two searches above answer under
    // `establishments`.
    expect(byLink.establishment?.[0].establishment_code).toBe('1234568');
  });

  it('products: an establishment without products answers one entry with a true error', async () => {
    const withProducts = await establishmentProducts('1234567');
    // Both halves are needed: a check that gave the same result for any entry would pass one of
    // them and fail the other.
    expect(isNoProducts(withProducts.establishment?.[0])).toBe(false);
    const without = await establishmentProducts('1234569');
    expect(isNoProducts(without.establishment?.[0])).toBe(true);
  });

  it('an answered survey leaves the pending list', async () => {
    // Reading first proves that one survey is pending. Without this step the empty list at the end
    // would also fit a customer who had none to answer.
    expect((await getSurvey(ANA, '1234567')).survey).toHaveLength(1);
    const answered = await answerSurvey(ANA, 8901, 5, '');
    // The outcome of a write sits in the first item of the list, where `error` 0 means done.
    expect(answered.survey?.[0].error).toBe(0);
    expect((await getSurvey(ANA, '1234567')).survey).toEqual([]);
  });

  it('a refusal with HTTP 200 is returned, not thrown', async () => {
    const answer = await readEstablishmentAlert(ANA, 1);
    // `callApi` throws only when the request itself fails, so callers must look at `error` in the
    // answer. The message may be any string, but no further field is allowed.
    expect(answer).toEqual({ error: 1, message: expect.any(String) });
  });
});

describe('establishment call failures', () => {
  // These calls need a customer. `listEstablishmentAlert` is not among them because it also goes
  // out signed out, without identity headers.
  const REQUIRED: [string, () => Promise<unknown>][] = [
    ['readEstablishmentAlert', () => readEstablishmentAlert(undefined, 8101)],
    ['getSurvey', () => getSurvey(null, '1234567')],
    ['answerSurvey', () => answerSurvey(undefined, 8901, 5, '')],
    ['joinEstablishment', () => joinEstablishment(undefined, '2233445')],
    ['myEstablishments', () => myEstablishments(undefined)],
  ];

  it.each(REQUIRED)('%s without a customer fails before sending', async (_name, call) => {
    // The failure has to arrive as a rejected promise; a synchronous throw from `call()` would
    // escape `rejects` and fail the test.
    await expect(call()).rejects.toThrow(Error);
    expect(api.requests()).toEqual([]);
  });

  // Each row holds a name, the path to break and the call. The path must equal the one the call
  // requests, code included, or the planted fault would not hit it.
  const READS: [string, string, () => Promise<unknown>][] = [
    ['establishmentDetails', '/v1/establishments/1234567', () => establishmentDetails('1234567')],
    ['nearEstablishments', '/v1/establishments/near', () => nearEstablishments(ANA, -23.5, -46.6)],
    ['searchEstablishments', '/v1/establishments/search', () => searchEstablishments('x', 'name')],
    [
      'establishmentsProfessionals',
      '/v2/1234567/professionals',
      () => establishmentsProfessionals({ pesCodigo: '1234567' }),
    ],
    ['getPresentationImages', '/v1/zelvo/images', () => getPresentationImages()],
    ['answerSurvey', '/v1/survey/answer', () => answerSurvey(ANA, 8901, 5, '')],
  ];

  it.each(READS)(
    '%s throws a failed request as an Error without its headers',
    async (_name, path, call) => {
      // The fault has to be in place before the call is made.
      api.sandbox.faults.add({ path, status: 500 });
      // Turns the rejection into a value to inspect. If the call succeeded, `failure` would be the
      // answer object and the `Error` check below would fail.
      const failure = await call().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toMatch('500');
      // The pattern covers the device id, the authorization scheme and the signature header, which
      // must not show up in text that may be displayed or logged.
      expect((failure as Error).message).not.toMatch(/sandbox-device|Basic|Signature/);
    },
  );

  it('a dropped connection fails the call', async () => {
    // With the connection dropped there is no HTTP status to report, so only the rejection with an
    // `Error` is checked, not its text.
    api.sandbox.faults.add({ path: '/v1/establishments/near', drop: true });
    await expect(nearEstablishments(ANA, -23.5, -46.6)).rejects.toThrow(Error);
  });
});
