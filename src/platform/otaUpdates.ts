// The interface every form of this module implements (native, web and test).
export type * from './otaUpdates.types';

export { otaUpdates } from './otaUpdates.native';
