import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { allowLoopbackPort } from '../net/outbound';
import { postJson } from '../servers/httpServer';

/** A local anvil node on 127.0.0.1, started by a test and stopped at its end. */
export interface AnvilNode {
  url: string;
  port: number;
  chainId: number;
  /** A raw JSON-RPC call; rejects with the node's error message. */
  rpc<T = unknown>(method: string, params?: unknown[]): Promise<T>;
  stop(): Promise<void>;
}

const ARCHES: Record<string, string> = { x64: 'amd64', arm64: 'arm64' };

/** The platform binary itself when it is installed (no wrapper process), else the wrapper. */
function anvilCommand(): { command: string; prefix: string[] } {
  const arch = ARCHES[process.arch];
  if (arch) {
    try {
      const pkg = require.resolve(`@foundry-rs/anvil-${process.platform}-${arch}/package.json`);
      const binary = join(dirname(pkg), 'bin', 'anvil');
      if (existsSync(binary)) return { command: binary, prefix: [] };
    } catch {
      // Not installed for this platform: the wrapper finds its binary itself.
    }
  }
  const wrapper = join(dirname(require.resolve('@foundry-rs/anvil/package.json')), 'bin.mjs');
  return { command: process.execPath, prefix: [wrapper] };
}

let rpcId = 0;

/** One JSON-RPC call over plain HTTP (no library in between). */
export async function rpcCall<T>(url: string, method: string, params: unknown[] = []): Promise<T> {
  const body = JSON.stringify({ jsonrpc: '2.0', id: ++rpcId, method, params });
  const reply = (await postJson(url, body)) as { result?: T; error?: { message: string } };
  if (reply.error) throw new Error(reply.error.message);
  return reply.result as T;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

/**
 * Starts anvil with the given chain id on a port it picks itself (a port found free
 * beforehand can be taken by another process before anvil binds it) and waits until it
 * answers.
 */
export async function startAnvil({ chainId }: { chainId: number }): Promise<AnvilNode> {
  const { command, prefix } = anvilCommand();
  const child = spawn(
    command,
    [...prefix, '--host', '127.0.0.1', '--port', '0', '--chain-id', String(chainId)],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr += chunk.toString('utf8');
  });

  const stop = async (): Promise<void> => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const done = exited(child);
    child.kill('SIGTERM');
    // A node that does not stop within 5 s is killed.
    const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
    await done;
    clearTimeout(killer);
  };

  // Its banner names the port it bound; what it logs after that is read and dropped.
  const port = await new Promise<number>((resolve, reject) => {
    let banner = '';
    let bound = false;
    const timer = setTimeout(() => reject(new Error(`anvil did not start: ${stderr}`)), 20000);
    child.stdout?.on('data', (chunk: Buffer) => {
      if (bound) return;
      banner += chunk.toString('utf8');
      const listening = /Listening on 127\.0\.0\.1:(\d+)/.exec(banner);
      if (listening) {
        bound = true;
        clearTimeout(timer);
        resolve(Number(listening[1]));
      }
    });
    child.once('exit', () => {
      clearTimeout(timer);
      reject(new Error(`anvil exited: ${stderr}`));
    });
  }).catch(async (e: unknown) => {
    await stop();
    throw e;
  });
  const url = `http://127.0.0.1:${port}`;
  allowLoopbackPort(port);

  for (let attempt = 0; attempt < 200; attempt += 1) {
    if (child.exitCode !== null) throw new Error(`anvil exited: ${stderr}`);
    try {
      const reported = await rpcCall<string>(url, 'eth_chainId');
      if (Number(reported) !== chainId) throw new Error(`anvil reports chain ${reported}`);
      return {
        url,
        port,
        chainId,
        rpc: (method, params) => rpcCall(url, method, params),
        stop,
      };
    } catch (e) {
      if (e instanceof Error && e.message.startsWith('anvil reports')) {
        await stop();
        throw e;
      }
      await sleep(50);
    }
  }
  await stop();
  throw new Error(`anvil did not start: ${stderr}`);
}
