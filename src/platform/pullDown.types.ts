/**
 * A drag straight down that starts at the top of a scroll container, by a finger or the
 * mouse button held: the pull-down refresh where the scroll view itself gives none (in a
 * browser). A phone's scroll view draws and runs its own.
 */
export interface PullListener {
  /** How far the drag is below where it started, in points; 0 once it is given up. */
  moved(distance: number): void;
  /** The drag was let go `distance` below where it started. */
  released(distance: number): void;
}

export interface PullDown {
  /** True where the scroll view's own refresh control serves (phones): nothing is followed. */
  readonly native: boolean;
  /** Follows the drags on `node` (a scroll view's scrollable node); returns the stop. */
  follow(node: unknown, listener: PullListener): () => void;
}
