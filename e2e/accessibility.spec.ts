/*
 * Drives the web build in a real browser and checks that its screens can be used without sight or
 * mouse. A table of visits says how to bring up a screen, sheet or dialog; one loop resets the
 * navigation, opens each visit that suits the current sign-in state, audits it in both colour
 * schemes and closes what would linger. The remaining tests walk the app by keyboard and measure
 * the establishment's header and tab strip. The sandbox is reset before a test, not between
 * visits, so what one visit changes is still there for the next.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import {
  a11yFindings,
  ARTIFACTS,
  closeSurvey,
  DEMO,
  openRoute,
  resetSandbox,
  signInFromAccountTab,
} from './support';

// axe-core over every screen a customer can reach in the web build, light and dark, signed out
// and signed in as Ana. A new screen is one row of VISITS.
test.use({ timezoneId: 'America/Sao_Paulo', actionTimeout: 15_000 });

/**
 * Used both for the scripted sign-in and typed by hand in the keyboard test.
 */
const ANA = 'ana.souza@example.com';
/** Ana's open two-line invoice. */
const INVOICE = 5001;

/**
 * One row of the audit. The audit starts as soon as open resolves, so open has to wait for
 * something that proves the screen is up, or the page before it would be checked instead.
 */
type Visit = {
  name: string;
  /** Who can reach it: both by default. */
  only?: 'signedIn' | 'signedOut';
  /** Brings the screen up from the tab bar's home tab, and waits for it. */
  open: (page: Page, signedIn: boolean) => Promise<void>;
  /** Closes what `open` left open over the screens: a sheet lives in the root's host, so going
   * back to the tab bar alone would leave it on top of the next visit. */
  close?: (page: Page) => Promise<void>;
};

/**
 * A test id can match several elements, since screens stay mounted under one another; first()
 * keeps the strict locator from failing on that. It then means the first in the document, not the
 * topmost.
 */
const byId = (page: Page, id: string) => expect(page.getByTestId(id).first()).toBeVisible();

/** A route of the root stack (or a screen of one of its stacks), then its screen's test id. */
const route =
  (name: string, readyId: string, params?: object) =>
  async (page: Page): Promise<void> => {
    // Resolves when the element is visible, so a caller that passes a button's id can press it
    // straight away.
    await openRoute(page, name, params);
    await byId(page, readyId);
  };

// Opened with the record a list row hands over: the page keeps it, so the survey is read (and its
// sheet opens) once, not again when the details replace a link's lookup record.
async function openEstablishment(page: Page) {
  await openRoute(page, 'EmpresaNavigator', {
    screen: 'DetalheEmpresaHome',
    params: { empresa: DEMO },
  });
  // The cover comes first, so the survey is dealt with on a page that has arrived. Callers can
  // then press the page's controls without the sheet in their way.
  await byId(page, 'establishment.cover.name');
  await closeSurvey(page);
}

/**
 * Returns a function of the page, so that it can serve as a visit's open as it stands or be called
 * at once inside a longer one. The selected state is awaited before the content, which ties the
 * content to this tab.
 */
const establishmentTab = (id: string, readyId: string) => async (page: Page) => {
  await openEstablishment(page);
  const tab = page.getByTestId(`establishment.tab.${id}`);
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await byId(page, readyId);
};

/**
 * Service 101 is the demo service that the confirmation, the checkout and the month calendar build
 * on.
 */
async function openBooking(page: Page) {
  await openEstablishment(page);
  await page.getByTestId('service.101.book').first().click();
  await byId(page, 'booking');
}

/**
 * Months and days need two digits to match the calendar's ids: 3 becomes 03.
 */
const pad = (value: number) => String(value).padStart(2, '0');

/** The next Wednesday or Thursday from tomorrow on (São Paulo): every demo branch is open. */
function nextWorkday(): string {
  // Formats the moment as São Paulo wall time and parses it back, so the date's fields read as
  // they do there, whatever zone the test machine is in.
  const now = new Date(new Date().toLocaleString('en-US', { timeZone: 'America/Sao_Paulo' }));
  // A day past the month's end rolls over: the 30th plus 5 gives a day in the next month. Fourteen
  // days hold two of each weekday, so the search succeeds: from a Wednesday it stops at 1, the
  // Thursday, and from a Thursday at 6, the next Wednesday.
  for (let add = 1; add < 15; add += 1) {
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + add);
    // getDay counts from Sunday as 0, so 3 and 4 are Wednesday and Thursday.
    if ([3, 4].includes(date.getDay())) {
      return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    }
  }
  throw new Error('no such day');
}

/** One service in the cart, on a workday with Rafa, and the checkout on screen. */
async function openCheckout(page: Page) {
  // The button is looked up inside the confirmation sheet, which this path leaves open.
  await openBookingConfirmation(page);
  await page.getByTestId('confirm').getByTestId('confirm.addToCart').click();
  await byId(page, 'checkout');
}

