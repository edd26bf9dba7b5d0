import { lazyModule } from '@/platform/lazyModule';
import type { DeferredScreens } from './deferredScreens';

let loaded: DeferredScreens | undefined;

const screens = lazyModule(
  () =>
    import('./deferredScreens').then((module) => {
      loaded = module.DEFERRED_SCREENS;
      return loaded;
    }),
  'The screens are not loaded yet',
);

/**
 * The screens no first screen shows (deferredScreens.ts): loaded with the first of them to
 * open, on the web as a script of their own; a failed load is tried again by the next call.
 */
export const deferredScreens = {
  load: (): Promise<DeferredScreens> => screens.load(),
  /** The screens once loaded, else undefined. */
  loaded: (): DeferredScreens | undefined => loaded,
};
