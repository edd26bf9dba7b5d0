// The interface every form of this module implements (native, web and test).
export type * from './networkState.types';

export { networkState } from './networkState.native';
