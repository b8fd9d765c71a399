/*
 * Plays whole payment journeys through the app's screens and then checks them from the other side,
 * in the sandbox's request log and in the invoice it holds. The sandbox is reset before each test,
 * so counts such as one payment request refer to that journey. Small helpers open an invoice,
 * answer an alert or fill the card form; none of them submits a payment by itself, which leaves
 * the order of steps visible in the tests. Log and invoice are read after the screen has shown its
 * result, because those reads do not retry.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  injectFault,
  nextDay,
  openRoute,
  professionalTile,
  resetSandbox,
  sandboxRequests,
  signedHeaders,
  signInFromAccountTab,
  expectNoSeriousA11yFindings,
} from './support';

// Payments as a customer makes them: the saved card and the new-card form, an invoice paid by
// card and by Pix, against the sandbox's demo accounts.
test.use({ timezoneId: 'America/Sao_Paulo', actionTimeout: 15_000 });

const SHOTS = process.env.PAYMENTS_SHOTS ?? path.join(__dirname, 'artifacts', 'payments');

const CARD_NUMBER = '4111111111111111';
const SECURITY_CODE = '7391';
const CARD_PAY = '/v1/online_payment/invoice/pay_with_card_zoop';
const PIX_PAY = '/v1/online_payment/invoice/pay_with_pix_zoop';
const PIX_STATUS = '/v1/online_payment/invoice/get_payment';
const INVOICE = 5001;

/** The next Wednesday or Thursday from tomorrow on (São Paulo): every demo branch is open. */
function nextWorkday(): string {
  // Days count from Sunday as 0, so 3 and 4 are Wednesday and Thursday. Run on a Wednesday this
  // gives the next day; run on a Thursday it gives Wednesday of the following week, since today is
  // never chosen.
  return nextDay([3, 4]);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Saves the same screen in light and dark, pausing so that transitions can settle before each
 * picture. It puts the page back to light, which the next pair relies on for its `light-` file.
 */
async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(700);
  await page.screenshot({ path: path.join(SHOTS, `light-${name}.png`) });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(SHOTS, `dark-${name}.png`) });
  await page.emulateMedia({ colorScheme: 'light' });
}

/**
 * Waiting for visibility on an unfiltered locator also demands a single alert, as two at once
 * would be an error. The exact name keeps `Sim` from matching a longer button text.
 */
async function answerAlert(page: Page, text: string) {
  const alert = page.getByTestId('alert');
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: text, exact: true }).click();
}

/**
 * Status is not looked at, so a refused or failed attempt counts as well; a length of 1 therefore
 * means the app tried once, not merely that it succeeded once.
 */
const posts = async (request: APIRequestContext, route: string) =>
  (await sandboxRequests(request)).filter(
    (entry) => entry.method === 'POST' && entry.path === route,
  );

/** The invoice as the sandbox holds it, asked with the identity the app sent. */
async function heldInvoice(request: APIRequestContext, code: number) {
  const sent = (await sandboxRequests(request)).filter((entry) => entry.headers['client-id']);
  // The latest identified request supplies the identity. With none in the log this destructuring
  // throws, so the app must have made a signed-in call first.
  const { headers } = sent[sent.length - 1];
  const answer = await request.get(`/v1/invoice/details?invoice_code=${code}`, {
    headers: {
      ...signedHeaders(),
      'client-id': headers['client-id'] ?? '',
      'device-id': headers['device-id'] ?? '',
      'client-code': headers['client-code'] ?? '',
    },
  });
  const { invoice } = await answer.json();
  return invoice as { payed_online: number };
}

async function openInvoice(page: Page, code = INVOICE) {
  await openRoute(page, 'DetalhesComanda', { invoice_code: code });
  await expect(page.getByTestId('invoice.footer')).toBeVisible({ timeout: 20_000 });
}

/**
 * Fields that format their input are typed key by key so the formatting runs as it does for a
 * customer; the rest are filled in one go. The nickname is left empty, and submitting is up to the
 * caller.
 */
