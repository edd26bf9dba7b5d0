// The interface every form of this module implements (native, web and test).
export type * from './systemAlert.types';

export { systemAlert } from './systemAlert.native';
