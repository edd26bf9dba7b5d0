// The interface every form of this module implements (native, web and test).
export type * from './backButton.types';

export { backButton } from './backButton.native';
