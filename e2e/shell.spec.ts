/*
 * Drives the app's tab shell in a browser: the three tabs, a deep link, a link name that matches
 * nothing, and both colour schemes. The sandbox is reset before each test, so none depends on what
 * another left behind. The tab table feeds both the label check and the walk through the tabs.
 * Screenshots go to the shared artifacts folder.
 */
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { ARTIFACTS, resetSandbox } from './support';

/**
 * Each `screen` is the test id expected on the page after a tap on that tab, and `label` need only
 * be contained in the button's text.
 */
const TABS = [
  { id: 'tab_bar_home', label: 'Início', screen: 'home.screen' },
  { id: 'tab_bar_comandas', label: 'Agendamentos', screen: 'comandas' },
  { id: 'tab_bar_perfil', label: 'Menu', screen: 'placeholder.Menu' },
];

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function expectTabBar(page: Page) {
  for (const tab of TABS) {
    const button = page.getByTestId(tab.id);
    await expect(button).toBeVisible();
    await expect(button).toContainText(tab.label);
  }
}

test('opens on the three tabs with their labels and icons, and each tab opens', async ({
  page,
}) => {
  // The listener goes on before the first load, so errors thrown during startup are collected too
  // and fail the last assertion.
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto('/');
  await expectTabBar(page);
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect(page.getByTestId('home.branches')).toBeVisible();

  // Feather glyphs for home and appointments, the empty-profile picture for the account tab.
  for (const id of ['tab_bar_home', 'tab_bar_comandas']) {
    // The `i` makes the style match ignore case, however the font family is spelled.
    const glyph = page.getByTestId(id).locator('[style*="feather" i]').first();
    await expect(glyph).toBeVisible();
    expect((await glyph.textContent())?.length).toBe(1);
  }
  const photo = page.getByTestId('tab_bar_perfil.photo').first();
  await expect(photo).toBeVisible();

  // Home is open at the start, so it comes last: its tap is then a real switch back.
  for (const tab of [TABS[1], TABS[2], TABS[0]]) {
    await page.getByTestId(tab.id).click();
    await expect(page.getByTestId(tab.screen)).toBeVisible();
    await expect(page.getByTestId(tab.id)).toHaveAttribute('aria-selected', 'true');
    if (tab.id === 'tab_bar_comandas') {
      await page.screenshot({ path: path.join(ARTIFACTS, 'shell-appointments.png') });
    }
  }
  expect(pageErrors).toEqual([]);
});

test('the deep-link path opens the establishment page with its params over the tab bar', async ({
  page,
}) => {
  await page.goto('/details/1234567/navalhadeouro');
  const establishment = page.getByTestId('establishment.page');
  await expect(establishment).toBeVisible();
  await expect(establishment).toContainText('Barbearia Navalha de Ouro');
  // The address is written back from the navigation state: both params survived the trip.
  await expect(page).toHaveURL(/\/details\/1234567\/navalhadeouro$/);
  await page.screenshot({ path: path.join(ARTIFACTS, 'shell-establishment.png') });

  await establishment.getByTestId('header.back').first().click();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expectTabBar(page);
});

test('a link name that names no establishment shows the not-found state', async ({ page }) => {
  await page.goto('/details/123/barbearia-x');
  await expect(page.getByTestId('establishment.notFound')).toBeVisible();
});

test('light and dark themes', async ({ page }) => {
  for (const colorScheme of ['light', 'dark'] as const) {
    // Set before loading, so the page starts in the scheme under test.
    await page.emulateMedia({ colorScheme });
    await page.goto('/');
    await expect(page.getByTestId('home.branches')).toBeVisible();
    // Matches numbered rows such as `home.branches.0`, not the container, so the picture is taken
    // with rows in it.
    await expect(page.getByTestId(/^home\.branches\.\d+$/).first()).toBeVisible();
    const background = await page
      .getByTestId('home.screen')
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    // Computed colours come back in `rgb()` form: `#111111` reads as 17, 17, 17 and `#f9f9f9` as
    // 249, 249, 249.
    expect(background).toBe(colorScheme === 'dark' ? 'rgb(17, 17, 17)' : 'rgb(249, 249, 249)');
    await page.screenshot({ path: path.join(ARTIFACTS, `shell-${colorScheme}.png`) });
  }
});
