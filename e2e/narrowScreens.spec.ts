/*
 * Walks the invoice, payment and phone-number screens as a customer would and measures what can be
 * seen of them: whether a text overflows, whether something lies over a control, whether boxes
 * line up and whether colours contrast enough. Some helpers act on the app, such as filling the
 * cart; others evaluate in the page and return values for the tests to assert. Pictures in both
 * colour schemes end with the light one set, so a check that needs the dark one switches to it
 * again.
 */
import path from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  closeSurvey,
  nextDay,
  openRoute,
  professionalTile,
  resetSandbox,
  shotsInto,
  signInFromAccountTab,
} from './support';

// The invoice, payment and phone screens on the most common Android width, 360 px, where a cut
// text or a control under the fixed footer shows first. The browser keeps São Paulo's clock, as
// the demo establishments do.
test.use({
  timezoneId: 'America/Sao_Paulo',
  actionTimeout: 15_000,
  viewport: { width: 360, height: 780 },
});

/**
 * An unset NARROW_SHOTS falls back to the folder beside this spec.
 */
const SHOTS = process.env.NARROW_SHOTS ?? path.join(__dirname, 'artifacts', 'narrow');
const shot = shotsInto(SHOTS);

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** Shoots the page as it stands, light then dark, and leaves it light. */
async function shotBothThemes(page: Page, name: string) {
  await page.emulateMedia({ colorScheme: 'light' });
  await shot(page, `${name}-light`);
  await page.emulateMedia({ colorScheme: 'dark' });
  await shot(page, `${name}-dark`);
  await page.emulateMedia({ colorScheme: 'light' });
}

/**
 * The button is found by its whole label, so a longer label that contains the same word doesn't
 * match. Callers pass the Portuguese wording and must run where the app shows it.
 */
async function answerAlert(page: Page, text: string) {
  const alert = page.getByTestId('alert');
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: text, exact: true }).click();
}

/** From the establishment page: the service with the professional at their first free time,
 * into the cart. */
async function addToCart(page: Page, service: number, professional: string, day: string) {
  await page.getByTestId(`service.${service}.book`).first().click();
  const booking = page.getByTestId('booking');
  await expect(booking).toBeVisible();
  await booking.getByTestId('booking.calendar').click();
  // The id ends in the day, so the match is on its suffix. The day must be one on which the
  // professional has a free time, or no time button will appear to click.
  await page.getByTestId('calendarList').locator(`[data-testid$=".day_${day}"]`).first().click();
  await professionalTile(booking, professional).click();
  await booking.getByTestId('button_hora').first().click();
  const sheet = page.getByTestId('confirm');
  // Once the price shows, the sheet has its item, so the button below adds a complete one.
  await expect(sheet.getByTestId('booking.item.price')).toBeVisible();
  await sheet.getByTestId('confirm.addToCart').click();
  // Ends on the checkout, not on the establishment page. To add another service the caller must
  // tap checkout.addMore first.
  await expect(page.getByTestId('checkout')).toBeVisible();
}

/** Whether the point at the element's centre belongs to it, i.e. nothing is drawn over it. */
const isOnTop = (locator: Locator) =>
  locator.evaluate((element) => {
    // The rectangle and elementFromPoint both use viewport coordinates, so the element has to be
    // scrolled into view beforehand. A box at 300, 500 that is 40 wide and 20 high is probed at
    // 320, 510.
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // A hit on a child, such as an icon inside a button, counts as the element itself. A point
    // outside the viewport hits nothing and counts as covered.
    return hit !== null && element.contains(hit);
  });

/** Texts inside `within` that their box cuts (an ellipsis or a hidden overflow). */
const cutTexts = (within: Locator) =>
  within.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('div[dir], span')]
      .filter((element) => element.childElementCount === 0 && element.textContent?.trim())
      .filter((element) => element.scrollWidth > element.clientWidth + 0.5)
      .map((element) => element.textContent ?? ''),
  );

