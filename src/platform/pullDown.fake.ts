import type { PullDown, PullListener } from './pullDown.types';

/*
 * Test form: phone-like (native) unless a test says otherwise; `drag` moves every followed
 * node's drag down and lets it go, as a finger in a browser would.
 */

let native = true;
const followed = new Set<PullListener>();

export const pullDownFake = {
  setNative(value: boolean): void {
    native = value;
  },
  /** The drag down to each distance in turn, then let go (unless `release` is false). */
  drag(distances: readonly number[], release = true): void {
    for (const listener of [...followed]) {
      distances.forEach((distance) => listener.moved(distance));
      if (release) listener.released(distances.at(-1) ?? 0);
    }
  },
  get following(): number {
    return followed.size;
  },
  reset(): void {
    native = true;
    followed.clear();
  },
};

export const pullDown: PullDown = {
  get native() {
    return native;
  },
  follow(_node, listener) {
    followed.add(listener);
    return () => {
      followed.delete(listener);
    };
  },
};
