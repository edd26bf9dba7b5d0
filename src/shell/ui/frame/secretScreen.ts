import { useEffect } from 'react';

import { screenCapture } from '@/platform/screenCapture';

let opened = 0;

/**
 * For a screen that shows or takes a recovery phrase: while it is mounted, the phone keeps
 * the app out of screenshots, recordings and the app switcher's preview. `name` tells the
 * screens apart; each opening holds its own protection.
 */
export function useSecretScreen(name: string): void {
  useEffect(() => {
    opened += 1;
    const key = `${name}-${opened}`;
    void screenCapture.protect(key);
    return () => {
      void screenCapture.release(key);
    };
  }, [name]);
}
