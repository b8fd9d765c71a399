/*
 * Drives the account area of the app in a browser with Playwright: the menu and its rows, personal
 * data, address, theme and language, the photo, and account deletion. Each test begins from a
 * reset sandbox, signs in through the account tab, then acts on elements found by test id. Results
 * are checked on the screen and, where it matters what was sent, in the sandbox's request log.
 * Injected faults make a chosen endpoint fail, so the error paths run through the same screens as
 * the successful ones. Route checks and back steps rely on a navigation ref that the app must
 * expose on the global object.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { TERMS_PATH } from '../sandbox/routes/terms';
import {
  ARTIFACTS,
  injectFault,
  resetSandbox,
  sandboxRequests,
  signInFromAccountTab,
  expectNoSeriousA11yFindings,
} from './support';

const SHOTS = path.join(ARTIFACTS, 'account');
const ANA = 'ana.souza@example.com';
const CARLOS = 'carlos.lima@example.com';
/**
 * Compared with toContainText, so a toast may carry more text around this sentence and still
 * match.
 */
const GENERIC_ERROR = 'Não foi possível concluir a operação. Tente novamente mais tarde';
/**
 * Resolved from this folder rather than the working directory, so the upload works wherever the
 * runner is started.
 */
const PICTURE = path.join(__dirname, '..', 'sandbox', 'assets', 'accounts', 'avatar-rafael.png');

// The tests rename the customer, move her address and delete an account, while others expect the
// starting values, such as "Rua dos Pinheiros". The reset keeps them independent of the order they
// run in.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * The name becomes the file name, so two calls with the same name would leave only the later
 * picture. Nothing is compared here; the images are there to be looked at.
 */
async function shot(page: Page, name: string) {
  // With recursive set, missing parent folders are created and an existing folder is not an error,
  // so each call can repeat this.
  mkdirSync(SHOTS, { recursive: true });
  // Past the fade-ins and the floating field labels.
  await page.waitForTimeout(600);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * The callback runs inside the browser, so it can use nothing from the test's scope, and only the
 * route's name travels back. Undefined means no current route yet, which a polling caller simply
 * tries again; a missing ref makes the evaluate reject instead.
 */
async function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const ref = (
      globalThis as unknown as { __navigationRef: { getCurrentRoute(): { name: string } } }
    ).__navigationRef;
    return ref.getCurrentRoute()?.name;
  });
}

/**
 * Goes back through the app's own navigator, not the browser history. It does not wait for the
 * transition, so callers follow it with an assertion or action that waits for the menu.
 */
async function goBack(page: Page) {
  await page.evaluate(() =>
    (globalThis as unknown as { __navigationRef: { goBack(): void } }).__navigationRef.goBack(),
  );
}

/**
 * Returns a lazy locator, not an element: it can be built before the toast exists, and each expect
 * looks it up afresh.
 */
const toast = (page: Page, type: 'success' | 'warning' | 'danger') =>
  page.getByTestId(`toast.${type}`);

test('every row of Ana’s menu opens its screen, and the terms open on the site', async ({
  page,
}) => {
  // Listening starts before sign-in, so an uncaught error on any screen visited from here on is
  // collected and fails the final check.
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await signInFromAccountTab(page, ANA);
  const menu = page.getByTestId('menu.screen');
  await expect(menu.getByTestId('menu.name')).toHaveText('Ana Paula Souza');
  await expect(menu.getByTestId('menu.email')).toHaveText(ANA);
  // Anchored at both ends: "Versão 1.2.3" passes, while "Versão 1.2" and "Versão 1.2.3-beta" do
  // not.
  await expect(menu.getByTestId('menu.version')).toHaveText(/^Versão \d+\.\d+\.\d+$/);
  await expectNoSeriousA11yFindings(page, 'account menu');
  await shot(page, 'menu-light');

  // Pairs of menu row id and the route it must open. The terms row is absent because it opens a
  // popup instead of a route, and is handled after the loop.
  const rows: [string, string][] = [
    ['MeusDados', 'MeusDados'],
    ['MeusAcessos', 'MeusAcessos'],
    ['Endereco', 'Endereco'],
    ['MeusFavoritos', 'MeusFavoritos'],
    ['Cartoes', 'Cartoes'],
    ['Assinaturas', 'Assinaturas'],
    ['MeusPacotes', 'MeusPacotes'],
    ['Password', 'Password'],
    ['Historico', 'Historico'],
    ['Despesas', 'Despesas'],
    ['Configuracoes', 'Configuracoes'],
  ];
  // Each round must end with the menu visible again, or the next row could not be clicked. The
  // route is polled because navigation may finish after the click has resolved.
  for (const [row, route] of rows) {
    await page.getByTestId(`menu.row.${row}`).click();
    await expect.poll(() => currentRoute(page)).toBe(route);
    await expect(menu).toBeHidden();
    await goBack(page);
    await expect(menu).toBeVisible();
  }

  // The sandbox's terms page, on the app's own origin whatever port it is served on.
  const popup = page.waitForEvent('popup');
  // Both waits start before the click, since an event fired during it would otherwise be missed.
  // The request is awaited on the context because it belongs to the new popup, not to this page.
  const requested = page
    .context()
    .waitForEvent('request', (entry) => entry.url().includes('/termodeuso-cliente/'));
  await page.getByTestId('menu.row.Termos').click();
  await popup;
  // The wait above accepts any URL containing the folder; this equality is strict, so a different
  // origin or an added query string fails.
  expect((await requested).url()).toBe(new URL(TERMS_PATH, page.url()).href);
  expect(pageErrors).toEqual([]);
});