/** One service of the demo barbershop chosen on a workday with Rafa: the confirmation sheet. */
async function openBookingConfirmation(page: Page) {
  // The order follows the screen: a day, then a professional, then a time. The times are awaited
  // after the first two are chosen, and pressing one brings up the sheet.
  await openBooking(page);
  const booking = page.getByTestId('booking');
  await booking.getByTestId('booking.calendar').click();
  // The ids are matched by their ending, since what stands before the day is not fixed here.
  await page
    .getByTestId('calendarList')
    .locator(`[data-testid$=".day_${nextWorkday()}"]`)
    .first()
    .click();
  await booking.getByLabel('Rafa').first().click();
  const slot = booking.getByTestId('button_hora').first();
  await expect(slot).toBeVisible();
  await slot.click();
  // The price inside the sheet is awaited, not just the sheet, so the audit sees it filled in.
  await expect(page.getByTestId('confirm').getByTestId('booking.item.price')).toBeVisible();
}

/** The booking screen's month calendar, as its calendar button opens it. */
async function openMonthCalendar(page: Page) {
  // Stops with the calendar open and no day chosen, unlike the confirmation path, which goes on to
  // pick one.
  await openBooking(page);
  await page.getByTestId('booking').getByTestId('booking.calendar').click();
  await byId(page, 'calendarList');
}

/** A screen of the account tab's stack, then its screen's test id. */
const menuRoute = (screen: string, readyId: string) =>
  route('BottomRoutes', readyId, { screen: 'Menu', params: { screen } });

/** Ana's demo subscription, opened from her subscriptions. */
async function openSubscriptionDetails(page: Page) {
  // Waits for the row's open button rather than the list, because that button is pressed next.
  await route('AssinaturaNav', 'mySubscriptions.item.4101.open', {
    screen: 'MinhasAssinaturas',
  })(page);
  await page.getByTestId('mySubscriptions.item.4101.open').click();
  await byId(page, 'subscriptionDetails.list');
}

/** Presses a control, then waits for what it brought up. */
const press = async (page: Page, id: string, readyId: string) => {
  // For controls that open something. Callers first wait for the control itself, usually as the
  // ready id of the route or tab before it.
  await page.getByTestId(id).first().click();
  await byId(page, readyId);
};

/** Presses a sheet's or dialog's control and waits for the sheet or dialog to go. */
const dismiss = (id: string, goneId: string) => async (page: Page) => {
  // Waits until the element has left the document, not merely until it is hidden, so nothing of it
  // remains for the next visit's audit to find.
  await page.getByTestId(id).first().click();
  await expect(page.getByTestId(goneId)).toHaveCount(0);
};

/** Escape, as often as it takes (a menu over a sheet takes the first), until it is gone. */
const escapeFrom = (goneId: string) => async (page: Page) => {
  // toPass runs the block again after a failure. With the instalment menu open over the bundle
  // checkout, the first Escape closes the menu, the count stays at 1 for a second and fails the
  // attempt, and the second Escape closes the sheet.
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(page.getByTestId(goneId)).toHaveCount(0, { timeout: 1000 });
  }).toPass();
};

/** Answers the app's alert dialog with one of its buttons, and waits for it to go. */
const answerAlert = (text: string) => async (page: Page) => {
  // The name must match exactly, so a button whose text merely contains the answer is not pressed.
  await page.getByTestId('alert').getByRole('button', { name: text, exact: true }).click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
};

/**
 * The settings row's id and the id of the sheet it opens differ, so both are passed; the row's
 * press is what links them.
 */
const settingsSheet = (id: 'aparencia' | 'idioma', sheet: string) => async (page: Page) => {
  await route('Configuracoes', 'configuracoes.screen')(page);
  await press(page, `configuracoes.${id}`, sheet);
};

/**
 * The buy button serves twice: as the sign that the tab is ready and as the control to press.
 */
async function openBundleCheckout(page: Page) {
  await establishmentTab('bundles', 'bundles.item.5101.buy')(page);
  await press(page, 'bundles.item.5101.buy', 'bundleCheckout.5101');
}

/** Ana's own rating's options menu, on the ratings tab. */
async function openRatingMenu(page: Page) {
  await establishmentTab('ratings', 'ratings.list')(page);
  // The rating's own id sits between the two ends of the test id, so it need not be known here.
  // The menu item is then found by its role, as a screen reader would find it.
  await page.locator('[data-testid^="rating."][data-testid$=".menu"]').first().click();
  await expect(page.getByRole('menuitem', { name: 'Editar' })).toBeVisible();
}

