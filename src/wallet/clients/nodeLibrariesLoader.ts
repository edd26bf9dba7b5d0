import { lazyModule } from '../../platform/lazyModule';
import { CLIENT_NOT_READY } from './chainClient';

/** The network families' client libraries (nodeLibraries.ts), loaded when first needed. */
export const nodeLibraries = lazyModule(() => import('./nodeLibraries'), CLIENT_NOT_READY);
