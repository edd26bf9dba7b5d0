/*
 * Tables of cases pin the plain functions behind the swipe control and the currency panel, with
 * nothing rendered. The decision cases take their geometry from `swipeGeometry` itself, so a
 * change to a width or margin there also moves the thresholds that the move and release cases
 * expect. Values sit on both sides of each limit, which fixes whether the limit itself is
 * included.
 */
import { placePanel, reorderChoices } from '../currencyPanel';
import { decideMove, decideRelease, swipeGeometry } from '../swipeDecision';

describe('swipe-to-approve geometry', () => {
  // A width above 240 takes a margin of 120, otherwise 100: Russian at 320 completes at 30 + 120 =
  // 150 and snaps back in 320 - 120 = 200 ms. Zero and negative widths fall back to 280.
  it.each([
    // [language, widthSwipe, W, completion, snap band and duration]
    ['en', 320, 240, 130, 140],
    ['ch', 0, 240, 130, 140],
    ['ru', 320, 320, 150, 200],
    ['ru', 0, 280, 150, 160],
    ['ru', -5, 280, 150, 160],
    ['ru', 240, 240, 130, 140],
  ])(
    '%s with widthSwipe %p: W %p, completes at %p, snaps back in %p ms',
    (language, wanted, width, at, ms) => {
      expect(swipeGeometry(language, wanted)).toMatchObject({
        width,
        completeAt: at,
        snapBand: ms,
        snapMs: ms,
        knobEnd: width - 50,
        fillEnd: width - 25,
      });
    },
  );
});

describe('swipe-to-approve decisions', () => {
  const english = swipeGeometry('en', 320);
  const russianSend = swipeGeometry('ru', 320);

  // Reaching the completion distance is enough, and the ends no longer depend on how far the
  // finger went: 130 and 400 both give 240 - 50 = 190 and 240 - 25 = 215.
  it.each([
    [english, 129, false, { kind: 'follow', knob: 129, fill: 154 }],
    [english, 130, false, { kind: 'complete', knob: 190, fill: 215 }],
    [english, 400, false, { kind: 'complete', knob: 190, fill: 215 }],
    [english, 0, false, { kind: 'none' }],
    [english, -20, false, { kind: 'none' }],
    [english, 1, false, { kind: 'follow', knob: 1, fill: 26 }],
    [english, 200, true, { kind: 'none' }],
    [russianSend, 149, false, { kind: 'follow', knob: 149, fill: 174 }],
    [russianSend, 150, false, { kind: 'complete', knob: 270, fill: 295 }],
  ])('a move in %p to %p (disabled %p): %p', (g, d, disabled, expected) => {
    expect(decideMove(g, d, disabled)).toEqual(expected);
  });

  // The band is open at both ends, so exactly 140 or -140 stays put.
  it.each([
    [english, 129, { kind: 'snapBack', durationMs: 140 }],
    [english, 139, { kind: 'snapBack', durationMs: 140 }],
    [english, 140, { kind: 'stay' }],
    [english, -139, { kind: 'snapBack', durationMs: 140 }],
    [english, -140, { kind: 'stay' }],
    [russianSend, 199, { kind: 'snapBack', durationMs: 200 }],
    [russianSend, 200, { kind: 'stay' }],
    [swipeGeometry('ru'), 159, { kind: 'snapBack', durationMs: 160 }],
  ])('a release in %p at %p: %p', (g, d, expected) => {
    expect(decideRelease(g, d)).toEqual(expected);
  });
});

describe('currency panel', () => {
  it.each([
    // [button top, window height, panel top, upward]
    [100, 800, 100, false],
    // Upward once 800 - 18 = 782 is below the top + 56 + 125: from a top of 602 on.
    [601, 800, 601, false],
    [602, 800, 602 - 2 - 125, true],
    [700, 800, 700 - 127, true],
  ])(
    'a button at %p in a window of %p opens the panel at %p (upward %p)',
    (y, windowHeight, top, upward) => {
      // Two choices make the height 2 × 56 + 13 = 125.
      expect(placePanel({ x: 20, y, width: 175, height: 56 }, 2, windowHeight)).toEqual({
        left: 20,
        top,
        width: 175,
        height: 125,
        upward,
      });
    },
  );

  // Picking the choice that is already first leaves the order unchanged.
  it.each([
    [['VCOIN', 'RUB'], 'RUB', ['RUB', 'VCOIN']],
    [['RUB', 'VCOIN'], 'RUB', ['RUB', 'VCOIN']],
    [['A', 'B', 'C'], 'C', ['C', 'A', 'B']],
  ])('picking in %p the choice %p orders %p', (choices, picked, expected) => {
    expect(reorderChoices(choices, picked)).toEqual(expected);
  });
});
