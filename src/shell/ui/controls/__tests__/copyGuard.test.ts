/*
 * Drives copySensitiveText against a fake clipboard and fake timers, checking what is written,
 * when it is cleared and what prevents the clearing. The guard keeps its pending timer in a module
 * variable shared by the tests, so it is dropped after each one. Moving the clock is not enough to
 * see a clear: the timer only starts promise work, which has to settle before the clipboard is
 * read.
 */
import { clipboardFake } from '@/platform/clipboard.fake';
import { CLIPBOARD_CLEAR_MS, copySensitiveText, forgetPendingClipboardClear } from '../copyGuard';

beforeEach(() => {
  jest.useFakeTimers();
  clipboardFake.reset();
});

afterEach(() => {
  // The pending timer belongs to the fake clock, so it is cancelled while that clock is still
  // installed.
  forgetPendingClipboardClear();
  jest.useRealTimers();
});

// Lets the clipboard's promises settle after a timer fired.
async function settle(): Promise<void> {
  // Advancing the fake clock does not wait for promises. clearIfStillHeld awaits the read and then
  // the clear, so several rounds of promise callbacks are needed.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('copying a secret', () => {
  test('asks for the sensitive mark and clears the clipboard a minute later while it still holds the text', async () => {
    await expect(copySensitiveText('word1 word2 word3')).resolves.toBe(true);
    expect(clipboardFake.writes).toEqual([
      { text: 'word1 word2 word3', askedSensitive: true, sensitive: true },
    ]);

    // Stops at 59,999 ms; the single millisecond added below makes the timer fire.
    jest.advanceTimersByTime(CLIPBOARD_CLEAR_MS - 1);
    await settle();
    expect(clipboardFake.text).toBe('word1 word2 word3');

    jest.advanceTimersByTime(1);
    await settle();
    expect(clipboardFake.text).toBe('');
    expect(clipboardFake.clears).toBe(1);
  });

  test('where the platform cannot mark it, the text is still copied and still cleared', async () => {
    clipboardFake.allowSensitive(false);
    await expect(copySensitiveText('addr')).resolves.toBe(true);
    expect(clipboardFake.writes[0]).toEqual({
      text: 'addr',
      askedSensitive: true,
      sensitive: false,
    });
    jest.advanceTimersByTime(CLIPBOARD_CLEAR_MS);
    await settle();
    expect(clipboardFake.text).toBe('');
  });

  test('what the user copied since is left alone', async () => {
    await copySensitiveText('secret');
    // The outside text differs from 'secret', so the comparison in clearIfStillHeld skips the
    // clear.
    clipboardFake.setFromOutside('a note from another app');
    jest.advanceTimersByTime(CLIPBOARD_CLEAR_MS);
    await settle();
    expect(clipboardFake.text).toBe('a note from another app');
    expect(clipboardFake.clears).toBe(0);
  });

  test('a second copy takes over: the minute counts from it, and its text is the one cleared', async () => {
    await copySensitiveText('first');
    jest.advanceTimersByTime(30000);
    await copySensitiveText('second');
    // The clock now stands at 30,000 + 59,999 = 89,999, past the 60,000 at which the first removal
    // was due. The second is due at 90,000.
    jest.advanceTimersByTime(CLIPBOARD_CLEAR_MS - 1);
    await settle();
    expect(clipboardFake.text).toBe('second');
    jest.advanceTimersByTime(1);
    await settle();
    expect(clipboardFake.text).toBe('');
    expect(clipboardFake.clears).toBe(1);
  });

  test('a refused copy reports false and schedules nothing; a refused read leaves the clipboard', async () => {
    clipboardFake.failOn('setText');
    await expect(copySensitiveText('x')).resolves.toBe(false);
    // A refused write returns before the timer is set.
    expect(jest.getTimerCount()).toBe(0);

    clipboardFake.reset();
    await copySensitiveText('y');
    // The read is made to fail only after the copy has succeeded. The rejection is caught in
    // clearIfStillHeld, so clear is not reached.
    clipboardFake.failOn('getText');
    jest.advanceTimersByTime(CLIPBOARD_CLEAR_MS);
    await settle();
    expect(clipboardFake.text).toBe('y');
    expect(clipboardFake.clears).toBe(0);
  });
});