/** The sheets, dialogs and menus the screens open, each over its screen. */
const OPENED: Visit[] = [
  {
    name: 'establishment: professional details',
    // The professional is not fixed either: the first one with a button for more details will do.
    open: async (page) => {
      await establishmentTab('professionals', 'professionals.tab')(page);
      await page.locator('[data-testid^="professional."][data-testid$=".more"]').first().click();
      await byId(page, 'professional.details');
    },
    close: dismiss('professional.details.close', 'professional.details'),
  },
  {
    name: 'establishment: plan contents',
    // Needs no close, as the next visit's navigation reset is enough to clear it; the same holds
    // for other rows without one.
    open: async (page) => {
      await establishmentTab('plans', 'plans.item.3102.open')(page);
      await press(page, 'plans.item.3102.open', 'planItems');
    },
  },
  {
    name: 'establishment: why a plan cannot be bought',
    only: 'signedOut',
    open: async (page) => {
      await establishmentTab('plans', 'plans.item.3101.why')(page);
      await press(page, 'plans.item.3101.why', 'plans.item.3101.why.reason');
    },
    // Tries both ways out, the key and a click near the left edge, then waits. toBeHidden also
    // passes once the element is gone, so it does not matter whether the reason is hidden or
    // removed.
    close: async (page) => {
      await page.keyboard.press('Escape');
      await page.mouse.click(5, 700);
      await expect(page.getByTestId('plans.item.3101.why.reason')).toBeHidden();
    },
  },
  {
    name: 'plan payment sheet',
    only: 'signedIn',
    // Opens the payment sheet and goes no further: nothing is paid, and the plan can be bought
    // again by a later run.
    open: async (page) => {
      await establishmentTab('plans', 'plans.item.3103.buy')(page);
      await press(page, 'plans.item.3103.buy', 'paySubscription');
    },
    close: dismiss('paySubscription.close', 'paySubscription'),
  },
  {
    name: 'bundle checkout',
    only: 'signedIn',
    open: openBundleCheckout,
    close: escapeFrom('bundleCheckout.5101'),
  },
  {
    name: 'bundle checkout: instalment menu',
    only: 'signedIn',
    // Leaves two layers open, the menu over the sheet. Its close waits for the sheet, so both are
    // gone afterwards.
    open: async (page) => {
      await openBundleCheckout(page);
      await page.getByTestId('bundleCheckout.instalments').click();
      await expect(page.getByRole('menuitem').first()).toBeVisible();
    },
    close: escapeFrom('bundleCheckout.5101'),
  },
  {
    name: 'ratings: options menu',
    only: 'signedIn',
    open: openRatingMenu,
    // Waits for the menu's role to vanish; the menu has no test id in this file.
    close: async (page) => {
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);
    },
  },
  {
    name: 'ratings: rating sheet',
    only: 'signedIn',
    // Choosing the menu item swaps the menu for the sheet, so closing the sheet is all that is
    // left to do.
    open: async (page) => {
      await openRatingMenu(page);
      await page.getByRole('menuitem', { name: 'Editar' }).click();
      await byId(page, 'rateSheet');
    },
    close: dismiss('rateSheet.close', 'rateSheet'),
  },
  {
    name: 'booking confirmation sheet',
    only: 'signedIn',
    open: openBookingConfirmation,
    close: dismiss('confirm.close', 'confirm'),
  },
  {
    name: 'search: city sheet',
    // The city button is pressed after the search mode is switched to city.
    open: async (page) => {
      await route('BuscaNavigator', 'search.input')(page);
      await page.getByTestId('search.mode.cidade').click();
      await press(page, 'search.city', 'cities.sheet');
    },
    close: dismiss('cities.close', 'cities.sheet'),
  },
  {
    name: 'search: an establishment found',
    // Arrives through a search row and not through openEstablishment, so it has to close the
    // survey itself.
    open: async (page) => {
      await route('BuscaNavigator', 'search.input')(page);
      await page.getByTestId('search.input').fill('Navalha');
      await press(page, 'search.row.1234569', 'establishment.cover.name');
      await closeSurvey(page);
    },
  },
  {
    name: 'appointments: establishment filter',
    only: 'signedIn',
    // Goes through the tab bar, because the list is the content of a tab and not a route of the
    // root stack.
    open: async (page) => {
      await page.getByTestId('tab_bar_comandas').click();
      await byId(page, 'invoices.list');
      await press(page, 'invoices.filter', 'filtroEstabelecimento');
    },
    close: dismiss('filtroEstabelecimento.close', 'filtroEstabelecimento'),
  },
  {
    name: 'invoice: reminder sheet',
    only: 'signedIn',
    // Uses another invoice than the details and Pix visits do: the reminder button is awaited on
    // this one.
    open: async (page) => {
      await route('DetalhesComanda', 'invoice.reminder', { invoice_code: 5003 })(page);
      await press(page, 'invoice.reminder', 'timePicker');
    },
    close: dismiss('timePicker.back', 'timePicker'),
  },
  {
    name: 'saved cards: removal sheet',
    only: 'signedIn',
    // The sheet is recognised by its confirming button, and the close presses the other one, so
    // the card stays for the visits that follow.
    open: async (page) => {
      await route('Pagamento', 'cards.remove', { screen: 'Cartoes' })(page);
      await press(page, 'cards.remove', 'cards.removeSheet.yes');
    },
    close: dismiss('cards.removeSheet.no', 'cards.removeSheet.yes'),
  },
  {
    name: 'new card: security code help',
    only: 'signedIn',
    // The small help button is the ready sign of the form here; the plain new card visit waits for
    // the screen instead.
    open: async (page) => {
      await route('Pagamento', 'newCard.cvvInfo.open', { screen: 'NovoCartao' })(page);
      await press(page, 'newCard.cvvInfo.open', 'newCard.cvvInfo');
    },
    close: dismiss('newCard.cvvInfo.close', 'newCard.cvvInfo'),
  },
  {
    name: 'settings: theme sheet',
    only: 'signedIn',
    open: settingsSheet('aparencia', 'configuracoes.temaSheet'),
    close: dismiss('configuracoes.temaSheet.close', 'configuracoes.temaSheet'),
  },
  {
    name: 'settings: language sheet',
    only: 'signedIn',
    open: settingsSheet('idioma', 'configuracoes.idiomaSheet'),
    close: dismiss('configuracoes.idiomaSheet.close', 'configuracoes.idiomaSheet'),
  },
  {
    name: 'settings: language change question',
    only: 'signedIn',
    // Two layers again: the question appears over the language sheet, which stays open beneath it.
    open: async (page) => {
      await settingsSheet('idioma', 'configuracoes.idiomaSheet')(page);
      await press(page, 'configuracoes.idioma.en_US', 'alert');
    },
    // Top layer first: the alert is answered, then the sheet is closed. Answering no also keeps
    // the app in Portuguese, on which the texts looked up in this file depend.
    close: async (page) => {
      await answerAlert('Não')(page);
      await dismiss('configuracoes.idiomaSheet.close', 'configuracoes.idiomaSheet')(page);
    },
  },
  {
    name: 'address: state picker',
    only: 'signedIn',
    // The state and city pickers belong to the same form, but each visit opens the form afresh and
    // waits for the field it presses.
    open: async (page) => {
      await menuRoute('Endereco', 'endereco.state')(page);
      await press(page, 'endereco.state', 'places.states');
    },
    close: dismiss('places.states.close', 'places.states'),
  },
  {
    name: 'address: city picker',
    only: 'signedIn',
    open: async (page) => {
      await menuRoute('Endereco', 'endereco.city')(page);
      await press(page, 'endereco.city', 'places.cities');
    },
    close: dismiss('places.cities.close', 'places.cities'),
  },
  {
    name: 'history: date picker',
    only: 'signedIn',
    // The start date's field opens the picker; cancelling leaves the period as it was.
    open: async (page) => {
      await menuRoute('Historico', 'period.start')(page);
      await press(page, 'period.start', 'datePicker.input');
    },
    close: dismiss('datePicker.cancel', 'datePicker.input'),
  },
  {
    name: 'news: establishment filter',
    only: 'signedIn',
    open: async (page) => {
      await route('Noticias', 'news.filter')(page);
      await press(page, 'news.filter', 'filtroEstabelecimento');
    },
    close: dismiss('filtroEstabelecimento.close', 'filtroEstabelecimento'),
  },
  {
    name: 'join requests: removal question',
    only: 'signedIn',
    // Answered with no, so the request is still listed for a later visit.
    open: async (page) => {
      await route('Solicitacoes', 'joinRequests.remove.9002')(page);
      await press(page, 'joinRequests.remove.9002', 'alert');
    },
    close: answerAlert('Não'),
  },
  {
    name: 'account deletion: question',
    only: 'signedIn',
    // The press opens the question and the close refuses it. Ana's account has to outlast this
    // visit, since the rows after it need her signed in.
    open: async (page) => {
      await menuRoute('ExcluirConta', 'excluirConta.excluir')(page);
      await press(page, 'excluirConta.excluir', 'alert');
    },
    close: answerAlert('Não'),
  },
  {
    name: 'registration: phone country picker',
    only: 'signedOut',
    // Besides the search field, the picker has to be exposed as a dialog with its title as the
    // name.
    open: async (page) => {
      await route('Auth', 'auth.cadastro', { screen: 'Cadastro' })(page);
      await press(page, 'celular.country', 'countryCodesPickerSearchInput');
      await expect(page.getByRole('dialog', { name: 'País' })).toBeVisible();
    },
    close: escapeFrom('countryCodesPickerSearchInput'),
  },
  {
    name: 'my accesses: e-mail change sheet',
    only: 'signedIn',
    // The first access that offers an e-mail change is taken, whichever it is.
    open: async (page) => {
      await menuRoute('MeusAcessos', 'account.access.list')(page);
      await page.locator('[data-testid$=".changeEmail"]').first().click();
      await byId(page, 'account.changeEmail');
    },
    close: escapeFrom('account.changeEmail'),
  },
];

