/*
 * Pins which functions the app store module offers by name and which only through its default
 * export, and checks that a load over empty storage resolves to false.
 */
import api, * as store from '../appStore';
import { resetStores } from './fakes';

// Reports would go out to the backend's log endpoint.
jest.mock('@/core/report/reporter', () => ({ infoMainNotify: jest.fn() }));

beforeEach(resetStores);

describe('the app store module', () => {
  test('the default export holds the store, the wallet load and the later derivation', () => {
    // The order of the keys counts too, and the next line relies on appStore coming first.
    expect(Object.keys(api)).toEqual(['appStore', 'initApp', 'inclusionWallet']);
    expect(Object.values(api)[0]).toBe(store.appStore);
    expect(store).not.toHaveProperty('initApp');
    expect(store).not.toHaveProperty('inclusionWallet');
    expect(typeof store.updateStateWallet).toBe('function');
    expect(typeof store.changeWallet).toBe('function');
  });

  test('with nothing stored the load finds no wallet', async () => {
    await expect(api.initApp()).resolves.toBe(false);
    expect(store.appStore.isLoggedIn).toBe(false);
  });
});
