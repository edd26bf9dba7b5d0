import { DEFERRED_SCREENS } from '../deferredScreens';
import { SCREENS } from '../screenRegistry';

/*
 * The app's own loader of the deferred screens (the test form mapped in for the navigators'
 * tests has them at hand from the start), and the routes served from it.
 */

describe('the deferred screens', () => {
  it('are there only once loaded, and loaded once', async () => {
    // By file name: the plain name resolves to the test form.
    const { deferredScreens } = jest.requireActual('../deferredScreenLoader.ts');
    expect(deferredScreens.loaded()).toBeUndefined();
    const [first, second] = await Promise.all([deferredScreens.load(), deferredScreens.load()]);
    expect(first).toBe(DEFERRED_SCREENS);
    expect(second).toBe(first);
    expect(deferredScreens.loaded()).toBe(DEFERRED_SCREENS);
  });

  it('serve each a route of the same name; the start-up screens are the first script', () => {
    for (const name of Object.keys(DEFERRED_SCREENS)) {
      expect(SCREENS[name as keyof typeof SCREENS]).toBeDefined();
      expect(SCREENS[name as keyof typeof SCREENS]).not.toBe(
        DEFERRED_SCREENS[name as keyof typeof DEFERRED_SCREENS],
      );
    }
    const first = Object.keys(SCREENS).filter((name) => !(name in DEFERRED_SCREENS));
    expect(first.sort()).toEqual(['PinCode', 'PinCodeAttention', 'Wallet', 'Welcome']);
  });
});
