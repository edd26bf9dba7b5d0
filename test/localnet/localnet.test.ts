/**
 * @jest-environment node
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { Wallet } from 'ethers';
import { TronWeb } from 'tronweb';

import { addressOfPubkey } from '../servers/cosmosNode';
import { STARTING_BALANCE, TRON_RELAY_ADDRESS, startLocalnet, type Localnet } from './localnet';

/*
 * The local network as the app meets it: the app's engine, built with the local network's
 * settings, takes its node lists from the backend stand-in (plain http on the loopback
 * address, taken because the build says it is made for the local network), creates a wallet
 * that holds the starting balances on all six networks at once, sends on every network,
 * sees the value move on both sides and in the histories, and pays a merchant invoice.
 */

jest.setTimeout(180_000);

/**
 * These type aliases are erased when compiled, so naming the engine's modules here does not load
 * them. They are loaded by require in beforeAll, after process.env holds the local network's
 * settings; an ordinary import would run them too early.
 */
type RegistryModule = typeof import('../../src/wallet/registry/walletRegistry');
type StoreModule = typeof import('../../src/wallet/store/appStore');
type BackendModule = typeof import('../../src/wallet/backend/backendApi');

/**
 * Whole units as a number, because the clients answer balances as numbers while the network's own
 * books hold strings.
 */
const START = Number(STARTING_BALANCE);
/**
 * A private key made of one repeated byte gives the same address on every run, and a different
 * byte gives a separate account.
 */
const key = (byte: number) => new Uint8Array(32).fill(byte);
const cosmosAddress = (byte: number, prefix: string) =>
  addressOfPubkey(secp256k1.getPublicKey(key(byte), true), prefix);
/**
 * The same kind of key as key() in hex: 0x44 becomes '44' repeated 32 times, 64 digits. The
 * padding keeps bytes below 16 at two digits.
 */
const hexKey = (byte: number) => byte.toString(16).padStart(2, '0').repeat(32);

// Recipients nobody has seen yet: each gets the starting balance when the send names it.
const TO = {
  VELMORA: cosmosAddress(0x41, 'velmora'),
  DIRID: cosmosAddress(0x42, 'bears'),
  COSMOS: cosmosAddress(0x43, 'cosmos'),
  TRON: TronWeb.address.fromPrivateKey(hexKey(0x44)) as string,
  EVM: new Wallet(`0x${hexKey(0x45)}`).address,
};
/**
 * Its byte differs from those in TO, so no earlier send has touched the merchant's account when
 * the invoice test reads its balance.
 */
const MERCHANT_KEY = key(0x46);

/**
 * The tests share this state and run in file order. beforeAll fills the first four, and the
 * new-wallet test fills address and phrase, so the send and invoice tests cannot run without it.
 */
let net: Localnet;
let registry: RegistryModule;
let store: StoreModule;
let backendApi: BackendModule['backendApi'];
let address: Record<string, string>;
let phrase: string;

beforeAll(async () => {
  net = await startLocalnet({ freePorts: true });
  // Read once, when the engine's modules load.
  Object.assign(process.env, net.settings);
  /* eslint-disable @typescript-eslint/no-require-imports */
  registry = require('../../src/wallet/registry/walletRegistry');
  store = require('../../src/wallet/store/appStore');
  backendApi = (require('../../src/wallet/backend/backendApi') as BackendModule).backendApi;
  /* eslint-enable @typescript-eslint/no-require-imports */
  await registry.startNodeConnections();
  // Every client has to be ready before the first test, which reads the node address each one
  // settled on.
  await Promise.all(Object.values(registry.clients).map((client) => client.waitClientReady()));
});

afterAll(async () => {
  // The optional chaining here and below lets the clean-up run when startLocalnet itself failed
  // and net was left undefined.
  for (const name of Object.keys(net?.settings ?? {})) delete process.env[name];
  if (registry) {
    // The loops are reached through the value startNodeConnections returns, and are stopped before
    // the network closes so that they do not go on calling nodes that are shutting down.
    const loops = await registry.startNodeConnections();
    for (const loop of Object.values(loops)) loop.stop();
  }
  await net?.close();
});

