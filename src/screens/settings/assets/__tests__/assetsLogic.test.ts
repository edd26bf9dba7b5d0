/**
 * @jest-environment node
 */
import { HDNodeWallet, JsonRpcProvider } from 'ethers';

import { startEngineTestbed, type EngineTestbed } from '../../../../../test/engine/engineTestbed';
import {
  deployerOf,
  deployTestToken,
  mintTestToken,
  placeTokenCode,
} from '../../../../../test/evm/testToken';

/*
 * The asset switches of the active wallet over the whole engine and every server it talks
 * to: two stored wallets, the active one made before BSC and POLYGON existed.
 */

jest.setTimeout(120_000);

/**
 * These are types only and load nothing at run time; the modules themselves are required in
 * beforeAll, after the testbed has started.
 */
type Logic = typeof import('../assetsLogic');
type Utils = typeof import('@/core/state/utils');
type KeyValueFake = typeof import('@/platform/keyValueStore.fake').keyValueStoreFake;
type SecureFake = typeof import('@/platform/secureStore.fake').secureStoreFake;

/**
 * Elements of MY_ASSETS are matched to wallets by name, so the same two names are used for the
 * stored wallets and for their asset lists.
 */
const MAIN = 'Main Wallet';
const OTHER = 'Main Wallet 2';
const PHRASE = 'legal winner thank year wave sausage worth useful legal winner thank yellow';
const OTHER_PHRASE =
  'letter advice cage absurd amount doctor acoustic avoid letter advice cage above';
const BSC_USDT = '0x55d398326f99059ff775485246999027b3197955';
// The BSC address the active wallet gets when its BSC keys are derived.
const MAIN_BSC = HDNodeWallet.fromPhrase(PHRASE, undefined, "m/44'/60'/0'/0/0").address;

/**
 * Shared by the whole suite: the testbed starts once, while wallets, storage and store are rebuilt
 * before each test.
 */
let bed: EngineTestbed;
let logic: Logic;
let utils: Utils;
let keyValue: KeyValueFake;
let secure: SecureFake;
let deployer: Awaited<ReturnType<typeof deployerOf>>;
let stand: string;

beforeAll(async () => {
  // Request counting is switched on because the tests for switching off and for being offline
  // prove that no request was made.
  bed = await startEngineTestbed({ countRequests: true });
  /* eslint-disable @typescript-eslint/no-require-imports */
  logic = require('../assetsLogic');
  utils = require('@/core/state/utils');
  keyValue = require('@/platform/keyValueStore.fake').keyValueStoreFake;
  secure = require('@/platform/secureStore.fake').secureStoreFake;
  /* eslint-enable @typescript-eslint/no-require-imports */

  // BSC USDT at its table address, holding 12.5 for the wallet's future BSC address.
  // Each transaction asks the nonce afresh.
  const provider = new JsonRpcProvider(bed.bsc.url, 56, { staticNetwork: true, cacheTimeout: -1 });
  // The order matters: the token is deployed, its code is placed at the table address, and only
  // then can a mint at that address find a contract to run.
  deployer = await deployerOf(bed.bsc, provider);
  stand = await deployTestToken(deployer, 18);
  await placeTokenCode(bed.bsc, stand, BSC_USDT);
  // The token has 18 decimals, so 12_500_000_000_000_000_000 units are 12.5 USDT.
  await mintTestToken(deployer, BSC_USDT, MAIN_BSC, 12_500_000_000_000_000_000n);
  provider.destroy();
});

afterAll(async () => {
  // If the testbed failed to start, bed is undefined; the optional call keeps that first failure
  // from being joined by a second one.
  await bed?.close();
});

