/*
 * Tests the scanner's logic without a screen, from the inside out: how a text is parsed, what
 * handling it does, when the guard lets a code through, and how the permission changes. Effects
 * are written to a log, and the guard runs on a clock moved by hand, so order and timing are
 * checked exactly. The permission tests are a plain table of state, event and next state.
 */
import { toBech32 } from '@cosmjs/encoding';

import { nextPermission, type CameraPermission, type PermissionEvent } from '../cameraPermission';
import { createScanGuard, handleScannedText, type ScanContext } from '../scanHandling';
import { parseScannedText } from '../scannedText';

const BASE = 'https://tarnwick.example';
/**
 * T and 33 more characters, 34 in all: enough to have the shape of a TRON address, though it is
 * not derived from any key.
 */
const TRON_ADDRESS = `T${'a'.repeat(33)}`;
/**
 * Encoded by the library, so prefix and checksum agree; a hand-written text would hardly pass a
 * bech32 check.
 */
const VELMORA_ADDRESS = toBech32('velmora', new Uint8Array(20).fill(0x11));

describe('scanned texts', () => {
  // A link counts only with https, the exact host and port of the base, no user name, and a known
  // path; a payment also needs an invoiceId that is not empty. The plain-text rows mostly break
  // one of these at a time, and the accepted ones show that host case and other parameters do not
  // matter and that the id is decoded.
  it.each([
    [`${BASE}/mobile/payment?invoiceId=abc`, { kind: 'payment', invoiceId: 'abc' }],
    [`${BASE}/mobile/payment?x=1&invoiceId=a%20b`, { kind: 'payment', invoiceId: 'a b' }],
    ['https://TARNWICK.example/mobile/payment?invoiceId=7', { kind: 'payment', invoiceId: '7' }],
    [`${BASE}/mobile/sign?message=hi`, { kind: 'sign' }],
    // Everything else is plain text.
    [`${BASE}/mobile/payment`, { kind: 'text' }],
    [`${BASE}/mobile/payment?invoiceId=`, { kind: 'text' }],
    ['http://tarnwick.example/mobile/payment?invoiceId=abc', { kind: 'text' }],
    ['https://tarnwick.example.evil.test/mobile/payment?invoiceId=abc', { kind: 'text' }],
    [
      'https://evil.test/?r=https://tarnwick.example/mobile/payment?invoiceId=abc',
      { kind: 'text' },
    ],
    ['https://evil.test/https://tarnwick.example/mobile/sign', { kind: 'text' }],
    ['https://tarnwick.example@evil.test/mobile/sign', { kind: 'text' }],
    ['https://user@tarnwick.example/mobile/sign', { kind: 'text' }],
    [`${BASE}/mobile/payments?invoiceId=abc`, { kind: 'text' }],
    [`${BASE}/mobile/signature`, { kind: 'text' }],
    [`${BASE}:8443/mobile/sign`, { kind: 'text' }],
    [TRON_ADDRESS, { kind: 'text' }],
    ['', { kind: 'text' }],
  ])('%p reads as %p', (text, expected) => {
    // toMatchObject lets the rows name only the fields they care about; the url of an accepted
    // link is checked in the next test.
    expect(parseScannedText(text, BASE)).toMatchObject(expected);
  });

  it('gives the link back in its normal form for the link handler', () => {
    // The outer spaces are dropped and the host becomes lower case, so the handler gets one
    // spelling however the code was printed.
    expect(parseScannedText(' https://Tarnwick.example/mobile/sign?m=1 ', BASE)).toEqual({
      kind: 'sign',
      url: 'https://tarnwick.example/mobile/sign?m=1',
    });
  });

  // The text would be a valid link under a proper base. An unreadable base must turn it into plain
  // text, neither throwing nor accepting it.
  it('no link counts when the link base is unreadable', () => {
    expect(parseScannedText(`${BASE}/mobile/sign`, 'not a url').kind).toBe('text');
  });
});

