import { act, screen } from '@testing-library/react-native';

/** An element as the queries give it. */
type Target = ReturnType<typeof screen.getByTestId>;

/*
 * A one-finger horizontal drag delivered to a view's responder handlers the way the
 * platform's responder system delivers it: the capture question, the grant, the moves
 * (each with the touch history the pan responder reads) and the release.
 */

interface Track {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
}

let clock = 1000;

export function startDrag(target: Target, startX = 10) {
  const props = target.props as Record<string, (event: unknown) => unknown>;
  clock += 100;
  const track: Track = {
    touchActive: true,
    startPageX: startX,
    startPageY: 20,
    startTimeStamp: clock,
    currentPageX: startX,
    currentPageY: 20,
    currentTimeStamp: clock,
    previousPageX: startX,
    previousPageY: 20,
    previousTimeStamp: clock,
  };
  const event = () => ({
    nativeEvent: { touches: track.touchActive ? [{ pageX: track.currentPageX }] : [] },
    touchHistory: {
      numberActiveTouches: track.touchActive ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: track.currentTimeStamp,
      touchBank: [track],
    },
  });
  act(() => {
    props.onStartShouldSetResponderCapture?.(event());
    props.onResponderGrant?.(event());
  });
  return {
    /** Moves the finger to `dx` from where it began. */
    moveTo(dx: number) {
      clock += 16;
      track.previousPageX = track.currentPageX;
      track.previousTimeStamp = track.currentTimeStamp;
      track.currentPageX = startX + dx;
      track.currentTimeStamp = clock;
      act(() => {
        props.onResponderMove?.(event());
      });
    },
    release() {
      clock += 16;
      track.touchActive = false;
      track.currentTimeStamp = clock;
      act(() => {
        props.onResponderRelease?.(event());
      });
    },
  };
}