test('the node loops connect to the served loopback nodes', () => {
  const urls = Object.fromEntries(
    Object.entries(registry.clients).map(([chain, c]) => [chain, c.clientStore.clientUrl]),
  );
  // Each list holds one address, so its first entry is the one a client can have chosen. DIRID's
  // is a path under the game origin, not an origin of its own.
  expect(urls).toEqual({
    VELMORA: net.nodeLists.VELMORA[0],
    DIRID: net.nodeLists.DIRID[0],
    COSMOS: net.nodeLists.COSMOS[0],
    TRON: net.nodeLists.TRON[0],
    BSC: net.nodeLists.BSC[0],
    POLYGON: net.nodeLists.POLYGON[0],
  });
});

test('a new wallet holds the starting balance of every token on all six networks', async () => {
  const [record] = await registry.createWallet();
  await registry.setWallets([record]);
  await expect(store.default.initApp({ state: 'CREATE_WALLET' })).resolves.toBe(true);
  await store.default.inclusionWallet('BSC');
  await store.default.inclusionWallet('POLYGON');
  // A copy, so that later changes to the store's address object do not alter what the following
  // tests compare with.
  address = { ...store.appStore.address };
  phrase = (await registry.getWallet(store.appStore.nameWallet))!.mnemonic;

  await expect(store.updateStateWallet()).resolves.toBe(true);
  // toMatchObject lets the store hold further tokens and networks; the exact set of tokens is
  // checked per client below.
  expect(store.appStore.balance).toMatchObject({
    VCOIN: { VELMORA: START },
    DIDED: { DIRID: START },
    ATOM: { COSMOS: START },
    TRX: { TRON: START },
    BNB: { BSC: START },
    MATIC: { POLYGON: START },
  });
  const { clients } = registry;
  await expect(clients.VELMORA.getBalances({})).resolves.toEqual({
    VCOIN: START,
    SANOR: START,
    KCOIN: START,
    ZORBI: START,
  });
  // The two coins are booked at different scales: DIDED starts as 100000000 base units and RUVA,
  // which has no fraction, as 100. Both must read as 100 whole units.
  await expect(clients.DIRID.getBalances({})).resolves.toEqual({ DIDED: START, RUVA: START });
  await expect(clients.TRON.getBalances({})).resolves.toEqual({
    TRX: START,
    USDT: START,
    USDC: START,
  });
  await expect(clients.BSC.getBalances({})).resolves.toEqual({
    USDT: START,
    BNB: START,
    GGR: START,
    CPLT: START,
  });
  // The token contracts here use 6, 8 and 18 decimals, so equal answers also show that each amount
  // is scaled by its own token's decimals.
  await expect(clients.POLYGON.getBalances({})).resolves.toEqual({
    USDT: START,
    USDC: START,
    MATIC: START,
    KOM: START,
    LINK: START,
  });
  // Each network opened one account for it, and the Cosmos-SDK ones number them apart.
  expect(net.velmora.accounts[address.VELMORA]).toEqual({
    accountNumber: expect.any(Number),
    sequence: 0,
  });
});

