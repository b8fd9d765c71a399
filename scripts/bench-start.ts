// Start-up benchmark, run by hand: the web build served by the sandbox, opened in Chromium with
// the CPU slowed 4× (a mid-range phone), timed from navigation until the home tab's labels are
// drawn. Each run is a fresh browser context, so nothing is cached, as for a new user.
//
//   npm run bench:start [-- --runs 7] [--no-build] [--blank PATH] [--app PATH]...
//
// --no-build reuses the export in WEB_OUT_DIR (default dist/); --blank PATH also times the first
// text of another exported web build (a blank template) under the same conditions; --app PATH,
// given once or more, times those app exports instead of WEB_OUT_DIR's (before and after a change,
// say). The builds take turns run by run, so a machine whose load drifts slows them alike.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import playwrightConfig from '../playwright.config';
import { startSandbox } from '../sandbox/server';
import { buildWeb, webOutDir } from './buildWeb';

const CPU_SLOWDOWN = 4;
const WARM_UP_RUNS = 1;
const TIMEOUT_MS = 60_000;

type Options = { runs: number; build: boolean; blank?: string; apps: string[] };

function parseArgs(argv: string[]): Options {
  const options: Options = { runs: 7, build: true, apps: [] };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--no-build') options.build = false;
    else if (arg === '--runs') options.runs = Number(argv[++i]);
    else if (arg === '--blank') options.blank = path.resolve(argv[++i] ?? '');
    else if (arg === '--app') options.apps.push(path.resolve(argv[++i] ?? ''));
    else throw new Error(`unknown argument ${arg}`);
  }
  if (!Number.isInteger(options.runs) || options.runs < 1) {
    throw new Error('--runs takes a whole number of at least 1');
  }
  return options;
}

type Condition = 'tabLabels' | 'firstText';

// Elements whose drawing ends the measurement: the three tab buttons with their labels, or, in a
// blank build, whatever the root view shows first.
const TARGETS: Record<Condition, string[]> = {
  tabLabels: [
    '[data-testid="tab_bar_home"]',
    '[data-testid="tab_bar_comandas"]',
    '[data-testid="tab_bar_perfil"]',
  ],
  firstText: ['#root'],
};

/**
 * Installed before the page's own scripts: records performance.now() (milliseconds since
 * navigation start) at the first animation frame after every target has a text and a size, i.e.
 * the frame that draws them. A MutationObserver checks only when the document changes, so no
 * polling loop competes with the app for the throttled CPU. Plain text, not a function: the
 * TypeScript runner would wrap a function's inner helpers in its own name-keeping calls, which do
 * not exist in the page.
 */
function watcher(condition: Condition): string {
  return `(() => {
  const selectors = ${JSON.stringify(TARGETS[condition])};
  const shown = (element) => {
    if (!element || !element.textContent || !element.textContent.trim()) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const observer = new MutationObserver(() => {
    if (!selectors.every((selector) => shown(document.querySelector(selector)))) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__benchDrawnAt = performance.now(); });
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributeFilter: ['style', 'class'],
  });
})();`;
}

async function timeOnce(browser: Browser, url: string, condition: Condition): Promise<number> {
  const context = await browser.newContext({
    viewport: playwrightConfig.use?.viewport ?? { width: 390, height: 844 },
    locale: 'pt-BR',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: watcher(condition) });
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    const handle = await page.waitForFunction(
      () => (window as unknown as { __benchDrawnAt?: number }).__benchDrawnAt,
      undefined,
      { timeout: TIMEOUT_MS, polling: 250 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

type Target = {
  label: string;
  webRoot: string;
  condition: Condition;
  url?: string;
  times: number[];
};

/** Every target timed in turn, run by run, each from its own sandbox. */
async function measure(browser: Browser, targets: Target[], runs: number): Promise<void> {
  const sandboxes = [];
  try {
    for (const target of targets) {
      if (!existsSync(path.join(target.webRoot, 'index.html'))) {
        throw new Error(`no exported web build in ${target.webRoot}`);
      }
      const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', webRoot: target.webRoot });
      sandboxes.push(sandbox);
      target.url = sandbox.url;
    }
    for (let i = 0; i < WARM_UP_RUNS; i++) {
      for (const target of targets) await timeOnce(browser, target.url!, target.condition);
    }
    for (let i = 0; i < runs; i++) {
      for (const target of targets) {
        target.times.push(await timeOnce(browser, target.url!, target.condition));
      }
    }
  } finally {
    for (const sandbox of sandboxes) await sandbox.close();
  }
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  if (options.build && options.apps.length === 0) buildWeb();
  const launch = playwrightConfig.use?.launchOptions ?? {};
  const browser = await chromium.launch({
    executablePath: launch.executablePath,
    args: launch.args,
  });
  const apps = options.apps.length > 0 ? options.apps : [webOutDir()];
  const targets: Target[] = apps.map((webRoot) => ({
    label: `App (${webRoot}), home tab labels drawn`,
    webRoot,
    condition: 'tabLabels',
    times: [],
  }));
  const blank: Target | undefined = options.blank
    ? {
        label: `Blank build (${options.blank}), first text drawn`,
        webRoot: options.blank,
        condition: 'firstText',
        times: [],
      }
    : undefined;
  try {
    console.log(`CPU ${CPU_SLOWDOWN}× slower, ${options.runs} runs each, builds in turn:`);
    await measure(browser, blank ? [...targets, blank] : targets, options.runs);
  } finally {
    await browser.close();
  }
  for (const target of blank ? [...targets, blank] : targets) {
    console.log(`${target.label}:`);
    console.log(`  runs (ms): ${target.times.map((t) => Math.round(t)).join(', ')}`);
    console.log(`  median ${Math.round(median(target.times))} ms`);
  }
  if (blank) {
    for (const target of targets) {
      const ratio = median(target.times) / median(blank.times);
      console.log(`${path.basename(target.webRoot)} / blank: ${ratio.toFixed(2)}×`);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
