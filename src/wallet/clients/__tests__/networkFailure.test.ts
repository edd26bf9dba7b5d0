/*
 * Checks isNetworkFailure against errors that real libraries raise, not hand-made ones. Local
 * servers that reset, hold or answer with status 500, plus a refused URL, are called through
 * fetch, axios, ethers and the CometBFT client. Each call goes through caught, which hands the
 * rejection over as a value to classify. A call that got no reply must give true; an HTTP 500,
 * another error or a value that is no error object must give false.
 */
import { connectComet } from '@cosmjs/tendermint-rpc';
import axios from 'axios';
import { JsonRpcProvider, Network } from 'ethers';

import {
  refusedUrl,
  startHoldingServer,
  startResettingServer,
} from '../../../../test/servers/nodeServer';
import { startHttpServer, type TestServer } from '../../../../test/servers/httpServer';
import { isNetworkFailure } from '../networkFailure';
import { timeout } from '../timeout';

describe('isNetworkFailure', () => {
  let reset: TestServer;
  let held: TestServer;
  let failing: TestServer;
  let refused: string;

  beforeAll(async () => {
    reset = await startResettingServer();
    held = await startHoldingServer();
    failing = await startHttpServer(() => ({ status: 500, body: { error: 'down' } }));
    refused = await refusedUrl();
  });
  afterAll(async () => {
    await Promise.all([reset.close(), held.close(), failing.close()]);
  });

  // The last throw stands outside the try block, so a call that unexpectedly succeeds fails the
  // test instead of having this error classified.
  const caught = async (run: () => Promise<unknown>): Promise<unknown> => {
    try {
      await run();
    } catch (e) {
      return e;
    }
    throw new Error('expected a failure');
  };

  // Each provider is destroyed after its test, so none keeps a retry timer running.
  const providers: JsonRpcProvider[] = [];
  // splice(0) empties the list as it hands the providers over, so none is destroyed twice.
  afterEach(() => providers.splice(0).forEach((p) => p.destroy()));
  // With a static network ethers skips its own chain detection, which it would retry, so the
  // failure seen is that of the getBlockNumber request.
  const evm = (url: string) => {
    const network = Network.from(56);
    const provider = new JsonRpcProvider(url, network, {
      staticNetwork: network,
      batchMaxCount: 1,
    });
    providers.push(provider);
    return provider;
  };

  // The calls are wrapped in functions because the table is built before beforeAll assigns the
  // server URLs.
  test.each([
    ['fetch, connection reset', () => fetch(reset.url)],
    ['fetch, connection refused', async () => fetch(refused)],
    ['fetch, aborted on time-out', () => fetch(held.url, { signal: AbortSignal.timeout(50) })],
    ['axios, connection reset', () => axios.get(reset.url)],
    ['axios, connection refused', async () => axios.get(refused)],
    ['axios, time-out', () => axios.get(held.url, { timeout: 50 })],
    ['ethers, connection reset', () => evm(reset.url).getBlockNumber()],
    ['ethers, connection refused', async () => evm(refused).getBlockNumber()],
    ['own time-out', () => timeout(() => new Promise(() => undefined), [], 20)],
  ])('no reply: %s', async (_name, run) => {
    expect(isNetworkFailure(await caught(run))).toBe(true);
  });

  // The last row begins with the message fetch itself uses, "fetch failed", so matching on that
  // text alone would wrongly give true.
  test.each([
    ['axios, HTTP 500', () => axios.get(failing.url)],
    ['ethers, HTTP 500', () => evm(failing.url).getBlockNumber()],
    ['CometBFT client, HTTP 500', () => connectComet(failing.url)],
    ['a plain error', async () => Promise.reject(new Error('insufficient funds'))],
    ['a chain rejection text', async () => Promise.reject(new Error('fetch failed: account x'))],
  ])('a reply or another failure: %s', async (_name, run) => {
    expect(isNetworkFailure(await caught(run))).toBe(false);
  });

  test.each([undefined, null, 'fetch failed', 42])('not an error object: %p', (value) => {
    expect(isNetworkFailure(value)).toBe(false);
  });
});
