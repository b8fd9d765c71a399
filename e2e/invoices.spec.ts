/*
 * Takes the appointments tab and the invoice details through reading, filtering, cancelling,
 * failed reads and a fresh booking. Where an action changes data, the cancel tests compare the
 * screen with what the sandbox itself answers over HTTP. Those direct reads borrow the identity
 * headers of the app's last list request, so the appointments list must have been read before any
 * helper that needs them. Faults are injected by path just before the action that should meet them
 * and removed before a retry or a direct read. The reset before each test lets them all count on
 * the same invoice codes.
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
  expectNoSeriousA11yFindings,
} from './support';

// The appointments tab and the invoice details as Ana uses them, against the sandbox's seeded
// invoices: 5001 (two services at 1234567), 5002 (paid online, 1234568) and 5003 (a service and a
// product at 1234567). The browser keeps São Paulo's clock, as the demo establishments do.
test.use({ timezoneId: 'America/Sao_Paulo', actionTimeout: 15_000 });

/**
 * An unset INVOICE_SHOTS falls back to the folder beside this spec.
 */
const SHOTS = process.env.INVOICE_SHOTS ?? path.join(__dirname, 'artifacts', 'invoices');
const LIST_PATH = '/v1/invoice/list';
const DETAILS_PATH = '/v1/invoice/details';
/**
 * Holds a wildcard, unlike the two paths above, so it serves only to inject a fault and is not
 * requested itself.
 */
const CANCEL_PATH = '/v1/*/invoice/cancel';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

const shot = shotsInto(SHOTS);

/**
 * Buttons are picked by position, so the label's language doesn't matter. For the cancel question
 * 0 goes ahead and 1 backs out: in the card test, three cards remain after 1 and the card is gone
 * after 0.
 */
async function answerAlert(page: Page, index: 0 | 1) {
  const alert = page.getByTestId('alert');
  await expect(alert).toBeVisible();
  await alert.getByTestId(`alert.button.${index}`).click();
}

/** Ana's identity headers, as the app sent them with its last list read. */
async function anaHeaders(request: APIRequestContext) {
  const sent = (await sandboxRequests(request)).filter((entry) => entry.path === LIST_PATH);
  // The last entry is the one used. With no list read recorded the array is empty and this line
  // throws, which is why the tests open the appointments tab first. The helpers' own list reads
  // send the same three identity headers, so it does no harm when one of them comes last.
  const { headers } = sent[sent.length - 1];
  return {
    ...signedHeaders(),
    'client-id': headers['client-id'] ?? '',
    'device-id': headers['device-id'] ?? '',
    'client-code': headers['client-code'] ?? '',
  };
}

type Line = { item_code: number; scheduling_start: string | null; employee_code?: number };

async function openInvoices(request: APIRequestContext) {
  const headers = await anaHeaders(request);
  const list = await (await request.get(LIST_PATH, { headers })).json();
  // The sandbox's order is kept, and the card-cancel test relies on it by comparing the whole
  // array.
  return (list.invoice as { invoice_code: number }[]).map((invoice) => invoice.invoice_code);
}

async function detailsOf(request: APIRequestContext, code: number) {
  const headers = await anaHeaders(request);
  const answer = await (
    await request.get(`${DETAILS_PATH}?invoice_code=${code}`, { headers })
  ).json();
  return answer.invoice as { invoice_value: number; items: Line[] } | undefined;
}

/** Rafael's free starts for a cut on a day ("yyyy-MM-dd"), as "HH:mm". */
async function rafaelFreeStarts(request: APIRequestContext, day: string): Promise<string[]> {
  const headers = await anaHeaders(request);
  // The query wants the day first: "2031-01-09" is sent as "09/01/2031 00:00" to "09/01/2031
  // 23:59", which covers the whole day.
  const [year, month, date] = day.split('-');
  const query = new URLSearchParams({
    start_date: `${date}/${month}/${year} 00:00`,
    end_date: `${date}/${month}/${year} 23:59`,
    service: '101',
    combo: '',
    professional: '',
  });
  const answer = await (
    await request.get(`/v2/1234567/schedules/available?${query}`, { headers })
  ).json();
  // The misspelt "avaliable" is the response's own key and has to stay as it is.
  const rafael = (
    answer.schedules as { employee_code: number; avaliable: { scheduling_time: string }[] }[]
  ).find((p) => p.employee_code === 1101);
  // A professional absent from the answer counts as having no free start. The cut to five
  // characters turns "09:30:00" into "09:30", the form the callers compare with.
  return (rafael?.avaliable ?? []).map((slot) => slot.scheduling_time.slice(0, 5));
}

