// The interface every form of this module implements (native, web and test).
export type * from './clipboard.types';

export { clipboard } from './clipboard.native';