/** The two wallets stored, the first one loaded, prices and its TRON balances fetched. */
beforeEach(async () => {
  // Everything is cleared and built again, since the tests damage storage, go offline and add
  // keys.
  const { registry, store, storage } = bed.engine;
  keyValue.reset();
  secure.reset();
  store.clearAppStore();
  // The main wallet as a creation before BSC and POLYGON were derived at once left it.
  const [main] = await registry.createWallet({
    mnemonic: PHRASE,
    name: MAIN,
    chains: ['VELMORA', 'DIRID', 'COSMOS', 'TRON'],
  });
  const [other] = await registry.createWallet({
    mnemonic: OTHER_PHRASE,
    name: OTHER,
    chains: ['VELMORA', 'DIRID', 'COSMOS', 'TRON', 'BSC', 'POLYGON'],
  });
  await registry.setWallets([main, other]);
  await storage.setUnsafeStorage('ACTIVE_WALLET', { name: MAIN });
  await storage.setUnsafeStorage('MY_ASSETS', [
    {
      name: MAIN,
      assets: utils.getMyAssetsForStorage({
        enabledTokens: { DIDED: ['DIRID'], TRX: ['TRON'], USDT: ['TRON'] },
      }),
    },
    { name: OTHER, assets: utils.getMyAssetsForStorage({ enabledTokens: { BNB: ['BSC'] } }) },
  ]);
  // Planted before the refreshes below, which bring these amounts into the store: 40 TRX and 7
  // USDT.
  bed.backend.state.balances[main.TRON!.address] = { TRX: 40, USDT: 7, USDC: 0 };
  await expect(store.default.initApp({ state: 'RESTORE_WALLET' })).resolves.toBe(true);
  // Set each time because the offline test leaves the connection off.
  store.updateInternetConnection(true);
  // Prices and the two TRON balances, as the wallet screen's refresh would fetch them.
  await store.refreshPrices();
  await store.refreshTokenBalance({ tokenName: 'TRX', chain: 'TRON' });
  await store.refreshTokenBalance({ tokenName: 'USDT', chain: 'TRON' });
  // Guards the starting point: with a BSC address already present, the key derivation test would
  // prove nothing.
  expect(store.appStore.address.BSC).toBe('');
  expect(store.appStore.balance.USDT).toMatchObject({ TRON: 7 });
  // Emptied in place, so later lookups of backend calls see only what the test itself caused and
  // not this setup.
  bed.backend.requests.length = 0;
});

const store = () => bed.engine.store;
/**
 * Finds the row's place in the store's list, which a new switcher takes over in the same order, so
 * the index fits both. A missing row gives -1.
 */
const rowIndex = (tokenName: string, chain: string) =>
  store().appStore.assets.findIndex((r) => r.tokenName === tokenName && r.chain === chain);

/**
 * Reads the stored list afresh, so the checks see what was saved and not what the store holds in
 * memory.
 */
async function storedAssets(): Promise<{ name: string; assets: Record<string, unknown>[] }[]> {
  return (await bed.engine.storage.getUnsafeStorage('MY_ASSETS')) as never;
}

/**
 * Gives the map of networks to switches for one token, for example { TRON: true, BSC: false,
 * POLYGON: false }, or undefined if the wallet or the token has no entry.
 */
async function switchesOf(name: string, tokenName: string) {
  const element = (await storedAssets()).find((e) => e.name === name);
  return element?.assets.find((a) => a.tokenName === tokenName)?.enabled;
}

/** A switcher over the store's rows with every state it showed. */
function switcher(ops?: import('../assetsLogic').AssetOperations) {
  // Each report is recorded as a snapshot: enabled rows become strings, and the BSC balance is
  // read from the store at that very moment. That makes it possible to check afterwards whether
  // the balance was there before the loader went away.
  const seen: { busy: boolean; rows: string[]; usdtBsc: unknown }[] = [];
  const s = logic.createAssetSwitcher(
    store().appStore.assets,
    (state) =>
      seen.push({
        busy: state.busy,
        rows: state.rows.filter((r) => r.enabled).map((r) => `${r.tokenName}/${r.chain}`),
        usdtBsc: store().appStore.balance.USDT?.BSC,
      }),
    ops,
  );
  return { s, seen };
}

test('USDT on BSC for a wallet without BSC keys: keys derived and stored, the choice stored, the balance fetched, then the loader goes', async () => {
  // Saved before the press, to prove later that writing one wallet's choice leaves the other's
  // element alone.
  const otherBefore = (await storedAssets()).find((e) => e.name === OTHER);
  const { s, seen } = switcher();
  await s.press(rowIndex('USDT', 'BSC'));

  // The keys: in the stored wallet, in the store, told to the backend.
  const stored = await bed.engine.registry.getWallet(MAIN);
  // Compared with an address computed independently from the phrase, so wrong keys would be
  // noticed and not merely missing ones.
  expect(stored?.BSC?.hdNode.address).toBe(MAIN_BSC);
  expect(store().appStore.address.BSC).toBe(MAIN_BSC);
  // The last registration is taken, since the press must cause one that carries the new address.
  const registration = bed.backend.calls('POST /devices').at(-1);
  expect(registration?.headers['x-bsc-address']).toBe(MAIN_BSC);

  // The choice: this network switched on, the token's other two as they were.
  expect(await switchesOf(MAIN, 'USDT')).toEqual({ TRON: true, BSC: true, POLYGON: false });
  expect(await switchesOf(MAIN, 'TRX')).toEqual({ TRON: true });
  expect((await storedAssets()).find((e) => e.name === OTHER)).toEqual(otherBefore);

  // The balance arrived before the loader went away; rows and store show the new choice.
  expect(store().appStore.balance.USDT).toMatchObject({ TRON: 7, BSC: 12.5 });
  // The state right after the last busy one is where the loader disappears. It must already see
  // 12.5; a balance fetched later would show up as a different value there.
  const lastBusy = seen.map((x) => x.busy).lastIndexOf(true);
  // Without a busy state lastIndexOf gives -1 and the next check would look at the first report;
  // this line makes that case fail plainly.
  expect(lastBusy).toBeGreaterThanOrEqual(0);
  expect(seen[lastBusy + 1]).toMatchObject({ busy: false, usdtBsc: 12.5 });
  expect(s.state.busy).toBe(false);
  expect(s.state.rows[rowIndex('USDT', 'BSC')].enabled).toBe(true);
  // The switcher's own rows are checked straight after the press, the store's rows only once
  // idle() has resolved.
  await s.idle();
  expect(store().appStore.assets[rowIndex('USDT', 'BSC')].enabled).toBe(true);
  // 40 TRX at 0.1, 7 + 12.5 USDT at 1.
  expect(store().appStore.totalBalanceUSD).toBeCloseTo(23.5, 9);
});

