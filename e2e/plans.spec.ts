/*
 * Drives the plan and bundle screens in a browser against a sandbox backend and checks what the
 * page shows; two of the tests also check what was sent. A purchase runs through the same stages:
 * pick an item on an establishment tab, choose how to pay, answer the confirmation alert, then
 * read the toast and the list the app lands on. The sandbox holds the shared state and is reset
 * before each test, not between the light and dark passes inside one. Expected counts and prices
 * therefore depend on its starting data and on the steps already taken in that test. Faults are
 * injected before the action whose request they should hit.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import {
  injectFault,
  openRoute,
  resetSandbox,
  sandboxRequests,
  signInFromAccountTab,
  expectNoSeriousA11yFindings,
} from './support';

// Plans and bundles as Ana uses them against the sandbox: hiring plans by card and by Pix,
// renewing her overdue subscription, reading a contract, cancelling, buying a bundle in
// instalments and following its uses.
const SHOTS = process.env.PLANS_SHOTS ?? path.join(__dirname, 'artifacts', 'plans');
const ANA = 'ana.souza@example.com';

test.beforeEach(async ({ request }) => {
  // The tests hire, cancel and buy for the same customer, so without a reset the counts below (one
  // subscription and one bundle to begin with) would depend on which test ran before.
  await resetSandbox(request);
});

/**
 * Saves the visible viewport after a fixed half second, which gives transitions time to finish.
 * The name is the file name, so a repeated name overwrites the earlier picture; loops over colour
 * schemes put the scheme in front for that reason.
 */
async function shot(page: Page, name: string) {
  // With recursive set, missing parent folders are created and an existing folder is not an error,
  // so this can run before each picture.
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * Presses one button of the alert that is open. It returns straight after the click without
 * waiting for the alert to close, so callers check the outcome themselves.
 */
async function answerAlert(page: Page, text: string) {
  const alert = page.getByTestId('alert');
  await expect(alert).toBeVisible();
  // Playwright matches names as case-insensitive substrings by default; exact keeps a short answer
  // such as "Sim" from matching a longer label.
  await alert.getByRole('button', { name: text, exact: true }).click();
}

/**
 * Switches the establishment page to one tab and waits until it is reported as selected, so the
 * queries that follow don't run against the tab being left.
 */
async function openTab(page: Page, id: 'plans' | 'bundles') {
  const tab = page.getByTestId(`establishment.tab.${id}`);
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/** Ana on an establishment page: the demo one from her favourites, or another by its code. */
async function openEstablishmentAsAna(page: Page, code = '1234567') {
  await signInFromAccountTab(page, ANA, { home: true });
  // The demo establishment is reached by clicking, as a customer would; another code goes straight
  // to the route with only the code in its params.
  if (code === '1234567') {
    await page.getByTestId('home.favorites.1234567').click();
  } else {
    await openRoute(page, 'EmpresaNavigator', {
      screen: 'DetalheEmpresaHome',
      params: { empresa: { establishment_code: code } },
    });
  }
  await expect(page.getByTestId('establishment.tab.plans')).toBeVisible();
  // dismissSurvey requires the survey to appear, so calling it on a page where none opens would
  // time out.
  if (code === '1234567') await dismissSurvey(page);
}

/** Ana's pending survey opens over the demo page; it is not what these tests are about. */
async function dismissSurvey(page: Page) {
  const survey = page.getByTestId('survey');
  // Waiting for the survey first matters because it may open after the page is drawn; a check made
  // too early would let it cover the tabs in the middle of a later step.
  await expect(survey).toBeVisible();
  await survey.getByTestId('survey.close').click();
  await expect(survey).toBeHidden();
}

test("the plans tab: the plans, Ana's own row, the plan items and the gates, light and dark", async ({
  page,
}) => {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    // Loading the address again starts the dark pass from a fresh page. The light pass ends with
    // the search filled in and one plan left, while the next check needs three.
    await page.goto('/details/1234567/navalhadeouro');
    await openTab(page, 'plans');
    const plans = page.getByTestId('plans.tab');
    // Signed out: sorted by name, closed with the sign-in reason, no own row.
    await expect(plans.getByTestId(/^plans\.item\.\d+$/)).toHaveCount(3);
    // The pattern is anchored at both ends, so "plans.item.3102" matches but its inner controls,
    // such as "plans.item.3102.buy", don't.
    await expect(plans.getByTestId(/^plans\.item\.\d+$/).first()).toContainText('Clube Completo');
    await expect(plans.getByTestId('plans.mine')).toHaveCount(0);
    await expect(plans.getByTestId('plans.item.3102.buy')).toHaveText(
      'Assinar agora por R$69,90/mês',
    );
    await expect(plans.getByTestId('plans.item.3102.buy')).toBeDisabled();
    await plans.getByTestId('plans.item.3101.why').click();
    await expect(page.getByTestId('plans.item.3101.why.reason')).toHaveText(
      'Você precisa estar autenticado para fazer o pagamento online.',
    );
    await shot(page, `${colorScheme}-plans-signed-out`);
    await expectNoSeriousA11yFindings(page, 'plans tab');
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 700);
    // The reason has to be gone before the search starts, so that it can't cover the controls used
    // next.
    await expect(page.getByTestId('plans.item.3101.why.reason')).toBeHidden();

    // A search without accents; then the plan's items.
    await plans.getByTestId('plans.search').fill('barba');
    await expect(plans.getByTestId(/^plans\.item\.\d+$/)).toHaveCount(1);
    // The counter pads to two digits: one match reads "01".
    await expect(plans.getByTestId('search.results')).toHaveText('01 resultado(s) encontrado(s).');
    // Plan 3102 is the one the search left on the list.
    await plans.getByTestId('plans.item.3102.open').click();
    await expect(page.getByTestId('planItems')).toBeVisible();
    await expect(page.getByTestId('planItems.item')).toHaveCount(3);
    await shot(page, `${colorScheme}-plan-items`);
    await expectNoSeriousA11yFindings(page, 'plan items');
  }
});

