/*
 * Checks the three forms of the biometrics module: phone, browser and the fake used in tests. The
 * phone form runs against a mocked react-native-biometrics whose constructor records each
 * instance, so a test can tell which instance a call went to. A phone test sets the answer of one
 * instance's method, calls the module, then compares the result and the calls. The browser form
 * needs no setup, and the fake is steered through `biometricsFake`, whose state is reset before
 * each of its tests.
 */
import { biometrics as fakeBiometrics, biometricsFake } from '../biometrics.fake';
import { biometrics as nativeBiometrics } from '../biometrics.native';
import { biometrics as webBiometrics } from '../biometrics.web';

// One mock instance per constructor call, remembering the options it was made with.
jest.mock('react-native-biometrics', () => {
  // The list lives inside the factory because Jest runs the factory before this file's own
  // constants are initialised; it is handed out as an extra export below.
  const instances: { options: unknown; methods: Record<string, jest.Mock> }[] = [];
  // A constructor that returns an object makes `new` give that object, so the phone module holds
  // the very mocks stored in the list.
  const Ctor = jest.fn().mockImplementation((options: unknown) => {
    const methods = {
      isSensorAvailable: jest.fn(),
      biometricKeysExist: jest.fn(),
      createKeys: jest.fn(),
      deleteKeys: jest.fn(),
      createSignature: jest.fn(),
    };
    instances.push({ options, methods });
    return methods;
  });
  return { __esModule: true, default: Ctor, instances };
});

/**
 * `requireMock` gives the same mocked module that the phone form imported, so the list is already
 * filled. This holds only while the phone form constructs its instances as it loads, not at first
 * use.
 */
const { instances } = jest.requireMock('react-native-biometrics') as {
  instances: {
    options: { allowDeviceCredentials?: boolean };
    methods: Record<string, jest.Mock>;
  }[];
};
/**
 * The instances are told apart by their option, not by the order of construction. If one were
 * absent, the `!` would leave undefined here and the first test below would report it.
 */
const withCredential = instances.find((i) => i.options?.allowDeviceCredentials === true)!;
const biometricOnly = instances.find((i) => i.options?.allowDeviceCredentials === false)!;

describe('phone biometrics', () => {
  beforeEach(() => {
    // Only the methods are reset. The instances are made once at load, so the list has to last for
    // the whole file, and each test gives its own answers.
    for (const { methods } of instances) for (const m of Object.values(methods)) m.mockReset();
  });

  test('two library instances: the sensor question allows the passcode, nothing else does', () => {
    expect(instances).toHaveLength(2);
    expect(withCredential).toBeDefined();
    expect(biometricOnly).toBeDefined();
  });

  test('signs with biometrics only, passing prompt, cancel text and payload through', async () => {
    biometricOnly.methods.createSignature.mockResolvedValue({ success: true, signature: 'c2ln' });
    const result = await nativeBiometrics.createSignature({
      promptMessage: 'Enable biometric',
      cancelButtonText: 'Cancel',
      payload: 'biometric',
    });
    expect(result).toEqual({ success: true, signature: 'c2ln' });
    expect(biometricOnly.methods.createSignature).toHaveBeenCalledWith({
      promptMessage: 'Enable biometric',
      cancelButtonText: 'Cancel',
      payload: 'biometric',
    });
    expect(withCredential.methods.createSignature).not.toHaveBeenCalled();
  });

  // A failure keeps the library's own error text. A reported success counts only with a non-empty
  // signature: `{ success: true, signature: '' }` becomes `{ success: false, error: 'Not signed'
  // }`.
  test.each([
    ['a cancel', { success: false, error: 'User cancellation' }, 'User cancellation'],
    ['success without a signature', { success: true }, 'Not signed'],
    ['an empty signature', { success: true, signature: '' }, 'Not signed'],
  ])('%s is not signed', async (_label, reply, error) => {
    biometricOnly.methods.createSignature.mockResolvedValue(reply);
    const result = await nativeBiometrics.createSignature({
      promptMessage: '',
      cancelButtonText: 'Cancel',
      payload: 'biometric',
    });
    expect(result).toEqual({ success: false, error });
  });

  test('a failed prompt rejects', async () => {
    biometricOnly.methods.createSignature.mockRejectedValue(new Error('Key not found'));
    await expect(
      nativeBiometrics.createSignature({ promptMessage: '', cancelButtonText: '', payload: 'x' }),
    ).rejects.toThrow('Key not found');
  });

  // A known sensor type and a library error pass through unchanged. An available sensor with a
  // missing or unknown type, such as 'Iris', reads as unavailable with the error 'No biometric
  // sensor'.
  test.each([
    [
      { available: true, biometryType: 'FaceID' },
      { available: true, biometryType: 'FaceID' },
    ],
    [
      { available: true, biometryType: 'Biometrics' },
      { available: true, biometryType: 'Biometrics' },
    ],
    [
      { available: false, error: 'BIOMETRIC_ERROR_NONE_ENROLLED' },
      { available: false, error: 'BIOMETRIC_ERROR_NONE_ENROLLED' },
    ],
    [{ available: true }, { available: false, error: 'No biometric sensor' }],
    [
      { available: true, biometryType: 'Iris' },
      { available: false, error: 'No biometric sensor' },
    ],
  ])('sensor %j reads as %j', async (reply, expected) => {
    withCredential.methods.isSensorAvailable.mockResolvedValue(reply);
    expect(await nativeBiometrics.isSensorAvailable()).toEqual(expected);
    expect(biometricOnly.methods.isSensorAvailable).not.toHaveBeenCalled();
  });

  test('the key pair is made, found and deleted without the passcode fallback', async () => {
    biometricOnly.methods.createKeys.mockResolvedValue({ publicKey: 'MIIB' });
    biometricOnly.methods.biometricKeysExist.mockResolvedValue({ keysExist: true });
    // The answer is false so that the check below shows `deleteKeys` handing on `keysDeleted`, not
    // merely reporting that the call finished.
    biometricOnly.methods.deleteKeys.mockResolvedValue({ keysDeleted: false });
    await nativeBiometrics.createKeys();
    expect(await nativeBiometrics.biometricKeysExist()).toBe(true);
    expect(await nativeBiometrics.deleteKeys()).toBe(false);
    expect(biometricOnly.methods.createKeys).toHaveBeenCalledTimes(1);
  });
});

