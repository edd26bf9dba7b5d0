import { randomBytes } from 'node:crypto';
import type { Browser } from 'playwright-core';

import { browserForFile } from './support/browser';
import { crashEvents, openApp, waitFor } from './support/localnet';

/*
 * A render failure inside the app's error boundary reaches the crash-report service through
 * its browser SDK, scrubbed. The local-network build fails on purpose when its address asks
 * for a crash probe; the probe's text carries a recovery phrase and a private key, and so
 * does the page's address, which the report must not carry either.
 */

const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const KEY = randomBytes(32).toString('hex');

let browser: Browser;
browserForFile((started) => {
  browser = started;
});

test('a render error arrives at the crash collector scrubbed, with nothing else of the page', async () => {
  const marker = `probe-${randomBytes(4).toString('hex')}`;
  const text = `${marker} drawing failed for ${PHRASE} with key ${KEY}`;
  const { page } = await openApp(browser, `/?crash-probe=${encodeURIComponent(text)}`);

  const events = await waitFor(crashEvents, (list) =>
    list.some((e) => String(e.message).includes(marker)),
  );
  const event = events.find((e) => String(e.message).includes(marker))!;
  expect(event.message).toBe(`Error: ${marker} drawing failed for [redacted] with key [redacted]`);
  expect(event.level).toBe('error');
  const { render } = event.contexts as { render?: { componentStack?: string } };
  expect(render?.componentStack).toEqual(expect.stringContaining('CrashProbe'));

  const sent = JSON.stringify(event);
  expect(sent).not.toContain(KEY);
  expect(sent).not.toContain('abandon');
  // Neither the page's address (which holds the probe text) nor what the SDK gathers itself.
  expect(sent).not.toContain('crash-probe');
  for (const member of ['request', 'user', 'breadcrumbs', 'extra']) {
    expect([member, event[member]]).toEqual([member, undefined]);
  }
  // The boundary draws nothing after the failure.
  expect(await page.locator('#root').innerText()).toBe('');
});
