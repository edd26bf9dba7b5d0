/*
 * Checks the swipe control's drag, completion, snap-back, disabled and keyboard behaviour against
 * exact offsets and times. Each test renders it with mock callbacks, moves the knob through
 * startDrag or a key event, then advances fake time and reads the knob offset and fill width from
 * the rendered styles. The language is shared state that selects the track geometry, so it is put
 * back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lang } from '@/core/state/language';
import { SwipeToApprove } from '../SwipeToApprove';
import { startDrag } from './gesture';

/*
 * The control itself, driven through its responder handlers with fake timers moving the
 * animations frame by frame.
 */

function setup(props: Partial<Parameters<typeof SwipeToApprove>[0]> = {}) {
  const onSwipe = jest.fn();
  const setSwiping = jest.fn();
  render(
    <SwipeToApprove
      onSwipe={onSwipe}
      setSwiping={setSwiping}
      title="Swipe to approve"
      {...props}
    />,
  );
  const knob = screen.getByTestId('swipe-to-approve-knob');
  // Reads the style afresh at each call, so it gives the knob's position at the current fake time.
  // A missing transform counts as 0.
  const offset = () => {
    const style = StyleSheet.flatten(knob.props.style) as { transform?: { translateX: number }[] };
    return style.transform?.[0]?.translateX ?? 0;
  };
  const fillWidth = () =>
    (
      StyleSheet.flatten(screen.getByTestId('swipe-to-approve-fill').props.style) as {
        width: number;
      }
    ).width;
  return { onSwipe, setSwiping, knob, offset, fillWidth };
}

beforeEach(() => {
  jest.useFakeTimers();
});

// Without the language reset, a Russian test would leave its track width and completion distance
// to the tests after it.
afterEach(() => {
  jest.useRealTimers();
  lang.language = 'en';
});

it('follows the finger below the completion distance and snaps back in 140 ms', () => {
  // In English the requested 320 is ignored and the track stays 240 wide.
  const c = setup({ widthSwipe: 320 });
  expect(screen.getByTestId('swipe-to-approve').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ width: 240 })]),
  );
  const drag = startDrag(c.knob);
  drag.moveTo(129);
  expect(c.offset()).toBe(129);
  // The fill runs 25 ahead of the knob: 129 + 25 = 154.
  expect(c.fillWidth()).toBe(154);
  drag.release();
  expect(c.setSwiping).toHaveBeenCalledWith(false);
  // At 70 ms the 140 ms return is still under way; the next 100 ms bring the total to 170, past
  // its end.
  act(() => jest.advanceTimersByTime(70));
  expect(c.offset()).toBeGreaterThan(0);
  act(() => jest.advanceTimersByTime(100));
  expect(c.offset()).toBe(0);
  expect(c.fillWidth()).toBe(0);
  expect(c.onSwipe).not.toHaveBeenCalled();
});

it('completes at 130 once the 50 ms run to the end is done, telling setSwiping first', () => {
  const c = setup();
  const drag = startDrag(c.knob);
  drag.moveTo(130);
  expect(c.onSwipe).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(100));
  // The knob stops 50 short of the 240 track, at 190, and the fill ends 25 further, at 215.
  expect(c.offset()).toBe(190);
  expect(c.fillWidth()).toBe(215);
  expect(c.setSwiping.mock.invocationCallOrder[0]).toBeLessThan(
    c.onSwipe.mock.invocationCallOrder[0],
  );
  expect(c.onSwipe).toHaveBeenCalledTimes(1);
  // Further moves past the end and a release out of the band report nothing more.
  drag.moveTo(200);
  act(() => jest.advanceTimersByTime(100));
  drag.release();
  expect(c.onSwipe).toHaveBeenCalledTimes(1);
  expect(c.offset()).toBe(190);
});

it('a release within 50 ms of passing the end, inside the band, interrupts the completion', () => {
  const c = setup();
  const drag = startDrag(c.knob);
  drag.moveTo(135);
  // After 16 ms the 50 ms run is unfinished. The snap-back starts a new animation on the same knob
  // value, which ends the run with finished false, so onSwipe is not called.
  act(() => jest.advanceTimersByTime(16));
  drag.release();
  act(() => jest.advanceTimersByTime(300));
  expect(c.onSwipe).not.toHaveBeenCalled();
  expect(c.offset()).toBe(0);
});

it('a release at W - M or more leaves the knob where it stands, with no report', () => {
  const c = setup();
  const drag = startDrag(c.knob);
  drag.moveTo(100);
  drag.moveTo(140);
  act(() => jest.advanceTimersByTime(100));
  // The finished run has already told both callbacks; clearing them leaves only what the release
  // itself would report.
  c.setSwiping.mockClear();
  c.onSwipe.mockClear();
  drag.release();
  act(() => jest.advanceTimersByTime(300));
  expect(c.offset()).toBe(190);
  expect(c.setSwiping).not.toHaveBeenCalled();
});

