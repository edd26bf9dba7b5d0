import type { KeyPresses } from './keyPresses.types';

/* Test form: `press` reports a key to every listener, as a hardware keyboard would. */

const listeners = new Set<(key: string) => void>();

export const keyPressesFake = {
  press(key: string): void {
    for (const listener of [...listeners]) listener(key);
  },
  get listening(): number {
    return listeners.size;
  },
};

export const keyPresses: KeyPresses = {
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
