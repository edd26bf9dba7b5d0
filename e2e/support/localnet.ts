import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

/** What a running local network says it serves (.localnet/localnet.json). */
export interface LocalnetState {
  pid: number;
  /** The public origin of each part: backend, game, velmoraNode, tronNode, cosmosNode, ... */
  origins: Record<string, string>;
  /** The build settings (EXPO_PUBLIC_*) of a web build made against it. */
  settings: Record<string, string>;
  /** The node lists the backend serves, by chain label. */
  nodeLists: Record<string, string[]>;
  /** Whole units of every token that a new address starts with. */
  startingBalance: string;
}

export const ROOT = join(__dirname, '..', '..');
const STATE_FILE = join(ROOT, '.localnet', 'localnet.json');
const DIST = join(ROOT, 'dist');
const READY_LINE = 'Local network ready';
const SCREENS = join(ROOT, '.test-output', 'screens');

/** The state of the running local network. */
export function localnet(): LocalnetState {
  if (!existsSync(STATE_FILE)) {
    throw new Error('No local network is running (the browser tests start one in globalSetup)');
  }
  return JSON.parse(readFileSync(STATE_FILE, 'utf8')) as LocalnetState;
}

/** The served web app's address with a path (and query), e.g. appUrl('/?crash-probe=x'). */
export function appUrl(path = '/'): string {
  const base = process.env.E2E_APP_URL;
  if (!base)
    throw new Error('The web app is not served (the browser tests serve it in globalSetup)');
  return `${base}${path.startsWith('/') ? path : `/${path}`}`;
}

/** The events the crash collector has received, oldest first. */
export async function crashEvents(): Promise<Record<string, unknown>[]> {
  const reply = await fetch(`${localnet().origins.crashCollector}/events`);
  return (await reply.json()) as Record<string, unknown>[];
}

/** A new page on the app, with the page's uncaught errors collected. */
export async function openApp(
  browser: Browser,
  path = '/',
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(appUrl(path));
  return { page, errors };
}

/** Saves a screenshot of the page under .test-output/screens/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENS, { recursive: true });
  const file = join(SCREENS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Polls `read` until `found` holds for its value; fails after `timeoutMs`. */
export async function waitFor<T>(
  read: () => Promise<T>,
  found: (value: T) => boolean,
  timeoutMs = 15_000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (found(value)) return value;
    if (Date.now() > end) throw new Error(`Not found within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

export interface LocalnetProcess {
  state: LocalnetState;
  stop(): Promise<void>;
}

/**
 * Starts the local network as its own process (node test/localnet/start.js) on its fixed
 * ports and resolves once it is ready; its output goes to `log` when given.
 */
export function startLocalnetProcess(log?: (text: string) => void): Promise<LocalnetProcess> {
  rmSync(STATE_FILE, { force: true });
  const child: ChildProcess = spawn(
    process.execPath,
    [join(ROOT, 'test', 'localnet', 'start.js')],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const killer = setTimeout(() => child.kill('SIGKILL'), 10_000);
      await exited;
      clearTimeout(killer);
    }
  };
  return new Promise((resolve, reject) => {
    const take = (chunk: Buffer) => {
      const text = chunk.toString('utf8');
      output += text;
      log?.(text);
      if (output.includes(READY_LINE)) {
        child.stdout?.off('data', take);
        resolve({ state: localnet(), stop });
      }
    };
    child.stdout?.on('data', take);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      log?.(chunk.toString('utf8'));
    });
    child.once('exit', (code) => {
      if (!output.includes(READY_LINE))
        reject(new Error(`The local network exited (${code}):\n${output}`));
    });
  });
}

/** The network a web export in dist/ was made for ("local", "real"), or undefined. */
export function builtFor(): string | undefined {
  try {
    return (JSON.parse(readFileSync(join(DIST, 'build.json'), 'utf8')) as { network?: string })
      .network;
  } catch {
    return undefined;
  }
}

/** Makes sure dist/ holds a web build made against the local network (exports one if not). */
export function ensureLocalBuild(): void {
  if (builtFor() === 'local') return;
  const run = spawnSync('bash', [join(ROOT, 'scripts', 'export-web.sh'), 'local'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (run.status !== 0) throw new Error('The web export for the local network failed');
}
