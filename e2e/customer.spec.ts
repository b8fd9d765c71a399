/*
 * Drives the app in a browser as a signed-in customer and checks four reads against the sandbox
 * behind it: history, expenses, news and join requests. A test signs in, acts through test ids,
 * and where it can compares the screen with the body of the very response the app received, so the
 * expected values need not be written here. The failure tests inject a 500, look for the failure
 * on screen, lift the fault and prompt another read. The sandbox is the state shared by the tests,
 * hence the reset before each one.
 */
import path from 'node:path';

import { expect, test, type Page, type Response } from '@playwright/test';

import {
  ARTIFACTS,
  expectNoSeriousA11yFindings,
  injectFault,
  openRoute,
  resetSandbox,
  signInFromAccountTab,
} from './support';

// The customer's own clock: from 21:00 the UTC day is already tomorrow, so the period's days
// must be read on the device.
test.use({ timezoneId: 'America/Sao_Paulo' });

const ANA = 'ana.souza@example.com';
const SCHEMES = ['light', 'dark'] as const;

// Tests below change what the sandbox holds, by reading news or withdrawing a join request, while
// others count on the starting data, such as three unread items.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** A day relative to today in São Paulo: [yyyy-MM-dd for the date input, dd/MM/yyyy as shown]. */
function dayFromToday(offset: number): [string, string] {
  // The en-CA locale writes yyyy-MM-dd, which is what the split below relies on. The zone is named
  // because this runs in Node, where the browser's timezoneId has no effect.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(
    new Date(),
  );
  const [y, m, d] = today.split('-').map(Number);
  // Date.UTC carries days outside the month: on 10 March 2025 an offset of -45 gives day -35 of
  // March, which is 24 January. Building and reading the day in UTC keeps any local zone from
  // moving it.
  const day = new Date(Date.UTC(y, m - 1, d + offset));
  const iso = day.toISOString().slice(0, 10);
  const [yy, mm, dd] = iso.split('-');
  return [iso, `${dd}/${mm}/${yy}`];
}

/**
 * The history test compares the days the app shows with today as read here, at several moments:
 * started in the last minute of a São Paulo day it would straddle two, so it waits for the next.
 */
async function startClearOfMidnight(page: Page) {
  // With h23 midnight reads as 00. Read as 24, it would make the hours left negative below and
  // cause a wait at the start of the day.
  const [hour, minute, second] = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'America/Sao_Paulo',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  })
    .format(new Date())
    .split(':')
    .map(Number);
  // Milliseconds to the next midnight, counted from whole seconds: 23:58:59 leaves 61 000 and the
  // test goes on, 23:59:30 leaves 30 000 and it waits.
  const left = ((23 - hour) * 3600 + (59 - minute) * 60 + (60 - second)) * 1000;
  if (left > 60_000) return;
  // The wait counts against the test's own timeout, so the timeout grows by the same amount. The
  // extra second puts the clock past midnight and not right on it.
  test.setTimeout(test.info().timeout + left + 1000);
  await page.waitForTimeout(left + 1000);
}

/**
 * Amounts as the screens print them: 45.5 becomes 45,50. No thousands separator is added, so
 * 1234.5 becomes 1234,50.
 */
const money = (value: number) => value.toFixed(2).replace('.', ',');

/**
 * Saves one picture per scheme and goes back to light, so the steps after it run in the same
 * scheme whether or not pictures were taken.
 */