test('switching off: the balance counts as zero at once, and nothing goes over the network', async () => {
  // The setup has made requests of its own, so the count is compared with its value at this point
  // and not with zero.
  const before = bed.requestCount();
  const { s } = switcher();
  await s.press(rowIndex('USDT', 'TRON'));
  await s.idle();
  expect(bed.requestCount()).toBe(before);
  expect(store().appStore.balance.USDT.TRON).toBe(0);
  // The 7 USDT no longer count, which leaves 40 TRX at 0.1, or 4 dollars, of the earlier 11.
  expect(store().appStore.totalBalanceUSD).toBeCloseTo(4, 9);
  expect(store().appStore.assets[rowIndex('USDT', 'TRON')].enabled).toBe(false);
  expect(await switchesOf(MAIN, 'USDT')).toEqual({ TRON: false, BSC: false, POLYGON: false });
});

test('offline: no switch changes, nothing is stored or fetched', async () => {
  store().updateInternetConnection(false);
  // The raw text is kept, so even a rewrite with different formatting would be noticed.
  const storedBefore = keyValue.raw('MY_ASSETS');
  const walletsBefore = await bed.engine.registry.getWallets();
  const before = bed.requestCount();
  const { s, seen } = switcher();
  // One press would switch on and need keys, the other would switch off; both directions are
  // refused.
  await s.press(rowIndex('USDT', 'BSC'));
  await s.press(rowIndex('TRX', 'TRON'));
  // No report at all means that the loader was not shown even for a moment.
  expect(seen).toEqual([]);
  expect(s.state.rows).toEqual(store().appStore.assets);
  expect(keyValue.raw('MY_ASSETS')).toBe(storedBefore);
  await expect(bed.engine.registry.getWallets()).resolves.toEqual(walletsBefore);
  expect(bed.requestCount()).toBe(before);
  expect(store().appStore.address.BSC).toBe('');
});

test('presses in quick succession are made one after another, each on the rows the one before left', async () => {
  const { s } = switcher();
  // Neither press waits for the other, as two quick taps on two switches.
  const first = s.press(rowIndex('USDT', 'TRON'));
  // Started without awaiting the first, so the order has to come from the switcher itself.
  const second = s.press(rowIndex('ATOM', 'COSMOS'));
  const third = s.press(rowIndex('TRX', 'TRON'));
  await Promise.all([first, second, third]);
  await s.idle();
  const on = (rows: { enabled: boolean; tokenName: string; chain: string }[]) =>
    rows.filter((r) => r.enabled).map((r) => `${r.tokenName}/${r.chain}`);
  // If each press had worked on the rows from the start, the last one would bring USDT/TRON back
  // and lose ATOM/COSMOS. Only a chain gives this result: USDT/TRON off, ATOM/COSMOS on, TRX/TRON
  // off, with DIDED/DIRID untouched.
  expect(on(s.state.rows)).toEqual(['DIDED/DIRID', 'ATOM/COSMOS']);
  expect(on(store().appStore.assets)).toEqual(['DIDED/DIRID', 'ATOM/COSMOS']);
  expect(await switchesOf(MAIN, 'USDT')).toEqual({ TRON: false, BSC: false, POLYGON: false });
  expect(await switchesOf(MAIN, 'ATOM')).toEqual({ COSMOS: true });
  expect(await switchesOf(MAIN, 'TRX')).toEqual({ TRON: false });
});

test('a second press on the same switch while the first runs turns it back', async () => {
  const { s } = switcher();
  const index = rowIndex('USDT', 'BSC');
  // Both calls are made before either finishes. The first switches BSC on; the second must see
  // that result and switch it off, not switch it on a second time.
  await Promise.all([s.press(index), s.press(index)]);
  await s.idle();
  expect(s.state.rows[index].enabled).toBe(false);
  expect(await switchesOf(MAIN, 'USDT')).toEqual({ TRON: true, BSC: false, POLYGON: false });
  // The first press still derived and kept the keys.
  expect(store().appStore.address.BSC).toBe(MAIN_BSC);
});

