/*
 * Checks how allowsConnection matches an address against a list of sources: scheme, whole host
 * name and port must agree, while path, query and user name are ignored. Text that is no address
 * is refused.
 */
import { allowsConnection, LOOPBACK_SOURCES } from '../pageConnections';

describe('whether the page policy lets the page reach an address', () => {
  // A source without a port stands for the scheme's default, so a.example is reachable on 443 but
  // not on 8443.
  const release = ['https://a.example', 'https://b.example:8443'];
  const local = [...release, ...LOOPBACK_SOURCES];
  test.each<[string, readonly string[], boolean]>([
    ['https://a.example/rpc?x=1', release, true],
    ['https://a.example:443/', release, true],
    ['https://a.example:8443', release, false],
    ['http://a.example', release, false],
    ['https://b.example:8443/x', release, true],
    ['https://b.example', release, false],
    ['https://a.example.evil.example', release, false],
    ['https://user@a.example', release, true],
    ['http://127.0.0.1:8792', release, false],
    ['http://127.0.0.1:8792', local, true],
    ['http://localhost/rpc', local, true],
    ['https://127.0.0.1:8792', local, false],
    ['http://127.0.0.2:8792', local, false],
    ['not an address', local, false],
    ['ftp://a.example', release, false],
  ])('%s under %j: %s', (address, sources, allowed) => {
    expect(allowsConnection(sources, address)).toBe(allowed);
  });
});
