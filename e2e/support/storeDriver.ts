import type { Page } from 'playwright-core';

/*
 * Reads the running web build's app store through its own module, reached by its exports in
 * the bundle's module registry (as appDriver.ts does): for what no screen shows, such as the
 * vibration setting's effect.
 */

// Runs in the page as written (see storage.ts).
const STORE_IN_PAGE = `() => {
  const require = globalThis.__r;
  for (let id = 0; id < 5000; id += 1) {
    let exports;
    try {
      exports = require(id);
    } catch {
      continue;
    }
    if (exports && exports.appStoreApi && typeof exports.updateStateWallet === 'function') {
      return exports;
    }
  }
  throw new Error('the app store module was not found');
}`;

export interface StoreView {
  totalBalanceUSD: number;
  totalBalance: number;
  countryCurrency: string;
  vibration: boolean;
  /** "TICKER/CHAIN" of every row switched on: the wallet screen's cards. */
  cards: string[];
  balance: Record<string, Record<string, number>>;
}

/** The app store's display fields as it holds them now. */
export async function storeFields(page: Page): Promise<StoreView> {
  const read = `(() => {
    const { appStore } = (${STORE_IN_PAGE})();
    return JSON.stringify({
      totalBalanceUSD: appStore.totalBalanceUSD,
      totalBalance: appStore.totalBalance,
      countryCurrency: appStore.countryCurrency,
      vibration: appStore.vibration,
      cards: appStore.assets.filter((r) => r.enabled).map((r) => r.tokenName + '/' + r.chain),
      balance: appStore.balance,
    });
  })()`;
  return JSON.parse((await page.evaluate(read)) as string) as StoreView;
}
