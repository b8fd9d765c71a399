import { createHmac } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { sandboxEnv } from '../sandbox/env';
import type { LoggedRequest } from '../sandbox/requestLog';

// The same settings the sandbox under test was started with.
const env = sandboxEnv();

export const CREDENTIAL = env.EXPO_PUBLIC_API_CREDENTIAL ?? '';
export const SIGNING_KEY = env.EXPO_PUBLIC_SIGNING_KEY ?? '';
export const ESTABLISHMENT = env.EXPO_PUBLIC_ESTABLISHMENT_CODE ?? '';

export const ARTIFACTS = path.join(__dirname, 'artifacts');

/** The demo establishment's record as a list row hands it to its page. */
export const DEMO = {
  establishment_code: 1234567,
  establishment_name: 'Barbearia Navalha de Ouro',
  establishment_address: 'Rua Augusta, 1508 - Consolação',
};

/** A spec's screenshot taker: each picture into `dir`, once the fade-ins have settled. */
export function shotsInto(dir: string, settleMs = 700) {
  return async (page: Page, name: string): Promise<void> => {
    mkdirSync(dir, { recursive: true });
    await page.waitForTimeout(settleMs);
    await page.screenshot({ path: path.join(dir, `${name}.png`) });
  };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A day as the booking calendar names it: `YYYY-MM-DD`. */
export const dayText = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The next day after today (São Paulo), `from` days on at the earliest, on one of the given
 * weekdays (0 = Sunday). */
export function nextDay(weekdays: number[], from = 1): string {
  const now = new Date(new Date().toLocaleString('en-US', { timeZone: 'America/Sao_Paulo' }));
  for (let add = from; add < 15; add += 1) {
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + add);
    if (weekdays.includes(date.getDay())) return dayText(date);
  }
  throw new Error('no such day');
}

/** Platform headers signed independently of the app's code. */
export function signedHeaders(key = SIGNING_KEY): Record<string, string> {
  const timestamp = String(Math.floor(Date.now() / 1000));
  return {
    Authorization: `Basic ${CREDENTIAL}`,
    'X-Timestamp': timestamp,
    'X-Signature': createHmac('sha256', key).update(timestamp).digest('hex'),
  };
}

export async function resetSandbox(request: APIRequestContext): Promise<void> {
  const answer = await request.post('/__sandbox/reset');
  if (!answer.ok()) throw new Error(`sandbox reset failed: ${answer.status()}`);
}

export async function sandboxRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const answer = await request.get('/__sandbox/requests');
  const body: { requests: LoggedRequest[] } = await answer.json();
  return body.requests;
}

/** Injects a sandbox fault (see sandbox/faults.ts for the spec's members). */
export async function injectFault(request: APIRequestContext, spec: object): Promise<void> {
  const answer = await request.post('/__sandbox/faults', { data: spec });
  expect(answer.ok()).toBe(true);
}

/**
 * Holds in the browser the requests to `pathname` after the first `pass` of them until
 * `release()`: a state that would last only as long as a request takes stays up for the test.
 */
export async function holdRequests(page: Page, pathname: string, pass = 0) {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived = () => undefined as void;
  const held = new Promise<void>((resolve) => (arrived = resolve));
  let seen = 0;
  await page.route(
    (url) => url.pathname === pathname,
    async (route) => {
      seen += 1;
      if (seen > pass) {
        arrived();
        await released;
      }
      await route.continue();
    },
  );
  return { held, release };
}

/**
 * Signs a demo customer in as a customer would, from the account tab's landing, and waits for the
 * signed-in account tab; `home` then goes back to the home tab.
 */
export async function signInFromAccountTab(
  page: Page,
  email: string,
  { home = false, password = '123456' }: { home?: boolean; password?: string } = {},
): Promise<void> {
  await page.goto('/');
  await page.getByTestId('tab_bar_perfil').click();
  await page.getByTestId('auth.landing.email').first().click();
  await page.getByTestId('auth.login.identifier').fill(email);
  await page.getByTestId('password').fill(password);
  await page.getByTestId('acessar').click();
  await expect(page.getByTestId('menu.sair')).toBeVisible();
  if (home) await page.getByTestId('tab_bar_home').click();
}

/** A professional's tile on the booking screen: named by the professional, then the rating
 * where the establishment shows ratings. */
