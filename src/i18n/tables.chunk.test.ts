/*
 * Plays a slow and a failing table fetch by hand. The real onDemand keeps its own logic, but each
 * load it starts waits in arrivals until the test lets it arrive or fail, which shows when
 * changeLanguage assigns the locale.
 */
import { changeLanguage, i18n, translate } from './localization';

// As in the web build: a table other than the default language's is a chunk fetched when its
// language is first chosen.
jest.mock('../components/onDemand', () => {
  const actual = jest.requireActual('../components/onDemand');
  const arrivals: { arrive: () => void; fail: () => void }[] = [];
  return {
    ...actual,
    arrivals,
    onDemand: (load: () => unknown) =>
      actual.onDemand(
        () =>
          new Promise((resolve, reject) => {
            arrivals.push({
              arrive: () => resolve(load()),
              fail: () => reject(new Error('dropped')),
            });
          }),
      ),
  };
});
jest.mock('../platform/deviceStore', () => ({
  deviceStore: { setItem: jest.fn(async () => undefined), getItem: jest.fn(async () => null) },
}));

const { arrivals } = jest.requireMock<{ arrivals: { arrive: () => void; fail: () => void }[] }>(
  '../components/onDemand',
);

afterEach(() => {
  i18n.locale = 'pt_BR';
});

it('switches the texts only once the chosen table has arrived, and tries again after a failed fetch', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  expect(translate('a11y.fechar')).toBe('Fechar');

  // A dropped fetch: the change completes, the texts stay in the default language.
  const failed = changeLanguage('en_US');
  // Gives queued promise callbacks a turn before the newest fetch is settled.
  await Promise.resolve();
  arrivals.at(-1)!.fail();
  await failed;
  // loadTable turns the failure into a warning, so the locale still changes and lookups fall back
  // to pt_BR.
  expect(i18n.locale).toBe('en_US');
  expect(translate('a11y.fechar')).toBe('Fechar');
  expect(warn).toHaveBeenCalled();

  // The failed change left en_US selected; without this reset the check below for an unchanged
  // locale would not hold.
  i18n.locale = 'pt_BR';
  let done = false;
  const change = changeLanguage('en_US').then(() => (done = true));
  await Promise.resolve();
  expect(done).toBe(false);
  expect(i18n.locale).toBe('pt_BR');
  // A lookup of a table not at hand also calls get, so the newest entry is taken instead of a
  // fixed index.
  arrivals.at(-1)!.arrive();
  await change;
  expect(i18n.locale).toBe('en_US');
  expect(translate('a11y.fechar')).toBe('Close');
  warn.mockRestore();
});
