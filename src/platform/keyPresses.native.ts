import type { KeyPresses } from './keyPresses.types';

/** The phone's on-screen keys are the app's own: no hardware key is reported. */
export const keyPresses: KeyPresses = {
  subscribe() {
    return () => undefined;
  },
};
