// The interface every form of this module implements (native, web and test).
export type * from './hideUI.types';

export { hideUIModule } from './hideUI.native';
