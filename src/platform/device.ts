// The interface every form of this module implements (native, web and test).
export type * from './device.types';

export { device } from './device.native';
