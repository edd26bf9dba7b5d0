/**
 * @jest-environment node
 */
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import {
  ROOT,
  ensureLocalBuild,
  startLocalnetProcess,
  type LocalnetProcess,
} from '../e2e/support/localnet';
import { report } from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveStatic } = require('../scripts/static-server.js');

/*
 * The web build made against the local network, in Chromium, side by side with a plain page
 * served by the same server in the same run:
 * - its scripts: what the first screen loads, and all of them, raw and gzip;
 * - the first interactive screen (the first moment the main thread is idle after the screen
 *   shows) of a fresh profile (the welcome screen) and of a profile holding a wallet (the
 *   wallet screen with every card showing its figures and no loader), each as a ratio to the
 *   plain page, at normal speed and with the CPU slowed 4 times;
 * - the JS heap after load (once the page has made no request for QUIET_MS, at most
 *   QUIET_CAP_MS after the screen; then a garbage collection) as a ratio to the plain page's.
 * Every load goes over the network with the browser's cache off; the median of RUNS runs.
 */

const RUNS = 7;
const WARMUP = 1;
const DIST = join(ROOT, 'dist');
const SCRIPTS = join(DIST, '_expo', 'static', 'js', 'web');
const PLAIN = 'bench-plain.html';
const QUIET_MS = 1000;
const QUIET_CAP_MS = 15_000;

const GOAL_INTERACTIVE_RATIO = 3;
const GOAL_INITIAL_GZIP_KB = 600;
const GOAL_HEAP_RATIO = 6;

// Runs in the page before its own scripts: notes when `ready` first holds with the scripts
// loaded by then (what that screen needed; what it starts loading after it shows is not its
// own), then when the main thread is next idle.
const watch = (ready: string) => `(() => {
  const mark = {};
  window.__firstScreen = mark;
  const ready = ${ready};
  const seen = () => {
    if (mark.shown !== undefined || !document.body || !ready()) return;
    mark.shown = performance.now();
    mark.scripts = performance.getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => new URL(name).pathname.endsWith('.js'));
    requestIdleCallback(() => { mark.interactive = performance.now(); });
  };
  new MutationObserver(seen).observe(document, {
    childList: true, subtree: true, characterData: true, attributes: true,
  });
  document.addEventListener('DOMContentLoaded', seen);
})();`;

// Some text in the root: the plain page, and the fresh profile's welcome screen.
const ROOT_HAS_TEXT = `() => {
  const root = document.getElementById('root');
  return !!root && root.innerText.trim() !== '';
}`;

// The wallet screen with its cards, each showing its figures, and no loader left.
const walletShown = (cards: number) => `() => {
  if (!document.querySelector('[data-testid="wallet-home"]')) return false;
  if (document.querySelector('[data-testid="wallet-loading"]')) return false;
  const shown = [...document.querySelectorAll('[data-testid^="token-card-"]')];
  return shown.length >= ${cards} && shown.every((card) => /\\d/.test(card.innerText));
}`;

