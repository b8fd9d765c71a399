/*
 * Covers the ways a customer finds an establishment: the home's branches, search by name or city,
 * the nearby list, and, once signed in, last appointments and favourites. The screens are checked
 * through test ids, and the sandbox's log of requests shows what the app asked for, or did not ask
 * for, behind them. That log and the favourites live in the sandbox, so it is reset before each
 * test. Faults are set before the page loads, because the home reads its branches on opening.
 */
import path from 'node:path';

import { expect, test } from '@playwright/test';

import {
  ARTIFACTS,
  injectFault,
  openRoute,
  resetSandbox,
  sandboxRequests,
  signInFromAccountTab,
} from './support';

const BRANCHES = '/v1/establishments/branch';

// Tests here assert that some paths were not requested, which makes sense only with a log that
// starts empty of other tests' traffic.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the home greets a signed-out customer with the slides and the branches', async ({ page }) => {
  for (const colorScheme of ['light', 'dark'] as const) {
    // The scheme is set before the load, so the home is drawn in it from the start.
    await page.emulateMedia({ colorScheme });
    await page.goto('/');
    await expect(page.getByTestId('home.greeting')).toHaveText(/^Seja bem-vindo/);
    await expect(page.getByTestId('home.date')).not.toBeEmpty();
    await expect(page.getByTestId('home.branches.1234568')).toContainText(
      'Navalha de Ouro - Pinheiros',
    );
    // Digits up to the end of the id count the branch entries alone and leave out ids such as
    // home.branches.error.
    await expect(page.getByTestId(/^home\.branches\.\d+$/)).toHaveCount(3);
    await expect(page.getByTestId(/^home\.slide\./).first()).toBeVisible();
    // Signed out: no favourites, last appointments or join requests, and none asked for.
    await expect(page.getByTestId('home.favorites')).toHaveCount(0);
    await expect(page.getByTestId('home.lastAppointment.0')).toHaveCount(0);
    await page.screenshot({ path: path.join(ARTIFACTS, `discovery-home-${colorScheme}.png`) });
  }
  // Read after both loads, so it speaks for the light and the dark pass together. An absent block
  // on screen would not prove that the app had not asked.
  const asked = (await sandboxRequests(page.request)).map((entry) => entry.path);
  expect(asked).not.toContain('/v1/favorites/list');
  expect(asked).not.toContain('/v1/appointments/last');
});

test('a branch opens the establishment page', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('home.branches.1234569').click();
  await expect(page.getByTestId('establishment.page')).toBeVisible();
  await expect(page.getByTestId('establishment.page')).toContainText('Navalha de Ouro - Savassi');
});

for (const [name, spec] of [
  ['a 500', { status: 500 }],
  ['a dropped connection', { drop: true }],
] as const) {
  test(`the branches answering ${name} show the error block, and retrying recovers`, async ({
    page,
    request,
  }) => {
    await injectFault(request, { path: BRANCHES, method: 'GET', ...spec });
    await page.goto('/');
    await expect(page.getByTestId('home.branches.error')).toBeVisible({ timeout: 20_000 });
    // The section keeps its heading while its content is replaced by the error, so the customer
    // can tell what failed.
    await expect(page.getByTestId('home.branches')).toContainText('Unidades');
    await request.delete('/__sandbox/faults');
    await page.getByTestId('home.branches.error.retry').click();
    await expect(page.getByTestId('home.branches.1234568')).toBeVisible();
  });
}

test('search by name and by city find the demo branches', async ({ page }) => {
  await page.goto('/');
  await openRoute(page, 'BuscaNavigator');
  await expect(page.getByTestId('search.welcome')).toBeVisible();

  // Two letters, one short of the minimum, bring up the hint instead of results.
  await page.getByTestId('search.input').fill('na');
  await expect(page.getByTestId('search.hint')).toHaveText('Digite pelo menos 3 caracteres');
  await page.getByTestId('search.input').fill('savassi');
  await expect(page.getByTestId('search.row.1234569')).toBeVisible();
  // One row in total: the name must narrow the list, not just include the match.
  await expect(page.getByTestId(/^search\.row\./)).toHaveCount(1);
  await page.screenshot({ path: path.join(ARTIFACTS, 'discovery-search-name.png') });

  // Changing the mode drops the results of the name search and returns to the welcome.
  await page.getByTestId('search.mode.cidade').click();
  await expect(page.getByTestId('search.welcome')).toBeVisible();
  await page.getByTestId('search.city').click();
  await page.getByTestId('cities.input').fill('recif');
  await page.getByTestId('cities.row.2611606').click();
  await expect(page.getByTestId('search.row.1234570')).toBeVisible();
  const search = (await sandboxRequests(page.request)).filter(
    (entry) => entry.path === '/v1/establishments/search',
  );
  // The log also holds the search by name on this path, so the last entry is the one by city. It
  // must not carry the typed name along as a description. Values are strings, as they come from a
  // query.
  expect(search.at(-1)?.query).toMatchObject({ city: '2611606' });
  expect(search.at(-1)?.query).not.toHaveProperty('description');
  await page.screenshot({ path: path.join(ARTIFACTS, 'discovery-search-city.png') });
});

