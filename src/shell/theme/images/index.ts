export { composeImages, getThemeImages, useThemeImages } from './getThemeImages';
export { backgroundImages, bramblegateImages, commonImages, defaultImages } from './sets';
export type {
  AssetImages,
  BackgroundImages,
  Bitmap,
  BramblegateBackgrounds,
  BramblegateImageSet,
  CommonGroupImages,
  CommonImagesGroup,
  ControlImages,
  DefaultBackgrounds,
  DefaultImageSet,
  Drawing,
  DrawingProps,
  ImageSet,
  NumberImages,
  RewardImages,
  ThemeImageSet,
  TokenImages,
} from './types';