/**
 * Invoice 5001's total as the details show it: the cut (R$55,00) is 15 % off on Tuesdays and
 * Wednesdays, the beard (R$45,00) never is, and the seed puts the invoice two days or more ahead.
 */
async function firstInvoiceTotal(request: APIRequestContext): Promise<string> {
  // Relies on the cut being the first line, so call this only while that line is still on the
  // invoice.
  const cut = (await detailsOf(request, 5001))!.items[0];
  const [year, month, date] = cut.scheduling_start!.slice(0, 10).split('-').map(Number);
  // The weekday is worked out in UTC from the calendar parts alone, so the time zone of the
  // machine running the test can't move it to a neighbouring day. Date.UTC counts months from 0,
  // hence the minus one.
  const weekday = new Date(Date.UTC(year, month - 1, date)).getUTCDay();
  // Sunday is 0, so 2 and 3 are Tuesday and Wednesday. 55 × 0.85 = 46.75, plus 45 gives 91.75; on
  // other days 55 + 45 = 100.
  return [2, 3].includes(weekday) ? 'R$91,75' : 'R$100,00';
}

/**
 * Both ends of the id are matched so that each card counts once, through its open button. The
 * prefix alone would also catch the card itself and its paid mark and cancel button.
 */
const cards = (page: Page) => page.locator('[data-testid^="invoices.card."][data-testid$=".open"]');

async function openAppointments(page: Page) {
  await signInFromAccountTab(page, 'ana.souza@example.com');
  await page.getByTestId('tab_bar_comandas').click();
  await expect(page.getByTestId('invoices.list')).toBeVisible();
}

test('Ana follows her invoices: badge, filter, details, a line cancel and a whole cancel', async ({
  page,
  request,
}) => {
  await openAppointments(page);
  await expect(cards(page)).toHaveCount(3);
  await expect(page.getByTestId('tab_bar_comandas')).toContainText('3');
  await expect(page.getByTestId('invoices.card.5002.paid')).toBeVisible();
  await shot(page, 'list-light');
  await expectNoSeriousA11yFindings(page, 'invoice list');

  // Filter by the branch of the paid invoice, then clear it.
  await page.getByTestId('invoices.filter').click();
  const sheet = page.getByTestId('filtroEstabelecimento');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('filtroEstabelecimento.search').fill('pinh');
  await expect(sheet.locator('[data-testid^="filtroEstabelecimento.row."]')).toHaveCount(1);
  await shot(page, 'filter-light');
  await sheet.getByTestId('filtroEstabelecimento.row.1234568').click();
  await expect(sheet).toBeHidden();
  await expect(cards(page)).toHaveCount(1);
  await expect(page.getByTestId('invoices.card.5002')).toBeVisible();
  // The badge counts all the open invoices and not the filtered ones, so it stays at 3 while one
  // card shows.
  await expect(page.getByTestId('tab_bar_comandas')).toContainText('3');
  await page.getByTestId('invoices.filter.clear').click();
  await expect(cards(page)).toHaveCount(3);

  // The two-line invoice: cancel its first service.
  const before = await detailsOf(request, 5001);
  // The line's code and start are kept now, because the invoice no longer holds them once the line
  // is cancelled.
  const cut = before!.items[0];
  const [cutDay, cutTime] = cut.scheduling_start!.split(' ');
  // The booked start must be missing here for its return after the cancel to prove that the slot
  // was freed.
  expect(await rafaelFreeStarts(request, cutDay)).not.toContain(cutTime.slice(0, 5));
  await page.getByTestId('invoices.card.5001.open').click();
  await expect(page.getByTestId('invoice.screen')).toBeVisible();
  await expect(page.locator('[data-testid^="invoice.line."][data-testid$=".cancel"]')).toHaveCount(
    2,
  );
  await expect(page.getByTestId('invoice.total')).toHaveText(await firstInvoiceTotal(request));
  await shot(page, 'details-light');
  await expectNoSeriousA11yFindings(page, 'invoice details');

  await page.getByTestId(`invoice.line.${cut.item_code}.cancel`).click();
  await answerAlert(page, 0);
  await expect(page.getByTestId(`invoice.line.${cut.item_code}`)).toBeHidden();
  // Only the beard is left, and it has no weekday discount, so this total holds on any day.
  await expect(page.getByTestId('invoice.total')).toHaveText('R$45,00');
  const after = await detailsOf(request, 5001);
  expect(after!.items).toHaveLength(1);
  expect(after!.invoice_value).toBe(45);
  expect(await rafaelFreeStarts(request, cutDay)).toContain(cutTime.slice(0, 5));

  // Then the whole invoice: it leaves the list and the badge.
  await page.getByTestId('invoice.cancel').click();
  await answerAlert(page, 0);
  // No tap on back is needed: cancelling the whole invoice is expected to return to the list by
  // itself.
  await expect(page.getByTestId('invoices.list')).toBeVisible();
  await expect(page.getByTestId('invoices.card.5001')).toBeHidden();
  await expect(cards(page)).toHaveCount(2);
  await expect(page.getByTestId('tab_bar_comandas')).toContainText('2');
  expect(await openInvoices(request)).not.toContain(5001);
});

