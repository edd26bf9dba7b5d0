import type { ComponentType } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import type { AssetTicker, UsableTicker } from '@/core/config';

/** A picture file shipped with the app, drawn by an image view. */
export type Bitmap = ImageSourcePropType;

/**
 * What a vector drawing takes. `fill` is the drawing's main colour (the glyph, the digit,
 * the solid shape); `stroke` is its second colour (an outline, a mark drawn inside).
 * Each drawing has its own colours for what the reader leaves out.
 */
export interface DrawingProps {
  width?: number | string;
  height?: number | string;
  style?: StyleProp<ViewStyle>;
  fill?: string;
  stroke?: string;
}

/** A vector drawing used as a component. */
export type Drawing = ComponentType<DrawingProps>;

export interface ControlImages {
  CloseIcon: Bitmap;
  CopyIcon: Drawing;
  ArrowIcon: Drawing;
  SelectCurrencyIcon: Drawing;
  WalletIcon: Drawing;
  GiftBoxIcon: Drawing;
  GiftBoxEnabledIcon: Drawing;
  GameIcon: Drawing;
  SettingsIcon: Drawing;
  HideUpIcon: Drawing;
  ShowUpIcon: Drawing;
  WarningRedIcon: Drawing;
  QrCodeMarkerIcon: Drawing;
  ShareIcon: Drawing;
  InfoIcon: Drawing;
  BackspaceIcon: Drawing;
  MarkRightIcon: Bitmap;
  CheckboxActiveIcon: Drawing;
  CheckboxInActiveIcon: Drawing;
  SendIcon: Drawing;
  ReceivedIcon: Drawing;
  DoneIcon: Drawing;
  DoneStatusIcon: Drawing;
  ScanQRIcon: Drawing;
  PrevPageIcon: Drawing;
  NextPageIcon: Drawing;
  TouchID: Bitmap;
  FaceID: Bitmap;
}

export interface NumberImages {
  Number1Icon: Drawing;
  Number2Icon: Drawing;
  Number3Icon: Drawing;
  Number4Icon: Drawing;
  Number5Icon: Drawing;
  Number6Icon: Drawing;
  Number7Icon: Drawing;
  Number8Icon: Drawing;
  Number9Icon: Drawing;
  Number10Icon: Drawing;
  Number11Icon: Drawing;
  Number12Icon: Drawing;
}

/** One drawing per ticker, the display-only BTC and ETH included. */
export type AssetImages = Readonly<Record<AssetTicker, Drawing>>;

/** The game set's token pictures: coin bitmaps and card drawings. */
export interface TokenImages {
  main: Readonly<Record<UsableTicker, Bitmap>>;
  card: Readonly<Record<UsableTicker, Drawing>>;
}

export interface CommonGroupImages {
  InStakeIcon: Bitmap;
  VelmoraWelcomeIcon: Bitmap;
}

export interface RewardImages {
  BoxPrizeIcon: Drawing;
  BoxPrizeOpenIcon: Drawing;
  CircleDayMarkIcon: Drawing;
  LinesBonusIcon: Bitmap;
  CirclesIcon: Bitmap;
  CakeIcon: Bitmap;
  ChestIcon: Bitmap;
  ChestOpenedIcon: Bitmap;
  BramblegateTemplateIcon: Bitmap;
  Tokens: { Energy: Bitmap };
  GiftBoxRewardIcon: Bitmap;
}

export interface DefaultBackgrounds {
  /** Faint token watermark; one per ticker of the token table. */
  Assets: Readonly<Record<UsableTicker, Drawing>>;
  TopBackgroundLines: Bitmap;
  BackgroundLines: Bitmap;
  BackgroundWhiteLines: Bitmap;
  BackgroundRewards: Bitmap;
  BackgroundWaiting: Bitmap;
}

export interface BramblegateBackgrounds {
  BackgroundMain: Bitmap;
  BackgroundToken: Bitmap;
  BackgroundTokenDeze: Bitmap;
  BackgroundSettings: Bitmap;
  BlurIcon: Bitmap;
}

export interface BackgroundImages {
  default: DefaultBackgrounds;
  bramblegate: BramblegateBackgrounds;
}

export interface CommonImagesGroup {
  RadazVase: Bitmap;
}

/** The groups every theme's own set carries. */
export interface ThemeImageSet {
  name: string;
  Control: ControlImages;
  Numbers: NumberImages;
  Assets: AssetImages;
  Common: CommonGroupImages;
  Rewards: RewardImages;
}

export interface DefaultImageSet extends ThemeImageSet {
  name: 'default';
}

/** The game set: every group of the default set, its own pictures, and the token pictures. */
export interface BramblegateImageSet extends ThemeImageSet {
  name: 'bramblegate';
  Tokens: TokenImages;
}

/** The pictures for one theme, with the backgrounds and common pictures every theme gets. */
export interface ImageSet extends ThemeImageSet {
  /** Present in the game theme only. */
  Tokens?: TokenImages;
  Backgrounds: BackgroundImages;
  CommonImages: CommonImagesGroup;
}
