/*
 * Checks the written-out day per language, the texts that name no day, and the capitalising
 * helper.
 */
import { capitalizeFirstLetter, diaExtenso } from './diaExtenso';

describe('diaExtenso', () => {
  // The 23:30-03:00 row is already 18 December in UTC, yet the 17th is expected: only the part
  // before "T" counts.
  it.each([
    ['en_US', '2026-12-17', 'Thu, Dec 17, 2026'],
    ['es_ES', '2026-12-17', 'jue, 17 dic 2026'],
    ['pt_BR', '2026-12-17', 'quinta, 17 dez 2026'],
    // European Portuguese is written in the Brazilian forms.
    ['pt_PT', '2026-12-17', 'quinta, 17 dez 2026'],
    ['fr_FR', '2026-12-17', 'quinta, 17 dez 2026'],
    ['en_US', '2026-12-17T23:30:00-03:00', 'Thu, Dec 17, 2026'],
    ['en_US', '2027-01-01T00:00:00Z', 'Fri, Jan 1, 2027'],
  ])('%s, %s → %s', (language, date, expected) => {
    expect(diaExtenso(date, language)).toBe(expected);
  });

  // "2026-02-30" has the right shape but is no real day, so it must not roll over into March.
  it.each(['', '2026-02-30', '17/12/2026', 'soon'])('gives "" for %j', (date) => {
    expect(diaExtenso(date, 'pt_BR')).toBe('');
  });
});

describe('capitalizeFirstLetter', () => {
  it.each([
    ['quinta, 17 dez 2026', 'Quinta, 17 dez 2026'],
    ['sEXTA', 'SEXTA'],
    ['', ''],
    ['1 de maio', '1 de maio'],
  ])('%j → %j', (text, expected) => {
    expect(capitalizeFirstLetter(text)).toBe(expected);
  });
});