describe('handling one code', () => {
  // Builds a scan context whose callbacks write to one shared log, so a single comparison checks
  // which effects ran, with what values and in what order. Overrides come last and replace the
  // defaults, which describe the send form for TRX on TRON.
  function context(over: Partial<ScanContext> = {}) {
    const log: string[] = [];
    const scan: ScanContext = {
      linkBase: BASE,
      chain: 'TRON',
      tokenName: 'TRX',
      context: undefined,
      handleURL: async ({ url }) => {
        log.push(`handleURL ${url}`);
        return { paymentRecorded: url.includes('/mobile/payment') };
      },
      updatePaymentPrepare: (flag) => log.push(`paymentPrepare ${flag}`),
      navigateToSend: (params) => log.push(`Send ${JSON.stringify(params)}`),
      setLastAddress: (text) => log.push(`last ${text}`),
      ...over,
    };
    return { scan, log };
  }

  // An empty list means that nothing at all may happen. In the row where the handler stores
  // nothing, the replaced handler does not log, so the empty list shows that the flag stayed down.
  it.each([
    [
      'an address of the network from the send form',
      {},
      TRON_ADDRESS,
      [`last ${TRON_ADDRESS}`, `Send {"tokenName":"TRX","address":"${TRON_ADDRESS}"}`],
    ],
    ['a TRON address on VELMORA', { chain: 'VELMORA' }, TRON_ADDRESS, ['Send {"tokenName":"TRX"}']],
    [
      'a VELMORA address on VELMORA',
      { chain: 'VELMORA', tokenName: 'VCOIN' },
      VELMORA_ADDRESS,
      [`last ${VELMORA_ADDRESS}`, `Send {"tokenName":"VCOIN","address":"${VELMORA_ADDRESS}"}`],
    ],
    ['an address from the wallet screen (links only)', { context: 'links' }, TRON_ADDRESS, []],
    [
      'a payment link: stored, then the payment starts',
      { context: 'links' },
      `${BASE}/mobile/payment?invoiceId=9`,
      [`handleURL ${BASE}/mobile/payment?invoiceId=9`, 'paymentPrepare true'],
    ],
    [
      'a payment link from the send form too',
      {},
      `${BASE}/mobile/payment?invoiceId=9`,
      [`handleURL ${BASE}/mobile/payment?invoiceId=9`, 'paymentPrepare true'],
    ],
    ['a signing link', {}, `${BASE}/mobile/sign`, [`handleURL ${BASE}/mobile/sign`]],
    [
      'a payment link the handler did not store (no payment starts)',
      { handleURL: async () => ({ paymentRecorded: false }) },
      `${BASE}/mobile/payment?invoiceId=9`,
      [],
    ],
    [
      'a look-alike payment link is only text',
      { context: 'links' },
      `http://tarnwick.example/mobile/payment?invoiceId=9`,
      [],
    ],
  ])('%s', async (_case, over, text, expected) => {
    const { scan, log } = context(over as Partial<ScanContext>);
    await handleScannedText(text, scan);
    expect(log).toEqual(expected);
  });

  // The handler's promise is kept open to look at the moment between handing over the link and its
  // being stored; raising the flag there would start a payment with no invoice recorded.
  it('the payment starts only once the link handler has stored the invoice', async () => {
    // Assigned inside the promise's executor, which runs as soon as the handler is called; the `!`
    // tells TypeScript that this happens before finish is used.
    let finish!: (outcome: { paymentRecorded: boolean }) => void;
    const { scan, log } = context({
      handleURL: () =>
        new Promise<{ paymentRecorded: boolean }>((resolve) => {
          finish = resolve;
        }),
    });
    const done = handleScannedText(`${BASE}/mobile/payment?invoiceId=9`, scan);
    await Promise.resolve();
    expect(log).toEqual([]);
    finish({ paymentRecorded: true });
    await done;
    expect(log).toEqual(['paymentPrepare true']);
  });
});

