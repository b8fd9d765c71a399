import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { ARTIFACTS, a11yFindings, openRoute, resetSandbox, signInFromAccountTab } from './support';

// axe-core over every screen a customer can reach in the web build, light and dark, signed out
// and signed in as Ana. A new screen is one row of VISITS.
test.use({ timezoneId: 'America/Sao_Paulo', actionTimeout: 15_000 });

const ANA = 'ana.souza@example.com';
/** Ana's open two-line invoice. */
const INVOICE = 5001;

type Visit = {
  name: string;
  /** Who can reach it: both by default. */
  only?: 'signedIn' | 'signedOut';
  /** Brings the screen up from the tab bar's home tab, and waits for it. */
  open: (page: Page, signedIn: boolean) => Promise<void>;
};

const byId = (page: Page, id: string) => expect(page.getByTestId(id).first()).toBeVisible();

/** A route of the root stack (or a screen of one of its stacks), then its screen's test id. */
const route =
  (name: string, readyId: string, params?: object) =>
  async (page: Page): Promise<void> => {
    await openRoute(page, name, params);
    await byId(page, readyId);
  };

/** Ana's pending satisfaction survey opens over the demo barbershop; it is looked at, then closed. */
async function closeSurvey(page: Page) {
  const survey = page.getByTestId('survey');
  await survey.waitFor({ state: 'visible', timeout: 3000 }).catch(() => undefined);
  if (await survey.isVisible()) {
    await survey.getByTestId('survey.close').click();
    await expect(survey).toBeHidden();
  }
}

// As a list row hands it over: the page keeps this record, so the survey is read (and its sheet
// opens) once, not again when the details replace a link's lookup record.
const DEMO = {
  establishment_code: 1234567,
  establishment_name: 'Barbearia Navalha de Ouro',
  establishment_address: 'Rua Augusta, 1508 - Consolação',
};

async function openEstablishment(page: Page) {
  await openRoute(page, 'EmpresaNavigator', {
    screen: 'DetalheEmpresaHome',
    params: { empresa: DEMO },
  });
  await byId(page, 'establishment.cover.name');
  await closeSurvey(page);
}

const establishmentTab = (id: string, readyId: string) => async (page: Page) => {
  await openEstablishment(page);
  const tab = page.getByTestId(`establishment.tab.${id}`);
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await byId(page, readyId);
};

async function openBooking(page: Page) {
  await openEstablishment(page);
  await page.getByTestId('service.101.book').first().click();
  await byId(page, 'booking');
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The next Wednesday or Thursday from tomorrow on (São Paulo): every demo branch is open. */
function nextWorkday(): string {
  const now = new Date(new Date().toLocaleString('en-US', { timeZone: 'America/Sao_Paulo' }));
  for (let add = 1; add < 15; add += 1) {
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + add);
    if ([3, 4].includes(date.getDay())) {
      return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    }
  }
  throw new Error('no such day');
}

/** One service in the cart, on a workday with Rafa, and the checkout on screen. */
async function openCheckout(page: Page) {
  await openBooking(page);
  const booking = page.getByTestId('booking');
  await booking.getByTestId('booking.calendar').click();
  await page
    .getByTestId('calendarList')
    .locator(`[data-testid$=".day_${nextWorkday()}"]`)
    .first()
    .click();
  await booking.getByLabel('Rafa').first().click();
  const slot = booking.getByTestId('button_hora').first();
  await expect(slot).toBeVisible();
  await slot.click();
  const sheet = page.getByTestId('confirm');
  await expect(sheet.getByTestId('booking.item.price')).toBeVisible();
  await sheet.getByTestId('confirm.addToCart').click();
  await byId(page, 'checkout');
}

/** The booking screen's month calendar, as its calendar button opens it. */
async function openMonthCalendar(page: Page) {
  await openBooking(page);
  await page.getByTestId('booking').getByTestId('booking.calendar').click();
  await byId(page, 'calendarList');
}

/** A screen of the account tab's stack, then its screen's test id. */
const menuRoute = (screen: string, readyId: string) =>
  route('BottomRoutes', readyId, { screen: 'Menu', params: { screen } });

/** Ana's demo subscription, opened from her subscriptions. */
async function openSubscriptionDetails(page: Page) {
  await route('AssinaturaNav', 'mySubscriptions.item.4101.open', {
    screen: 'MinhasAssinaturas',
  })(page);
  await page.getByTestId('mySubscriptions.item.4101.open').click();
  await byId(page, 'subscriptionDetails.list');
}

