// The interface every form of this module implements (native, web and test).
export type * from './orientation.types';

export { orientation } from './orientation.native';
