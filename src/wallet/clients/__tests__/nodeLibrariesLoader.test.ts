/*
 * The node loops load the network libraries only once the first screen is drawn, unless a
 * wallet's keys ask for them before; the loops then go on in the order they waited.
 */

type Loader = typeof import('../nodeLibrariesLoader');

/**
 * Gives each test its own copy of the module, so a hold or a finished load does not carry over to
 * the next test. isolateModules runs its callback synchronously, so loader is set by the time it
 * is returned.
 */
function freshLoader(): Loader {
  let loader: Loader | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loader = require('../nodeLibrariesLoader') as Loader;
  });
  return loader!;
}

/**
 * The Promise executor runs at once, so open is already the real resolver when it is returned.
 */
function gate() {
  let open: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { ready, open };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the network libraries for the node loops', () => {
  it('wait for the first screen, then resume the loops in order', async () => {
    const loader = freshLoader();
    const screen = gate();
    loader.holdNodeConnectionsUntil(screen.ready);
    const order: string[] = [];
    for (const chain of ['VELMORA', 'TRON', 'BSC']) {
      // Not awaited, since the promises stay pending until the gate opens; all three must be
      // queued first for their order to mean anything.
      void loader.librariesForConnections().then(() => order.push(chain));
    }
    await settle();
    expect(order).toEqual([]);
    expect(() => loader.nodeLibraries.get()).toThrow("Client isn't ready yet");
    screen.open();
    await settle();
    expect(order).toEqual(['VELMORA', 'TRON', 'BSC']);
    expect(loader.nodeLibraries.get().tron.createTronNodeClient).toEqual(expect.any(Function));
  });

  it("go at once when a wallet's keys ask for the libraries first", async () => {
    const loader = freshLoader();
    // The gate's open function is dropped here, so the screen never becomes ready and the explicit
    // load below is what releases the loop.
    loader.holdNodeConnectionsUntil(gate().ready);
    let connected = false;
    void loader.librariesForConnections().then(() => {
      connected = true;
    });
    await settle();
    expect(connected).toBe(false);
    await loader.nodeLibraries.load();
    await settle();
    expect(connected).toBe(true);
  });

  it('go at once when nothing holds them', async () => {
    const loader = freshLoader();
    await expect(loader.librariesForConnections()).resolves.toBeUndefined();
  });
});
