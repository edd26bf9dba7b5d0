// The interface every form of this module implements (native, web and test).
export type * from './haptics.types';

export { haptics } from './haptics.native';
