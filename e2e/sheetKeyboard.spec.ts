import path from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  a11yFindings,
  ARTIFACTS,
  closeSurvey,
  DEMO,
  expectToastSeen,
  injectFault,
  nextDay,
  openRoute,
  pixelAt,
  resetSandbox,
  shotsInto,
  signInFromAccountTab,
} from './support';

// A keyboard on the web build with Ana's sheets and dialogs open: Tab and Shift+Tab stay inside
// the one on top, Escape closes it and the focus goes back to what opened it; each one open
// passes axe-core, and the bundle checkout keeps the page dimmed after a refused payment.
test.use({ timezoneId: 'America/Sao_Paulo', actionTimeout: 15_000 });

const ANA = 'ana.souza@example.com';
const shot = shotsInto(path.join(ARTIFACTS, 'sheetKeyboard'));

const byId = (page: Page, id: string) => expect(page.getByTestId(id).first()).toBeVisible();

async function routeTo(page: Page, name: string, readyId: string, params?: object) {
  await openRoute(page, name, params);
  await byId(page, readyId);
}

async function establishmentTab(page: Page, id: string) {
  await routeTo(page, 'EmpresaNavigator', 'establishment.cover.name', {
    screen: 'DetalheEmpresaHome',
    params: { empresa: DEMO },
  });
  await closeSurvey(page);
  const tab = page.getByTestId(`establishment.tab.${id}`);
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

type Case = {
  name: string;
  /** Brings up the screen; answers the control that opens the sheet, none when it opens itself. */
  open: (page: Page) => Promise<Locator | null>;
  /** The open sheet's or dialog's test id. */
  sheet: string;
  /** A centred dialog's name. */
  dialog?: string;
  /** False where opening the sheet takes its opener off the screen. */
  openerStays?: boolean;
};

const CASES: Case[] = [
  {
    name: 'establishment filter',
    sheet: 'invoices.filterSheet',
    open: async (page) => {
      await page.getByTestId('tab_bar_comandas').click();
      await byId(page, 'invoices.list');
      return page.getByTestId('invoices.filter');
    },
  },
  {
    name: 'reminder sheet',
    sheet: 'invoice.reminderSheet',
    open: async (page) => {
      await routeTo(page, 'DetalhesComanda', 'invoice.footer', { invoice_code: 5001 });
      return page.getByTestId('invoice.reminder');
    },
  },
  {
    name: 'booking confirmation',
    sheet: 'confirm',
    open: async (page) => {
      await establishmentTab(page, 'services');
      await page.getByTestId('service.101.book').first().click();
      const booking = page.getByTestId('booking');
      await expect(booking).toBeVisible();
      await booking.getByTestId('booking.calendar').click();
      await page
        .getByTestId('calendarList')
        .locator(`[data-testid$=".day_${nextDay([3, 4])}"]`)
        .first()
        .click();
      await booking.getByLabel('Rafa').first().click();
      const slot = booking.getByTestId('button_hora').first();
      await expect(slot).toBeVisible();
      return slot;
    },
  },
  {
    name: 'plan payment sheet',
    sheet: 'plans.item.3103.sheet',
    open: async (page) => {
      await establishmentTab(page, 'plans');
      return page.getByTestId('plans.item.3103.buy');
    },
  },
  {
    name: 'bundle checkout',
    sheet: 'bundleCheckout.5102',
    dialog: 'Checkout',
    open: async (page) => {
      await establishmentTab(page, 'bundles');
      return page.getByTestId('bundles.item.5102.buy');
    },
  },
  {
    name: 'news detail',
    sheet: 'news.detailSheet',
    // Reading an unread item takes its row off the unread list.
    openerStays: false,
    open: async (page) => {
      await routeTo(page, 'Noticias', 'news.row.7003');
      return page.getByTestId('news.row.7003');
    },
  },
  {
    name: 'card removal',
    sheet: 'cards.removeSheet',
    open: async (page) => {
      await routeTo(page, 'Pagamento', 'cards.face.expiry', { screen: 'Cartoes' });
      return page.getByTestId('cards.remove').first();
    },
  },
  ...(
    [
      ['theme sheet', 'configuracoes.aparencia', 'configuracoes.temaModal'],
      ['language sheet', 'configuracoes.idioma', 'configuracoes.idiomaModal'],
    ] as const
  ).map(([name, opener, sheet]) => ({
    name,
    sheet,
    open: async (page: Page) => {
      await routeTo(page, 'Configuracoes', 'configuracoes.screen');
      return page.getByTestId(opener);
    },
  })),
  ...(
    [
      ['country', 'countries', 'Escolha um país'],
      ['state', 'states', 'Escolha um estado'],
      ['city', 'cities', 'Escolha uma cidade'],
    ] as const
  ).map(([field, picker, title]) => ({
    name: `${field} picker`,
    sheet: `places.${picker}`,
    dialog: title,
    open: async (page: Page) => {
      await routeTo(page, 'BottomRoutes', 'endereco.screen', {
        screen: 'Menu',
        params: { screen: 'Endereco' },
      });
      return page.getByTestId(`endereco.${field}`);
    },
  })),
  // Last: it opens by itself, and outlives the reset that starts the next case.
  {
    name: 'satisfaction survey',
    sheet: 'survey',
    open: async (page) => {
      await openRoute(page, 'EmpresaNavigator', {
        screen: 'DetalheEmpresaHome',
        params: { empresa: DEMO },
      });
      return null;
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
      globalThis as unknown as { __navigationRef: { resetRoot: (state: object) => void } }
    ).__navigationRef;
    ref.resetRoot({ index: 0, routes: [{ name: 'BottomRoutes' }] });
  });
  await byId(page, 'home.screen');
}

