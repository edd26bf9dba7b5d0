/*
 * Checks the phone and web forms of the stores against replaced platform storage. The phone secure
 * store is judged by the arguments it hands to its mocked module, while the key-value stores run
 * over working in-memory storage and are judged by what remains there. The web form gets a new
 * localStorage from each test, removed again afterwards. Jest lifts the mock calls above the
 * imports, so the stores already load with the replacements.
 */
import { keyValueStore as nativeKeyValueStore } from '../keyValueStore.native';
import { keyValueStore as webKeyValueStore } from '../keyValueStore.web';
import { secureStore as nativeSecureStore } from '../secureStore.native';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));
// The library's own mock keeps items in memory, so reads return what was written.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The mocked native modules, reached the way the app never may: only tests look at them.
const secure = jest.requireMock('expo-secure-store') as {
  getItemAsync: jest.Mock;
  setItemAsync: jest.Mock;
  deleteItemAsync: jest.Mock;
};
const asyncStorageModule = jest.requireMock('@react-native-async-storage/async-storage');
/**
 * The mock may sit under default or be the module itself; both shapes are accepted.
 */
const asyncStorage = (asyncStorageModule.default ?? asyncStorageModule) as {
  getAllKeys(): Promise<readonly string[]>;
};

describe('phone secure store', () => {
  // Clears recorded calls but not the mocks' answers, so each test sets the answers it relies on.
  beforeEach(() => jest.clearAllMocks());

  test('names both the item and its service after the entry', async () => {
    secure.getItemAsync.mockResolvedValue('{"mode":"ALL"}');
    secure.setItemAsync.mockResolvedValue(undefined);
    secure.deleteItemAsync.mockResolvedValue(undefined);

    expect(await nativeSecureStore.getItem('PIN_CODE')).toBe('{"mode":"ALL"}');
    await nativeSecureStore.setItem('WALLETS', '"U2FsdGVkX1"');
    expect(await nativeSecureStore.removeItem('SECURITY_CHECK')).toBe(true);

    expect(secure.getItemAsync).toHaveBeenCalledWith('PIN_CODE', { keychainService: 'PIN_CODE' });
    expect(secure.setItemAsync).toHaveBeenCalledWith('WALLETS', '"U2FsdGVkX1"', {
      keychainService: 'WALLETS',
    });
    expect(secure.deleteItemAsync).toHaveBeenCalledWith('SECURITY_CHECK', {
      keychainService: 'SECURITY_CHECK',
    });
  });

  test('passes the platform refusal on as a rejection', async () => {
    secure.getItemAsync.mockRejectedValue(new Error('User interaction is not allowed'));
    secure.deleteItemAsync.mockRejectedValue(new Error('Could not delete'));

    await expect(nativeSecureStore.getItem('WALLETS')).rejects.toThrow('not allowed');
    // A failed removal must reject with the platform's error, not resolve to false.
    await expect(nativeSecureStore.removeItem('WALLETS')).rejects.toThrow('Could not delete');
  });
});

describe('phone key-value store', () => {
  test('keeps texts by name and clears them all', async () => {
    await nativeKeyValueStore.setItem('USER_THEME', '"bramblegate"');
    await nativeKeyValueStore.setItem('SHOW_BALANCES', 'true');
    expect(await nativeKeyValueStore.getItem('USER_THEME')).toBe('"bramblegate"');

    await nativeKeyValueStore.removeItem('USER_THEME');
    expect(await nativeKeyValueStore.getItem('USER_THEME')).toBeNull();

    await nativeKeyValueStore.clear();
    // SHOW_BALANCES was still stored before the clear, so the empty list shows that clear did the
    // work.
    expect(await asyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('web key-value store', () => {
  function installLocalStorage(storage: Partial<Storage>): void {
    // Must be configurable, or neither the delete after each test nor a second definition would
    // work.
    Object.defineProperty(window, 'localStorage', { value: storage, configurable: true });
  }

  afterEach(() => {
    delete (window as { localStorage?: unknown }).localStorage;
  });

  // There is no clear method here, so the store has to find and remove its entries one at a time.
  function mapStorage(map: Map<string, string>): Partial<Storage> {
    return {
      getItem: (k) => map.get(k) ?? null,
      setItem: (k, v) => void map.set(k, v),
      removeItem: (k) => void map.delete(k),
      // Positions follow the map's current keys: after the first of three is removed, the former
      // second answers to index 0, as in a browser whose keys shift.
      key: (i) => [...map.keys()][i] ?? null,
      get length() {
        return map.size;
      },
    };
  }

  test('keeps texts by name in localStorage', async () => {
    const map = new Map<string, string>();
    installLocalStorage(mapStorage(map));

    await webKeyValueStore.setItem('COUNTRY_CURRENCY', '"RUB"');
    // The stored name carries the app's prefix, which tells its entries from others in the same
    // localStorage.
    expect(map.get('tarnwick:COUNTRY_CURRENCY')).toBe('"RUB"');
    expect(await webKeyValueStore.getItem('COUNTRY_CURRENCY')).toBe('"RUB"');
    expect(await webKeyValueStore.getItem('VIBRATION_MODE')).toBeNull();
    await webKeyValueStore.removeItem('COUNTRY_CURRENCY');
    expect(map.size).toBe(0);
  });

  test('clearing removes the app entries only', async () => {
    const map = new Map<string, string>([['DEVICE_INSTALL_ID', 'abc']]);
    installLocalStorage(mapStorage(map));
    await webKeyValueStore.setItem('USER_DATA', '[]');
    await webKeyValueStore.setItem('MY_ASSETS', '[]');
    // Three keys exist here, the two prefixed ones side by side. A forward walk that removed index
    // 1 and moved on to 2 would miss the one that slid into its place.
    await webKeyValueStore.clear();
    expect([...map.entries()]).toEqual([['DEVICE_INSTALL_ID', 'abc']]);
  });

  test('turns a browser refusal into a rejection, not a throw', async () => {
    installLocalStorage({
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    });
    // The call stands outside the expectation on purpose: a synchronous throw would fail the test
    // right here.
    const pending = webKeyValueStore.setItem('USER_DATA', '[]');
    await expect(pending).rejects.toThrow('QuotaExceededError');

    delete (window as { localStorage?: unknown }).localStorage;
    Object.defineProperty(window, 'localStorage', {
      // Here merely reading window.localStorage throws, so the store must touch it within the
      // call's promise, not while building the call.
      get() {
        throw new Error('SecurityError: storage is disabled');
      },
      configurable: true,
    });
    await expect(webKeyValueStore.getItem('USER_DATA')).rejects.toThrow('SecurityError');
  });
});