describe('sends on the Cosmos-SDK networks move value and show in the histories', () => {
  // The fee denom is the base unit of the coin being sent, so amount and fee both come out of the
  // one balance the test reads.
  const send = {
    VELMORA: { tokenName: 'VCOIN', denomFee: 'microvelmora' },
    DIRID: { tokenName: 'DIDED', denomFee: 'zudura' },
    COSMOS: { tokenName: 'ATOM', denomFee: 'uatom' },
  } as const;

  test.each(['VELMORA', 'DIRID', 'COSMOS'] as const)('%s', async (chain) => {
    const client = registry.clients[chain];
    const node = { VELMORA: net.velmora, DIRID: net.dirid, COSMOS: net.cosmos }[chain];
    const { tokenName, denomFee } = send[chain];
    await client.setWallet({ mnemonic: phrase });
    // The amount is in base units, so 2500000 is 2.5 whole coins. The TRON and EVM clients below
    // take whole units instead.
    const result = (await client.sendTokens({
      recipient: TO[chain],
      tokenName,
      amount: '2500000',
      denomFee,
      gasPrice: 0.025,
      gasWanted: 200000,
      memo: 'local',
    })) as { code: number; transactionHash: string };
    expect(result.code).toBe(0);
    // 200,000 gas at 0.025: a fee of 5,000 base units.
    await expect(client.getBalance({ tokenName })).resolves.toBeCloseTo(START - 2.5 - 0.005, 9);
    // 100 on first sight plus 2.5 received gives 102.5; the sender alone bears the fee.
    await expect(client.getBalance({ address: TO[chain], tokenName })).resolves.toBe(START + 2.5);
    // The sequence was 0 after the wallet was created, so 1 means that exactly one transaction of
    // this account was accepted.
    expect(node.accounts[address[chain]].sequence).toBe(1);
    expect(node.accounts[TO[chain]].accountNumber).not.toBe(
      node.accounts[address[chain]].accountNumber,
    );

    const history = (await client.listTransactions({ tokenName })) as {
      data: { _id: string; amount: number; sender: string; receiver: string }[];
    };
    // The whole list is compared, so any earlier transfer of this token by the wallet would break
    // the check. That is why the invoice payments come later in the file.
    expect(history.data).toEqual([
      expect.objectContaining({
        _id: result.transactionHash,
        amount: 2.5,
        sender: address[chain],
        receiver: TO[chain],
      }),
    ]);
    const theirs = (await client.listTransactions({ address: TO[chain], tokenName })) as {
      data: { _id: string }[];
    };
    expect(theirs.data.map((r) => r._id)).toEqual([result.transactionHash]);
  });

  // The amounts are functions because the table is built while the tests are being collected,
  // before beforeAll has set net and address. The first asks for 101 whole units, 101000000 base
  // units, against a holding of 100.
  test.each([
    // The chain's simulation refuses it.
    ['more than the balance', 'SANOR', () => String((START + 1) * 1_000_000)],
    // It passes the simulation; the fee on top of it does not pass the ledger.
    [
      'the whole balance, with the fee in the same coin',
      'VCOIN',
      () => net.velmora.balances[address.VELMORA].microvelmora,
    ],
  ])('a send of %s is refused and moves nothing', async (_name, tokenName, amount) => {
    const client = registry.clients.VELMORA;
    // Sequence and balance are noted before the attempt, so that the checks after it show a
    // refused send used up neither.
    const sequence = net.velmora.accounts[address.VELMORA].sequence;
    const held = await client.getBalance({ tokenName });
    // In the whole-balance case the VELMORA send above has left 100000000 - 2500000 - 5000 =
    // 97495000 base units. Sending them all with a 5000 fee needs 97500000, so the ledger refuses.
    await expect(
      client.sendTokens({
        recipient: TO.VELMORA,
        tokenName,
        amount: amount(),
        denomFee: 'microvelmora',
        gasPrice: 0.025,
        gasWanted: 200000,
      }),
    ).rejects.toThrow(/insufficient funds/);
    await expect(client.getBalance({ tokenName })).resolves.toBe(held);
    expect(net.velmora.accounts[address.VELMORA].sequence).toBe(sequence);
  });
});

