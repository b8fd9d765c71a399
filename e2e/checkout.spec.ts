/*
 * Fills the cart through the booking screen, confirms it, and checks the result both on screen and
 * in the sandbox's own invoices. Two establishments give the two routes: one books straight from
 * the checkout, the other first opens a sheet for a payment in advance. Tests sign in, open an
 * establishment and add services, then confirm, cancel or run into a fault. Booking requests are
 * counted in the log, and new invoices are read back with the identity found there, so invoices
 * can be read only after a booking attempt.
 */
import path from 'node:path';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  injectFault,
  nextDay,
  professionalTile,
  resetSandbox,
  sandboxRequests,
  signedHeaders,
  shotsInto,
  signInFromAccountTab,
} from './support';

// The cart's checkout as a customer reaches it: services added through the booking screen's
// confirm sheet, against the sandbox's demo establishments and accounts. The browser keeps São
// Paulo's clock, as the demo establishments do.
test.use({ timezoneId: 'America/Sao_Paulo', actionTimeout: 15_000 });

const SHOTS = process.env.CHECKOUT_SHOTS ?? path.join(__dirname, 'artifacts', 'checkout');

// Invoice and request counts below are exact, so they hold only from a freshly reset sandbox.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

const shot = shotsInto(SHOTS);

/** The next Wednesday or Thursday from tomorrow on (São Paulo): every demo branch is open. */
function nextWorkday(): string {
  return nextDay([3, 4]);
}

/** Opens an establishment page from the home tab: a favourite or a branch of the group. */
async function openEstablishment(page: Page, testId: string) {
  await page.getByTestId('tab_bar_home').click();
  await page.getByTestId(testId).first().click();
  await expect(page.getByTestId('establishment.cover.name')).toBeVisible();
  // Ana's pending satisfaction survey opens over the demo barbershop's page.
  const survey = page.getByTestId('survey');
  // The survey may or may not come. The wait gives it three seconds and swallows the timeout; the
  // visibility check then decides. Checking at once could miss a survey that opens a moment later
  // and covers the service buttons.
  await survey.waitFor({ state: 'visible', timeout: 3000 }).catch(() => undefined);
  if (await survey.isVisible()) {
    await survey.getByTestId('survey.close').click();
    await expect(survey).toBeHidden();
  }
}

/**
 * From the establishment page: books the service on the day with the professional, at their
 * first free time, into the cart; the checkout opens.
 */
async function addToCart(
  page: Page,
  {
    service,
    professional,
    day,
    note,
  }: { service: number; professional: string; day: string; note?: string },
) {
  // The establishment page must be showing. After the first service, "add more" on the checkout
  // leads back to it, which is why calls alternate with that tap.
  await page.getByTestId(`service.${service}.book`).first().click();
  const booking = page.getByTestId('booking');
  await expect(booking).toBeVisible();
  await booking.getByTestId('booking.calendar').click();
  const calendar = page.getByTestId('calendarList');
  // Matched by the end of the test id, because a prefix stands before ".day_".
  await calendar.locator(`[data-testid$=".day_${day}"]`).first().click();
  await professionalTile(booking, professional).click();
  const slot = booking.getByTestId('button_hora').first();
  await expect(slot).toBeVisible();
  await slot.click();
  const sheet = page.getByTestId('confirm');
  // The price shows once the price check has been answered, so the item is not added before its
  // price is known.
  await expect(sheet.getByTestId('booking.item.price')).toBeVisible();
  if (note) await sheet.getByTestId('confirm.note').fill(note);
  await sheet.getByTestId('confirm.addToCart').click();
  await expect(page.getByTestId('checkout')).toBeVisible();
}

const checkout = (page: Page) => page.getByTestId('checkout');
/**
 * Counts cart rows by their remove buttons. The start and the end of the id are both needed:
 * "booking.item.0.remove" matches, while "booking.item.price" does not.
 */
const items = (page: Page) =>
  checkout(page).locator('[data-testid^="booking.item."][data-testid$="remove"]');

/**
 * Taps the button whose whole label is the text, and does not wait for the alert to close.
 */
async function answerAlert(page: Page, text: string) {
  const alert = page.getByTestId('alert');
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: text, exact: true }).click();
}

/**
 * The fields these tests read, spelled as the sandbox's answer spells them.
 */