test('every line of a three-service cart invoice scrolls clear of the payment footer', async ({
  page,
}) => {
  // Every demo branch is open on Wednesdays and Thursdays.
  const day = nextDay([3, 4]);
  await signInFromAccountTab(page, 'ana.souza@example.com', { home: true });
  await page.getByTestId('home.branches.1234568').first().click();
  await expect(page.getByTestId('establishment.cover.name')).toBeVisible();
  await closeSurvey(page);
  await addToCart(page, 201, 'Marquinhos', day);
  await page.getByTestId('checkout').getByTestId('checkout.addMore').click();
  await addToCart(page, 203, 'Marquinhos', day);
  await page.getByTestId('checkout').getByTestId('checkout.addMore').click();
  await addToCart(page, 204, 'Marquinhos', day);
  await page.getByTestId('checkout').getByTestId('checkout.confirm').click();
  // Pinheiros takes its advance share first; the rest stays to be paid from the footer.
  await page.getByTestId('advance').getByTestId('advance.continue').click();
  await answerAlert(page, 'Sim');
  await expect(page.getByTestId('invoice.screen')).toBeVisible({ timeout: 20_000 });
  // The reminder sheet comes up over the new invoice and would cover the lines and footer, so it
  // is closed before anything is measured.
  await page.getByTestId('timePicker.back').click();
  await expect(page.getByTestId('timePicker')).toBeHidden();
  // The footer at its tallest: the three payment choices under the total.
  await expect(page.getByTestId('invoice.pay.card')).toBeVisible();

  const removes = page.locator('[data-testid^="invoice.line."][data-testid$=".cancel"]');
  await expect(removes).toHaveCount(3);
  // A line's id is its remove button's id without the ending: "invoice.line.7.cancel" gives
  // "invoice.line.7", and the loop below adds ".value" to reach the price.
  const lineOf = async (remove: Locator) =>
    (await remove.getAttribute('data-testid'))!.replace(/\.cancel$/, '');
  // Pins down which line is last, since its bottom edge is the one held against the footer.
  await expect(page.getByTestId(await lineOf(removes.nth(2)))).toContainText(
    'Sobrancelha na navalha',
  );

  const scroll = page.getByTestId('invoice.scroll');
  // To the end (the web scroll view's own scrollTo takes y first, then x).
  await scroll.evaluate((element) => {
    // The browser clamps a value past the maximum, so the full height lands exactly at the end.
    element.scrollTop = element.scrollHeight;
  });
  // Gives the scroll and the footer's slide time to finish, because rectangles read halfway would
  // be wrong.
  await page.waitForTimeout(500);
  await shotBothThemes(page, 'invoice-three-lines-scrolled');
  // Clear of the footer where it stands before it slides away: the body's room covers it.
  const [lastBottom, footerTop] = await page.evaluate(
    (lastLine) => {
      const rect = (id: string) =>
        document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
      const list = rect('invoice.scroll');
      // The footer moves, so its resting top is worked out from the list's bottom and its height,
      // not read from where it is. With a list ending at 780 and a footer 200 high that is 580,
      // and the last line may end at 580.5 at most.
      return [rect(lastLine).bottom, list.bottom - rect('invoice.footer').height];
    },
    await lineOf(removes.nth(2)),
  );
  expect(lastBottom).toBeLessThanOrEqual(footerTop + 0.5);
  for (let index = 0; index < 3; index += 1) {
    const remove = removes.nth(index);
    await remove.scrollIntoViewIfNeeded();
    // The whole button must be in view, or the probe at its centre could miss it for reasons other
    // than being covered.
    await expect(remove).toBeInViewport({ ratio: 1 });
    expect(await isOnTop(remove), `line ${index + 1}'s remove button is not covered`).toBe(true);
    const value = page.getByTestId(`${await lineOf(remove)}.value`);
    expect(await isOnTop(value), `line ${index + 1}'s price is not covered`).toBe(true);
  }
});

