import { expect, test } from '@playwright/test';

import { a11yFindings, injectFault, resetSandbox } from './support';

// The details tab of a page opened from a list while the establishment's details cannot be read:
// what it does not know it does not show as facts.
const SAVASSI = '/v1/establishments/1234569';

const FAULTS = [
  ['a server error', { status: 500 }],
  ['a malformed body', { malformed: true }],
  ['a dropped connection', { drop: true }],
] as const;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const [name, fault] of FAULTS) {
  test(`details answering ${name}: the error and its retry stand for hours, payments and amenities`, async ({
    page,
    request,
  }) => {
    await injectFault(request, { path: SAVASSI, method: 'GET', ...fault });
    await page.goto('/');
    await page.getByTestId('home.branches.1234569').click();
    await page.getByTestId('establishment.tab.details').click();
    // After the first read and the cache's retries.
    const retry = page.getByTestId('details.error.retry');
    await expect(retry).toBeVisible({ timeout: 20_000 });
    for (const id of ['details.hours', 'details.payments', 'details.amenities']) {
      await expect(page.getByTestId(id)).toHaveCount(0);
    }
    await expect(page.getByTestId('details.about')).toBeVisible();
    expect(await a11yFindings(page)).toEqual([]);

    await request.delete('/__sandbox/faults');
    await retry.click();
    await expect(page.getByTestId(/^details\.hours\.(today|\d+)$/).first()).toBeVisible();
    await expect(page.getByTestId(/^details\.payment\.\d+$/).first()).toBeVisible();
    await expect(page.getByTestId('details.amenity.wifi')).toBeVisible();
    await expect(page.getByTestId('details.error')).toHaveCount(0);
  });
}
