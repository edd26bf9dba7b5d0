/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildEndpoints } from '@/core/config/endpoints';
import { settings } from '@/core/config/settings';
import { BUILT_IN_NODE_LISTS } from '@/wallet/clients/nodeLists';
import { animationFramePolicy, pagePolicy, type PagePolicyInput } from '../pagePolicy';

/* eslint-disable @typescript-eslint/no-require-imports -- the build's plain Node scripts */
const { writePagePolicy } = require('../../../../scripts/page-policy.js') as {
  /**
   * Changes the page under `root` in place. The returned `meta` and `header` are what the tests
   * below look for in the page and in the server's replies.
   */
  writePagePolicy(root: string): { meta: string; header: string };
};
/**
 * The caller has to close the server; the tests do so in `finally`, so that a failed check does
 * not leave it listening.
 */
const { serveStatic } = require('../../../../scripts/static-server.js') as {
  serveStatic(root: string): Promise<{ url: string; close(): Promise<void> }>;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const RELEASE_HOSTS = {
  ...settings,
  productHost: 'https://tarnwick.example',
  productDevHost: 'https://dev.tarnwick.example',
  gameHost: 'https://game.example',
  gameExplorerHost: 'https://explorer.game.example',
  velmoraNodeHost: 'https://node.velmora.example',
};

/**
 * Builds the input anew on each call, so a test can override one field without affecting the
 * others. The crash address carries a user part and a path, and one node address a path, which
 * gives the connections test something to find if more than an origin gets through.
 */
function releaseInput(): PagePolicyInput {
  return {
    endpoints: buildEndpoints(undefined, RELEASE_HOSTS),
    nodeLists: {
      ...BUILT_IN_NODE_LISTS,
      VELMORA: ['https://node.velmora.example'],
      DIRID: ['https://game.example/node'],
    },
    dynamicLinkDomain: 'https://go.tarnwick.example',
    crash: { dsn: 'https://key@crash.example/4', endpoint: '' },
    localNetwork: false,
  };
}

/** The policy's directives by name. */
function directives(policy: string): Record<string, string[]> {
  // Turns `img-src 'self' data:` into the key `img-src` with the list `'self'`, `data:`. If a
  // directive were written twice, only its last list would be kept.
  return Object.fromEntries(
    policy.split(';').map((part) => {
      // The directives are joined with a semicolon and a space, so without `trim` every name after
      // the first would come out empty.
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('the page policy of a release build', () => {
  // Runs while the suite is being declared, before its tests; they share these three values and
  // must only read them.
  const policy = pagePolicy(releaseInput());
  const meta = directives(policy.meta);
  const header = directives(policy.header);

  test('every directive: scripts only from the app itself and never made from text', () => {
    // The sources after `'self'` are taken from the policy itself, so this test fixes where the
    // hosts appear and not which they are. The connections test checks the hosts.
    const connect = meta['connect-src'].slice(1);
    // Comparing the whole record makes an added or a dropped directive fail as well as a changed
    // one.
    expect(meta).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', ...connect],
      'font-src': ["'self'", 'data:'],
      'media-src': ["'self'", 'blob:'],
      'connect-src': ["'self'", ...connect],
      'worker-src': ["'self'", 'blob:'],
      'frame-src': ["'self'", 'https://game.example'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'none'"],
    });
    expect(header).toEqual({ ...meta, 'frame-ancestors': ["'none'"] });
  });

  // None of the three has a usable web origin, so `originOfAddress` must give nothing for each;
  // otherwise the value would end up in `frame-src`.
  test.each([
    ['no game address', ''],
    ['a game address that is not a web address', 'javascript:alert(1)'],
    ['a game address that cannot be read', 'https://'],
  ])('%s: the app frames only its own animation frame', (_name, game) => {
    const input = releaseInput();
    const unusable = pagePolicy({ ...input, endpoints: { ...input.endpoints, URL_BG_GAME: game } });
    expect(directives(unusable.meta)['frame-src']).toEqual(["'self'"]);
  });

  test("the animation frame's own policy: its player may make functions from text, nothing more", () => {
    const frame = animationFramePolicy();
    expect(directives(frame.header)).toEqual({
      'default-src': ["'none'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'", "'unsafe-eval'"],
      'connect-src': ["'self'"],
      'style-src': ["'unsafe-inline'"],
      'img-src': ['data:', 'blob:'],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
      'frame-ancestors': ["'self'"],
    });
    // Browsers ignore `frame-ancestors` in a meta tag, so the rule belongs to the header alone.
    expect(directives(frame.meta)['frame-ancestors']).toBeUndefined();
  });

  test('connections only to the hosts the build talks to, without credentials or paths', () => {
    const connect = meta['connect-src'];
    expect(connect[0]).toBe("'self'");
    for (const origin of [
      'https://tarnwick.example',
      'https://explorer.game.example',
      'https://game.example',
      'https://node.velmora.example',
      'https://go.tarnwick.example',
      'https://crash.example',
      'https://api.trongrid.io',
      'https://bsc-dataseed.bnbchain.org',
    ]) {
      expect(connect).toContain(origin);
    }
    // With the `://` removed, a source may hold no `@`, no `*`, and no slash followed by a word
    // character. A game address ending in `/node` would fail at `/n`, while its bare origin
    // passes.
    expect(connect.every((source) => !/[@*]|\/\w/.test(source.replace('://', '')))).toBe(true);
    // A bare scheme as a source would allow every https host and make the list above pointless.
    expect(connect).not.toContain('https:');
    expect(connect.some((source) => source.startsWith('http://'))).toBe(false);
  });

  test('the game page and the animation frame the only frames; the header alone forbids framing the app', () => {
    expect(meta['frame-src']).toEqual(["'self'", 'https://game.example']);
    expect(meta['frame-ancestors']).toBeUndefined();
    expect(header['frame-ancestors']).toEqual(["'none'"]);
    expect(policy.referrer).toBe('no-referrer');
  });

  test('a local-network build also reaches the loopback nodes the backend names', () => {
    // Only `localNetwork` differs from the release input. The `*` port matches any port, a form
    // the release check above rejects, and the script rule must stay as strict as before.
    const local = directives(pagePolicy({ ...releaseInput(), localNetwork: true }).meta);
    expect(local['connect-src']).toContain('http://127.0.0.1:*');
    expect(local['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });
});

describe('the exported page and its server', () => {
  let root: string;
  beforeEach(() => {
    // Each test needs a directory of its own, because writing the policy changes the page and a
    // second run on the same page throws.
    root = mkdtempSync(join(tmpdir(), 'page-policy-'));
    // The charset tag and the script are the two marks between which the policy has to land.
    writeFileSync(
      join(root, 'index.html'),
      '<!DOCTYPE html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n  </head>\n' +
        '  <body><script src="/_expo/app.js" defer></script></body>\n</html>\n',
    );
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  test('the page carries the policy before any script; the server sends it with framing', async () => {
    const policy = writePagePolicy(root);
    const html = readFileSync(join(root, 'index.html'), 'utf8');
    const policyAt = html.indexOf('http-equiv="Content-Security-Policy"');
    // A missing policy tag would make `policyAt` -1 and fail this check. The charset stays first
    // because browsers look for it only near the start of a page.
    expect(html.indexOf('charset')).toBeLessThan(policyAt);
    expect(policyAt).toBeLessThan(html.indexOf('<script'));
    expect(html).toContain(`content="${policy.meta}"`);
    expect(html).toContain('<meta name="referrer" content="no-referrer" />');
    // A second run must stop instead of adding another policy, since a browser enforces all the
    // policies a page carries.
    expect(() => writePagePolicy(root)).toThrow('already carries');

    const site = await serveStatic(root);
    try {
      // Neither the script nor the payment route exists as a file in `root`, so the headers must
      // come with every reply, whatever is found; the status is not checked.
      for (const path of ['/', '/_expo/app.js', '/mobile/payment?x=1']) {
        const reply = await fetch(`${site.url}${path}`);
        expect(reply.headers.get('content-security-policy')).toBe(policy.header);
        expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
        expect(reply.headers.get('x-frame-options')).toBe('DENY');
      }
    } finally {
      await site.close();
    }
  });
});

describe('the animation frame in the exported page', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'page-policy-'));
    const page = (script: string) =>
      `<!DOCTYPE html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n  </head>\n` +
      `  <body><script type="module" src="${script}"></script></body>\n</html>\n`;
    writeFileSync(join(root, 'index.html'), page('/_expo/app.js'));
    writeFileSync(join(root, 'fireworks-frame.html'), page('/fireworks-frame.js'));
    // Empty files are enough, since only the reply headers are looked at.
    for (const name of ['fireworks-frame.js', 'dotlottie-web.js', 'dotlottie-player.wasm']) {
      writeFileSync(join(root, name), '');
    }
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  test('the frame carries its own policy, may be framed by the app only; its files are open to it', async () => {
    // One call on `root` handles both pages. It returns the app's policy, so the frame's is taken
    // from `animationFramePolicy` for comparison.
    const app = writePagePolicy(root);
    const frame = animationFramePolicy();
    const html = readFileSync(join(root, 'fireworks-frame.html'), 'utf8');
    expect(html).toContain(`content="${frame.meta}"`);
    expect(html.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(
      html.indexOf('<script'),
    );

    const site = await serveStatic(root);
    try {
      const get = (path: string) => fetch(`${site.url}${path}`).then((reply) => reply.headers);
      const framePage = await get('/fireworks-frame.html');
      expect(framePage.get('content-security-policy')).toBe(frame.header);
      // `SAMEORIGIN` is the older header's counterpart of `frame-ancestors 'self'`, as `DENY` is
      // of `'none'`; each pair has to agree.
      expect(framePage.get('x-frame-options')).toBe('SAMEORIGIN');
      // The frame is sandboxed without the app's origin, so its module script and fetches count as
      // cross-origin even on the same host. Without this header the browser would refuse it these
      // files.
      for (const path of ['/fireworks-frame.js', '/dotlottie-web.js', '/dotlottie-player.wasm']) {
        expect((await get(path)).get('access-control-allow-origin')).toBe('*');
      }
      // The last path only begins with the frame page's name. It must get the app's policy, so the
      // server has to match the frame's path exactly and not by prefix.
      for (const path of ['/', '/_expo/app.js', '/fireworks-frame.html/x']) {
        const headers = await get(path);
        expect(headers.get('content-security-policy')).toBe(app.header);
        expect(headers.get('x-frame-options')).toBe('DENY');
        expect(headers.get('access-control-allow-origin')).toBeNull();
      }
    } finally {
      await site.close();
    }
  });
});