type InvoiceDetails = {
  invoice_code: number;
  invoice_value: number;
  payed_online: number;
  items: { service_descripton: string; employee_name: string }[];
};

/**
 * The invoices the sandbox opened since its reset (the seed's codes are below 7001), asked with
 * the identity the app sent with its booking.
 */
async function newInvoices(request: APIRequestContext, bookingPath: string) {
  // The latest request to the path supplies the identity. A failed booking is logged too, so this
  // also works after a fault; with no request at all there is no last entry and the next line
  // throws.
  const sent = (await sandboxRequests(request)).filter((entry) => entry.path === bookingPath);
  const { headers } = sent[sent.length - 1];
  // A function rather than a value, so that every request below gets newly made signed headers
  // around the same identity.
  const identity = () => ({
    ...signedHeaders(),
    'client-id': headers['client-id'] ?? '',
    'device-id': headers['device-id'] ?? '',
    'client-code': headers['client-code'] ?? '',
  });
  const list = await (await request.get('/v1/invoice/list', { headers: identity() })).json();
  const codes = (list.invoice as { invoice_code: number }[])
    .map((invoice) => invoice.invoice_code)
    .filter((code) => code >= 7001);
  const details: InvoiceDetails[] = [];
  // Asked one after another, which keeps the details in the order of the list.
  for (const code of codes) {
    const answer = await request.get(`/v1/invoice/details?invoice_code=${code}`, {
      headers: identity(),
    });
    const { invoice } = await answer.json();
    // The details may come as an array or as a single object; both end up as one invoice.
    details.push(Array.isArray(invoice) ? invoice[0] : invoice);
  }
  return details;
}

const landedInvoice = async (page: Page) => {
  const details = page.getByTestId('invoice.screen');
  // Twenty seconds leaves ample room for the 1.5-second delay that one test puts on the booking's
  // answer.
  await expect(details).toBeVisible({ timeout: 20_000 });
  return details;
};

/**
 * Counts attempts, whatever the answer was, so a repeated tap that sent a second booking shows up
 * even if that booking was refused.
 */
const postsTo = async (request: APIRequestContext, bookingPath: string) =>
  (await sandboxRequests(request)).filter(
    (entry) => entry.method === 'POST' && entry.path === bookingPath,
  );

const SCHEDULE = '/v2/1234567/appointments/schedule';
const PREPAID = '/v2/1234568/appointments/pre_payed_schedule';

test('Ana fills the cart with three services, removes one and books the other two in one invoice', async ({
  page,
  request,
}) => {
  // Worked out once, so that all three services fall on the same day.
  const day = nextWorkday();
  await signInFromAccountTab(page, 'ana.souza@example.com', { home: true });
  await openEstablishment(page, 'home.favorites.1234567');
  await addToCart(page, { service: 101, professional: 'Rafa', day, note: 'Curto, com tesoura' });
  await checkout(page).getByTestId('checkout.addMore').click();
  await addToCart(page, { service: 105, professional: 'Rafa', day, note: 'Barba baixa' });
  await checkout(page).getByTestId('checkout.addMore').click();
  await addToCart(page, { service: 107, professional: 'Rafa', day });

  await expect(items(page)).toHaveCount(3);
  // With three items the button to add more is gone; removing one brings it back below.
  await expect(checkout(page).getByTestId('checkout.addMore')).toHaveCount(0);
  // Two of the three services were added with a note.
  await expect(checkout(page).getByText('Obs:')).toHaveCount(2);
  await shot(page, 'light-three-items');
  // Rows count from zero, so this removes the third service and leaves the two whose names are
  // checked in the invoice.
  await checkout(page).getByTestId('booking.item.2.remove').click();
  await expect(items(page)).toHaveCount(2);
  await expect(checkout(page).getByTestId('checkout.addMore')).toHaveText(
    'Adicionar mais serviços',
  );

  // A slow answer: taps while it runs send nothing more.
  await injectFault(request, { path: SCHEDULE, method: 'POST', delayMs: 1500, times: 1 });
  const confirm = checkout(page).getByTestId('checkout.confirm');
  // Two quick taps must raise a single alert: the answer below looks up the alert by test id and
  // fails if two match.
  await confirm.dblclick();
  await answerAlert(page, 'Sim');
  await expect(page.getByTestId('alert')).toHaveCount(0);
  // Tapped while the delayed booking is still running. `force` skips Playwright's checks, which
  // would otherwise hold the click back while the button is disabled or covered.
  await confirm.click({ force: true });
  await landedInvoice(page);
  await expect(page.locator('[data-testid="toast.success"]').first()).toBeVisible();
  // Counted after the invoice has opened, so a booking sent by the extra taps would be in the log
  // by now.
  expect(await postsTo(request, SCHEDULE)).toHaveLength(1);

  // One new invoice, holding both items in time order.
  const invoices = await newInvoices(request, SCHEDULE);
  expect(invoices).toHaveLength(1);
  const [invoice] = invoices;
  expect(invoice.items.map((line) => line.service_descripton)).toEqual([
    'Corte masculino',
    'Barba tradicional',
  ]);
  // The booking screen's tile says "Rafa" while the invoice carries the full name.
  expect(invoice.items.every((line) => line.employee_name === 'Rafael Mendes')).toBe(true);
});

