/*
 * Drives the web app in a browser against a sandbox server that is reset before each test, and
 * watches two things: the address bar and the log of requests the sandbox received. The language
 * tests switch the app twice and press the tabs after each switch. The others open a screen, read
 * its address through one shared check, and mostly reload to see what can be rebuilt from that
 * address alone. Address checks read the page once without retrying, so each follows a wait for
 * the screen it belongs to.
 */
import path from 'node:path';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  ARTIFACTS,
  closeSurvey,
  expectNoSeriousA11yFindings,
  resetSandbox,
  sandboxRequests,
  shotsInto,
  signInFromAccountTab,
} from './support';

// The tab bar after a change of language, and the web addresses the screens leave in the
// browser: never a record, a Pix charge or an empty value, and a reload that draws the screen
// again or the home tab.
const shot = shotsInto(process.env.NAVIGATION_SHOTS ?? path.join(ARTIFACTS, 'navigation'));
const ANA = 'ana.souza@example.com';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** The address holds nothing but codes. */
function expectCleanAddress(page: Page) {
  // Decoding first makes an escaped value readable, so `R%2469` is compared as `R$69`. The pattern
  // below matches anywhere and in any case, so a path or query that merely contains `null` inside
  // a longer word fails too. The decoded text is returned for callers with further conditions.
  const address = decodeURIComponent(page.url());
  expect(address).not.toMatch(/object|undefined|null/i);
  return address;
}

async function expectNoRequestForNothing(request: APIRequestContext) {
  const asked = (await sandboxRequests(request)).map((entry) => entry.path);
  // Only a path segment that starts with one of these words counts: `/details/undefined` is
  // caught, `/x-undefined` is not. Comparing with an empty list, rather than a count, prints the
  // offending paths when it fails.
  expect(asked.filter((p) => /\/(undefined|null|%5Bobject)/i.test(p))).toEqual([]);
}

/**
 * Needs the settings screen open. `answer` is the confirming button in the language still showing,
 * while `label` is the home tab's text in the new one, so waiting for it proves the switch has
 * reached the tab bar.
 */
