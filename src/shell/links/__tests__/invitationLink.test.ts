/*
 * Takes an invitation through its whole round trip over HTTP: generateLink has a local server make
 * a short link, the link is put on the clipboard, and handleAppLaunchLink has the same server
 * resolve it and stores the invitation values. The server is started once and shared, and its
 * address becomes the dynamic-link domain, so it must be running before the settings are replaced.
 */
import { settings } from '@/core/config/settings';
import { clipboardFake } from '@/platform/clipboard.fake';
import { resetFakeDevice, setFakeDevice } from '@/platform/device.fake';
import { keyValueStoreFake } from '@/platform/keyValueStore.fake';
import {
  startDynamicLinkServer,
  type DynamicLinkServer,
} from '../../../../test/servers/dynamicLinkServer';
import { generateLink, handleAppLaunchLink } from '../deepLinks';

// The service itself, over HTTP, in place of its in-memory test form.
jest.mock('@/platform/dynamicLinks', () => {
  // Loaded inside the factory because Jest runs it ahead of the file's imports, when an imported
  // name would not be ready yet.
  const { createDynamicLinkService } = jest.requireActual('@/platform/dynamicLinkService');
  const service = createDynamicLinkService();
  return {
    dynamicLinks: {
      buildShortLink: service.buildShortLink,
      resolveLink: service.resolveLink,
      // With no link reported by the service, the clipboard is the only source that can deliver
      // the invitation.
      getInitialLink: async () => null,
      onLink: () => () => undefined,
    },
  };
});
jest.mock('@/core/report/reporter', () => ({
  infoMainNotify: jest.fn(),
  error: jest.fn(),
  errorReporter: { infoMainNotify: jest.fn(), error: jest.fn() },
}));

let server: DynamicLinkServer;

beforeAll(async () => {
  server = await startDynamicLinkServer();
});
afterAll(() => server.close());

beforeEach(() => {
  keyValueStoreFake.reset();
  clipboardFake.reset();
  resetFakeDevice();
  jest.replaceProperty(settings, 'dynamicLinkDomain', server.url);
  // The stand-in is plain http on the loopback address, as on the local network.
  jest.replaceProperty(settings, 'localNetwork', true);
  // Written without a trailing slash; the long link still comes out with `/?` before its first
  // parameter.
  jest.replaceProperty(settings, 'inviteLinkBase', 'https://tarnwick.app');
});

test('an invitation shared as a short link and copied before the install is taken at the first start on iOS', async () => {
  const shortLink = await generateLink({ address: 'velmora1abc', inviteCode: 'cryptogift' });
  expect(server.made.map((m) => m.link)).toEqual([
    'https://tarnwick.app/?invitedby=velmora1abc&inviteCode=cryptogift',
  ]);

  setFakeDevice({ platform: 'ios' });
  clipboardFake.setFromOutside(shortLink);
  await handleAppLaunchLink(false);
  expect(server.resolved).toEqual([shortLink]);
  // A missing entry becomes the text 'null' and parses to null, so the test fails on the
  // comparison instead of inside JSON.parse.
  expect(JSON.parse(keyValueStoreFake.raw('INVITE_CODE') ?? 'null')).toBe('cryptogift');
  expect(JSON.parse(keyValueStoreFake.raw('INVITED_BY') ?? 'null')).toBe('velmora1abc');
});

test('the service refusing the request reaches the share button', async () => {
  // The server answers a request without a package name with status 400, and the error keeps that
  // number in its message.
  jest.replaceProperty(settings, 'androidPackageName', '');
  await expect(generateLink({ address: 'velmora1abc' })).rejects.toThrow('400');
});