test('the checkout and the advance sheet, light and dark; Ana pays the whole total with her card', async ({
  page,
  request,
}) => {
  const day = nextWorkday();
  await signInFromAccountTab(page, 'ana.souza@example.com', { home: true });
  await openEstablishment(page, 'home.branches.1234568');
  await addToCart(page, { service: 201, professional: 'Marquinhos', day, note: 'Degradê' });
  await checkout(page).getByTestId('checkout.addMore').click();
  await addToCart(page, { service: 203, professional: 'Marquinhos', day });

  // Kept as the text on screen and compared with the sheet, the alert and finally the invoice. The
  // invoice's value is a number, so it is written the same way first: 80 becomes "R$80,00".
  const total = await checkout(page).getByTestId('checkout.total').innerText();
  const confirm = checkout(page).getByTestId('checkout.confirm');
  // This establishment asks for an advance, so the button leads to a review instead of booking at
  // once.
  await expect(confirm).toHaveText('Revisar e continuar');
  await shot(page, 'light-checkout-advance');
  await page.emulateMedia({ colorScheme: 'dark' });
  await shot(page, 'dark-checkout-advance');
  await page.emulateMedia({ colorScheme: 'light' });

  await confirm.click();
  const sheet = page.getByTestId('advance');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('advance.total')).toHaveText(total);
  await expect(sheet.getByTestId('booking.card')).toContainText('9087');
  const field = sheet.getByTestId('advance.amount');
  await shot(page, 'light-advance-sheet');
  await page.emulateMedia({ colorScheme: 'dark' });
  await shot(page, 'dark-advance-sheet');
  await page.emulateMedia({ colorScheme: 'light' });

  // Far above the total: bounded to the total when the field is left.
  await field.fill('');
  // Typed with a pause between keys, so the field handles one digit at a time as it does under a
  // customer's fingers.
  await field.pressSequentially('999999', { delay: 150 });
  // A tap outside the field takes the focus away, and that is when the amount is bounded. The
  // field shows no currency sign, so a total of R$80,00 reads 80,00.
  await sheet.getByTestId('advance.total').click();
  await expect(field).toHaveValue(total.replace('R$', ''));
  await sheet.getByTestId('advance.continue').click();
  await expect(page.getByTestId('alert.message')).toHaveText(
    `Confirma o pagamento de ${total} utilizando o cartão: Cartão pessoal final 9087?`,
  );
  await answerAlert(page, 'Sim');
  // The success view gives way to the invoice without a tap, so it is checked and pictured first.
  await expect(page.getByTestId('advance.success')).toBeVisible();
  await shot(page, 'light-advance-success');
  await landedInvoice(page);
  expect(await postsTo(request, PREPAID)).toHaveLength(1);

  const invoices = await newInvoices(request, PREPAID);
  expect(invoices).toHaveLength(1);
  const [invoice] = invoices;
  // Both services are in the one invoice, although a single payment covered them.
  expect(invoice.items).toHaveLength(2);
  // The whole value was paid in advance, so the sandbox counts the invoice as paid online.
  expect(`R$${invoice.invoice_value.toFixed(2).replace('.', ',')}`).toBe(total);
  expect(invoice.payed_online).toBe(1);
});

