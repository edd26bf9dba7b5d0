import { action, makeObservable, observable, runInAction, when } from 'mobx';

/** The error message being shown; "" when none. Messages are shown one at a time. */
export class SystemState {
  currentErrorMessage = '';

  constructor() {
    makeObservable(this, { currentErrorMessage: observable });
  }
}

export const systemStore = new SystemState();

const waiting: string[] = [];
let working = false;

// One worker: show the oldest message, wait until it is cleared, then take the next.
async function work(): Promise<void> {
  working = true;
  try {
    while (waiting.length > 0) {
      const message = waiting.shift() as string;
      runInAction(() => {
        systemStore.currentErrorMessage = message;
      });
      await when(() => systemStore.currentErrorMessage === '');
    }
  } finally {
    working = false;
  }
}

/** Queues a message behind the one being shown. */
export function pushError(message: string): void {
  waiting.push(message);
  if (!working) void work();
}

/** Clears the message shown, which lets the next one through. */
export const clearForNextError = action('clearForNextError', (): void => {
  systemStore.currentErrorMessage = '';
});