// The position and its permission hold for this block alone. The refusal test below stands outside
// it and so runs without the grant.
test.describe('nearby with the position granted', () => {
  test.use({
    geolocation: { latitude: -23.5613, longitude: -46.6721 },
    permissions: ['geolocation'],
  });

  test('lists the establishments around the position', async ({ page }) => {
    await page.goto('/');
    await openRoute(page, 'BuscaNavigator');
    await page.getByTestId('search.mode.proximas').click();
    await expect(page.getByTestId('near.row.1234567')).toBeVisible();
    await expect(page.getByTestId('near.row.1234568')).toBeVisible();
    const near = (await sandboxRequests(page.request)).find(
      (entry) => entry.path === '/v1/establishments/near',
    );
    // The coordinates must reach the query as given to the browser, without rounding.
    expect(near?.query).toMatchObject({ latitude: '-23.5613', longitude: '-46.6721' });
    await page.screenshot({ path: path.join(ARTIFACTS, 'discovery-nearby.png') });
  });
});

test('nearby with the position refused explains and offers the settings', async ({ page }) => {
  await page.goto('/');
  await openRoute(page, 'BuscaNavigator');
  await page.getByTestId('search.mode.proximas').click();
  await expect(page.getByTestId('near.permission')).toBeVisible();
  await page.getByTestId('near.permission.ask').click();
  // The text can occur more than once on the page, and a locator with several matches would fail
  // the check, so the last one is taken.
  await expect(page.getByText('Habilitar Localização').last()).toBeVisible();
  await expect(page.getByText('Abrir configurações')).toBeVisible();
  // Without a position there is nothing to search around, so no request for nearby places may have
  // gone out.
  const asked = (await sandboxRequests(page.request)).map((entry) => entry.path);
  expect(asked).not.toContain('/v1/establishments/near');
});

test.describe('signed in as Ana', () => {
  test('the home greets her with her last appointments and favourites, light and dark', async ({
    page,
  }) => {
    await signInFromAccountTab(page, 'ana.souza@example.com', { home: true });
    // Anchored at both ends: the greeting is the first name alone, with no surname after it.
    await expect(page.getByTestId('home.greeting')).toHaveText(/^Olá Ana$/);
    await expect(page.getByTestId('home.lastAppointment.0')).toBeVisible();
    await expect(page.getByTestId('home.favorites.1234567')).toBeVisible();
    await expect(page.getByTestId('home.favorites.1234569')).toBeVisible();
    await expect(page.getByTestId('home.joinRequests')).toContainText('1');
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await page.screenshot({ path: path.join(ARTIFACTS, `discovery-ana-${colorScheme}.png`) });
    }
  });

  test('one tap on a last appointment opens the booking screen over the establishment page', async ({
    page,
  }) => {
    await signInFromAccountTab(page, 'ana.souza@example.com', { home: true });
    await page.getByTestId('home.lastAppointment.0').click();
    await expect(page.getByTestId('booking')).toBeVisible();
    // Runs inside the browser and reads the navigation state from a global the app exposes, since
    // the screen alone cannot show what lies beneath the booking.
    const routes = await page.evaluate(() => {
      const ref = (
        globalThis as unknown as {
          __navigationRef: {
            getRootState(): { routes: { name: string; state?: { routes: { name: string }[] } }[] };
          };
        }
      ).__navigationRef;
      const root = ref.getRootState();
      return {
        root: root.routes.map((route) => route.name),
        inner: root.routes[0].state?.routes.map((route) => route.name),
      };
    });
    // One root route holding two screens, the establishment below and the booking on top, so going
    // back from the booking has the establishment to return to.
    expect(routes).toEqual({
      root: ['EmpresaNavigator'],
      inner: ['DetalheEmpresaHome', 'Agendamento'],
    });
  });

  test('a favourite taken off on the favourites screen stays off after the lists are read again', async ({
    page,
  }) => {
    await signInFromAccountTab(page, 'ana.souza@example.com', { home: true });
    await page.getByTestId('home.favorites.edit').click();
    const heart = page.getByTestId('favorites.heart.1234569');
    await expect(heart).toBeVisible();
    await heart.click();
    // The row stays, its heart empty, until the list is read again.
    await expect(page.getByTestId('favorites.row.1234569')).toBeVisible();
    // The heart changes on screen without telling whether the sandbox has taken the removal. The
    // log is polled until the request shows with a 200; leaving sooner could let the home read the
    // old list.
    await expect
      .poll(async () =>
        (await sandboxRequests(page.request)).some(
          (entry) => entry.path === '/v1/favorites/remove' && entry.status === 200,
        ),
      )
      .toBe(true);
    await page.screenshot({ path: path.join(ARTIFACTS, 'discovery-favorites.png') });
    await page.getByTestId('header.back').click();
    // The remaining favourite is awaited first, so the absence of the other is checked on a list
    // that has been drawn and not on one still loading.
    await expect(page.getByTestId('home.favorites.1234567')).toBeVisible();
    await expect(page.getByTestId('home.favorites.1234569')).toHaveCount(0);
    // Opened a second time, the screen must leave out the row that it kept with an empty heart
    // before.
    await page.getByTestId('home.favorites.edit').click();
    await expect(page.getByTestId('favorites.row.1234567')).toBeVisible();
    await expect(page.getByTestId('favorites.row.1234569')).toHaveCount(0);
  });
});
