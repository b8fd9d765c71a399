/*
 * Turns navigation states into web addresses and back through the app's own linking configuration.
 * Going out, records, charges and flags must not show in the address; coming back, only an
 * establishment page with a usable code or abbreviation opens, and the rest gives undefined, which
 * means the home tab. One table of states, shaped as the app produces them, serves both
 * directions.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';

type AnyState = Parameters<typeof getPathFromState>[0];

const config = linking.config as NonNullable<Parameters<typeof getPathFromState>[1]>;
// The library's own functions when the configuration gives none.
const toPath = (state: unknown) =>
  (linking.getPathFromState ?? getPathFromState)(state as AnyState, config);
/**
 * openableState filters what the library parses, so undefined here means either that no pattern
 * matched or that the page had nothing usable to open with.
 */
const toState = (path: string) => (linking.getStateFromPath ?? getStateFromPath)(path, config);

/**
 * Pages opened from a list get this whole record, yet only establishment_code may reach the
 * address.
 */
const shop = {
  establishment_code: '1234567',
  establishment_name: 'Navalha de Ouro',
  establishment_address: 'Rua A, 1',
};
const PIX_CODE = '00020126580014br.gov.bcb.pix0136a1b2c3d4-e5f6-7890';

/** The tab bar below one root route, as the container holds it after a navigate. */
const above = (route: Record<string, unknown>) => ({
  index: 1,
  routes: [{ name: 'BottomRoutes', state: { index: 0, routes: [{ name: 'Início' }] } }, route],
});
/**
 * The nested screen appears twice, as the params that navigate was given and as the resulting
 * state, because the container holds both. A record could leak into the address from either one.
 */
const inStack = (parent: string, name: string, params: object | undefined) =>
  above({ name: parent, params: { screen: name, params }, state: { routes: [{ name, params }] } });

// Every route that is opened with a record, a charge or a flag, as the app opens it.
const OPENED_WITH_RECORDS: [string, unknown][] = [
  [
    'the establishment page from a list',
    inStack('EmpresaNavigator', 'DetalheEmpresaHome', { empresa: shop }),
  ],
  [
    'the establishment page from a search',
    inStack('BuscaNavigator', 'DetalheEmpresaBusca', { empresa: shop, filtro: 'nav' }),
  ],
  [
    'the booking above the page',
    above({
      name: 'EmpresaNavigator',
      state: {
        index: 1,
        routes: [
          { name: 'DetalheEmpresaHome', params: { empresa: shop } },
          { name: 'Agendamento' },
        ],
      },
    }),
  ],
  [
    'the Pix screen of an invoice',
    above({
      name: 'PagamentoPix',
      params: {
        pixQrCode: PIX_CODE,
        paymentValue: 'R$ 45,00',
        invoice: { invoice_code: 991, establishment_code: '1234567' },
        pixTimeExpiration: 600,
      },
    }),
  ],
  [
    'the Pix screen of a plan',
    above({
      name: 'PagamentoPix',
      params: { pixQrCode: PIX_CODE, subscription: { plan_code: 4 } },
    }),
  ],
  [
    'plan details',
    inStack('AssinaturaNav', 'DetalhesAssinaturaEmpresa', { assinatura: { plan_code: 4 } }),
  ],
  [
    'subscription details',
    inStack('AssinaturaNav', 'DetalhesAssinatura', { subscription: { subscription_code: 8 } }),
  ],
  [
    'a plan contract',
    inStack('AssinaturaNav', 'ContratoAssinatura', { plan: 'Mensal', planCode: 4 }),
  ],
  ['bundle contents', inStack('Pacotes', 'PacoteDetalhes', { pacote: { bundle_code: 3 } })],
  [
    'a bought bundle',
    inStack('Pacotes', 'MeusPacotesDetalhes', { bundle: { client_bundle_code: 2 } }),
  ],
  [
    'an invoice after a booking',
    above({
      name: 'DetalhesComanda',
      params: { invoice_code: 991, navigationFromAgendamento: true },
    }),
  ],
  [
    'the registration form',
    inStack('Auth', 'Cadastro', { email: 'ana.souza@example.com', name: 'Ana' }),
  ],
];

