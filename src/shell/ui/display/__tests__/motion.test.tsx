/*
 * Runs the blinking icon and the toast on fake time and reads their opacity from the rendered
 * style at chosen moments. The toast tests also watch the shared store: a message is put there
 * before each test, and a toast that completes its run of fade in, hold and fade out sets it back
 * to an empty string. A toast removed early must leave the message alone. The timings count from
 * the first render, so the order and size of the advances matter.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Animated } from 'react-native';

import { appStore, updateToastInfo } from '@/wallet/store/appStore';
import { BlinkingIcon } from '../BlinkingIcon';
import { Toast } from '../Toast';
import { styleOf } from './themed';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Animation frames and timers both run inside act, so the state updates they cause are rendered
 * before the next expectation reads the tree.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

const opacityOf = (testId: string) => styleOf(screen.getByTestId(testId)).opacity as number;

describe('BlinkingIcon', () => {
  test('blinks 0 → 1 in 500 ms and back in 500 ms, for as long as it is shown', () => {
    render(<BlinkingIcon />);
    const seen: number[] = [opacityOf('blinking-icon')];
    // Steps of 250 ms land on the middle and the end of each 500 ms half, and six of them cover
    // one and a half cycles. Rounding to two decimals hides float noise.
    for (let step = 0; step < 6; step += 1) {
      advance(250);
      seen.push(Math.round(opacityOf('blinking-icon') * 100) / 100);
    }
    expect(seen).toEqual([0, 0.5, 1, 0.5, 0, 0.5, 1]);
  });

  test('its loop ends when it is removed', () => {
    const realLoop = Animated.loop;
    const stopped = jest.fn();
    // The real loop still runs, because it was kept before the spy replaced it. Only stop is
    // wrapped, to count the call and then pass it on.
    const loop = jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const running = realLoop(animation, config);
      const stop = running.stop.bind(running);
      running.stop = () => {
        stopped();
        stop();
      };
      return running;
    });
    const screenView = render(<BlinkingIcon />);
    // 1300 ms reaches into the second cycle, so a single loop call shows that the repeats come
    // from the loop itself and not from a restart.
    advance(1300);
    expect(loop).toHaveBeenCalledTimes(1);
    expect(stopped).not.toHaveBeenCalled();
    screenView.unmount();
    expect(stopped).toHaveBeenCalledTimes(1);
    advance(20); // the frame already asked for
    expect(jest.getTimerCount()).toBe(0);
    loop.mockRestore();
  });

  test('the triangle, the bar and the dot share the fill colour in an unscaled view box', () => {
    render(<BlinkingIcon fillColor="#00ff00" width={50} height={40} />);
    const icon = screen.getByTestId('blinking-icon');
    expect(styleOf(icon)).toMatchObject({ width: 50, height: 40 });
    const json = JSON.stringify(screen.toJSON());
    const tree = JSON.parse(json);
    expect(tree.children[0].props).toMatchObject({ vbWidth: 50, vbHeight: 40, minX: 0, minY: 0 });
    // #00ff00 as the drawing library packs it (ARGB).
    const green = 0xff00ff00;
    // Reads the packed colours in drawing order. With the default black dropped, exactly three
    // greens must remain, so a shape left black would shorten the list and fail.
    const paints = [...json.matchAll(/"(fill|stroke)":\{"type":0,"payload":(\d+)\}/g)]
      .map((m) => Number(m[2]))
      .filter((payload) => payload !== 0xff000000); // the group's default black fill
    expect(paints).toEqual([green, green, green]);
  });
});

describe('Toast', () => {
  // The toast takes its text from the property, not the store. The store is filled so that its
  // clearing can be seen.
  beforeEach(() => act(() => updateToastInfo({ message: 'Copied' })));

  // As the main tabs show it: while the store holds a message.
  const Host = observer(function Host() {
    const info = appStore.toastInfo;
    return info ? <Toast message={info.message} /> : null;
  });

  test('fades in, holds 4,000 ms, fades out, then clears the store', () => {
    render(<Toast message="Copied" />);
    const op = () => opacityOf('toast');
    expect(op()).toBe(0);
    advance(500);
    expect(op()).toBe(1);
    // At 4,499 ms the hold has 1 ms left. The single step that follows ends it exactly, so 250 ms
    // more is the middle of the fade-out.
    advance(3999);
    expect(op()).toBe(1);
    expect(appStore.toastInfo).toEqual({ message: 'Copied' });
    advance(1);
    advance(250);
    expect(op()).toBeCloseTo(0.5, 1);
    expect(appStore.toastInfo).toEqual({ message: 'Copied' });
    advance(250);
    expect(op()).toBe(0);
    expect(appStore.toastInfo).toBe('');
  });

  test('a custom hold and colours are used', () => {
    render(<Toast message="Saved" duration={1000} backgroundColor="#123456" color="#abcdef" />);
    expect(styleOf(screen.getByText('Saved')).color).toBe('#abcdef');
    expect(styleOf(screen.getByTestId('toast-panel'))).toMatchObject({
      backgroundColor: '#123456',
      padding: 12,
      borderRadius: 5,
    });
    // The fades keep their 500 ms each; only the hold changes, which makes 2,000 ms in all.
    advance(500 + 1000 + 500);
    expect(appStore.toastInfo).toBe('');
  });

  test('sits at the top, 12 from each side, above everything', () => {
    render(<Toast message="Copied" />);
    expect(styleOf(screen.getByTestId('toast'))).toMatchObject({
      position: 'absolute',
      top: 47,
      left: 12,
      width: 390 - 24,
      zIndex: 1000,
    });
  });

  test('an empty message draws nothing', () => {
    render(<Toast message="" />);
    expect(screen.toJSON()).toBeNull();
  });

  test('a new message replaces the text without restarting the timing', () => {
    const view = render(<Toast message="First" />);
    advance(2000);
    view.rerender(<Toast message="Second" />);
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
    // 2,000 + 3,000 is the 5,000 ms of one full run from the first render. Had the new text
    // restarted it, the store would be cleared only at 7,000.
    advance(2500 + 500);
    expect(appStore.toastInfo).toBe('');
  });

  test('removed before its hold ends, it cancels its timer and leaves the store alone', () => {
    const view = render(<Toast message="Copied" />);
    advance(1500);
    view.unmount();
    advance(20); // the frame already asked for
    expect(jest.getTimerCount()).toBe(0);
    advance(10_000);
    expect(appStore.toastInfo).toEqual({ message: 'Copied' });
  });

  test('removed while fading out, it does not clear the store', () => {
    const view = render(<Toast message="Copied" />);
    // 4,700 ms is 200 ms into the fade-out. The 1,000 ms after the removal would outlast the 300
    // ms that were left.
    advance(500 + 4000 + 200);
    view.unmount();
    advance(1000);
    expect(appStore.toastInfo).toEqual({ message: 'Copied' });
  });

  test('the host stops drawing it once the store is cleared', () => {
    render(<Host />);
    expect(screen.getByText('Copied')).toBeTruthy();
    advance(4999);
    expect(screen.getByText('Copied')).toBeTruthy();
    // The 5,000th millisecond clears the store; the observer then sees an empty string and returns
    // null.
    advance(1);
    expect(screen.queryByText('Copied')).toBeNull();
  });
});
