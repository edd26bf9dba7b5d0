export { protobufPackage } from '../records/package';
export * from './stored';
export * from './views';
export { QueryClientImpl } from './client';
export type { Rpc } from '../records/service';