test('Ana hires a plan by card at the multi-branch seller, and another by Pix', async ({
  page,
  request,
}) => {
  await openEstablishmentAsAna(page, '1234568');
  await openTab(page, 'plans');
  const plan = page.getByTestId('plans.item.3201');
  await expect(plan).toBeVisible();
  // Her subscription is the demo establishment's: this page's row does not count it.
  await expect(page.getByTestId('plans.mine')).toHaveCount(0);
  await plan.getByTestId('plans.item.3201.buy').click();
  const sheet = page.getByTestId('paySubscription');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('paySubscription.price')).toHaveText('R$119,90 por mês');
  await expect(sheet.getByTestId('paySubscription.card')).toContainText('Cartão pessoal');
  await expect(sheet.getByTestId('paySubscription.pix')).toBeVisible();
  await shot(page, 'light-pay-sheet');
  await expectNoSeriousA11yFindings(page, 'payment sheet');
  await sheet.getByTestId('paySubscription.card').click();
  await expect(page.getByTestId('alert.message')).toContainText('Clube Rede Navalha');
  await expect(page.getByTestId('alert.message')).toContainText('Total: R$119,90');
  await answerAlert(page, 'Sim');
  await expect(page.getByTestId('toast.success')).toHaveText('Assinatura contratada com sucesso!');
  // Lands on the account tab's subscriptions, with the new one.
  await expect(page.getByTestId('mySubscriptions')).toBeVisible();
  // Two rows: the subscription she starts with and the one just hired. The anchored pattern leaves
  // out the controls inside a row, such as its state and renew button.
  await expect(page.getByTestId(/^mySubscriptions\.item\.\d+$/)).toHaveCount(2);
  await expect(page.getByTestId('mySubscriptions')).toContainText('Clube Rede Navalha');
  const cardHires = (await sandboxRequests(request)).filter((entry) =>
    entry.path.endsWith('/client_subscription/pay_with_card_zoop'),
  );
  // Exactly one card payment request: a second one would mean the single confirmation had charged
  // her twice.
  expect(cardHires).toHaveLength(1);

  // By Pix, at the demo establishment: the Pix screen waits until the sandbox marks it paid.
  // Only the tab bar is left under the subscriptions: nothing of the establishment page.
  await expect(page.getByTestId('tab_bar_home')).toHaveCount(1);
  // A count of zero means the page has left the DOM. Being hidden under the subscriptions would
  // not be enough.
  await expect(page.getByTestId('establishment.page')).toHaveCount(0);
  await page.getByTestId('tab_bar_home').click();
  await page.getByTestId('home.favorites.1234567').click();
  // This visit goes through the favourite directly, not through openEstablishmentAsAna, so the
  // survey has to be closed here.
  await dismissSurvey(page);
  await openTab(page, 'plans');
  // She holds two subscriptions by now, one at each establishment, and this row counts only the
  // one that belongs here.
  await expect(page.getByTestId('plans.mine')).toContainText('1');
  await page.getByTestId('plans.item.3102.buy').click();
  await page.getByTestId('paySubscription').getByTestId('paySubscription.pix').click();
  await expect(page.getByTestId('alert.title')).toHaveText('Pagamento via PIX');
  await answerAlert(page, 'Sim');
  await expect(page.getByText('Aguardando pagamento')).toBeVisible();
  await expect(page.getByTestId('pix.value')).toHaveText('R$69,90');
  await shot(page, 'light-pix');
  // Stands in for the customer paying in a bank app. It comes after the waiting text is seen, so
  // the app is known to have been waiting before the payment arrives. With a check every 5 s, the
  // 20 s allowed below leaves room for about four.
  const paid = await request.post('/__sandbox/pix/paid', { data: { subscription_code: 3102 } });
  expect(paid.ok()).toBe(true);
  // The Pix screen's next status check (every 5 s) sees it paid.
  await expect(page.getByTestId('toast.success')).toHaveText('Pagamento Pix confirmado!', {
    timeout: 20_000,
  });
  // The app moves on to her subscriptions on the account tab, which hold the plan, active.
  const hired = page
    .getByTestId(/^mySubscriptions\.item\.\d+$/)
    .filter({ hasText: 'Clube da Barba' })
    .last();
  // The locator is looked up again on each retry, so the row may appear or turn active a little
  // after the toast.
  await expect(hired).toContainText('Assinatura ativa');
  await shot(page, 'light-my-subscriptions-after-pix');
});