it('in Russian on the send form the track is 320 wide: completes at 150, snaps back in 200 ms', () => {
  lang.language = 'ru';
  const c = setup({ widthSwipe: 320 });
  const drag = startDrag(c.knob);
  // In English 149 would already complete the swipe, as the limit there is 130; here the knob
  // still follows the finger.
  drag.moveTo(149);
  expect(c.offset()).toBe(149);
  // This passes 150 and starts the completion, but the release comes before any time has passed,
  // so the knob returns instead. After 150 ms it is still moving, and after 210 ms the 200 ms
  // return is over.
  drag.moveTo(199);
  drag.release();
  act(() => jest.advanceTimersByTime(150));
  expect(c.offset()).toBeGreaterThan(0);
  act(() => jest.advanceTimersByTime(60));
  expect(c.offset()).toBe(0);
  const again = startDrag(c.knob);
  again.moveTo(150);
  act(() => jest.advanceTimersByTime(60));
  // Exactly one call shows that the interrupted first swipe reported nothing and did not block the
  // second.
  expect(c.onSwipe).toHaveBeenCalledTimes(1);
  // The end again lies 50 short of the track: 320 - 50 = 270.
  expect(c.offset()).toBe(270);
});

it('in Russian without a width (the delete screen) the track is 280: snaps back in 160 ms', () => {
  lang.language = 'ru';
  const c = setup();
  const drag = startDrag(c.knob);
  drag.moveTo(149);
  expect(c.offset()).toBe(149);
  drag.release();
  // At 150 ms the 160 ms return is still running; 20 ms more take it past the end.
  act(() => jest.advanceTimersByTime(150));
  expect(c.offset()).toBeGreaterThan(0);
  act(() => jest.advanceTimersByTime(20));
  expect(c.offset()).toBe(0);
});

it('disabled: drawn at 40 %, drags move nothing, a release still tells setSwiping false', () => {
  const c = setup({ disabled: true });
  expect(screen.getByTestId('swipe-to-approve').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ opacity: 0.4 })]),
  );
  const drag = startDrag(c.knob);
  drag.moveTo(200);
  act(() => jest.advanceTimersByTime(100));
  expect(c.offset()).toBe(0);
  // The release decision does not look at disabled, so letting go at 80 takes the snap-back path
  // and calls setSwiping even though the knob never moved.
  drag.moveTo(80);
  drag.release();
  expect(c.setSwiping).toHaveBeenCalledWith(false);
  expect(c.onSwipe).not.toHaveBeenCalled();
});

it('the fill takes drags too, and the touch is claimed before an enclosing scroll area', () => {
  const c = setup();
  const fill = screen.getByTestId('swipe-to-approve-fill');
  // The handler is called directly with a minimal event holding the touch list and the active
  // touch count that PanResponder reads.
  expect(
    fill.props.onStartShouldSetResponderCapture({
      nativeEvent: { touches: [{}] },
      touchHistory: { numberActiveTouches: 1 },
    }),
  ).toBe(true);
  // The fill and the knob share one set of pan handlers, so dragging the fill moves the knob as
  // well.
  const drag = startDrag(fill);
  drag.moveTo(60);
  expect(c.offset()).toBe(60);
  expect(screen.getByRole('adjustable', { name: 'Swipe to approve' })).toBeTruthy();
});

describe('from a keyboard', () => {
  // Returns the preventDefault mock, so a test can tell whether the control consumed the key.
  const press = (key: string) => {
    const preventDefault = jest.fn();
    act(() => {
      fireEvent(screen.getByTestId('swipe-to-approve'), 'keyDown', {
        nativeEvent: { key },
        preventDefault,
      });
    });
    return preventDefault;
  };

  it.each(['Enter', ' ', 'ArrowRight'])('%p completes it as a full swipe does', (key) => {
    const c = setup();
    const track = screen.getByTestId('swipe-to-approve');
    expect(track.props.focusable).toBe(true);
    expect(track.props['aria-disabled']).toBe(false);
    expect(press(key)).toHaveBeenCalled();
    // A key starts the same 50 ms run as a drag, so the report comes only after time has advanced.
    expect(c.onSwipe).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(60));
    expect(c.offset()).toBe(190);
    expect(c.fillWidth()).toBe(215);
    expect(c.setSwiping).toHaveBeenCalledWith(false);
    expect(c.onSwipe).toHaveBeenCalledTimes(1);
  });

  it('other keys leave it alone, and a disabled control says so and stays put', () => {
    const c = setup();
    expect(press('ArrowLeft')).not.toHaveBeenCalled();
    expect(press('a')).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(c.offset()).toBe(0);
    expect(c.onSwipe).not.toHaveBeenCalled();

    // The first control is still mounted, so two tracks match the test ID and the last one is the
    // disabled one. The press helper expects a single match, hence the event fired directly on
    // this track.
    const d = setup({ disabled: true });
    const tracks = screen.getAllByTestId('swipe-to-approve');
    const track = tracks[tracks.length - 1];
    expect(track.props['aria-disabled']).toBe(true);
    expect(track.props.focusable).toBe(true);
    act(() => {
      fireEvent(track, 'keyDown', { nativeEvent: { key: 'Enter' }, preventDefault: jest.fn() });
    });
    act(() => jest.advanceTimersByTime(100));
    expect(d.onSwipe).not.toHaveBeenCalled();
  });
});
