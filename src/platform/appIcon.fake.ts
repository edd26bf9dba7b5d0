import type { AppIcon } from './appIcon.types';

/*
 * Test form of the app icon: holds the current icon name, records every call and
 * can be told to fail.
 */

export type AppIconOperation = 'getIcon' | 'changeIcon';

export interface AppIconCall {
  op: AppIconOperation;
  name?: string;
}

let current: string | null = 'default';
let calls: AppIconCall[] = [];
let failures: Partial<Record<AppIconOperation, unknown>> = {};

export const appIconFake = {
  /** The icon name the fake reports. */
  get current(): string | null {
    return current;
  },
  setCurrent(name: string | null): void {
    current = name;
  },
  /** Every call of `op` rejects with `error` until `reset`. */
  failOn(op: AppIconOperation, error: unknown = new Error(`app icon: ${op} failed`)): void {
    failures[op] = error;
  },
  get calls(): readonly AppIconCall[] {
    return calls;
  },
  reset(): void {
    current = 'default';
    calls = [];
    failures = {};
  },
};

export const appIcon: AppIcon = {
  async getIcon() {
    calls.push({ op: 'getIcon' });
    if (failures.getIcon !== undefined) throw failures.getIcon;
    return current;
  },
  async changeIcon(name: string) {
    calls.push({ op: 'changeIcon', name });
    if (failures.changeIcon !== undefined) throw failures.changeIcon;
    current = name;
    return name;
  },
};
