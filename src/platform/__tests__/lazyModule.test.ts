/*
 * Checks that a lazily imported module is fetched once, shared, and fetched again only after a
 * failure. The importers are mocks, so their call count shows how often a load really happened;
 * load() has to succeed before get() hands anything out.
 */
import { lazyModule, lazyPart } from '../lazyModule';

/* A module loaded when first needed: once, again after a failed load, and part by part. */

describe('lazyModule', () => {
  it('loads once for every caller, and hands the module out once loaded', async () => {
    const importer = jest.fn(async () => ({ value: 7 }));
    const lazy = lazyModule(importer, 'not loaded');
    expect(() => lazy.get()).toThrow('not loaded');
    // Both calls come before the import settles, so they must share one load. The importer builds
    // a new object per call, so toBe would notice a second one.
    const [a, b] = await Promise.all([lazy.load(), lazy.load()]);
    expect(a).toBe(b);
    expect(await lazy.load()).toBe(a);
    expect(lazy.get()).toBe(a);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next call', async () => {
    const importer = jest
      .fn<Promise<{ value: number }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ value: 1 });
    const lazy = lazyModule(importer, 'not loaded');
    await expect(lazy.load()).rejects.toThrow('offline');
    // get() throws its own message, not the import's error.
    expect(() => lazy.get()).toThrow('not loaded');
    await expect(lazy.load()).resolves.toEqual({ value: 1 });
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('gives a part of the module, loaded with the whole', async () => {
    const importer = jest.fn(async () => ({ tron: 'T', evm: 'E' }));
    const whole = lazyModule(importer, 'not loaded');
    const tron = lazyPart(whole, (m) => m.tron);
    const evm = lazyPart(whole, (m) => m.evm);
    expect(() => evm.get()).toThrow('not loaded');
    expect(await tron.load()).toBe('T');
    // Only the tron part was loaded, yet evm is ready: parts share the whole module's single load.
    expect(evm.get()).toBe('E');
    expect(importer).toHaveBeenCalledTimes(1);
  });
});
