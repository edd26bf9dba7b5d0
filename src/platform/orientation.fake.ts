import type { Orientation, OrientationLockName } from './orientation.types';

/* Test form: keeps the last lock and every call; can be told to refuse. */

let locks: OrientationLockName[] = [];
let refusal: unknown;

export const orientationFake = {
  /** Every lock asked for, in order. */
  get locks(): readonly OrientationLockName[] {
    return locks;
  },
  get current(): OrientationLockName | undefined {
    return locks[locks.length - 1];
  },
  /** Every later lock rejects with `error` until `reset`. */
  refuse(error: unknown = new Error('orientation lock refused')): void {
    refusal = error;
  },
  reset(): void {
    locks = [];
    refusal = undefined;
  },
};

async function lock(name: OrientationLockName): Promise<void> {
  locks.push(name);
  if (refusal !== undefined) throw refusal;
}

export const orientation: Orientation = {
  lockPortrait: () => lock('portrait'),
  lockLandscapeLeft: () => lock('landscape-left'),
};
