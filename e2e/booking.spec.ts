import path from 'node:path';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  dayText,
  injectFault,
  nextDay,
  professionalTile,
  resetSandbox,
  sandboxRequests,
  shotsInto,
  signInFromAccountTab,
} from './support';

// Booking as a customer does it, against the sandbox's demo establishment (1234567) and Ana's
// account. The browser keeps São Paulo's clock, as the demo establishments do, so "today" is the
// same day for the app and the sandbox.
test.use({ timezoneId: 'America/Sao_Paulo', actionTimeout: 15_000 });

const SHOTS = process.env.BOOKING_SHOTS ?? path.join(__dirname, 'artifacts', 'booking');
const DEMO_LINK = '/details/1234567/navalhadeouro';
const CORTE = 101;
const AVAILABILITY_PATH = '/v2/1234567/schedules/available';
const BOOKING_PATH = '/v2/1234567/appointments/schedule';
const PRICE_PATH = '/v2/1234567/services/value';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

const shot = shotsInto(SHOTS);

/**
 * Opens the demo establishment and its "Corte masculino" booking. Signed in, through the home
 * tab's favourites: loading a page address would start a new session, and the web build keeps
 * the sign-in in memory only.
 */
async function openBooking(page: Page, { signedIn = true } = {}) {
  if (signedIn) {
    await page.getByTestId('tab_bar_home').click();
    await page.getByTestId('home.favorites.1234567').click();
  } else {
    await page.goto(DEMO_LINK);
  }
  await expect(page.getByTestId('establishment.cover.name')).toBeVisible();
  if (signedIn) {
    // Ana's pending satisfaction survey opens over the page; she answers it later.
    const survey = page.getByTestId('survey');
    await survey.waitFor({ state: 'visible', timeout: 4000 }).catch(() => undefined);
    if (await survey.isVisible()) {
      await survey.getByTestId('survey.close').click();
      await expect(survey).toBeHidden();
    }
  }
  await page.getByTestId(`service.${CORTE}.book`).first().click();
  await expect(page.getByTestId('booking')).toBeVisible();
}

/** Picks a day through the month calendar, which reaches any day of the next months. */
async function pickDay(page: Page, day: string) {
  await page.getByTestId('booking.calendar').click();
  const calendar = page.getByTestId('calendarList');
  await expect(calendar).toBeVisible();
  await calendar.locator(`[data-testid$=".day_${day}"]`).first().click();
  await expect(page.getByTestId('booking')).toBeVisible();
}

const booking = (page: Page) => page.getByTestId('booking');

async function pickProfessional(page: Page, name: string) {
  await professionalTile(booking(page), name).click();
}

const platformDay = (day: string) => day.split('-').reverse().join('/');

/** The days whose availability was read, as "dd/MM/yyyy". */
const daysRead = async (request: APIRequestContext) =>
  (await sandboxRequests(request))
    .filter((entry) => entry.method === 'GET' && entry.path === AVAILABILITY_PATH)
    .map((entry) => String(entry.query.start_date ?? '').slice(0, 10));

/** The starts the price check asked for, "dd/MM/yyyy HH:mm". */
const pricesAsked = async (request: APIRequestContext) =>
  (await sandboxRequests(request))
    .filter((entry) => entry.method === 'GET' && entry.path === PRICE_PATH)
    .map((entry) => String(entry.query.start_date ?? ''));

/**
 * The last day of a month whose week in the strip (weeks start on today's weekday) also holds
 * the next month's first day, with that first day.
 */
function monthEndInMixedWeek(): { monthEnd: string; nextFirst: string } {
  const now = new Date(new Date().toLocaleString('en-US', { timeZone: 'America/Sao_Paulo' }));
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  for (let month = 0; month < 4; month += 1) {
    const end = new Date(today.getFullYear(), today.getMonth() + month + 1, 0);
    const offset = Math.round((end.getTime() - today.getTime()) / 86_400_000);
    if (offset % 7 !== 6) {
      const first = new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1);
      return { monthEnd: dayText(end), nextFirst: dayText(first) };
    }
  }
  throw new Error('no month end found');
}

const bookingsSent = async (request: APIRequestContext) =>
  (await sandboxRequests(request)).filter(
    (entry) => entry.method === 'POST' && entry.path === BOOKING_PATH,
  );

