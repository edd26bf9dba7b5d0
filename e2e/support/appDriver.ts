import type { Page } from 'playwright-core';

/*
 * Drives the running web build through its own modules, reached by their exports in the
 * bundle's module registry. It stands in for screens that are not built yet: `unlock` does
 * what a successful PIN entry does (the PIN and mode in the security state, the wallet
 * loaded with that PIN, the main tabs shown).
 */

// Runs in the page as written (see storage.ts).
const UNLOCK_IN_PAGE = `async (pinCode) => {
  const require = globalThis.__r;
  const wanted = {
    security: (m) => typeof m.updatePinCodeMode === 'function' && 'securityStore' in m,
    store: (m) => !!m.appStoreApi && typeof m.appStoreApi.initApp === 'function',
    navigation: (m) => !!m.navigationRef && typeof m.navigationRef.resetRoot === 'function',
  };
  const found = {};
  for (let id = 0; id < 5000 && Object.keys(found).length < 3; id += 1) {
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
  found.security.updatePinCodeMode(pinCode, 'ALL');
  await found.store.appStoreApi.initApp();
  found.navigation.navigationRef.resetRoot({ index: 0, routes: [{ name: 'MainStack' }] });
}`;

export async function unlock(page: Page, pin: string): Promise<void> {
  await page.evaluate(`(${UNLOCK_IN_PAGE})(${JSON.stringify(pin)})`);
}

const VISIBILITY_IN_PAGE = `(isHidden) => {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (isHidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
  document.dispatchEvent(new Event('visibilitychange'));
}`;

/** The page as the app sees it when the tab is hidden (`hidden` true) and shown again. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate(`(${VISIBILITY_IN_PAGE})(${JSON.stringify(hidden)})`);
}
