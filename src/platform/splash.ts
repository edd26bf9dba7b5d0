// The interface every form of this module implements (native, web and test).
export type * from './splash.types';

export { splash } from './splash.native';