test('Carlos has no saved card: "Sim" leads to the new-card form', async ({ page, request }) => {
  await signInFromAccountTab(page, 'carlos.lima@example.com', { home: true });
  await openEstablishment(page, 'home.branches.1234568');
  await addToCart(page, { service: 203, professional: 'Marquinhos', day: nextWorkday() });
  await checkout(page).getByTestId('checkout.confirm').click();
  const sheet = page.getByTestId('advance');
  await expect(sheet.getByTestId('booking.card.add')).toBeVisible();
  // Continuing without a card raises an alert instead of a payment.
  await sheet.getByTestId('advance.continue').click();
  await expect(page.getByTestId('alert.title')).toHaveText('Oops!');
  await answerAlert(page, 'Sim');
  await expect(page.getByTestId('newCard.screen')).toBeVisible();
  // Going off to add a card must not send the booking; the count covers the whole path up to the
  // form.
  expect(await postsTo(request, PREPAID)).toHaveLength(0);
});

for (const fault of [{ status: 500 }, { drop: true }]) {
  test(`a booking answered ${JSON.stringify(fault)} keeps the cart as it was`, async ({
    page,
    request,
  }) => {
    await signInFromAccountTab(page, 'ana.souza@example.com', { home: true });
    await openEstablishment(page, 'home.favorites.1234567');
    await addToCart(page, {
      service: 101,
      professional: 'Rafa',
      day: nextWorkday(),
      note: 'Curto',
    });
    // Installed after the cart is filled, so it strikes the booking alone. It has no limit on its
    // uses, unlike the slow answer above, and is therefore deleted before the second try.
    await injectFault(request, { path: SCHEDULE, method: 'POST', ...fault });
    await checkout(page).getByTestId('checkout.confirm').click();
    await answerAlert(page, 'Sim');
    await expect(page.locator('[data-testid="toast.danger"]').first()).toBeVisible({
      timeout: 20_000,
    });
    // The item and its note must both survive the failure, because the retry below books this same
    // cart without filling it again.
    await expect(items(page)).toHaveCount(1);
    await expect(checkout(page).getByText('Curto')).toBeVisible();
    // Named after the fault's first key, giving "fault-status" and "fault-drop", so the two runs
    // do not overwrite each other's picture.
    await shot(page, `fault-${Object.keys(fault)[0]}`);

    // Nothing was booked; the same cart books on the next try.
    expect(await newInvoices(request, SCHEDULE)).toHaveLength(0);
    await request.delete('/__sandbox/faults');
    await checkout(page).getByTestId('checkout.confirm').click();
    await answerAlert(page, 'Sim');
    await landedInvoice(page);
    // One invoice after two attempts: the failed one left nothing behind.
    expect(await newInvoices(request, SCHEDULE)).toHaveLength(1);
  });
}

test('the last item removed leaves the empty cart, light and dark; "Cancelar" then just goes back', async ({
  page,
}) => {
  await signInFromAccountTab(page, 'ana.souza@example.com', { home: true });
  await openEstablishment(page, 'home.favorites.1234567');
  await addToCart(page, { service: 107, professional: 'Rafa', day: nextWorkday() });
  // The only row, so removing it empties the cart while the checkout stays open.
  await checkout(page).getByTestId('booking.item.0.remove').click();
  await expect(checkout(page).getByTestId('checkout.empty')).toHaveText('CARRINHO VAZIO :(');
  await expect(checkout(page).getByTestId('checkout.addMore')).toHaveText('Adicionar serviços');
  await expect(checkout(page).getByTestId('checkout.total')).toHaveText('R$0,00');
  // An empty cart cannot be confirmed, so no booking without items can be sent from here.
  await expect(checkout(page).getByTestId('checkout.confirm')).toBeDisabled();
  await shot(page, 'light-empty');
  await page.emulateMedia({ colorScheme: 'dark' });
  await shot(page, 'dark-empty');
  // With nothing left to discard, cancelling asks no question and reports nothing: it returns to
  // the establishment page, where the cart bar must be gone as well.
  await checkout(page).getByTestId('checkout.cancel').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(page.getByTestId('establishment.cover.name')).toBeVisible();
  await expect(page.getByTestId('booking.cartBar')).toHaveCount(0);
  await expect(page.locator('[data-testid="toast.success"]')).toHaveCount(0);
});
