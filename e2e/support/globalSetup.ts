import { join } from 'node:path';

import { ROOT, ensureLocalBuild, startLocalnetProcess, type LocalnetProcess } from './localnet';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveStatic } = require('../../scripts/static-server.js');

declare global {
  var __E2E__: { localnet: LocalnetProcess; site: { close(): Promise<void> } } | undefined;
}

/**
 * Once for the whole browser-test run: the local network on its fixed ports, and the web
 * build made against it served on a free port (E2E_APP_URL, read through appUrl()).
 */
export default async function globalSetup(): Promise<void> {
  ensureLocalBuild();
  const localnet = await startLocalnetProcess();
  const site = await serveStatic(join(ROOT, 'dist'));
  process.env.E2E_APP_URL = site.url;
  globalThis.__E2E__ = { localnet, site };
}