/**
 * Visits run in this order within one browser page, and the opened sheets come after the plain
 * screens. Screens with different content by sign-in state have one row that picks the ready id;
 * those that one group cannot reach carry only.
 */
const VISITS: Visit[] = [
  { name: 'home tab', open: (page) => byId(page, 'home.screen') },
  {
    name: 'appointments tab',
    // The same tab shows the sign-in landing to a visitor and the invoices to Ana, so the id to
    // wait for depends on who is looking.
    open: async (page, signedIn) => {
      await page.getByTestId('tab_bar_comandas').click();
      await byId(page, signedIn ? 'invoices.list' : 'auth.landing');
    },
  },
  {
    name: 'account menu',
    open: async (page, signedIn) => {
      await page.getByTestId('tab_bar_perfil').click();
      await byId(page, signedIn ? 'menu.sair' : 'menu.landing');
    },
  },
  { name: 'establishment: services', open: establishmentTab('services', 'services.list') },
  { name: 'establishment: details', open: establishmentTab('details', 'details.about') },
  {
    name: 'establishment: professionals',
    open: establishmentTab('professionals', 'professionals.tab'),
  },
  { name: 'establishment: products', open: establishmentTab('products', 'products.tab') },
  {
    name: 'establishment: loyalty',
    only: 'signedIn',
    open: establishmentTab('loyalty', 'loyalty.tab'),
  },
  { name: 'establishment: bundles', open: establishmentTab('bundles', 'bundles.tab') },
  { name: 'establishment: plans', open: establishmentTab('plans', 'plans.tab') },
  { name: 'establishment: ratings', open: establishmentTab('ratings', 'ratings.tab') },
  {
    name: 'loyalty history',
    only: 'signedIn',
    // The history button inside the tab is both the ready sign and the way in.
    open: async (page) => {
      await establishmentTab('loyalty', 'loyalty.history')(page);
      await page.getByTestId('loyalty.history').click();
      await byId(page, 'loyaltyHistory');
    },
  },
  { name: 'booking', open: openBooking },
  { name: 'checkout', only: 'signedIn', open: openCheckout },
  { name: 'my establishments', open: route('MeusEstabelecimentos', 'recentAccesses.screen') },
  { name: 'search', open: route('BuscaNavigator', 'search.input') },
  {
    name: 'search results',
    // Typing is enough to bring up the results; nothing is submitted. The wait is for a known row,
    // since the input alone would be visible before any result.
    open: async (page) => {
      await route('BuscaNavigator', 'search.input')(page);
      await page.getByTestId('search.input').fill('Navalha');
      await byId(page, 'search.row.1234569');
    },
  },
  { name: 'favourites', only: 'signedIn', open: route('MeusFavoritos', 'favorites.list') },
  {
    name: 'sign-in landing',
    only: 'signedOut',
    open: route('Auth', 'auth.landing', { screen: 'AuthScreen' }),
  },
  { name: 'sign-in', only: 'signedOut', open: route('Auth', 'auth.login', { screen: 'Login' }) },
  {
    name: 'registration',
    only: 'signedOut',
    open: route('Auth', 'auth.cadastro', { screen: 'Cadastro' }),
  },
  {
    name: 'access code',
    only: 'signedOut',
    open: route('Auth', 'auth.accessCode', { screen: 'CodigoAcesso' }),
  },
  {
    name: 'password recovery',
    only: 'signedOut',
    open: route('Auth', 'auth.recover', { screen: 'RecuperarSenha' }),
  },
  {
    name: 'recovery by SMS',
    only: 'signedOut',
    open: route('Auth', 'auth.recoverSms', { screen: 'RecuperarSenhaSMS' }),
  },
  {
    name: 'recovery by e-mail',
    only: 'signedOut',
    open: route('Auth', 'auth.recoverEmail', { screen: 'RecuperarEmail' }),
  },
  {
    name: 'my accesses',
    only: 'signedIn',
    open: route('BottomRoutes', 'account.access.list', {
      screen: 'Menu',
      params: { screen: 'MeusAcessos' },
    }),
  },
  {
    name: 'change password',
    only: 'signedIn',
    open: route('BottomRoutes', 'account.password', {
      screen: 'Menu',
      params: { screen: 'Password' },
    }),
  },
  { name: 'booking: month calendar', open: openMonthCalendar },
  {
    name: 'invoice details',
    only: 'signedIn',
    open: route('DetalhesComanda', 'invoice.footer', { invoice_code: INVOICE }),
  },
  {
    name: 'saved cards',
    only: 'signedIn',
    open: route('Pagamento', 'cards.face.expiry', { screen: 'Cartoes' }),
  },
  {
    name: 'new card',
    only: 'signedIn',
    open: route('Pagamento', 'newCard.screen', { screen: 'NovoCartao' }),
  },
  {
    name: 'Pix',
    only: 'signedIn',
    // Confirms the question that the button raises, then waits for the timer, which shows that the
    // Pix screen has its charge and is not still loading.
    open: async (page) => {
      await route('DetalhesComanda', 'invoice.footer', { invoice_code: INVOICE })(page);
      await page.getByTestId('invoice.pay.pix').click();
      await page.getByTestId('alert').getByRole('button', { name: 'Sim', exact: true }).click();
      await byId(page, 'pix.timer');
    },
  },
  {
    name: 'bundle contents',
    // Waits for the observation inside the contents, not for the list it was opened from.
    open: async (page) => {
      await establishmentTab('bundles', 'bundles.item.5102.open')(page);
      await page.getByTestId('bundles.item.5102.open').click();
      await byId(page, 'bundleContents.observation');
    },
  },
  {
    name: 'my subscriptions',
    only: 'signedIn',
    open: route('AssinaturaNav', 'mySubscriptions.item.4101', { screen: 'MinhasAssinaturas' }),
  },
  {
    name: 'subscription details',
    only: 'signedIn',
    open: openSubscriptionDetails,
  },
  {
    name: 'contract',
    only: 'signedIn',
    // Goes one step beyond the subscription's details, and waits for the contract's text.
    open: async (page) => {
      await openSubscriptionDetails(page);
      await page.getByTestId('button_contrato').click();
      await byId(page, 'contract.body');
    },
  },
  {
    name: 'my bundles',
    only: 'signedIn',
    open: route('Pacotes', 'myBundles.item.6101', { screen: 'MeusPacotes' }),
  },
  {
    name: 'bundle uses',
    only: 'signedIn',
    // The bundle's row shows that the list has loaded; its separate open button leads to the uses.
    open: async (page) => {
      await route('Pacotes', 'myBundles.item.6101', { screen: 'MeusPacotes' })(page);
      await page.getByTestId('myBundles.item.6101.open').click();
      await byId(page, 'bundleUses.usage');
    },
  },
  { name: 'personal data', only: 'signedIn', open: menuRoute('MeusDados', 'meusDados.screen') },
  { name: 'address', only: 'signedIn', open: menuRoute('Endereco', 'endereco.screen') },
  // Opened only: nothing on it is pressed.
  {
    name: 'account deletion',
    only: 'signedIn',
    open: menuRoute('ExcluirConta', 'excluirConta.warning'),
  },
  { name: 'history', only: 'signedIn', open: menuRoute('Historico', 'history') },
  { name: 'expenses', only: 'signedIn', open: menuRoute('Despesas', 'expenses') },
  { name: 'settings', only: 'signedIn', open: route('Configuracoes', 'configuracoes.screen') },
  { name: 'news', only: 'signedIn', open: route('Noticias', 'news.row.7003') },
  {
    name: 'news item',
    only: 'signedIn',
    // The row is the ready sign and the control at once; the detail's title tells the item from
    // the list.
    open: async (page) => {
      await route('Noticias', 'news.row.7003')(page);
      await page.getByTestId('news.row.7003').click();
      await byId(page, 'news.detail.title');
    },
  },
  { name: 'join requests', only: 'signedIn', open: route('Solicitacoes', 'joinRequests.row.9002') },
  ...OPENED,
  // Last: its sheet outlives the reset that starts the next visit.
  {
    name: 'satisfaction survey sheet',
    only: 'signedIn',
    // Calls openRoute directly, because openEstablishment would close the very sheet this visit is
    // for.
    open: async (page) => {
      await openRoute(page, 'EmpresaNavigator', {
        screen: 'DetalheEmpresaHome',
        params: { empresa: DEMO },
      });
      await byId(page, 'survey');
    },
  },
];