describe('the web address', () => {
  it.each(OPENED_WITH_RECORDS)('of %s carries no record, charge or empty value', (_case, state) => {
    const path = toPath(state);
    // %5B is an encoded "[", the start of a stringified array or of "[object Object]".
    expect(path).not.toMatch(/object|undefined|null|%5B/i);
    expect(path).not.toContain('pixQrCode');
    // The first 12 characters are enough, so a shortened copy of the code would be caught as well.
    expect(path).not.toContain(encodeURIComponent(PIX_CODE).slice(0, 12));
    expect(path).not.toMatch(/R\$|45%2C00|ana\.souza|empresa=|filtro=/);
  });

  it.each(OPENED_WITH_RECORDS)(
    'of %s opens that screen again from its codes, or the home tab',
    (_case, state) => {
      // A route without a configured path still gets an address made of its names, such as
      // /PagamentoPix, but no pattern reads it back, so such a case ends at the next line.
      const reopened = toState(toPath(state));
      if (reopened === undefined) return; // the container's initial state: the home tab
      expect(JSON.stringify(reopened)).not.toMatch(/object|undefined/);
      // Only the establishment page is drawn again from an address, by its code.
      expect(JSON.stringify(reopened)).toMatch(/"establishment_code":"1234567"/);
    },
  );

  it('writes the establishment page by its code and reads it back', () => {
    const path = toPath(OPENED_WITH_RECORDS[0][1]);
    // The code comes out of the empresa record. There is no abbreviation, and :name? is optional,
    // so the path ends after the code.
    expect(path).toBe('/details/1234567');
    // BottomRoutes comes from initialRouteName: without it the page would be the only route and
    // going back would have nowhere to lead. The record is gone, so the page has to load itself by
    // its code.
    expect(toState(path)).toEqual({
      index: 1,
      routes: [
        { name: 'BottomRoutes' },
        {
          name: 'EmpresaNavigator',
          state: {
            routes: [{ name: 'DetalheEmpresaHome', params: { establishment_code: '1234567' } }],
          },
        },
      ],
    });
  });

  it("keeps a link's code and abbreviation", () => {
    // With no empresa record the code is taken from the params themselves, and the abbreviation
    // fills the second segment.
    const state = inStack('EmpresaNavigator', 'DetalheEmpresaHome', {
      establishment_code: '1234567',
      name: 'navalhadeouro',
    });
    expect(toPath(state)).toBe('/details/1234567/navalhadeouro');
  });

  // The code is the first segment of the path, so a name alone cannot be placed. The navigator is
  // then written without its nested state, and that address matches no pattern.
  it('writes a page known only by an abbreviation without the page, which then opens home', () => {
    const path = toPath(
      inStack('EmpresaNavigator', 'DetalheEmpresaHome', { name: 'navalhadeouro' }),
    );
    expect(path).not.toMatch(/undefined|details/);
    expect(toState(path)).toBeUndefined();
  });

  // The first two match the details path but fail on their values: a code must be all digits, and
  // the literal word undefined is refused as an abbreviation. The page then gives undefined, which
  // passes up through its navigator to the root. The others match no configured path at all.
  it.each([
    [
      'an address of the former build',
      '/details/undefined/undefined?empresa=%5Bobject%20Object%5D',
    ],
    ['a page of no code', '/details/%5Bobject%20Object%5D'],
    [
      'the Pix screen with its charge',
      `/PagamentoPix?pixQrCode=${PIX_CODE}&paymentValue=R%24%2045`,
    ],
    ['the booking screen', '/EmpresaNavigator/Agendamento'],
    ['plan details', '/AssinaturaNav/DetalhesAssinaturaEmpresa?assinatura=%5Bobject%20Object%5D'],
    ['an invoice', '/DetalhesComanda?invoice_code=991&navigationFromAgendamento=true'],
    ['the account tab', '/BottomRoutes/Menu/MenuScreen'],
  ])('opens the home tab for %s', (_case, path) => {
    expect(toState(path)).toBeUndefined();
  });

  it('drops what an old address adds to a page with a code', () => {
    // Read from an address, empresa is a string and not an object, so it is not taken for a record
    // and the code comes from the path. The name "undefined" is dropped on its own without losing
    // the page.
    const reopened = toState('/details/1234567/undefined?empresa=%5Bobject%20Object%5D');
    // The closing brace right after the code proves that no other param was kept.
    expect(JSON.stringify(reopened)).toContain('"params":{"establishment_code":"1234567"}');
    expect(JSON.stringify(reopened)).not.toMatch(/object|undefined|empresa/);
  });
});
