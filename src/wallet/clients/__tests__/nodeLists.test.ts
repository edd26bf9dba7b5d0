/*
 * Checks how node URLs from a reply are combined with the built-in lists. chooseNodeLists turns
 * down a whole reply unless it is a record with a DIRID entry; past that gate each network takes
 * its served list or keeps its built-in one, and one bad URL rejects that network's whole list.
 * loadNodeLists puts a request in front of this and treats a rejection as no reply. On the web a
 * list must also fit the page's connection policy, so those tests set a fake platform and reset it
 * afterwards.
 */
import { resetFakeDevice, setFakeDevice } from '@/platform/device.fake';
import { BUILT_IN_NODE_LISTS, chooseNodeLists, loadNodeLists } from '../nodeLists';
import { buildConnectionInput, connectionSources } from '../pageConnections';
import type { NodeUrlLists } from '../types';

const CHAINS = ['VELMORA', 'DIRID', 'COSMOS', 'TRON', 'BSC', 'POLYGON'] as const;

const served = (chain: string) => [`https://${chain.toLowerCase()}.node.example`];
const fullReply = Object.fromEntries(CHAINS.map((c) => [c, served(c)]));
/**
 * The other five networks are served valid lists, so a refusal can come from nothing but the
 * absent DIRID key.
 */
const withoutDirid = Object.fromEntries(
  CHAINS.filter((c) => c !== 'DIRID').map((c) => [c, served(c)]),
);

describe('built-in node lists', () => {
  // The counts include the nodes whose host comes from the settings: COSMOS has one of those and
  // three fixed URLs, which makes 4.
  test.each([
    ['VELMORA', 1],
    ['DIRID', 1],
    ['COSMOS', 4],
    ['TRON', 1],
    ['BSC', 7],
    ['POLYGON', 6],
  ] as const)('%s has %i nodes', (chain, count) => {
    expect(BUILT_IN_NODE_LISTS[chain]).toHaveLength(count);
  });

  // The builder strips trailing slashes from the host before it adds the path, so a host ending in
  // "/" still gives a single slash before "node".
  test('the game chain node is at "/node" of the game host', () => {
    expect(BUILT_IN_NODE_LISTS.DIRID[0]).toMatch(/\/node$/);
  });
});

describe('chooseNodeLists', () => {
  test.each([
    ['no reply', undefined],
    ['null', null],
    ['a list instead of a record', [1, 2]],
    ['a record without DIRID', withoutDirid],
  ])('%s: every network keeps its built-in list', (_name, reply) => {
    expect(chooseNodeLists(reply)).toEqual(BUILT_IN_NODE_LISTS);
  });

  test('a full reply replaces every list', () => {
    expect(chooseNodeLists(fullReply)).toEqual(fullReply);
  });

  // The gate looks at whether the DIRID key is there, not at what it holds. An empty list opens it
  // for TRON, yet is itself unusable, so DIRID falls back.
  test('the DIRID gate opens even for an empty DIRID list, which itself stays built in', () => {
    const lists = chooseNodeLists({ ...fullReply, DIRID: [] });
    expect(lists.DIRID).toEqual(BUILT_IN_NODE_LISTS.DIRID);
    expect(lists.TRON).toEqual(served('TRON'));
  });

  // Each row spoils BSC alone. In the mixed rows the valid first URL is dropped along with the bad
  // one, because a list is taken whole or not at all.
  test.each([
    ['missing', undefined],
    ['empty', []],
    ['not a list', 'https://bsc.node.example'],
    ['plain http', ['http://bsc.node.example']],
    ['one bad entry among good ones', ['https://bsc.node.example', 'ftp://x']],
    ['a non-text entry', ['https://bsc.node.example', 42]],
    ['a URL with spaces', ['https://bsc node.example']],
    ['a URL with credentials', ['https://user:pw@bsc.node.example']],
    ['a script URL', ['javascript:alert(1)']],
  ])('a network whose served list is %s keeps its built-in list', (_name, list) => {
    const reply: Record<string, unknown> = { ...fullReply, BSC: list };
    // Assigning undefined would leave the key in the record; deleting it makes the network truly
    // absent.
    if (list === undefined) delete reply.BSC;
    const lists = chooseNodeLists(reply);
    expect(lists.BSC).toEqual(BUILT_IN_NODE_LISTS.BSC);
    // POLYGON still takes its served list, which shows that a bad list costs its own network and
    // no other.
    expect(lists.POLYGON).toEqual(served('POLYGON'));
  });

  describe('plain http on the loopback address', () => {
    const withBsc = (list: string[]) => ({ ...fullReply, BSC: list });
    test.each([
      ['the loopback address with a port', true, ['http://127.0.0.1:8792']],
      ['localhost with a path', true, ['http://localhost:26657/rpc']],
      ['another host', false, ['http://bsc.node.example']],
      ['a private address', false, ['http://192.168.1.5:8545']],
      [
        'a host that only begins like the loopback address',
        false,
        ['http://127.0.0.1.evil.example'],
      ],
      ['credentials before a foreign host', false, ['http://localhost@evil.example']],
      ['one loopback entry among foreign http', false, ['http://127.0.0.1:1', 'http://x.example']],
    ])('%s: a local-network build takes it: %s', (_name, taken, list) => {
      const local = chooseNodeLists(withBsc(list), BUILT_IN_NODE_LISTS, {
        allowLoopbackHttp: true,
      });
      expect(local.BSC).toEqual(taken ? list : BUILT_IN_NODE_LISTS.BSC);
    });

    // No options are passed here, so the defaults apply, and without the local-network setting
    // even the loopback address is refused over http.
    test('a release build keeps its built-in list for any plain-http entry', () => {
      expect(chooseNodeLists(withBsc(['http://127.0.0.1:8792'])).BSC).toEqual(
        BUILT_IN_NODE_LISTS.BSC,
      );
    });

    test('the build setting decides what the loader takes', () => {
      const reply = withBsc(['http://127.0.0.1:8792']);
      process.env.EXPO_PUBLIC_LOCAL_NETWORK = '1';
      try {
        // The copy of nodeLists imported at the top was loaded without the setting, so a new copy
        // is loaded once the variable is in place.
        jest.isolateModules(() => {
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          const local: typeof import('../nodeLists') = require('../nodeLists');
          expect(local.chooseNodeLists(reply).BSC).toEqual(['http://127.0.0.1:8792']);
        });
      } finally {
        // Deleted rather than set to undefined, which process.env would store as the text
        // "undefined" and so leave the variable set for later tests.
        delete process.env.EXPO_PUBLIC_LOCAL_NETWORK;
      }
    });
  });

  test('served lists keep their order, ports and paths', () => {
    const cosmos = ['https://b.example:26657', 'https://a.example/rpc?x=1'];
    expect(chooseNodeLists({ ...fullReply, COSMOS: cosmos }).COSMOS).toEqual(cosmos);
  });

  // Freezing BUILT_IN_NODE_LISTS protects the record but not the arrays in it. If a result shared
  // them, the pop below would shorten the BSC list from 7 to 6 for every later caller.
  test('the result is a copy: changing it leaves the reply and the built-in lists alone', () => {
    const reply = { ...fullReply };
    const lists: NodeUrlLists = chooseNodeLists(reply);
    lists.TRON.push('https://extra.example');
    chooseNodeLists(undefined).BSC.pop();
    expect(reply.TRON).toEqual(served('TRON'));
    expect(BUILT_IN_NODE_LISTS.BSC).toHaveLength(7);
  });
});

