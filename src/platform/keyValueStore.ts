// The interface every form of this module implements (native, web and test).
export type * from './keyValueStore.types';

export { keyValueStore } from './keyValueStore.native';
