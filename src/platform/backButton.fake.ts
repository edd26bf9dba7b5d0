import type { BackButton, BackHandlerFn } from './backButton.types';

/* Test form: the test presses the button; handlers are asked latest first. */

let handlers: BackHandlerFn[] = [];

export const backButtonFake = {
  /** True when some handler consumed the press. */
  press(): boolean {
    for (const handler of [...handlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  },
  get handlers(): number {
    return handlers.length;
  },
  reset(): void {
    handlers = [];
  },
};

export const backButton: BackButton = {
  subscribe(handler) {
    handlers.push(handler);
    return () => {
      handlers = handlers.filter((item) => item !== handler);
    };
  },
};