async function fillNewCard(page: Page) {
  const form = page.getByTestId('newCard.screen');
  await expect(form).toBeVisible();
  await form.getByTestId('newCard.card_number').pressSequentially(CARD_NUMBER);
  await form.getByTestId('newCard.card_expiration').pressSequentially('1230');
  await form.getByTestId('newCard.security_code').fill(SECURITY_CODE);
  await form.getByTestId('newCard.card_customer_name').fill('Carlos Eduardo Lima');
  await form
    .getByTestId('newCard.external_customer_tax_payer_code')
    .pressSequentially('12345678909');
  await form.getByTestId('newCard.postal_code').fill('30130010');
  // These two checks show that typing and formatting kept every digit: sixteen digits become four
  // groups of four, and `12345678909` becomes `123.456.789-09`.
  await expect(form.getByTestId('newCard.card_number')).toHaveValue('4111 1111 1111 1111');
  await expect(form.getByTestId('newCard.external_customer_tax_payer_code')).toHaveValue(
    '123.456.789-09',
  );
}

/** Nothing the sandbox logged holds the card's number or security code. */
async function expectNoCardDataLogged(request: APIRequestContext) {
  const logged = JSON.stringify(await sandboxRequests(request));
  expect(logged).not.toContain(CARD_NUMBER);
  // The form shows the number in groups of four, so a logged copy of the displayed text would slip
  // past the check for sixteen unbroken digits.
  expect(logged).not.toContain('4111 1111');
  // As a whole JSON text: a short code can stand inside a logged timestamp by chance.
  expect(logged).not.toContain(JSON.stringify(SECURITY_CODE));
  expect(logged).not.toContain('12345678909');
}

test('Carlos adds a card, sees its face and removes it; no card data is logged', async ({
  page,
  request,
}) => {
  await signInFromAccountTab(page, 'carlos.lima@example.com');
  await openRoute(page, 'Pagamento', { screen: 'Cartoes' });
  await expect(page.getByTestId('cards.empty')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'cards-empty');
  await expectNoSeriousA11yFindings(page, 'saved cards, none');

  await page.getByTestId('cards.add').click();
  await expect(page.getByTestId('newCard.screen')).toBeVisible();
  // The untouched form refuses everything but the nickname.
  await page.getByTestId('newCard.submit').click();
  await expect(page.getByTestId('newCard.card_number.error')).toHaveText(
    'Número do cartão inválido',
  );
  // The absence of this error counts because the card number's error has already appeared, so
  // validation has run.
  await expect(page.getByTestId('newCard.card_holder_name.error')).toHaveCount(0);
  await shot(page, 'new-card-errors');
  await expectNoSeriousA11yFindings(page, 'new card with errors');

  await fillNewCard(page);
  await expect(page.getByTestId('newCard.card_number.error')).toHaveCount(0);
  await page.getByTestId('newCard.submit').click();

  // Back on the saved card screen, once the card-created animation has played.
  await expect(page.getByTestId('newCard.screen')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('cards.face.number')).toContainText('4111', { timeout: 20_000 });
  await expect(page.getByTestId('cards.face.number')).toContainText('1111');
  // Both `12/30` and `12/2030` are accepted for the `1230` typed into the form.
  await expect(page.getByTestId('cards.face.expiry')).toHaveText(/^12\/(20)?30$/);
  await expect(page.getByTestId('cards.face.status')).toHaveText('Ativo');
  await shot(page, 'cards-face');
  await expectNoSeriousA11yFindings(page, 'saved card');
  await expectNoCardDataLogged(request);

  await page.getByTestId('cards.remove').click();
  await expect(page.getByTestId('cards.removeSheet.yes')).toBeVisible();
  await shot(page, 'cards-remove-sheet');
  await page.getByTestId('cards.removeSheet.yes').click();
  await expect(page.getByTestId('cards.empty')).toBeVisible({ timeout: 20_000 });
  const removals = (await sandboxRequests(request)).filter(
    (entry) => entry.method === 'DELETE' && entry.path === '/v1/online_payment/card/remove',
  );
  // Comparing the list of statuses checks two things at once: a second removal request or a single
  // failed one would both differ from `[200]`.
  expect(removals.map((entry) => entry.status)).toEqual([200]);
});

