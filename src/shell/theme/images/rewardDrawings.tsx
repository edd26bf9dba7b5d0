/*
 * Draws the reward pictures that are vectors, in the colours of one theme. Sizes, names and colour
 * overrides come from `makeDrawing`, and sets.ts joins the result with the reward bitmaps that
 * both themes share.
 */
import { Circle, G, Path, Rect } from 'react-native-svg';

import { makeDrawing } from './drawing';
import type { RewardImages } from './types';

/**
 * `box`, `ribbon`, `mark` and `onMark` become default inks, which a `fill` or `stroke` prop
 * replaces. The other two are read directly by the draw functions.
 */
export interface PrizeColours {
  box: string;
  /**
   * Not reachable by props: a box given another `fill` keeps this shade on its upper strip.
   */
  boxShade: string;
  ribbon: string;
  /**
   * Colours the rays of the opened box and stays the same whatever props are passed.
   */
  spark: string;
  mark: string;
  onMark: string;
}

/**
 * These names must stay the ones that `rewardBitmaps` in sets.ts omits. Together the two parts
 * fill `RewardImages`, so moving a picture from drawing to bitmap means changing both lists.
 */
type RewardDrawings = Pick<RewardImages, 'BoxPrizeIcon' | 'BoxPrizeOpenIcon' | 'CircleDayMarkIcon'>;

/** The prize box, the opened box and the day mark of the daily bonus steps. */
export function makeRewardDrawings(prefix: string, c: PrizeColours): RewardDrawings {
  // Shared by the closed and the opened box, so both take `fill` for the box and `stroke` for the
  // ribbon.
  const box = { fill: c.box, stroke: c.ribbon };
  return {
    BoxPrizeIcon: makeDrawing(
      `${prefix}BoxPrizeIcon`,
      { viewBox: '0 0 64 64', inks: box },
      ({ fill, stroke }) => (
        <G>
          <Rect x={10} y={28} width={44} height={30} rx={3} fill={fill} />
          <Rect x={10} y={28} width={44} height={6} fill={c.boxShade} />
          <Rect x={6} y={20} width={52} height={10} rx={3} fill={fill} />
          <Rect x={28} y={20} width={8} height={38} fill={stroke} />
          <Path
            d="M32 20c-6 0-13-2-13-7a4.5 4.5 0 0 1 8.5-2zM32 20c6 0 13-2 13-7a4.5 4.5 0 0 0-8.5-2z"
            fill={stroke}
          />
        </G>
      ),
    ),
    BoxPrizeOpenIcon: makeDrawing(
      `${prefix}BoxPrizeOpenIcon`,
      { viewBox: '0 0 64 64', inks: box },
      ({ fill, stroke }) => (
        <G>
          <Path
            d="M32 30 22 8M32 30l10-22M32 30V4M32 30 14 16M32 30l18-14"
            stroke={c.spark}
            strokeWidth={2.5}
            strokeLinecap="round"
          />
          <Rect x={10} y={34} width={44} height={24} rx={3} fill={fill} />
          <Rect x={10} y={34} width={44} height={5} fill={c.boxShade} />
          <Rect x={28} y={34} width={8} height={24} fill={stroke} />
          <G transform="rotate(-18 8 30)">
            <Rect x={4} y={22} width={50} height={9} rx={3} fill={fill} />
            <Rect x={25} y={22} width={8} height={9} fill={stroke} />
          </G>
        </G>
      ),
    ),
    CircleDayMarkIcon: makeDrawing(
      `${prefix}CircleDayMarkIcon`,
      { viewBox: '0 0 24 24', inks: { fill: c.mark, stroke: c.onMark } },
      ({ fill, stroke }) => (
        <G>
          <Circle cx={12} cy={12} r={11} fill={fill} />
          <Path
            d="m7 12.4 3.3 3.3L17 9"
            fill="none"
            stroke={stroke}
            strokeWidth={2.2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </G>
      ),
    ),
  };
}
