// The interface every form of this module implements (native, web and test).
export type * from './camera.types';

export { camera, QrReader } from './camera.native';