async function changeLanguage(page: Page, code: string, label: string, answer: string) {
  await page.getByTestId('configuracoes.idioma').click();
  await page.getByTestId(`configuracoes.idioma.${code}`).click();
  await page.getByTestId('alert').getByRole('button', { name: answer, exact: true }).click();
  await expect(page.getByTestId('tab_bar_home')).toContainText(label, { timeout: 10_000 });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`after a change of language every tab answers the first press (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    // The most common Android width, in one of the two runs.
    if (colorScheme === 'dark') await page.setViewportSize({ width: 360, height: 780 });
    await signInFromAccountTab(page, ANA);
    await page.getByTestId('menu.settings').click();
    await expect(page.getByTestId('configuracoes.screen')).toBeVisible();
    await changeLanguage(page, 'en_US', 'Home', 'Sim');
    // Back from the settings to the account tab, as the customer does.
    if (await page.getByTestId('configuracoes.screen').isVisible()) {
      // `isVisible` answers at once without waiting, so both outcomes are accepted: settings still
      // open, or already left. The back button is looked up inside the settings screen because
      // other mounted screens may carry the same test id.
      await page.getByTestId('configuracoes.screen').getByTestId('header.back').click();
    }
    await expect(page.getByTestId('menu.sair')).toBeVisible();

    await page.getByTestId('tab_bar_home').click();
    await expect(page.getByTestId('home.screen')).toBeVisible();
    // The address has to move along with the tab; a home screen drawn under a path that still
    // holds `/Menu/` fails here.
    expect(expectCleanAddress(page)).not.toContain('/Menu/');
    await shot(page, `${colorScheme}-en-home`);

    await page.getByTestId('tab_bar_comandas').click();
    // More than one element can carry this test id, and a visibility check on several matches is
    // an error, hence `last()`.
    await expect(page.getByTestId('comandas').last()).toBeVisible();
    await expect(page.getByTestId('tab_bar_comandas')).toContainText('Appointments');
    await shot(page, `${colorScheme}-en-appointments`);
    await expectNoSeriousA11yFindings(page, 'appointments tab in English');

    await page.getByTestId('tab_bar_perfil').click();
    await expect(page.getByTestId('menu.sair')).toBeVisible();

    // And once more, into a language whose account tab has another name.
    await page.getByTestId('menu.settings').click();
    // The app is in English by now, so the alert is confirmed with `Yes`, not `Sim`.
    await changeLanguage(page, 'es_ES', 'Inicio', 'Yes');
    if (await page.getByTestId('configuracoes.screen').isVisible()) {
      await page.getByTestId('configuracoes.screen').getByTestId('header.back').click();
    }
    await page.getByTestId('tab_bar_comandas').click();
    await expect(page.getByTestId('tab_bar_comandas')).toContainText('Citas');
    await expect(page.getByTestId('comandas').last()).toBeVisible();
    await page.getByTestId('tab_bar_home').click();
    await expect(page.getByTestId('home.screen')).toBeVisible();
    await shot(page, `${colorScheme}-es-home`);
  });
}

test('the establishment page is addressed by its code and a reload draws it again', async ({
  page,
  request,
}) => {
  await signInFromAccountTab(page, ANA, { home: true });
  await page.getByTestId('home.favorites.1234567').click();
  await expect(page.getByTestId('establishment.tab.plans')).toBeVisible();
  await closeSurvey(page);
  // The `$` allows nothing after the code: `/details/1234567?empresa=x` would fail.
  expect(expectCleanAddress(page)).toMatch(/\/details\/1234567$/);

  await page.reload();
  await expect(page.getByTestId('establishment.cover.name')).toBeVisible();
  await expect(page.getByTestId('establishment.loading')).toHaveCount(0);
  expect(expectCleanAddress(page)).toMatch(/\/details\/1234567$/);
  await shot(page, 'light-page-reloaded');
  await expectNoRequestForNothing(request);
});

test('an address of the former build opens the home tab and asks for nothing', async ({
  page,
  request,
}) => {
  await page.goto('/details/undefined/undefined?empresa=[object Object]');
  await expect(page.getByTestId('home.screen')).toBeVisible();
  // Counting zero proves something only once the home screen is up; on a page still loading it
  // would pass trivially.
  await expect(page.getByTestId('establishment.page')).toHaveCount(0);
  expectCleanAddress(page);
  await expectNoRequestForNothing(request);
});

test('plan details, subscription details and the Pix screen keep records and the charge out of the address', async ({
  page,
  request,
}) => {
  await signInFromAccountTab(page, ANA, { home: true });
  await page.getByTestId('home.favorites.1234567').click();
  await closeSurvey(page);
  const plansTab = page.getByTestId('establishment.tab.plans');
  await plansTab.click();
  await expect(plansTab).toHaveAttribute('aria-selected', 'true');

  // Plan details.
  await page.getByTestId('plans.item.3102.open').click();
  await expect(page.getByTestId('planItems')).toBeVisible();
  expectCleanAddress(page);
  await page.goBack();
  await expect(page.getByTestId('plans.item.3102.buy')).toBeVisible();

  // The plan's Pix charge.
  await page.getByTestId('plans.item.3102.buy').click();
  await page.getByTestId('paySubscription').getByTestId('paySubscription.pix').click();
  await page.getByTestId('alert').getByRole('button', { name: 'Sim', exact: true }).click();
  const pix = page.getByTestId('pix.screen');
  await expect(pix.getByTestId('pix.value')).toHaveText('R$69,90', { timeout: 20_000 });
  const code = await page.getByTestId('pix.code.text').innerText();
  const address = expectCleanAddress(page);
  // The checks below search for the first ten characters, which identify the charge only if the
  // code is longer than that; a very short text could turn up by chance.
  expect(code.length).toBeGreaterThan(10);
  expect(address).not.toContain(code.slice(0, 10));
  expect(address).not.toMatch(/pixQrCode|paymentValue|R\$/);
  await shot(page, 'light-pix');
  // Data kept in `history.state` never shows in the address yet survives a reload, so it is
  // searched for the charge as well.
  const history = await page.evaluate(() => JSON.stringify(window.history.state ?? ''));
  expect(history).not.toContain(code.slice(0, 10));

  // A reload of the Pix address: the home tab, no charge and no request for nothing.
  await page.reload();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect(page.getByTestId('pix.screen')).toHaveCount(0);
  await shot(page, 'light-pix-reloaded');

  // Subscription details, from the account tab.
  await signInFromAccountTab(page, ANA);
  await page.getByTestId('menu.row.Assinaturas').click();
  const card = page.getByTestId('mySubscriptions.item.4101');
  await card.getByTestId('mySubscriptions.item.4101.open').click();
  await expect(page.getByTestId('subscriptionDetails')).toBeVisible();
  expectCleanAddress(page);
  await page.reload();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect(page.getByTestId('subscriptionDetails')).toHaveCount(0);
  await expectNoRequestForNothing(request);
});
