// The interface every form of this module implements (native, web and test).
export type * from './vectorAnimation.types';

export { VectorAnimation, preloadVectorAnimation } from './vectorAnimation.native';
