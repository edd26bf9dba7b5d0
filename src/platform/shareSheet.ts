// The interface every form of this module implements (native, web and test).
export type * from './shareSheet.types';

export { shareSheet } from './shareSheet.native';
