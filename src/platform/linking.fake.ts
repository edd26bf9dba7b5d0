import type { Linking, UrlListener } from './linking.types';

/* Test form: records opened addresses; the test sends "url" events. */

let opened: string[] = [];
let initialUrl: string | null = null;
const listeners = new Set<UrlListener>();

export const linkingFake = {
  get opened(): readonly string[] {
    return opened;
  },
  /** The link the app is launched with (null: none). */
  setInitialURL(url: string | null): void {
    initialUrl = url;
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
    initialUrl = null;
    listeners.clear();
  },
};

export const linking: Linking = {
  async openURL(url) {
    opened.push(url);
  },
  async getInitialURL() {
    return initialUrl;
  },
  addUrlListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
