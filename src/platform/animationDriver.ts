// The interface every form of this module implements (native, web and test).
export type * from './animationDriver.types';

export { nativeAnimationDriver } from './animationDriver.native';
