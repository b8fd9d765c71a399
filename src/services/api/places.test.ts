/*
 * Checks the country, state and city searches and the postal code lookup against a sandbox API.
 * The searches go to the platform, with the customer's identity headers where a customer is given.
 * The lookup goes to BrasilAPI's path without those headers and reports trouble in its return
 * value, so its tests tell an address, a failed answer and undefined apart.
 */
import { setupApiSandbox } from '../../../test/apiSandbox';
import { ANA, ANA_HEADERS, identityOf, NO_IDENTITY } from './endpointTesting';
import {
  getAddressPostalCode,
  isPostalCodeFailure,
  postalCodeDigits,
  searchCities,
  searchCountries,
  searchStates,
} from './places';

const api = setupApiSandbox();

describe('countries, states and cities', () => {
  // Countries and cities can be asked for without a customer; missing city filters are still sent,
  // as empty texts.
  it.each([
    ['searchCountries', () => searchCountries(), '/v1/country', {}, NO_IDENTITY, 'country'],
    [
      'searchStates',
      () => searchStates(ANA, 1),
      '/v1/state',
      { country: '1' },
      ANA_HEADERS,
      'state',
    ],
    [
      'searchCities with a customer',
      () => searchCities(ANA, 26, 'rec'),
      '/v1/city',
      { state: '26', description: 'rec' },
      ANA_HEADERS,
      'city',
    ],
    [
      'searchCities without a customer or values',
      () => searchCities(undefined),
      '/v1/city',
      { state: '', description: '' },
      NO_IDENTITY,
      'city',
    ],
  ])('%s', async (_name, send, path, query, identity, list) => {
    const answer = (await send()) as Record<string, unknown>;
    expect(answer).toMatchObject({ error: 0, [list]: expect.any(Array) });
    const sent = api.lastReceived();
    expect(sent).toMatchObject({ method: 'GET', path, query });
    expect(identityOf(sent.headers)).toEqual(identity);
  });

  it('searchStates fails before sending without a customer', async () => {
    await expect(searchStates(null, 1)).rejects.toThrow();
    // The rejection alone would not prove that no request went out.
    expect(api.received()).toEqual([]);
  });
});

describe('getAddressPostalCode', () => {
  it('returns the address, sent with none of the platform headers', async () => {
    expect(await getAddressPostalCode('05422-001')).toMatchObject({
      street: 'Rua dos Pinheiros',
      neighborhood: 'Pinheiros',
      city: 'São Paulo',
      state: 'SP',
    });
    const sent = api.lastReceived();
    // The dash typed in "05422-001" is gone by the time the code reaches the path.
    expect(sent.path).toBe('/brasilapi/api/cep/v1/05422001');
    for (const header of ['authorization', 'x-timestamp', 'x-signature', 'lang', 'client-id']) {
      expect(sent.headers).not.toHaveProperty(header);
    }
    expect(sent.headers['x-app-version']).toBe('1.0.0');
  });

  it('returns an unknown code as the failed answer with its status', async () => {
    // An unknown code resolves with the failed answer, so callers need `isPostalCodeFailure`
    // before reading an address.
    const result = await getAddressPostalCode('99999999');
    expect(isPostalCodeFailure(result)).toBe(true);
    expect(result).toMatchObject({ status: 404, data: { type: 'service_error' } });
  });

  it('returns nothing when no answer came, and never throws', async () => {
    // The dropped connection leaves no status to report, which is why the result is undefined
    // here.
    api.sandbox.faults.add({ method: 'GET', path: '/brasilapi/api/cep/v1/05422001', drop: true });
    await expect(getAddressPostalCode('05422001')).resolves.toBeUndefined();
  });

  // Seven or nine digits are refused as much as none; nothing is padded or cut to eight.
  it.each(['0542200', '054220011', '', 'abcdefgh', null, undefined])(
    'sends nothing for %p',
    async (code) => {
      expect(await getAddressPostalCode(code)).toBeUndefined();
      expect(api.received()).toEqual([]);
    },
  );

  it('takes the eight digits out of what was typed', () => {
    expect(postalCodeDigits(' 05.422-001 ')).toBe('05422001');
    expect(postalCodeDigits('05422/../001')).toBe('05422001');
    // A number cannot keep a leading zero: 05422001 would be 5422001, seven digits, so numbers
    // give null.
    expect(postalCodeDigits(5422001)).toBeNull();
  });
});
