import type { PullDown, PullListener } from './pullDown.types';

/*
 * The browser's scroll container has no pull-down: a drag that starts while the container is
 * at its top and goes down is followed here, from the finger (touch events, which keep coming
 * while the browser would scroll) or from the mouse with its button held.
 */

interface ScrollNode extends EventTarget {
  scrollTop: number;
  style?: { overscrollBehaviorY?: string };
}

/** Up to this far back up, a drag is still a pull (a finger is never quite still). */
const JITTER = 8;
/** A drag further than this is no press: the click at its end is not passed on. */
const PRESS_SLOP = 10;

const isScrollNode = (node: unknown): node is ScrollNode =>
  typeof node === 'object' &&
  node !== null &&
  typeof (node as EventTarget).addEventListener === 'function' &&
  typeof (node as ScrollNode).scrollTop === 'number';

type Point = { clientY: number };
const firstTouch = (event: Event): Point | undefined =>
  (event as unknown as { touches?: ArrayLike<Point> }).touches?.[0] ??
  (event as unknown as { changedTouches?: ArrayLike<Point> }).changedTouches?.[0];

/** Drops the one click that follows a mouse drag (it would press what the drag ended on). */
function dropNextClick(): void {
  const drop = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', drop, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', drop, { capture: true }), 0);
}

export const pullDown: PullDown = {
  native: false,
  follow(node, listener: PullListener) {
    if (!isScrollNode(node) || typeof window === 'undefined') return () => undefined;
    let start: number | undefined;
    let distance = 0;
    let byMouse = false;

    const begin = (y: number, mouse: boolean) => {
      start = node.scrollTop <= 0 ? y : undefined;
      distance = 0;
      byMouse = mouse;
    };
    const giveUp = () => {
      if (distance > 0) listener.moved(0);
      start = undefined;
      distance = 0;
    };
    const move = (y: number) => {
      if (start === undefined) return;
      const below = y - start;
      if (below < -JITTER || node.scrollTop > 0) {
        giveUp();
        return;
      }
      const next = Math.max(0, below);
      if (next === distance) return;
      distance = next;
      // The mouse held down would select the texts it passes over.
      if (byMouse) window.getSelection?.()?.removeAllRanges();
      listener.moved(distance);
    };
    const end = () => {
      if (start === undefined) return;
      const released = distance;
      start = undefined;
      distance = 0;
      if (released <= 0) return;
      if (byMouse && released > PRESS_SLOP) dropNextClick();
      listener.released(released);
    };

    const onTouchStart = (event: Event) => {
      const touch = firstTouch(event);
      if (touch) begin(touch.clientY, false);
    };
    const onTouchMove = (event: Event) => {
      const touch = firstTouch(event);
      if (touch) move(touch.clientY);
    };
    const onTouchEnd = () => end();
    const onMouseDown = (event: Event) => {
      if ((event as MouseEvent).button === 0) begin((event as MouseEvent).clientY, true);
    };
    const onMouseMove = (event: Event) => move((event as MouseEvent).clientY);
    const onMouseUp = () => end();

    // A pull at the top must not carry on to the page: the browser would reload it.
    const overscroll = node.style?.overscrollBehaviorY;
    if (node.style) node.style.overscrollBehaviorY = 'contain';
    const passive = { passive: true };
    node.addEventListener('touchstart', onTouchStart, passive);
    node.addEventListener('touchmove', onTouchMove, passive);
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', giveUp);
    node.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', giveUp);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      if (node.style) node.style.overscrollBehaviorY = overscroll ?? '';
    };
  },
};
