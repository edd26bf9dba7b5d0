import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveStatic } = require('../scripts/static-server.js');

/*
 * The screen frame, the controls and the modal window in the web build, through the
 * controls showcase that only the local-network build carries. UI_HARNESS_DIST names a
 * build made with EXPO_PUBLIC_LOCAL_NETWORK=1; without it the test makes its own.
 */

const root = join(__dirname, '..');
const shots = join(root, '.test-output', 'screens');

let browser: Browser;
let site: { url: string; close(): Promise<void> };

function localNetworkBuild(): string {
  const given = process.env.UI_HARNESS_DIST;
  if (given) return given;
  const out = join(root, '.test-output', 'web-local-network');
  // The bundler caches modules with the build settings written into them, and its cache
  // key does not include them: this build gets a cache of its own (under its own temporary
  // folder), cleared first, so that neither build takes the other's settings.
  const tmp = join(tmpdir(), 'tarnwick-local-network-build');
  mkdirSync(tmp, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out], {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_PUBLIC_LOCAL_NETWORK: '1', TMPDIR: tmp },
    stdio: 'ignore',
  });
  return out;
}

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  site = await serveStatic(localNetworkBuild());
  browser = await launchBrowser();
}, 240000);

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

// The window fades in; a picture taken before the fade ends shows it half drawn.
async function settleFade(page: Page): Promise<void> {
  await page.waitForTimeout(600);
}

async function openShowcase(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${site.url}/?ui-harness`);
  await page.getByText('Controls showcase').waitFor({ timeout: 30000 });
  return { page, errors };
}

test('a header with its phrase warning, a modal window opened and closed, and back again', async () => {
  const { page, errors } = await openShowcase();
  await page.screenshot({ path: join(shots, 'controls-first-screen.png') });

  await page.getByRole('button', { name: 'Open settings' }).click();
  await page.getByText('Settings', { exact: true }).waitFor();
  const warning = page.getByRole('button', { name: 'Attention' });
  await warning.waitFor();
  await page.screenshot({ path: join(shots, 'controls-header.png') });

  await page.getByRole('button', { name: 'Show window' }).click();
  const notice = page.getByText(/The secret phrase is the only way/);
  await notice.waitFor();
  await page.getByText('Save phrase').waitFor();
  await settleFade(page);
  await page.screenshot({ path: join(shots, 'controls-modal.png') });

  await page.getByRole('button', { name: 'OK' }).click();
  await notice.waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Open settings' }).waitFor();
  expect(errors).toEqual([]);
  await page.close();
});

test('the game theme redraws the header, the rows and the window', async () => {
  const { page, errors } = await openShowcase();
  await page.getByRole('button', { name: 'Open settings' }).click();
  await page.getByRole('switch').click();
  await page.getByText('bramblegate', { exact: true }).waitFor();
  await page.screenshot({ path: join(shots, 'controls-header-game-theme.png') });
  await page.getByRole('button', { name: 'Show window' }).click();
  await page.getByText('Save phrase').waitFor();
  await settleFade(page);
  await page.screenshot({ path: join(shots, 'controls-modal-game-theme.png') });
  expect(errors).toEqual([]);
  await page.close();
});
