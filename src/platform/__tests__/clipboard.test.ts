/*
 * Checks the native and web clipboard modules against one mocked expo-clipboard that holds a
 * single text. The native tests also put a `SensitiveClipboardModule` on the shared
 * `NativeModules` object, or leave it out, to see which of the two takes the copy. The result's
 * `sensitive` flag tells whether the copy was marked, not whether marking was asked for. After
 * each test the module is removed and the recorded calls are cleared.
 */
import { NativeModules } from 'react-native';

import { clipboard as nativeClipboard } from '../clipboard.native';
import { clipboard as webClipboard } from '../clipboard.web';

// The clipboard library, as the two forms see it: one held text.
jest.mock('expo-clipboard', () => {
  // This text outlasts a test, as nothing resets it, so a test has to copy something before it
  // reads.
  let held = '';
  return {
    setStringAsync: jest.fn(async (text: string) => {
      held = text;
      return true;
    }),
    getStringAsync: jest.fn(async () => held),
  };
});

const library = jest.requireMock('expo-clipboard') as {
  setStringAsync: jest.Mock<Promise<boolean>, [string]>;
  getStringAsync: jest.Mock<Promise<string>, []>;
};
/**
 * Tests add the module after the imports have run, so the native form must look it up at each
 * copy, not once at load.
 */
const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  delete modules.SensitiveClipboardModule;
  // Clearing forgets the calls but keeps the implementations, so the held-text functions go on
  // working.
  jest.clearAllMocks();
});

describe('native clipboard', () => {
  test('a sensitive copy goes to the app module when the binary carries one', async () => {
    const setSensitiveString = jest.fn(async () => true);
    modules.SensitiveClipboardModule = { setSensitiveString };

    await expect(nativeClipboard.setText('seed words', { sensitive: true })).resolves.toEqual({
      sensitive: true,
    });
    expect(setSensitiveString).toHaveBeenCalledWith('seed words');
    expect(library.setStringAsync).not.toHaveBeenCalled();
  });

  test('without the module, or for a plain copy, the library copies and says it is not marked', async () => {
    // No module is present yet, so this copy falls to the library although it asks for the mark.
    await expect(nativeClipboard.setText('addr', { sensitive: true })).resolves.toEqual({
      sensitive: false,
    });
    const setSensitiveString = jest.fn(async () => true);
    modules.SensitiveClipboardModule = { setSensitiveString };
    await expect(nativeClipboard.setText('plain')).resolves.toEqual({ sensitive: false });
    expect(setSensitiveString).not.toHaveBeenCalled();
    expect(library.setStringAsync.mock.calls.map((call) => call[0])).toEqual(['addr', 'plain']);
    await expect(nativeClipboard.getText()).resolves.toBe('plain');
  });

  test('a module that could not mark the copy is reported as unmarked; its failure reaches the caller', async () => {
    // An answer of false still resolves, as unmarked; only a rejection, set further down, makes
    // the copy fail.
    modules.SensitiveClipboardModule = { setSensitiveString: jest.fn(async () => false) };
    await expect(nativeClipboard.setText('x', { sensitive: true })).resolves.toEqual({
      sensitive: false,
    });
    modules.SensitiveClipboardModule = {
      setSensitiveString: jest.fn(async () => Promise.reject(new Error('refused'))),
    };
    await expect(nativeClipboard.setText('x', { sensitive: true })).rejects.toThrow('refused');
  });

  test('clear empties the text', async () => {
    await nativeClipboard.setText('something');
    await nativeClipboard.clear();
    await expect(nativeClipboard.getText()).resolves.toBe('');
  });
});

describe('web clipboard', () => {
  test('copies through the library and never claims the sensitive mark', async () => {
    // The module is present here to show that the web form leaves it alone even when asked for a
    // sensitive copy.
    modules.SensitiveClipboardModule = { setSensitiveString: jest.fn(async () => true) };
    await expect(webClipboard.setText('addr', { sensitive: true })).resolves.toEqual({
      sensitive: false,
    });
    expect(library.setStringAsync).toHaveBeenCalledWith('addr');
    await expect(webClipboard.getText()).resolves.toBe('addr');
    await webClipboard.clear();
    await expect(webClipboard.getText()).resolves.toBe('');
  });

  test('a refused read reaches the caller', async () => {
    // The rejection serves one read only; a lasting one would survive the clearing after each
    // test.
    library.getStringAsync.mockRejectedValueOnce(new Error('NotAllowedError'));
    await expect(webClipboard.getText()).rejects.toThrow('NotAllowedError');
  });

  test('a copy the page could not make (the library answers false) is refused', async () => {
    // The library reports this failure by resolving to false, which the web form must turn into a
    // rejection.
    library.setStringAsync.mockResolvedValueOnce(false);
    await expect(webClipboard.setText('link')).rejects.toThrow('did not take the text');
  });
});
