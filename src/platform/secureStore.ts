// The interface every form of this module implements (native, web and test).
export type * from './secureStore.types';

export { secureStore } from './secureStore.native';