test('Ana renews her overdue subscription by a card retry, reads its contract and cancels it', async ({
  page,
}) => {
  // Dark first: the light pass ends with the subscription cancelled.
  for (const colorScheme of ['dark', 'light'] as const) {
    await page.emulateMedia({ colorScheme });
    await signInFromAccountTab(page, ANA);
    await openRoute(page, 'AssinaturaNav', { screen: 'MinhasAssinaturas' });
    const card = page.getByTestId('mySubscriptions.item.4101');
    await expect(card).toBeVisible();
    await expect(card.getByTestId('mySubscriptions.item.4101.state')).toHaveText(
      'Assinatura expirada',
    );
    await expect(card.getByTestId('mySubscriptions.item.4101.renew')).toHaveText(
      'Renovar agora: R$89,90/mês',
    );
    await shot(page, `${colorScheme}-my-subscriptions-overdue`);
    await expectNoSeriousA11yFindings(page, 'my subscriptions');
    // The dark pass stops before paying, which leaves the subscription overdue for the light pass;
    // the sandbox is not reset between them.
    if (colorScheme === 'dark') continue;

    await card.getByTestId('mySubscriptions.item.4101.renew').click();
    const sheet = page.getByTestId('paySubscription');
    await expect(sheet).toContainText('Renovação');
    await expect(sheet.getByTestId('paySubscription.card')).toContainText('Retentar cobrança');
    await expect(sheet.getByTestId('paySubscription.mostUsed')).toBeVisible();
    await shot(page, 'light-renewal-sheet');
    await sheet.getByTestId('paySubscription.card').click();
    await expect(page.getByTestId('alert.message')).toHaveText(
      'Será realizado uma nova tentativa de cobrança no cartão 5162 **** **** 9087, deseja prosseguir ?',
    );
    await answerAlert(page, 'Sim');
    await expect(page.getByTestId('toast.success')).toBeVisible();
    // The list is read again: the overdue state is gone.
    await expect(card.getByTestId('mySubscriptions.item.4101.state')).toHaveText(
      'Assinatura ativa',
    );
    // `card` is a lazy locator, so after the renewal it finds the row as now drawn, and the renew
    // button must be gone from it.
    await expect(card.getByTestId('mySubscriptions.item.4101.renew')).toHaveCount(0);

    // Its details, the contract with its link, then the cancel.
    await card.getByTestId('mySubscriptions.item.4101.open').click();
    await expect(page.getByTestId('subscriptionDetails.list')).toBeVisible();
    await expect(page.getByTestId('subscriptionDetails.item')).toHaveCount(3);
    await expect(page.getByText('Ilimitado')).toBeVisible();
    // One item has no limit and another has an allowance of two with one use spent, so both forms
    // of the usage text are covered.
    await expect(page.getByText('1/2 usados')).toBeVisible();
    await shot(page, 'light-subscription-details');
    await expectNoSeriousA11yFindings(page, 'subscription details');
    await page.getByTestId('button_contrato').click();
    await expect(page.getByTestId('contract.title')).toContainText('Contrato do Clube do Corte');
    await expect(page.getByTestId('contract.body')).toContainText('3. Cancelamento.');
    const link = page.getByText('política de privacidade');
    await expect(link).toBeVisible();
    await shot(page, 'light-contract');
    await expectNoSeriousA11yFindings(page, 'contract');
    // The page itself is outside the sandbox: answered here, so only the address is checked.
    await page
      .context()
      .route('https://example.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Política</title>' }),
      );
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // popup. The route above is set on the context because a popup is a page of its own, which a
    // route on this page would not cover.
    const popup = page.waitForEvent('popup');
    await link.click();
    expect((await popup).url()).toContain('example.com/politica-de-privacidade');
    await page.getByTestId('contract.back').click();
    await page.getByTestId('button_cancelar').click();
    await expect(page.getByTestId('alert.title')).toHaveText('Cancelar Assinatura');
    await answerAlert(page, 'Sim');
    await expect(page.getByTestId('toast.success')).toHaveText('Assinatura cancelada com sucesso.');
    // The renewed subscription was the only one she had in this test, so cancelling it leaves the
    // empty state.
    await expect(page.getByTestId('mySubscriptions.empty')).toBeVisible();
  }
});

