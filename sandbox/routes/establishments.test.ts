import { signedHeaders, testSandbox } from '../testSupport';

describe('GET /v1/establishments/branch', () => {
  const app = testSandbox();
  afterAll(() => app.close());

  const branches = async (url: string) => {
    const answer = await app.inject({ url, headers: signedHeaders() });
    expect(answer.statusCode).toBe(200);
    return answer.json();
  };

  it.each([
    // What the app sends: its path ends in "?" and the parameters follow after "&".
    '/v1/establishments/branch?&establishment=1234567',
    '/v1/establishments/branch?establishment=1234567',
  ])('lists the demo branches for %s', async (url) => {
    const body = await branches(url);
    expect(body.error).toBe(0);
    expect(body.establishment).toEqual([
      {
        establishment_code: '1234568',
        establishment_name: 'Navalha de Ouro - Pinheiros',
        establishment_image: 'http://localhost:80/sandbox-assets/establishments/logo-navalha.png',
        establishment_address: 'Rua dos Pinheiros, 812 - Pinheiros',
        city_name: 'São Paulo',
        state_acronym: 'SP',
      },
      expect.objectContaining({ establishment_code: '1234569', state_acronym: 'MG' }),
      expect.objectContaining({ establishment_code: '1234570', state_acronym: 'PE' }),
    ]);
  });

  it.each([
    ['an unknown establishment', '?&establishment=999'],
    ['a branch, which has no branches itself', '?&establishment=1234568'],
    ['no establishment', '?&'],
    ['an empty establishment', '?&establishment='],
  ])('answers an empty list for %s', async (_case, query) => {
    expect(await branches(`/v1/establishments/branch${query}`)).toEqual({
      error: 0,
      establishment: [],
    });
  });
});