/** WCAG's contrast ratio of two CSS colours as the browser computes them ("rgb(…)"). */
function contrast(one: string, other: string): number {
  const luminance = (color: string) => {
    // Only red, green and blue are kept, so any alpha is ignored. A string without parentheses is
    // read as black.
    const [r, g, b] = (/\(([^)]*)\)/.exec(color)?.[1] ?? '0,0,0')
      .split(',')
      .slice(0, 3)
      .map((value) => {
        const channel = Number(value) / 255;
        // Undoes the sRGB curve, which is linear near black and a power above that, because the
        // weights below apply to linear light.
        return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted with the lighter first, so the order of the arguments doesn't matter and the ratio is
  // never below 1.
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  // White against black gives 1.05 / 0.05 = 21, the highest possible; equal colours give 1.
  return (light + 0.05) / (dark + 0.05);
}

const LANGUAGES = [
  { locale: 'pt-BR', pix: 'Rápido e seguro' },
  { locale: 'en-US', pix: 'Fast and secure' },
] as const;

for (const { locale, pix } of LANGUAGES) {
  test.describe(`in ${locale}`, () => {
    // Inside the describe block, so each locale applies to its own two tests and not to the rest
    // of the file.
    test.use({ locale });

    test('the invoice footer shows its payment tiles whole, with a card and without', async ({
      page,
    }) => {
      await signInFromAccountTab(page, 'ana.souza@example.com');
      await openRoute(page, 'DetalhesComanda', { invoice_code: 5001 });
      const footer = page.getByTestId('invoice.footer');
      // The card's text is expected to be the same in both locales, while the Pix text follows the
      // language.
      await expect(footer.getByTestId('invoice.pay.card')).toContainText('Cartão pessoal');
      await expect(footer.getByTestId('invoice.pay.pix')).toContainText(pix);
      await shotBothThemes(page, `invoice-footer-${locale}`);
      // Comparing lists instead of a count makes a failure print the texts that were cut. An
      // overflow of up to half a pixel is let through as rounding.
      expect(await cutTexts(footer)).toEqual([]);

      // Without a saved card, the add-card tile in its place.
      await openRoute(page, 'Pagamento', { screen: 'Cartoes' });
      await page.getByTestId('cards.remove').click();
      await page.getByTestId('cards.removeSheet.yes').click();
      // The card must be gone before the invoice is opened again, or the footer could still come
      // up with its tile.
      await expect(page.getByTestId('cards.empty')).toBeVisible({ timeout: 20_000 });
      await openRoute(page, 'DetalhesComanda', { invoice_code: 5001 });
      // The details first opened may still lie under the new ones.
      const shown = page.locator('[data-testid="invoice.footer"]:visible');
      await expect(shown.getByTestId('invoice.pay.addCard')).toBeVisible({ timeout: 20_000 });
      await shotBothThemes(page, `invoice-footer-no-card-${locale}`);
      expect(await cutTexts(shown)).toEqual([]);
    });

    test('the new-card form keeps its labels whole and, dark, readable once filled', async ({
      page,
    }) => {
      await signInFromAccountTab(page, 'carlos.lima@example.com');
      await openRoute(page, 'Pagamento', { screen: 'NovoCartao' });
      const form = page.getByTestId('newCard.screen');
      await expect(form).toBeVisible({ timeout: 20_000 });
      await shotBothThemes(page, `new-card-${locale}`);
      expect(await cutTexts(form)).toEqual([]);
      await form.getByTestId('newCard.card_holder_name').fill('Cartão do dia a dia');
      await form.getByTestId('newCard.card_expiration').pressSequentially('1230');
      // Moves the focus out of the expiry field, so that both filled fields show the inactive
      // label that is read below.
      await form.getByTestId('newCard.card_customer_name').click();
      await page.emulateMedia({ colorScheme: 'dark' });
      await shot(page, `new-card-filled-${locale}-dark`);
      for (const name of ['card_holder_name', 'card_expiration']) {
        const label = form.getByTestId(`newCard.${name}-label-inactive`);
        const [color, ground] = await label.evaluate((element) => {
          let box: Element | null = element;
          let background = 'rgba(0, 0, 0, 0)';
          // Climbs to the first ancestor whose background isn't fully transparent, since that is
          // the colour seen behind the label. The transparent starting value makes the loop run at
          // least once. If every ancestor is transparent, the result stays so and contrast reads
          // it as black.
          while (box && /rgba\(.*, 0\)/.test(background)) {
            background = getComputedStyle(box).backgroundColor;
            box = box.parentElement;
          }
          return [getComputedStyle(element).color, background];
        });
        // 4.5 is WCAG's AA minimum for text of normal size. The message names both colours so that
        // a failure can be understood without the picture.
        expect(contrast(color, ground), `${name}: ${color} on ${ground}`).toBeGreaterThanOrEqual(
          4.5,
        );
      }
      expect(await cutTexts(form)).toEqual([]);
      await page.emulateMedia({ colorScheme: 'light' });
    });
  });
}

/** The outline box of the Paper field around `inside`, and the box of a text in it. */
async function fieldBoxes(page: Page, insideId: string, textId: string) {
  return page.evaluate(
    ([inside, text]) => {
      let field = document.querySelector(`[data-testid="${inside}"]`)?.parentElement ?? null;
      // Climbing stops at the nearest ancestor that holds an outline, which is the field's own.
      // Going further up would reach one that holds several fields, where the first outline might
      // belong to another.
      while (field && !field.querySelector('[data-testid="text-input-outline"]')) {
        field = field.parentElement;
      }
      const outline = field?.querySelector('[data-testid="text-input-outline"]');
      const shown = document.querySelector(`[data-testid="${text}"]`);
      // A missing element gives NaN, which fails every comparison in expectPhoneFieldAligned, so a
      // renamed id can't pass unnoticed.
      const middle = (box: DOMRect | undefined) => (box ? box.y + box.height / 2 : NaN);
      return {
        top: outline?.getBoundingClientRect().top ?? NaN,
        bottom: outline?.getBoundingClientRect().bottom ?? NaN,
        text: middle(shown?.getBoundingClientRect()),
      };
    },
    [insideId, textId] as const,
  );
}

async function expectPhoneFieldAligned(page: Page, testID: string) {
  const country = await fieldBoxes(page, `${testID}.country`, `${testID}.country`);
  // The number field is judged by its resting label, so it must be empty and without focus; a
  // filled or focused one floats its label up to the outline.
  const number = await fieldBoxes(page, testID, `${testID}-label-inactive`);
  // One pixel is allowed for rounding: tops at 300 and 300.6 pass, 300 and 302 don't.
  expect(Math.abs(country.top - number.top), 'box tops').toBeLessThanOrEqual(1);
  expect(Math.abs(country.bottom - number.bottom), 'box bottoms').toBeLessThanOrEqual(1);
  expect(Math.abs(country.text - number.text), 'texts').toBeLessThanOrEqual(1);
}

test('the mobile field lines its country box and code up with the number field', async ({
  page,
}) => {
  await page.goto('/');
  await openRoute(page, 'Auth', { screen: 'Cadastro' });
  await expect(page.getByTestId('celular.country')).toBeVisible({ timeout: 20_000 });
  await shotBothThemes(page, 'registration');
  await expectPhoneFieldAligned(page, 'celular');

  await signInFromAccountTab(page, 'ana.souza@example.com');
  await page.getByTestId('menu.row.MeusDados').click();
  await expect(page.getByTestId('meusDados.celular.country')).toBeVisible({ timeout: 20_000 });
  // Emptied, then left by the click on another field, to bring the label back to rest before its
  // position is compared.
  await page.getByTestId('meusDados.celular').fill('');
  await page.getByTestId('meusDados.nome').click();
  await shotBothThemes(page, 'personal-data');
  await expectPhoneFieldAligned(page, 'meusDados.celular');
});

test('the Pix code is dark on a light square with a quiet zone, in the dark theme too', async ({
  page,
}) => {
  await signInFromAccountTab(page, 'ana.souza@example.com');
  await openRoute(page, 'DetalhesComanda', { invoice_code: 5001 });
  await page.getByTestId('invoice.pay.pix').click();
  await answerAlert(page, 'Sim');
  const qr = page.getByTestId('pix.qr');
  await expect(qr.locator('svg')).toBeVisible({ timeout: 20_000 });
  // The scheme changes with the code already drawn, so the light square has to hold through the
  // switch.
  await page.emulateMedia({ colorScheme: 'dark' });
  await shot(page, 'pix-dark');
  const drawn = await qr.locator('svg').evaluate((svg) => {
    const ground = svg.querySelector('rect');
    // The modules are drawn as strokes of a path, so their colour is in stroke, while the ground's
    // is the fill of a rectangle.
    const modules = svg.querySelector('path');
    // The numbers may be parted by commas or spaces. "-16 -16 232 232" starts at -16, which gives
    // a quiet zone of 16, the least the test accepts, in view box units.
    const view =
      svg
        .getAttribute('viewBox')
        ?.split(/[\s,]+/)
        .map(Number) ?? [];
    return {
      ground: ground?.getAttribute('fill') ?? '',
      modules: modules?.getAttribute('stroke') ?? '',
      // The view box starts left of and above the modules by the quiet zone.
      quietZone: -(view[0] ?? 0),
      screen: getComputedStyle(document.querySelector('[data-testid="pix.screen"]')!)
        .backgroundColor,
    };
  });
  // The SVG attributes hold hex colours, but contrast reads the "rgb(…)" form. "#fff" is first
  // doubled to "ffffff" and becomes "rgb(255, 255, 255)".
  const rgb = (hex: string) => {
    const digits = hex.replace('#', '');
    const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
    return `rgb(${[0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)).join(', ')})`;
  };
  expect(contrast(rgb(drawn.modules), rgb(drawn.ground))).toBeGreaterThanOrEqual(15);
  expect(rgb(drawn.ground)).toBe('rgb(255, 255, 255)');
  expect(drawn.quietZone).toBeGreaterThanOrEqual(16);
  // The rest of the screen stays dark.
  expect(contrast(drawn.screen, 'rgb(0, 0, 0)')).toBeLessThan(1.5);
  await page.emulateMedia({ colorScheme: 'light' });
});