test('Ana edits her personal data, reads it back, and a save under a 500 keeps the form', async ({
  page,
  request,
}) => {
  await signInFromAccountTab(page, ANA);
  await page.getByTestId('menu.row.MeusDados').click();
  const name = page.getByTestId('meusDados.nome');
  await expect(name).toHaveValue('Ana Paula Souza');
  await expect(page.getByTestId('meusDados.data')).toHaveValue('14/03/1992');
  await expectNoSeriousA11yFindings(page, 'personal data');
  await shot(page, 'dados-light');

  // Refused by the rules: nothing goes out.
  await page.getByTestId('meusDados.data').fill('31/13/1990');
  await page.getByTestId('meusDados.salvar').click();
  await expect(page.getByTestId('meusDados.data.error')).toHaveText('Data inválida');

  // With times set to 1, the first PUT uses the fault up and the next one reaches the normal
  // handler.
  await injectFault(request, {
    path: '/v1/customer/update/profile',
    method: 'PUT',
    status: 500,
    times: 1,
  });
  await name.fill('Ana Paula Souza Lima');
  await page.getByTestId('meusDados.data').fill('02/05/1991');
  await page.getByTestId('meusDados.gender.Outros').click();
  await page.getByTestId('meusDados.salvar').click();
  await expect(toast(page, 'warning')).toContainText(GENERIC_ERROR);
  // The typed values must survive the failure, because the second press below saves them without
  // filling anything in again.
  await expect(name).toHaveValue('Ana Paula Souza Lima');
  await expect(page.getByTestId('meusDados.data')).toHaveValue('02/05/1991');
  await expect(page.getByTestId('meusDados.gender.Outros')).toHaveAttribute('aria-pressed', 'true');

  await page.getByTestId('meusDados.salvar').click();
  await expect(toast(page, 'success')).toContainText('Dados atualizados com sucesso.');

  // Back on the menu the header has the new name; the screen reads the stored values again.
  await goBack(page);
  await expect(page.getByTestId('menu.name')).toHaveText('Ana Paula Souza Lima');
  await page.getByTestId('menu.row.MeusDados').click();
  await expect(name).toHaveValue('Ana Paula Souza Lima');
  await expect(page.getByTestId('meusDados.data')).toHaveValue('02/05/1991');
  await expect(page.getByTestId('meusDados.gender.Outros')).toHaveAttribute('aria-pressed', 'true');
  // Save was pressed three times but only two requests are expected: the invalid date sends none,
  // then come the faulted 500 and the 200, in that order.
  const saves = (await sandboxRequests(request)).filter(
    (entry) => entry.path === '/v1/customer/update/profile',
  );
  expect(saves.map((entry) => entry.status)).toEqual([500, 200]);
});

