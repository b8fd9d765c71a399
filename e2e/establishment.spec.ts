/*
 * Drives the establishment page in a browser against a sandbox server that is reset before each
 * test. The tests walk the tabs signed out in both colour schemes, go in from the home tab and
 * back, run one signed-in sequence that changes data, then break or delay the details read to see
 * the skeleton, the failure and the recovery. Requests are steered from two sides: faults are
 * injected into the sandbox, while held requests wait in the browser, so a test can look at the
 * screen in between. Where it matters what was sent, the sandbox's request log is read back.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import {
  holdRequests,
  injectFault,
  resetSandbox,
  sandboxRequests,
  signInFromAccountTab,
} from './support';

// The establishment page as a customer uses it, against the sandbox's demo establishment
// (1234567, link name "navalhadeouro") and Ana's demo account.
const SHOTS = process.env.ESTPAGE_SHOTS ?? path.join(__dirname, 'artifacts', 'establishment');
const DEMO_LINK = '/details/1234567/navalhadeouro';
/**
 * Shared by the injected fault, the browser hold and the log filter, which must all name the same
 * read for the skeleton tests to mean anything.
 */
const DETAILS_PATH = '/v1/establishments/1234567';

// The signed-in test answers the survey, spends points and rewrites a rating, so exact values such
// as 280 points hold only from a fresh start.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Returns once the tab reports itself selected, so a caller does not go on while the click is
 * still being handled.
 */
