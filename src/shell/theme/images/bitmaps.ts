// The bitmap pictures, rendered from assets/svg/ by scripts/build-images.js. The bundlers
// need each file named literally in a require call.
import type { UsableTicker } from '@/core/config';
import type { Bitmap } from './types';

/**
 * Control pictures of the default theme. `touchId` and `faceId` also serve the game set in
 * sets.ts, so replacing either file changes both themes. The cast to `Bitmap` tells the compiler
 * nothing about the file: a wrong path shows up when the module is bundled or loaded, not in type
 * checking.
 */
export const controlBitmaps = Object.freeze({
  close: require('../../../../assets/images/control/close.png') as Bitmap,
  markRight: require('../../../../assets/images/control/mark_right.png') as Bitmap,
  touchId: require('../../../../assets/images/control/touch_id.png') as Bitmap,
  faceId: require('../../../../assets/images/control/face_id.png') as Bitmap,
});

/**
 * Game versions exist for these two controls, and sets.ts takes the touch and face pictures from
 * `controlBitmaps` instead. A key added here has no effect until sets.ts maps it to a picture
 * name, since the keys are picked there one by one.
 */
export const gameControlBitmaps = Object.freeze({
  close: require('../../../../assets/images/bramblegate/control/close.png') as Bitmap,
  markRight: require('../../../../assets/images/bramblegate/control/mark_right.png') as Bitmap,
});

/**
 * `inStake` and `velmoraWelcome` go into the `Common` group of both themes. `radazVase` takes
 * another way: it sits in `commonImages`, which `composeImages` attaches as `CommonImages`
 * whatever the theme name is.
 */
export const commonBitmaps = Object.freeze({
  inStake: require('../../../../assets/images/common/in_stake.png') as Bitmap,
  velmoraWelcome: require('../../../../assets/images/common/velmora_welcome.png') as Bitmap,
  radazVase: require('../../../../assets/images/common/radaz_vase.png') as Bitmap,
});

/**
 * Both themes use this whole table through `rewardBitmaps` in sets.ts, the template picture
 * included. Two entries change their place or name there: `energy` is nested as `Tokens.Energy`,
 * and `giftbox` becomes `GiftBoxRewardIcon`.
 */
export const bonusBitmaps = Object.freeze({
  lines: require('../../../../assets/images/bonus/lines-bonus.png') as Bitmap,
  circles: require('../../../../assets/images/bonus/circles-bonus.png') as Bitmap,
  cake: require('../../../../assets/images/bonus/cake.png') as Bitmap,
  chest: require('../../../../assets/images/bonus/chest.png') as Bitmap,
  chestOpened: require('../../../../assets/images/bonus/chest_opened.png') as Bitmap,
  bramblegateTemplate:
    require('../../../../assets/images/bonus/bramblegate_template.png') as Bitmap,
  energy: require('../../../../assets/images/bonus/energy.png') as Bitmap,
  giftbox: require('../../../../assets/images/bonus/giftbox.png') as Bitmap,
});

/**
 * Reached as `Backgrounds.default` in the composed set. `composeImages` attaches the backgrounds
 * of both themes at once, so these stay available while the game theme is in force, and a screen
 * has to choose the group itself.
 */
export const defaultBackgroundBitmaps = Object.freeze({
  topLines:
    require('../../../../assets/images/default/backgrounds/top_background_lines.png') as Bitmap,
  lines: require('../../../../assets/images/default/backgrounds/background_lines.png') as Bitmap,
  whiteLines:
    require('../../../../assets/images/default/backgrounds/background_white_lines2.png') as Bitmap,
  rewards:
    require('../../../../assets/images/default/backgrounds/background_rewards_2.png') as Bitmap,
  waiting:
    require('../../../../assets/images/default/backgrounds/background_waiting.png') as Bitmap,
});

/**
 * Reached as `Backgrounds.bramblegate`, under other names than the keys here: sets.ts exposes
 * `sendCone` as `BackgroundToken` and `tokenCone` as `BackgroundTokenDeze`. Follow that mapping,
 * not the key, when tracing a picture to its file. `blur` comes from the common folder and is
 * exposed as `BlurIcon`.
 */
export const gameBackgroundBitmaps = Object.freeze({
  main: require('../../../../assets/images/bramblegate/backgrounds/background_main.png') as Bitmap,
  sendCone:
    require('../../../../assets/images/bramblegate/backgrounds/background_send_deze.png') as Bitmap,
  tokenCone:
    require('../../../../assets/images/bramblegate/backgrounds/background_token_deze.png') as Bitmap,
  settings:
    require('../../../../assets/images/bramblegate/backgrounds/background_settings.png') as Bitmap,
  blur: require('../../../../assets/images/bramblegate/common/blur_ios.png') as Bitmap,
});

/** The game theme's coin for each token; the file names follow the tokens' older names. */
export const gameCoinBitmaps: Readonly<Record<UsableTicker, Bitmap>> = Object.freeze({
  VCOIN: require('../../../../assets/images/bramblegate/coins/icon_VCOIN.png') as Bitmap,
  RUVA: require('../../../../assets/images/bramblegate/coins/icon_RADAZ.png') as Bitmap,
  DIDED: require('../../../../assets/images/bramblegate/coins/icon_DEZE.png') as Bitmap,
  TRX: require('../../../../assets/images/bramblegate/coins/icon_TRX.png') as Bitmap,
  USDT: require('../../../../assets/images/bramblegate/coins/icon_USDT.png') as Bitmap,
  USDC: require('../../../../assets/images/bramblegate/coins/icon_USDC.png') as Bitmap,
  ATOM: require('../../../../assets/images/bramblegate/coins/icon_ATOM.png') as Bitmap,
  BNB: require('../../../../assets/images/bramblegate/coins/icon_BNB.png') as Bitmap,
  GGR: require('../../../../assets/images/bramblegate/coins/icon_GGR.png') as Bitmap,
  CPLT: require('../../../../assets/images/bramblegate/coins/icon_CPLT.png') as Bitmap,
  MATIC: require('../../../../assets/images/bramblegate/coins/icon_MATIC.png') as Bitmap,
  KOM: require('../../../../assets/images/bramblegate/coins/icon_KOM.png') as Bitmap,
  LINK: require('../../../../assets/images/bramblegate/coins/icon_LINK.png') as Bitmap,
  SANOR: require('../../../../assets/images/bramblegate/coins/icon_SANOR.png') as Bitmap,
  ZORBI: require('../../../../assets/images/bramblegate/coins/icon_ZORBI.png') as Bitmap,
  KCOIN: require('../../../../assets/images/bramblegate/coins/icon_KELVAR.png') as Bitmap,
});