test('Ana buys a bundle in three instalments and sees her bundles and their uses', async ({
  page,
}) => {
  await openEstablishmentAsAna(page);
  await openTab(page, 'bundles');
  const tab = page.getByTestId('bundles.tab');
  await expect(tab.getByTestId('bundles.mine')).toContainText('1');
  await expect(tab.getByTestId('bundles.item.5103.buy')).toBeDisabled();
  await shot(page, 'light-bundles');
  await expectNoSeriousA11yFindings(page, 'bundles tab');

  // The contents of the bundle.
  await tab.getByTestId('bundles.item.5102.open').click();
  await expect(page.getByTestId('bundleContents.observation')).toBeVisible();
  await expect(page.getByTestId('bundleContents.item')).toHaveCount(3);
  await expect(page.getByTestId('bundleContents')).toContainText('3x');
  await shot(page, 'light-bundle-contents');
  // The lookup is limited to the contents screen so that a back button on another mounted screen
  // can't be matched.
  await page.getByTestId('bundleContents').getByTestId('header.back').click();

  await tab.getByTestId('bundles.item.5102.buy').click();
  const checkout = page.getByTestId('bundleCheckout.5102');
  await expect(checkout).toBeVisible();
  await expect(checkout.getByTestId('bundleCheckout.instalmentLine')).toHaveText('1x de R$210,00');
  await checkout.getByTestId('bundleCheckout.instalments').click();
  // The price of 210 split in three gives 70 each. The menu writes "R$ 70,00" with a space and the
  // checkout line writes it without one, so the two texts are not interchangeable.
  await page.getByRole('menuitem', { name: '3x de R$ 70,00' }).click();
  await expect(checkout.getByTestId('bundleCheckout.instalmentLine')).toHaveText('3x de R$70,00');
  await shot(page, 'light-bundle-checkout');
  // Listening starts before the purchase so the request can't slip past; its body is read further
  // down, once the screens have been checked.
  const sent = page.waitForRequest((r) => r.url().includes('/bundle/pay_with_card_zoop'));
  await checkout.getByTestId('bundleCheckout.buy').click();
  await expect(page.getByTestId('alert.message')).toContainText('Total: R$210,00');
  await answerAlert(page, 'Sim');
  await expect(page.getByTestId('toast.success')).toContainText('Pacote comprado!');
  await expect(page.getByTestId('myBundles')).toBeVisible();
  await expect(page.getByTestId(/^myBundles\.item\.\d+$/)).toHaveCount(2);
  // The amount sent is the full 210 together with the number of instalments, not the 70 of a
  // single one. toMatchObject ignores other fields in the body.
  expect((await sent).postDataJSON()).toMatchObject({
    bundle_code: 5102,
    payment_amount: 210,
    installments: 3,
  });
  await shot(page, 'light-my-bundles');
  await expectNoSeriousA11yFindings(page, 'my bundles');

  // The bundle bought earlier: one use of four.
  await page.getByTestId('myBundles.item.6101.open').click();
  // Bundle 6101 is the one she already owned. One use out of four must agree with the single entry
  // counted next.
  await expect(page.getByTestId('bundleUses.usage')).toContainText('1/4 usados');
  await expect(page.getByTestId('bundleUses.use')).toHaveCount(1);
  await expect(page.getByTestId('bundleUses.timeline')).toContainText('Rafael Mendes');
  await shot(page, 'light-bundle-uses');
  await page.emulateMedia({ colorScheme: 'dark' });
  await shot(page, 'dark-bundle-uses');
});