export function professionalTile(within: Locator, name: string): Locator {
  return within.getByRole('button', { name: new RegExp(`^${name}(, \\d+\\.\\d)?$`) });
}

/** Opens a root route no screen leads to, through the end-to-end build's navigation hook. */
export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  await page.waitForFunction(() => {
    const ref = (globalThis as { __navigationRef?: { isReady(): boolean } }).__navigationRef;
    return ref?.isReady() === true;
  });
  await page.evaluate(
    ([route, routeParams]) => {
      const ref = (
        globalThis as unknown as {
          __navigationRef: { navigate: (name: string, params?: object) => void };
        }
      ).__navigationRef;
      ref.navigate(route as string, routeParams as object | undefined);
    },
    [name, params] as const,
  );
}

/**
 * axe-core's serious and critical findings on what the page shows (or, with `include`, inside the
 * elements that selector picks), each with its rule, the element's selector and its HTML. Contrast
 * is left out: it follows from the palette as designed.
 */
export async function a11yFindings(
  page: Page,
  { include }: { include?: string } = {},
): Promise<string[]> {
  // react-native-web's Modal carries aria-modal but gets role="dialog" only once its show
  // animation ends; a scan in between reports aria-allowed-attr on it. A modal that never settles
  // is left to the scan to report.
  await page
    .waitForFunction(
      () => document.querySelector('[aria-modal="true"]:not([role])') === null,
      null,
      {
        timeout: 2000,
      },
    )
    .catch(() => undefined);
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  let builder = new AxeBuilder({ page }).disableRules(['color-contrast']);
  if (include) builder = builder.include(include);
  const results = await builder.analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id} at ${node.target.join(' ')}: ${node.html.slice(0, 300)}`,
      ),
    );
}

/** Fails on any serious or critical axe-core finding on what the page (or `include`) shows. */
export async function expectNoSeriousA11yFindings(
  page: Page,
  where: string,
  options: { include?: string } = {},
): Promise<void> {
  const findings = await a11yFindings(page, options);
  expect(findings, `${where}: ${findings.length} serious or critical findings`).toEqual([]);
}

/** Ana's pending satisfaction survey opens over the demo barbershop: closed where it shows. */
export async function closeSurvey(page: Page): Promise<void> {
  const survey = page.getByTestId('survey');
  await survey.waitFor({ state: 'visible', timeout: 3000 }).catch(() => undefined);
  if (await survey.isVisible()) {
    await survey.getByTestId('survey.close').click();
    await expect(survey).toBeHidden();
  }
}

/** The colour drawn at a point of the page, as red, green and blue. */
export async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const picture = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext('2d');
    context?.drawImage(image, 0, 0);
    return Array.from(context?.getImageData(0, 0, 1, 1).data ?? []).slice(0, 3);
  }, picture.toString('base64'));
}

/**
 * What the customer sees of a toast: whether the point at its centre belongs to it (nothing
 * drawn over it), and the colour a few pixels in from its left edge, inside its padding.
 */
async function toastAsSeen(page: Page, toast: Locator) {
  const box = await toast.boundingBox();
  const viewport = page.viewportSize();
  // Still sliding in from above the page, or gone.
  if (!box || !viewport || box.y < 0 || box.y + box.height > viewport.height) {
    return { onTop: false, colour: [] as number[] };
  }
  const onTop = await page.evaluate(
    ({ x, y }) => {
      const drawn = document.elementFromPoint(x, y);
      return drawn !== null && drawn.closest('[data-testid^="toast."]') !== null;
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  return { onTop, colour: await pixelAt(page, box.x + 4, box.y + box.height / 2) };
}

const rgb = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

/**
 * Waits until the toast has settled on top in its own colour (`#rrggbb`), not dimmed under a
 * backdrop. It slides in, so this is where it ends up, not where it passes.
 */
export async function expectToastSeen(page: Page, toast: Locator, hex: string) {
  const want = rgb(hex);
  await expect
    .poll(
      async () => {
        const seen = await toastAsSeen(page, toast);
        const drift = Math.max(
          ...want.map((value, index) => Math.abs(value - (seen.colour[index] ?? -99))),
        );
        return { onTop: seen.onTop, undimmed: drift <= 12 };
      },
      { timeout: 10_000 },
    )
    .toEqual({ onTop: true, undimmed: true });
}
