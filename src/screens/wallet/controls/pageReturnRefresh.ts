import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { appState } from '@/platform/appState';
import { device } from '@/platform/device';

/**
 * Wraps a refresh so that a call while it still runs is dropped: the pull-down and the
 * page's return share it, and never run two refreshes of one screen side by side.
 */
export function oneAtATime(run: () => Promise<void>): () => Promise<void> {
  let running = false;
  return async () => {
    if (running) return;
    running = true;
    try {
      await run();
    } finally {
      running = false;
    }
  };
}

/**
 * In a browser the screen's refresh also runs each time the page comes back into view (from
 * another tab or a minimised window) while the screen is shown, as a person expects of a web
 * page; its pull-down works there too. Phones keep their pull-down alone.
 */
export function usePageReturnRefresh(refresh: () => void): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useFocusEffect(
    useCallback(() => {
      if (device.platform !== 'web') return undefined;
      let away = appState.current() !== 'active';
      return appState.subscribe((state) => {
        if (state !== 'active') {
          away = true;
          return;
        }
        if (!away) return;
        away = false;
        latest.current();
      });
    }, []),
  );
}
