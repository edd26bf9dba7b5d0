// The interface every form of this module implements (native, web and test).
export type * from './crashSink.types';

export { crashSink } from './crashSink.native';