async function openTab(page: Page, id: string) {
  const tab = page.getByTestId(`establishment.tab.${id}`);
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/**
 * Saves a picture to look at. Nothing is compared with an earlier one, so a purely visual change
 * fails no test.
 */
async function shot(page: Page, name: string) {
  // With `recursive`, missing parents are created and an existing folder is no error, so every
  // shot can make this call.
  mkdirSync(SHOTS, { recursive: true });
  // A fixed pause, so that a sheet or tab still in motion has time to settle before the picture.
  await page.waitForTimeout(600);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * Matches a toast of any kind by the start of its test id, which lets the caller's check of the
 * full id tell success from the rest. `first()` matters when several are up, since Playwright
 * refuses an action or check on a locator that matches more than one element.
 */
const toast = (page: Page) => page.locator('[data-testid^="toast."]').first();

test('a link opens the demo establishment; every tab shows its data, light and dark', async ({
  page,
}) => {
  // An uncaught error in the page does not fail a Playwright test by itself. The messages of both
  // passes are gathered here, from before the first navigation, and compared with an empty list at
  // the end, so a failure prints them.
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    // Loading the address again puts the dark pass back on the services tab, whatever the light
    // pass left open or selected.
    await page.goto(DEMO_LINK);
    await expect(page.getByTestId('establishment.cover.name')).toHaveText(
      'Barbearia Navalha de Ouro',
    );
    // The map button is expected to be missing when nothing is found and when the details fail, so
    // its presence shows that the details have arrived.
    await expect(page.getByTestId('header.map')).toBeVisible();
    // Seven tabs signed out: no loyalty tab.
    await expect(page.getByTestId(/^establishment\.tab\./)).toHaveCount(7);
    // A count of seven does not say which tab is missing, so loyalty is named as well.
    await expect(page.getByTestId('establishment.tab.loyalty')).toHaveCount(0);

    if (colorScheme === 'light') {
      // The photos open full screen, and close again.
      await page.getByTestId('establishment.cover.maximize').click();
      await expect(page.getByTestId('imageViewer')).toBeVisible();
      await shot(page, 'photo-viewer');
      await page.getByTestId('imageViewer.close').click();
      await expect(page.getByTestId('imageViewer')).toBeHidden();
    }
    await expect(page.getByTestId('services.list')).toContainText('Corte masculino');
    await expect(page.getByTestId('services.categories')).toContainText('Barba');
    await shot(page, `${colorScheme}-services`);

    await openTab(page, 'details');
    await expect(page.getByTestId('details.about')).not.toHaveText('Não informado');
    // An opening-hours row has an id ending in `today` or in a number. The anchored pattern takes
    // both forms and leaves out longer ids below them.
    await expect(page.getByTestId(/^details\.hours\.(today|\d+)$/).first()).toBeVisible();
    await expect(page.getByTestId(/^details\.payment\.\d+$/).first()).toBeVisible();
    for (const platform of ['whatsapp', 'instagram', 'facebook', 'web']) {
      await expect(page.getByTestId(`details.social.${platform}`)).toBeVisible();
    }
    if (colorScheme === 'light') {
      // Paid parking: the tile's popover says so.
      await page.getByTestId('details.amenity.car').click();
      await expect(page.getByTestId('details.amenity.status')).toHaveText('Sim, pago.');
      await shot(page, 'amenity-popover');
      await page.keyboard.press('Escape');
      // Escape and a click near the left edge are both sent, so the check below passes when either
      // of them closes the popover.
      await page.mouse.click(5, 700);
      await expect(page.getByTestId('details.amenity.status')).toBeHidden();
    }
    await shot(page, `${colorScheme}-details`);
    // The page scrolls inside its own container, so the node is scrolled rather than the window.
    await page.getByTestId('establishment.scroll').evaluate((node) => node.scrollBy(0, 900));
    await shot(page, `${colorScheme}-details-lower`);
    // Undoes the 900 px scroll, so that the pictures after this one start from the top.
    await page.getByTestId('establishment.scroll').evaluate((node) => node.scrollTo(0, 0));

    await openTab(page, 'professionals');
    await expect(page.getByTestId('professionals.tab')).toContainText('Bruno Carvalho');
    await page.getByTestId('professionals.search').fill('rafa');
    await expect(page.getByTestId('search.results')).toHaveText('01 resultado(s) encontrado(s).');
    // Clears the filter, so the picture and the first `.more` button below come from the whole
    // list and not from the single match.
    await page.getByTestId('professionals.search').fill('');
    await shot(page, `${colorScheme}-professionals`);
    if (colorScheme === 'light') {
      await page.locator('[data-testid$=".more"]').first().click();
      await expect(page.getByTestId('professional.details')).toBeVisible();
      await shot(page, 'professional-sheet');
      await page.getByTestId('professional.details.close').click();
      await expect(page.getByTestId('professional.details')).toBeHidden();
    }

    await openTab(page, 'products');
    await expect(page.getByTestId('products.list')).toBeVisible();
    await shot(page, `${colorScheme}-products`);

    // These two get a picture and the selected-tab check only; their rows are checked in the
    // failed-read tests of the establishment page.
    for (const id of ['bundles', 'plans']) {
      await openTab(page, id);
      await shot(page, `${colorScheme}-${id}`);
    }

    await openTab(page, 'ratings');
    await expect(page.getByTestId('ratings.list')).toContainText('Ana Paula Souza');
    // Signed out there is no button to rate with. The signed-in test clicks this same id.
    await expect(page.getByTestId('ratings.rate')).toHaveCount(0);
    await shot(page, `${colorScheme}-ratings`);
  }
  expect(pageErrors).toEqual([]);
});

// Starts on the home tab rather than on a link, so that back has a page of the app to return to.
test('a branch on the home tab opens its page, and back returns home', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('home.branches.1234569').click();
  await expect(page.getByTestId('establishment.cover.name')).toHaveText(
    'Navalha de Ouro - Savassi',
  );
  await expect(page.getByTestId('services.tab')).toBeVisible();
  await page.getByTestId('header.back').click();
  await expect(page.getByTestId('home.branches.1234569')).toBeVisible();
});

test('a link that finds nothing shows the not-found state', async ({ page }) => {
  await page.goto('/details/1/ninguem-tem-esse-nome');
  await expect(page.getByTestId('establishment.notFound')).toHaveText(
    'Estabelecimento não encontrado',
  );
  await expect(page.getByTestId('header.map')).toHaveCount(0);
});

