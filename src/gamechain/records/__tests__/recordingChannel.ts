import { toHex } from '@cosmjs/encoding';

import type { Rpc } from '../service';

export interface RecordedCall {
  service: string;
  method: string;
  /** The request bytes as hex. */
  data: string;
}

/** A protobuf RPC channel that records every call and answers each with the next reply. */
export function recordingChannel(...replies: (Uint8Array | Error)[]) {
  const calls: RecordedCall[] = [];
  const rpc: Rpc = {
    async request(service, method, data) {
      calls.push({ service, method, data: toHex(data) });
      const reply = replies.shift() ?? new Uint8Array();
      if (reply instanceof Error) throw reply;
      return reply;
    },
  };
  return { rpc, calls };
}