test('TRON: a TRX send and a relayed USDT send move value, fee included, and show in the histories', async () => {
  const { TRON: tron } = registry.clients;
  await tron.setWallet({ mnemonic: phrase });
  const direct = (await tron.sendTokens({
    amount: '10',
    recipient: TO.TRON,
    tokenName: 'TRX',
  })) as {
    result: boolean;
    txid: string;
  };
  expect(direct.result).toBe(true);

  // The estimate is asked with the same recipient, amount, token and rate as the send that
  // follows, so its fee can be compared with what the relay was really paid.
  const fee = await tron.estimateFee({
    recipient: TO.TRON,
    amount: '5',
    tokenName: 'USDT',
    courseTrx: 0.1,
  });
  const relayed = (await tron.sendTokens({
    amount: '5',
    recipient: TO.TRON,
    tokenName: 'USDT',
    courseTrx: 0.1,
  })) as { result: boolean; txid: string };
  expect(relayed.result).toBe(true);
  // The relay's first record is taken as the USDT send, so a relayed transfer made earlier in this
  // file would take its place.
  const [sent] = net.relay.sends;
  expect(sent.feeTransaction).toMatchObject({ owner: address.TRON, to: TRON_RELAY_ADDRESS });
  // The signed amount counts millionths of a TRX, while the estimate is in whole TRX.
  const feeTrx = Number(sent.feeTransaction.amount) / 1e6;
  // A missing estimate turns into NaN, which is close to no number, so the check fails instead of
  // passing on an absent value.
  expect(feeTrx).toBeCloseTo(fee.energyFeeForBaseInTrx ?? NaN, 6);

  // Both TRX payments leave the same balance: the 10 sent and the fee transfer for the USDT send.
  // closeTo absorbs the rounding of the fractional fee.
  await expect(tron.getBalances({})).resolves.toEqual({
    TRX: expect.closeTo(START - 10 - feeTrx, 6),
    USDT: START - 5,
    USDC: START,
  });
  await expect(tron.getBalances({ address: TO.TRON })).resolves.toEqual({
    TRX: START + 10,
    USDT: START + 5,
    USDC: START,
  });
  const trx = (await tron.listTransactions({ tokenName: 'TRX' })) as { data: { _id: string }[] };
  // Newest first: the relay's fee is itself a TRX transfer made after the direct send, so it heads
  // the list.
  expect(trx.data.map((r) => r._id)).toEqual([sent.feeTransaction.txID, direct.txid]);
  const usdt = (await tron.listTransactions({ address: TO.TRON, tokenName: 'USDT' })) as {
    data: { _id: string; amount: number }[];
  };
  expect(usdt.data).toEqual([expect.objectContaining({ _id: relayed.txid, amount: 5 })]);
});

// Each row uses its own pair of network and token, so although all four pay the same address, the
// recipient's balance there is still the starting one.
describe('EVM sends move value and show in the explorers', () => {
  test.each([
    ['BSC', 'BNB'],
    ['BSC', 'USDT'],
    ['POLYGON', 'MATIC'],
    ['POLYGON', 'USDT'],
  ] as const)('%s %s', async (chain, tokenName) => {
    const client = registry.clients[chain];
    await client.setWallet({ mnemonic: phrase });
    const before = await client.getBalance({ tokenName });
    const response = (await client.sendTokens({
      amount: '1.5',
      recipient: TO.EVM,
      tokenName,
    })) as { hash: string; wait(): Promise<unknown> };
    // The balance is read after the transaction has been mined; the hash alone says only that it
    // was submitted.
    await response.wait();
    // The EVM library answers a repeated read from its cache for 250 ms.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const after = await client.getBalance({ tokenName });
    const received = await client.getBalance({ address: TO.EVM, tokenName });
    // A token's balance is not touched by gas, so the difference must be exactly 1.5.
    if (tokenName === 'USDT') {
      expect([before - after, received]).toEqual([1.5, START + 1.5]);
    } else {
      // The gas is paid in the coin too.
      expect(before - after).toBeGreaterThan(1.5);
      // The upper bound leaves less than 0.01 coin for gas, which catches a fee booked at the
      // wrong scale.
      expect(before - after).toBeLessThan(1.51);
      expect(received).toBe(START + 1.5);
    }
    const history = (await client.listTransactions({ tokenName })) as {
      data: { _id: string; amount: number; receiver: string }[];
    };
    // The newest transfer comes first. The explorer's history gives addresses in lower case, while
    // the wallet library gives them in mixed checksum case, hence the conversion.
    expect(history.data[0]).toMatchObject({
      _id: response.hash,
      amount: 1.5,
      receiver: TO.EVM.toLowerCase(),
    });
  });
});

