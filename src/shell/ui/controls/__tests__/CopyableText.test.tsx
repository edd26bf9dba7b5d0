/*
 * Tests the copyable text against a fake clipboard and a fake clock, so waits of seconds or a
 * minute pass at once. Each test renders the control inside the themed container, presses it by
 * the text it shows, and then checks the calls to `updateCopied` or what the fake clipboard
 * recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clipboardFake } from '@/platform/clipboard.fake';
import { renderThemed } from '../../__tests__/themedRender';
import { CLIPBOARD_CLEAR_MS, forgetPendingClipboardClear } from '../copyGuard';
import { CopyableText } from '../CopyableText';

// The fake clock must be in place before a press, or the timers that the press starts would run in
// real time.
beforeEach(() => {
  jest.useFakeTimers();
  clipboardFake.reset();
});

// The forgetting comes first, while the clock under which the copies were made is still installed.
afterEach(() => {
  forgetPendingClipboardClear();
  jest.useRealTimers();
});

// A press copies through a promise; let it settle inside act.
async function press(text: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/**
 * The async `act` also lets promises and state updates set off by the timers settle before the
 * next check.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('CopyableText', () => {
  test('pressed at 0 and again at 1,500 ms: true twice, then false at 2,000 ms counted from the first', async () => {
    const updateCopied = jest.fn();
    renderThemed(<CopyableText text="velmora1abc" updateCopied={updateCopied} />);

    await press('velmora1abc');
    expect(updateCopied.mock.calls).toEqual([[true]]);
    await advance(1500);
    await press('velmora1abc');
    expect(updateCopied.mock.calls).toEqual([[true], [true]]);
    // 1,500 + 499 = 1,999 ms after the first press the state still holds, and one more millisecond
    // ends it. Had the second press restarted the count, false would come only at 3,500 ms.
    await advance(499);
    expect(updateCopied).toHaveBeenLastCalledWith(true);
    await advance(1);
    expect(updateCopied.mock.calls).toEqual([[true], [true], [false]]);
    // A further wait shows that the second press leaves no timer behind that would report false
    // again.
    await advance(5000);
    expect(updateCopied).toHaveBeenCalledTimes(3);
    expect(clipboardFake.writes.map((write) => write.text)).toEqual(['velmora1abc', 'velmora1abc']);
  });

  test('with a title it shows the title and copies the text, marked sensitive', async () => {
    renderThemed(<CopyableText title="Copy" text="word1 word2 word3" />);
    expect(screen.queryByText('word1 word2 word3')).toBeNull();
    await press('Copy');
    expect(clipboardFake.writes).toEqual([
      { text: 'word1 word2 word3', askedSensitive: true, sensitive: true },
    ]);
  });

  test('removed while copied: never told false; the clipboard is still cleared a minute later', async () => {
    const updateCopied = jest.fn();
    const view = renderThemed(<CopyableText text="seed" updateCopied={updateCopied} />);
    await press('seed');
    view.unmount();
    // Long enough for the copied state to have ended had the control stayed mounted.
    await advance(2000);
    expect(updateCopied.mock.calls).toEqual([[true]]);
    expect(clipboardFake.text).toBe('seed');
    // Together with the 2,000 ms already passed this goes beyond the clearing delay, which
    // unmounting does not cancel.
    await advance(CLIPBOARD_CLEAR_MS);
    expect(clipboardFake.text).toBe('');
  });

  test('a copy the platform refuses shows no copied state', async () => {
    // Set before the press, so the write itself fails and `markCopied` is not reached.
    clipboardFake.failOn('setText');
    const updateCopied = jest.fn();
    renderThemed(<CopyableText text="addr" updateCopied={updateCopied} />);
    await press('addr');
    expect(updateCopied).not.toHaveBeenCalled();
  });
});
