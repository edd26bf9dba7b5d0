/**
 * @jest-environment node
 */
import { startHttpServer, type TestServer } from '../../../../test/servers/httpServer';
import { createRestClient } from '../rest';

let server: TestServer;
beforeAll(async () => {
  server = await startHttpServer(() => ({ body: { ok: true } }));
});
afterAll(() => server.close());
beforeEach(() => {
  // One server serves all the tests here, so its request log is emptied in place before each one.
  server.requests.length = 0;
});

test('a request without a body names no content type; one with a body names JSON', async () => {
  const client = createRestClient({ baseURL: server.url, retries: 0 });
  await client.get('/read');
  await client.delete('/gone');
  await client.post('/made', { a: 1 });
  // Text that is already serialised must still be labelled JSON, because signed requests hand over
  // their body in this form.
  await client.post('/signed', '{"a":1}');
  expect(server.requests.map((r) => [r.path, r.headers['content-type']])).toEqual([
    ['/read', undefined],
    ['/gone', undefined],
    ['/made', 'application/json'],
    ['/signed', 'application/json'],
  ]);
  // Requests without a body must carry this header too.
  expect(server.requests.every((r) => r.headers['cache-control'] === 'no-cache')).toBe(true);
});
