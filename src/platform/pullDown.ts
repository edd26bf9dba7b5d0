// The interface every form of this module implements (native, web and test).
export type * from './pullDown.types';

export { pullDown } from './pullDown.native';