/** Back to the tab bar on its home tab, as a fresh start of the app would show it. */
async function resetToTabs(page: Page) {
  // The ref is the app's navigation container, put on the global object. On a freshly loaded page
  // it may not exist or not be ready yet, and a reset sent then would have nothing to act on.
  await page.waitForFunction(() => {
    const ref = (globalThis as { __navigationRef?: { isReady(): boolean } }).__navigationRef;
    return ref?.isReady() === true;
  });
  // Replaces the whole navigation state by one route without nested state, so the tab bar starts
  // on its first screen. The page is not reloaded, which keeps the session and saves a start of
  // the app for each visit.
  await page.evaluate(() => {
    const ref = (
      globalThis as unknown as {
        __navigationRef: { resetRoot: (state: object) => void };
      }
    ).__navigationRef;
    ref.resetRoot({ index: 0, routes: [{ name: 'BottomRoutes' }] });
  });
  await byId(page, 'home.screen');
}

/**
 * Needs a page that already has the app loaded and signed in or out to match signedIn; it does not
 * check that itself.
 */
async function checkEveryScreen(page: Page, signedIn: boolean) {
  const who = signedIn ? 'signed in' : 'signed out';
  for (const visit of VISITS) {
    // Skips a visit meant for the other group. Signed in, a signedOut row is skipped, while a row
    // without only matches neither value and runs for both.
    if (visit.only === (signedIn ? 'signedOut' : 'signedIn')) continue;
    await test.step(`${visit.name}, ${who}`, async () => {
      await resetToTabs(page);
      await visit.open(page, signedIn);
      // The screen is opened once and the scheme switched under it, which also checks that an open
      // screen or sheet follows the change.
      for (const colorScheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme });
        // Gives the new colours time to settle; contrast measured halfway through the change would
        // be wrong.
        await page.waitForTimeout(300);
        const findings = await a11yFindings(page);
        // Soft, so findings on one screen are recorded and the loop goes on; the test still fails
        // at the end. A visit that cannot be opened throws and ends the test there.
        expect.soft(findings, `${visit.name}, ${who}, ${colorScheme}`).toEqual([]);
      }
      // The loop ends in dark, so light is restored before closing and the next visit starts from
      // the same scheme.
      await page.emulateMedia({ colorScheme: 'light' });
      await visit.close?.(page);
    });
  }
}

