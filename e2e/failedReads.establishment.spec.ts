/*
 * Crosses eighteen table entries with two faults, thirty-six tests from one body, and adds two
 * single tests on the Savassi branch. Each entry's `open` is handed a `fail` callback and chooses
 * the moment to call it, which notes the current position in the sandbox's log and injects the
 * fault. The body then checks the failure, clears the fault, holds the retry in the browser to see
 * it busy and releases it to see the data. An entry that never called `fail` would run without a
 * fault, so every `open` has to call it once.
 */
import path from 'node:path';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  ARTIFACTS,
  closeSurvey,
  expectNoSeriousA11yFindings,
  holdRequests,
  injectFault,
  openRoute,
  resetSandbox,
  sandboxRequests,
  shotsInto,
  signInFromAccountTab,
} from './support';

// The establishment page's tabs, the plan and bundle screens and the booking screen's professional
// picker, each with its main read failing before any answer: the failure with its retry in place
// of "none" or a blank, nothing claimed about what never came, and the platform's data once the
// fault is gone.

const ANA = 'ana.souza@example.com';
const DEMO_LINK = '/details/1234567/navalhadeouro';
/**
 * The details read of the branch opened from the home list. That way in gives the page a row to
 * start from, so its tabs can be reached even when this read fails; a link whose details fail
 * shows only the page's own failure.
 */
const SAVASSI = '/v1/establishments/1234569';
/**
 * Expected by four entries: the lookup and the details of a link, the details tab, and the
 * services tab when the details are what failed.
 */
const DETAILS_TEXT = 'Não foi possível carregar os detalhes do estabelecimento.';
const shot = shotsInto(path.join(ARTIFACTS, 'failed-reads-establishment'));

/**
 * Returns once the tab reports itself selected, so the checks that follow do not race the click.
 */
