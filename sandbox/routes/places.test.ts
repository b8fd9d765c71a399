/*
 * Checks the place lists, the postal-code lookup and the Graph API routes through injected
 * requests. Each of the three suites opens its own sandbox app and closes it at the end, with no
 * reset between cases. The place routes are reached through the accounts helper, which returns the
 * parsed answer, while the other two suites inject directly because they also assert status codes
 * and headers.
 */
import { accountsApi, STALE_IDENTITY } from '../accountsTestSupport';
import { signedHeaders, testSandbox } from '../testSupport';

describe('countries, states and cities', () => {
  const app = testSandbox();
  const { call, signInAs } = accountsApi(app);
  afterAll(() => app.close());

  it('lists countries without identity, Brazil as 1', async () => {
    const { country } = await call('GET', '/v1/country');
    expect(country).toContainEqual({ country_code: 1, country_name: 'Brasil' });
  });

  it("lists a country's states by name for a signed-in customer", async () => {
    const headers = await signInAs('carlos.lima@example.com');
    const { state } = await call('GET', '/v1/state?country=1', undefined, headers);
    const names = (state as { state_name: string }[]).map((s) => s.state_name);
    expect(names.slice(0, 3)).toEqual(['Bahia', 'Distrito Federal', 'Minas Gerais']);
    // An unknown country is an empty list with error 0, not a refusal; a stale identity is what
    // turns the answer into error 1.
    expect(await call('GET', '/v1/state?country=99', undefined, headers)).toEqual({
      error: 0,
      state: [],
    });
    expect(await call('GET', '/v1/state?country=1', undefined, STALE_IDENTITY)).toMatchObject({
      error: 1,
    });
  });

  // Reduces the answer to city names in the order received. The route does not sort cities, so the
  // expected lists follow the fixture's order: Recife comes before Olinda.
  const cities = async (query: string, headers: Record<string, string> = {}) =>
    (
      (await call('GET', `/v1/city?${query}`, undefined, headers)).city as { city_name: string }[]
    ).map((c) => c.city_name);

  // State 1 matches no state code, so the third row searches all states: "SAO" and "São Paulo"
  // fold to "sao" and "sao paulo", and the second contains the first. In the second row the text
  // may stand anywhere in the name, but the city must belong to state 35.
  it.each([
    [
      'the cities of a state',
      'state=26&description=',
      ['Recife', 'Olinda', 'Jaboatão dos Guararapes'],
    ],
    ['a name within a state', 'state=35&description=santo', ['Santos', 'Santo André']],
    [
      'a name ignoring case and accents, as the search by city sends it',
      'state=1&description=SAO',
      ['São Paulo', 'São Bernardo do Campo', 'São José dos Campos'],
    ],
    ['nothing without a state or a name', 'state=&description=', []],
  ])('finds %s', async (_case, query, expected) => {
    expect(await cities(query)).toEqual(expected);
  });

  it('labels a city with its state and refuses a stale identity', async () => {
    // The search runs without a state, so the label has to come from the city's own state code,
    // 26, and not from the query.
    const [recife] = (await call('GET', '/v1/city?state=1&description=recife')).city as object[];
    expect(recife).toEqual({
      city_code: 2611606,
      city_name: 'Recife',
      state_acronym: 'PE',
      state_name: 'Pernambuco',
      state_code: 26,
      city_name_state_acronym: 'Recife - PE',
    });
    // The same query without identity headers succeeds above; headers that are sent but stale are
    // refused rather than ignored.
    expect(await call('GET', '/v1/city?state=26', undefined, STALE_IDENTITY)).toMatchObject({
      error: 1,
    });
  });
});

describe('postal-code lookup', () => {
  const app = testSandbox();
  afterAll(() => app.close());

  // "0542200" has seven digits and fails the format check before any lookup, whereas "99999999" is
  // well formed and fails in the lookup itself. That difference decides between 400 and 404.
  it.each([
    [
      'a known code',
      '05422001',
      200,
      { street: 'Rua dos Pinheiros', city: 'São Paulo', state: 'SP' },
    ],
    ['an unknown code', '99999999', 404, { type: 'service_error' }],
    ['a malformed code', '0542200', 400, { type: 'validation_error' }],
  ])(
    'answers %s as the public service does, with no credential',
    async (_case, cep, status, body) => {
      const answer = await app.inject({ url: `/brasilapi/api/cep/v1/${cep}` });
      expect(answer.statusCode).toBe(status);
      expect(answer.json()).toMatchObject(body);
    },
  );
});

describe('Graph API', () => {
  const app = testSandbox();
  afterAll(() => app.close());
  const ANA_FB = '10158000000000001';
  // A token that works is "sandbox-fb-token-" followed by the account's id, so each test can
  // choose whose token it sends.
  const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

  it("answers an account's e-mail for its own token", async () => {
    const answer = await app.inject({
      url: `/graph/${ANA_FB}?fields=email`,
      headers: bearer(`sandbox-fb-token-${ANA_FB}`),
    });
    expect(answer.json()).toEqual({ id: ANA_FB, email: 'ana.souza@example.com' });
  });

  it('answers /me with the fields asked for', async () => {
    // The field list has spaces after its commas and a modifier on "picture", so the route must
    // cope with both and still answer under the plain name.
    const answer = await app.inject({
      url: '/graph/me?fields=picture.type(large), name, email',
      headers: bearer('sandbox-fb-token-10159999999999999'),
    });
    expect(answer.json()).toEqual({
      id: '10159999999999999',
      name: 'Rafael Costa',
      email: 'rafael.costa@example.com',
      picture: {
        data: expect.objectContaining({ url: expect.stringMatching(/avatar-rafael\.png$/) }),
      },
    });
  });

  // The code tells the refusals apart, as the status is 400 in all four. The third row pairs a
  // working token with another account's id; the fourth sends no header, yet answers 100 and not
  // 2500 because a token stands in the query.
  it.each([
    ['no token', {}, `/graph/${ANA_FB}?fields=email`, 2500],
    ['an unknown token', bearer('nope'), `/graph/${ANA_FB}?fields=email`, 190],
    ['another account', bearer('sandbox-fb-token-10159999999999999'), `/graph/${ANA_FB}`, 100],
    ['the token in the address', {}, `/graph/${ANA_FB}?fields=email&access_token=x`, 100],
  ])('refuses %s', async (_case, headers, url, code) => {
    const answer = await app.inject({ url, headers });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toMatchObject({ type: 'OAuthException', code });
    // Matters for the "nope" row: a refused token must not be echoed in the answer.
    expect(answer.body).not.toContain('nope');
  });

  // No account has the id 123, and its picture falls back to the default file instead of an error.
  it.each([
    [ANA_FB, /avatar-ana\.png$/],
    ['123', /avatar-default\.png$/],
  ])('redirects the picture of %s to its file', async (id, file) => {
    const answer = await app.inject({ url: `/graph/${id}/picture?width=500&height=500` });
    expect(answer.statusCode).toBe(302);
    expect(answer.headers.location).toMatch(file);
    // The redirect holds an absolute address; inject needs just the path to fetch the file from
    // the same app.
    const picture = await app.inject({ url: new URL(String(answer.headers.location)).pathname });
    expect(picture.headers['content-type']).toBe('image/png');
  });

  it('needs no platform credential', async () => {
    const answer = await app.inject({ url: `/graph/${ANA_FB}/picture`, headers: signedHeaders() });
    expect(answer.statusCode).toBe(302);
  });
});
