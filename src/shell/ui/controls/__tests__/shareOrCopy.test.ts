/*
 * Takes shareOrCopy through its three outcomes: the share sheet first, the clipboard when the
 * sheet fails, an alert when both do. The fakes record what reached them and the notice lives in
 * the app store, so all of them are reset before each test. Each case also checks channels that
 * should have stayed silent.
 */
import { clipboardFake } from '@/platform/clipboard.fake';
import { shareSheetFake } from '@/platform/shareSheet.fake';
import { systemAlertFake } from '@/platform/systemAlert.fake';
import { appStore, updateToastInfo } from '@/wallet/store/appStore';
import { shareOrCopy } from '../shareOrCopy';

const LINK = 'https://pay.example/mobile/payment?invoiceId=7';

beforeEach(() => {
  clipboardFake.reset();
  shareSheetFake.reset();
  systemAlertFake.reset();
  updateToastInfo('');
});

describe('sharing a message', () => {
  test('a share sheet takes it: nothing copied, nothing said', async () => {
    await expect(shareOrCopy(LINK)).resolves.toBe('shared');
    expect(shareSheetFake.shared).toEqual([LINK]);
    expect(clipboardFake.writes).toEqual([]);
    expect(appStore.toastInfo).toBe('');
    expect(systemAlertFake.shown).toEqual([]);
  });

  test('no share sheet: the message goes on the clipboard and the notice says "Copied"', async () => {
    shareSheetFake.fail(new Error('Sharing is not available in this browser'));
    await expect(shareOrCopy(LINK)).resolves.toBe('copied');
    expect(clipboardFake.text).toBe(LINK);
    expect(appStore.toastInfo).toEqual({ message: 'Copied' });
    expect(systemAlertFake.shown).toEqual([]);
  });

  test('neither a sheet nor the clipboard: an alert says why', async () => {
    shareSheetFake.fail(new Error('Sharing is not available in this browser'));
    clipboardFake.failOn('setText');
    await expect(shareOrCopy(LINK)).resolves.toBe('failed');
    // Both steps failed, but the alert carries the message of the share error, the first of the
    // two, and not that of the clipboard.
    expect(systemAlertFake.shown).toEqual([
      { title: '', message: 'Sharing is not available in this browser' },
    ]);
    expect(appStore.toastInfo).toBe('');
  });
});