test('Ana books a time with a professional and a note; the invoice opens and the time is gone', async ({
  page,
  request,
}) => {
  await signInFromAccountTab(page, 'ana.souza@example.com');
  await openBooking(page);
  const day = nextDay([2, 3, 4, 5]);
  await pickDay(page, day);
  await pickProfessional(page, 'Rafa');
  const slots = booking(page).getByTestId('button_hora');
  await expect(slots.first()).toBeVisible();
  const time = (await slots.first().innerText()).trim();
  await shot(page, 'slots-light');
  await slots.first().click();

  const sheet = page.getByTestId('confirm');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('booking.item.price')).toBeVisible();
  await sheet.getByTestId('confirm.note').fill('Sem lavar');
  await shot(page, 'confirm-light');
  await sheet.getByTestId('confirm.book').click();

  await expect(page.getByTestId('invoice.screen')).toBeVisible();
  const sent = await bookingsSent(request);
  expect(sent).toHaveLength(1);

  // The reminder sheet comes up after a booking; she asks for none.
  await page.getByTestId('timePicker.back').click();
  await expect(page.getByTestId('timePicker')).toBeHidden();
  // The same day read again no longer offers the booked time with Rafa.
  await page.getByTestId('invoice.back').click();
  await openBooking(page);
  await pickDay(page, day);
  await pickProfessional(page, 'Rafa');
  await expect(slots.first()).toBeVisible();
  await expect(booking(page).getByTestId('button_hora').filter({ hasText: time })).toHaveCount(0);
});

test('with no preference the time goes to a professional who is free then', async ({
  page,
  request,
}) => {
  await signInFromAccountTab(page, 'ana.souza@example.com');
  await openBooking(page);
  await pickDay(page, nextDay([2, 3, 4, 5]));
  await pickProfessional(page, 'Sem Preferência');
  const slots = booking(page).getByTestId('button_hora');
  await expect(slots.first()).toBeVisible();
  await slots.nth(1).click();
  const sheet = page.getByTestId('confirm');
  await expect(sheet.getByTestId('confirm.book')).toBeEnabled();
  await sheet.getByTestId('confirm.book').click();
  await expect(page.getByTestId('invoice.screen')).toBeVisible();

  // The request log keeps no bodies; which professional the pick names is checked in Jest.
  expect(await bookingsSent(request)).toHaveLength(1);
});

test('a day without free times offers the waiting list, and the request reaches the sandbox', async ({
  page,
  request,
}) => {
  await signInFromAccountTab(page, 'ana.souza@example.com');
  await openBooking(page);
  // Bruno does not work on Mondays, although the establishment opens in the afternoon.
  await pickDay(page, nextDay([1]));
  await pickProfessional(page, 'Bruno Carvalho');
  await expect(booking(page).getByTestId('booking.slots.empty')).toBeVisible();
  await shot(page, 'waiting-list-light');
  await booking(page).getByTestId('booking.waitingList').click();
  const alert = page.getByTestId('alert');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('Corte masculino com Bruno Carvalho');
  await alert.getByText('Sim', { exact: true }).click();
  const entered = async () =>
    (await sandboxRequests(request)).filter(
      (entry) => entry.method === 'POST' && entry.path === '/v1/waiting_list/enter',
    ).length;
  await expect.poll(entered).toBe(1);
  // The sandbox's own answer, shown as it came.
  await expect(page.locator('[data-testid="toast.success"]').first()).toBeVisible();
});

test('a signed-out customer who taps a professional signs in and comes back to the same booking screen', async ({
  page,
}) => {
  await openBooking(page, { signedIn: false });
  await expect(booking(page).getByTestId('booking.hint')).toBeVisible();
  // A weekday ahead: late in the day today has no times left.
  await pickDay(page, nextDay([2, 3, 4, 5]));
  await pickProfessional(page, 'Rafa');
  await page.getByTestId('auth.landing.email').first().click();
  await page.getByTestId('auth.login.identifier').fill('ana.souza@example.com');
  await page.getByTestId('password').fill('123456');
  await page.getByTestId('acessar').click();
  await expect(booking(page)).toBeVisible();
  // Back on the same screen, the professional tapped before signing in is the selected one:
  // the day's times with Rafa show in place of the hint.
  await expect(booking(page).getByTestId('booking.hint')).toBeHidden();
  await expect(booking(page).getByTestId('button_hora').first()).toBeVisible();
  // The establishment page beneath asks Ana's pending survey once she is signed in.
  const survey = page.getByTestId('survey');
  await survey.waitFor({ state: 'visible', timeout: 4000 }).catch(() => undefined);
  await shot(page, 'after-sign-in');
  if (await survey.isVisible()) await survey.getByTestId('survey.close').click();
  // One booking screen only: going back leads to the establishment page.
  await booking(page).getByTestId('booking.back').click();
  await expect(page.getByTestId('establishment.cover.name')).toBeVisible();
});

