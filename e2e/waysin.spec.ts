/*
 * Walks the sign-in routes other than a plain password login, plus upkeep of login methods and
 * password, through the real screens. Small helpers open the login form, fill it and confirm the
 * signed-in state, while the sandbox's outbox supplies the codes and its request log shows what
 * was sent. Faults are injected before the request they should hit. Each test starts from a reset
 * sandbox, because several of them change passwords or logins on the same demo accounts.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { injectFault, openRoute, resetSandbox, sandboxRequests } from './support';

// The other ways in: the access code, password recovery, the phone account's first password,
// the login methods and the password change, against the sandbox's demo accounts. Codes and
// temporary passwords are read from the sandbox's outbox.
const ANA = 'ana.souza@example.com';
/**
 * Bare digits: the same string is typed at sign-in, expected on the sheet and used to look up the
 * outbox.
 */
const DIEGO = '21998765432';
const PASSWORD = '123456';
/**
 * `||` rather than `??`, so a variable set to an empty string also falls back to the default
 * folder.
 */
const SHOTS = process.env.WAYSIN_SHOTS_DIR || '/tmp/waysin-shots';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * `code` holds whatever secret the message carries: a numeric code for some kinds, a temporary
 * password for `password-recovery`.
 */
type OutboxMessage = { to: string; kind: string; code: string; channel: string };

/**
 * Reads the outbox once without waiting, filtered by recipient and kind. Use `latestCode` when the
 * message may still be on its way.
 */
async function outbox(request: APIRequestContext, to: string, kind: string) {
  const answer = await request.get('/__sandbox/outbox', { params: { to, kind } });
  const body: { messages: OutboxMessage[] } = await answer.json();
  return body.messages;
}

/** The latest code sent, once it has arrived. */
async function latestCode(request: APIRequestContext, to: string, kind: string) {
  // Any message of this kind already there ends the wait at once, so a test that asks for a second
  // code must wait for that one itself. The last entry is taken as the newest, which relies on the
  // outbox listing oldest first.
  await expect.poll(async () => (await outbox(request, to, kind)).length).toBeGreaterThan(0);
  const messages = await outbox(request, to, kind);
  return messages[messages.length - 1].code;
}

/**
 * Leaves the colour scheme as it is: callers set it before each picture and put it back to light
 * afterwards, since the emulation lasts until it is changed.
 */
async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  // Past the fade-ins and the floating field labels.
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * Scoped to the account tab, so a landing mounted elsewhere in the page cannot make the locator
 * ambiguous.
 */
const menuLanding = (page: Page) => page.getByTestId('menu.landing').getByTestId('auth.landing');

/**
 * Starts with a full page load, which drops whatever the app held in memory, including a sign-in.
 * That makes it usable in the middle of a test to begin again signed out.
 */
async function openLogin(page: Page) {
  await page.goto('/');
  await page.getByTestId('tab_bar_perfil').click();
  await menuLanding(page).getByTestId('auth.landing.email').click();
  await expect(page.getByTestId('auth.login')).toBeVisible();
}

/**
 * Needs the login form on screen and does not wait for an outcome. Callers assert that themselves,
 * as the same steps serve accepted, refused and redirected sign-ins.
 */
async function signIn(page: Page, identifier: string, password = PASSWORD) {
  await page.getByTestId('auth.login.identifier').fill(identifier);
  await page.getByTestId('password').fill(password);
  await page.getByTestId('acessar').click();
}

/**
 * `toBeHidden` also passes when the form is not in the page at all, so this works after the
 * access-code route, which never shows it. The sign-out entry in the account tab is the actual
 * proof of being signed in.
 */
async function expectSignedIn(page: Page) {
  await expect(page.getByTestId('auth.login')).toBeHidden();
  await page.getByTestId('tab_bar_perfil').click();
  await expect(page.getByTestId('menu.sair')).toBeVisible();
}

