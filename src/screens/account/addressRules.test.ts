/*
 * Covers the address form's pure rules: when a postal code is looked up, which city a found
 * address selects, what may be saved, and what a picker's choice resets. The rules return plain
 * values or partial form changes, so the cases compare results directly and render nothing. Most
 * start from one filled Brazilian address and vary a few fields.
 */
import type { City } from '../../services/api/places';
import {
  addressSchema,
  cityFieldsFor,
  countryChoice,
  EMPTY_ADDRESS,
  profileToAddress,
  shouldLookUp,
  stateChoice,
  type AddressForm,
} from './addressRules';
import { filterByName } from './PlacePickers';

const city = (overrides: Partial<City>): City => ({
  city_code: 3550308,
  city_name: 'São Paulo',
  state_acronym: 'SP',
  state_name: 'São Paulo',
  state_code: 35,
  city_name_state_acronym: 'São Paulo - SP',
  ...overrides,
});

const FILLED: AddressForm = {
  ...EMPTY_ADDRESS,
  country: 'Brasil',
  country_code: 1,
  postal_code: '05422001',
  address: 'Rua dos Pinheiros',
  state: 'Minas Gerais',
  state_code: 31,
  city: 'Belo Horizonte',
  city_code: 3106200,
};

describe('the postal-code lookup', () => {
  // The pattern is anchored, so seven digits, nine digits and a hyphenated code all fail. Country
  // "1" fails as well because the comparison is strict; codes have to pass through toCode before
  // they get here.
  it.each([
    ['05422001', 1, true, true],
    ['0542200', 1, true, false],
    ['054220011', 1, true, false],
    ['05422-01', 1, true, false],
    ['05422001', 2, true, false],
    ['05422001', '1', true, false],
    ['05422001', 1, false, false],
  ])('%j in country %j, signed in %s, looks up: %s', (postal, country, signedIn, expected) => {
    expect(shouldLookUp(postal, country, signedIn)).toBe(expected);
  });

  it('takes state and city of the same-named city in the same state, accents and case aside', () => {
    // The first entry matches by name but not by state. The second and third both match once
    // accents and case are dropped, and the earlier one wins, so code 2 is expected with the
    // list's own spelling, "SAO PAULO".
    const cities = [
      city({ city_code: 1, state_acronym: 'RJ', state_name: 'Rio', state_code: 33 }),
      city({ city_code: 2, city_name: 'SAO PAULO' }),
      city({ city_code: 3 }),
    ];
    expect(cityFieldsFor(cities, { city: 'São Paulo', state: 'sp' })).toEqual({
      city: 'SAO PAULO',
      city_code: 2,
      state: 'São Paulo',
      state_code: 35,
    });
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['only the name in another state', [city({ state_acronym: 'RJ' })]],
  ])('with %s, state and city are emptied rather than kept', (_case, cities) => {
    expect(cityFieldsFor(cities, { city: 'São Paulo', state: 'SP' })).toEqual({
      city: '',
      city_code: undefined,
      state: '',
      state_code: undefined,
    });
  });
});

describe('the save rules', () => {
  const valid = (changes: Partial<AddressForm>) =>
    addressSchema().isValidSync({ ...FILLED, ...changes });

  // Requirements chain from country to state to city. Emptying only the city fails because the
  // state is still filled, and emptying state and city fails because the country is; with all
  // three empty nothing demands them. A postal code may be empty, but not shorter than eight
  // characters.
  it.each([
    [{}, true],
    [{ postal_code: '' }, true],
    [{ postal_code: '0542200' }, false],
    [{ address: '' }, false],
    [{ state: '' }, false],
    [{ country: '', state: '', city: '' }, true],
    [{ city: '' }, false],
    [{ state: '', city: '' }, false],
  ])('%j passes: %s', (changes, expected) => {
    expect(valid(changes)).toBe(expected);
  });
});

describe('the pickers', () => {
  it('a new country empties state and city; the same one keeps them', () => {
    expect(countryChoice(FILLED, { code: 2, name: 'Portugal' })).toEqual({
      country_code: 2,
      country: 'Portugal',
      state: '',
      city: '',
      state_code: undefined,
      city_code: undefined,
    });
    // The text "1" becomes the number 1 and equals the stored code, so this is no change of
    // country. An emptied state or city in the result would break the match.
    expect(countryChoice(FILLED, { code: '1', name: 'Brasil' })).toEqual({
      country_code: 1,
      country: 'Brasil',
    });
  });

  it('a new state empties the city only', () => {
    expect(stateChoice(FILLED, { code: 35, name: 'São Paulo' })).toEqual({
      state: 'São Paulo',
      state_code: 35,
      city: '',
      city_code: undefined,
    });
    // The key has to be absent, not just unchanged: a `city` in these partial changes would
    // overwrite the form's value when merged.
    expect(stateChoice(FILLED, { code: 31, name: 'Minas Gerais' })).not.toHaveProperty('city');
  });

  // Blanks around the search are ignored, but the doubled blank inside "são  paulo" still counts
  // and finds nothing. An empty search keeps the whole list in its order.
  it.each([
    ['sao paulo', ['São Paulo']],
    ['  paulo ', ['São Paulo']],
    ['são  paulo', []],
    ['', ['São Paulo', 'Santos', 'Campinas']],
    ['xyz', []],
  ])('a search for %j shows %j', (search, names) => {
    const list = ['São Paulo', 'Santos', 'Campinas'];
    expect(filterByName(list, (name) => name, search)).toEqual(names);
  });

  it('fills Brazil when the profile names no country', () => {
    expect(profileToAddress({ cliente_name: '', client_celphone: '' })).toMatchObject({
      country: 'Brasil',
      country_code: 1,
      state_code: undefined,
    });
  });
});
