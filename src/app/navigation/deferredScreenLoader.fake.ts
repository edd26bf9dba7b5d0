import { DEFERRED_SCREENS, type DeferredScreens } from './deferredScreens';

/** Under Jest the deferred screens are at hand from the start: a navigator mounts them at once. */
export const deferredScreens = {
  load: (): Promise<DeferredScreens> => Promise.resolve(DEFERRED_SCREENS),
  loaded: (): DeferredScreens | undefined => DEFERRED_SCREENS,
};