test('Ana pays an invoice with her card: a double tap charges once and the invoice shows paid', async ({
  page,
  request,
}) => {
  await signInFromAccountTab(page, 'ana.souza@example.com');
  await openInvoice(page);
  await expect(page.getByTestId('invoice.pay.card')).toContainText('**** 9087');
  await shot(page, 'invoice-footer');
  await expectNoSeriousA11yFindings(page, 'invoice with card footer');

  // Both presses land before the customer has answered anything, and must still leave a single
  // alert open.
  await page.getByTestId('invoice.pay.card').dblclick();
  await expect(page.getByTestId('alert')).toHaveCount(1);
  await answerAlert(page, 'Pagar agora');
  // The amount is read from the invoice instead of being written here, so the test holds the
  // confirmation to whatever total the screen shows.
  const total = await page.getByTestId('invoice.total').innerText();
  await expect(page.getByTestId('alert.message')).toHaveText(
    `Confirma o pagamento no valor total de ${total} ?`,
  );
  // This is the press that sends the payment, so it is doubled directly here; `answerAlert` would
  // click only once.
  await page.getByTestId('alert').getByRole('button', { name: 'Sim', exact: true }).dblclick();

  await expect(page.getByTestId('invoice.status.paid')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('invoice.pay')).toHaveCount(0);
  await shot(page, 'invoice-paid');
  // Read after the paid status is shown, when the payment has been answered. Two requests would
  // fail here even if the invoice looked right.
  expect(await posts(request, CARD_PAY)).toHaveLength(1);
  expect((await heldInvoice(request, INVOICE)).payed_online).toBe(1);
});

// One run gets an error status and the other the `drop` fault; the customer must see the same
// outcome in both.
for (const fault of [{ status: 500 }, { drop: true }]) {
  test(`a card payment answered ${JSON.stringify(fault)} reports nothing paid`, async ({
    page,
    request,
  }) => {
    await signInFromAccountTab(page, 'ana.souza@example.com');
    await openInvoice(page);
    // Set after the invoice has loaded and limited to the card payment's path and method, so
    // signing in and opening the invoice are not disturbed.
    await injectFault(request, { path: CARD_PAY, method: 'POST', ...fault });
    await page.getByTestId('invoice.pay.card').click();
    await answerAlert(page, 'Pagar agora');
    await answerAlert(page, 'Sim');
    await expect(page.locator('[data-testid="toast.danger"]').first()).toBeVisible({
      timeout: 20_000,
    });
    // The danger toast has been awaited first. Without that, these checks would pass while the
    // payment was still under way.
    await expect(page.getByTestId('invoice.status.paid')).toHaveCount(0);
    await expect(page.getByTestId('invoice.pay.card')).toBeVisible();
    await expect(page.locator('[data-testid="toast.success"]')).toHaveCount(0);
    await request.delete('/__sandbox/faults');
    expect((await heldInvoice(request, INVOICE)).payed_online).toBe(0);
  });
}

test('Ana pays an invoice by Pix: the charge turns paid once the sandbox marks it', async ({
  page,
  request,
}) => {
  await signInFromAccountTab(page, 'ana.souza@example.com');
  await openInvoice(page);
  const total = await page.getByTestId('invoice.total').innerText();
  await page.getByTestId('invoice.pay.pix').click();
  await expect(page.getByTestId('alert.title')).toHaveText('Pagamento via PIX');
  await answerAlert(page, 'Sim');

  const screen = page.getByTestId('pix.screen');
  await expect(screen).toBeVisible({ timeout: 20_000 });
  await expect(screen.getByTestId('pix.value')).toHaveText(total);
  // Accepts a countdown from 5:59 down to 4:00, so `4:37` passes and `3:59` fails: the charge has
  // to be freshly made.
  await expect(screen.getByTestId('pix.timer')).toHaveText(/^[45]:\d\d$/);
  await shot(page, 'pix-screen');
  await expectNoSeriousA11yFindings(page, 'Pix screen');

  // Stands in for the payer's bank and goes straight to the sandbox, not through the page, so the
  // app can learn of the payment only by asking.
  const marked = await request.post('/__sandbox/pix/paid', { data: { invoice_code: INVOICE } });
  expect(marked.ok()).toBe(true);
  // The next status check, at most 5 s on, sees it paid and goes back to the details.
  await expect(page.getByTestId('invoice.status.paid')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-testid="toast.success"]').first()).toBeVisible();
  expect((await heldInvoice(request, INVOICE)).payed_online).toBe(1);
  expect(await posts(request, PIX_PAY)).toHaveLength(1);
  const checks = (await sandboxRequests(request)).filter((entry) => entry.path === PIX_STATUS);
  // How many checks fit in before the payment is seen depends on timing, so only a minimum is
  // fixed.
  expect(checks.length).toBeGreaterThanOrEqual(1);
  // The paid charge is gone from the device.
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('pix'))),
  ).toEqual([]);
});

