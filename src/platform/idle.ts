/** Runs `task` once the page or app is next idle: after the screen in hand has been drawn. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 0);
}

/** Settles once the page or app is next idle. */
export function idle(): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve));
}

/** How long the work held for the first screen waits at most, should no screen be chosen. */
export const FIRST_SCREEN_WAIT_MS = 5000;

let shown: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => {
  shown = resolve;
});

let afterFirst: Promise<void> | undefined;

/** Tells that the app's first screen has been chosen (the launch screen goes). */
export function firstScreenShown(): void {
  shown();
}

/**
 * Settles once the first screen has been chosen and the app is next idle after it (or after
 * FIRST_SCREEN_WAIT_MS without a screen).
 */
export function afterFirstScreen(): Promise<void> {
  if (!afterFirst) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cap = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, FIRST_SCREEN_WAIT_MS);
      // Where timers can hold a process open (Node), the cap alone never does.
      (timer as { unref?: () => void }).unref?.();
    });
    afterFirst = Promise.race([firstScreen, cap])
      .then(() => clearTimeout(timer))
      .then(idle);
  }
  return afterFirst;
}
