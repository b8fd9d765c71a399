/*
 * Measures the web app's layout in the browser, in light and dark, instead of comparing pictures:
 * the new-card form's error lines, the saved-card line in the invoice footer, and the messages the
 * reminder and calendar rows give. Each test starts from a reset sandbox and signs in through the
 * account tab before it goes anywhere else. The two measuring helpers run inside the page and hand
 * back plain numbers, booleans and text, which the tests assert. A last test, outside the colour
 * loop, follows the terms row into a popup.
 */
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import {
  ARTIFACTS,
  expectNoSeriousA11yFindings,
  openRoute,
  resetSandbox,
  shotsInto,
  signInFromAccountTab,
} from './support';

const shot = shotsInto(path.join(ARTIFACTS, 'faults'));
const ANA = 'ana.souza@example.com';
const PHONE_ONLY = 'Lembretes e eventos na agenda são criados no aplicativo do celular.';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** Each error line against its own field and the field laid out under it. */
const ERROR_THEN_NEXT: [string, string][] = [
  ['card_number', 'card_expiration'],
  ['card_expiration', 'card_customer_name'],
  ['security_code', 'card_customer_name'],
  ['card_customer_name', 'external_customer_tax_payer_code'],
  ['external_customer_tax_payer_code', 'postal_code'],
];

/**
 * Where an error line sits: its gap below its own field's box, the gap to the top of the next
 * field (its floating label included), and whether any of its text is cut.
 */
async function errorLinePlace(page: Page, name: string, next: string) {
  // The callback runs in the browser and can't close over the arguments, so both names travel in
  // as one serialisable tuple and only plain values come back.
  return page.evaluate(
    ([own, below]) => {
      const line = document.querySelector(`[data-testid="newCard.${own}.error"]`) as HTMLElement;
      // The field's box is taken to be the element directly before its error line. A wrapper put
      // between the two would make every gap below measure the wrong element.
      const field = line.previousElementSibling as HTMLElement;
      // The next field is reached through its own error line, so that line must be in the document
      // too; without it the text search below throws and the evaluation rejects.
      const nextLine = document.querySelector(`[data-testid="newCard.${below}.error"]`);
      const nextField = nextLine?.previousElementSibling as HTMLElement;
      const texts = [...nextField.querySelectorAll('*')].filter(
        (element) => element.childElementCount === 0 && element.textContent?.trim(),
      );
      // A floating label can rise above its field's box, so the highest of the box and its texts
      // counts. With a box top at 200, a label top at 192 and an error line ending at 184, the gap
      // is 8, not 16.
      const nextTop = Math.min(
        nextField.getBoundingClientRect().top,
        ...texts.map((element) => element.getBoundingClientRect().top),
      );
      const box = line.getBoundingClientRect();
      return {
        belowField: box.top - field.getBoundingClientRect().bottom,
        beforeNext: nextTop - box.bottom,
        cut: line.scrollWidth > line.clientWidth || line.scrollHeight > line.clientHeight,
      };
    },
    [name, next] as const,
  );
}

