/*
 * Answers the satisfaction survey once by each of its two buttons, leaves the establishment page
 * and opens it again, then checks that the sheet is gone and a tap on a tab takes effect. The
 * sandbox reset makes the survey pending again for the second answer.
 */
import { expect, test } from '@playwright/test';

import { resetSandbox, signInFromAccountTab } from './support';

// Ana's pending survey at the demo barbershop, answered, then the page opened again.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const answer of ['survey.decline', 'survey.confirm']) {
  test(`after ${answer}, opening the page again shows no sheet and every tap reaches the page`, async ({
    page,
  }) => {
    await signInFromAccountTab(page, 'ana.souza@example.com', { home: true });
    await page.getByTestId('home.favorites.1234567').click();
    const survey = page.getByTestId('survey');
    await expect(survey).toBeVisible();
    await survey.getByTestId(answer).click();
    await expect(survey).toBeHidden();
    await page.getByTestId('header.back').first().click();

    await page.getByTestId('home.favorites.1234567').click();
    await expect(page.getByTestId('establishment.cover.name')).toBeVisible();
    // Long enough for the survey read on opening to answer.
    await page.waitForTimeout(1500);
    // Count zero is stricter than hidden: an invisible sheet left in the page could still swallow
    // taps.
    await expect(page.getByTestId('survey.sheet')).toHaveCount(0);
    await expect(survey).toHaveCount(0);
    const details = page.getByTestId('establishment.tab.details');
    // Playwright refuses to click an element that another one covers, so this click also proves
    // nothing lies on top.
    await details.click();
    await expect(details).toHaveAttribute('aria-selected', 'true');
  });
}
