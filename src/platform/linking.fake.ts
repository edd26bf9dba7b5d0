import type { Linking, UrlListener } from './linking';

/* Test form: records opened addresses; the test sends "url" events. */

let opened: string[] = [];
const listeners = new Set<UrlListener>();

export const linkingFake = {
  get opened(): readonly string[] {
    return opened;
  },
  /** A link opened while the app runs. */
  emitUrl(url: string): void {
    [...listeners].forEach((listener) => listener(url));
  },
  get subscribers(): number {
    return listeners.size;
  },
  reset(): void {
    opened = [];
    listeners.clear();
  },
};

export const linking: Linking = {
  async openURL(url) {
    opened.push(url);
  },
  addUrlListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
