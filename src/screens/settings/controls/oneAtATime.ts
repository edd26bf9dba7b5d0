import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A screen's action that runs one at a time: a press while it runs does nothing, `busy` is up
 * while it runs, and `mounted()` tells the action (and the screen's own reads) whether the
 * screen is still there to take an outcome.
 */
export function useOneAtATime() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const mounted = useCallback(() => alive.current, []);

  const run = useCallback(async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      if (alive.current) setBusy(false);
    }
  }, []);

  return { busy, run, mounted };
}
