/*
 * Checks how the in-memory stores imitate trouble: a write that takes effect yet rejects, and a
 * process that stops after a set number of writes. A test arms the failure on a fake's controls,
 * calls the store as a caller would, then looks at the kept text with raw, which answers even
 * while the store's own calls reject. The write count is shared by both stores, so the order of
 * calls across them decides which write is the last.
 */
import { keyValueStore, keyValueStoreFake } from '../keyValueStore.fake';
import { ProcessStoppedError, processFake } from '../memoryStore.fake';
import { secureStore, secureStoreFake } from '../secureStore.fake';

beforeEach(() => {
  keyValueStoreFake.reset();
  secureStoreFake.reset();
});

describe('a write that lands but reports failure', () => {
  test.each([
    ['secure', secureStore, secureStoreFake],
    ['plain', keyValueStore, keyValueStoreFake],
  ] as const)('the %s store keeps the text and still rejects, once', async (_kind, store, fake) => {
    // Armed for one call only: the second setItem below resolves normally.
    fake.landButFailNext('setItem', 'WALLETS');
    await expect(store.setItem('WALLETS', '[1]')).rejects.toThrow('setItem failed');
    expect(fake.raw('WALLETS')).toBe('[1]');
    await expect(store.setItem('WALLETS', '[2]')).resolves.toBeUndefined();
    expect(fake.raw('WALLETS')).toBe('[2]');
  });

  test('a removal that lands but reports failure is gone all the same', async () => {
    await keyValueStore.setItem('A', '1');
    // With no name given, the failure still meets the removal of 'A'.
    keyValueStoreFake.landButFailNext('removeItem');
    await expect(keyValueStore.removeItem('A')).rejects.toThrow();
    expect(keyValueStoreFake.raw('A')).toBeUndefined();
  });
});

describe('a stop between two writes', () => {
  test('counts the writes of both stores; the last one lands unanswered, later calls fail', async () => {
    // Write 1 is 'A', the read is skipped, and write 2 is 'W', which is kept although its caller
    // gets the error.
    processFake.stopAfterWrites(2);
    await keyValueStore.setItem('A', '1');
    await expect(secureStore.getItem('W')).resolves.toBeNull(); // reads do not count
    await expect(secureStore.setItem('W', '[]')).rejects.toBeInstanceOf(ProcessStoppedError);
    expect(processFake.stopped).toBe(true);
    await expect(keyValueStore.setItem('B', '2')).rejects.toBeInstanceOf(ProcessStoppedError);
    await expect(keyValueStore.getItem('A')).rejects.toBeInstanceOf(ProcessStoppedError);
    expect(secureStoreFake.raw('W')).toBe('[]');
    expect(keyValueStoreFake.raw('B')).toBeUndefined();

    processFake.restart();
    await expect(keyValueStore.getItem('A')).resolves.toBe('1');
    await keyValueStore.setItem('B', '2');
    expect(keyValueStoreFake.raw('B')).toBe('2');
  });

  test('a stop after no writes stops at once', async () => {
    processFake.stopAfterWrites(0);
    await expect(secureStore.setItem('W', '[]')).rejects.toBeInstanceOf(ProcessStoppedError);
    // Unlike the last counted write above, this one leaves nothing behind.
    expect(secureStoreFake.raw('W')).toBeUndefined();
  });
});
