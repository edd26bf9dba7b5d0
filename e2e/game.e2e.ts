/*
 * Drives one browser page through a single wallet session, so the tests depend on their order: the
 * first opens the game frame that the middle ones post from and the last closes it. A signing
 * check reads the account number and sequence from the node, wraps them in a JSON request, posts
 * it from the game frame and then looks at `signTx` on that frame's window. A returned transaction
 * is decoded, verified against the wallet's address and broadcast. Refusals are checked by
 * `signTx` keeping the value it had before.
 */
import { fromHex, toBase64, toBech32 } from '@cosmjs/encoding';
import { makeSignBytes, makeSignDoc } from '@cosmjs/proto-signing';
import { StargateClient } from '@cosmjs/stargate';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { PubKey } from 'cosmjs-types/cosmos/crypto/secp256k1/keys';
import { AuthInfo, TxBody, TxRaw } from 'cosmjs-types/cosmos/tx/v1beta1/tx';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';

import { addressOfPubkey } from '../test/servers/cosmosNode';
import { launchBrowser } from './support/browser';
import { gameFrame as frameOf, gameOrigin } from './support/gamePage';
import { appUrl, localnet, screenshot, waitFor } from './support/localnet';
import { receiveOf, restoreWallet } from './support/person';

/*
 * The Play tab in the web build against the local network: the game page, on its own origin
 * in the app's iframe, learns the wallet's game-chain address; its game transaction comes back
 * signed with the wallet's key and the DIRID node takes it. A page of another origin, a request
 * for another address or another chain id, and a bank transfer the user has not confirmed get
 * nothing signed; "quitGame" brings the wallet tab back.
 */

jest.setTimeout(180_000);

const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
/**
 * Goes both into the request and into the sign document rebuilt for verification; if the two
 * differed, the signature would not verify.
 */
const CHAIN_ID = 'bears-1';
/** A well-formed game-chain address that is not the wallet's. */
const STRANGER = toBech32('bears', new Uint8Array(20).fill(7));

let browser: Browser;
let context: BrowserContext;
let page: Page;
let address: string;
/**
 * Never emptied between tests, so an uncaught page error from an early test fails the next test
 * that compares this list with `[]`.
 */
const errors: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  context = await browser.newContext({ viewport: { width: 844, height: 390 } });
  page = await context.newPage();
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(appUrl('/'));
  await restoreWallet(page, PHRASE);
  // The game-chain address as the wallet's Receive screen writes it.
  ({ address } = await receiveOf(page, 'DIDED-DIRID'));
  expect(address).toMatch(/^bears1/);
});

// The optional calls matter when the setup failed before the browser or context was assigned.
afterAll(async () => {
  await context?.close();
  await browser?.close();
});

/**
 * Looked up afresh on each call, because the frame exists only once the Play tab has been opened.
 */
const gameFrame = (): Frame => frameOf(page);

/** The game page's last answer, as the page holds it. */
const signTx = () =>
  gameFrame().evaluate(() => (window as unknown as { signTx?: string }).signTx ?? null);

/** The page posts `text` to the app, as the game does. */
const postFromGame = (text: string) =>
  gameFrame().evaluate((message) => window.parent.postMessage(message, '*'), text);

/**
 * The signer data the next transaction needs. An address the node has no account for gives 0 and
 * 0. Call it again after an accepted transaction, since that uses up the sequence.
 */
async function account() {
  const client = await StargateClient.connect(`${gameOrigin()}/node`);
  try {
    const found = await client.getAccount(address);
    return { accountNumber: Number(found?.accountNumber ?? 0), sequence: found?.sequence ?? 0 };
  } finally {
    client.disconnect();
  }
}

/**
 * Both spreads come last so that they override the defaults: a `chainId` in `signerData` replaces
 * `CHAIN_ID`, and `fields` replaces top-level entries only. With `{ address: STRANGER }` the
 * request names the stranger while the message's `creator` is still the wallet.
 */
function request(signerData: object, fields: Record<string, unknown> = {}): string {
  return JSON.stringify({
    address,
    msg: [
      {
        typeUrl: '/Tarnwick.bramblegate.bears.MsgInitGameAndSetName',
        value: { creator: address, name: 'Bruno' },
      },
    ],
    fee: { amount: [{ denom: 'zudura', amount: '5000' }], gas: '200000' },
    signerData: { chainId: CHAIN_ID, ...signerData },
    ...fields,
  });
}

/** Nothing new comes back within a while. */
async function stillUnanswered(previous: string | null): Promise<void> {
  // Silence has no event to wait for, so a fixed pause gives an unwanted answer time to arrive.
  await page.waitForTimeout(1500);
  expect(await signTx()).toBe(previous);
}

/**
 * The signed transaction arrives as hex, but the JSON-RPC method takes base64. Code 0 means the
 * node accepted it.
 */
async function broadcast(hex: string): Promise<{ code: number; log: string }> {
  const reply = await fetch(`${gameOrigin()}/node`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      jsonrpc: '2.0',
      id: 1,
      method: 'broadcast_tx_sync',
      params: { tx: toBase64(fromHex(hex)) },
    }),
  });
  return ((await reply.json()) as { result: { code: number; log: string } }).result;
}

