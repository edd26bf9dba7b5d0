/** Runs `task` once the page or app is next idle: after the screen in hand has been drawn. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 0);
}

/** Settles once the page or app is next idle. */
export function idle(): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve));
}
