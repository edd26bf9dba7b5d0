import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { STARTING_BALANCE, startLocalnet, type Localnet } from './localnet';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const hosts = require('./hosts.js') as typeof import('./hosts.js');

/** Where a running local network says what it serves. */
export const STATE_DIR = join(__dirname, '..', '..', '.localnet');
export const ENV_FILE = join(STATE_DIR, 'settings.env');
export const STATE_FILE = join(STATE_DIR, 'localnet.json');
/** The line the launcher prints once every part answers. */
export const READY_LINE = 'Local network ready';

/** How often the stand-ins forget the requests they recorded (the books stay). */
const FORGET_EVERY_MS = 60_000;

function describe(net: Localnet): string {
  const width = Math.max(...Object.keys(net.settings).map((k) => k.length));
  const lines = Object.entries(net.settings).map(
    ([key, value]) => `  ${key.padEnd(width)}  ${value === '' ? '(empty)' : value}`,
  );
  return [
    'Build settings of the local network:',
    ...lines,
    `Nodes served as the node lists: BSC ${net.nodeLists.BSC[0]}, POLYGON ${net.nodeLists.POLYGON[0]}`,
    `Every new address starts with ${STARTING_BALANCE} of every token of its network.`,
  ].join('\n');
}

/**
 * Starts the local network on its fixed ports, writes its build settings to
 * .localnet/settings.env and what it serves to .localnet/localnet.json, prints them and runs
 * until it is told to stop (SIGINT, SIGTERM) or the process that started it is gone.
 */
export async function main(): Promise<void> {
  const started = Date.now();
  const net = await startLocalnet();
  mkdirSync(STATE_DIR, { recursive: true });
  writeFileSync(ENV_FILE, hosts.envText(net.settings));
  writeFileSync(
    STATE_FILE,
    `${JSON.stringify(
      {
        pid: process.pid,
        origins: net.origins,
        settings: net.settings,
        nodeLists: net.nodeLists,
        startingBalance: STARTING_BALANCE,
      },
      null,
      2,
    )}\n`,
  );
  process.stdout.write(`${describe(net)}\n${READY_LINE} in ${Date.now() - started} ms.\n`);

  const parent = process.ppid;
  const timers = [
    setInterval(() => net.forgetRequests(), FORGET_EVERY_MS),
    // Started by a script or a test run that has gone away: stop with it.
    setInterval(() => {
      if (process.ppid !== parent) void stop('its parent process ended');
    }, 1000),
  ];
  let stopping = false;
  const stop = async (why: string) => {
    if (stopping) return;
    stopping = true;
    for (const timer of timers) clearInterval(timer);
    process.stdout.write(`Local network stopping: ${why}.\n`);
    rmSync(STATE_FILE, { force: true });
    await net.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('interrupted'));
  process.on('SIGTERM', () => void stop('terminated'));
}
