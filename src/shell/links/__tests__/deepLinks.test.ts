import { runInAction } from 'mobx';

import { settings } from '@/core/config/settings';
import { infoMainNotify } from '@/core/report/reporter';
import { setUnsafeStorage } from '@/core/storage/storage';
import { clipboardFake } from '@/platform/clipboard.fake';
import { resetFakeDevice, setFakeDevice } from '@/platform/device.fake';
import { dynamicLinksFake } from '@/platform/dynamicLinks.fake';
import { keyValueStoreFake } from '@/platform/keyValueStore.fake';
import { linkingFake } from '@/platform/linking.fake';
import { appStore, clearAppStore } from '@/wallet/store/appStore';
import {
  generateLink,
  handleAppLaunchLink,
  handleURL,
  resetDeepLinks,
  subscribeDynamicLinks,
} from '../deepLinks';
import { installLinkNavigation } from '../linkNavigation';

// Jest lifts this call above the imports, so the link code loads the stub too. The functions under
// errorReporter are separate mocks: a report sent through that object would not show up in
// `notify`.
jest.mock('@/core/report/reporter', () => ({
  infoMainNotify: jest.fn(),
  error: jest.fn(),
  errorReporter: { infoMainNotify: jest.fn(), error: jest.fn() },
}));

/**
 * The import is already the mock, the same function that the link code calls; the cast only gives
 * access to its mock methods.
 */
const notify = infoMainNotify as jest.Mock;
const navigate = jest.fn();

const HOST = 'https://tarnwick.app';
const DYNAMIC = 'https://go.tarnwick.app';

/** The plain entries as stored values (each is kept as JSON text). */
function stored(): Record<string, unknown> {
  // The snapshot is read directly, so a failure planted on getItem does not disturb it. An entry
  // that is not JSON text makes JSON.parse throw and fails the test.
  return Object.fromEntries(
    Object.entries(keyValueStoreFake.snapshot()).map(([name, text]) => [name, JSON.parse(text)]),
  );
}

/**
 * Names come in call order with repeats kept, which lets a test prove that a value was not written
 * again. Writes a test makes itself through setUnsafeStorage are in the list too.
 */
const writes = () =>
  keyValueStoreFake.calls.filter((call) => call.op === 'setItem').map((call) => call.name);