const VISITS: Visit[] = [
  { name: 'home tab', open: (page) => byId(page, 'home.screen') },
  {
    name: 'appointments tab',
    open: async (page, signedIn) => {
      await page.getByTestId('tab_bar_comandas').click();
      await byId(page, signedIn ? 'invoices.list' : 'auth.landing');
    },
  },
  {
    name: 'account menu',
    open: async (page, signedIn) => {
      await page.getByTestId('tab_bar_perfil').click();
      await byId(page, signedIn ? 'menu.sair' : 'menu.landing');
    },
  },
  { name: 'establishment: services', open: establishmentTab('services', 'services.list') },
  { name: 'establishment: details', open: establishmentTab('details', 'details.about') },
  {
    name: 'establishment: professionals',
    open: establishmentTab('professionals', 'professionals.tab'),
  },
  { name: 'establishment: products', open: establishmentTab('products', 'products.tab') },
  {
    name: 'establishment: loyalty',
    only: 'signedIn',
    open: establishmentTab('loyalty', 'loyalty.tab'),
  },
  { name: 'establishment: bundles', open: establishmentTab('bundles', 'bundles.tab') },
  { name: 'establishment: plans', open: establishmentTab('plans', 'plans.tab') },
  { name: 'establishment: ratings', open: establishmentTab('ratings', 'ratings.tab') },
  {
    name: 'loyalty history',
    only: 'signedIn',
    open: async (page) => {
      await establishmentTab('loyalty', 'loyalty.history')(page);
      await page.getByTestId('loyalty.history').click();
      await byId(page, 'loyaltyHistory');
    },
  },
  { name: 'booking', open: openBooking },
  { name: 'checkout', only: 'signedIn', open: openCheckout },
  { name: 'my establishments', open: route('MeusEstabelecimentos', 'recentAccesses.screen') },
  { name: 'search', open: route('BuscaNavigator', 'search.input') },
  {
    name: 'search results',
    open: async (page) => {
      await route('BuscaNavigator', 'search.input')(page);
      await page.getByTestId('search.input').fill('Navalha');
      await byId(page, 'search.row.1234569');
    },
  },
  { name: 'favourites', only: 'signedIn', open: route('MeusFavoritos', 'favorites.list') },
  {
    name: 'sign-in landing',
    only: 'signedOut',
    open: route('Auth', 'auth.landing', { screen: 'AuthScreen' }),
  },
  { name: 'sign-in', only: 'signedOut', open: route('Auth', 'auth.login', { screen: 'Login' }) },
  {
    name: 'registration',
    only: 'signedOut',
    open: route('Auth', 'auth.cadastro', { screen: 'Cadastro' }),
  },
  {
    name: 'access code',
    only: 'signedOut',
    open: route('Auth', 'auth.accessCode', { screen: 'CodigoAcesso' }),
  },
  {
    name: 'password recovery',
    only: 'signedOut',
    open: route('Auth', 'auth.recover', { screen: 'RecuperarSenha' }),
  },
  {
    name: 'recovery by SMS',
    only: 'signedOut',
    open: route('Auth', 'auth.recoverSms', { screen: 'RecuperarSenhaSMS' }),
  },
  {
    name: 'recovery by e-mail',
    only: 'signedOut',
    open: route('Auth', 'auth.recoverEmail', { screen: 'RecuperarEmail' }),
  },
  {
    name: 'my accesses',
    only: 'signedIn',
    open: route('BottomRoutes', 'account.access.list', {
      screen: 'Menu',
      params: { screen: 'MeusAcessos' },
    }),
  },
  {
    name: 'change password',
    only: 'signedIn',
    open: route('BottomRoutes', 'account.password', {
      screen: 'Menu',
      params: { screen: 'Password' },
    }),
  },
  { name: 'booking: month calendar', open: openMonthCalendar },
  {
    name: 'invoice details',
    only: 'signedIn',
    open: route('DetalhesComanda', 'invoice.footer', { invoice_code: INVOICE }),
  },
  {
    name: 'saved cards',
    only: 'signedIn',
    open: route('Pagamento', 'cards.face.expiry', { screen: 'Cartoes' }),
  },
  {
    name: 'new card',
    only: 'signedIn',
    open: route('Pagamento', 'newCard.screen', { screen: 'NovoCartao' }),
  },
  {
    name: 'Pix',
    only: 'signedIn',
    open: async (page) => {
      await route('DetalhesComanda', 'invoice.footer', { invoice_code: INVOICE })(page);
      await page.getByTestId('invoice.pay.pix').click();
      await page.getByTestId('alert').getByRole('button', { name: 'Sim', exact: true }).click();
      await byId(page, 'pix.timer');
    },
  },
  {
    name: 'bundle contents',
    open: async (page) => {
      await establishmentTab('bundles', 'bundles.item.5102.open')(page);
      await page.getByTestId('bundles.item.5102.open').click();
      await byId(page, 'bundleContents.observation');
    },
  },
  {
    name: 'my subscriptions',
    only: 'signedIn',
    open: route('AssinaturaNav', 'mySubscriptions.item.4101', { screen: 'MinhasAssinaturas' }),
  },
  {
    name: 'subscription details',
    only: 'signedIn',
    open: openSubscriptionDetails,
  },
  {
    name: 'contract',
    only: 'signedIn',
    open: async (page) => {
      await openSubscriptionDetails(page);
      await page.getByTestId('button_contrato').click();
      await byId(page, 'contract.body');
    },
  },
  {
    name: 'my bundles',
    only: 'signedIn',
    open: route('Pacotes', 'myBundles.item.6101', { screen: 'MeusPacotes' }),
  },
  {
    name: 'bundle uses',
    only: 'signedIn',
    open: async (page) => {
      await route('Pacotes', 'myBundles.item.6101', { screen: 'MeusPacotes' })(page);
      await page.getByTestId('myBundles.item.6101.open').click();
      await byId(page, 'bundleUses.usage');
    },
  },
  { name: 'personal data', only: 'signedIn', open: menuRoute('MeusDados', 'meusDados.screen') },
  { name: 'address', only: 'signedIn', open: menuRoute('Endereco', 'endereco.screen') },
  // Opened only: nothing on it is pressed.
  {
    name: 'account deletion',
    only: 'signedIn',
    open: menuRoute('ExcluirConta', 'excluirConta.warning'),
  },
  { name: 'history', only: 'signedIn', open: menuRoute('Historico', 'history') },
  { name: 'expenses', only: 'signedIn', open: menuRoute('Despesas', 'expenses') },
  { name: 'settings', only: 'signedIn', open: route('Configuracoes', 'configuracoes.screen') },
  { name: 'news', only: 'signedIn', open: route('Noticias', 'news.row.7003') },
  {
    name: 'news item',
    only: 'signedIn',
    open: async (page) => {
      await route('Noticias', 'news.row.7003')(page);
      await page.getByTestId('news.row.7003').click();
      await byId(page, 'news.detail.title');
    },
  },
  { name: 'join requests', only: 'signedIn', open: route('Solicitacoes', 'joinRequests.row.9002') },
  // Last: its sheet outlives the reset that starts the next visit.
  {
    name: 'satisfaction survey sheet',
    only: 'signedIn',
    open: async (page) => {
      await openRoute(page, 'EmpresaNavigator', {
        screen: 'DetalheEmpresaHome',
        params: { empresa: DEMO },
      });
      await byId(page, 'survey');
    },
  },
];

