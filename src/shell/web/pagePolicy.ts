import { BUILT_IN_NODE_LISTS } from '@/wallet/clients/builtInNodes';
import {
  buildConnectionInput,
  connectionSources,
  originOfAddress,
  type ConnectionInput,
} from '@/wallet/clients/pageConnections';

/*
 * The web build's page policy, made from the build's settings when the page is exported:
 * scripts only from the app's own origin, never made from text, connections only to the hosts
 * the build talks to, the game page and the app's own animation frame the only frames,
 * nothing embedding the app, and no referrer sent anywhere. The page carries it in its meta
 * tags; the server that hosts the page sends it as headers too, with the framing rule, which
 * a meta tag cannot carry.
 *
 * The fireworks' player makes functions from text (its WebAssembly glue calls Function()), so
 * it draws in a page of its own (`ANIMATION_FRAME_PATH`), framed sandboxed, without the app's
 * origin, under a policy of its own that allows that and nothing more.
 */

export { ANIMATION_FRAME_FILES, ANIMATION_FRAME_PATH } from '@/platform/animationFrame';

export type PagePolicyInput = ConnectionInput;

export interface PagePolicy {
  /** The policy of the page's meta tag. */
  meta: string;
  /** The policy of the server's header: the meta one and the framing rule. */
  header: string;
  referrer: 'no-referrer';
  /** The origins the page may connect to, besides its own. */
  connect: string[];
  /** The frames: the app's own (its animation frame) and the game page's origin. */
  frame: string[];
}

/** A frame's policy: its meta tag's, and its header's with the framing rule. */
export interface FramePolicy {
  meta: string;
  header: string;
}

const written = (directives: [string, string[]][]) =>
  directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');

export function pagePolicy(input: PagePolicyInput = buildInput()): PagePolicy {
  const connect = connectionSources(input);
  const game = originOfAddress(input.endpoints.URL_BG_GAME);
  const frame = game ? ["'self'", game] : ["'self'"];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // Scripts only from the app's own origin: no inline script, no other host, no code made
    // from text (eval, Function(), string timers).
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...connect]],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", 'blob:']],
    ['connect-src', ["'self'", ...connect]],
    ['worker-src', ["'self'", 'blob:']],
    ['frame-src', frame],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  const meta = written(directives);
  return {
    meta,
    header: `${meta}; frame-ancestors 'none'`,
    referrer: 'no-referrer',
    connect,
    frame,
  };
}

/**
 * The animation frame's policy: its player's scripts and WebAssembly from the app's origin,
 * which may make functions from text here; its canvas; nothing else, and framed only by the
 * app's own pages.
 */
export function animationFramePolicy(): FramePolicy {
  const meta = written([
    ['default-src', ["'none'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'", "'unsafe-eval'"]],
    ['connect-src', ["'self'"]],
    ['style-src', ["'unsafe-inline'"]],
    ['img-src', ['data:', 'blob:']],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ]);
  return { meta, header: `${meta}; frame-ancestors 'self'` };
}

function buildInput(): PagePolicyInput {
  return buildConnectionInput(BUILT_IN_NODE_LISTS);
}