test('the personal data read failing shows the failure and no form, without a toast', async ({
  page,
  request,
}) => {
  await signInFromAccountTab(page, ANA);
  // No times limit, so the fault also meets the repeated reads. It is set after sign-in and before
  // the screen opens, so the screen's first read already fails.
  await injectFault(request, { path: '/v1/profile/me', method: 'GET', drop: true });
  await page.getByTestId('menu.row.MeusDados').click();
  // The longer timeout leaves room for the repeated reads, at least three of which are expected
  // below.
  await expect(page.getByTestId('meusDados.loading')).toBeHidden({ timeout: 20_000 });
  await expect(page.getByTestId('meusDados.error')).toBeVisible();
  // A count of zero passes at once if the element has not appeared yet, so these absence checks
  // come only after the error state is showing.
  await expect(page.getByTestId('meusDados.nome')).toHaveCount(0);
  await expect(page.getByTestId('toast.warning')).toHaveCount(0);
  const reads = (await sandboxRequests(request)).filter((entry) => entry.path === '/v1/profile/me');
  // Besides proving that the read is retried, this guards the next check, since every is true for
  // an empty list.
  expect(reads.length).toBeGreaterThanOrEqual(3);
  expect(reads.every((entry) => entry.dropped)).toBe(true);
  await request.delete('/__sandbox/faults');
});

test('Ana’s address is filled from a postal code and saved; a 500 keeps the form', async ({
  page,
  request,
}) => {
  await signInFromAccountTab(page, ANA);
  await page.getByTestId('menu.row.Endereco').click();
  const street = page.getByTestId('endereco.address');
  await expect(street).toHaveValue('Rua dos Pinheiros');
  await expectNoSeriousA11yFindings(page, 'address');

  // Filling the code is enough to start the lookup; no button is pressed. An unknown code warns
  // and must leave the current street alone.
  await page.getByTestId('endereco.postal_code').fill('99999999');
  await expect(toast(page, 'warning')).toHaveText('CEP não encontrado!');
  await expect(street).toHaveValue('Rua dos Pinheiros');

  // A known code replaces street, neighbourhood, city and state, while number and complement are
  // still entered by hand. City and state are checked by text because they are pickers, not
  // inputs.
  await page.getByTestId('endereco.postal_code').fill('30130110');
  await expect(street).toHaveValue('Avenida Afonso Pena');
  await expect(page.getByTestId('endereco.neighborhood')).toHaveValue('Centro');
  await expect(page.getByTestId('endereco.city')).toHaveText('Belo Horizonte');
  await expect(page.getByTestId('endereco.state')).toHaveText('Minas Gerais');
  await page.getByTestId('endereco.address_number').fill('1000');
  await page.getByTestId('endereco.complement').fill('');
  await shot(page, 'endereco-light');

  await injectFault(request, {
    path: '/v1/customer/update/address',
    method: 'PUT',
    status: 500,
    times: 1,
  });
  await page.getByTestId('endereco.salvar').click();
  await expect(toast(page, 'warning')).toContainText(GENERIC_ERROR);
  await expect(street).toHaveValue('Avenida Afonso Pena');
  await expect(page.getByTestId('endereco.address_number')).toHaveValue('1000');

  await page.getByTestId('endereco.salvar').click();
  await expect(toast(page, 'success')).toContainText('Endereço atualizado com sucesso.');

  // The city picker lists the state's cities with the chosen one marked.
  await page.getByTestId('endereco.city').click();
  const cities = page.getByTestId('places.cities');
  // The marked entry must be the city that the postal code lookup chose, although the picker was
  // never used to select it.
  await expect(cities.getByTestId('places.cities.3106200')).toHaveAttribute('aria-pressed', 'true');
  await cities.getByTestId('places.cities.search').fill('xyz');
  await expect(cities.getByTestId('places.cities.empty')).toHaveText('Nenhuma cidade encontrada');
  await cities.getByTestId('places.cities.close').click();
  await expect(cities).toBeHidden();

  // Read back from the sandbox when the screen opens again.
  await goBack(page);
  await page.getByTestId('menu.row.Endereco').click();
  await expect(street).toHaveValue('Avenida Afonso Pena');
  await expect(page.getByTestId('endereco.postal_code')).toHaveValue('30130110');
  await expect(page.getByTestId('endereco.address_number')).toHaveValue('1000');
  await expect(page.getByTestId('endereco.city')).toHaveText('Belo Horizonte');
});

