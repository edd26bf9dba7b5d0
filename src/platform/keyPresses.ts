// The interface every form of this module implements (native, web and test).
export type * from './keyPresses.types';

export { keyPresses } from './keyPresses.native';
