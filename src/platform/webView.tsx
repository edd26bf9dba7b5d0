// The interface every form of this module implements (native, web and test).
export type * from './webView.types';

export { PageView } from './webView.native';