test('a valid Pix charge is shown again without a request; an expired one is not reused', async ({
  page,
  request,
}) => {
  await signInFromAccountTab(page, 'ana.souza@example.com');
  await openInvoice(page);
  await page.getByTestId('invoice.pay.pix').click();
  await answerAlert(page, 'Sim');
  await expect(page.getByTestId('pix.screen')).toBeVisible({ timeout: 20_000 });
  const code = await page.getByTestId('pix.code.text').innerText();
  await page.getByTestId('pix.back').click();

  // Back on the details: the pending charge is the selection, with its countdown.
  await expect(page.getByTestId('invoice.pay.pix.timer')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('invoice.pay.pix')).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'invoice-pix-pending');
  await page.getByTestId('invoice.pay.pix').click();
  await expect(page.getByTestId('pix.screen')).toBeVisible();
  // A pending charge opens without the confirmation alert. Together with the same code and a
  // payment count still at 1, this shows that the first charge was reused.
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(page.getByTestId('pix.code.text')).toHaveText(code);
  expect(await posts(request, PIX_PAY)).toHaveLength(1);
  await page.getByTestId('pix.back').click();
  await expect(page.getByTestId('invoice.footer')).toBeVisible({ timeout: 20_000 });

  // The charge's time runs out (its stored expiry moved into the past).
  await page.evaluate((invoice) => {
    localStorage.setItem(`@pixTimeExpiration:${invoice}`, String(Date.now() - 1000));
  }, INVOICE);
  await page.getByTestId('invoice.pay.pix').click();
  await expect(page.getByTestId('alert.title')).toHaveText('Pagamento via PIX');
  await answerAlert(page, 'Sim');
  await expect(page.getByTestId('pix.screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('pix.timer')).toHaveText(/^[45]:\d\d$/);
  // One request from the first charge and one from its replacement; the reopening in between added
  // none.
  expect(await posts(request, PIX_PAY)).toHaveLength(2);
});

test('from the advance-payment sheet Carlos adds a card and completes the prepaid booking', async ({
  page,
  request,
}) => {
  await signInFromAccountTab(page, 'carlos.lima@example.com', { home: true });
  await page.getByTestId('home.branches.1234568').first().click();
  await expect(page.getByTestId('establishment.cover.name')).toBeVisible();
  await page.getByTestId('service.203.book').first().click();
  const booking = page.getByTestId('booking');
  await expect(booking).toBeVisible();
  await booking.getByTestId('booking.calendar').click();
  // The day is found by the end of its test id, so whatever precedes `.day_` does not matter.
  await page
    .getByTestId('calendarList')
    .locator(`[data-testid$=".day_${nextWorkday()}"]`)
    .first()
    .click();
  await professionalTile(booking, 'Marquinhos').click();
  const slot = booking.getByTestId('button_hora').first();
  await expect(slot).toBeVisible({ timeout: 20_000 });
  await slot.click();
  await page.getByTestId('confirm').getByTestId('confirm.addToCart').click();
  const checkout = page.getByTestId('checkout');
  await expect(checkout).toBeVisible();

  // Confirming does not book yet: it opens the advance-payment sheet. Without a saved card,
  // continuing and answering `Sim` leads to the card form; with one, the same two steps complete
  // the booking.
  await checkout.getByTestId('checkout.confirm').click();
  const sheet = page.getByTestId('advance');
  await expect(sheet.getByTestId('booking.card.add')).toBeVisible();
  await sheet.getByTestId('advance.continue').click();
  await answerAlert(page, 'Sim');
  await fillNewCard(page);
  await page.getByTestId('newCard.submit').click();

  // The form goes back to the checkout, whose sheet now holds the new card.
  await expect(checkout).toBeVisible({ timeout: 20_000 });
  await checkout.getByTestId('checkout.confirm').click();
  await expect(sheet.getByTestId('booking.card')).toContainText('1111', { timeout: 20_000 });
  await sheet.getByTestId('advance.continue').click();
  await answerAlert(page, 'Sim');
  await expect(page.getByTestId('advance.success')).toBeVisible({ timeout: 20_000 });
  // The sheet was continued twice, yet only the pass with a card may send a booking. The path
  // carries the code of the branch chosen on the home screen.
  expect(await posts(request, '/v2/1234568/appointments/pre_payed_schedule')).toHaveLength(1);
  await expectNoCardDataLogged(request);
});