test('a payment the platform fails reports nothing bought', async ({ page, request }) => {
  await openEstablishmentAsAna(page);
  await openTab(page, 'bundles');
  await page.getByTestId('bundles.item.5101.buy').click();
  const checkout = page.getByTestId('bundleCheckout.5101');
  // The fault is set while the checkout is open and before the buy button is pressed, so it is in
  // place when the payment is sent.
  await injectFault(request, {
    path: '/v1/online_payment/bundle/pay_with_card_zoop',
    method: 'POST',
    status: 500,
    times: 1,
  });
  await checkout.getByTestId('bundleCheckout.buy').click();
  await answerAlert(page, 'Sim');
  await expect(page.getByTestId('toast.danger')).toHaveText(
    'Não foi possível concluir a operação. Tente novamente mais tarde',
  );
  // A server error closes the checkout, unlike a card refusal, which leaves it open for another
  // try.
  await expect(checkout).toBeHidden();
  // The absence checks come after the error toast on purpose: made earlier, they would pass before
  // the payment had been answered.
  await expect(page.getByTestId('toast.success')).toHaveCount(0);
  await expect(page.getByTestId('myBundles')).toHaveCount(0);

  await openTab(page, 'plans');
  await injectFault(request, {
    path: '/v1/online_payment/susbscription/pay_with_card_zoop',
    method: 'POST',
    status: 500,
    times: 1,
  });
  await page.getByTestId('plans.item.3103.buy').click();
  await page.getByTestId('paySubscription').getByTestId('paySubscription.card').click();
  await answerAlert(page, 'Sim');
  await expect(page.getByTestId('toast.danger')).toBeVisible();
  await expect(page.getByTestId('paySubscription')).toBeHidden();
  await expect(page.getByTestId('mySubscriptions')).toHaveCount(0);
});

/**
 * The name completes the test title and the object is spread into injectFault, so a new kind of
 * failure needs only another row here.
 */
const FAULTS = [
  ['a server error', { status: 500 }],
  ['a malformed body', { malformed: true }],
  ['a dropped connection', { drop: true }],
] as const;

// The loop runs while the tests are being collected and registers one test per fault, so the names
// must differ to keep the titles unique.
for (const [name, fault] of FAULTS) {
  test(`the plan and bundle lists answering ${name} say they could not be loaded, never "none"`, async ({
    page,
    request,
  }) => {
    // No `times` is given here, unlike in the payment tests: the list is requested again after a
    // failure, and a fault used up by the first answer would let a retry succeed.
    await injectFault(request, { path: '/v1/subscription/plan/list', method: 'GET', ...fault });
    await injectFault(request, { path: '/v1/bundle/*/list', method: 'GET', ...fault });
    await page.goto('/details/1234567/navalhadeouro');
    await openTab(page, 'plans');
    // After the cache's retries.
    await expect(page.getByTestId('plans.error').getByRole('alert')).toHaveText(
      'Não foi possível carregar os planos.',
      { timeout: 20_000 },
    );
    // A failed load shown as an empty list would tell the customer there are no plans, so the
    // empty state must be absent as well as the error present.
    await expect(page.getByTestId('plans.empty')).toHaveCount(0);
    await openTab(page, 'bundles');
    await expect(page.getByTestId('bundles.error').getByRole('alert')).toHaveText(
      'Não foi possível carregar os pacotes.',
      { timeout: 20_000 },
    );
    await expect(page.getByTestId('bundles.empty')).toHaveCount(0);
  });
}

test('a slow plan list shows the loading animation until it comes', async ({ page, request }) => {
  // The delay is set before the page loads, so it catches the first request for the list. Four
  // seconds leave time to open the tab and see the animation while the answer is pending.
  await injectFault(request, {
    path: '/v1/subscription/plan/list',
    method: 'GET',
    delayMs: 4000,
    times: 1,
  });
  await page.goto('/details/1234567/navalhadeouro');
  await openTab(page, 'plans');
  await expect(page.getByTestId('plans.loading')).toBeVisible();
  // Playwright's default wait of 5 s would leave little margin over the 4 s delay, hence the
  // longer limit.
  await expect(page.getByTestId('plans.item.3101')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('plans.loading')).toHaveCount(0);
});