/** Back to the tab bar on its home tab, as a fresh start of the app would show it. */
async function resetToTabs(page: Page) {
  await page.waitForFunction(() => {
    const ref = (globalThis as { __navigationRef?: { isReady(): boolean } }).__navigationRef;
    return ref?.isReady() === true;
  });
  await page.evaluate(() => {
    const ref = (
      globalThis as unknown as {
        __navigationRef: { resetRoot: (state: object) => void };
      }
    ).__navigationRef;
    ref.resetRoot({ index: 0, routes: [{ name: 'BottomRoutes' }] });
  });
  await byId(page, 'home.screen');
}

async function checkEveryScreen(page: Page, signedIn: boolean) {
  const who = signedIn ? 'signed in' : 'signed out';
  for (const visit of VISITS) {
    if (visit.only === (signedIn ? 'signedOut' : 'signedIn')) continue;
    await test.step(`${visit.name}, ${who}`, async () => {
      await resetToTabs(page);
      await visit.open(page, signedIn);
      for (const colorScheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme });
        await page.waitForTimeout(300);
        const findings = await a11yFindings(page);
        expect.soft(findings, `${visit.name}, ${who}, ${colorScheme}`).toEqual([]);
      }
      await page.emulateMedia({ colorScheme: 'light' });
    });
  }
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('every screen, signed out, light and dark', async ({ page }) => {
  test.setTimeout(420_000);
  await page.goto('/');
  await checkEveryScreen(page, false);
});