test('a merchant invoice is created signed, paid from the wallet, and reads as paid', async () => {
  const merchant = { privkey: MERCHANT_KEY, pubkey: secp256k1.getPublicKey(MERCHANT_KEY, true) };
  const request = JSON.stringify({
    currency: 'VELMORA',
    amount: '10',
    meta: {
      title: {
        name: 'Coffee',
        fullName: 'Coffee (discount 15%)',
        _id: 'service-coffee',
        discount: 0.15,
      },
    },
  });
  const receipt = await backendApi.createInvoice(
    merchant,
    request,
    'merchant-corner-coffee',
    'service-coffee',
  );
  // 10 less the 15% discount is 8.5, the amount both the receipt and the invoice must carry.
  expect(receipt).toMatchObject({ amount: 8.5 });
  expect(receipt.paymentLink).toBe(
    `${net.origins.backend}/mobile/payment?invoiceId=${receipt.invoiceId}`,
  );
  const waiting = await backendApi.getInvoiceInfo(receipt.invoiceId);
  // The address to pay is derived from the merchant's public key, the one that goes with the key
  // signing the request.
  expect(waiting).toMatchObject({
    status: 'WAITING',
    currency: 'VELMORA',
    requiredAmount: 8.5,
    paidAmount: 0,
    address: cosmosAddress(0x46, 'velmora'),
    meta: { serviceName: 'Coffee', discount: 0.15 },
  });

  const velmora = registry.clients.VELMORA;
  await velmora.setWallet({ mnemonic: phrase });
  // The memo carries the invoice id, the one part of the transfer that names the invoice. Amounts
  // are base units again.
  const pay = (amount: string) =>
    velmora.sendTokens({
      recipient: waiting.address,
      tokenName: 'VCOIN',
      amount,
      denomFee: 'microvelmora',
      gasPrice: 0.025,
      gasWanted: 100000,
      memo: receipt.invoiceId,
    });
  // 4 of 8.5 leaves the invoice open; the 4.5 paid next brings it to exactly 8.5.
  await pay('4000000');
  await expect(backendApi.getInvoiceInfo(receipt.invoiceId)).resolves.toMatchObject({
    status: 'PARTIALLY_PAID',
    paidAmount: 4,
  });
  await pay('4500000');
  await expect(backendApi.getInvoiceInfo(receipt.invoiceId)).resolves.toMatchObject({
    status: 'PAID',
    paidAmount: 8.5,
  });
  // The merchant's account also received the 100 every new address starts with, so it ends at
  // 108.5, and the fees were the payer's.
  await expect(velmora.getBalance({ address: waiting.address, tokenName: 'VCOIN' })).resolves.toBe(
    START + 8.5,
  );
});

test('an invoice request that is not signed by its key is refused', async () => {
  const request = JSON.stringify({ currency: 'VELMORA', amount: '1', meta: { title: {} } });
  // The request is signed with one key and presented with the public key of another, so the
  // signature cannot verify.
  const signer = { privkey: key(0x47), pubkey: secp256k1.getPublicKey(key(0x48), true) };
  await expect(
    backendApi.createInvoice(signer, request, 'merchant-corner-coffee', 'service-coffee'),
  ).rejects.toThrow();
  // A rejection alone could have other causes; the backend's last recorded check shows that the
  // signature was what failed.
  expect(net.backend.signatureChecks.at(-1)).toEqual({ path: '/payment/invoice', valid: false });
});
