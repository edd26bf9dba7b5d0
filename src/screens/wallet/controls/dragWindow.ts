/*
 * The press window of a scrolled list: while the list is dragged, and until 100 ms after the
 * finger leaves, its rows and cards ignore presses, so a scroll gesture never opens anything.
 *
 * The scroll container reports true when a drag starts and false 100 ms after each drag ends.
 * A second drag may start before the first one's false arrives; the window counts the drags
 * still open, so that late false does not reopen presses in the middle of the second drag.
 */

export interface DragWindow {
  /** What the scroll container reports (its `onScrollCallback`). */
  report(dragging: boolean): void;
  /** True while a press must be ignored. */
  isDragging(): boolean;
}

/** A press window that tells `onChange` each time it opens or closes. */
export function createDragWindow(
  onChange: (dragging: boolean) => void = () => undefined,
): DragWindow {
  let open = 0;
  return {
    report(dragging) {
      const before = open > 0;
      open = dragging ? open + 1 : Math.max(0, open - 1);
      const after = open > 0;
      if (after !== before) onChange(after);
    },
    isDragging: () => open > 0,
  };
}