test('every screen, signed in as Ana, light and dark', async ({ page }) => {
  test.setTimeout(420_000);
  await signInFromAccountTab(page, ANA, { home: true });
  await checkEveryScreen(page, true);
});

/**
 * Presses Tab until the element with the test id has the focus and returns the test ids of the
 * stops on the way (the last one is that element); no stop may fall inside `outside`.
 */
async function tabTo(page: Page, testId: string, outside?: string): Promise<string[]> {
  const stops: string[] = [];
  for (let presses = 1; presses <= 40; presses += 1) {
    await page.keyboard.press('Tab');
    const focus = await page.evaluate(
      (forbidden) => {
        const active = document.activeElement as HTMLElement | null;
        return {
          id: active?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
          own: active?.getAttribute('data-testid') ?? '',
          inForbidden: forbidden ? Boolean(active?.closest(forbidden)) : false,
        };
      },
      outside ? `[data-testid="${outside}"]` : '',
    );
    expect(focus.inForbidden, `Tab stop ${focus.id} is on a screen not on view`).toBe(false);
    stops.push(focus.own || focus.id);
    if (focus.own === testId || focus.id === testId) return stops;
  }
  throw new Error(`${testId} never took the focus; the stops were ${stops.join(', ')}`);
}

test('a keyboard alone signs Ana in from the home tab', async ({ page }) => {
  await page.goto('/');
  await byId(page, 'home.screen');
  await tabTo(page, 'tab_bar_perfil');
  await page.keyboard.press('Enter');
  await byId(page, 'auth.landing');
  // The home tab stays mounted underneath: none of its controls takes the focus now.
  await tabTo(page, 'auth.landing.email', 'home.screen');
  await page.keyboard.press('Enter');
  await byId(page, 'auth.login');
  await tabTo(page, 'auth.login.identifier');
  await page.keyboard.type(ANA);
  // The fields' icons only decorate: no Tab stops on them.
  const stops = await tabTo(page, 'password');
  expect(stops.filter((stop) => stop.endsWith('icon-adornment'))).toEqual([]);
  await page.keyboard.type('123456');
  await tabTo(page, 'acessar');
  await page.keyboard.press('Enter');
  await byId(page, 'menu.sair');
});

test('the establishment header and title strip, light and dark', async ({ page }) => {
  const shots = path.join(ARTIFACTS, 'accessibility');
  mkdirSync(shots, { recursive: true });
  await signInFromAccountTab(page, ANA, { home: true });
  await openEstablishment(page);
  await byId(page, 'header.favorite');
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    for (const tab of ['services', 'professionals']) {
      await page.getByTestId(`establishment.tab.${tab}`).click();
      // The underline grows for 600 ms.
      await page.waitForTimeout(900);
      await page.screenshot({
        path: path.join(shots, `header-strip-${tab}-${colorScheme}.png`),
        clip: { x: 0, y: 0, width: 390, height: 340 },
      });
    }
  }
  // The rating options menu draws in the app's font, not the browser's serif default.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.getByTestId('establishment.tab.ratings').click();
  await page.locator('[data-testid^="rating."][data-testid$=".menu"]').first().click();
  const item = page.getByRole('menuitem', { name: 'Editar' });
  await expect(item).toBeVisible();
  const fonts = await page
    .getByRole('menu')
    .evaluate((menu) =>
      [menu, ...menu.querySelectorAll('*')].map((node) => getComputedStyle(node).fontFamily),
    );
  for (const font of fonts) expect(font).toMatch(/^-apple-system/);
  await page.screenshot({ path: path.join(shots, 'rating-menu.png') });
  await page.keyboard.press('Escape');
  await page.getByTestId('establishment.tab.professionals').click();
  await page.waitForTimeout(900);

  // The underline lies below the selected label and spans all of it.
  const label = await page
    .getByTestId('establishment.tab.professionals')
    .getByText('PROFISSIONAIS')
    .boundingBox();
  const line = await page.getByTestId('establishment.tabIndicator').boundingBox();
  expect(label && line).toBeTruthy();
  if (label && line) {
    expect(line.y).toBeGreaterThanOrEqual(label.y + label.height - 0.5);
    expect(line.x).toBeLessThanOrEqual(label.x + 0.5);
    expect(line.x + line.width).toBeGreaterThanOrEqual(label.x + label.width - 0.5);
  }
});