// Both the audits and the keyboard test rely on the demo records, so a change made by an earlier
// test must not carry over.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('every screen, signed out, light and dark', async ({ page }) => {
  // Seven minutes for the visitor's rows; the signed-in run below gets ten, as more rows apply to
  // it and it signs in first.
  test.setTimeout(420_000);
  // Loads the app before the loop, whose reset waits for the navigation of a running app.
  await page.goto('/');
  await checkEveryScreen(page, false);
});

test('every screen, signed in as Ana, light and dark', async ({ page }) => {
  test.setTimeout(600_000);
  await signInFromAccountTab(page, ANA, { home: true });
  await checkEveryScreen(page, true);
});

/**
 * Presses Tab until the element with the test id has the focus and returns the test ids of the
 * stops on the way (the last one is that element); no stop may fall inside `outside`.
 */
async function tabTo(page: Page, testId: string, outside?: string): Promise<string[]> {
  // Starts from wherever the focus is and leaves it on the target, so calls can be chained and the
  // next key press goes to that element. The limit of 40 presses ends a search that would
  // otherwise circle the page.
  const stops: string[] = [];
  for (let presses = 1; presses <= 40; presses += 1) {
    await page.keyboard.press('Tab');
    // The function runs in the browser and cannot see this file's variables, so the selector is
    // handed over as an argument; without outside it is empty and the check is off. closest()
    // begins at the element itself, so an element without a test id is known by its nearest
    // ancestor's.
    const focus = await page.evaluate(
      (forbidden) => {
        const active = document.activeElement as HTMLElement | null;
        return {
          id: active?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
          own: active?.getAttribute('data-testid') ?? '',
          inForbidden: forbidden ? Boolean(active?.closest(forbidden)) : false,
        };
      },
      outside ? `[data-testid="${outside}"]` : '',
    );
    // Checked before the target is compared, so the last stop has to pass as well.
    expect(focus.inForbidden, `Tab stop ${focus.id} is on a screen not on view`).toBe(false);
    stops.push(focus.own || focus.id);
    // A match on the nearest ancestor counts too, for a test id that sits on a wrapper around the
    // focusable element.
    if (focus.own === testId || focus.id === testId) return stops;
  }
  // The list of stops shows where the focus went instead.
  throw new Error(`${testId} never took the focus; the stops were ${stops.join(', ')}`);
}