const PLAIN_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Tarnwick</title></head>
<body><div id="root"><h1>Welcome</h1><p>A plain page.</p><button>Create wallet</button></div></body>
</html>`;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

let localnet: LocalnetProcess | undefined;
let site: { url: string; close(): Promise<void> } | undefined;
let browser: Browser | undefined;

afterAll(async () => {
  await browser?.close();
  await site?.close();
  await localnet?.stop();
  rmSync(join(DIST, PLAIN), { force: true });
});

interface Load {
  interactive: number;
  heapKb: number;
  scripts: string[];
}

async function session(page: Page, cpuSlowdown: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return cdp;
}

/** One load of `path` in `page`, until `ready` holds and the main thread is idle after it. */
async function load(page: Page, cdp: CDPSession, path: string, reload: boolean): Promise<Load> {
  let pending = 0;
  let lastActivity = Date.now();
  const onRequest = () => {
    pending += 1;
    lastActivity = Date.now();
  };
  const onDone = () => {
    pending -= 1;
    lastActivity = Date.now();
  };
  page.on('request', onRequest);
  page.on('requestfinished', onDone);
  page.on('requestfailed', onDone);
  if (reload) await page.reload();
  else await page.goto(`${site!.url}${path}`);
  // A function, not a text: the page's policy refuses evaluating text as script.
  const handle = await page.waitForFunction(
    () => {
      const mark = (window as unknown as { __firstScreen?: { interactive?: number } })
        .__firstScreen;
      return mark !== undefined && mark.interactive !== undefined && mark;
    },
    undefined,
    { timeout: 120_000, polling: 50 },
  );
  const mark = (await handle.jsonValue()) as { interactive: number; scripts: string[] };
  const cap = Date.now() + QUIET_CAP_MS;
  while (Date.now() < cap && (pending > 0 || Date.now() - lastActivity < QUIET_MS)) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  page.off('request', onRequest);
  page.off('requestfinished', onDone);
  page.off('requestfailed', onDone);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const scripts = mark.scripts.map((url) => basename(new URL(url).pathname));
  return { interactive: mark.interactive, heapKb: heap.usedSize / 1024, scripts };
}

interface Figures {
  interactiveMs: number;
  heapKb: number;
  scripts: string[];
}

function summary(loads: Load[]): Figures {
  return {
    interactiveMs: median(loads.map((l) => l.interactive)),
    heapKb: median(loads.map((l) => l.heapKb)),
    scripts: loads[0]?.scripts ?? [],
  };
}

/** Each run in a new browser context: nothing stored, nothing cached. */
async function freshLoads(path: string, ready: string, cpuSlowdown: number): Promise<Figures> {
  const loads: Load[] = [];
  for (let run = 0; run < WARMUP + RUNS; run += 1) {
    const context = await browser!.newContext();
    const page = await context.newPage();
    await page.addInitScript(watch(ready));
    const cdp = await session(page, cpuSlowdown);
    const result = await load(page, cdp, path, false);
    await context.close();
    if (run >= WARMUP) loads.push(result);
  }
  return summary(loads);
}

/** A profile holding a wallet made on the welcome screen, as a person does; its card count. */
async function walletProfile(): Promise<{ context: BrowserContext; cards: number }> {
  const context = await browser!.newContext();
  const page = await context.newPage();
  await page.goto(site!.url);
  await page.getByRole('button', { name: 'Create wallet' }).click({ timeout: 60_000 });
  await page.getByTestId('wallet-home').waitFor({ timeout: 60_000 });
  await page.getByTestId('wallet-loading').waitFor({ state: 'detached', timeout: 120_000 });
  const cards = await page.locator('[data-testid^="token-card-"]').count();
  await page.close();
  return { context, cards };
}

/** The wallet profile opened again and again: a reload of the app with the cache off. */
async function walletLoads(
  context: BrowserContext,
  cards: number,
  cpuSlowdown: number,
): Promise<Figures> {
  const page = await context.newPage();
  await page.addInitScript(watch(walletShown(cards)));
  const cdp = await session(page, cpuSlowdown);
  const loads: Load[] = [];
  for (let run = 0; run < WARMUP + RUNS; run += 1) {
    const result = await load(page, cdp, '/', run > 0);
    if (run >= WARMUP) loads.push(result);
  }
  await page.close();
  return summary(loads);
}

function sizes(names: string[]): { raw: number; gzip: number } {
  const bytes = names.map((name) => readFileSync(join(SCRIPTS, name)));
  return {
    raw: bytes.reduce((sum, b) => sum + b.length, 0) / 1024,
    gzip: bytes.reduce((sum, b) => sum + gzipSync(b).length, 0) / 1024,
  };
}

test('web bundle size, first interactive screen and heap against a plain page', async () => {
  ensureLocalBuild();
  writeFileSync(join(DIST, PLAIN), PLAIN_PAGE);
  localnet = await startLocalnetProcess();
  site = await serveStatic(DIST);
  browser = await launchBrowser();

  const all = readdirSync(SCRIPTS).filter((name) => name.endsWith('.js'));
  const total = sizes(all);
  const wallet = await walletProfile();

  const figures: Record<string, { plain: Figures; fresh: Figures; wallet: Figures }> = {};
  for (const slowdown of [1, 4]) {
    figures[slowdown] = {
      plain: await freshLoads(`/${PLAIN}`, ROOT_HAS_TEXT, slowdown),
      fresh: await freshLoads('/', ROOT_HAS_TEXT, slowdown),
      wallet: await walletLoads(wallet.context, wallet.cards, slowdown),
    };
  }
  await wallet.context.close();

  const initialNames = [...new Set(figures[1].fresh.scripts)].filter((n) => all.includes(n));
  const initial = sizes(initialNames);
  report('web initial JavaScript (first screen)', {
    files: initialNames.length,
    raw_kb: initial.raw,
    gzip_kb: initial.gzip,
    goal_gzip_kb_max: GOAL_INITIAL_GZIP_KB,
  });
  report('web total JavaScript', { files: all.length, raw_kb: total.raw, gzip_kb: total.gzip });

  for (const slowdown of [1, 4]) {
    const { plain, fresh, wallet: held } = figures[slowdown];
    const speed = slowdown === 1 ? 'normal CPU' : `CPU slowed ${slowdown}x`;
    for (const [profile, got] of [
      ['fresh profile', fresh],
      [`profile holding a wallet (${wallet.cards} cards)`, held],
    ] as const) {
      report(`web first interactive, ${profile}, ${speed}`, {
        ratio: got.interactiveMs / plain.interactiveMs,
        goal_ratio_max: GOAL_INTERACTIVE_RATIO,
        app_ms: got.interactiveMs,
        plain_ms: plain.interactiveMs,
        runs: RUNS,
      });
    }
  }
  const { plain, fresh, wallet: held } = figures[1];
  for (const [profile, got] of [
    ['fresh profile', fresh],
    ['profile holding a wallet', held],
  ] as const) {
    report(`web JS heap after load, ${profile}`, {
      ratio: got.heapKb / plain.heapKb,
      goal_ratio_max: GOAL_HEAP_RATIO,
      app_kb: got.heapKb,
      plain_kb: plain.heapKb,
    });
  }
});