test('signs Ana in with an access code read from her mail', async ({ page, request }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto('/');
  await openRoute(page, 'Auth', { screen: 'CodigoAcesso' });
  await expect(page.getByTestId('auth.accessCode')).toBeVisible();

  // A malformed address is refused before anything goes out.
  await page.getByTestId('auth.accessCode.email').fill('ana.souza@');
  await page.getByTestId('auth.accessCode.submit').click();
  await expect(page.getByTestId('auth.accessCode.email.error')).toHaveText('Email inválido');

  await page.getByTestId('auth.accessCode.email').fill(ANA);
  await page.getByTestId('auth.accessCode.submit').click();
  // The first reading may come after a few ticks, so both 10:00 and, say, 09:57 are accepted.
  await expect(page.getByTestId('auth.accessCode.countdown.time')).toHaveText(/^(10:00|09:5\d)$/);
  // 10:00 no longer passes here, so a clock stuck at its starting value fails: it has to reach
  // 09:59 or below.
  await expect(page.getByTestId('auth.accessCode.countdown.time')).toHaveText(/^09:5\d$/);
  // One button serves both steps: it first requests the code and from here on submits it, which is
  // why the same test id is clicked again below.
  await expect(page.getByTestId('auth.accessCode.submit')).toHaveText('Acessar');
  const code = await latestCode(request, ANA, 'access-code');
  expect(code).toMatch(/^\d{6}$/);

  await page.getByTestId('auth.accessCode.code').fill(code);
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await shot(page, `access-code-${colorScheme}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await page.getByTestId('auth.accessCode.submit').click();
  await expectSignedIn(page);
  expect(pageErrors).toEqual([]);
});

test('a refused access-code request warns and keeps the request button', async ({ page }) => {
  await page.goto('/');
  await openRoute(page, 'Auth', { screen: 'CodigoAcesso' });
  await page.getByTestId('auth.accessCode.email').fill('nobody@example.com');
  await page.getByTestId('auth.accessCode.submit').click();
  // Awaited before the checks below, because a missing countdown would also pass before the answer
  // came in.
  await expect(page.getByTestId('toast.warning')).toBeVisible();
  await expect(page.getByTestId('auth.accessCode.submit')).toHaveText('Solicitar código');
  await expect(page.getByTestId('auth.accessCode.countdown')).toHaveCount(0);
});

test('recovers a password by e-mail and signs in with the one mailed', async ({
  page,
  request,
}) => {
  await openLogin(page);
  await page.getByTestId('auth.login.recuperar').click();
  await expect(page.getByTestId('auth.recover')).toBeVisible();
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await shot(page, `recover-${colorScheme}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });

  await page.getByTestId('auth.recover.email').fill(ANA);
  await page.getByTestId('auth.recover.submit').click();
  await expect(page.getByTestId('toast.success')).toBeVisible();
  // Back on the sign-in screen that opened the recovery.
  await expect(page.getByTestId('auth.login')).toBeVisible();
  await expect(page.getByTestId('auth.recover')).toBeHidden();

  // For this kind the message's code is the temporary password itself, and it goes straight into
  // the password field of the form the recovery returned to.
  const temporary = await latestCode(request, ANA, 'password-recovery');
  await signIn(page, ANA, temporary);
  await expectSignedIn(page);
});

test('recovers a password by SMS and lands back on the sign-in screen', async ({
  page,
  request,
}) => {
  await openLogin(page);
  await page.getByTestId('auth.login.recuperar').click();
  await page.getByTestId('auth.recover.sms').click();
  await expect(page.getByTestId('auth.recoverSms')).toBeVisible();
  await page.getByTestId('auth.recoverSms.celular').fill('11987654321');
  // The field formats as it is filled: 11987654321 becomes (11) 98765-4321.
  await expect(page.getByTestId('auth.recoverSms.celular')).toHaveValue('(11) 98765-4321');
  await shot(page, 'recover-sms-light');
  await page.getByTestId('auth.recoverSms.submit').click();
  await expect(page.getByTestId('toast.success')).toBeVisible();
  await expect(page.getByTestId('auth.login')).toBeVisible();
  await expect(page.getByTestId('auth.recoverSms')).toBeHidden();
  // Looked up by the bare digits, not by the formatted number the field shows.
  const sent = await outbox(request, '11987654321', 'password-recovery');
  // Exactly one, so a submit that sent the message twice would fail.
  expect(sent).toHaveLength(1);
  expect(sent[0].channel).toBe('sms');
});

