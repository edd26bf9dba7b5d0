// The interface every form of this module implements (native, web and test).
export type * from './dynamicLinks.types';

export { dynamicLinks } from './dynamicLinks.native';