// The steps depend on their order: the survey lies over the page and has to be gone before the
// tabs are used, and the points and menus counted later start from the reset state.
test('signed in as Ana: the survey, a reward, and her rating created, edited and removed', async ({
  page,
  request,
}) => {
  await signInFromAccountTab(page, 'ana.souza@example.com', { home: true });
  await page.getByTestId('home.favorites.1234567').click();

  // Ana's pending survey opens over the page.
  const survey = page.getByTestId('survey');
  await expect(survey).toBeVisible();
  await shot(page, 'survey');
  await survey.getByTestId('starPicker.star.4').click();
  await expect(survey.getByTestId('starPicker.word')).toHaveText('Ótimo');
  await survey.getByTestId('survey.comment').fill('Muito bom');
  // The answer is held until the second tap has landed while the first request runs: that tap
  // sends nothing.
  const answer = await holdRequests(page, '/v1/survey/answer');
  await survey.getByTestId('survey.confirm').click();
  // Resolves when the first request has been caught, which guarantees that the second tap lands
  // while that request is unanswered.
  await answer.held;
  // Playwright waits for an enabled element before it clicks. The button must therefore stay
  // enabled while the answer is out: if it were disabled, this click would wait for a release that
  // only comes after it.
  await survey.getByTestId('survey.confirm').click();
  answer.release();
  await expect(toast(page)).toHaveAttribute('data-testid', 'toast.success');
  await expect(survey).toBeHidden();
  const answers = (await sandboxRequests(request)).filter(
    (entry) => entry.method === 'POST' && entry.path === '/v1/survey/answer',
  );
  expect(answers).toHaveLength(1);

  // Loyalty: eight tabs signed in, the balance and a redemption that opens the history.
  await expect(page.getByTestId(/^establishment\.tab\./)).toHaveCount(8);
  await openTab(page, 'loyalty');
  await expect(page.getByTestId('loyalty.points')).toHaveText('280');
  await shot(page, 'loyalty');
  await page.getByTestId('loyalty.item.8101').click();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByTestId('loyaltyHistory')).toBeVisible();
  await expect(page.getByTestId('loyaltyHistory.list')).toContainText('Barba tradicional');
  await shot(page, 'loyalty-history');
  // Looked up inside the history, because the establishment page uses the same `header.back` id
  // and a search of the whole page could match both.
  await page.getByTestId('loyaltyHistory').getByTestId('header.back').click();
  // The redeemed item costs 200 points: 280 before, 80 now, seen on returning without a reload.
  await expect(page.getByTestId('loyalty.points')).toHaveText('80');

  // Ratings: her own rating has the menu; edit it, remove it, then rate anew.
  await openTab(page, 'ratings');
  const list = page.getByTestId('ratings.list');
  // Locators are looked up anew at each use, so `menus` follows the list as it goes from one menu
  // to none and back to one.
  const menus = list.locator('[data-testid$=".menu"]');
  await expect(menus).toHaveCount(1);
  const sheet = page.getByTestId('rateSheet');

  await menus.first().click();
  await page.getByRole('menuitem', { name: 'Editar' }).click();
  await sheet.getByTestId('starPicker.star.3').click();
  // This text doubles as the marker for the removal step, which waits for it to leave the list.
  await sheet.getByTestId('rateSheet.comment').fill('Bom corte, atendimento rápido');
  await shot(page, 'rate-sheet');
  await sheet.getByTestId('rateSheet.confirm').click();
  await expect(sheet).toBeHidden();
  await expect(list).toContainText('Bom corte, atendimento rápido');

  await menus.first().click();
  await page.getByRole('menuitem', { name: 'Remover' }).click();
  await expect(toast(page)).toHaveAttribute('data-testid', 'toast.success');
  await expect(list).not.toContainText('Bom corte, atendimento rápido');
  await expect(menus).toHaveCount(0);

  await page.getByTestId('ratings.rate').click();
  await sheet.getByTestId('starPicker.star.4').click();
  await sheet.getByTestId('rateSheet.comment').fill('Voltei e gostei');
  await sheet.getByTestId('rateSheet.confirm').click();
  await expect(sheet).toBeHidden();
  await expect(list).toContainText('Voltei e gostei');
  await expect(menus).toHaveCount(1);
  await shot(page, 'ratings-signed-in');
});

/**
 * Each pair holds a piece of the test title and the fields spread into the injected fault. The
 * loop below makes two tests from each, six in all: one where the fault clears during the retry,
 * one where it outlasts the retries.
 */
const FAULTS = [
  ['a server error', { status: 500 }],
  ['a malformed body', { malformed: true }],
  ['a dropped connection', { drop: true }],
] as const;

