/*
 * Exercises the outbound guard at both of its layers: `fetch`, which refuses and records, and raw
 * sockets, which only refuse. The first suite runs against a live loopback server and empties the
 * refusal record with `takeRefused` inside each test, so deliberate refusals don't count against
 * it. The second suite starts a separate Jest process on a fixture file, because a test that is
 * meant to fail can't be asserted from within its own run.
 */
import { execFile } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { allowLoopbackPort, takeRefused } from './outbound';

/**
 * Goes through Node's `http` client, not the file's wrapped `fetch`, so a refusal here comes from
 * the socket patch and leaves nothing in the record.
 */
function get(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        // Drains the unread body so that the response can end and free its socket.
        res.resume();
        resolve(res.statusCode ?? 0);
      })
      .on('error', reject);
  });
}

describe('the outbound guard of the unit tests', () => {
  let server: http.Server;
  let port: number;

  beforeAll(async () => {
    server = http.createServer((_, res) => res.end('ok'));
    // Port 0 lets the system pick a free port; the guard's own `listening` handler is attached
    // first, so the port is already allowed when this resolves.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  test('a server the test started is reached', async () => {
    await expect(get(`http://127.0.0.1:${port}/`)).resolves.toBe(200);
    await expect(fetch(`http://127.0.0.1:${port}/`).then((r) => r.status)).resolves.toBe(200);
    expect(takeRefused()).toEqual([]);
  });

  test.each([
    ['a public host', 'https://api.example.com/v1', 'api.example.com:443'],
    ['a public host on the port of a server the test started', 'PORT', 'api.example.com:PORT'],
    ['a loopback port nobody started here', 'http://127.0.0.1:8787/api/v1', '127.0.0.1:8787'],
  ])('%s: refused at once, and the request of this file is recorded', async (_, given, seen) => {
    // The table is built before `beforeAll` has a port, hence the `PORT` placeholder, filled in
    // here.
    const url = given === 'PORT' ? `http://api.example.com:${port}/` : given;
    const where = seen.replace('PORT', String(port));
    await expect(fetch(url)).rejects.toThrow(/no test server there/);
    expect(takeRefused()).toEqual([where]);
    // Any other client's socket is refused too.
    await expect(get(url.replace('https:', 'http:'))).rejects.toThrow(/no test server there/);
  });

  test('a port registered for a process the test started is let through to the system', async () => {
    const port = 1; // nothing listens there
    await expect(fetch(`http://127.0.0.1:${port}/`)).rejects.toThrow(/no test server there/);
    expect(takeRefused()).toEqual([`127.0.0.1:${port}`]);
    allowLoopbackPort(port);
    const error = await get(`http://127.0.0.1:${port}/`).catch((e: Error) => e);
    expect(String(error)).toMatch(/ECONNREFUSED/);
    // The guard's message contains ECONNREFUSED as well, so only this check shows that the system
    // did the refusing.
    expect(String(error)).not.toMatch(/no test server there/);
    expect(takeRefused()).toEqual([]);
  });
});

/** Runs the fixture file in a Jest of its own, with this project's set-up, and reads its results. */
function runFixture(name: string): Promise<Record<string, string>> {
  const root = join(__dirname, '..', '..');
  const jest = join(root, 'node_modules', 'jest', 'bin', 'jest.js');
  const args = [
    jest,
    '--ci',
    '--json',
    '--rootDir',
    root,
    '--testMatch',
    `**/test/net/fixtures/${name}`,
  ];
  return new Promise((resolve, reject) => {
    // Jest exits non-zero when fixture tests fail, as they should here, so `error` matters only if
    // stdout holds no parsable report.
    execFile(process.execPath, args, { cwd: root, maxBuffer: 1 << 24 }, (error, stdout) => {
      try {
        const report = JSON.parse(stdout) as {
          testResults: { assertionResults: { title: string; status: string }[] }[];
        };
        const statuses: Record<string, string> = {};
        for (const file of report.testResults) {
          for (const t of file.assertionResults) statuses[t.title] = t.status;
        }
        resolve(statuses);
      } catch {
        reject(error ?? new Error(`no report from the fixture run: ${stdout.slice(0, 200)}`));
      }
    });
  });
}

describe('the hooks every test file runs', () => {
  test('fail each test that made a single stray request, even one it swallowed', async () => {
    await expect(runFixture('strayRequests.fixture.ts')).resolves.toEqual({
      'reaches only its own server': 'passed',
      'one stray request to a public host': 'failed',
      'one stray request to a public host on the port of its own server': 'failed',
    });
  }, 60000);
});