test('a keyboard alone signs Ana in from the home tab', async ({ page }) => {
  await page.goto('/');
  await byId(page, 'home.screen');
  // No click comes before this, so the focus order is tested from the top of a freshly loaded
  // page.
  await tabTo(page, 'tab_bar_perfil');
  await page.keyboard.press('Enter');
  await byId(page, 'auth.landing');
  // The home tab stays mounted underneath: none of its controls takes the focus now.
  await tabTo(page, 'auth.landing.email', 'home.screen');
  // The focus is already on the e-mail button, where tabTo left it.
  await page.keyboard.press('Enter');
  await byId(page, 'auth.login');
  await tabTo(page, 'auth.login.identifier');
  // Typed as plain key presses, so the text goes to whichever field has the focus; fill() would
  // set the focus itself and hide a mistake in the order.
  await page.keyboard.type(ANA);
  // The fields' icons only decorate: no Tab stops on them.
  const stops = await tabTo(page, 'password');
  // The stops cover the way from the identifier to the password, the password included.
  expect(stops.filter((stop) => stop.endsWith('icon-adornment'))).toEqual([]);
  await page.keyboard.type('123456');
  await tabTo(page, 'acessar');
  await page.keyboard.press('Enter');
  await byId(page, 'menu.sair');
});

test('the establishment header and title strip, light and dark', async ({ page }) => {
  // These shots are for people to look at; they are saved, not compared with earlier ones.
  const shots = path.join(ARTIFACTS, 'accessibility');
  mkdirSync(shots, { recursive: true });
  await signInFromAccountTab(page, ANA, { home: true });
  await openEstablishment(page);
  await byId(page, 'header.favorite');
  // Two schemes and two tabs make four shots, such as header-strip-services-light.png. The clip
  // keeps the top 340 pixels, so the changing content below stays out.
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    for (const tab of ['services', 'professionals']) {
      await page.getByTestId(`establishment.tab.${tab}`).click();
      // The underline grows for 600 ms.
      await page.waitForTimeout(900);
      await page.screenshot({
        path: path.join(shots, `header-strip-${tab}-${colorScheme}.png`),
        clip: { x: 0, y: 0, width: 390, height: 340 },
      });
    }
  }
  // The rating options menu draws in the app's font, not the browser's serif default.
  await page.emulateMedia({ colorScheme: 'light' });
  // Uses the page as the loop left it; no new visit to the establishment is needed.
  await page.getByTestId('establishment.tab.ratings').click();
  await page.locator('[data-testid^="rating."][data-testid$=".menu"]').first().click();
  const item = page.getByRole('menuitem', { name: 'Editar' });
  await expect(item).toBeVisible();
  // Reads the computed font of the menu and all its descendants, since one element that does not
  // inherit the font is enough to show the browser's default.
  const fonts = await page
    .getByRole('menu')
    .evaluate((menu) =>
      [menu, ...menu.querySelectorAll('*')].map((node) => getComputedStyle(node).fontFamily),
    );
  for (const font of fonts) expect(font).toMatch(/^-apple-system/);
  await page.screenshot({ path: path.join(shots, 'rating-menu.png') });
  await page.keyboard.press('Escape');
  // The ratings tab was selected for the menu, so the underline has to travel back and come to
  // rest before it is measured.
  await page.getByTestId('establishment.tab.professionals').click();
  await page.waitForTimeout(900);

  // The underline lies below the selected label and spans all of it.
  const label = await page
    .getByTestId('establishment.tab.professionals')
    .getByText('PROFISSIONAIS')
    .boundingBox();
  const line = await page.getByTestId('establishment.tabIndicator').boundingBox();
  // boundingBox() gives null for an element that is not visible, which fails here; the condition
  // below then narrows the types.
  expect(label && line).toBeTruthy();
  if (label && line) {
    // Half a pixel of tolerance absorbs rounding. For a label at x 100 and y 300, 90 wide and 14
    // high, the line must start at y 313.5 or lower down, at x 100.5 or further left, and end at x
    // 189.5 or further right.
    expect(line.y).toBeGreaterThanOrEqual(label.y + label.height - 0.5);
    expect(line.x).toBeLessThanOrEqual(label.x + 0.5);
    expect(line.x + line.width).toBeGreaterThanOrEqual(label.x + label.width - 0.5);
  }
});

