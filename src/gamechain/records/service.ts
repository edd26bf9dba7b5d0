// Typed clients of a protobuf service over an RPC channel: every method encodes its request,
// sends it under the service's full name and the method's name, and decodes the whole reply.
import type { Infer, RecordType } from './codec';

/** A protobuf RPC channel, such as the Cosmos SDK client's protobuf query channel. */
export interface Rpc {
  request(service: string, method: string, data: Uint8Array): Promise<Uint8Array>;
}

/** A service's methods by name: each its request type and its response type. */
export type ServiceMethods = Record<string, readonly [RecordType<any>, RecordType<any>]>;

export type ServiceClient<M extends ServiceMethods> = {
  [K in keyof M]: (request: Infer<M[K][0]>) => Promise<Infer<M[K][1]>>;
};

/**
 * Puts one method per entry of `methods` on a client class's prototype. The client keeps only
 * its channel (`rpc`); nothing is retried, timed or cached.
 */
export function defineServiceMethods(
  prototype: { rpc: Rpc },
  service: string,
  methods: ServiceMethods,
): void {
  for (const [method, [Request, Response]] of Object.entries(methods)) {
    Object.defineProperty(prototype, method, {
      configurable: true,
      writable: true,
      value: async function call(this: { rpc: Rpc }, request: unknown) {
        const data = Request.encode(request).finish();
        return Response.decode(await this.rpc.request(service, method, data));
      },
    });
  }
}
