/*
 * Follows a collected reward from the name in the backend's answer to the balance it changes.
 * mapReward gives the token to show and the reward's kind, rewardBalanceTarget turns the kind into
 * a token and chain or into undefined, and refreshRewardBalance passes that target to the refresh
 * function it is given. The last group uses the store's own refresh function over a faked chain
 * client, so a result can be seen both in the store and in the cached USER_DATA.
 */
import { getMyAssetsForStorage } from '@/core/state/utils';
import { harness, plain, resetStores } from '@/wallet/store/__tests__/fakes';
import { mapReward, refreshRewardBalance, rewardBalanceTarget } from '../rewardBalance';

beforeEach(resetStores);

const NAME = 'Main Wallet';

describe('a collected reward', () => {
  // The energy reward is the case where the two differ: it is shown as ENERGY but keeps its full
  // name as kind. VELMORA becomes VCOIN in either case of letters, and the other names pass
  // through unchanged.
  test.each<[string, string, string]>([
    ['BRAMBLEGATE_ENERGY', 'ENERGY', 'BRAMBLEGATE_ENERGY'],
    ['VELMORA', 'VCOIN', 'VCOIN'],
    ['velmora', 'VCOIN', 'VCOIN'],
    ['DIDED', 'DIDED', 'DIDED'],
    ['BRAMBLEGATE_DESIGN', 'BRAMBLEGATE_DESIGN', 'BRAMBLEGATE_DESIGN'],
  ])('answer %s shows %s of kind %s', (name, token, type) => {
    expect(mapReward(name)).toEqual({ token, type });
  });

  // The input is the kind, not the shown token. ENERGY is therefore not recognised, and ATOM gives
  // undefined although it is a known token.
  test.each<[string, { tokenName: string; chain: string } | undefined]>([
    ['USDT', { tokenName: 'USDT', chain: 'TRON' }],
    ['VCOIN', { tokenName: 'VCOIN', chain: 'VELMORA' }],
    ['DIDED', { tokenName: 'DIDED', chain: 'DIRID' }],
    ['RUVA', { tokenName: 'RUVA', chain: 'DIRID' }],
    ['BRAMBLEGATE_ENERGY', undefined],
    ['BRAMBLEGATE_DESIGN', undefined],
    ['ENERGY', undefined],
    // A token of the table that the game chain does not carry.
    ['ATOM', undefined],
  ])('kind %s refreshes %p', (type, target) => {
    expect(rewardBalanceTarget(type)).toEqual(target);
  });
});

describe('the balance refresh after a reward, over the app store', () => {
  // Prepares a wallet with DIDED enabled on DIRID and a cached balance of 1. The client answers
  // 25, so a successful refresh is visible as a change from 1 to 25.
  async function loadedWallet() {
    const h = harness();
    h.store.updateNameWallet(NAME);
    plain.set('MY_ASSETS', [
      { name: NAME, assets: getMyAssetsForStorage({ enabledTokens: { DIDED: ['DIRID'] } }) },
    ]);
    plain.set('USER_DATA', [{ name: NAME, balance: { DIDED: { DIRID: 1 } } }]);
    h.clients.DIRID.getBalance.mockImplementation(async ({ tokenName }: { tokenName: string }) =>
      tokenName === 'DIDED' ? 25 : Number.NaN,
    );
    return h;
  }

  // Reads the storage anew on each call, so it reflects what the refresh has written; undefined if
  // the wallet has no entry.
  const cachedBalance = () =>
    (plain.get('USER_DATA') as { name: string; balance: Record<string, unknown> }[]).find(
      (e) => e.name === NAME,
    )?.balance;

  test.each(['BRAMBLEGATE_ENERGY', 'BRAMBLEGATE_DESIGN'])(
    '%s asks for no balance and leaves the store and its cache without an entry',
    async (type) => {
      const h = await loadedWallet();
      // False means that the kind had no balance to refresh, and the refresh function was not
      // called.
      await expect(refreshRewardBalance(type, h.store.refreshTokenBalance)).resolves.toBe(false);
      expect(h.clients.DIRID.getBalance).not.toHaveBeenCalled();
      expect(h.store.appStore.balance).not.toHaveProperty(type);
      expect(cachedBalance()).not.toHaveProperty(type);
    },
  );

  test('a token reward refreshes that token on its network, into the store and its cache', async () => {
    const h = await loadedWallet();
    await expect(refreshRewardBalance('DIDED', h.store.refreshTokenBalance)).resolves.toBe(true);
    expect(h.clients.DIRID.getBalance).toHaveBeenCalledWith({ tokenName: 'DIDED' });
    expect(h.store.appStore.balance.DIDED).toEqual({ DIRID: 25 });
    // toMatchObject leaves room for other entries in the cache, while the store's DIDED entry must
    // match exactly.
    expect(cachedBalance()).toMatchObject({ DIDED: { DIRID: 25 } });
  });

  // The result is still true, since it tells that a refresh was attempted and not that it worked.
  // The error goes to the third argument, so a failed balance cannot disturb the collect.
  test('a refresh that throws is reported and goes no further', async () => {
    const reported: unknown[] = [];
    const failing = async () => Promise.reject(new Error('store gone'));
    await expect(refreshRewardBalance('RUVA', failing, (e) => reported.push(e))).resolves.toBe(
      true,
    );
    expect(reported).toEqual([new Error('store gone')]);
  });
});
