// The interface every form of this module implements (native, web and test).
export type * from './blurView.types';

export { BlurCover } from './blurView.native';