test("Diego's phone account gets its password through the SMS code and is signed in", async ({
  page,
  request,
}) => {
  await openLogin(page);
  // The password typed here does not matter to the flow: this account has none yet, and the
  // expected result is the sheet asking for the SMS code.
  await signIn(page, DIEGO, 'anything');
  const sheet = page.getByTestId('registerPhonePassword');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('registerPhonePassword.phone')).toHaveText(DIEGO);

  // A wrong code is refused by the platform and the step stays.
  await page.getByTestId('registerPhonePassword.code').fill('000000');
  await page.getByTestId('registerPhonePassword.validar').click();
  await expect(page.getByTestId('toast.warning')).toBeVisible();
  // The password fields belong to the next step, so their absence shows that the wrong code did
  // not advance the sheet.
  await expect(page.getByTestId('registerPhonePassword.newPassword')).toHaveCount(0);

  const code = await latestCode(request, DIEGO, 'phone-password');
  await page.getByTestId('registerPhonePassword.code').fill(code);
  // Cells count from zero, so cell 5 is the sixth and last digit: for 482913 it shows 3. Waiting
  // for it means the whole code is drawn before the pictures, with nothing left of the wrong one.
  await expect(page.getByTestId('registerPhonePassword.code.cell.5')).toHaveText(code[5]);
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await shot(page, `phone-code-${colorScheme}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await page.getByTestId('registerPhonePassword.validar').click();
  await expect(page.getByTestId('registerPhonePassword.newPassword')).toBeVisible();

  // Passwords that differ are refused on the phone.
  await page.getByTestId('registerPhonePassword.newPassword').fill('4321');
  // The confirmation is the password plus one digit, 4321 against 43210, so comparing only the
  // beginning would not catch it.
  await page.getByTestId('registerPhonePassword.confirmPassword').fill('43210');
  await page.getByTestId('registerPhonePassword.salvar').click();
  await expect(page.getByTestId('registerPhonePassword.confirmPassword.error')).toBeVisible();

  // Only the confirmation is typed again; the first field still holds 4321.
  await page.getByTestId('registerPhonePassword.confirmPassword').fill('4321');
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await shot(page, `phone-password-${colorScheme}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await page.getByTestId('registerPhonePassword.salvar').click();
  await expect(sheet).toBeHidden();
  await expectSignedIn(page);

  const inserts = (await sandboxRequests(request)).filter(
    (entry) => entry.path === '/v1/customer/password/insert',
  );
  // One request in the log for two taps on save: the mismatched attempt never left the app.
  expect(inserts).toHaveLength(1);
});

/**
 * The full sign-in for tests whose subject lies behind it. It ends on the account tab, with the
 * signed-in state already confirmed.
 */
async function signInAna(page: Page) {
  await openLogin(page);
  await signIn(page, ANA);
  await expectSignedIn(page);
}