test('a wallet with no element in MY_ASSETS gets one appended; the other wallet keeps its own', async () => {
  const list = await storedAssets();
  const other = list.find((e) => e.name === OTHER);
  // Leaves a valid list that lacks the active wallet, unlike the damaged values in the cases
  // below.
  await bed.engine.storage.setUnsafeStorage('MY_ASSETS', [other]);
  const { s } = switcher();
  await s.press(rowIndex('ATOM', 'COSMOS'));
  const after = await storedAssets();
  // The new element goes to the end, so the existing one keeps its place.
  expect(after.map((e) => e.name)).toEqual([OTHER, MAIN]);
  expect(after[0]).toEqual(other);
  expect(await switchesOf(MAIN, 'ATOM')).toEqual({ COSMOS: true });
  // Everything else switched on before is in the appended element too.
  expect(await switchesOf(MAIN, 'USDT')).toEqual({ TRON: true, BSC: false, POLYGON: false });
});

// Two kinds of damage: valid JSON that is an object and not a list, and text that does not parse.
// In both cases the stored value must survive, since overwriting it would lose the choices of both
// wallets.
test.each([
  ['does not hold a list', () => keyValue.setRaw('MY_ASSETS', '{"name":"Main Wallet"}')],
  ['cannot be read', () => keyValue.setRaw('MY_ASSETS', '[{"name": broken')],
])(
  'MY_ASSETS that %s: reported, not written over; rows and store stay as they were',
  async (_case, plant) => {
    // Runs after beforeEach, so the store was loaded from a good list and only the later read
    // meets the damage.
    plant();
    const raw = keyValue.raw('MY_ASSETS');
    // Turned into text because a reference to the store's own objects would change along with them
    // and the comparison would hold regardless.
    const rowsBefore = JSON.stringify(store().appStore.assets);
    const balanceBefore = JSON.stringify(store().appStore.balance);
    const { s, seen } = switcher();
    await s.press(rowIndex('USDT', 'TRON'));
    await s.idle();
    expect(keyValue.raw('MY_ASSETS')).toBe(raw);
    expect(JSON.stringify(s.state.rows)).toBe(rowsBefore);
    expect(JSON.stringify(store().appStore.assets)).toBe(rowsBefore);
    expect(JSON.stringify(store().appStore.balance)).toBe(balanceBefore);
    // Needs at least one report: with none, the value would be undefined and the check would fail.
    expect(seen.at(-1)?.busy).toBe(false);
    const logs = await waitForLogs('onPressChangeAsset');
    expect(logs[0]).toMatchObject({ name: 'assets', section: 'onPressChangeAsset' });
    expect(String(logs[0].meta.error)).toMatch(/MY_ASSETS/);
    expect(JSON.parse(String(logs[0].meta.errorJSON))).toMatchObject({ name: 'Error' });
  },
);

test('a wallet whose phrase cannot be read: reported, the loader goes, nothing switched', async () => {
  // Replaces the stored wallets after the store was loaded. Switching on BSC needs the phrase to
  // derive keys, so the press fails at that step, before the choice is stored.
  await bed.engine.storage.setStorage('WALLETS', 'not a wallet list');
  const raw = keyValue.raw('MY_ASSETS');
  const { s, seen } = switcher();
  await s.press(rowIndex('USDT', 'BSC'));
  // Exactly two reports: the loader appears and goes, with no further state in between.
  expect(seen.map((x) => x.busy)).toEqual([true, false]);
  expect(s.state.rows[rowIndex('USDT', 'BSC')].enabled).toBe(false);
  expect(keyValue.raw('MY_ASSETS')).toBe(raw);
  expect(store().appStore.address.BSC).toBe('');
  const logs = await waitForLogs('onPressChangeAsset');
  expect(logs[0].name).toBe('assets');
});

/** The reports posted to the backend's "/logs" in a section. */
async function waitForLogs(section: string) {
  const read = () =>
    bed.backend
      .calls('POST /logs')
      .map(
        (r) =>
          JSON.parse(r.text) as { name: string; section: string; meta: Record<string, unknown> },
      )
      .filter((l) => l.section === section);
  // Up to 100 tries of 20 ms, about 2 seconds. If nothing arrives the result is an empty list, and
  // the caller's check on the first entry fails.
  for (let i = 0; i < 100 && read().length === 0; i += 1) {
    await new Promise((r) => setTimeout(r, 20));
  }
  return read();
}
