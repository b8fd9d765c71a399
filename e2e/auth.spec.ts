/*
 * Drives sign-in, sign-up and sign-out in the browser, checking what the screen shows and, where
 * the number of requests matters, what reached the sandbox. Tests load the app at its root and
 * reach the sign-in choices through the account tab; from there they submit the sign-in form or
 * open the registration. The submitting helper does not wait for an outcome, so the same steps
 * serve success, refusals, sheets and injected faults. The sandbox is state shared between the
 * tests, so it is reset before each of them.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { resetSandbox, sandboxRequests } from './support';

// Sign-in, registration and sign-out as a customer does them, against the sandbox's demo
// accounts (all with the password 123456).
const PASSWORD = '123456';
/**
 * Used both to count sign-ins in the request log and to aim the injected faults, so the two cannot
 * drift apart.
 */
const SIGN_IN_PATH = '/v1/auth/zelvo_transition';
const GENERIC_ERROR = 'Não foi possível concluir a operação. Tente novamente mais tarde';
/**
 * An empty variable also falls back to the artifacts folder, because `||` is used.
 */
const SHOTS = process.env.SESSION_SHOTS_DIR || path.join(__dirname, 'artifacts');

// The tests that expect exactly one or no sign-in in the log rely on this reset; requests left
// from an earlier test would spoil the count.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Needs a signed-out session, since the last step waits for the sign-in choices on the account
 * tab. It loads the root address again, so it can also be called in mid-test to leave whatever
 * screen is open.
 */
async function openLandingFromAccountTab(page: Page) {
  await page.goto('/');
  await page.getByTestId('tab_bar_perfil').click();
  await expect(menuLanding(page)).toBeVisible();
}

/**
 * The same landing also appears under the comandas tab, so the lookup is narrowed to the Menu
 * placeholder; a bare test id could match both and fail Playwright's single-match rule.
 */
const menuLanding = (page: Page) =>
  page.getByTestId('placeholder.Menu').getByTestId('auth.landing');

/**
 * Starts from the visible landing and ends at the tap on the submit button. Callers must wait for
 * the result they expect, be it the signed-in menu, a sheet, a notice or a field error.
 */
async function signIn(page: Page, identifier: string, password = PASSWORD) {
  await menuLanding(page).getByTestId('auth.landing.email').click();
  const login = page.getByTestId('auth.login');
  await expect(login).toBeVisible();
  await page.getByTestId('auth.login.identifier').fill(identifier);
  await page.getByTestId('password').fill(password);
  await page.getByTestId('acessar').click();
}