test('Ana switches to the dark theme and to English, and back', async ({ page }) => {
  await signInFromAccountTab(page, ANA);
  const screen = page.getByTestId('configuracoes.screen');
  await page.getByTestId('menu.settings').click();
  await expect(screen).toBeVisible();
  // toHaveCSS compares the computed colour, so this light grey and the near-black below tell which
  // theme is really drawn.
  await expect(screen).toHaveCSS('background-color', 'rgb(249, 249, 249)');
  await expectNoSeriousA11yFindings(page, 'settings');

  await page.getByTestId('configuracoes.aparencia').click();
  await page.getByTestId('configuracoes.tema.dark').click();
  // The waiting state lasts only while the theme is applied, so it is checked before the slower
  // final colour.
  await expect(page.getByTestId('configuracoes.temaSheet.waiting')).toBeVisible();
  await expect(screen).toHaveCSS('background-color', 'rgb(17, 17, 17)');
  await expect(page.getByTestId('configuracoes.tema.dark')).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'tema-dark');
  // This test emulates no dark scheme, so following the device brings the light background back.
  await page.getByTestId('configuracoes.tema.system').click();
  await expect(screen).toHaveCSS('background-color', 'rgb(249, 249, 249)');
  await page.getByTestId('configuracoes.temaSheet.close').click();
  await expect(page.getByTestId('configuracoes.aparencia')).toContainText(
    'Usar configuração do dispositivo',
  );

  await page.getByTestId('configuracoes.idioma').click();
  await page.getByTestId('configuracoes.idioma.en_US').click();
  const alert = page.getByTestId('alert');
  await expect(page.getByTestId('alert.message')).toHaveText(
    'Deseja mesmo alterar o idioma para English - United States?',
  );
  // By default a name matches as a case-insensitive substring; exact restricts it to a button
  // called just "Sim".
  await alert.getByRole('button', { name: 'Sim', exact: true }).click();
  await expect(page.getByTestId('configuracoes.idiomaSheet.waiting')).toBeVisible();
  // The whole app is drawn again in English.
  await expect(page.getByTestId('tab_bar_home')).toContainText('Home', { timeout: 10_000 });
  // isVisible answers at once without waiting, so it is asked only after the English tab label has
  // appeared. The redraw may leave either the settings or another tab showing; in the second case
  // the screen is opened again.
  if (!(await screen.isVisible())) {
    await page.getByTestId('tab_bar_perfil').click();
    await page.getByTestId('menu.settings').click();
  }
  await expect(page.getByTestId('configuracoes.aparencia')).toContainText('Appearance');
  await expect(page.getByTestId('configuracoes.idioma')).toContainText('English - United States');
  await shot(page, 'idioma-en');

  // The confirm button is now "Yes", because the dialog itself is already in English.
  await page.getByTestId('configuracoes.idioma').click();
  await page.getByTestId('configuracoes.idioma.pt_BR').click();
  await page.getByTestId('alert').getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByTestId('tab_bar_home')).toContainText('Início', { timeout: 10_000 });
});

test('Ana changes her photo with a picture from the file chooser, which the store serves back', async ({
  page,
  request,
}) => {
  await signInFromAccountTab(page, ANA);
  const photo = page.getByTestId('menu.photo.image').locator('img').first();
  const before = await photo.getAttribute('src');

  // The wait is set up before the click that opens the chooser; setFiles then answers it without a
  // native dialog.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('menu.photo').click();
  await (await chooser).setFiles(PICTURE);
  await expect(toast(page, 'success')).toContainText('Upload concluído com sucesso');

  // getAttribute reads once and does not retry, so it must follow the success toast.
  const after = await photo.getAttribute('src');
  expect(after).not.toBe(before);
  // The file name must start with a letter followed by at least one hex digit: "a3f" matches,
  // "3fa" does not. A null src would fail here too, which makes the non-null assertions below
  // hold.
  expect(after).toMatch(
    new RegExp(`^${new URL(page.url()).origin}/photo-store/files/1001/[a-z][0-9a-f]+$`),
  );
  const served = await request.get(after!);
  expect(served.status()).toBe(200);
  // The picture sent is a PNG, yet the store is expected to serve JPEG.
  expect(served.headers()['content-type']).toBe('image/jpeg');
  await expect(page.getByTestId('tab_bar_perfil.photo').locator('img').first()).toHaveAttribute(
    'src',
    after!,
  );

  // A photo change takes two requests, the upload to the store and a profile save, and each must
  // happen exactly once.
  const log = await sandboxRequests(request);
  expect(log.filter((entry) => entry.path.startsWith('/photo-store/upload/1001/'))).toHaveLength(1);
  expect(
    log.filter((entry) => entry.path === '/v1/customer/update/profile' && entry.status === 200),
  ).toHaveLength(1);
});

