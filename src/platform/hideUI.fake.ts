/*
 * Both calls go into one shared list, so a test can check their order.
 */
import type { HideUIModule } from './hideUI.types';

/* Test form: records the calls in order. */

export type HideUICall = 'hideUI' | 'showUI';

let calls: HideUICall[] = [];

export const hideUIFake = {
  get calls(): readonly HideUICall[] {
    return calls;
  },
  reset(): void {
    // A new array, so a list read earlier keeps its entries.
    calls = [];
  },
};

export const hideUIModule: HideUIModule = {
  hideUI() {
    calls.push('hideUI');
  },
  showUI() {
    calls.push('showUI');
  },
};
