/*
 * The rules of the swipe-to-approve control, apart from its drawing: the track's size by
 * language, where a drag completes, and what a release does.
 */

/** The knob is this wide; the fill runs 25 past its left edge. */
export const KNOB_SIZE = 50;
/** A completing drag brings the knob and the fill to their ends in this time. */
export const COMPLETE_MS = 50;

export interface SwipeGeometry {
  /** Track width W. */
  width: number;
  /** Margin M. */
  margin: number;
  /** A drag of at least this completes the swipe (30 + M). */
  completeAt: number;
  /** A release at a distance d with -(W - M) < d < W - M snaps back. */
  snapBand: number;
  /** Snap-back duration in milliseconds (W - M). */
  snapMs: number;
  knobEnd: number;
  fillEnd: number;
}

/** The track's geometry: 240 wide outside Russian; in Russian `widthSwipe` or 280. */
export function swipeGeometry(language: string, widthSwipe = 0): SwipeGeometry {
  const width = language !== 'ru' ? 240 : widthSwipe > 0 ? widthSwipe : 280;
  const margin = width > 240 ? 120 : 100;
  return {
    width,
    margin,
    completeAt: 30 + margin,
    snapBand: width - margin,
    snapMs: width - margin,
    knobEnd: width - KNOB_SIZE,
    fillEnd: width - KNOB_SIZE / 2,
  };
}

export type MoveDecision =
  /** Run the knob and the fill to their ends (COMPLETE_MS); report when that runs through. */
  | { kind: 'complete'; knob: number; fill: number }
  /** Put the knob and the fill under the finger at once. */
  | { kind: 'follow'; knob: number; fill: number }
  | { kind: 'none' };

/** What a move of the finger to the horizontal distance d does. */
export function decideMove(g: SwipeGeometry, d: number, disabled: boolean): MoveDecision {
  if (disabled || !Number.isFinite(d)) return { kind: 'none' };
  if (d >= g.completeAt) return { kind: 'complete', knob: g.knobEnd, fill: g.fillEnd };
  if (d > 0) return { kind: 'follow', knob: d, fill: d + KNOB_SIZE / 2 };
  return { kind: 'none' };
}

export type ReleaseDecision =
  /** Animate both back to 0 in `durationMs`, and tell `setSwiping` false at once. */
  | { kind: 'snapBack'; durationMs: number }
  /** Leave both where they are. */
  | { kind: 'stay' };

/** What lifting the finger at the horizontal distance d does (also while disabled). */
export function decideRelease(g: SwipeGeometry, d: number): ReleaseDecision {
  if (Number.isFinite(d) && d > -g.snapBand && d < g.snapBand) {
    return { kind: 'snapBack', durationMs: g.snapMs };
  }
  return { kind: 'stay' };
}
