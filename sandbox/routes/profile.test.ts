/*
 * Runs the profile, address, password, sign-out and account deletion routes through the accounts
 * helper. The state is reset before each test, so changes made to a seeded customer do not reach
 * the next one. Most tests sign in first and pass the returned headers on to later calls, then
 * read the profile or sign in again to see what was really kept.
 */
import { md5Hex, sha256Hex } from '../accounts';
import { accountsApi, STALE_IDENTITY, type Method } from '../accountsTestSupport';
import { testSandbox } from '../testSupport';

/**
 * The form the password change takes: SHA-256 over the MD5 hex text. Sign-in in these tests sends
 * the MD5 hex alone.
 */
const TWICE = (password: string) => sha256Hex(md5Hex(password));

describe('profile routes', () => {
  const app = testSandbox();
  const { call, signIn, signInAs } = accountsApi(app);
  beforeEach(() => app.sandbox.reset());
  afterAll(() => app.close());

  // The route wraps the profile in a list of one; this takes it out.
  const profile = async (headers: Record<string, string>) =>
    (
      (await call('GET', '/v1/profile/me', undefined, headers)).profile as Record<string, unknown>[]
    )[0];

  // The stored profile holds just the city code. 3550308 leads to state 35, and that state to
  // country 1, which is where the six place members come from.
  it("answers Ana's profile with the names her city's code gives", async () => {
    expect(await profile(await signInAs('ana.souza@example.com'))).toEqual({
      cliente_name: 'Ana Paula Souza',
      client_celphone: '11987654321',
      client_dial: '55',
      client_birth_date: '1992-03-14',
      client_gender: 'Feminino',
      client_postal_code: '05422001',
      client_address: 'Rua dos Pinheiros',
      client_address_number: '1200',
      client_neighborhood: 'Pinheiros',
      client_complement: 'Apto 52',
      client_city_name: 'São Paulo',
      client_city_code: 3550308,
      client_state_name: 'São Paulo',
      client_state_code: 35,
      client_country_name: 'Brasil',
      client_country_code: 1,
    });
  });

  it('keeps personal data, address and photo changes until reset', async () => {
    const headers = await signInAs('carlos.lima@example.com');
    // The birth date is day first, so "02/11/1988" must come back as 1988-11-02, the second of
    // November. The empty image beside other members leaves the photo as it was.
    const saved = await call(
      'PUT',
      '/v1/customer/update/profile',
      {
        name: 'Carlos E. Lima',
        image: '',
        celphone: '31990001111',
        birth_date: '02/11/1988',
        gender: 'Masculino',
        dial_code: '351',
      },
      headers,
    );
    expect(saved).toMatchObject({ error: 0 });
    const photo = 'https://cdn.example.com/carlos.png';
    // With the image as its one member the body counts as a photo save, so the missing name is not
    // refused.
    await call('PUT', '/v1/customer/update/profile', { image: photo }, headers);
    await call(
      'PUT',
      '/v1/customer/update/address',
      { postal_code: '80010-000', city: 4106902 },
      headers,
    );

    // The street was not sent with the new address, so the old one stays beside the new city. The
    // postal code loses its hyphen.
    expect(await profile(headers)).toMatchObject({
      cliente_name: 'Carlos E. Lima',
      client_celphone: '31990001111',
      client_dial: '351',
      client_birth_date: '1988-11-02',
      client_postal_code: '80010000',
      client_address: 'Avenida Afonso Pena',
      client_city_name: 'Curitiba',
      client_state_name: 'Paraná',
    });
    // Signs in with the new number in place of the e-mail. The client element shows that name,
    // photo and postal code also reached the customer record, not just the profile.
    const again = await signIn({ type: 6, mail: '31990001111', password: md5Hex('123456') });
    expect(again.client).toMatchObject({ name: 'Carlos E. Lima', photo, postal_code: '80010000' });

    app.sandbox.reset();
    // Signs in afresh, so the check does not rest on headers issued before the reset.
    expect(await profile(await signInAs('carlos.lima@example.com'))).toMatchObject({
      cliente_name: 'Carlos Eduardo Lima',
      client_city_name: 'Belo Horizonte',
    });
  });

  // 31/02/1990 fits the date pattern but rolls over to 3 March, which gives it away. "11
  // 98765-4321" is Ana's 11987654321 once reduced to digits. The last row has no name on purpose,
  // so that it takes the photo-only path.
  it.each([
    ['no name', { name: '' }],
    ['an impossible birth date', { name: 'Carlos', birth_date: '31/02/1990' }],
    ["another account's mobile number", { name: 'Carlos', celphone: '11 98765-4321' }],
    ['a photo that is no web address', { image: 'javascript:alert(1)' }],
  ])('refuses personal data with %s', async (_case, body) => {
    const headers = await signInAs('carlos.lima@example.com');
    expect(await call('PUT', '/v1/customer/update/profile', body, headers)).toMatchObject({
      error: 1,
    });
  });

  // Each row sends a single member, so the refusal can come from that member's check alone.
  it.each([
    ['an unknown city', { city: 1 }],
    ['a short postal code', { postal_code: '8001' }],
  ])('refuses an address with %s', async (_case, body) => {
    const headers = await signInAs('carlos.lima@example.com');
    expect(await call('PUT', '/v1/customer/update/address', body, headers)).toMatchObject({
      error: 1,
    });
  });

  it('changes the password when the current one is given in its SHA-256 form', async () => {
    const headers = await signInAs('carlos.lima@example.com');
    const change = (password: string, newpassword: string) =>
      call('PUT', '/v1/profile/password/change', { password, newpassword }, headers);
    // The password is right but sent as MD5 hex, which this route does not take.
    expect(await change(md5Hex('123456'), TWICE('nova'))).toMatchObject({
      password: [{ error: 1 }],
    });
    expect(await change(TWICE('errada'), TWICE('nova'))).toMatchObject({
      password: [{ error: 1, result: 'Senha atual incorreta.' }],
    });
    expect(await change(TWICE('123456'), TWICE('nova'))).toMatchObject({
      password: [{ error: 0 }],
    });
    const mail = 'carlos.lima@example.com';
    // The change stored SHA-256 over MD5, and sign-in must still match it from the MD5 hex: the
    // old password fails and the new one passes.
    expect((await signIn({ mail, password: md5Hex('123456') })).error).toBe(1);
    expect((await signIn({ mail, password: md5Hex('nova') })).error).toBe(0);
  });

  it('ends the session on sign-out, while the device id still signs in again', async () => {
    const headers = await signInAs('carlos.lima@example.com');
    expect(await call('PUT', '/v1/customer/logout', {}, headers)).toEqual({
      error: 0,
      message: '',
    });
    expect(await call('GET', '/v1/profile/me', undefined, headers)).toMatchObject({ error: 1 });
    // Sends back the device id of the ended session and expects to get the same one, not a new
    // one.
    const again = await signIn({
      mail: 'carlos.lima@example.com',
      password: md5Hex('123456'),
      device_id: headers['device-id'],
    });
    expect(again).toMatchObject({ error: 0, client: { device: headers['device-id'] } });
  });

  it('deletes the account: its sign-in and its data are gone', async () => {
    const headers = await signInAs('ana.souza@example.com');
    expect(await call('DELETE', '/v1/customer/deactivate', undefined, headers)).toMatchObject({
      error: 0,
    });
    // The headers were valid a moment ago; they stop working because the customer they name is
    // gone.
    expect(await call('GET', '/v1/profile/me', undefined, headers)).toMatchObject({ error: 1 });
    const again = await signIn({ mail: 'ana.souza@example.com', password: md5Hex('123456') });
    expect(again).toEqual({ error: 1, message: 'E-mail ou senha inválidos.' });
  });

  it.each<[Method, string]>([
    ['GET', '/v1/profile/me'],
    ['PUT', '/v1/customer/update/profile'],
    ['PUT', '/v1/customer/update/address'],
    ['PUT', '/v1/profile/password/change'],
    ['PUT', '/v1/customer/logout'],
    ['DELETE', '/v1/customer/deactivate'],
  ])('%s %s refuses a stale identity and none at all', async (method, url) => {
    // The empty body would be refused by some routes anyway, so the customer check below adds
    // proof that nothing was changed.
    expect(await call(method, url, {}, STALE_IDENTITY)).toMatchObject({ error: 1 });
    expect(await call(method, url, {})).toMatchObject({ error: 1 });
    // Also covers the deletion row: had the account been removed, the name would be undefined.
    const carlos = app.sandbox.state.customers.find((c) => c.id === 1002);
    expect(carlos?.name).toBe('Carlos Eduardo Lima');
  });
});
