import { startHttpServer, type TestServer } from '../servers/httpServer';
import type { OwnAnswer } from './gateway';
import { ANIMATION_FRAME_FILES, ANIMATION_FRAME_PATH } from '../../src/platform/animationFrame';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node build script
const { readPageHeaders } = require('../../scripts/page-policy.js') as {
  readPageHeaders(root: string, served?: string): Record<string, string>;
};

const html = (body: string): OwnAnswer => ({ contentType: 'text/html; charset=utf-8', body });

/** The product's web pages (privacy, terms, payment links): one plain page for all. */
export function productPage(): OwnAnswer {
  return html(
    '<!doctype html><meta charset="utf-8"><title>Tarnwick</title>' +
      '<p>Tarnwick: this page stands in for the product site on the local network.</p>',
  );
}

/**
 * The game page on the game's own origin. It shows the globals the app sets in it (`address`,
 * `signTx`) and posts two messages to the app, through the web view's bridge on a phone or to
 * the parent window in a browser: a signing request for a bank transfer of 1 zudura from the
 * wallet's game-chain address to itself (signer data from the query: `accountNumber`,
 * `sequence`, `chainId`), a game request that burns the 100 DIDED and 100 RUVA a new address
 * holds, and "quitGame". In a browser the app posts the globals to it as
 * {type: "tarnwick:page-globals", globals}, which it copies onto its window.
 */
export function gamePage(): OwnAnswer {
  return html(`<!doctype html>
<meta charset="utf-8">
<title>Bramblegate (local network)</title>
<p>Bramblegate stand-in. Address: <span id="address">none</span></p>
<p>Last signature: <span id="signed">none</span></p>
<button id="sign">Sign a transfer</button>
<button id="burn">Burn coins</button>
<button id="quit">Quit game</button>
<script>
  function post(text) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, '*');
  }
  // In a browser the app cannot script this page: it posts the globals to it instead.
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || !data || data.type !== 'tarnwick:page-globals') return;
    for (var key in data.globals) {
      if (Object.prototype.hasOwnProperty.call(data.globals, key)) window[key] = data.globals[key];
    }
  });
  var query = new URLSearchParams(location.search);
  function request(msg, cosmos) {
    return JSON.stringify({
      address: String(window.address || ''),
      msg: [msg],
      fee: { amount: [{ denom: 'zudura', amount: '5000' }], gas: '200000' },
      signerData: {
        accountNumber: Number(query.get('accountNumber') || 0),
        sequence: Number(query.get('sequence') || 0),
        chainId: query.get('chainId') || 'bears-1',
      },
      cosmos: cosmos,
    });
  }
  document.getElementById('sign').onclick = function () {
    var address = String(window.address || '');
    post(request({
      typeUrl: '/cosmos.bank.v1beta1.MsgSend',
      value: { fromAddress: address, toAddress: address, amount: [{ denom: 'zudura', amount: '1' }] },
    }, true));
  };
  document.getElementById('burn').onclick = function () {
    post(request({
      typeUrl: '/Tarnwick.bramblegate.bears.MsgBurnCoins',
      value: {
        creator: String(window.address || ''),
        coins: [{ denom: 'zudura', amount: '100000000' }, { denom: 'deze', amount: '100' }],
      },
    }, false));
  };
  document.getElementById('quit').onclick = function () { post('quitGame'); };
  setInterval(function () {
    document.getElementById('address').textContent = String(window.address || 'none');
    document.getElementById('signed').textContent = String(window.signTx || 'none');
  }, 250);
</script>
`);
}

/** The CPLT price in US dollars that the swap quoter answers. */
export const CPLT_QUOTE_USD = '0.05';

/**
 * The swap quoter's quote: GET "/quoter/v1.0/56/quote/receive" (BSC) answers the US-dollar
 * price of the destination token; any other chain or path is not found.
 */
export function startQuoter(): Promise<TestServer> {
  return startHttpServer((req) => {
    if (req.method !== 'GET' || req.path !== '/quoter/v1.0/56/quote/receive') {
      return { status: 404, body: { error: 'not found' } };
    }
    if (!req.query.toTokenAddress) return { status: 400, body: { error: 'toTokenAddress' } };
    return { body: { prices: { usd: { fromToken: '1', toToken: CPLT_QUOTE_USD } } } };
  });
}

/** The app-store lookup: GET "/lookup" with the app's bundle id gives the published version. */
export function startAppStoreLookup(bundleId: string, version: string): Promise<TestServer> {
  return startHttpServer((req) => {
    if (req.method !== 'GET' || req.path !== '/lookup') {
      return { status: 404, body: { error: 'not found' } };
    }
    const results = req.query.bundleId === bundleId ? [{ bundleId, version }] : [];
    return { body: { resultCount: results.length, results } };
  });
}

const WEB_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

/** The paths of the product's host that belong to the web build: its app links and its files. */
export const WEB_APP_PATHS = [
  '/mobile',
  '/_expo',
  '/assets',
  '/metadata.json',
  '/favicon.ico',
  ANIMATION_FRAME_PATH,
  ...ANIMATION_FRAME_FILES,
];

/**
 * The web build in `root` (dist/), as the product's host serves it for its app links: a file
 * of the build by its path, the app's page for any other path (a payment link's
 * "/mobile/payment"), and 404 while there is no build yet. The build is read at each request,
 * so one made after the network started is served too; so are its page policy headers.
 */
export async function startWebAppSite(root: string): Promise<TestServer> {
  const { createServer } = await import('node:http');
  const { existsSync, readFileSync, statSync } = await import('node:fs');
  const { extname, join, normalize, resolve } = await import('node:path');
  const base = resolve(root);
  const requests: TestServer['requests'] = [];
  const server = createServer((req, res) => {
    let file: string;
    try {
      file = normalize(
        join(base, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)),
      );
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (file !== base && !file.startsWith(`${base}/`)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('no web build');
      return;
    }
    res.writeHead(200, {
      ...readPageHeaders(base, file),
      'content-type': WEB_TYPES[extname(file)] ?? 'application/octet-stream',
    });
    res.end(readFileSync(file));
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const { port } = server.address() as import('node:net').AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    requests,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