/** How the saved-card tile's second line fits its tile. */
async function cardLine(page: Page) {
  const line = page.getByTestId('invoice.pay.card').getByText(/^\*\*\*\* \d{4}/);
  return line.evaluate((element) => {
    // Both rectangles are read in one evaluation, so they come from the same layout and scroll
    // position and can be compared directly.
    const tile = element.closest('[data-testid="invoice.pay.card"]') as HTMLElement;
    const line = element.getBoundingClientRect();
    const box = tile.getBoundingClientRect();
    return {
      text: element.textContent,
      cut: element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
      inside:
        line.left >= box.left &&
        line.right <= box.right &&
        line.top >= box.top &&
        line.bottom <= box.bottom,
    };
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`${scheme}: the new-card form shows each error line under its field, clear of the next`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signInFromAccountTab(page, ANA);
    await openRoute(page, 'Pagamento', { screen: 'NovoCartao' });
    const form = page.getByTestId('newCard.screen');
    await expect(form).toBeVisible({ timeout: 20_000 });
    // Filled but wrong, so their labels float above the outline.
    await form.getByTestId('newCard.card_expiration').pressSequentially('13');
    // One word fills the field yet leaves it in error, as the visibility check after the submit
    // expects.
    await form.getByTestId('newCard.card_customer_name').fill('Ana');
    // The loop below also measures the lines of fields nobody typed in, so it depends on this
    // submit having run first.
    await form.getByTestId('newCard.submit').click();
    await expect(form.getByTestId('newCard.card_expiration.error')).toHaveText('Data inválida');
    await expect(form.getByTestId('newCard.card_customer_name.error')).toBeVisible();
    // This scroll serves the picture only: the gaps are differences between rectangles read
    // together, so the scroll position doesn't change them.
    await form.getByTestId('newCard.card_expiration').scrollIntoViewIfNeeded();
    await shot(page, `new-card-errors-${scheme}`);

    for (const [name, next] of ERROR_THEN_NEXT) {
      const place = await errorLinePlace(page, name, next);
      expect(place.belowField, `${name}: below its field`).toBeGreaterThanOrEqual(0);
      expect(place.beforeNext, `${name}: room before ${next}`).toBeGreaterThanOrEqual(6);
      expect(place.cut, `${name}: whole`).toBe(false);
    }
    await expectNoSeriousA11yFindings(page, `new card with errors, ${scheme}`);
  });

  test(`${scheme}: the invoice footer shows Ana's card digits and whole expiry at 360 and 390 px`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signInFromAccountTab(page, ANA);
    for (const width of [390, 360]) {
      await page.setViewportSize({ width, height: 844 });
      await openRoute(page, 'DetalhesComanda', { invoice_code: 5001 });
      await expect(page.getByTestId('invoice.footer')).toBeVisible({ timeout: 20_000 });
      // This assertion retries until the digits arrive, whereas cardLine measures only once, so it
      // has to come first.
      await expect(page.getByTestId('invoice.pay.card')).toContainText('**** 9087');
      const line = await cardLine(page);
      // An ellipsis drawn by CSS leaves textContent whole, so this match proves the wording and
      // the cut check below proves it is visible. "**** 9087 | 08/2031" passes; a two-digit year
      // would not.
      expect(line.text).toMatch(/^\*\*\*\* 9087 \| \d{2}\/\d{4}$/);
      expect(line.cut, `${width} px: nothing cut`).toBe(false);
      expect(line.inside, `${width} px: inside its tile`).toBe(true);
      await shot(page, `invoice-footer-${width}-${scheme}`);
      // Going back ends each pass, so the next width opens its own invoice instead of stacking one
      // on another.
      await page.getByTestId('invoice.back').click();
    }
    await expectNoSeriousA11yFindings(page, `after the invoice footer, ${scheme}`);
  });

  test(`${scheme}: on the web the reminder sheet and calendar row say the phone app sets them`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signInFromAccountTab(page, ANA);
    await openRoute(page, 'DetalhesComanda', { invoice_code: 5001 });
    await expect(page.getByTestId('invoice.screen')).toBeVisible({ timeout: 20_000 });

    await page.getByTestId('invoice.reminder').click();
    await expect(page.getByTestId('timePicker')).toBeVisible();
    await shot(page, `reminder-sheet-${scheme}`);
    await page.getByTestId('timePicker.row.60').click();
    await expect(page.getByTestId('timePicker')).toBeHidden();
    await expect(page.getByTestId('toast.warning')).toHaveText(PHONE_ONLY);
    await shot(page, `reminder-told-${scheme}`);
    // The row still offers to create a reminder, so picking the 60 row was not taken as one being
    // set.
    await expect(page.getByTestId('invoice.reminder')).toContainText('Criar lembrete');

    await page.getByTestId('invoice.calendar').click();
    await expect(page.getByTestId('toast.warning')).toHaveText(PHONE_ONLY);
    // A count of zero passes at once when nothing matches, so it comes after the toast check,
    // which waits for the app's answer.
    await expect(page.getByText(/Sem permissão/)).toHaveCount(0);
    await shot(page, `calendar-told-${scheme}`);
    await expectNoSeriousA11yFindings(page, `invoice after the reminder rows, ${scheme}`);
  });
}

test('the terms row opens the sandbox’s terms page on the app’s own origin', async ({ page }) => {
  await signInFromAccountTab(page, ANA);
  const origin = new URL(page.url()).origin;
  // The wait starts before the click, because a popup that opened first would be missed.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('menu.row.Termos').click();
  const terms = await popup;
  await terms.waitForLoadState();
  expect(terms.url()).toBe(`${origin}/termodeuso-cliente/`);
  await expect(terms.getByRole('heading', { level: 1 })).toHaveText('Termos de uso');
  await expect(terms.locator('#root')).toHaveCount(0);
});