/** Where the focus is: the nearest test id around it, and whether that lies inside `sheet`. */
function focusAt(page: Page, sheet: string) {
  return page.evaluate((id) => {
    const active = document.activeElement;
    return {
      at: active?.closest('[data-testid]')?.getAttribute('data-testid') ?? active?.tagName ?? '',
      inside: Boolean(active?.closest(`[data-testid="${id}"]`)),
    };
  }, sheet);
}

async function expectFocusInside(page: Page, sheet: string, after: string) {
  const focus = await focusAt(page, sheet);
  expect(focus.inside, `${after}: the focus is on ${focus.at}, outside ${sheet}`).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test("Ana's sheets and dialogs hold the keyboard until Escape, then give the focus back", async ({
  page,
}) => {
  test.setTimeout(360_000);
  await signInFromAccountTab(page, ANA, { home: true });
  for (const item of CASES) {
    await test.step(item.name, async () => {
      await resetToTabs(page);
      const opener = await item.open(page);
      if (opener) await opener.press('Enter');
      const sheet = page.getByTestId(item.sheet).first();
      await expect(sheet).toBeVisible();
      if (item.dialog) await expect(page.getByRole('dialog', { name: item.dialog })).toBeVisible();
      // The entrance settles before the keys.
      await page.waitForTimeout(600);

      await page.keyboard.press('Tab');
      await expectFocusInside(page, item.sheet, 'the first Tab');
      await page.keyboard.press('Shift+Tab');
      await expectFocusInside(page, item.sheet, 'Shift+Tab from the first stop');
      for (let presses = 1; presses <= 5; presses += 1) {
        await page.keyboard.press('Tab');
        await expectFocusInside(page, item.sheet, `Tab ${presses}`);
      }

      for (const colorScheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme });
        await page.waitForTimeout(300);
        // The sheet or dialog itself: the screens behind have their own scans.
        const include = item.dialog ? '[role="dialog"]' : `[data-testid="${item.sheet}"]`;
        expect
          .soft(await a11yFindings(page, { include }), `${item.name}, ${colorScheme}`)
          .toEqual([]);
      }
      await page.emulateMedia({ colorScheme: 'light' });

      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      if (opener && item.openerStays !== false) await expect(opener).toBeFocused();
    });
  }
});

const brightness = (rgb: number[]) => rgb.reduce((sum, value) => sum + value, 0) / 3;

// A warning toast's own colour.
const WARNING = '#e67e22';

