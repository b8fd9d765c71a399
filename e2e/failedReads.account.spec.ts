/*
 * Crosses a table of six account screens with three faults, eighteen tests from one body, and adds
 * a single test for a read that times out. A table entry supplies the read, the steps that open
 * the screen, its failure block and what may or may not be shown. The body signs in, injects the
 * fault, waits out the cache's retries, then clears the fault and follows the retry from busy to
 * data. The sandbox's log is cut at a position taken after the sign-in, so only what the screen
 * itself caused is judged.
 */
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import {
  ARTIFACTS,
  expectNoSeriousA11yFindings,
  holdRequests,
  injectFault,
  openRoute,
  resetSandbox,
  sandboxRequests,
  shotsInto,
  signInFromAccountTab,
} from './support';

// Each account screen whose main read fails before any answer: the failure with its retry in
// place of a form, "none found" or a total, nothing sent, and the platform's data once the fault
// is gone.

const ANA = 'ana.souza@example.com';
const shot = shotsInto(path.join(ARTIFACTS, 'failed-reads-account'));

/**
 * Gives a day as YYYY-MM-DD, counted from today in São Paulo, whatever the time zone of the
 * machine. A negative offset goes back in time.
 */
function dayFromToday(offset: number): string {
  // The `en-CA` locale writes a date as year-month-day, which the split below relies on.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(
    new Date(),
  );
  const [y, m, d] = today.split('-').map(Number);
  // Months count from zero here, hence `m - 1`. An overflowing day rolls over: on the 28th of a
  // 30-day month, offset 10 asks for day 38, which becomes the 8th of the next month. Building and
  // printing both in UTC keeps the day from shifting.
  return new Date(Date.UTC(y, m - 1, d + offset)).toISOString().slice(0, 10);
}

async function pickDay(page: Page, button: string, isoDay: string) {
  await page.getByTestId(button).click();
  await page.getByTestId('datePicker.input').fill(isoDay);
  await page.getByTestId('datePicker.confirm').click();
  // The start and end pickers use the same test ids, so the first must be gone before the second
  // is opened.
  await expect(page.getByTestId('datePicker')).toHaveCount(0);
}

/**
 * Searches from `fromDay`, a negative offset, to ten days ahead: -45 spans 55 days.
 */
async function searchPeriod(page: Page, fromDay: number) {
  await pickDay(page, 'period.start', dayFromToday(fromDay));
  await pickDay(page, 'period.end', dayFromToday(10));
  await page.getByTestId('period.search').click();
}

/**
 * `failure` is also the stem of the `.retry` and `.busy` ids, and the pictures are named by
 * dropping its `.error`, so a new entry must keep that ending.
 */
type Screen = {
  name: string;
  /** The read that fails. */
  read: string;
  /** Signed in as Ana: opens the screen and, where it reads only on demand, asks for the read. */
  open: (page: Page) => Promise<void>;
  /** Test id of the failure block. */
  failure: string;
  /**
   * Compared with the whole text of the alert, not with a part of it.
   */
  text: string;
  /** What a failed read must not show. */
  absent: string[];
  /** What the platform's answer shows. */
  answered: (page: Page) => Promise<void>;
};

const SCREENS: Screen[] = [
  {
    name: 'personal data',
    read: '/v1/profile/me',
    open: (page) => page.getByTestId('menu.row.MeusDados').click(),
    failure: 'meusDados.error',
    text: 'Não foi possível carregar os seus dados.',
    absent: ['meusDados.nome', 'meusDados.salvar'],
    answered: (page) => expect(page.getByTestId('meusDados.nome')).toHaveValue('Ana Paula Souza'),
  },
  {
    name: 'address',
    read: '/v1/profile/me',
    // The same read as for personal data, but this screen has its own failure block, wording and
    // form.
    open: (page) => page.getByTestId('menu.row.Endereco').click(),
    failure: 'endereco.error',
    text: 'Não foi possível carregar o seu endereço.',
    absent: ['endereco.address', 'endereco.salvar'],
    answered: (page) =>
      expect(page.getByTestId('endereco.address')).toHaveValue('Rua dos Pinheiros'),
  },
  {
    name: 'saved cards',
    read: '/v1/online_payment/card/list',
    open: (page) => openRoute(page, 'Pagamento', { screen: 'Cartoes' }),
    failure: 'cards.error',
    text: 'Não foi possível carregar os seus cartões.',
    absent: ['cards.empty', 'cards.add'],
    answered: (page) => expect(page.getByTestId('cards.face.number')).toBeVisible(),
  },
  {
    name: 'history',
    read: '/v1/appointments/history',
    open: async (page) => {
      await openRoute(page, 'Historico');
      await searchPeriod(page, -45);
    },
    failure: 'history.error',
    text: 'Não foi possível carregar o histórico.',
    absent: ['history.empty', 'history.count'],
    answered: (page) => expect(page.getByTestId('history.row.0')).toBeVisible(),
  },
  {
    name: 'expenses',
    read: '/v1/profile/financial',
    open: async (page) => {
      await openRoute(page, 'Despesas');
      await searchPeriod(page, -60);
    },
    failure: 'expenses.error',
    text: 'Não foi possível carregar as despesas.',
    absent: ['expenses.empty', 'expenses.total'],
    answered: async (page) => {
      await expect(page.getByTestId('expenses.row.0')).toBeVisible();
      // Checks the form of the amount and not its value: the text must end in a comma and two
      // digits, as in 120,00.
      await expect(page.getByTestId('expenses.total')).toHaveText(/\d,\d\d$/);
    },
  },
  {
    name: 'news',
    read: '/v1/news/unread',
    open: async (page) => {
      // Sign-in leaves the test on the account tab, while the news opens from the home tab.
      await page.getByTestId('tab_bar_home').click();
      await page.getByTestId('home.news').click();
    },
    failure: 'news.error',
    text: 'Não foi possível carregar as notícias.',
    absent: ['news.empty'],
    answered: (page) => expect(page.getByTestId('news.row.7001')).toBeVisible(),
  },
];