test("Ana's login methods: listed, an e-mail login linked, its address changed, removed", async ({
  page,
}) => {
  await signInAna(page);
  // The params nest one level per navigator: the tab navigator opens `Menu`, which in turn opens
  // `MeusAcessos`.
  await openRoute(page, 'BottomRoutes', { screen: 'Menu', params: { screen: 'MeusAcessos' } });
  const list = page.getByTestId('account.access.list');
  await expect(list).toBeVisible();
  // The anchors keep the match to whole rows: `account.access.0` counts, while
  // `account.access.0.remove` and `account.access.list` do not.
  await expect(list.getByTestId(/^account\.access\.\d+$/)).toHaveCount(2);
  await expect(list).toContainText(ANA);
  await expect(list).toContainText('Email e Senha');
  await expect(list).toContainText('Facebook');
  // E-mail and Facebook are linked: only Google is offered on the web.
  await expect(page.getByTestId('account.access.link.google')).toBeVisible();
  await expect(page.getByTestId('account.access.link.email')).toHaveCount(0);
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await shot(page, `login-methods-${colorScheme}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });

  // Remove the e-mail login after the confirmation.
  const emailRow = list.getByTestId(/^account\.access\.\d+$/).filter({ hasText: 'Email e Senha' });
  await emailRow.getByTestId(/\.remove$/).click();
  // The prompt has to name both the address and the method, so the customer can tell which login
  // is about to go.
  await expect(page.getByTestId('alert.message')).toContainText(`${ANA} (Login com Email e Senha)`);
  // Button 0 is the one that confirms, as the list dropping to one row shows.
  await page.getByTestId('alert.button.0').click();
  await expect(page.getByTestId('toast.success')).toBeVisible();
  await expect(list.getByTestId(/^account\.access\.\d+$/)).toHaveCount(1);

  // Link a new e-mail and password.
  await page.getByTestId('account.access.link.email').click();
  const addSheet = page.getByTestId('account.addEmail');
  await expect(addSheet).toBeVisible();
  await shot(page, 'login-methods-add-email-open-light');
  // Looked up inside the sheet because ids as general as `password` are also used by the login
  // form.
  await addSheet.getByTestId('email').fill('ana.nova@example.com');
  await addSheet.getByTestId('password').fill('nova123');
  await shot(page, 'login-methods-add-email-light');
  await addSheet.getByTestId('account.addEmail.submit').click();
  // The confirmation repeats the address just entered and has to be dismissed before the test goes
  // on with the list.
  await expect(page.getByTestId('confirmarCadastro.email')).toHaveText('ana.nova@example.com');
  await page.getByTestId('confirmarCadastro.entendido').click();
  await expect(list).toContainText('ana.nova@example.com');

  // Change its address.
  const newRow = list.getByTestId(/^account\.access\.\d+$/).filter({ hasText: 'Email e Senha' });
  // The row is found by its method, not its address. Locators are evaluated afresh on each use, so
  // `newRow` still finds it after the address has changed, for the removal at the end.
  await newRow.getByTestId(/\.changeEmail$/).click();
  const changeSheet = page.getByTestId('account.changeEmail');
  await expect(changeSheet).toBeVisible();
  await changeSheet.getByTestId('account.changeEmail.email').fill('ana.outra@example.com');
  await changeSheet.getByTestId('account.changeEmail.alterar').click();
  await expect(page.getByTestId('confirmarCadastro.email')).toHaveText('ana.outra@example.com');
  await page.getByTestId('confirmarCadastro.entendido').click();
  await expect(list).toContainText('ana.outra@example.com');

  // And remove it again.
  await newRow.getByTestId(/\.remove$/).click();
  await page.getByTestId('alert.button.0').click();
  await expect(list.getByTestId(/^account\.access\.\d+$/)).toHaveCount(1);
  // The count alone could not tell which login was removed; this shows that the e-mail one went.
  await expect(list).not.toContainText('Email e Senha');
});

test('changes the password and signs in again with the new one', async ({ page, request }) => {
  await signInAna(page);
  await openRoute(page, 'BottomRoutes', { screen: 'Menu', params: { screen: 'Password' } });
  await expect(page.getByTestId('account.password')).toBeVisible();

  // A mismatch is refused on the phone.
  await page.getByTestId('account.password.senha').fill(PASSWORD);
  await page.getByTestId('account.password.novaSenha').fill('nova1234');
  // Differs from the new password only in the case of its first letter, so a comparison that
  // ignored case would let it through.
  await page.getByTestId('account.password.confirmaSenha').fill('Nova1234');
  await page.getByTestId('account.password.salvar').click();
  await expect(page.getByTestId('toast.warning')).toBeVisible();

  await page.getByTestId('account.password.confirmaSenha').fill('nova1234');
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await shot(page, `password-change-${colorScheme}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await page.getByTestId('account.password.salvar').click();
  await expect(page.getByTestId('toast.success')).toBeVisible();
  // The form empties itself after a successful change, so the old password does not stay on
  // screen.
  await expect(page.getByTestId('account.password.senha')).toHaveValue('');
  const changes = (await sandboxRequests(request)).filter(
    (entry) => entry.path === '/v1/profile/password/change',
  );
  // Save was tapped twice, but the mismatched attempt sent nothing, so a single request is logged.
  expect(changes).toHaveLength(1);

  // A new page starts signed out (the web build keeps no sign-in): the old password is
  // refused, the new one works.
  await openLogin(page);
  await signIn(page, ANA, PASSWORD);
  // Waits for the refusal before loading the page again, which would otherwise cut the sign-in off
  // before its answer.
  await expect(page.getByText('E-mail ou senha inválidos.')).toBeVisible();
  await openLogin(page);
  await signIn(page, ANA, 'nova1234');
  await expectSignedIn(page);
});

/**
 * Compared as the exact toast text, so a technical message from the failed request showing through
 * would fail the tests below.
 */
const GENERIC_ERROR = 'Não foi possível concluir a operação. Tente novamente mais tarde';

// The API layer turns a body it cannot read into a failure, so all three end the same way.
for (const [name, spec] of [
  ['a 500', { status: 500 }],
  ['a dropped connection', { drop: true }],
  ['a malformed body', { malformed: true }],
] as const) {
  // One test per kind of failure, so each starts from its own sandbox reset and is reported under
  // its own name.
  test(`an access-code request answered with ${name} shows the generic error and keeps the button`, async ({
    page,
    request,
  }) => {
    // `spec` adds the way of failing to the route it applies to: the first case becomes the path,
    // `POST` and `status: 500`. It has to be in place before the submit.
    await injectFault(request, { path: '/v1/auth/code', method: 'POST', ...spec });
    await page.goto('/');
    await openRoute(page, 'Auth', { screen: 'CodigoAcesso' });
    await page.getByTestId('auth.accessCode.email').fill(ANA);
    await page.getByTestId('auth.accessCode.submit').click();
    await expect(page.getByTestId('toast.warning')).toHaveText(GENERIC_ERROR);
    await expect(page.getByTestId('auth.accessCode.submit')).toHaveText('Solicitar código');
    // The code field belongs to the step after a successful request. It is checked after the
    // toast, when the failure has already been handled.
    await expect(page.getByTestId('auth.accessCode.code')).toHaveCount(0);
    await expect(page.getByTestId('auth.accessCode.countdown')).toHaveCount(0);
  });
}

test('a slow access-code request shows the spinner until its answer', async ({ page, request }) => {
  // The two-second delay keeps the loading state up long enough to be observed; with a quick
  // answer the spinner could come and go between two checks.
  await injectFault(request, { path: '/v1/auth/code', method: 'POST', delayMs: 2000 });
  await page.goto('/');
  await openRoute(page, 'Auth', { screen: 'CodigoAcesso' });
  await page.getByTestId('auth.accessCode.email').fill(ANA);
  await page.getByTestId('auth.accessCode.submit').click();
  await expect(page.getByTestId('auth.accessCode.loading')).toBeVisible();
  // The countdown appears only once the delayed answer is in, so the spinner is checked for
  // removal after that point.
  await expect(page.getByTestId('auth.accessCode.countdown')).toBeVisible();
  await expect(page.getByTestId('auth.accessCode.loading')).toHaveCount(0);
});

test('an e-mail recovery that fails shows the generic error and stays', async ({
  page,
  request,
}) => {
  // The fault is matched by method as well, and this recovery is requested with `GET`, unlike the
  // access code's `POST`.
  await injectFault(request, { path: '/v1/password/forgot', method: 'GET', status: 500 });
  await openLogin(page);
  await page.getByTestId('auth.login.recuperar').click();
  await page.getByTestId('auth.recover.email').fill(ANA);
  await page.getByTestId('auth.recover.submit').click();
  await expect(page.getByTestId('toast.warning')).toHaveText(GENERIC_ERROR);
  // A successful recovery goes back to the login form, so still being here shows the failure was
  // not taken for a success.
  await expect(page.getByTestId('auth.recover')).toBeVisible();
});

test('with the login-method list failing, no rows show and every link button is offered', async ({
  page,
  request,
}) => {
  // Signing in comes first and the screen opens last, so the fault is already active when the list
  // is first requested there.
  await signInAna(page);
  await injectFault(request, { path: '/v1/customer/access', method: 'GET', status: 500 });
  await openRoute(page, 'BottomRoutes', { screen: 'Menu', params: { screen: 'MeusAcessos' } });
  // The cache retries twice before it gives up.
  const list = page.getByTestId('account.access.list');
  // The longer timeout leaves room for those retries and the pauses between them.
  await expect(list).toBeVisible({ timeout: 20_000 });
  // Checked only once the list is visible: while it is still loading there are no rows either, and
  // the check would prove nothing.
  await expect(list.getByTestId(/^account\.access\.\d+$/)).toHaveCount(0);
  // Ana has e-mail and Facebook logins, so with a loaded list only Google would be offered. With
  // no list to go by, none counts as linked and all three buttons show.
  await expect(page.getByTestId('account.access.link.email')).toBeVisible();
  await expect(page.getByTestId('account.access.link.facebook')).toBeVisible();
  await expect(page.getByTestId('account.access.link.google')).toBeVisible();
});