for (const fault of [{ status: 500 }, { drop: true }]) {
  test(`an availability read answered ${JSON.stringify(fault)} shows the warning toast and books nothing`, async ({
    page,
    request,
  }) => {
    await signInFromAccountTab(page, 'ana.souza@example.com');
    await openBooking(page);
    await injectFault(request, { path: AVAILABILITY_PATH, ...fault });
    await pickProfessional(page, 'Rafa');
    await expect(page.locator('[data-testid="toast.warning"]').first()).toBeVisible({
      timeout: 20_000,
    });
    await expect(booking(page).getByTestId('booking.loading')).toBeVisible();
    expect(await bookingsSent(request)).toHaveLength(0);
  });
}

test('the booking screen and its sheet in the dark theme', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await signInFromAccountTab(page, 'ana.souza@example.com');
  await openBooking(page);
  await pickDay(page, nextDay([2, 3, 4, 5]));
  await pickProfessional(page, 'Rafa');
  await expect(booking(page).getByTestId('button_hora').first()).toBeVisible();
  await shot(page, 'slots-dark');
  await booking(page).getByTestId('button_hora').first().click();
  await expect(page.getByTestId('confirm')).toBeVisible();
  await shot(page, 'confirm-dark');
  await page.getByTestId('confirm.close').click();
  await booking(page).getByTestId('booking.layout').click();
  await expect(
    booking(page)
      .getByTestId(/^booking\.slots\.group\./)
      .first(),
  ).toBeVisible();
  await shot(page, 'vertical-dark');
});

test('the vertical layout lists every professional’s times with no professional selected', async ({
  page,
}) => {
  await signInFromAccountTab(page, 'ana.souza@example.com');
  await openBooking(page);
  await pickDay(page, nextDay([2, 3, 4, 5]));
  await booking(page).getByTestId('booking.layout').click();
  // The layout stays; the professional is cleared when the screen closes.
  await booking(page).getByTestId('booking.back').click();
  await expect(page.getByTestId('establishment.cover.name')).toBeVisible();
  await page.getByTestId(`service.${CORTE}.book`).first().click();
  await expect(booking(page)).toBeVisible();
  await expect(
    booking(page)
      .getByTestId(/^booking\.slots\.group\./)
      .first(),
  ).toBeVisible();
  await expect(booking(page).getByTestId('button_hora').first()).toBeVisible();
  await expect(booking(page).getByTestId('booking.hint')).toHaveCount(0);
  await shot(page, 'vertical-no-professional-light');
});

test('a day of the next month in the week strip takes a tap and its times are read', async ({
  page,
  request,
}) => {
  const { monthEnd, nextFirst } = monthEndInMixedWeek();
  await signInFromAccountTab(page, 'ana.souza@example.com');
  await openBooking(page);
  await pickProfessional(page, 'Rafa');
  await pickDay(page, monthEnd);
  await expect.poll(() => daysRead(request)).toContain(platformDay(monthEnd));
  const strip = page.getByTestId('booking.week');
  const first = strip.locator(`[data-testid$=".day_${nextFirst}"]`).first();
  await expect(first).toBeVisible();
  await shot(page, 'strip-month-end-light');
  await first.click();
  await expect.poll(() => daysRead(request)).toContain(platformDay(nextFirst));
  // And back: the strip now holds the first day, and the month's last day still takes a tap.
  const before = (await daysRead(request)).length;
  await strip.locator(`[data-testid$=".day_${monthEnd}"]`).first().click();
  await expect.poll(async () => (await daysRead(request)).length).toBeGreaterThan(before);
  expect((await daysRead(request)).slice(before)).toContain(platformDay(monthEnd));
});

test('the price check after a day change asks for the new day', async ({ page, request }) => {
  const first = nextDay([2, 3, 4, 5]);
  const second = nextDay([2, 3, 4, 5], 8);
  await signInFromAccountTab(page, 'ana.souza@example.com');
  await openBooking(page);
  await pickDay(page, first);
  await pickProfessional(page, 'Rafa');
  const slots = booking(page).getByTestId('button_hora');
  await expect(slots.first()).toBeVisible();
  // A discount badge may sit over the time.
  const time = (await slots.first().innerText()).trim().split('\n').pop() ?? '';
  await slots.first().click();
  await expect(page.getByTestId('confirm').getByTestId('booking.item.price')).toBeVisible();
  await page.getByTestId('confirm.close').click();
  await expect(page.getByTestId('confirm')).toBeHidden();
  expect(await pricesAsked(request)).toContainEqual(
    expect.stringMatching(`^${platformDay(first)} ${time}`),
  );

  await pickDay(page, second);
  await expect(booking(page).getByTestId('button_hora').filter({ hasText: time })).toBeVisible();
  await booking(page).getByTestId('button_hora').filter({ hasText: time }).first().click();
  await expect(page.getByTestId('confirm').getByTestId('booking.item.price')).toBeVisible();
  await expect
    .poll(() => pricesAsked(request))
    .toContainEqual(expect.stringMatching(`^${platformDay(second)} ${time}`));
});
