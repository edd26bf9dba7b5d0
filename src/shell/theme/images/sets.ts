/*
 * Assembles the picture sets once, when the module loads, by giving palette colours to the drawing
 * makers and mapping the bitmap tables to picture names. `composeImages` later lays the groups of
 * `bramblegateImages` over those of `defaultImages` and attaches the background and common
 * pictures to either result. Its spreads copy the top level alone, so the composed sets share the
 * group objects built here. Freezing them in depth keeps one reader's change from reaching the
 * others.
 */
import { Palette } from '../palette';
import {
  bonusBitmaps,
  commonBitmaps,
  controlBitmaps,
  defaultBackgroundBitmaps,
  gameBackgroundBitmaps,
  gameCoinBitmaps,
  gameControlBitmaps,
} from './bitmaps';
import { makeControlDrawings } from './controlDrawings';
import { makeNumberDrawings } from './numberDrawings';
import { makeRewardDrawings } from './rewardDrawings';
import { makeAssetDrawings, makeCardDrawings, makeWatermarkDrawings } from './tokenDrawings';
import type {
  BackgroundImages,
  BramblegateImageSet,
  CommonImagesGroup,
  DefaultImageSet,
  RewardImages,
} from './types';

const P = Palette;

/**
 * The `Omit` type makes the compiler ask for each remaining reward picture here. Both themes
 * spread this record, and as a spread is shallow, they share the one nested `Tokens` object.
 */
const rewardBitmaps: Omit<RewardImages, 'BoxPrizeIcon' | 'BoxPrizeOpenIcon' | 'CircleDayMarkIcon'> =
  {
    LinesBonusIcon: bonusBitmaps.lines,
    CirclesIcon: bonusBitmaps.circles,
    CakeIcon: bonusBitmaps.cake,
    ChestIcon: bonusBitmaps.chest,
    ChestOpenedIcon: bonusBitmaps.chestOpened,
    BramblegateTemplateIcon: bonusBitmaps.bramblegateTemplate,
    Tokens: { Energy: bonusBitmaps.energy },
    GiftBoxRewardIcon: bonusBitmaps.giftbox,
  };

/**
 * Spread into a fresh `Common` object for each theme, so a theme can later replace one of these
 * pictures without touching the other.
 */
const commonGroup = {
  InStakeIcon: commonBitmaps.inStake,
  VelmoraWelcomeIcon: commonBitmaps.velmoraWelcome,
};

/**
 * Freezes a value and what it holds, and returns the same object, not a copy. Drawing components
 * are functions, so the `typeof` test passes them by and they stay unfrozen.
 */
function deepFreeze<T>(value: T): T {
  // An object that is already frozen is skipped together with its children, so anything nested in
  // it must have been frozen before. The shared reward `Tokens` shows the harmless case:
  // `defaultImages` freezes it, and `bramblegateImages` then finds it frozen.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    // Frozen before its children are visited, so a reference back to this object would end the
    // recursion instead of looping.
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/** The pictures of the default theme. */
export const defaultImages: DefaultImageSet = deepFreeze({
  name: 'default',
  Control: {
    ...makeControlDrawings('Default', {
      main: P.yellow_light,
      onMain: P.brown1,
      warning: P.red_eb5757,
      done: P.tw_yellow,
    }),
    CloseIcon: controlBitmaps.close,
    MarkRightIcon: controlBitmaps.markRight,
    TouchID: controlBitmaps.touchId,
    FaceID: controlBitmaps.faceId,
  },
  Numbers: makeNumberDrawings('Default', { fill: P.bezh2, stroke: P.bezh2 }),
  Assets: makeAssetDrawings('Default'),
  Common: { ...commonGroup },
  Rewards: {
    ...makeRewardDrawings('Default', {
      box: P.tw_yellow,
      boxShade: P.tw_orange,
      ribbon: P.red_second,
      spark: P.yellow_ffdc5e,
      mark: P.tw_yellow,
      onMark: P.brown1,
    }),
    ...rewardBitmaps,
  },
});

/** The pictures of the game theme: its own drawings and control bitmaps, and the token pictures. */
export const bramblegateImages: BramblegateImageSet = deepFreeze({
  name: 'bramblegate',
  Control: {
    ...makeControlDrawings('Bramblegate', {
      main: P.red_852f19,
      onMain: P.white,
      warning: P.red_eb5757,
      done: P.tw_yellow,
    }),
    CloseIcon: gameControlBitmaps.close,
    MarkRightIcon: gameControlBitmaps.markRight,
    TouchID: controlBitmaps.touchId,
    FaceID: controlBitmaps.faceId,
  },
  Numbers: makeNumberDrawings('Bramblegate', { fill: P.tw_orange, stroke: P.tw_orange }),
  Assets: makeAssetDrawings('Bramblegate', P.yellow_light),
  Tokens: {
    main: { ...gameCoinBitmaps },
    card: makeCardDrawings('Bramblegate'),
  },
  Common: { ...commonGroup },
  Rewards: {
    ...makeRewardDrawings('Bramblegate', {
      box: P.yellow_ffc60b,
      boxShade: P.orange_ea6400,
      ribbon: P.red_852f19,
      spark: P.yellow_ffe,
      mark: P.orange_a24304,
      onMark: P.white,
    }),
    ...rewardBitmaps,
  },
});

/** Background pictures, the same whichever theme is in force. */
export const backgroundImages: BackgroundImages = deepFreeze({
  default: {
    Assets: makeWatermarkDrawings('Background'),
    TopBackgroundLines: defaultBackgroundBitmaps.topLines,
    BackgroundLines: defaultBackgroundBitmaps.lines,
    BackgroundWhiteLines: defaultBackgroundBitmaps.whiteLines,
    BackgroundRewards: defaultBackgroundBitmaps.rewards,
    BackgroundWaiting: defaultBackgroundBitmaps.waiting,
  },
  bramblegate: {
    BackgroundMain: gameBackgroundBitmaps.main,
    BackgroundToken: gameBackgroundBitmaps.sendCone,
    BackgroundTokenDeze: gameBackgroundBitmaps.tokenCone,
    BackgroundSettings: gameBackgroundBitmaps.settings,
    BlurIcon: gameBackgroundBitmaps.blur,
  },
});

/**
 * Kept apart from the `Common` group inside the theme sets: `composeImages` adds this one as
 * `CommonImages` after the theme is chosen, so it is the same for any theme name.
 */
export const commonImages: CommonImagesGroup = deepFreeze({ RadazVase: commonBitmaps.radazVase });