// Calls and planted failures would otherwise carry over from one test to the next, and assertions
// such as "no calls at all" would depend on the order of the tests.
beforeEach(() => {
  keyValueStoreFake.reset();
  clipboardFake.reset();
  dynamicLinksFake.reset();
  linkingFake.reset();
  resetFakeDevice();
  resetDeepLinks();
  clearAppStore();
  notify.mockClear();
  navigate.mockClear();
  // The rules for links read these settings, so the tests fix them instead of relying on the
  // build's values. restoreAllMocks in afterEach undoes the replacements.
  jest.replaceProperty(settings, 'linkHost', HOST);
  jest.replaceProperty(settings, 'dynamicLinkDomain', DYNAMIC);
  jest.replaceProperty(settings, 'localNetwork', false);
  // The wallet's tabs are in front: only the game or the Play tab would stop a confirmation.
  installLinkNavigation({
    rootState: () => ({ index: 0, routes: [{ name: 'MainStack' }] }),
    navigate,
    resetRoot: jest.fn(),
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * MobX expects observable state to change inside an action. Tests that skip this helper run with
 * no wallet open, which decides whether a signing link may be shown.
 */
const logIn = () =>
  runInAction(() => {
    appStore.isLoggedIn = true;
    appStore.nameWallet = 'Main Wallet';
  });

describe('links recorded', () => {
  // Columns: the case, the link, the entries expected besides the link itself, and whether a
  // payment is reported as recorded. The invitation keys are accepted from any host, while an
  // invoice counts only over https on the link host or the dynamic-link domain.
  test.each<[string, string, Record<string, unknown>, boolean]>([
    ['a link with none of the four keys', `${HOST}/about`, {}, false],
    [
      'an invitation',
      `${HOST}/?invitedby=velmora1abc&inviteCode=cryptogift&telegramKey=tg-42`,
      { TELEGRAM_KEY: 'tg-42', INVITE_CODE: 'cryptogift', INVITED_BY: 'velmora1abc' },
      false,
    ],
    [
      'an invitation from any host',
      'https://elsewhere.example/?inviteCode=cryptogift',
      { INVITE_CODE: 'cryptogift' },
      false,
    ],
    [
      'values percent-decoded, the first of a repeated key',
      `${HOST}/?inviteCode=a%20b&inviteCode=second`,
      { INVITE_CODE: 'a b' },
      false,
    ],
    [
      'a payment link of the link host',
      `${HOST}/mobile/payment?invoiceId=inv-1`,
      { INVOICE_PAYMENT: 'inv-1', METHOD_START: 'payment' },
      true,
    ],
    [
      'a payment link of the dynamic-link domain, any path',
      `${DYNAMIC}/x?invoiceId=inv-2`,
      { INVOICE_PAYMENT: 'inv-2', METHOD_START: 'payment' },
      true,
    ],
    [
      'an invoice id read decoded',
      `${HOST}/mobile/payment?invoiceId=a%26b%3Dc`,
      { INVOICE_PAYMENT: 'a&b=c', METHOD_START: 'payment' },
      true,
    ],
    ['an empty invoice id', `${HOST}/mobile/payment?invoiceId=`, {}, false],
    [
      'a payment link of another host',
      'https://evil.example/mobile/payment?invoiceId=x',
      {},
      false,
    ],
    ['a payment link over plain http', 'http://tarnwick.app/mobile/payment?invoiceId=x', {}, false],
    ['"invoiceId" only inside another value', `${HOST}/?next=invoiceId%3Dx`, {}, false],
    ['a signing link while no wallet is open', `${HOST}/mobile/sign?data=%7B%7D`, {}, false],
    [
      'a signing link with invitation keys while no wallet is open',
      `${HOST}/mobile/sign?data=%7B%7D&invitedby=velmora1abc`,
      { INVITED_BY: 'velmora1abc' },
      false,
    ],
  ])('%s', async (_, url, entries, paymentRecorded) => {
    // The result tells the caller whether a payment is now waiting. It is true only in the rows
    // that also store INVOICE_PAYMENT and METHOD_START.
    await expect(handleURL({ url, utmParameters: 'universalLink' })).resolves.toEqual({
      paymentRecorded,
    });
    // toEqual on the whole store makes an unexpected entry fail as well as a missing one. The link
    // is kept exactly as received: for `invoiceId=a%26b%3Dc` the invoice entry is `a&b=c`, but
    // URL_DYNAMIC_LINKS still holds the encoded text.
    expect(stored()).toEqual({ ...entries, URL_DYNAMIC_LINKS: url });
    expect(navigate).not.toHaveBeenCalled();
    // Links that are not acted on are passed over silently; only a text that cannot be parsed
    // leads to a report.
    expect(notify).not.toHaveBeenCalled();
  });

  test.each([
    ['the path with a trailing slash', `${HOST}/mobile/sign/?data=%7B%7D`],
    ['another host', 'https://evil.example/mobile/sign?data=%7B%7D'],
    ['plain http', 'http://tarnwick.app/mobile/sign?data=%7B%7D'],
  ])('a signing link on %s is recorded, not shown, while a wallet is open', async (_, url) => {
    // With a wallet open the login state can no longer be the reason for not showing the request,
    // so the path, the host or the scheme must be.
    logIn();
    await handleURL({ url });
    expect(stored()).toEqual({ URL_DYNAMIC_LINKS: url });
    expect(navigate).not.toHaveBeenCalled();
  });

  test('opening one invitation twice writes its values once and the link both times', async () => {
    const url = `${HOST}/?invitedby=velmora1abc&inviteCode=cryptogift&telegramKey=tg-42`;
    await handleURL({ url });
    await handleURL({ url });
    // The second opening finds the three values already stored and skips them, yet writes the link
    // again. The list also fixes the order: the values first, the link last.
    expect(writes()).toEqual([
      'TELEGRAM_KEY',
      'INVITE_CODE',
      'INVITED_BY',
      'URL_DYNAMIC_LINKS',
      'URL_DYNAMIC_LINKS',
    ]);
  });

  test('a payment link whose id is stored already sets the payment method again', async () => {
    const url = `${HOST}/mobile/payment?invoiceId=inv-1`;
    await handleURL({ url });
    // Changes the method between the two openings, as if another start method had been chosen
    // meanwhile, so the second opening has something to set back.
    await setUnsafeStorage('METHOD_START', 'other');
    await handleURL({ url });
    // The second METHOD_START is the test's own write of 'other'; the third comes from reopening
    // the link. INVOICE_PAYMENT appears once because the stored id equals the new one, but the
    // method is written regardless of that match.
    expect(writes()).toEqual([
      'INVOICE_PAYMENT',
      'METHOD_START',
      'URL_DYNAMIC_LINKS',
      'METHOD_START',
      'METHOD_START',
      'URL_DYNAMIC_LINKS',
    ]);
    expect(stored().METHOD_START).toBe('payment');
  });

  test('a new value replaces the stored one; an entry that cannot be read is left alone', async () => {
    await setUnsafeStorage('INVITED_BY', 'velmora1old');
    await setUnsafeStorage('INVITE_CODE', 'kept');
    // Only the read of this one entry fails. Without knowing the old value the handler does not
    // overwrite it, so 'other' is dropped, while INVITED_BY is still replaced in the same call.
    keyValueStoreFake.failOn('getItem', 'INVITE_CODE');
    await handleURL({ url: `${HOST}/?invitedby=velmora1new&inviteCode=other` });
    expect(stored()).toMatchObject({ INVITED_BY: 'velmora1new', INVITE_CODE: 'kept' });
  });

  test('an empty link does nothing and reports nothing', async () => {
    await expect(handleURL({ url: '' })).resolves.toEqual({ paymentRecorded: false });
    // Not even a read is made: the empty link is turned away before the store is touched.
    expect(keyValueStoreFake.calls).toEqual([]);
    expect(notify).not.toHaveBeenCalled();
  });

  test('a text that is no link is reported and nothing is stored', async () => {
    // The text looks like a query with an invoice id but has no scheme, so parsing throws. The
    // handler turns that into a normal result and a report; the promise does not reject.
    await expect(handleURL({ url: 'invoiceId=1' })).resolves.toEqual({ paymentRecorded: false });
    expect(writes()).toEqual([]);
    expect(notify).toHaveBeenCalledWith('qrcode_screen', 'scan urlSigningMessage', {
      url: 'invoiceId=1',
      errorJSON: expect.stringContaining('Invalid URL'),
    });
  });
});

describe('the link that launched the app', () => {
  // The short link is what travels on the clipboard, and the invitation is the long link it
  // resolves to. Rows that start from the short link expect the long one to be recorded.
  const invitation = `${HOST}/?invitedby=velmora1abc`;
  const short = `${DYNAMIC}/abc`;

  // Columns: the case, the platform, what the device offers, and the link expected in the store,
  // undefined meaning none. `initial` stands for a dynamic link reported by the service, and
  // `skip` is the argument of handleAppLaunchLink that rules out deferred links.
  test.each<
    [
      string,
      'ios' | 'android' | 'web',
      { launch?: string; clipboard?: string; initial?: boolean; skip?: boolean },
      string | undefined,
    ]
  >([
    [
      'the system launch URL, first',
      'android',
      { launch: `${HOST}/?inviteCode=x`, initial: true },
      `${HOST}/?inviteCode=x`,
    ],
    ['iOS: a short link on the clipboard', 'ios', { clipboard: ` ${short} ` }, invitation],
    [
      'iOS: the clipboard kept unread once a wallet was set up',
      'ios',
      { clipboard: short, skip: true },
      undefined,
    ],
    ['iOS: an empty clipboard', 'ios', { clipboard: '' }, undefined],
    [
      'iOS: a clipboard text of another host',
      'ios',
      { clipboard: 'https://evil.example/x' },
      undefined,
    ],
    ['iOS: an unknown short link', 'ios', { clipboard: `${DYNAMIC}/unknown` }, undefined],
    ['Android: the dynamic link that launched the app', 'android', { initial: true }, invitation],
    [
      'Android: no deferred link once a wallet was set up',
      'android',
      { initial: true, skip: true },
      undefined,
    ],
    ['Android: no launch link at all', 'android', {}, undefined],
    [
      "Android: a link whose path is one of the web app's screens is a link",
      'android',
      { launch: `${HOST}/wallet?invitedby=velmora1abc`, skip: true },
      `${HOST}/wallet?invitedby=velmora1abc`,
    ],
    [
      'iOS: a link whose path begins with rewards, play or settings is a link',
      'ios',
      { launch: `${HOST}/rewards/play/settings?inviteCode=x`, skip: true },
      `${HOST}/rewards/play/settings?inviteCode=x`,
    ],
    [
      "the web: a reload of one of the app's own screens is no link",
      'web',
      { launch: `${HOST}/wallet/token?tokenName=VCOIN&chain=VELMORA` },
      undefined,
    ],
    [
      'the web: only the page address counts',
      'web',
      { clipboard: short, initial: true },
      undefined,
    ],
  ])('%s', async (_, platform, given, recorded) => {
    setFakeDevice({ platform });
    // Registered in every row, so a row that records nothing does so because of the platform, the
    // flag or the clipboard text, not because the service lacks the link. The row for an unknown
    // link asks for a different path.
    dynamicLinksFake.addShortLink(short, { url: invitation, utmParameters: { utm_source: 'x' } });
    if (given.launch) linkingFake.setInitialURL(given.launch);
    // Compared with undefined rather than tested for truth, so that the row with an empty
    // clipboard really sets an empty text.
    if (given.clipboard !== undefined) clipboardFake.setFromOutside(given.clipboard);
    if (given.initial) dynamicLinksFake.setInitialLink({ url: invitation, utmParameters: {} });
    // Keeps the expected warnings out of the test output and collects them for the check on their
    // wording below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(handleAppLaunchLink(given.skip)).resolves.toBeUndefined();
    // An entry that was never written reads as undefined, so one assertion serves both kinds of
    // row.
    expect(stored().URL_DYNAMIC_LINKS).toBe(recorded);
    // A clipboard text is looked at only when it is one link of the dynamic-link domain.
    const asked = dynamicLinksFake.resolved;
    // This holds trivially when nothing was resolved. In the row where the short link is
    // surrounded by spaces it also proves trimming, since an untrimmed text would not start with
    // the domain.
    expect(asked.every((text) => text.startsWith(`${DYNAMIC}/`))).toBe(true);
    expect(warn.mock.calls.flat().join(' ')).not.toContain('evil');
  });

  describe('a deferred link gives its invitation values only', () => {
    // One link that carries an invoice along with all three invitation keys, on the link host, so
    // it would count as a payment if the person had opened it.
    const planted =
      `${HOST}/mobile/payment?invoiceId=inv-9&invitedby=velmora1abc&inviteCode=cryptogift` +
      '&telegramKey=tg-1';
    // The data decodes to `{"a":1}`. The path and host are those of a signing link, so only the
    // way it arrives keeps it from being shown.
    const signing = `${HOST}/mobile/sign?data=%7B%22a%22%3A1%7D&invitedby=velmora1abc`;
    // INVOICE_PAYMENT and METHOD_START are absent on purpose, and the exact comparison enforces
    // that. The full link is still recorded, invoice id included.
    const invitationOnly = {
      INVITED_BY: 'velmora1abc',
      INVITE_CODE: 'cryptogift',
      TELEGRAM_KEY: 'tg-1',
      URL_DYNAMIC_LINKS: planted,
    };
    test.each<[string, 'ios' | 'android', string, Record<string, unknown>]>([
      ['Android: an invoice', 'android', planted, invitationOnly],
      ['iOS: an invoice', 'ios', planted, invitationOnly],
      [
        'Android: a signing request, a wallet open',
        'android',
        signing,
        { INVITED_BY: 'velmora1abc', URL_DYNAMIC_LINKS: signing },
      ],
      [
        'iOS: a signing request, a wallet open',
        'ios',
        signing,
        { INVITED_BY: 'velmora1abc', URL_DYNAMIC_LINKS: signing },
      ],
    ])('%s', async (_, platform, url, entries) => {
      setFakeDevice({ platform });
      // An open wallet removes the other obstacle to a signing confirmation; the check that
      // navigate was not called would prove little without it.
      logIn();
      // Both deferred sources are filled whatever the platform: iOS takes the short link from the
      // clipboard, Android the link reported by the service. The same expectations can then serve
      // both.
      dynamicLinksFake.addShortLink(short, { url, utmParameters: {} });
      clipboardFake.setFromOutside(short);
      dynamicLinksFake.setInitialLink({ url, utmParameters: {} });
      await handleAppLaunchLink(false);
      expect(stored()).toEqual(entries);
      expect(navigate).not.toHaveBeenCalled();
    });

    test('the same link opened by the person is paid as usual', async () => {
      setFakeDevice({ platform: 'android' });
      // The same text now comes as the system launch URL, which is treated as opened by the
      // person, so its invoice is recorded. Passing true below shows that the flag does not hold
      // back this source.
      linkingFake.setInitialURL(planted);
      await handleAppLaunchLink(true);
      expect(stored()).toMatchObject({ INVOICE_PAYMENT: 'inv-9', METHOD_START: 'payment' });
    });
  });

  test('a clipboard text that is no link is neither resolved nor logged', async () => {
    setFakeDevice({ platform: 'ios' });
    // Twelve words in the form of a wallet recovery phrase, the kind of text that must not leave
    // the device or reach a log just because it was on the clipboard at start.
    const secret =
      'abandon ability able about above absent absorb abstract absurd abuse access accident';
    clipboardFake.setFromOutside(secret);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await handleAppLaunchLink(false);
    // Nothing was sent to the service and the store was not touched. The next check searches both
    // console channels for the first word, so even a partial copy that begins the text is caught.
    expect(dynamicLinksFake.resolved).toEqual([]);
    expect(keyValueStoreFake.calls).toEqual([]);
    expect([...warn.mock.calls, ...log.mock.calls].flat().join(' ')).not.toContain('abandon');
    expect(notify).not.toHaveBeenCalled();
  });

  // `as const` keeps the platform as a literal type, which setFakeDevice needs. Each row breaks
  // the source its platform uses for deferred links.
  test.each([
    ['the clipboard refuses', () => clipboardFake.failOn('getText'), 'ios'],
    ['the service fails', () => dynamicLinksFake.failOn('getInitialLink'), 'android'],
  ] as const)('when %s, start-up goes on', async (_, fail, platform) => {
    setFakeDevice({ platform });
    clipboardFake.setFromOutside(short);
    fail();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(handleAppLaunchLink(false)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    // The failure is logged once, but without the clipboard's content.
    expect(warn.mock.calls.flat().join(' ')).not.toContain(short);
  });
});

test('dynamic links opened while the app runs reach the listener until it unsubscribes', () => {
  const seen: unknown[] = [];
  const stop = subscribeDynamicLinks((link) => seen.push(link));
  dynamicLinksFake.emit({ url: `${HOST}/?invitedby=a`, utmParameters: { utm_medium: 'm' } });
  // Emitting again after this shows that the listener is no longer called, and the subscriber
  // count of 0 shows that it was removed rather than merely ignored.
  stop();
  dynamicLinksFake.emit({ url: `${HOST}/?invitedby=b`, utmParameters: {} });
  expect(seen).toEqual([{ url: `${HOST}/?invitedby=a`, utmParameters: { utm_medium: 'm' } }]);
  expect(dynamicLinksFake.subscribers).toBe(0);
});

describe('the invitation link', () => {
  test.each([
    [{ address: 'velmora1abc' }, `${HOST}/?invitedby=velmora1abc`],
    [
      { address: 'velmora1abc', inviteCode: 'cryptogift' },
      `${HOST}/?invitedby=velmora1abc&inviteCode=cryptogift`,
    ],
  ])('%j', async (args, long) => {
    jest.replaceProperty(settings, 'inviteLinkBase', `${HOST}/`);
    const short = await generateLink(args);
    expect(short.startsWith(`${DYNAMIC}/`)).toBe(true);
    // Comparing the whole list proves that one request was made. The inviteCode parameter is left
    // out of the long link when no code is given, rather than sent empty.
    expect(dynamicLinksFake.requests).toEqual([
      {
        link: long,
        domainUriPrefix: DYNAMIC,
        ios: { bundleId: settings.iosBundleId, appStoreId: settings.iosAppStoreId },
        android: { packageName: settings.androidPackageName },
        otherPlatform: { fallbackUrl: settings.linkFallbackUrl },
        social: {
          title: 'Welcome my friend',
          descriptionText: 'Receive rewards everyday by installing this app',
          imageUrl: settings.linkPreviewImage,
        },
      },
    ]);
  });

  // Unlike at launch, where a service failure is only logged, here the promise rejects, so the
  // caller can tell the person that no link was made.
  test("the service's failure reaches the caller", async () => {
    dynamicLinksFake.failOn('buildShortLink', new Error('quota exceeded'));
    await expect(generateLink({ address: 'velmora1abc' })).rejects.toThrow('quota exceeded');
  });
});
