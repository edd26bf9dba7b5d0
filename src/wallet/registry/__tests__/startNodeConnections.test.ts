/*
 * Runs startNodeConnections with a loop factory that only records what is made and started, while
 * the test holds back the reply to the node list request. Before the reply the loops exist but
 * none has started; after it every start is checked for its client, list and delay. The registry
 * keeps its loops in module state, so a second test here would be given the loops of the first.
 */
import { BUILT_IN_NODE_LISTS } from '../../clients/nodeLists';
import { clients, startNodeConnections } from '../walletRegistry';

// Records each loop made and started instead of connecting anywhere.
const mockMade: unknown[] = [];
const mockStarted: { client: unknown; urls: readonly string[] | undefined; delayMs?: number }[] =
  [];

jest.mock('../../clients/nodeLoop', () => ({
  ...jest.requireActual('../../clients/nodeLoop'),
  // Jest hoists this factory above the declarations of the arrays, so they may be touched only
  // inside these functions, which run later.
  fabric: (client: unknown) => {
    mockMade.push(client);
    return {
      start: (urls: readonly string[] | undefined, delayMs?: number) =>
        mockStarted.push({ client, urls, delayMs }),
      stop: () => undefined,
    };
  },
}));

jest.mock('@/core/report/reporter', () => ({ infoMainNotify: jest.fn() }));

const chainOf = (client: unknown) =>
  (Object.keys(clients) as (keyof typeof clients)[]).find((chain) => clients[chain] === client);

test('makes the six loops, asks for the lists, then starts each on its list in the fixed order, once', async () => {
  let answer: (value: unknown) => void = () => undefined;
  // The resolver is put in `answer` only when the request is made, so the request must be out
  // before `answer` is called below.
  const getNodeRPCUrls = jest.fn(() => new Promise((resolve) => (answer = resolve)));
  const loops = startNodeConnections(getNodeRPCUrls);
  const order = ['VELMORA', 'TRON', 'BSC', 'COSMOS', 'POLYGON', 'DIRID'] as const;
  expect(mockMade.map(chainOf)).toEqual(order);
  expect(mockStarted).toEqual([]);

  // A reply without "DIRID": the built-in lists for all six.
  answer({ TRON: ['https://tron.node.example'] });
  await loops;
  expect(mockStarted.map(({ client, urls, delayMs }) => [chainOf(client), urls, delayMs])).toEqual(
    order.map((chain) => [chain, BUILT_IN_NODE_LISTS[chain], 3000]),
  );

  await expect(startNodeConnections(getNodeRPCUrls)).resolves.toBe(await loops);
  expect(getNodeRPCUrls).toHaveBeenCalledTimes(1);
  expect(mockStarted).toHaveLength(6);
});
