// The interface every form of this module implements (native, web and test).
export type * from './screenCapture.types';

export { screenCapture } from './screenCapture.native';