async function openTab(page: Page, id: string) {
  const tab = page.getByTestId(`establishment.tab.${id}`);
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/** The Savassi branch from the home tab's list: the page starts from the list's row. */
async function openSavassi(page: Page) {
  await page.goto('/');
  await page.getByTestId('home.branches.1234569').click();
  // Waits for the tabs and not for anything from the details, because callers inject a fault on
  // that read before coming here.
  await expect(page.getByTestId('establishment.tabs')).toBeVisible();
}

/** The demo establishment through its link, signed out: its services are on screen. */
async function openDemo(page: Page) {
  await page.goto(DEMO_LINK);
  // Needs the lookup, the details and the services to have answered. Entries that break one of
  // those open the link themselves, since this wait would time out.
  await expect(page.getByTestId('service.101')).toBeVisible();
}

/**
 * The demo establishment from Ana's favourites (a page address would start a new session, and
 * the web build keeps the sign-in in memory only), with her pending survey closed.
 */
async function openDemoSignedIn(page: Page) {
  await page.getByTestId('tab_bar_home').click();
  await page.getByTestId('home.favorites.1234567').first().click();
  await expect(page.getByTestId('establishment.cover.name')).toBeVisible();
  // The survey lies over the page and would get in the way of the clicks on the tabs.
  await closeSurvey(page);
}

/**
 * `failure` is also the stem of the `.retry` and `.busy` ids that the test body looks for.
 */
type Screen = {
  name: string;
  /** The read that fails. */
  read: string;
  /**
   * When set, the body signs Ana in before `open` runs. Such an entry must then move within the
   * app, because loading an address would drop the session. Left out, the test runs signed out.
   */
  signedIn?: boolean;
  /** Opens the screen; `fail` injects the fault, called where the failing read is next. */
  open: (page: Page, fail: () => Promise<void>) => Promise<void>;
  /** Test id of the failure block. */
  failure: string;
  /**
   * Compared with the whole text of the alert inside the failure block.
   */
  text: string;
  /** What a failed read must not show. */
  absent: string[];
  /** What the platform's answer shows. */
  answered: (page: Page) => Promise<void>;
};

const SCREENS: Screen[] = [
  {
    name: 'page of a link, its lookup',
    read: '/v1/establishments/search/abbreviation',
    // The fault has to be in place before the navigation, since the lookup goes out as the link
    // opens.
    open: async (page, fail) => {
      await fail();
      await page.goto(DEMO_LINK);
    },
    failure: 'establishment.error',
    text: DETAILS_TEXT,
    absent: ['establishment.notFound', 'establishment.loading'],
    answered: (page) => expect(page.getByTestId('service.101')).toBeVisible(),
  },
  {
    name: 'page of a link, its details',
    read: '/v1/establishments/1234567',
    // The lookup is left to answer here, so the failure comes from the details read alone, though
    // the block and the text are the same.
    open: async (page, fail) => {
      await fail();
      await page.goto(DEMO_LINK);
    },
    failure: 'establishment.error',
    text: DETAILS_TEXT,
    absent: ['establishment.notFound', 'establishment.loading'],
    answered: (page) =>
      expect(page.getByTestId('establishment.cover.name')).toHaveText('Barbearia Navalha de Ouro'),
  },
  {
    name: 'details tab',
    read: SAVASSI,
    open: async (page, fail) => {
      await fail();
      await openSavassi(page);
      await openTab(page, 'details');
    },
    failure: 'details.error',
    text: DETAILS_TEXT,
    absent: ['details.social', 'details.hours', 'details.payments', 'details.amenities'],
    // Looks at parts that the details bring. The name and address would prove little, since the
    // list's row already supplies them.
    answered: async (page) => {
      await expect(page.getByTestId('details.social.whatsapp')).toBeVisible();
      await expect(page.getByTestId(/^details\.hours\.(today|\d+)$/).first()).toBeVisible();
    },
  },
  {
    name: 'services tab without the details',
    read: SAVASSI,
    // The fault is on the details and not on the services' own read: without the details this tab
    // has to show a failure too, rather than an empty list or endless loading.
    open: async (page, fail) => {
      await fail();
      await openSavassi(page);
    },
    failure: 'services.error',
    text: DETAILS_TEXT,
    absent: ['services.empty', 'loadingServices'],
    // The pattern takes the first service of the branch without fixing its id. Its booking button
    // must be usable, not merely drawn.
    answered: (page) => expect(page.getByTestId(/^service\.\d+\.book$/).first()).toBeEnabled(),
  },
  {
    name: 'services tab',
    read: '/v1/1234567/services/available',
    // Goes to the link directly, because `openDemo` waits for a service that cannot come while
    // this read fails.
    open: async (page, fail) => {
      await fail();
      await page.goto(DEMO_LINK);
    },
    failure: 'services.error',
    text: 'Não foi possível carregar os serviços.',
    absent: ['services.empty', 'loadingServices'],
    answered: (page) => expect(page.getByTestId('service.101')).toBeVisible(),
  },
  {
    name: 'professionals tab',
    read: '/v2/1234567/professionals',
    // Every tab reads on the page's opening, shown or not.
    open: async (page, fail) => {
      await fail();
      await openDemo(page);
      await openTab(page, 'professionals');
    },
    failure: 'professionals.error',
    text: 'Não foi possível carregar os profissionais.',
    absent: ['professionals.empty'],
    answered: (page) => expect(page.getByTestId(/^professional\.\d+$/).first()).toBeVisible(),
  },
  {
    name: 'products tab',
    read: '/v1/establishments/1234568',
    // Products share the details' path: the branch opens from its list row, with its tabs.
    open: async (page, fail) => {
      await fail();
      await page.goto('/');
      await page.getByTestId('home.branches.1234568').first().click();
      await openTab(page, 'products');
    },
    failure: 'products.error',
    text: 'Não foi possível carregar os produtos.',
    absent: ['products.empty', 'products.list'],
    answered: (page) => expect(page.getByTestId('product.7201')).toBeVisible(),
  },
  {
    name: 'loyalty tab',
    read: '/v1/fidelity/items',
    signedIn: true,
    open: async (page, fail) => {
      await fail();
      await openDemoSignedIn(page);
      await openTab(page, 'loyalty');
    },
    failure: 'loyalty.error',
    text: 'Não foi possível carregar os prêmios de fidelidade.',
    absent: ['loyalty.empty'],
    answered: (page) => expect(page.getByTestId('loyalty.item.8101')).toBeVisible(),
  },
  {
    name: 'loyalty history',
    read: '/v1/fidelity/history',
    signedIn: true,
    // The history is read when its button is pressed, so the fault is set at the last step, with
    // the loyalty tab already open and working.
    open: async (page, fail) => {
      await openDemoSignedIn(page);
      await openTab(page, 'loyalty');
      await fail();
      await page.getByTestId('loyalty.history').click();
    },
    failure: 'loyaltyHistory.error',
    text: 'Não foi possível carregar o histórico de pontos.',
    absent: ['loyaltyHistory.empty', 'loyaltyHistory.item'],
    // An exact count, which relies on the sandbox being reset before each test.
    answered: (page) => expect(page.getByTestId('loyaltyHistory.item')).toHaveCount(8),
  },
  {
    name: 'ratings tab',
    read: '/v1/establishments/1234567/rating',
    open: async (page, fail) => {
      await fail();
      await openDemo(page);
      await openTab(page, 'ratings');
    },
    failure: 'ratings.error',
    text: 'Não foi possível carregar as avaliações.',
    absent: ['ratings.empty', 'ratings.list', 'ratings.loadMore'],
    answered: (page) => expect(page.getByTestId('ratings.list')).toContainText('Ana Paula Souza'),
  },
  {
    name: 'plans tab',
    read: '/v1/subscription/plan/list',
    open: async (page, fail) => {
      await fail();
      await openDemo(page);
      await openTab(page, 'plans');
    },
    failure: 'plans.error',
    text: 'Não foi possível carregar os planos.',
    absent: ['plans.empty'],
    answered: (page) => expect(page.getByTestId('plans.item.3101')).toBeVisible(),
  },
  {
    name: 'bundles tab',
    read: '/v1/bundle/1234567/list',
    open: async (page, fail) => {
      await fail();
      await openDemo(page);
      await openTab(page, 'bundles');
    },
    failure: 'bundles.error',
    text: 'Não foi possível carregar os pacotes.',
    absent: ['bundles.empty'],
    answered: (page) => expect(page.getByTestId('bundles.item.5102')).toBeVisible(),
  },
  {
    name: 'bundle contents',
    read: '/v1/bundle/1234567/list',
    // The tab and the contents screen use the same read. The tab must have its answer on screen
    // before the fault is set; otherwise the tab itself would fail and there would be no bundle to
    // open.
    open: async (page, fail) => {
      await openDemo(page);
      await openTab(page, 'bundles');
      await expect(page.getByTestId('bundles.item.5102')).toBeVisible();
      await fail();
      await page.getByTestId('bundles.item.5102.open').click();
    },
    failure: 'bundleContents.error',
    text: 'Não foi possível carregar os detalhes do pacote.',
    absent: ['bundleContents.item'],
    answered: (page) => expect(page.getByTestId('bundleContents.item')).toHaveCount(3),
  },
  {
    name: "booking screen's professional picker",
    read: '/v2/1234567/professionals',
    // The establishment page reads the professionals as well, for its own tab. The fault is
    // therefore set after the page has opened, just before the booking screen asks for them.
    open: async (page, fail) => {
      await openDemo(page);
      await fail();
      await page.getByTestId('service.101.book').first().click();
      // The booking screen itself must open; the failure belongs to the picker inside it.
      await expect(page.getByTestId('booking')).toBeVisible();
    },
    failure: 'booking.professionals.error',
    text: 'Não foi possível carregar os profissionais.',
    absent: ['booking.professionals.empty', 'booking.professionals'],
    answered: (page) => expect(page.getByTestId('booking.professionals')).toBeVisible(),
  },
  {
    name: 'my subscriptions',
    read: '/v1/subscription/susbcribed',
    signedIn: true,
    open: async (page, fail) => {
      await fail();
      await openRoute(page, 'AssinaturaNav', { screen: 'MinhasAssinaturas' });
    },
    failure: 'mySubscriptions.error',
    text: 'Não foi possível carregar as suas assinaturas.',
    absent: ['mySubscriptions.empty'],
    answered: (page) =>
      expect(page.getByTestId('mySubscriptions.item.4101.state')).toHaveText('Assinatura expirada'),
  },
  {
    name: 'subscription details',
    read: '/v1/subscription/susbcribed',
    signedIn: true,
    // As with the bundle contents, the list and the details share one read, so the list must be on
    // screen before the fault goes in.
    open: async (page, fail) => {
      await openRoute(page, 'AssinaturaNav', { screen: 'MinhasAssinaturas' });
      await expect(page.getByTestId('mySubscriptions.item.4101')).toBeVisible();
      await fail();
      await page.getByTestId('mySubscriptions.item.4101.open').click();
    },
    failure: 'subscriptionDetails.error',
    text: 'Não foi possível carregar os detalhes da assinatura.',
    absent: ['subscriptionDetails.empty', 'subscriptionDetails.list'],
    answered: (page) => expect(page.getByTestId('subscriptionDetails.item')).toHaveCount(3),
  },
  {
    name: 'my bundles',
    read: '/v1/bundle/bought',
    signedIn: true,
    open: async (page, fail) => {
      await fail();
      await openRoute(page, 'Pacotes', { screen: 'MeusPacotes' });
    },
    failure: 'myBundles.error',
    text: 'Não foi possível carregar os seus pacotes.',
    absent: ['myBundles.empty'],
    answered: (page) => expect(page.getByTestId('myBundles.item.6101')).toBeVisible(),
  },
  {
    name: "a bought bundle's uses",
    read: '/v1/bundle/used',
    signedIn: true,
    // The list comes from `bought` and the uses from `used`. Setting the fault between the two
    // steps also cuts the log right before the read being tested.
    open: async (page, fail) => {
      await openRoute(page, 'Pacotes', { screen: 'MeusPacotes' });
      await expect(page.getByTestId('myBundles.item.6101')).toBeVisible();
      await fail();
      await page.getByTestId('myBundles.item.6101.open').click();
    },
    failure: 'bundleUses.error',
    text: 'Não foi possível carregar os detalhes do pacote.',
    absent: ['bundleUses.empty'],
    answered: (page) => expect(page.getByTestId('bundleUses.use')).toHaveCount(1),
  },
];

/**
 * Each kind leaves its own trace in the log, a status of 500 or a `dropped` mark, and the check on
 * the failed requests chooses between them by `kind`.
 */
const FAULTS = [
  { kind: '500', spec: { status: 500 } },
  { kind: 'dropped connection', spec: { drop: true } },
] as const;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Gives the requests for `read` logged from position `from` on. Despite the name it does not look
 * at how they ended, which is left to the caller, and it does not filter by method.
 */
async function failedRequests(request: APIRequestContext, from: number, read: string) {
  return (await sandboxRequests(request)).slice(from).filter((entry) => entry.path === read);
}

for (const screen of SCREENS) {
  for (const fault of FAULTS) {
    test(`the ${screen.name} under a ${fault.kind} shows its failure, and its retry brings the data`, async ({
      page,
      request,
    }) => {
      if (screen.signedIn) await signInFromAccountTab(page, ANA);
      let from = 0;
      // Run by the entry's own steps at the point it chooses. Earlier requests to the same path,
      // such as the bundles tab's list read before the contents screen, fall before `from` and are
      // not judged.
      await screen.open(page, async () => {
        // Taken before the fault is injected. The other way round, a failing request could be
        // logged ahead of the position and be missed.
        from = (await sandboxRequests(request)).length;
        await injectFault(request, { path: screen.read, method: 'GET', ...fault.spec });
      });

      // Past the cache's two retries.
      const failure = page.getByTestId(screen.failure);
      await expect(failure).toBeVisible({ timeout: 20_000 });
      await expect(failure.getByRole('alert')).toHaveText(screen.text);
      // A test id given as a string matches whole, so `booking.professionals` can be required
      // absent while `booking.professionals.error` is on screen.
      for (const testId of screen.absent) await expect(page.getByTestId(testId)).toHaveCount(0);
      // This message says that a service has no professional, which a failed read cannot tell, so
      // it is ruled out on every screen and not only in the booking picker.
      await expect(
        page.getByText('Ops! Este serviço não possui profissional associado'),
      ).toHaveCount(0);
      const failed = await failedRequests(request, from, screen.read);
      // Guards the check below, which would pass on an empty list.
      expect(failed.length).toBeGreaterThanOrEqual(1);
      // One good answer on this path after the fault was set makes this false, so it ties the
      // failure on screen to the injected fault.
      expect(
        failed.every((entry) => (fault.kind === '500' ? entry.status === 500 : entry.dropped)),
      ).toBe(true);

      if (fault.kind === '500') {
        await expectNoSeriousA11yFindings(page, `${screen.name}, failed`);
        // Every run of characters other than letters becomes one hyphen: "page of a link, its
        // lookup" gives `page-of-a-link-its-lookup`. The entry's name is used because two entries
        // share the block `establishment.error` and their pictures would overwrite each other.
        const name = screen.name.replace(/[^a-z]+/gi, '-');
        await shot(page, `${name}-failed-light`);
        await page.emulateMedia({ colorScheme: 'dark' });
        await shot(page, `${name}-failed-dark`);
        await page.emulateMedia({ colorScheme: 'light' });
      }

      // While the retry is out the failure stays, its retry busy.
      await request.delete('/__sandbox/faults');
      // Placed between clearing the fault and the click, so it catches the retry, and the busy
      // state lasts as long as the checks need.
      const retry = await holdRequests(page, screen.read);
      await failure.getByTestId(`${screen.failure}.retry`).click();
      await retry.held;
      await expect(failure.getByTestId(`${screen.failure}.busy`)).toBeVisible();
      await expect(failure.getByTestId(`${screen.failure}.retry`)).toBeDisabled();
      await expect(failure.getByRole('alert')).toHaveText(screen.text);
      retry.release();
      await screen.answered(page);
      // Checked after the data has appeared: the block has to give way to the answer, not stay
      // beside it.
      await expect(failure).toHaveCount(0);
    });
  }
}

test('the details tab under a failed details read keeps the address the list gave', async ({
  page,
  request,
}) => {
  const address = 'Rua Pernambuco, 1077 - Savassi';
  await injectFault(request, { path: SAVASSI, method: 'GET', status: 500 });
  await openSavassi(page);
  // Seen on the cover first, which shows that the list's row carries the address before the tab is
  // asked for it.
  await expect(page.getByTestId('establishment.cover.address')).toContainText(address);
  await openTab(page, 'details');
  await expect(page.getByTestId('details.error')).toBeVisible({ timeout: 20_000 });
  // Looked at once the failure is up, so the address must stand beside the block: a failed read
  // may not wipe out what the page already had.
  await expect(page.getByTestId('details.address')).toContainText(address);
});

test('a branch without products, once its failed read is retried, says it has none', async ({
  page,
  request,
}) => {
  // Its answer is one element carrying `error`: the platform's way of saying there are none.
  await injectFault(request, { path: SAVASSI, method: 'GET', status: 500 });
  await openSavassi(page);
  // Reached from the list's row, so the tab opens although the details, which also carry the
  // products, have failed.
  await openTab(page, 'products');
  const failure = page.getByTestId('products.error');
  await expect(failure).toBeVisible({ timeout: 20_000 });
  // While the read is failing nobody knows whether there are products, so the empty text may not
  // appear yet.
  await expect(page.getByTestId('products.empty')).toHaveCount(0);
  await request.delete('/__sandbox/faults');
  await failure.getByTestId('products.error.retry').click();
  // The same text is right now, because an actual answer has said so. The failure must go with it.
  await expect(page.getByTestId('products.empty')).toHaveText('Nenhum item para exibir');
  await expect(failure).toHaveCount(0);
});