test('in the dark theme the list, the filter and the details read well', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openAppointments(page);
  await shot(page, 'list-dark');
  await page.getByTestId('invoices.filter').click();
  await expect(page.getByTestId('filtroEstabelecimento')).toBeVisible();
  await shot(page, 'filter-dark');
  await page.getByTestId('filtroEstabelecimento.close').click();
  await expect(page.getByTestId('filtroEstabelecimento')).toBeHidden();
  await page.getByTestId('invoices.card.5003.open').click();
  await expect(page.getByTestId('invoice.screen')).toBeVisible();
  await expect(page.getByTestId('invoice.status.cannotPay')).toBeVisible();
  await shot(page, 'details-dark');
  await page.getByTestId('invoice.reminder').click();
  await expect(page.getByTestId('timePicker')).toBeVisible();
  await shot(page, 'reminder-dark');
});

test('a list cancel from a card asks, sends and reloads; the badge follows', async ({
  page,
  request,
}) => {
  await openAppointments(page);
  await page.getByTestId('invoices.card.5003.cancel').click();
  await answerAlert(page, 1);
  await expect(cards(page)).toHaveCount(3);
  await page.getByTestId('invoices.card.5003.cancel').click();
  await answerAlert(page, 0);
  await expect(page.getByTestId('invoices.card.5003')).toBeHidden();
  await expect(page.getByTestId('tab_bar_comandas')).toContainText('2');
  expect(await openInvoices(request)).toEqual([5001, 5002]);
});

