// The interface every form of this module implements (native, web and test).
export type * from './linking.types';

export { linking } from './linking.native';