describe('browser biometrics', () => {
  test('there is no sensor, no key pair, and nothing can be signed', async () => {
    // `toMatchObject` compares only `available`, which leaves the rest of the browser's answer
    // open.
    expect(await webBiometrics.isSensorAvailable()).toMatchObject({ available: false });
    expect(await webBiometrics.biometricKeysExist()).toBe(false);
    expect(await webBiometrics.deleteKeys()).toBe(false);
    await expect(webBiometrics.createKeys()).rejects.toThrow();
    await expect(
      webBiometrics.createSignature({ promptMessage: '', cancelButtonText: '', payload: 'x' }),
    ).rejects.toThrow();
  });
});

describe('test biometrics', () => {
  // The fake keeps its sensor, prompt and key pair between calls, so a cancel or a removed key
  // pair set in one test would otherwise carry over to the next.
  beforeEach(() => biometricsFake.reset());
  const request = { promptMessage: 'p', cancelButtonText: 'c', payload: 'biometric' };

  // A signature depends on both the key pair and the payload: the same two repeat it, and changing
  // either one gives another.
  test('one key pair signs one payload the same way every time; a new key pair differs', async () => {
    await fakeBiometrics.createKeys();
    const first = await fakeBiometrics.createSignature(request);
    const again = await fakeBiometrics.createSignature(request);
    expect(first.success).toBe(true);
    expect(again.signature).toBe(first.signature);
    expect(
      (await fakeBiometrics.createSignature({ ...request, payload: 'other' })).signature,
    ).not.toBe(first.signature);

    biometricsFake.changeKeyPair();
    expect((await fakeBiometrics.createSignature(request)).signature).not.toBe(first.signature);
  });

  // Each row carries its arrangement as a function, since the table is built before any test runs
  // and the reset would undo a change made that early.
  test.each([
    ['no sensor', () => biometricsFake.setSensor(null), 'reject'],
    ['a cancel', () => biometricsFake.setPrompt('cancel'), 'cancel'],
    ['a failing prompt', () => biometricsFake.setPrompt('error'), 'reject'],
    ['no key pair', () => biometricsFake.removeKeyPair(), 'reject'],
  ] as const)('%s signs nothing', async (_label, arrange, outcome) => {
    // The key pair is made before the arrangement, so each refusal comes from the one thing the
    // row changes, and the last row has a key pair to remove.
    await fakeBiometrics.createKeys();
    arrange();
    // The promise is kept without awaiting it, because the outcomes differ in kind: a cancel
    // resolves with `success: false`, while the other rows reject.
    const signing = fakeBiometrics.createSignature(request);
    if (outcome === 'cancel')
      await expect(signing).resolves.toEqual({ success: false, error: 'User cancellation' });
    else await expect(signing).rejects.toThrow();
  });
});
