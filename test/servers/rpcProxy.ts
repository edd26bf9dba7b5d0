import { postJson, startHttpServer, type Reply, type TestServer } from './httpServer';

/** What the proxy does with a call of one method. */
export type RpcRule =
  | { kind: 'reset' } // drops the connection: the node never sees the request
  | { kind: 'dropReply' } // passes the request on, then drops the connection: the reply is lost
  | { kind: 'result'; result: unknown } // answers itself with this result
  | { kind: 'error'; error: { code: number; message: string } }; // answers itself with this error

/** One JSON-RPC call that went through the proxy, with what came back. */
export interface ProxiedCall {
  method: string;
  params: unknown[];
  result?: unknown;
  error?: { code: number; message: string };
  /** The rule applied, if any. */
  rule?: RpcRule['kind'];
}

export interface RpcProxy extends TestServer {
  calls: ProxiedCall[];
  callsOf(method: string): ProxiedCall[];
  /** Applies a rule to the next `times` calls of a method (every call when absent). */
  on(method: string, rule: RpcRule, times?: number): void;
  /** Forgets the recorded calls and the rules. */
  clear(): void;
  /**
   * Runs before the calls of a request are looked at or passed on (a ledger funds the
   * addresses they name on first sight); the request waits for it.
   */
  beforeCalls?: (calls: { method: string; params: unknown[] }[]) => Promise<void>;
}

interface RpcMessage {
  jsonrpc?: string;
  id: unknown;
  method: string;
  params?: unknown[];
}

interface RpcAnswer {
  jsonrpc: string;
  id: unknown;
  result?: unknown;
  error?: { code: number; message: string };
}

/**
 * A JSON-RPC proxy in front of a real node (anvil): passes every call on, single or batched,
 * records each call with its answer, and can lose requests or replies, or answer a method
 * itself, to show how a client behaves when a node misbehaves.
 */
export async function startRpcProxy(targetUrl: string): Promise<RpcProxy> {
  const calls: ProxiedCall[] = [];
  let rules = new Map<string, { rule: RpcRule; left: number }>();

  const ruleFor = (method: string): RpcRule | undefined => {
    const entry = rules.get(method);
    if (!entry) return undefined;
    entry.left -= 1;
    if (entry.left <= 0) rules.delete(method);
    return entry.rule;
  };

  const server = await startHttpServer(async (req): Promise<Reply> => {
    const parsed = JSON.parse(req.text) as RpcMessage | RpcMessage[];
    const batch = Array.isArray(parsed);
    const messages = batch ? parsed : [parsed];
    await proxy.beforeCalls?.(messages.map((m) => ({ method: m.method, params: m.params ?? [] })));
    const applied = messages.map((message) => ruleFor(message.method));
    const recorded = messages.map((message, i): ProxiedCall => ({
      method: message.method,
      params: message.params ?? [],
      ...(applied[i] ? { rule: applied[i]!.kind } : {}),
    }));
    calls.push(...recorded);
    if (applied.some((rule) => rule?.kind === 'reset')) return { reset: true };

    const answers = new Map<unknown, RpcAnswer>();
    messages.forEach((message, i) => {
      const rule = applied[i];
      if (rule?.kind === 'result') {
        answers.set(message.id, { jsonrpc: '2.0', id: message.id, result: rule.result });
      } else if (rule?.kind === 'error') {
        answers.set(message.id, { jsonrpc: '2.0', id: message.id, error: rule.error });
      }
    });
    const forward = messages.filter((message) => !answers.has(message.id));
    if (forward.length) {
      const reply = (await postJson(targetUrl, JSON.stringify(forward))) as RpcAnswer[];
      for (const answer of reply) answers.set(answer.id, answer);
    }
    messages.forEach((message, i) => {
      const answer = answers.get(message.id);
      if (answer && 'result' in answer) recorded[i].result = answer.result;
      if (answer?.error) recorded[i].error = answer.error;
    });
    if (applied.some((rule) => rule?.kind === 'dropReply')) return { reset: true };
    const body = messages.map((message) => answers.get(message.id));
    return { body: batch ? body : body[0] };
  });

  const proxy: RpcProxy = {
    ...server,
    calls,
    callsOf: (method) => calls.filter((call) => call.method === method),
    on(method, rule, times = Number.POSITIVE_INFINITY) {
      rules.set(method, { rule, left: times });
    },
    clear() {
      calls.length = 0;
      rules = new Map();
    },
  };
  return proxy;
}