test('what the keyboard focuses is in view: the faded back button, every tab of the title strip', async ({
  page,
}) => {
  const shots = path.join(ARTIFACTS, 'accessibility');
  mkdirSync(shots, { recursive: true });
  await page.goto('/');
  // No sign-in in this test, so both screens are checked as a visitor sees them.
  await route('MeusEstabelecimentos', 'recentAccesses.screen')(page);
  // Later lookups are scoped to this screen, so that the header of another mounted screen cannot
  // answer for it.
  const screen = page.getByTestId('recentAccesses.screen');
  // At the top of the screen the back button is faded out, until the keyboard reaches it.
  await expect(screen.getByTestId('header.back.container')).toHaveCSS('opacity', '0');
  await tabTo(page, 'header.back');
  // The focus stays on the button through both schemes, so it has to remain visible while the
  // colours change.
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await expect(screen.getByTestId('header.back.container')).toHaveCSS('opacity', '1');
    await page.waitForTimeout(300);
    await page.screenshot({
      path: path.join(shots, `back-focused-${colorScheme}.png`),
      clip: { x: 0, y: 0, width: 390, height: 120 },
    });
  }
  // One more Tab takes the focus off the button, and it has to fade out again.
  await page.keyboard.press('Tab');
  await expect(screen.getByTestId('header.back.container')).toHaveCSS('opacity', '0');

  await page.emulateMedia({ colorScheme: 'light' });
  await openEstablishment(page);
  // Sets the starting point by script, so the first Tab below must land on the second tab of the
  // strip.
  await page.getByTestId('establishment.tab.services').focus();
  // The label, not the pressable area, which reaches past a short label's cell.
  const inView = async (id: string) => {
    // The strip is as wide as the 390-pixel view, and the label has to fit whole: one at x 300
    // that is 100 wide ends at 400 and fails. A label with no box counts as out of view.
    const box = await page.getByTestId(id).locator('[dir="auto"]').first().boundingBox();
    return Boolean(box && box.x >= 0 && box.x + box.width <= 390);
  };
  // The strip's order after services. Loyalty is left out because its tab is there for a signed-in
  // customer. One Tab per entry also proves that no other stop lies between the tabs.
  for (const id of ['details', 'professionals', 'products', 'bundles', 'plans', 'ratings']) {
    await page.keyboard.press('Tab');
    const tab = `establishment.tab.${id}`;
    await expect(page.getByTestId(tab)).toBeFocused();
    // Polled, because the strip may still be scrolling when the focus has already moved.
    await expect.poll(() => inView(tab), `${tab} is in the strip's view`).toBe(true);
  }
  // The focus is now on ratings, so the shots show the strip scrolled to its far end.
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await page.waitForTimeout(300);
    await page.screenshot({
      path: path.join(shots, `strip-tab-focused-${colorScheme}.png`),
      clip: { x: 0, y: 200, width: 390, height: 140 },
    });
  }
  // The way back begins at plans, as ratings still has the focus, and ends at services. It checks
  // scrolling in the other direction, where a label could be cut off at the left edge.
  for (const id of ['plans', 'bundles', 'products', 'professionals', 'details', 'services']) {
    await page.keyboard.press('Shift+Tab');
    const tab = `establishment.tab.${id}`;
    await expect(page.getByTestId(tab)).toBeFocused();
    await expect.poll(() => inView(tab), `${tab} is in the strip's view`).toBe(true);
  }
});
