// The interface every form of this module implements (native, web and test).
export type * from './appState.types';

export { appState } from './appState.native';
