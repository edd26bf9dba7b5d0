import type { Page } from 'playwright-core';

/*
 * Reads the open wallet from the running web build through its own modules, reached by their
 * exports in the bundle's module registry, and does what the main wallet screen does when it
 * shows (refresh the balances; derive the BSC and POLYGON keys of switched-on rows) while that
 * screen is not built yet. Test use only: it reads the stored phrase to restore it elsewhere.
 */

// Runs in the page as written (see storage.ts).
const PROBE_IN_PAGE = `async ({ refresh, derive }) => {
  const require = globalThis.__r;
  const wanted = {
    store: (m) => !!m.appStoreApi && typeof m.updateStateWallet === 'function',
    registry: (m) => !!m.walletRegistry && typeof m.walletRegistry.getWallet === 'function',
    security: (m) => typeof m.updatePinCodeMode === 'function' && 'securityStore' in m,
  };
  const found = {};
  for (let id = 0; id < 6000 && Object.keys(found).length < 3; id += 1) {
    let exports;
    try {
      exports = require(id);
    } catch {
      continue;
    }
    if (!exports) continue;
    for (const [name, test] of Object.entries(wanted)) {
      if (!found[name] && test(exports)) found[name] = exports;
    }
  }
  if (Object.keys(found).length < 3) throw new Error('app modules not found: ' + Object.keys(found));
  const { appStore } = found.store;
  if (derive) {
    for (const chain of ['BSC', 'POLYGON']) await found.store.appStoreApi.inclusionWallet(chain);
  }
  if (refresh) await found.store.updateStateWallet();
  const pin = found.security.securityStore.pinCode || '';
  const record = await found.registry.walletRegistry.getWallet(appStore.nameWallet, pin);
  return {
    nameWallet: appStore.nameWallet,
    address: { ...appStore.address },
    balance: JSON.parse(JSON.stringify(appStore.balance)),
    enabled: appStore.assets.filter((row) => row.enabled).map((row) => [row.tokenName, row.chain]),
    pinCodeMode: found.security.securityStore.pinCodeMode || '',
    mnemonic: record ? record.mnemonic : '',
  };
}`;

export interface OpenWallet {
  nameWallet: string;
  address: Record<string, string>;
  balance: Record<string, Record<string, number>>;
  /** The switched-on rows, as [ticker, chain]. */
  enabled: [string, string][];
  pinCodeMode: string;
  mnemonic: string;
}

export function probeWallet(
  page: Page,
  { refresh = false, derive = false }: { refresh?: boolean; derive?: boolean } = {},
): Promise<OpenWallet> {
  return page.evaluate(`(${PROBE_IN_PAGE})(${JSON.stringify({ refresh, derive })})`);
}

// Opens a route from the page, as a screen's navigation would.
const NAVIGATE_IN_PAGE = `async ({ name, params }) => {
  const require = globalThis.__r;
  for (let id = 0; id < 6000; id += 1) {
    let exports;
    try {
      exports = require(id);
    } catch {
      continue;
    }
    if (exports && exports.navigationRef && typeof exports.navigationRef.navigate === 'function') {
      exports.navigationRef.navigate(name, params);
      return;
    }
  }
  throw new Error('navigation not found');
}`;

export async function navigateInApp(page: Page, name: string, params?: object): Promise<void> {
  await page.evaluate(`(${NAVIGATE_IN_PAGE})(${JSON.stringify({ name, params })})`);
}

// The route names from the root down along the focused ones.
const FOCUSED_IN_PAGE = `(() => {
  const require = globalThis.__r;
  for (let id = 0; id < 6000; id += 1) {
    let exports;
    try {
      exports = require(id);
    } catch {
      continue;
    }
    if (exports && exports.navigationRef && typeof exports.navigationRef.getRootState === 'function') {
      const path = [];
      let state = exports.navigationRef.getRootState();
      while (state) {
        const route = state.routes[state.index || 0];
        path.push(route.name);
        state = route.state;
      }
      return path;
    }
  }
  return [];
})()`;

export function focusedRoutes(page: Page): Promise<string[]> {
  return page.evaluate(FOCUSED_IN_PAGE);
}
