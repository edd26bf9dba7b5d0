/**
 * Closes the site, then stops the local network, if globalSetup recorded them.
 */
export default async function globalTeardown(): Promise<void> {
  const running = globalThis.__E2E__;
  globalThis.__E2E__ = undefined;
  await running?.site.close();
  await running?.localnet.stop();
}