describe('each code is handled once', () => {
  // A guard with a clock at 0 and a handler that stays unfinished until finishAll, so a test
  // decides both how long handling lasts and how much time passes after it.
  function guard() {
    let now = 0;
    const handled: string[] = [];
    const waiting: (() => void)[] = [];
    const onCode = createScanGuard(
      (text) =>
        new Promise<void>((resolve) => {
          handled.push(text);
          waiting.push(resolve);
        }),
      { now: () => now, repeatMs: 3000 },
    );
    return {
      onCode,
      handled,
      // splice(0) empties the list while taking it, so a later call resolves only the handlers
      // started since.
      finishAll: () => waiting.splice(0).forEach((resolve) => resolve()),
      advance: (ms: number) => {
        now += ms;
      },
    };
  }

  it('ignores codes while one is being handled', async () => {
    const g = guard();
    // Not awaited on purpose: it could not finish before finishAll, and the next read has to
    // arrive while it is open.
    const first = g.onCode({ type: 'qr', data: 'a' });
    await expect(g.onCode({ type: 'qr', data: 'b' })).resolves.toBe(false);
    g.finishAll();
    await expect(first).resolves.toBe(true);
    // "b" was turned away a moment ago and is taken now: a refused read is not remembered as
    // handled, so it need not wait out the repeat time.
    const next = g.onCode({ type: 'qr', data: 'b' });
    g.finishAll();
    await expect(next).resolves.toBe(true);
    expect(g.handled).toEqual(['a', 'b']);
  });

  it('ignores the same text for a few seconds after it was handled', async () => {
    const g = guard();
    const first = g.onCode({ type: 'qr', data: 'a' });
    g.finishAll();
    await first;
    // With repeatMs at 3000, the text is refused at 2999 and taken at 3000. The refused read in
    // between does not restart the wait, or the last read would come only 1 ms into a new one.
    g.advance(2999);
    await expect(g.onCode({ type: 'qr', data: 'a' })).resolves.toBe(false);
    g.advance(1);
    const again = g.onCode({ type: 'qr', data: 'a' });
    g.finishAll();
    await expect(again).resolves.toBe(true);
    expect(g.handled).toEqual(['a', 'a']);
  });

  // pdf417 is in the list although it is no line barcode: what is ignored is any of these types
  // other than QR, whatever its shape.
  it.each(['ean13', 'code128', 'upc_a', 'pdf417'])('ignores a %s barcode', async (type) => {
    const g = guard();
    await expect(g.onCode({ type, data: 'x' })).resolves.toBe(false);
    expect(g.handled).toEqual([]);
  });

  // `true` means that the code was taken, not that its handler succeeded. The second read has a
  // different text, so the repeat rule cannot interfere, and it shows that the failure released
  // the guard.
  it('goes on reading after a handler fails', async () => {
    const onCode = createScanGuard(() => Promise.reject(new Error('no')));
    await expect(onCode({ type: 'qr', data: 'a' })).resolves.toBe(true);
    await expect(onCode({ type: 'qr', data: 'b' })).resolves.toBe(true);
  });
});

describe('camera permission', () => {
  // An 'undetermined' answer is read by its source and the state: after the request it is a
  // refusal, from a check it leaves 'pending' alone, and it ends a grant. A refusal is not final,
  // since a later check that finds the permission granted opens the reader.
  it.each<[CameraPermission, PermissionEvent, CameraPermission]>([
    ['pending', { type: 'requested', answer: 'granted' }, 'granted'],
    ['pending', { type: 'requested', answer: 'denied' }, 'notGranted'],
    ['pending', { type: 'requested', answer: 'undetermined' }, 'notGranted'],
    ['pending', { type: 'failed' }, 'notGranted'],
    // The system dialog sends the app to the background: no blocked text before the answer.
    ['pending', { type: 'checked', answer: 'undetermined' }, 'pending'],
    ['pending', { type: 'checked', answer: 'granted' }, 'granted'],
    ['pending', { type: 'checked', answer: 'denied' }, 'notGranted'],
    // Allowed in the system settings, back in the app.
    ['notGranted', { type: 'checked', answer: 'granted' }, 'granted'],
    ['granted', { type: 'checked', answer: 'denied' }, 'notGranted'],
    ['granted', { type: 'checked', answer: 'undetermined' }, 'notGranted'],
    ['granted', { type: 'failed' }, 'notGranted'],
  ])('%s, then %p: %s', (state, event, expected) => {
    expect(nextPermission(state, event)).toBe(expected);
  });
});
