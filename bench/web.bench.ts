/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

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
 * The web build made against the local network: the size of its scripts, and how long a
 * fresh page takes from the start of its load to its first screen, and until that screen can
 * take input (the first moment the page's main thread is idle after it), in Chromium, each
 * run in a new browser context (nothing cached), against the running local network.
 */

const RUNS = 7;
const WARMUP = 1;
const SCRIPTS = join(ROOT, 'dist', '_expo', 'static', 'js', 'web');

// Runs in the page before its own scripts: notes when the root first shows text, then when
// the main thread is next idle.
const WATCH_FIRST_SCREEN = `(() => {
  const mark = {};
  window.__firstScreen = mark;
  const seen = () => {
    const root = document.getElementById('root');
    if (mark.shown !== undefined || !root || root.innerText.trim() === '') return;
    mark.shown = performance.now();
    requestIdleCallback(() => { mark.interactive = performance.now(); });
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

let localnet: LocalnetProcess | undefined;
let site: { url: string; close(): Promise<void> } | undefined;
let browser: Browser | undefined;

afterAll(async () => {
  await browser?.close();
  await site?.close();
  await localnet?.stop();
});

test('web bundle size and time to the first interactive screen', async () => {
  ensureLocalBuild();
  const files = readdirSync(SCRIPTS).filter((name) => name.endsWith('.js'));
  const bytes = files.map((name) => readFileSync(join(SCRIPTS, name)));
  const raw = bytes.reduce((sum, b) => sum + b.length, 0);
  const gzip = bytes.reduce((sum, b) => sum + gzipSync(b).length, 0);

  localnet = await startLocalnetProcess();
  site = await serveStatic(join(ROOT, 'dist'));
  browser = await launchBrowser();
  const shown: number[] = [];
  const interactive: number[] = [];
  for (let run = 0; run < WARMUP + RUNS; run += 1) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.addInitScript(WATCH_FIRST_SCREEN);
    await page.goto(site!.url);
    // A function, not a text: the page's policy refuses evaluating text as script.
    const handle = await page.waitForFunction(
      () => {
        const mark = (window as unknown as { __firstScreen?: { interactive?: number } })
          .__firstScreen;
        return mark !== undefined && mark.interactive !== undefined && mark;
      },
      undefined,
      { timeout: 30_000 },
    );
    const mark = (await handle.jsonValue()) as { shown: number; interactive: number };
    await context.close();
    if (run < WARMUP) continue;
    shown.push(mark.shown);
    interactive.push(mark.interactive);
  }

  report('web build first screen', {
    js_files: files.length,
    js_raw_kb: raw / 1024,
    js_gzip_kb: gzip / 1024,
    first_screen_ms: median(shown),
    first_interactive_ms: median(interactive),
    runs: RUNS,
  });
});