test('the bundle checkout keeps the page dimmed after a refused payment, light and dark', async ({
  page,
  request,
}) => {
  await signInFromAccountTab(page, ANA, { home: true });
  await establishmentTab(page, 'bundles');
  for (const colorScheme of ['light', 'dark'] as const) {
    await test.step(colorScheme, async () => {
      await page.emulateMedia({ colorScheme });
      await page.waitForTimeout(500);
      // Beside the centred card, over the bundle list.
      const point = { x: 6, y: 600 };
      const undimmed = await pixelAt(page, point.x, point.y);

      await page.getByTestId('bundles.item.5101.buy').click();
      const checkout = page.getByTestId('bundleCheckout.5101');
      await expect(checkout).toBeVisible();
      await page.waitForTimeout(800);
      const before = await pixelAt(page, point.x, point.y);
      expect(brightness(before)).toBeLessThan(brightness(undimmed) * 0.6 + 1);
      await shot(page, `checkout-before-${colorScheme}`);

      await injectFault(request, {
        path: '/v1/online_payment/bundle/pay_with_card_zoop',
        method: 'POST',
        delayMs: 800,
        body: { error: 0, online_payment: [{ error: 1, result: 'Cartão recusado' }] },
        times: 1,
      });
      await checkout.getByTestId('bundleCheckout.buy').click();
      await page.getByTestId('alert').getByRole('button', { name: 'Sim', exact: true }).click();
      const toast = page.getByTestId('toast.warning');
      await expect(toast).toHaveText('Cartão recusado');
      await expect(checkout).toBeVisible();
      // The refusal ends up drawn over the backdrop in its own colour, not dimmed under it.
      await expectToastSeen(page, toast, WARNING);
      await page.waitForTimeout(800);
      const after = await pixelAt(page, point.x, point.y);
      await shot(page, `checkout-after-refusal-${colorScheme}`);
      const drift = Math.max(...after.map((value, index) => Math.abs(value - before[index])));
      expect(drift, `backdrop ${before} before the payment, ${after} after it`).toBeLessThanOrEqual(
        3,
      );

      await page.keyboard.press('Escape');
      await expect(checkout).toBeHidden();
      await page.waitForTimeout(600);
    });
  }
});

/** What holds the focus: its test id (or its nearest one's), its tag and its text's start. */
function focusedStop(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    const id = active?.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    return `${id} ${active?.tagName ?? ''} ${(active?.innerText ?? '').slice(0, 24)}`.trim();
  });
}

for (const browser of ['with checkVisibility', 'without checkVisibility (older Safari)'] as const) {
  test(`the bundle checkout, ${browser}: Tab goes forward through every stop, and Escape closes the instalment menu before the checkout`, async ({
    page,
  }) => {
    if (browser !== 'with checkVisibility') {
      await page.addInitScript(() => {
        delete (Element.prototype as { checkVisibility?: unknown }).checkVisibility;
      });
    }
    await signInFromAccountTab(page, ANA, { home: true });
    await establishmentTab(page, 'bundles');
    const opener = page.getByTestId('bundles.item.5102.buy');
    await opener.press('Enter');
    const checkout = page.getByTestId('bundleCheckout.5102');
    await expect(checkout).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Checkout' })).toBeVisible();
    await page.waitForTimeout(600);

    // Two rounds forwards and one backwards: the same stops, in opposite orders, each one once a
    // round, with the card row, the card link and the buy button among them.
    const forwards: string[] = [];
    for (let presses = 0; presses < 12; presses += 1) {
      await page.keyboard.press('Tab');
      await expectFocusInside(page, 'bundleCheckout.5102', `Tab ${presses + 1}`);
      forwards.push(await focusedStop(page));
    }
    const round = forwards.indexOf(forwards[0], 1);
    expect(round, `Tab went ${forwards.join(' → ')}`).toBeGreaterThan(2);
    const stops = forwards.slice(0, round);
    expect(new Set(stops).size, `Tab went ${forwards.join(' → ')}`).toBe(stops.length);
    expect(forwards.slice(round, 2 * round)).toEqual(stops.slice(0, forwards.length - round));
    for (const id of [
      'bundleCheckout.instalments',
      'bundleCheckout.manageCards',
      'bundleCheckout.buy',
    ]) {
      expect(
        stops.some((stop) => stop.startsWith(id)),
        `${id} in ${stops.join(' → ')}`,
      ).toBe(true);
    }
    const backwards: string[] = [];
    for (let presses = 0; presses < stops.length; presses += 1) {
      await page.keyboard.press('Shift+Tab');
      backwards.push(await focusedStop(page));
    }
    const at = stops.indexOf(forwards[forwards.length - 1]);
    const expected = stops.map(
      (_, index) => stops[(at - 1 - index + 2 * stops.length) % stops.length],
    );
    expect(backwards).toEqual(expected);

    await test.step('Escape closes the open instalment menu, and only then the checkout', async () => {
      const trigger = page.getByTestId('bundleCheckout.instalments');
      await trigger.focus();
      await page.keyboard.press('Enter');
      const menu = page.getByRole('menu');
      await expect(menu).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(menu).toBeHidden();
      // What the customer ends up with, not a passing moment: the checkout is still open.
      await page.waitForTimeout(600);
      await expect(checkout).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(checkout).toBeHidden();
      await expect(opener).toBeFocused();
    });
  });
}
