// The interface every form of this module implements (native, web and test).
export type * from './appIcon.types';

export { appIcon } from './appIcon.native';