/**
 * `kind` goes into the test title and picks the runs that take pictures. `as const` keeps the
 * literal values, so a misspelt comparison with `fault.kind` is a type error.
 */
const FAULTS = [
  { kind: '500', spec: { status: 500 } },
  { kind: 'malformed body', spec: { malformed: true } },
  { kind: 'dropped connection', spec: { drop: true } },
] as const;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const screen of SCREENS) {
  for (const fault of FAULTS) {
    test(`the ${screen.name} read under a ${fault.kind} shows its failure, sends nothing, and its retry reads the data`, async ({
      page,
      request,
    }) => {
      // Comes before the fault and before the log position, so the sign-in neither meets the fault
      // nor counts among the screen's requests.
      await signInFromAccountTab(page, ANA);
      const before = (await sandboxRequests(request)).length;
      await injectFault(request, { path: screen.read, method: 'GET', ...fault.spec });
      await screen.open(page);

      // Past the cache's two retries.
      const failure = page.getByTestId(screen.failure);
      await expect(failure).toBeVisible({ timeout: 20_000 });
      await expect(failure.getByRole('alert')).toHaveText(screen.text);
      // Checked once the failure is up. A count of zero passes at once on a screen that has not
      // drawn yet, so earlier it would prove nothing.
      for (const testId of screen.absent) await expect(page.getByTestId(testId)).toHaveCount(0);

      const failed = (await sandboxRequests(request))
        .slice(before)
        .filter((entry) => entry.path === screen.read);
      // The first read and two retries make 3. The length also gives the next check its meaning,
      // since `every` is true for an empty list.
      expect(failed.length).toBeGreaterThanOrEqual(3);
      expect(failed.every((entry) => entry.fault !== undefined)).toBe(true);

      // One fault is enough for the accessibility check and the pictures, because the same block
      // and text are expected under all three.
      if (fault.kind === '500') {
        await expectNoSeriousA11yFindings(page, `${screen.name}, failed`);
        const name = screen.failure.replace('.error', '');
        await shot(page, `${name}-failed-light`);
        await page.emulateMedia({ colorScheme: 'dark' });
        await shot(page, `${name}-failed-dark`);
        await page.emulateMedia({ colorScheme: 'light' });
      }

      // While the retry is out the failure stays, its retry busy.
      await request.delete('/__sandbox/faults');
      // Set after the fault is cleared and before the click, so the request it catches is the
      // retry itself, which will meet a healthy sandbox.
      const retry = await holdRequests(page, screen.read);
      await page.getByTestId(`${screen.failure}.retry`).click();
      await retry.held;
      await expect(failure.getByTestId(`${screen.failure}.busy`)).toBeVisible();
      await expect(failure.getByTestId(`${screen.failure}.retry`)).toBeDisabled();
      await expect(failure.getByRole('alert')).toHaveText(screen.text);
      if (fault.kind === '500') {
        const name = screen.failure.replace('.error', '');
        await shot(page, `${name}-retrying-light`);
        await page.emulateMedia({ colorScheme: 'dark' });
        await shot(page, `${name}-retrying-dark`);
        await page.emulateMedia({ colorScheme: 'light' });
      }
      retry.release();
      await screen.answered(page);
      await expect(failure).toHaveCount(0);

      // Only reads went out: nothing was saved from a screen that had not been filled.
      const sent = (await sandboxRequests(request)).slice(before);
      // Comparing the filtered list, rather than its length, prints the offending requests when
      // the check fails.
      expect(sent.filter((entry) => entry.method !== 'GET')).toEqual([]);
    });
  }
}

test('the personal data read answered past the read timeout shows its failure and offers no form', async ({
  page,
  request,
}) => {
  // Three attempts of 30 s each, with the cache's retry pauses between them.
  test.setTimeout(180_000);
  await signInFromAccountTab(page, ANA);
  const before = (await sandboxRequests(request)).length;
  // At 35 s the answer comes after the 30 s limit, so each attempt is given up. Three take about
  // 90 s, which together with the pauses fits the 120 s allowed below.
  await injectFault(request, { path: '/v1/profile/me', method: 'GET', delayMs: 35_000 });
  await page.getByTestId('menu.row.MeusDados').click();
  // Seen while the first read is still out: the form must not be offered during the wait either.
  await expect(page.getByTestId('meusDados.salvar')).toHaveCount(0);
  await expect(page.getByTestId('meusDados.error')).toBeVisible({ timeout: 120_000 });
  await expect(page.getByTestId('meusDados.nome')).toHaveCount(0);

  // Removed before the retry, which would otherwise be delayed past the limit as well.
  await request.delete('/__sandbox/faults');
  await page.getByTestId('meusDados.error.retry').click();
  await expect(page.getByTestId('meusDados.nome')).toHaveValue('Ana Paula Souza');
  const sent = (await sandboxRequests(request)).slice(before);
  expect(sent.filter((entry) => entry.method !== 'GET')).toEqual([]);
});
