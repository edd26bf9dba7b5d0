import { pullDown as nativePullDown } from '../pullDown.native';
import { pullDown as webPullDown } from '../pullDown.web';

/*
 * The pull-down in the browser, over stand-ins for the page and a scroll container: what a
 * finger or the mouse does at the top of it reaches the listener; on the phone nothing is
 * followed, as the scroll view's own control serves.
 */

const win = new EventTarget();
let clicksDropped = 0;

beforeAll(() => {
  Object.assign(globalThis, {
    window: Object.assign(win, { getSelection: () => ({ removeAllRanges: () => undefined }) }),
  });
});
afterAll(() => {
  delete (globalThis as Record<string, unknown>).window;
});

function scroller(scrollTop = 0) {
  return Object.assign(new EventTarget(), { scrollTop, style: { overscrollBehaviorY: '' } });
}

const at = (type: string, clientY: number, extra: object = {}) =>
  Object.assign(new Event(type, { cancelable: true }), { clientY, button: 0, ...extra });
const touch = (type: string, clientY?: number) =>
  Object.assign(new Event(type), {
    touches: clientY === undefined ? [] : [{ clientY }],
    changedTouches: clientY === undefined ? [] : [{ clientY }],
  });

function follow(node: ReturnType<typeof scroller>) {
  const seen: string[] = [];
  const stop = webPullDown.follow(node, {
    moved: (d) => seen.push(`moved ${d}`),
    released: (d) => seen.push(`released ${d}`),
  });
  return { seen, stop };
}

/** A finger down at 100, through each of `ys`, then lifted (or cancelled by the browser). */
function fingerDrag(node: EventTarget, ys: number[], last = 'touchend') {
  node.dispatchEvent(touch('touchstart', 100));
  ys.forEach((y) => node.dispatchEvent(touch('touchmove', y)));
  node.dispatchEvent(touch(last));
}

/** The mouse pressed at 100 on the container, moved through `ys` anywhere, released, clicked. */
function mouseDrag(node: EventTarget, ys: number[]) {
  node.dispatchEvent(at('mousedown', 100));
  ys.forEach((y) => win.dispatchEvent(at('mousemove', y)));
  win.dispatchEvent(at('mouseup', ys.at(-1) ?? 100));
  const click = at('click', 0);
  win.dispatchEvent(click);
  if (click.defaultPrevented) clicksDropped += 1;
}

beforeEach(() => {
  clicksDropped = 0;
});

describe('the pull-down in a browser', () => {
  test.each<[string, number, number[], string, string[]]>([
    ['a finger drawn down', 0, [110, 180], 'touchend', ['moved 10', 'moved 80', 'released 80']],
    ['a finger shaking a little up first', 0, [95, 150], 'touchend', ['moved 50', 'released 50']],
    ['a finger going up: a scroll, not a pull', 0, [80, 40], 'touchend', []],
    ['a finger on a container scrolled down', 120, [150, 200], 'touchend', []],
    ['a touch the browser cancels', 0, [160], 'touchcancel', ['moved 60', 'moved 0']],
  ])('%s', (_, scrollTop, ys, last, steps) => {
    const node = scroller(scrollTop);
    const { seen, stop } = follow(node);
    fingerDrag(node, ys, last);
    stop();
    expect(seen).toEqual(steps);
  });

  test('the mouse held and drawn down pulls; the click at the end of the drag presses nothing', () => {
    const node = scroller();
    const { seen, stop } = follow(node);
    mouseDrag(node, [130, 190]);
    expect(seen).toEqual(['moved 30', 'moved 90', 'released 90']);
    expect(clicksDropped).toBe(1);
    // A plain click afterwards is a click again.
    mouseDrag(node, []);
    expect(clicksDropped).toBe(1);
    stop();
  });

  test('following stops: nothing more is heard, and the page may overscroll again', () => {
    const node = scroller();
    const { seen, stop } = follow(node);
    expect(node.style.overscrollBehaviorY).toBe('contain');
    stop();
    expect(node.style.overscrollBehaviorY).toBe('');
    fingerDrag(node, [200]);
    mouseDrag(node, [200]);
    expect(seen).toEqual([]);
  });

  test('on the phone nothing is followed: the scroll view draws its own', () => {
    const seen: number[] = [];
    expect(nativePullDown.native).toBe(true);
    const stop = nativePullDown.follow(scroller(), {
      moved: (d) => seen.push(d),
      released: (d) => seen.push(d),
    });
    stop();
    expect(seen).toEqual([]);
    expect(webPullDown.native).toBe(false);
  });
});
