/*
 * Checks the rules of the personal-data form without rendering a screen: what the schema accepts,
 * how a stored profile fills the form, what a save sends, and which country a calling code stands
 * for. The country cases use the app's real country list, so they depend on its order.
 */
import { countryCodes, toPickedCountry } from '../../components/countryPicker';
import {
  birthDateForForm,
  countryForDial,
  personalDataSchema,
  profileToForm,
  savePayload,
} from './personalData';

const VALID = { name: 'Ana', celphone: '(11) 98765-4321', birth_date: '', gender: '' };
const COUNTRIES = countryCodes.map((item) => toPickedCountry(item, 'en'));

describe('the personal-data rules', () => {
  // Only the shape and the ranges count: 31/02/1990 passes because day and month are each in
  // range, 2999 passes because the year starts with 2, and 3000 fails. An empty date is allowed.
  it.each([
    ['', true],
    ['14/03/1992', true],
    ['31/02/1990', true],
    ['01/12/2999', true],
    ['00/03/1992', false],
    ['32/03/1992', false],
    ['14/13/1992', false],
    ['14/00/1992', false],
    ['14/03/3000', false],
    ['14/03/92', false],
    ['1992-03-14', false],
  ])('birth date %j passes: %s', (birth_date, valid) => {
    expect(personalDataSchema().isValidSync({ ...VALID, birth_date })).toBe(valid);
  });

  it.each([
    ['name', ''],
    ['celphone', ''],
  ])('an empty %s is refused', (field, value) => {
    expect(personalDataSchema().isValidSync({ ...VALID, [field]: value })).toBe(false);
  });

  it.each([
    ['1992-03-14', '14/03/1992'],
    ['1992-03-14T00:00:00.000Z', '14/03/1992'],
    ['', ''],
    [undefined, ''],
    // Shown as stored, so the customer corrects it rather than reading a garbled date.
    ['14-03', '14-03'],
  ])('a stored birth date %j shows as %j', (stored, shown) => {
    expect(birthDateForForm(stored)).toBe(shown);
  });

  it('fills from a profile, Brazil when it has no calling code, unknown genders kept', () => {
    // The numeric phone becomes text, the absent birth date becomes empty, and the missing calling
    // code falls back to 55.
    expect(
      profileToForm({ cliente_name: 'Carlos', client_celphone: 31991234567, client_gender: 'X' }),
    ).toEqual({
      name: 'Carlos',
      celphone: '31991234567',
      birth_date: '',
      gender: 'X',
      dial: '55',
    });
  });

  it('saves the current photo (or an empty one) and the calling code with the form', () => {
    expect(savePayload(VALID, undefined, '351')).toEqual({ ...VALID, image: '', dial_code: '351' });
    expect(savePayload(VALID, 'https://x/p.jpg', '55').image).toBe('https://x/p.jpg');
  });
});

describe('the country of a calling code', () => {
  it('takes the last country of the list that has the code', () => {
    const withOne = COUNTRIES.filter((country) => country.callingCode[0] === '1');
    // With a single match, first and last would be the same country and the next check would prove
    // nothing.
    expect(withOne.length).toBeGreaterThan(1);
    expect(countryForDial('1', COUNTRIES)).toBe(withOne[withOne.length - 1]);
  });

  it.each([
    ['351', 'PT'],
    ['55', 'BR'],
    ['99999', undefined],
  ])('%s gives %s', (dial, cca2) => {
    expect(countryForDial(dial, COUNTRIES)?.cca2).toBe(cca2);
  });
});