describe('on the web, only nodes the page policy lets the page reach', () => {
  beforeEach(() => setFakeDevice({ platform: 'web' }));
  afterEach(() => resetFakeDevice());
  const withBsc = (list: string[]) => ({ ...fullReply, BSC: list });

  // The policy covers the page as a whole, not one network, so a POLYGON host is accepted in the
  // BSC list. Scheme and port count as well as the host: bsc.drpc.org is refused on port 8443 and
  // over http, while its path and place in the list are free.
  test.each([
    ['a host outside the policy', false, ['https://bsc.node.example']],
    [
      'one such host among built-in ones',
      false,
      ['https://bsc-dataseed.bnbchain.org', 'https://bsc.node.example'],
    ],
    ['a built-in host on another port', false, ['https://bsc.drpc.org:8443']],
    ['a built-in host over plain http', false, ['http://bsc.drpc.org']],
    [
      'built-in hosts in another order, with paths',
      true,
      ['https://bsc.drpc.org/', 'https://bsc-dataseed.bnbchain.org/rpc'],
    ],
    ['the host of another network in the build', true, ['https://polygon-rpc.com']],
  ])('%s: taken: %s', async (_name, taken, list) => {
    const lists = await loadNodeLists(async () => withBsc(list));
    expect(lists.BSC).toEqual(taken ? list : BUILT_IN_NODE_LISTS.BSC);
  });

  // The reply passes the DIRID gate, but each list names a host outside the policy, so the
  // networks fall back one by one.
  test('a reply naming only other hosts leaves every network on its built-in list', () => {
    expect(chooseNodeLists(fullReply)).toEqual(BUILT_IN_NODE_LISTS);
  });

  // A loopback node on the web has to pass two checks: plain http must be allowed for it, and the
  // page policy must name it. Both are given explicitly here, the policy being built with
  // localNetwork on.
  test('a local-network build reaches the loopback nodes the backend names', () => {
    const pageSources = connectionSources({
      ...buildConnectionInput(BUILT_IN_NODE_LISTS),
      localNetwork: true,
    });
    const local = chooseNodeLists(withBsc(['http://127.0.0.1:8792']), BUILT_IN_NODE_LISTS, {
      allowLoopbackHttp: true,
      pageSources,
    });
    expect(local.BSC).toEqual(['http://127.0.0.1:8792']);
  });

  test('on a phone the same reply is taken', () => {
    // Overrides the web platform set by beforeEach; without a page policy the unknown host is
    // acceptable.
    setFakeDevice({ platform: 'android' });
    expect(chooseNodeLists(withBsc(['https://bsc.node.example'])).BSC).toEqual([
      'https://bsc.node.example',
    ]);
  });
});

describe('loadNodeLists', () => {
  test('a failed request counts as no reply', async () => {
    await expect(loadNodeLists(() => Promise.reject(new Error('down')))).resolves.toEqual(
      BUILT_IN_NODE_LISTS,
    );
  });

  test('a reply is taken per network', async () => {
    // DIRID is present, so the gate opens; TRON is empty and falls back, although the same reply
    // is used for DIRID.
    const lists = await loadNodeLists(async () => ({ DIRID: served('DIRID'), TRON: [] }));
    expect(lists.DIRID).toEqual(served('DIRID'));
    expect(lists.TRON).toEqual(BUILT_IN_NODE_LISTS.TRON);
  });
});
