/*
 * Exercises two pieces of observable state: the keyboard flag, and the error queue that shows one
 * message at a time. The queue test is one long sequence over the shared systemStore, so each step
 * depends on the messages the earlier ones left behind. settle() gives the queue's worker a turn
 * before the store is read again.
 */
import { autorun } from 'mobx';

import { keyboard } from '../keyboard';
import { clearForNextError, pushError, systemStore } from '../system';

// Lets the queue's worker run up to its next wait.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('keyboard', () => {
  test('keyboarding reads and writes enable, observably', () => {
    const seen: boolean[] = [];
    const stop = autorun(() => {
      seen.push(keyboard.keyboarding);
    });
    keyboard.keyboarding = true;
    expect(keyboard.enable).toBe(true);
    keyboard.keyboarding = false;
    stop();
    // autorun runs once at once, which gives the leading false; the two writes then give true and
    // false.
    expect(seen).toEqual([false, true, false]);
  });
});

describe('error queue', () => {
  test('shows one message at a time, in order, each until it is cleared', async () => {
    expect(systemStore.currentErrorMessage).toBe('');
    pushError('first');
    pushError('second');
    await settle();
    expect(systemStore.currentErrorMessage).toBe('first');

    pushError('third');
    await settle();
    expect(systemStore.currentErrorMessage).toBe('first');

    clearForNextError();
    await settle();
    expect(systemStore.currentErrorMessage).toBe('second');

    clearForNextError();
    await settle();
    expect(systemStore.currentErrorMessage).toBe('third');

    clearForNextError();
    await settle();
    expect(systemStore.currentErrorMessage).toBe('');

    // The worker starts again for a message pushed after the queue ran dry.
    pushError('fourth');
    await settle();
    expect(systemStore.currentErrorMessage).toBe('fourth');
    clearForNextError();
  });
});
