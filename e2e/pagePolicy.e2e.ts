import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { appUrl, localnet, screenshot } from './support/localnet';

/*
 * The web build's page policy in the browser: the app's page and the product host's app
 * links come with the policy headers; a script of another origin put into the page does not
 * run, nor does a script written into the page; a page of another site that frames the app
 * gets nothing of it.
 */

jest.setTimeout(120_000);

let browser: Browser;
let stranger: Server;
let strangerUrl: string;

/** Another site: a script that marks the page it runs in, and a page that frames the app. */
function startStranger(): Promise<void> {
  stranger = createServer((req, res) => {
    if (req.url === '/mark.js') {
      res.writeHead(200, { 'content-type': 'text/javascript', 'access-control-allow-origin': '*' });
      res.end('document.title = "marked by another site"; window.marked = true;');
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(
      '<!doctype html><meta charset="utf-8"><title>Framing page</title>' +
        '<h1>A page of another site</h1>' +
        `<iframe id="app" title="framed app" src="${appUrl('/')}" width="412" height="700"></iframe>`,
    );
  });
  return new Promise((ready) =>
    stranger.listen(0, '127.0.0.1', () => {
      strangerUrl = `http://127.0.0.1:${(stranger.address() as AddressInfo).port}`;
      ready();
    }),
  );
}

beforeAll(async () => {
  browser = await launchBrowser();
  await startStranger();
});

afterAll(async () => {
  await browser?.close();
  await new Promise((done) => stranger?.close(done));
});

/** The welcome screen, and the policy's refusals the browser reports on the page's console. */
async function welcomePage(
  viewport = { width: 412, height: 915 },
): Promise<{ page: Page; refusals: string[] }> {
  const page = await browser.newPage({ viewport });
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) refusals.push(message.text());
  });
  await page.goto(appUrl('/'));
  await page.getByText('Create wallet').waitFor({ timeout: 30_000 });
  return { page, refusals };
}

test('the app and its links on the product host come with the policy headers', async () => {
  for (const url of [appUrl('/'), `${localnet().origins.backend}/mobile/payment?id=1`]) {
    const reply = await fetch(url);
    const policy = reply.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
    expect(policy).not.toContain(" 'unsafe-eval'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain(`frame-src 'self' ${localnet().origins.game};`);
    expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
    const html = await reply.text();
    expect(html).toContain('http-equiv="Content-Security-Policy"');
    expect(html).toContain('<meta name="referrer" content="no-referrer" />');
  }
});

test('a script of another origin, or one written into the page, does not run', async () => {
  const { page, refusals } = await welcomePage();
  // The app itself asks for nothing the policy refuses.
  await page.waitForTimeout(2000);
  expect(refusals).toEqual([]);
  // What an attacker's script would do in the page: add a script of its own site, and write one.
  const refused = (await page.evaluate(`(async (src) => {
    const blocked = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      blocked.push(event.effectiveDirective + ' ' + event.blockedURI));
    const outside = document.createElement('script');
    outside.src = src;
    const loaded = new Promise((settle) => {
      outside.onload = () => settle('loaded');
      outside.onerror = () => settle('refused');
    });
    document.head.appendChild(outside);
    const written = document.createElement('script');
    written.textContent = 'window.written = true;';
    document.head.appendChild(written);
    const outcome = await loaded;
    await new Promise((resolve) => setTimeout(resolve, 300));
    return { outcome, marked: window.marked ?? false, written: window.written ?? false, blocked };
  })(${JSON.stringify(`${strangerUrl}/mark.js`)})`)) as {
    outcome: string;
    marked: boolean;
    written: boolean;
    blocked: string[];
  };
  expect(refused).toMatchObject({ outcome: 'refused', marked: false, written: false });
  expect(refused.blocked).toEqual(
    expect.arrayContaining([`script-src-elem ${strangerUrl}/mark.js`, 'script-src-elem inline']),
  );
  expect(await page.title()).not.toBe('marked by another site');
  // The app goes on as before.
  await page.getByText('Create wallet').click();
  await screenshot(page, 'page-policy-app-after-refused-script');
  await page.close();
});

test("code made from text does not run in the app's page", async () => {
  const { page } = await welcomePage();
  // What an injected string would become, were it handed to a timer as code.
  const outcome = (await page.evaluate(`(async () => {
    const blocked = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      blocked.push(event.effectiveDirective + ' ' + event.blockedURI));
    setTimeout('window.fromTimer = true', 0);
    await new Promise((resolve) => setTimeout(resolve, 300));
    return { fromTimer: window.fromTimer ?? false, blocked };
  })()`)) as { fromTimer: boolean; blocked: string[] };
  expect(outcome.fromTimer).toBe(false);
  expect(outcome.blocked).toContain('script-src eval');
  await page.close();
});

test('a page of another site that frames the app gets nothing of it', async () => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.goto(strangerUrl);
  await page.getByText('A page of another site').waitFor();
  await page.waitForTimeout(3000);
  const framed = page.frames().find((frame) => frame !== page.mainFrame());
  expect(framed).toBeDefined();
  await expect(framed!.getByText('Create wallet').count()).resolves.toBe(0);
  await screenshot(page, 'page-policy-framing-refused');
  await page.close();
});