test('the Play tab opens the game page on its origin, with the wallet address', async () => {
  await page.getByLabel('Play').click();
  await waitFor(
    async () => page.frames().some((f) => f.url().startsWith(`${gameOrigin()}/game`)),
    (shown) => shown,
    30_000,
  );
  const frame = gameFrame();
  await frame.getByText(address).waitFor({ timeout: 15_000 });
  const globals = await frame.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return {
      isNativeApp: w.isNativeApp,
      enabledNativeSign: w.enabledNativeSign,
      address: w.address,
    };
  });
  expect(globals).toEqual({ isNativeApp: true, enabledNativeSign: true, address });
  await screenshot(page, 'game-page-open');
});

test('a game transaction comes back signed by the wallet and the DIRID node takes it', async () => {
  const signer = await account();
  await postFromGame(request(signer));
  // Polls until `signTx` is set. The `undefined` is the argument for the page function; without it
  // the options would be taken for that argument. `jsonValue()` is not awaited here, so `hex` is a
  // promise until the next statement.
  const hex = (
    await gameFrame().waitForFunction(
      () => (window as unknown as { signTx?: string }).signTx,
      undefined,
      { timeout: 15_000 },
    )
  ).jsonValue() as Promise<string>;
  const signed = await hex;
  expect(signed).toMatch(/^[0-9a-f]+$/);

  const raw = TxRaw.decode(fromHex(signed));
  const body = TxBody.decode(raw.bodyBytes);
  const authInfo = AuthInfo.decode(raw.authInfoBytes);
  // The public key is wrapped in a protobuf `Any`, whose `value` bytes need a decode of their own.
  const pubkey = PubKey.decode(authInfo.signerInfos[0].publicKey!.value).key;
  expect(addressOfPubkey(pubkey, 'bears')).toBe(address);
  expect(body.messages.map((m) => m.typeUrl)).toEqual([
    '/Tarnwick.bramblegate.bears.MsgInitGameAndSetName',
  ]);
  expect(body.memo).toBe('');
  // Built from the exact bytes returned, since re-encoding could change what was signed. The
  // account number is not carried in the transaction, so it comes from the earlier node query.
  const doc = makeSignDoc(raw.bodyBytes, raw.authInfoBytes, CHAIN_ID, BigInt(signer.accountNumber));
  // `makeSignBytes` is hashed here, so `prehash: false` keeps the library from hashing a second
  // time.
  expect(
    secp256k1.verify(raw.signatures[0], sha256(makeSignBytes(doc)), pubkey, { prehash: false }),
  ).toBe(true);

  await expect(broadcast(signed)).resolves.toMatchObject({ code: 0 });
  await gameFrame().getByText(signed.slice(0, 24), { exact: false }).waitFor();
  await screenshot(page, 'game-signed');
});

test('another address, another chain id, or a message from another origin: nothing signed', async () => {
  const signer = await account();
  // After the signing test this is that test's transaction rather than null, so the check is for
  // no change, not for emptiness.
  const before = await signTx();

  await postFromGame(request(signer, { address: STRANGER }));
  await postFromGame(request({ ...signer, chainId: 'cosmoshub-4' }));

  // A page of another origin, inside the app's page, and the app's page itself.
  const other = `${localnet().origins.backend}/elsewhere`;
  await page.evaluate((url) => {
    const frame = document.createElement('iframe');
    frame.id = 'stranger';
    frame.src = url;
    document.body.appendChild(frame);
  }, other);
  const strangerFrame = (await (await page.waitForSelector('#stranger')).contentFrame())!;
  await strangerFrame.waitForLoadState();
  // This request is valid in address and chain id; only the sending window differs, so a refusal
  // can come only from where it was posted.
  await strangerFrame.evaluate((text) => window.parent.postMessage(text, '*'), request(signer));
  await page.evaluate((text) => window.postMessage(text, '*'), request(signer));

  // One pause covers all four requests above.
  await stillUnanswered(before);
  expect(errors).toEqual([]);
});

test('a bank transfer waits for the user: without a confirmation nothing is signed', async () => {
  // The confirmation is neither accepted nor cancelled, so the next test begins with it
  // unanswered.
  const before = await signTx();
  await gameFrame().getByText('Sign a transfer').click();
  await page
    .getByText('Attention! The game asks you to sign a transaction with your private key')
    .waitFor({ timeout: 10_000 });
  await screenshot(page, 'game-transfer-attention');
  await stillUnanswered(before);
});

test('"quitGame" returns to the wallet tab', async () => {
  // A bare string, not JSON like the signing requests.
  await postFromGame('quitGame');
  await page.getByTestId('wallet-home').waitFor({ timeout: 15_000 });
  await page.getByLabel('Play').waitFor();
  // The frame must be gone from the page, not merely hidden behind the wallet, so no test that
  // posts from the game can follow this one.
  expect(page.frames().some((f) => f.url().startsWith(`${gameOrigin()}/game`))).toBe(false);
  await screenshot(page, 'game-quit-wallet');
  expect(errors).toEqual([]);
});
