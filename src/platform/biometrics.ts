// The interface every form of this module implements (native, web and test).
export type * from './biometrics.types';

export { biometrics } from './biometrics.native';