for (const [name, fault] of FAULTS) {
  test(`details answering ${name}: skeleton, then the page once the fault clears`, async ({
    page,
    request,
  }) => {
    // The fault holds until the skeleton has been seen; the cache's retry after the first failure
    // is held in the browser meanwhile, so the skeleton stays up however slow the machine is.
    await injectFault(request, { path: DETAILS_PATH, method: 'GET', ...fault });
    // The 1 lets the first read through to meet the fault and holds the one after it. The hold has
    // to be in place before the navigation, or the retry could slip past.
    const retry = await holdRequests(page, DETAILS_PATH, 1);
    await page.goto(DEMO_LINK);
    await retry.held;
    // The read before it met the fault: the skeleton now stands for a retry under way.
    const faulted = (await sandboxRequests(request)).filter(
      (entry) => entry.path === DETAILS_PATH && entry.fault !== undefined,
    );
    expect(faulted.length).toBeGreaterThan(0);
    await expect(page.getByTestId('establishment.loading')).toBeVisible();
    await expect(page.getByTestId('establishment.error')).toHaveCount(0);
    // Cleared while the retry is still held. Released first, the retry could meet the fault again.
    await request.delete('/__sandbox/faults');
    retry.release();
    await expect(page.getByTestId('establishment.cover.name')).toHaveText(
      'Barbearia Navalha de Ouro',
      { timeout: 20_000 },
    );
  });

  test(`details answering ${name} for good: the failure with its retry, which recovers`, async ({
    page,
    request,
  }) => {
    // Without `times` the fault stays until it is deleted below, so the first read and its retries
    // all meet it.
    await injectFault(request, { path: DETAILS_PATH, method: 'GET', ...fault });
    await page.goto(DEMO_LINK);
    await expect(page.getByTestId('establishment.loading')).toBeVisible();
    // Past the first read and both retries: the failure, neither a skeleton nor "not found".
    const failure = page.getByTestId('establishment.error');
    await expect(failure.getByRole('alert')).toHaveText(
      'Não foi possível carregar os detalhes do estabelecimento.',
      { timeout: 20_000 },
    );
    await expect(page.getByTestId('establishment.loading')).toHaveCount(0);
    await expect(page.getByTestId('establishment.notFound')).toHaveCount(0);
    await request.delete('/__sandbox/faults');
    await failure.getByTestId('establishment.error.retry').click();
    await expect(page.getByTestId('establishment.cover.name')).toHaveText(
      'Barbearia Navalha de Ouro',
    );
  });
}

test('a 10 s delay shows the skeleton until the answer comes', async ({ page, request }) => {
  await injectFault(request, { path: DETAILS_PATH, method: 'GET', delayMs: 10_000, times: 1 });
  await page.goto(DEMO_LINK);
  await expect(page.getByTestId('establishment.loading')).toBeVisible();
  // About 5 s into the 10 s delay the skeleton must still be there. The 20 s limit after it leaves
  // some 15 s to spare for the answer.
  await page.waitForTimeout(5000);
  await expect(page.getByTestId('establishment.loading')).toBeVisible();
  await expect(page.getByTestId('establishment.cover.name')).toHaveText(
    'Barbearia Navalha de Ouro',
    { timeout: 20_000 },
  );
});

test('opened from a list while the details fail, the handed-over record stays on screen', async ({
  page,
  request,
}) => {
  // The branch opened from the list has its own details path, so `DETAILS_PATH` would not do here.
  await injectFault(request, { path: '/v1/establishments/1234569', method: 'GET', status: 500 });
  await page.goto('/');
  await page.getByTestId('home.branches.1234569').click();
  await expect(page.getByTestId('establishment.cover.name')).toHaveText(
    'Navalha de Ouro - Savassi',
  );
  // The name above can come from the list's row, while the map button needs the details, which do
  // not arrive in this test.
  await expect(page.getByTestId('header.map')).toHaveCount(0);
  // Gives the details read time to fail while the page is open; the tabs must still be there
  // afterwards.
  await page.waitForTimeout(4000);
  await expect(page.getByTestId('establishment.tabs')).toBeVisible();
});