// Each entry makes two tests, one for the list and one for the details, so three faults give six.
// The fault object is spread beside the path, and the name completes the title.
for (const [name, fault] of [
  ['answers 500', { status: 500 }],
  ['answers a malformed body', { malformed: true }],
  ['drops the connection', { drop: true }],
] as const) {
  test(`when the list read ${name} the tab shows its failure and recovers on retry`, async ({
    page,
    request,
  }) => {
    await signInFromAccountTab(page, 'ana.souza@example.com');
    // Injected after the sign-in and before the tab opens, so that the tab's own read meets it.
    await injectFault(request, { path: LIST_PATH, ...fault });
    await page.getByTestId('tab_bar_comandas').click();
    await expect(page.getByTestId('invoices.error')).toBeVisible({ timeout: 20_000 });
    await request.delete('/__sandbox/faults');
    await page.getByTestId('invoices.error.retry').click();
    await expect(cards(page)).toHaveCount(3);
  });

  test(`when the details read ${name} the screen shows its failure and recovers on retry`, async ({
    page,
    request,
  }) => {
    await openAppointments(page);
    // The list must load first, as the details are opened from one of its cards; only the details
    // path fails.
    await injectFault(request, { path: DETAILS_PATH, ...fault });
    await page.getByTestId('invoices.card.5001.open').click();
    await expect(page.getByTestId('invoice.error')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('invoice.line.60000')).toBeHidden();
    await request.delete('/__sandbox/faults');
    // The fault is already gone, so this second read gets the real answer.
    await page.getByTestId('invoice.error.retry').click();
    await expect(page.getByTestId('invoice.screen')).toBeVisible();
    await expect(page.getByTestId('invoice.total')).toHaveText(await firstInvoiceTotal(request));
  });
}

test('a cancel the platform answers with a 500 changes nothing', async ({ page, request }) => {
  await openAppointments(page);
  await page.getByTestId('invoices.card.5001.open').click();
  await expect(page.getByTestId('invoice.screen')).toBeVisible();
  // Limited to DELETE, the method the cancel uses.
  await injectFault(request, { path: CANCEL_PATH, method: 'DELETE', status: 500 });
  await page.getByTestId('invoice.cancel').click();
  await answerAlert(page, 0);
  await expect(page.getByTestId('toast.warning')).toBeVisible();
  await expect(page.getByTestId('invoice.screen')).toBeVisible();
  await request.delete('/__sandbox/faults');
  // The warning alone wouldn't prove that nothing was cancelled, so the sandbox is asked as well:
  // the invoice is still listed and keeps both lines.
  expect(await openInvoices(request)).toContain(5001);
  expect((await detailsOf(request, 5001))!.items).toHaveLength(2);
});

/** The next day after today (São Paulo) from Tuesday to Friday, when Rafa works. */
function nextWorkday(): string {
  return nextDay([2, 3, 4, 5]);
}

test('after a fresh booking the details open and the reminder sheet comes up once', async ({
  page,
}) => {
  await signInFromAccountTab(page, 'ana.souza@example.com', { home: true });
  await page.getByTestId('home.favorites.1234567').click();
  await expect(page.getByTestId('establishment.cover.name')).toBeVisible();
  const survey = page.getByTestId('survey');
  // The survey may or may not come up. The timeout is swallowed because its absence is fine, but
  // waiting gives it the chance to appear here and not over the booking buttons later.
  await survey.waitFor({ state: 'visible', timeout: 4000 }).catch(() => undefined);
  if (await survey.isVisible()) {
    await survey.getByTestId('survey.close').click();
    await expect(survey).toBeHidden();
  }
  await page.getByTestId('service.101.book').first().click();
  const booking = page.getByTestId('booking');
  await expect(booking).toBeVisible();
  await page.getByTestId('booking.calendar').click();
  await page
    .getByTestId('calendarList')
    .locator(`[data-testid$=".day_${nextWorkday()}"]`)
    .first()
    .click();
  await professionalTile(booking, 'Rafa').click();
  await booking.getByTestId('button_hora').first().click();
  await page.getByTestId('confirm').getByTestId('confirm.book').click();

  await expect(page.getByTestId('invoice.screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('timePicker')).toBeVisible();
  await shot(page, 'reminder-light');
  await expectNoSeriousA11yFindings(page, 'reminder sheet');
  await page.getByTestId('timePicker.back').click();
  await expect(page.getByTestId('timePicker')).toBeHidden();
  // Once per arrival: it stays closed.
  await page.waitForTimeout(1500);
  // A hidden check passes straight away, so the pause before it gives a second opening time to
  // show itself.
  await expect(page.getByTestId('timePicker')).toBeHidden();
  await expect(page.getByTestId('invoice.banner')).toBeVisible();
});