async function shot(page: Page, name: string) {
  // With `recursive`, an existing folder is no error, so every shot can call this.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

test('signs Ana in from the account tab, shows her open invoices on the badge, and signs her out', async ({
  page,
  request,
}) => {
  // The listener is attached before the first page load so that errors thrown during start-up are
  // collected too. The list is compared with an empty one at the end, which prints the messages if
  // there are any.
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await openLandingFromAccountTab(page);

  // Started before the sign-in and awaited later: the list may be answered before the menu checks
  // finish, and a wait begun after that would miss it. Answers with another status are passed
  // over.
  const invoices = page.waitForResponse(
    (answer) => answer.url().includes('/v1/invoice/list') && answer.status() === 200,
  );
  await signIn(page, 'ana.souza@example.com');

  // Back on the account tab, signed in.
  await expect(page.getByTestId('menu.sair')).toBeVisible();
  await expect(page.getByTestId('auth.login')).toBeHidden();
  // The badge is checked against the length of the answer the app itself received, not a fixed
  // number: three invoices would need a "3" on the tab. If the field is not an array the
  // expression gives false, which the comparison rejects.
  const openInvoices: unknown = (await (await invoices).json()).invoice;
  expect(Array.isArray(openInvoices) && openInvoices.length).toBeGreaterThan(0);
  await expect(page.getByTestId('tab_bar_comandas')).toContainText(
    String((openInvoices as unknown[]).length),
  );

  // Exactly one request, so a form that submitted twice would fail here even though the customer
  // ends up signed in.
  const signIns = (await sandboxRequests(request)).filter((entry) => entry.path === SIGN_IN_PATH);
  expect(signIns).toHaveLength(1);

  // Signing out moves to the home tab. Both the account tab and the comandas tab must then offer
  // the sign-in choices again.
  await page.getByTestId('menu.sair').click();
  await expect(page.getByTestId('tab_bar_home')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('tab_bar_perfil').click();
  await expect(menuLanding(page)).toBeVisible();
  await page.getByTestId('tab_bar_comandas').click();
  await expect(page.getByTestId('comandas').getByTestId('auth.landing')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('registers a new customer and shows the confirmation sheet with the address', async ({
  page,
}) => {
  await openLandingFromAccountTab(page);
  await menuLanding(page).getByTestId('auth.landing.novo').click();
  const form = page.getByTestId('auth.cadastro');
  await expect(form).toBeVisible();
  await page.getByTestId('nome').fill('Rita Cliente Nova');
  // Typed key by key so that the mask runs as it does for a customer: 11955554444 becomes (11)
  // 95555-4444.
  await page.getByTestId('celular').pressSequentially('11955554444');
  await expect(page.getByTestId('celular')).toHaveValue('(11) 95555-4444');
  await page.getByTestId('email').fill('rita.nova@example.com');
  // Four characters, the shortest password the form accepts; the next test uses three.
  await page.getByTestId('password').fill('abcd');
  await page.getByTestId('auth.cadastro.submit').click();

  const sheet = page.getByTestId('confirmarCadastro');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('confirmarCadastro.email')).toHaveText('rita.nova@example.com');
  // A ratio of 1 asks for the whole button inside the viewport, not just an edge of it.
  await expect(sheet.getByTestId('confirmarCadastro.entendido')).toBeInViewport({ ratio: 1 });
  // Longer than the sheet's two-second animation, so the picture shows its final state.
  await page.waitForTimeout(2500);
  await shot(page, 'auth-confirmation-light');
  await sheet.getByTestId('confirmarCadastro.entendido').click();
  await expect(sheet).toBeHidden();
});

test('registration refuses a short Brazilian number and a short password', async ({ page }) => {
  await openLandingFromAccountTab(page);
  await menuLanding(page).getByTestId('auth.landing.novo').click();
  await page.getByTestId('nome').fill('Rita');
  // Ten digits, one fewer than the mobile number accepted above. Both fields are wrong at once,
  // and both errors must show after one submit.
  await page.getByTestId('celular').pressSequentially('1195555444');
  await page.getByTestId('email').fill('rita@example.com');
  await page.getByTestId('password').fill('abc');
  await page.getByTestId('auth.cadastro.submit').click();
  await expect(page.getByTestId('celular.error')).toHaveText('Celular inválido');
  await expect(page.getByTestId('password.error')).toHaveText(
    'Senha deve ter pelo menos 4 caracteres',
  );
});

test('the unconfirmed account shows the confirmation sheet and stays signed out', async ({
  page,
}) => {
  // Set before the page loads, so the app starts in the dark theme.
  await page.emulateMedia({ colorScheme: 'dark' });
  await openLandingFromAccountTab(page);
  await signIn(page, 'beatriz.mendes@example.com');
  const sheet = page.getByTestId('confirmarCadastro');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('confirmarCadastro.email')).toHaveText(
    'beatriz.mendes@example.com',
  );
  await expect(sheet.getByTestId('confirmarCadastro.entendido')).toBeInViewport({ ratio: 1 });
  // The animation plays once, in two seconds.
  await page.waitForTimeout(2500);
  await shot(page, 'auth-confirmation-dark');
  // Closes with the sheet's close control, where the registration test uses its button. The
  // sign-in screen must still be underneath, which shows that no session was opened.
  await sheet.getByTestId('confirmarCadastro.close').click();
  await expect(page.getByTestId('auth.login')).toBeVisible();
});

test('Ana signs in with her mobile number as well', async ({ page }) => {
  await openLandingFromAccountTab(page);
  await signIn(page, '11987654321');
  await expect(page.getByTestId('menu.sair')).toBeVisible();
});

test('a phone account without a password opens the phone-password sheet', async ({ page }) => {
  await openLandingFromAccountTab(page);
  await signIn(page, '21998765432');
  const sheet = page.getByTestId('registerPhonePassword');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('registerPhonePassword.phone')).toContainText('21998765432');
  // Checked after the sheet is visible, when the sign-in has been answered; earlier, the missing
  // sign-out entry would prove nothing.
  await expect(page.getByTestId('menu.sair')).toHaveCount(0);
});

test('a wrong password shows the platform message', async ({ page }) => {
  await openLandingFromAccountTab(page);
  await signIn(page, 'ana.souza@example.com', 'errada');
  await expect(page.getByTestId('notice.message')).toHaveText('E-mail ou senha inválidos.');
  await page.getByTestId('notice.button').click();
  await expect(page.getByTestId('notice.message')).toBeHidden();
  await expect(page.getByTestId('auth.login')).toBeVisible();
});

test('an identifier of neither form is marked and nothing is sent', async ({ page, request }) => {
  await openLandingFromAccountTab(page);
  // The same digits as Ana's mobile number, which signs in when typed plain; the punctuation alone
  // makes it neither an e-mail nor a phone.
  await signIn(page, '(11) 98765-4321');
  await expect(page.getByTestId('auth.login.identifier.error')).toHaveText(
    'Email ou telefone inválido',
  );
  // Read after the field error has appeared, so the form has already handled the tap when the log
  // is found empty.
  const signIns = (await sandboxRequests(request)).filter((entry) => entry.path === SIGN_IN_PATH);
  expect(signIns).toHaveLength(0);
});

// One test per row. `as const` keeps the name and the fault as separate tuple members, and the
// fault's fields are spread into the request that installs it.
for (const [name, fault] of [
  ['a 500', { status: 500 }],
  ['a malformed body', { malformed: true }],
  ['a dropped connection', { drop: true }],
] as const) {
  test(`with the sign-in answering ${name}, the generic error shows and nobody is signed in`, async ({
    page,
    request,
  }) => {
    const added = await request.post('/__sandbox/faults', {
      data: { path: SIGN_IN_PATH, method: 'POST', ...fault },
    });
    // Stops here if the sandbox refuses the fault; otherwise the sign-in would succeed and the
    // failure would point at the wrong step.
    expect(added.ok()).toBe(true);
    await openLandingFromAccountTab(page);
    await signIn(page, 'ana.souza@example.com');
    await expect(page.getByTestId('toast.warning')).toContainText(GENERIC_ERROR);
    // The button must come back to life after the failure so that the customer can try again.
    await expect(page.getByTestId('acessar')).toBeEnabled();
    await expect(page.getByTestId('auth.login')).toBeVisible();
    await page.getByTestId('auth.login').getByTestId('header.back').click();
    await expect(menuLanding(page)).toBeVisible();
    await expect(page.getByTestId('menu.sair')).toHaveCount(0);
  });
}

test('light and dark: the landing, the sign-in screen and the registration', async ({ page }) => {
  // The second round begins on the registration screen left by the first; loading the root again
  // brings back the landing.
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await openLandingFromAccountTab(page);
    await shot(page, `auth-landing-${colorScheme}`);
    await menuLanding(page).getByTestId('auth.landing.email').click();
    await expect(page.getByTestId('auth.login')).toBeVisible();
    await shot(page, `auth-login-${colorScheme}`);
    await page.getByTestId('auth.login').getByTestId('header.back').click();
    await menuLanding(page).getByTestId('auth.landing.novo').click();
    await expect(page.getByTestId('auth.cadastro')).toBeVisible();
    await shot(page, `auth-cadastro-${colorScheme}`);
  }
});
