/*
 * Buys the same bundle twice in one test, first against a server error and then for real, and
 * checks that the checkout closes and the right toast is seen both times. The two steps share the
 * page, the session and the sandbox, and run in order: the first uses up the single fault, so the
 * second can succeed. The whole runs once light and once dark, at different phone widths.
 */
import path from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  ARTIFACTS,
  closeSurvey,
  DEMO,
  expectToastSeen,
  injectFault,
  openRoute,
  resetSandbox,
  shotsInto,
  signInFromAccountTab,
} from './support';

// The toasts of Ana's bundle checkout: the purchase's outcome is told whether the checkout closes
// (bought, or failed on a server error) or stays open (refused), and the toast is drawn over
// everything, undimmed, light and dark.
test.use({ timezoneId: 'America/Sao_Paulo', actionTimeout: 15_000 });

const ANA = 'ana.souza@example.com';
const shot = shotsInto(path.join(ARTIFACTS, 'dialogToasts'));
const PAY = '/v1/online_payment/bundle/pay_with_card_zoop';
// The toasts' own colours, as the app draws them.
const DANGER = '#c52c45';
const SUCCESS = '#1b9c1d';
const GENERIC_ERROR = 'Não foi possível concluir a operação. Tente novamente mais tarde';

/**
 * Goes straight to the establishment through the navigator's nested route. The survey is closed
 * before the tab is clicked so that it cannot cover it, and the selected state is awaited so that
 * callers find the bundles in place.
 */
async function bundlesTab(page: Page) {
  await openRoute(page, 'EmpresaNavigator', {
    screen: 'DetalheEmpresaHome',
    params: { empresa: DEMO },
  });
  await expect(page.getByTestId('establishment.cover.name').first()).toBeVisible();
  await closeSurvey(page);
  const tab = page.getByTestId('establishment.tab.bundles');
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/** Opens bundle 5101's checkout and buys it with Ana's saved card. */
async function buy(page: Page): Promise<Locator> {
  await page.getByTestId('bundles.item.5101.buy').click();
  const checkout = page.getByTestId('bundleCheckout.5101');
  await expect(checkout).toBeVisible();
  await checkout.getByTestId('bundleCheckout.buy').click();
  await page.getByTestId('alert').getByRole('button', { name: 'Sim', exact: true }).click();
  // Returned while the payment may still be under way; the caller waits for the checkout to hide.
  return checkout;
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const { colorScheme, width, height } of [
  { colorScheme: 'light', width: 360, height: 780 },
  { colorScheme: 'dark', width: 390, height: 844 },
] as const) {
  test(`the bundle purchase is told once the checkout has closed, failed or bought (${colorScheme}, ${width} px)`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width, height });
    await page.emulateMedia({ colorScheme });
    await signInFromAccountTab(page, ANA, { home: true });
    await bundlesTab(page);

    await test.step('a server error closes the checkout and says so', async () => {
      // Limited to one use, so the purchase in the next step goes through without the faults being
      // deleted.
      await injectFault(request, { path: PAY, method: 'POST', status: 500, times: 1 });
      const checkout = await buy(page);
      // Passes whether the checkout is hidden or removed. The toast is judged after this, so it
      // cannot be one shown over an open checkout.
      await expect(checkout).toBeHidden();
      const toast = page.getByTestId('toast.danger');
      await expect(toast).toHaveText(GENERIC_ERROR);
      await expectToastSeen(page, toast, DANGER);
      await shot(page, `failed-${colorScheme}-${width}`);
    });

    await test.step('a purchase closes the checkout and tells it over the bundles', async () => {
      // The page is opened afresh, so the second purchase does not depend on where the failure
      // left the app.
      await bundlesTab(page);
      const checkout = await buy(page);
      await expect(checkout).toBeHidden();
      const toast = page.getByTestId('toast.success');
      await expect(toast).toContainText('Pacote comprado!');
      await expectToastSeen(page, toast, SUCCESS);
      await shot(page, `bought-${colorScheme}-${width}`);
    });
  });
}
