import { BUILT_IN_NODE_LISTS } from '@/wallet/clients/builtInNodes';
import {
  buildConnectionInput,
  connectionSources,
  originOfAddress,
  type ConnectionInput,
} from '@/wallet/clients/pageConnections';

/*
 * The web build's page policy, made from the build's settings when the page is exported:
 * scripts only from the app's own origin (and the WebAssembly it ships), connections only to
 * the hosts the build talks to, the game page the only frame, nothing embedding the app, and
 * no referrer sent anywhere. The page carries it in its meta tags; the server that hosts the
 * page sends it as headers too, with the framing rule, which a meta tag cannot carry.
 */

export type PagePolicyInput = ConnectionInput;

export interface PagePolicy {
  /** The policy of the page's meta tag. */
  meta: string;
  /** The policy of the server's header: the meta one and the framing rule. */
  header: string;
  referrer: 'no-referrer';
  /** The origins the page may connect to, besides its own. */
  connect: string[];
  /** The game page's origin, the only frame. */
  frame: string;
}

export function pagePolicy(input: PagePolicyInput = buildInput()): PagePolicy {
  const connect = connectionSources(input);
  const frame = originOfAddress(input.endpoints.URL_BG_GAME) ?? "'none'";
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // Scripts only from the app's own origin: no inline script, no other host. The fireworks
    // player's WebAssembly glue (the one shipped in dist/) makes its bindings with Function(),
    // so evaluation is allowed with it; an injected <script> still never runs.
    ['script-src', ["'self'", "'wasm-unsafe-eval'", "'unsafe-eval'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...connect]],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", 'blob:']],
    ['connect-src', ["'self'", ...connect]],
    ['worker-src', ["'self'", 'blob:']],
    ['frame-src', [frame]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  const meta = directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
  return {
    meta,
    header: `${meta}; frame-ancestors 'none'`,
    referrer: 'no-referrer',
    connect,
    frame,
  };
}

function buildInput(): PagePolicyInput {
  return buildConnectionInput(BUILT_IN_NODE_LISTS);
}