async function screenshots(page: Page, name: string) {
  for (const colorScheme of SCHEMES) {
    await page.emulateMedia({ colorScheme });
    await page.screenshot({ path: path.join(ARTIFACTS, `customer-${name}-${colorScheme}.png`) });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/**
 * Takes the day as yyyy-MM-dd, the form a date input accepts whatever it displays. Waiting until
 * the dialog is gone keeps the next click from meeting it.
 */
async function pickDay(page: Page, button: string, isoDay: string) {
  await page.getByTestId(button).click();
  await page.getByTestId('datePicker.input').fill(isoDay);
  await page.getByTestId('datePicker.confirm').click();
  await expect(page.getByTestId('datePicker')).toHaveCount(0);
}

/**
 * Call it before the action that causes the read and await it after: a response that came earlier
 * is not seen. The path is compared whole and without the query, and a response with an error
 * status matches too.
 */
const answerOf = (page: Page, apiPath: string) =>
  page.waitForResponse(
    (response: Response) =>
      new URL(response.url()).pathname === apiPath && response.request().method() === 'GET',
  );

async function openAccountScreen(page: Page, name: 'Historico' | 'Despesas') {
  // The account menu's rows come with the menu; its stack is on screen after the sign-in.
  await openRoute(page, name);
}

test.describe('signed in as Ana', () => {
  test('the history of a chosen period shows what the sandbox holds for it', async ({ page }) => {
    await startClearOfMidnight(page);
    await signInFromAccountTab(page, ANA);
    await openAccountScreen(page, 'Historico');
    await expect(page.getByTestId('period.start')).toHaveText(dayFromToday(0)[1]);
    await expect(page.getByTestId('history.empty')).toBeVisible();

    // The period reaches both back and ahead of today so that it takes in appointments already
    // done and ones still booked, which the status check below requires.
    const [startIso, startShown] = dayFromToday(-45);
    const [endIso, endShown] = dayFromToday(10);
    // An end before the start is refused.
    await pickDay(page, 'period.end', dayFromToday(-1)[0]);
    await expect(page.getByTestId('toast.warning')).toContainText('Data final deve ser maior');
    // The refusal must also leave the old date in place; the warning alone would not show that.
    await expect(page.getByTestId('period.end')).toHaveText(dayFromToday(0)[1]);

    // The browser's date input in the app's dialog; cancelling keeps the date.
    await page.getByTestId('period.start').click();
    // The input holds the ISO form while the button shows dd/MM/yyyy, hence index 0 here and index
    // 1 for the button.
    await expect(page.getByTestId('datePicker.input')).toHaveValue(dayFromToday(0)[0]);
    await expectNoSeriousA11yFindings(page, 'date picker');
    await screenshots(page, 'date-picker');
    await page.getByTestId('datePicker.cancel').click();
    await expect(page.getByTestId('period.start')).toHaveText(dayFromToday(0)[1]);

    await pickDay(page, 'period.start', startIso);
    await pickDay(page, 'period.end', endIso);
    await expect(page.getByTestId('period.start')).toHaveText(startShown);
    await expect(page.getByTestId('period.end')).toHaveText(endShown);

    // Listening starts before the click, otherwise a quick answer could be missed and the await
    // would run into the timeout.
    const answer = answerOf(page, '/v1/appointments/history');
    await page.getByTestId('period.search').click();
    const response = await answer;
    const url = new URL(response.url());
    // The days are sent as shown on screen, with times that cover both end days in full. Reading
    // through searchParams undoes the URL encoding of the slashes and the space.
    expect(url.searchParams.get('start_date')).toBe(`${startShown} 00:00`);
    expect(url.searchParams.get('end_date')).toBe(`${endShown} 23:59`);
    const body = (await response.json()) as {
      appointments: {
        service_description: string;
        scheduling_value: number;
        scheduling_status: string;
      }[];
    };
    // Makes sure the answer holds both kinds of appointment, so the row checks below do not run on
    // a thin or empty list.
    const statuses = new Set(body.appointments.map((a) => a.scheduling_status));
    expect(statuses.has('Agendado') && statuses.has('Realizado')).toBe(true);

    await expect(page.getByTestId('history.count')).toHaveText(
      `${body.appointments.length} agendamento(s) no período`,
    );
    // Row 0 is compared with the first entry of the answer, so this also expects the app to keep
    // the order it was given.
    const first = page.getByTestId('history.row.0');
    await expect(first).toContainText(body.appointments[0].service_description);
    await expect(first).toContainText(`R$${money(body.appointments[0].scheduling_value)}`);
    await expect(first).toContainText(body.appointments[0].scheduling_status);
    await expectNoSeriousA11yFindings(page, 'history');
    await screenshots(page, 'history');
  });

  test('the expenses of a chosen period show the sandbox’s lines and total', async ({ page }) => {
    await signInFromAccountTab(page, ANA);
    await openAccountScreen(page, 'Despesas');
    // The space before the amount matters: without it a total of 10,00 would pass as 0,00. The
    // pattern for the searched total below has it for the same reason.
    await expect(page.getByTestId('expenses.total')).toHaveText(/ 0,00$/);
    await pickDay(page, 'period.start', dayFromToday(-60)[0]);

    const answer = answerOf(page, '/v1/profile/financial');
    await page.getByTestId('period.search').click();
    const body = (await (await answer).json()) as {
      financial: { item_description: string; item_total_value: number; total_value: number }[];
    };
    // An empty list would make the reads of entry 0 below throw, so it fails here with a clearer
    // message.
    expect(body.financial.length).toBeGreaterThan(0);
    await expect(page.getByTestId('expenses.total')).toHaveText(
      new RegExp(` ${money(body.financial[0].total_value)}$`),
    );
    // The pattern is anchored at both ends so that test ids nested under a row, if there are any,
    // do not add to the count.
    await expect(page.getByTestId(/^expenses\.row\.\d+$/)).toHaveCount(body.financial.length);
    await expect(page.getByTestId('expenses.row.0')).toContainText(
      `R$${money(body.financial[0].item_total_value)}`,
    );
    await expectNoSeriousA11yFindings(page, 'expenses');
    await screenshots(page, 'expenses');
  });

  // The first word names the test and is also the prefix of the screen's test ids, as in
  // history.error and expenses.error. The const assertion keeps the screen names literal, as
  // openAccountScreen demands.
  for (const [name, apiPath, screen] of [
    ['history', '/v1/appointments/history', 'Historico'],
    ['expenses', '/v1/profile/financial', 'Despesas'],
  ] as const) {
    test(`the ${name} read under a 500 shows the failure, and a new search recovers`, async ({
      page,
      request,
    }) => {
      await signInFromAccountTab(page, ANA);
      await openAccountScreen(page, screen);
      await pickDay(page, 'period.start', dayFromToday(-60)[0]);
      // Set after the screen is open and with no limit on its use, so the search and its retries
      // all meet the 500 until the faults are deleted below.
      await injectFault(request, { path: apiPath, method: 'GET', status: 500 });
      await page.getByTestId('period.search').click();
      // The spinner must be seen first. Checked alone, its absence would pass at once if the
      // search had not yet begun.
      await expect(page.getByTestId('period.search.loading')).toBeVisible();
      // The cache tries three times before it gives up.
      await expect(page.getByTestId('period.search.loading')).toHaveCount(0, { timeout: 20_000 });
      await expect(page.getByTestId(`${name}.error`)).toBeVisible();
      // A failed read must not pass for a period without entries, so neither the empty notice nor
      // a row may stand beside the error.
      await expect(page.getByTestId(`${name}.empty`)).toHaveCount(0);
      await expect(page.getByTestId(`${name}.row.0`)).toHaveCount(0);
      await request.delete('/__sandbox/faults');
      await page.getByTestId('period.search').click();
      await expect(page.getByTestId(`${name}.row.0`)).toBeVisible();
    });
  }

  test('the news from the home bell: an item read lowers the count and stays read, then read all', async ({
    page,
  }) => {
    await signInFromAccountTab(page, ANA, { home: true });
    await expect(page.getByTestId('home.news.badge')).toHaveText('3');
    // The badge has shown its count by now, so the answer awaited here is the one to the tap on
    // the bell and not the home's earlier read.
    const unread = answerOf(page, '/v1/news/unread');
    await page.getByTestId('home.news').click();
    const first = (await (await unread).json()) as { news: { user_news_code: number }[] };
    expect(first.news.map((n) => n.user_news_code)).toEqual([7001, 7002, 7003]);
    await expect(page.getByTestId('news.row.7003')).toBeVisible();
    await expectNoSeriousA11yFindings(page, 'news');
    await screenshots(page, 'news');

    await page.getByTestId('news.row.7003').click();
    const detail = page.getByTestId('news.detail');
    await expect(detail).toBeVisible();
    await expect(detail.getByRole('link', { name: /navalhadeouro\.example/ })).toBeVisible();
    await expect(page.getByTestId('news.detail.title')).toHaveText('Chegamos a Belo Horizonte');
    await expectNoSeriousA11yFindings(page, 'news item');
    await screenshots(page, 'news-detail');
    await page.getByTestId('news.detail.close').click();
    // Closing the item takes it off the unread list, while 7001 staying shows that the rest of the
    // list is still drawn.
    await expect(page.getByTestId('news.row.7003')).toHaveCount(0);
    await expect(page.getByTestId('news.row.7001')).toBeVisible();

    await page.getByTestId('header.back').click();
    // Three unread less the one just opened. The home has to show the new count without a reload
    // of the page.
    await expect(page.getByTestId('home.news.badge')).toHaveText('2');
    // Opened again, the list comes from the sandbox, which holds the item read.
    const again = answerOf(page, '/v1/news/unread');
    await page.getByTestId('home.news').click();
    const second = (await (await again).json()) as { news: { user_news_code: number }[] };
    expect(second.news.map((n) => n.user_news_code)).toEqual([7001, 7002]);

    await page.getByTestId('news.readAll').click();
    await page.getByTestId('alert').getByRole('button', { name: 'Confirmar', exact: true }).click();
    await expect(page.getByTestId('news.empty')).toBeVisible();
    // With nothing left unread the button goes away, and on the home the badge is removed instead
    // of showing a zero.
    await expect(page.getByTestId('news.readAll')).toHaveCount(0);
    await page.getByTestId('header.back').click();
    await expect(page.getByTestId('home.news.badge')).toHaveCount(0);
  });

  test('the news read under a 500 shows the failure, and the next read recovers', async ({
    page,
    request,
  }) => {
    await signInFromAccountTab(page, ANA, { home: true });
    await expect(page.getByTestId('home.news.badge')).toHaveText('3');
    // Injected once the badge is up, so the home's own read has succeeded and the failure falls on
    // the news screen. The long wait for the error leaves room for retries.
    await injectFault(request, { path: '/v1/news/unread', method: 'GET', status: 500 });
    await page.getByTestId('home.news').click();
    await expect(page.getByTestId('news.error')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('news.empty')).toHaveCount(0);
    await request.delete('/__sandbox/faults');
    // Going to the other list and back is what makes the app read the unread news again, now
    // without the fault.
    await page.getByTestId('news.type.history').click();
    await page.getByTestId('news.type.unread').click();
    await expect(page.getByTestId('news.row.7001')).toBeVisible();
  });

  test('a pending join request is withdrawn and the sandbox no longer lists it', async ({
    page,
  }) => {
    await signInFromAccountTab(page, ANA, { home: true });
    await page.getByTestId('home.joinRequests').click();
    await expect(page.getByTestId('joinRequests.row.9002')).toBeVisible();
    // Whatever rows there are, the first must be 9002, the request withdrawn below.
    await expect(page.getByTestId(/^joinRequests\.row\./).first()).toHaveAttribute(
      'data-testid',
      'joinRequests.row.9002',
    );
    await expectNoSeriousA11yFindings(page, 'join requests');
    await screenshots(page, 'join-requests');

    await page.getByTestId('joinRequests.remove.9002').click();
    const alert = page.getByTestId('alert');
    await expect(alert).toContainText('Navalha de Ouro - Boa Viagem');
    // Registered before the confirmation, since the app reads the list again once the removal is
    // done. That second read proves the sandbox dropped the request, not just the screen.
    const refreshed = answerOf(page, '/v1/customer/join/requests');
    await alert.getByRole('button', { name: 'Sim', exact: true }).click();
    const body = (await (await refreshed).json()) as {
      customer: { join_request_code: number }[];
    };
    expect(body.customer.map((r) => r.join_request_code)).not.toContain(9002);
    await expect(page.getByTestId('toast.success')).toContainText('Solicitação removida.');
    await expect(page.getByTestId('joinRequests.row.9002')).toHaveCount(0);
    // Request 9001 must offer no removal. Once 9002 is gone the home draws no pill at all.
    await expect(page.getByTestId('joinRequests.remove.9001')).toHaveCount(0);
    await page.getByTestId('header.back').click();
    await expect(page.getByTestId('home.joinRequests')).toHaveCount(0);
  });

  test('the join requests read under a 500 shows no pill, and the next read brings it back', async ({
    page,
    request,
  }) => {
    // This fault comes before the sign-in because the home asks for the requests as soon as it
    // shows. The greeting is checked first, so the missing pill is judged on a home that has been
    // drawn.
    await injectFault(request, { path: '/v1/customer/join/requests', method: 'GET', status: 500 });
    await signInFromAccountTab(page, ANA, { home: true });
    await expect(page.getByTestId('home.greeting')).toHaveText(/^Olá Ana/);
    await expect(page.getByTestId('home.joinRequests')).toHaveCount(0);
    await request.delete('/__sandbox/faults');
    // The home asks again whenever it shows.
    await page.getByTestId('tab_bar_perfil').click();
    await page.getByTestId('tab_bar_home').click();
    await expect(page.getByTestId('home.joinRequests')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('home.joinRequests').click();
    await expect(page.getByTestId('joinRequests.row.9002')).toBeVisible();
  });
});