test('a refused photo save puts the former picture back and warns', async ({ page, request }) => {
  await signInFromAccountTab(page, ANA);
  const photo = page.getByTestId('menu.photo.image').locator('img').first();
  const before = await photo.getAttribute('src');
  // Only the profile save is made to fail, not the upload, so the refusal comes at the step that
  // would attach the new picture to the account.
  await injectFault(request, {
    path: '/v1/customer/update/profile',
    method: 'PUT',
    status: 500,
    times: 1,
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('menu.photo').click();
  await (await chooser).setFiles(PICTURE);
  await expect(toast(page, 'warning')).toContainText(GENERIC_ERROR);
  // Unlike a single getAttribute, this retries until the former src is back.
  await expect(photo).toHaveAttribute('src', before!);
});

test('Carlos deletes his account, lands signed out, and cannot sign in again', async ({
  page,
  request,
}) => {
  await signInFromAccountTab(page, CARLOS);
  await page.getByTestId('menu.row.MeusDados').click();
  await page.getByTestId('meusDados.excluir').click();
  const screen = page.getByTestId('excluirConta.screen');
  await expect(screen.getByTestId('excluirConta.warning')).toHaveText(/Tondelo!$/);
  await expectNoSeriousA11yFindings(page, 'account deletion');
  await shot(page, 'excluir-light');

  // "Não" sends nothing.
  await page.getByTestId('excluirConta.excluir').click();
  await page.getByTestId('alert').getByRole('button', { name: 'Não', exact: true }).click();
  await expect(screen).toBeVisible();

  await page.getByTestId('excluirConta.excluir').click();
  await expect(page.getByTestId('alert.message')).toHaveText(/Tondelo!$/);
  await page.getByTestId('alert').getByRole('button', { name: 'Sim', exact: true }).click();
  await expect(toast(page, 'success')).toContainText('Sua conta foi excluída.');
  await expect(page.getByTestId('tab_bar_home')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('tab_bar_perfil').click();
  await expect(page.getByTestId('menu.landing').getByTestId('auth.landing')).toBeVisible();
  // The dialog was confirmed once and declined once, so a single entry also proves that declining
  // sent nothing.
  const deletes = (await sandboxRequests(request)).filter(
    (entry) => entry.path === '/v1/customer/deactivate',
  );
  expect(deletes).toHaveLength(1);

  await page.getByTestId('menu.landing').getByTestId('auth.landing.email').click();
  await page.getByTestId('auth.login.identifier').fill(CARLOS);
  await page.getByTestId('password').fill('123456');
  await page.getByTestId('acessar').click();
  // A deleted account is answered like wrong credentials, with no hint that it once existed.
  await expect(page.getByTestId('notice.message')).toHaveText('E-mail ou senha inválidos.');
});

test('a deletion under a 500 keeps Carlos signed in on the screen', async ({ page, request }) => {
  await signInFromAccountTab(page, CARLOS);
  await page.getByTestId('menu.row.MeusDados').click();
  await page.getByTestId('meusDados.excluir').click();
  await injectFault(request, {
    path: '/v1/customer/deactivate',
    method: 'DELETE',
    status: 500,
    times: 1,
  });
  await page.getByTestId('excluirConta.excluir').click();
  await page.getByTestId('alert').getByRole('button', { name: 'Sim', exact: true }).click();
  // A failed deletion raises a danger toast, whereas the failed saves above raise a warning.
  await expect(toast(page, 'danger')).toContainText(GENERIC_ERROR);
  await expect(page.getByTestId('excluirConta.screen')).toBeVisible();
});

test('the account screens in the dark theme', async ({ page }) => {
  // Set before sign-in so the app starts in the dark scheme through the device preference, without
  // touching the settings screen.
  await page.emulateMedia({ colorScheme: 'dark' });
  await signInFromAccountTab(page, ANA);
  await expect(page.getByTestId('menu.screen')).toBeVisible();
  await shot(page, 'menu-dark');
  await page.getByTestId('menu.row.MeusDados').click();
  // Waiting for a loaded value keeps the screenshot from catching the form before its data
  // arrives.
  await expect(page.getByTestId('meusDados.nome')).toHaveValue('Ana Paula Souza');
  await shot(page, 'dados-dark');
  await goBack(page);
  await page.getByTestId('menu.row.Endereco').click();
  await expect(page.getByTestId('endereco.address')).toHaveValue('Rua dos Pinheiros');
  await shot(page, 'endereco-dark');
  await page.getByTestId('endereco.state').click();
  await expect(page.getByTestId('places.states')).toBeVisible();
  await shot(page, 'estados-dark');
});
