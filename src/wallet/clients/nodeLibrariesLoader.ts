import { lazyModule, type LazyModule } from '@/platform/lazyModule';
import { CLIENT_NOT_READY } from './chainClient';

type NodeLibraries = typeof import('./nodeLibraries');

const libraries = lazyModule(() => import('./nodeLibraries'), CLIENT_NOT_READY);

let firstScreen: Promise<void> = Promise.resolve();
let markLoaded: (loaded: NodeLibraries) => void = () => undefined;
const loaded = new Promise<NodeLibraries>((resolve) => {
  markLoaded = resolve;
});

function loadLibraries(): Promise<NodeLibraries> {
  return libraries.load().then((module) => {
    markLoaded(module);
    return module;
  });
}
let asked: () => void = () => undefined;
const askedFor = new Promise<void>((resolve) => {
  asked = resolve;
});

/**
 * Holds the node connections' load of the network libraries until `ready` settles: the app's
 * entry holds it until its first screen is drawn, so that screen never waits for them.
 */
export function holdNodeConnectionsUntil(ready: Promise<unknown>): void {
  firstScreen = ready.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The network families' client libraries (nodeLibraries.ts), for what needs them at once (a
 * wallet's keys): loaded when first asked for.
 */
export const nodeLibraries: LazyModule<NodeLibraries> = {
  load() {
    asked();
    return loadLibraries();
  },
  get: () => libraries.get(),
};

/**
 * What a node loop waits for before it connects: the first screen drawn (or the libraries
 * asked for by a wallet's keys before that), then the libraries. The loops that wait resume
 * in the order they asked.
 */
export async function librariesForConnections(): Promise<void> {
  await Promise.race([firstScreen, askedFor]);
  await loadLibraries();
}

/**
 * The network libraries once they are loaded, by whichever caller loads them: a load that
 * fails (no network) is tried again by the node loops, and this waits for the one that
 * succeeds. Asks for them at once too.
 */
export function librariesLoaded(): Promise<NodeLibraries> {
  nodeLibraries.load().catch(() => undefined);
  return loaded;
}
