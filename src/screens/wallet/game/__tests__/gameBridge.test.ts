/*
 * Tests the game bridge without any screen: request texts go in through run.post, and what comes
 * out is read from the run's answers, confirmations, reports and quits. Valid game messages with a
 * small fee are signed at once, others wait for the confirm callback, and malformed or foreign
 * ones are refused with a report or dropped. One node and one wallet serve all tests, while
 * makeBridge gives each test its own bridge and, unless overridden, a fresh fee ledger. A large
 * table of unwanted requests is run row by row and then again through a single bridge.
 */
import { toBech32, fromBech32 } from '@cosmjs/encoding';
import { GenericAuthorization } from 'cosmjs-types/cosmos/authz/v1beta1/authz';
import { MsgExec, MsgGrant } from 'cosmjs-types/cosmos/authz/v1beta1/tx';
import { MsgSend } from 'cosmjs-types/cosmos/bank/v1beta1/tx';
import { BasicAllowance } from 'cosmjs-types/cosmos/feegrant/v1beta1/feegrant';
import { MsgTransfer } from 'cosmjs-types/ibc/applications/transfer/v1/tx';

import { registry as gameRegistry } from '@/gamechain';
import { confirmationDetails, type SignLabels } from '../confirmation';
import {
  GAME_FEE_ALLOWANCE,
  GAME_FEE_CAP,
  MAX_REQUEST_CHARS,
  type Confirmation,
  type ConfirmReason,
} from '../signRequest';
import {
  ACCOUNT,
  CHAIN_ID,
  OTHER_ADDRESS,
  broadcast,
  makeBridge,
  readAnswer,
  requestText,
  memoryFeeRecord,
  startBridgeBed,
  testClock,
  type BridgeBed,
} from './bridgeBed';
import { createFeeLedger } from '../feeLedger';

/**
 * Filled in beforeAll, which runs after the describe blocks and test.each tables are built.
 * Anything that needs the wallet address must therefore be a function called inside a test, as the
 * table rows are.
 */
let bed: BridgeBed;
let wallet: string;

beforeAll(async () => {
  bed = await startBridgeBed();
  wallet = bed.address;
});
afterAll(async () => {
  await bed.close();
});
// The node outlives each test, and accepted broadcasts leave entries behind. The account is set
// again to sequence 3, which SIGNER uses, and the broadcast list is emptied in place.
beforeEach(() => {
  bed.node.accounts[wallet] = { ...ACCOUNT };
  bed.node.broadcasts.length = 0;
});

const TREE = '/Tarnwick.bramblegate.bears.MsgCreateTree';
const BEE = '/Tarnwick.bramblegate.bears.MsgCreateBee';
const BANK = '/cosmos.bank.v1beta1.MsgSend';
/**
 * 5000 zudura is the ordinary small fee, shown as 0.005 DIDED. Rows that test fees replace this
 * record whole.
 */
const FEE = { amount: [{ denom: 'zudura', amount: '5000' }], gas: '200000' };
/**
 * Matches the account the node holds and the chain id the bridge reads from it; a test changes one
 * member to see that member refused.
 */
const SIGNER = {
  accountNumber: ACCOUNT.accountNumber,
  sequence: ACCOUNT.sequence,
  chainId: CHAIN_ID,
};

/**
 * The creator is typed unknown so that a test can pass another address or even a number where the
 * wallet belongs.
 */
const tree = (creator: unknown = wallet) => ({
  typeUrl: TREE,
  value: { creator, bearId: 1, fieldId: 2, rowId: 3, columnId: 4, treeType: 'OAK' },
});
/**
 * The sender is fixed to the wallet; just the receiver and the amount vary. The amount stays text,
 * so values such as 1e9 pass through untouched.
 */
const bankSend = (to = OTHER_ADDRESS, amount = '2500000') => ({
  typeUrl: BANK,
  value: { fromAddress: wallet, toAddress: to, amount: [{ denom: 'zudura', amount }] },
});

const EXEC = '/cosmos.authz.v1beta1.MsgExec';
const BURN = '/Tarnwick.bramblegate.bears.MsgBurnCoins';
/** A receiver on another chain, in the form a bech32 reader does not take. */
const EVM_RECEIVER = `0x${'5a'.repeat(20)}`;

/** A message carried inside another, as a page writes its bytes in JSON: a list of numbers. */
const carried = (typeUrl: string, bytes: Uint8Array) => ({ typeUrl, value: Array.from(bytes) });

/** The bank transfer inside `times` authz executions, one in the other. */
function wrappedSend(times: number) {
  // Starts from the plain transfer and wraps outwards. For times = 3 the loop runs twice and gives
  // two encoded executions, and the returned record is the third. For times = 1 it does not run,
  // and the record carries the transfer itself.
  let typeUrl = BANK;
  let bytes = MsgSend.encode(MsgSend.fromPartial(bankSend().value)).finish();
  for (let i = 1; i < times; i += 1) {
    bytes = MsgExec.encode(
      MsgExec.fromPartial({ grantee: wallet, msgs: [{ typeUrl, value: bytes }] }),
    ).finish();
    // Changed after the encoding, because typeUrl must name the type of the bytes currently held:
    // the bank transfer on the first pass, an execution from then on.
    typeUrl = EXEC;
  }
  // The outermost execution stays a plain record, since the page sends it as JSON; everything
  // below it is already bytes, written as a list of numbers.
  return { typeUrl: EXEC, value: { grantee: wallet, msgs: [carried(typeUrl, bytes)] } };
}

/** A burn of the wallet's 100 DIDED and 100 RUVA. */
const burnAll = () => ({
  typeUrl: BURN,
  value: {
    creator: wallet,
    coins: [
      { denom: 'zudura', amount: '100000000' },
      { denom: 'deze', amount: '100' },
    ],
  },
});

/**
 * The memo here belongs to the transfer message. It is shown among the message's lines, apart from
 * the memo of the transaction, which the confirmation gives as none.
 */
const ibcToEvm = () => ({
  typeUrl: '/ibc.applications.transfer.v1.MsgTransfer',
  value: {
    sourcePort: 'transfer',
    sourceChannel: 'channel-9',
    token: { denom: 'zudura', amount: '9000000' },
    sender: wallet,
    receiver: EVM_RECEIVER,
    memo: 'swap-and-forward',
  },
});

/** 1,900,000,000 s after 1970: 2030-03-17 17:46:40 UTC. */
const EXPIRY = { seconds: '1900000000', nanos: 0 };

/**
 * The grant is a nested record whose authorization carries bytes, so showing it takes both reading
 * the record and decoding the inner type.
 */
const grantOf = (authorization: { typeUrl: string; value: number[] }) => ({
  typeUrl: '/cosmos.authz.v1beta1.MsgGrant',
  value: { granter: wallet, grantee: OTHER_ADDRESS, grant: { authorization, expiration: EXPIRY } },
});
/**
 * The inner msg field holds the type URL of a bank transfer: the grantee may then send coins in
 * the wallet's name, which is why the confirmation has to reach down to that line.
 */
const grantSends = () =>
  grantOf(
    carried(
      '/cosmos.authz.v1beta1.GenericAuthorization',
      GenericAuthorization.encode({ msg: BANK }).finish(),
    ),
  );

/**
 * The allowance is encoded here rather than by the bridge, so its expiry takes a bigint, whereas
 * EXPIRY travels in JSON as text. The limit of 50000000 zudura reads as 50 DIDED.
 */
const feeAllowance = () => ({
  typeUrl: '/cosmos.feegrant.v1beta1.MsgGrantAllowance',
  value: {
    granter: wallet,
    grantee: OTHER_ADDRESS,
    allowance: carried(
      '/cosmos.feegrant.v1beta1.BasicAllowance',
      BasicAllowance.encode(
        BasicAllowance.fromPartial({
          spendLimit: [{ denom: 'zudura', amount: '50000000' }],
          expiration: { seconds: 1900000000n, nanos: 0 },
        }),
      ).finish(),
    ),
  },
});

/**
 * Fixed English labels keep the expected lines independent of the language the app is set to.
 */
const LABELS: SignLabels = { type: 'Type', memo: 'Memo', noMemo: 'none', fee: 'Fee', gas: 'gas' };

/** A request as a page builds it; `fields` replace or add members. */
function request(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // Members are replaced whole, not merged. A field set to undefined disappears when requestText
  // writes the JSON, which is how the rows without an address or a fee are made.
  return { address: wallet, msg: [tree()], fee: FEE, signerData: SIGNER, ...fields };
}

describe('requests signed without a question', () => {
  // Follows one good request all the way: no question and no report, one answer, each part of the
  // signed transaction equal to the request, and a node that accepts it.
  test('a game message from the wallet: signed in direct mode, verified, accepted by the node', async () => {
    const run = makeBridge(bed);
    await run.post(requestText(request()));

    expect(run.reports).toEqual([]);
    expect(run.confirmations).toEqual([]);
    expect(run.answers).toHaveLength(1);
    const [hex] = run.answers;
    expect(hex).toMatch(/^[0-9a-f]+$/);

    const signed = readAnswer(hex, bed.pubkey);
    expect(signed.signatureValid).toBe(true);
    expect(signed.body.memo).toBe('');
    expect(signed.body.messages.map((m) => m.typeUrl)).toEqual([TREE]);
    // Decoding with the game's own registry and comparing with toEqual shows that each field of
    // the posted message survived the encoding.
    expect(gameRegistry.decode(signed.body.messages[0])).toEqual({
      creator: wallet,
      bearId: 1,
      fieldId: 2,
      rowId: 3,
      columnId: 4,
      treeType: 'OAK',
    });
    expect(signed.authInfo.fee?.amount).toEqual(FEE.amount);
    // The gas limit was posted as the text 200000 and comes back as a 64-bit integer, hence the
    // bigint; the sequence below is compared the same way.
    expect(signed.authInfo.fee?.gasLimit).toBe(200000n);
    expect(signed.authInfo.signerInfos[0].sequence).toBe(BigInt(ACCOUNT.sequence));
    expect(signed.authInfo.signerInfos[0].modeInfo?.single?.mode).toBe(1); // SIGN_MODE_DIRECT

    // The app broadcast nothing; the node takes what the page would send.
    expect(bed.node.broadcasts).toEqual([]);
    // Broadcast by the test in the page's place. The node's record then confirms independently of
    // readAnswer that the signer is the wallet and the signature holds.
    const verdict = await broadcast(bed.node, hex);
    expect(verdict).toMatchObject({ code: 0 });
    expect(bed.node.broadcasts[0]).toMatchObject({ signer: wallet, signatureValid: true });
  });

  test.each([
    [
      'several game messages',
      () =>
        request({
          msg: [
            tree(),
            {
              typeUrl: BEE,
              value: { creator: wallet, receiver: OTHER_ADDRESS, bearId: 1, beeType: 'BEE' },
            },
          ],
        }),
    ],
    [
      'the fee exactly at the cap',
      () =>
        request({
          fee: { amount: [{ denom: 'zudura', amount: GAME_FEE_CAP.toString() }], gas: '2000000' },
        }),
    ],
    ['no fee coins at all', () => request({ fee: { amount: [], gas: '200000' } })],
    [
      'numbers given as decimal text',
      () =>
        request({
          signerData: { ...SIGNER, accountNumber: '12', sequence: '3' },
          fee: { amount: [{ denom: 'zudura', amount: 5000 }], gas: 200000 },
        }),
    ],
    ['the cosmos flag false', () => request({ cosmos: false })],
    [
      'members the message type does not have (they are not signed)',
      () => request({ msg: [{ ...tree(), value: { ...tree().value, toAddress: OTHER_ADDRESS } }] }),
    ],
  ])('%s: signed and accepted', async (_name, fields) => {
    // The same checks hold for each row, so a row needs no expected value: it belongs here if it
    // must be signed without a question and taken by the node.
    const run = makeBridge(bed);
    await run.post(requestText(fields()));
    expect(run.reports).toEqual([]);
    expect(run.confirmations).toEqual([]);
    expect(run.answers).toHaveLength(1);
    expect(readAnswer(run.answers[0], bed.pubkey).signatureValid).toBe(true);
    await expect(broadcast(bed.node, run.answers[0])).resolves.toMatchObject({ code: 0 });
  });

  test('the extra member of a message is not in the signed bytes', async () => {
    const run = makeBridge(bed);
    await run.post(
      requestText(
        request({ msg: [{ ...tree(), value: { ...tree().value, toAddress: OTHER_ADDRESS } }] }),
      ),
    );
    const { body } = readAnswer(run.answers[0], bed.pubkey);
    // Strings lie in the encoded message as plain UTF-8, so a search for the address bytes finds
    // it wherever it might have been written.
    expect(Buffer.from(body.messages[0].value).includes(Buffer.from(OTHER_ADDRESS))).toBe(false);
  });
});

describe('standard messages and other fees wait for the user', () => {
  test.each<[string, () => Record<string, unknown>, ConfirmReason[]]>([
    [
      'a bank transfer through the game client',
      () => request({ msg: [bankSend()] }),
      ['standard-message'],
    ],
    [
      'a bank transfer through the Cosmos client',
      () => request({ msg: [bankSend()], cosmos: true }),
      ['cosmos-client', 'standard-message'],
    ],
    [
      'a fee in another denomination',
      () => request({ fee: { amount: [{ denom: 'uatom', amount: '10' }], gas: '200000' } }),
      ['fee-denom'],
    ],
    [
      'a fee in RUVA',
      () => request({ fee: { amount: [{ denom: 'deze', amount: '1' }], gas: '500000' } }),
      ['fee-denom'],
    ],
    [
      'a fee one unit above the cap',
      () =>
        request({
          fee: {
            amount: [{ denom: 'zudura', amount: (GAME_FEE_CAP + 1n).toString() }],
            gas: '2000000',
          },
        }),
      ['fee-cap'],
    ],
  ])('%s: confirmed, then signed and accepted', async (_name, fields, reasons) => {
    // With confirmAnswer true the bridge gets a yes at once, so these rows test which reasons lead
    // to the question and that a yes leads to a valid signature.
    const run = makeBridge(bed, { confirmAnswer: true });
    await run.post(requestText(fields()));
    // Both sides are sorted because the order of the reasons is not under test here. Comparing the
    // whole list also proves that the user was asked exactly once.
    expect(run.confirmations.map((c) => [...c.reasons].sort())).toEqual([[...reasons].sort()]);
    expect(run.reports).toEqual([]);
    expect(run.answers).toHaveLength(1);
    expect(readAnswer(run.answers[0], bed.pubkey).signatureValid).toBe(true);
    await expect(broadcast(bed.node, run.answers[0])).resolves.toMatchObject({ code: 0 });
  });

  test('the confirmation shows the message whole, the memo and the fee, as signed', async () => {
    const run = makeBridge(bed, { confirmAnswer: true });
    await run.post(
      requestText(request({ msg: [bankSend(OTHER_ADDRESS, '2500000')], cosmos: true })),
    );
    // A line carries its nesting depth, its field name and its text; a coin line also keeps the
    // raw coin, from which the display can work out whole tokens. The amounts list repeats the
    // coins of the message.
    expect(run.confirmations[0].messages).toEqual([
      {
        typeUrl: BANK,
        lines: [
          { depth: 0, field: 'fromAddress', text: wallet },
          { depth: 0, field: 'toAddress', text: OTHER_ADDRESS },
          {
            depth: 0,
            field: 'amount',
            text: '2500000 zudura',
            coin: { denom: 'zudura', amount: '2500000' },
          },
        ],
        amounts: [{ denom: 'zudura', amount: '2500000' }],
      },
    ]);
    expect(run.confirmations[0].fee).toEqual(FEE);
    expect(run.confirmations[0].memo).toBe('');
    const { body } = readAnswer(run.answers[0], bed.pubkey);
    expect(body.memo).toBe('');
    // The decoded message must match the values listed in the confirmation above, which ties what
    // the user was shown to what was signed.
    expect(MsgSend.decode(body.messages[0].value)).toEqual({
      fromAddress: wallet,
      toAddress: OTHER_ADDRESS,
      amount: [{ denom: 'zudura', amount: '2500000' }],
    });
  });

  test('declined: nothing signed, the refusal reported', async () => {
    // A no is treated as a refusal: there is no answer for the page, and a single report names the
    // wallet address.
    const run = makeBridge(bed, { confirmAnswer: false });
    await run.post(requestText(request({ msg: [bankSend()] })));
    expect(run.answers).toEqual([]);
    expect(run.reports).toEqual([
      expect.objectContaining({
        error: 'The user did not confirm the transaction',
        address: wallet,
      }),
    ]);
  });

  test('a second request while one waits for the user is refused; the first goes on', async () => {
    // A placeholder until confirm is called; the promise made there puts its resolve function
    // here, so the test decides when the user answers.
    let answer: (yes: boolean) => void = () => undefined;
    const run = makeBridge(bed, {
      confirm: () => new Promise<boolean>((resolve) => (answer = resolve)),
    });
    // Not awaited: this promise stays open until answer is called, so waiting for it here would
    // block the test for good.
    const first = run.post(requestText(request({ msg: [bankSend()] })));
    // Gives the first request time to reach confirm. Until then, answer is still the placeholder
    // and calling it would do nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await run.post(requestText(request({ msg: [bankSend(OTHER_ADDRESS, '1')] })));
    expect(run.reports.map((r) => r.error)).toEqual([
      'Another transaction is waiting for confirmation',
    ]);
    // The refusal of the second request must leave the first one open, so a yes still gets it
    // signed.
    answer(true);
    await first;
    expect(run.answers).toHaveLength(1);
    // The two requests differ in their amount, 2500000 against 1, so the signed amount tells which
    // one went through.
    expect(
      MsgSend.decode(readAnswer(run.answers[0], bed.pubkey).body.messages[0].value).amount,
    ).toEqual([{ denom: 'zudura', amount: '2500000' }]);
  });
});

describe('what the confirmation shows: every message whole, in whole tokens', () => {
  test.each<[string, () => Record<string, unknown>, ConfirmReason[], () => string[]]>([
    [
      'a burn of every DIDED and RUVA',
      () => request({ msg: [burnAll()] }),
      ['game-coins'],
      () => [
        `Type: ${BURN}`,
        `Creator: ${wallet}`,
        'Coins: 100000000 zudura (100 DIDED)',
        'Coins: 100 deze (100 RUVA)',
      ],
    ],
    [
      'a transfer inside three authz executions',
      () => request({ msg: [wrappedSend(3)] }),
      ['standard-message'],
      () => [
        `Type: ${EXEC}`,
        `Grantee: ${wallet}`,
        `Msgs: ${EXEC}`,
        `  Msgs: ${EXEC}`,
        `    Msgs: ${BANK}`,
        `      From address: ${wallet}`,
        `      To address: ${OTHER_ADDRESS}`,
        '      Amount: 2500000 zudura (2.5 DIDED)',
      ],
    ],
    [
      'an IBC transfer to a 0x receiver',
      () => request({ msg: [ibcToEvm()] }),
      ['standard-message'],
      () => [
        'Source channel: channel-9',
        'Token: 9000000 zudura (9 DIDED)',
        `Receiver: ${EVM_RECEIVER}`,
        'Memo: swap-and-forward',
      ],
    ],
    [
      'a grant of bank transfers',
      () => request({ msg: [grantSends()] }),
      ['standard-message'],
      () => [
        `Grantee: ${OTHER_ADDRESS}`,
        'Grant:',
        '  Authorization: /cosmos.authz.v1beta1.GenericAuthorization',
        `    Msg: ${BANK}`,
        '  Expiration: 2030-03-17 17:46:40 UTC',
      ],
    ],
    [
      'a transfer of an amount that is no number',
      () => request({ msg: [bankSend(OTHER_ADDRESS, '1e9')] }),
      ['standard-message'],
      () => [`To address: ${OTHER_ADDRESS}`, 'Amount: 1e9 zudura'],
    ],
    [
      'a fee allowance',
      () => request({ msg: [feeAllowance()] }),
      ['standard-message'],
      () => [
        `Grantee: ${OTHER_ADDRESS}`,
        'Allowance: /cosmos.feegrant.v1beta1.BasicAllowance',
        '  Spend limit: 50000000 zudura (50 DIDED)',
        '  Expiration: 2030-03-17 17:46:40 UTC',
      ],
    ],
  ])('%s', async (_name, fields, reasons, shown) => {
    // Declining keeps these rows to the display: the confirmation is recorded before the answer is
    // given, so its text can be checked though nothing is signed.
    const run = makeBridge(bed, { confirmAnswer: false });
    await run.post(requestText(fields()));
    expect(run.answers).toEqual([]);
    expect(run.confirmations).toHaveLength(1);
    // Compared in order and in full, so a further reason for the question would fail the row.
    expect(run.confirmations[0].reasons).toEqual(reasons);
    const lines = confirmationDetails(run.confirmations[0], LABELS).split('\n');
    // toContain on a list compares whole lines, so the leading spaces count: each level of nesting
    // adds two. Rows may name just the lines that matter to them.
    for (const line of shown()) expect(lines).toContain(line);
    // The memo and the fee of the transaction close the text in each row, whatever the messages
    // above contain.
    expect(lines.slice(-2)).toEqual(['Memo: none', 'Fee: 5000 zudura (0.005 DIDED), gas 200000']);
  });

  test('texts that would write lines of their own or turn the line around are shown escaped', async () => {
    // Imitates the ending of the confirmation with a different fee, then adds 300 line breaks that
    // would push the real ending out of sight if they were shown as they are.
    const fakeEnding = `swap\n\nMemo: none\r\nFee: 0 zudura, gas 1${'\n'.repeat(300)}`;
    const transfer = ibcToEvm();
    const run = makeBridge(bed, { confirmAnswer: false });
    // Three messages put special characters in three places: line breaks in a memo, direction
    // marks after an address, and a line separator and a null character inside a denomination.
    await run.post(
      requestText(
        request({
          msg: [
            { ...transfer, value: { ...transfer.value, memo: fakeEnding } },
            bankSend(`${OTHER_ADDRESS}\u202E\u2066`, '7'),
            {
              ...bankSend(),
              value: {
                ...bankSend().value,
                amount: [{ denom: 'zu\u2028dura\u0000', amount: '1' }],
              },
            },
          ],
        }),
      ),
    );
    const details = confirmationDetails(run.confirmations[0], LABELS);
    const lines = details.split('\n');
    // Each line break becomes a backslash and a letter, so the whole memo stays on one line and
    // none of its parts can pass for a line of the confirmation.
    expect(lines).toContain(
      'Memo: swap\\n\\nMemo: none\\r\\nFee: 0 zudura, gas 1' + '\\n'.repeat(300),
    );
    expect(lines).toContain(`To address: ${OTHER_ADDRESS}\\u202E\\u2066`);
    expect(lines).toContain('Amount: 1 zu\\u2028dura\\u0000');
    // Only the real ending says what the memo and the fee are.
    expect(lines.filter((line) => line.startsWith('Memo: none'))).toHaveLength(1);
    expect(lines.slice(-2)).toEqual(['Memo: none', 'Fee: 5000 zudura (0.005 DIDED), gas 200000']);
    // The pattern leaves out the line feed, which the confirmation itself uses between its lines.
    // The other control characters below the space, the line and paragraph separators and the
    // direction marks may not occur.
    expect(details).not.toMatch(
      /[\u0000-\u0009\u000B-\u001F\u2028\u2029\u202A-\u202E\u2066-\u2069]/,
    );
  });

  test('a burn the user confirmed is signed as shown and the node takes it', async () => {
    const run = makeBridge(bed, { confirmAnswer: true });
    await run.post(requestText(request({ msg: [burnAll()] })));
    expect(run.answers).toHaveLength(1);
    const { body } = readAnswer(run.answers[0], bed.pubkey);
    // The registry's decoding must equal the posted value, both coins included, so the confirmed
    // burn and the signed burn are the same.
    expect(gameRegistry.decode(body.messages[0])).toEqual(burnAll().value);
    await expect(broadcast(bed.node, run.answers[0])).resolves.toMatchObject({ code: 0 });
  });
});

describe('the fees signed without a question over a rolling day', () => {
  // Builds a request that uses the cap exactly, the largest fee that raises no fee-cap question.
  // Repeating it spends the allowance in the fewest steps.
  const atCap = () =>
    requestText(
      request({
        fee: { amount: [{ denom: 'zudura', amount: GAME_FEE_CAP.toString() }], gas: '2000000' },
      }),
    );
  // How many requests at the cap fit into the allowance. The bigint division drops a remainder,
  // and Number makes the result usable as a list length and a loop limit.
  const perAllowance = Number(GAME_FEE_ALLOWANCE / GAME_FEE_CAP);
  const HOUR = 60 * 60 * 1000;
  // Noon UTC, as testClock sets it. The times worked out in the tests below count from here.
  const startedAt = testClock.now;
  afterEach(() => {
    // The clock is shared by the whole file, and a test that moved it would otherwise shift the
    // hours for the next one.
    testClock.now = startedAt;
  });

  /** A bridge per opening of the game, all over one stored record. */
  const openings = (record = memoryFeeRecord()) => {
    // The ledger is made once and shared by each open call, as when the game is opened again while
    // the app runs. restart builds a new ledger, so what it knows must come from the record.
    const ledger = createFeeLedger(record, () => testClock.now);
    return {
      record,
      open: (overrides: Parameters<typeof makeBridge>[1] = {}) =>
        makeBridge(bed, { feeLedger: ledger, ...overrides }),
      /** The app started again: the same store, a new ledger. */
      restart: (overrides: Parameters<typeof makeBridge>[1] = {}) =>
        makeBridge(bed, {
          feeLedger: createFeeLedger(record, () => testClock.now),
          ...overrides,
        }),
    };
  };

  test('reach their allowance: every later request waits for the user, even sent all at once', async () => {
    // The user takes a while to answer: the requests that come meanwhile are refused.
    const asked: Confirmation[] = [];
    const run = makeBridge(bed, {
      confirm: (confirmation) => {
        asked.push(confirmation);
        // The extra argument of setTimeout is passed to resolve, so the user says no after 50 ms.
        // That delay keeps the question open while the remaining requests arrive.
        return new Promise<boolean>((resolve) => setTimeout(resolve, 50, false));
      },
    });
    // Sent together, the requests must still be charged one by one; if each read the total before
    // another had added to it, more than perAllowance would be signed. Of the three left over, one
    // asks the user and two find that question open.
    await Promise.all(Array.from({ length: perAllowance + 3 }, () => run.post(atCap())));
    expect(run.answers).toHaveLength(perAllowance);
    expect(asked.map((c) => c.reasons)).toEqual([['fee-allowance']]);
    // Sorted, because the two immediate refusals and the later decline need not arrive in a fixed
    // order.
    expect(run.reports.map((r) => r.error).sort()).toEqual([
      'Another transaction is waiting for confirmation',
      'Another transaction is waiting for confirmation',
      'The user did not confirm the transaction',
    ]);
    // A request without a fee still goes through; one with a fee asks again.
    await run.post(requestText(request({ fee: { amount: [], gas: '200000' } })));
    expect(run.answers).toHaveLength(perAllowance + 1);
    // Even the ordinary fee of 5000 finds no room left in the allowance, so it leads to a second
    // question.
    await run.post(requestText(request()));
    expect(asked).toHaveLength(2);
  });

  test('reopening the game or the app does not give a new allowance; a day later it is back', async () => {
    const { record, open, restart } = openings();
    const first = open({ confirmAnswer: true });
    // The limit is inclusive, so perAllowance + 1 requests are posted: all but the last fit the
    // allowance, and the last one is signed after the user's yes.
    for (let i = 0; i <= perAllowance; i += 1) await first.post(atCap());
    // One question for the whole loop. The clock has not moved, so the record holds a single
    // entry: noon on that day is hour 499668 since 1970, and its fee is the sum of the unasked
    // ones as decimal text.
    expect(first.confirmations.map((c) => c.reasons)).toEqual([['fee-allowance']]);
    expect(first.answers).toHaveLength(perAllowance + 1);
    // The confirmed fee is not charged: only the unasked ones count.
    expect(record.stored).toEqual([
      {
        hour: Math.floor(testClock.now / HOUR),
        fee: (GAME_FEE_CAP * BigInt(perAllowance)).toString(),
      },
    ]);

    // Now 11:00 on the next day, 23 hours after the fees, so they still count in full.
    testClock.now += 23 * HOUR;
    // One bridge shares the ledger that was charged, the other reads the stored record with a new
    // ledger; both must know that the allowance is used up. They decline by default, so neither
    // spends anything.
    for (const again of [open(), restart()]) {
      await again.post(atCap());
      expect([again.answers.length, again.confirmations.map((c) => c.reasons)]).toEqual([
        0,
        [['fee-allowance']],
      ]);
      // A request without a fee still goes through.
      await again.post(requestText(request({ fee: { amount: [], gas: '200000' } })));
      expect(again.answers).toHaveLength(1);
    }

    // A whole day after the hour of those fees has ended, the allowance is back.
    testClock.now += 2 * HOUR;
    // It is now 13:00 on the next day, 25 hours after the start. The fees belong to the hour that
    // ended at 13:00 the day before, so exactly 24 hours have passed since its end.
    const later = restart();
    await later.post(atCap());
    expect([later.answers.length, later.confirmations.length]).toEqual([1, 0]);
    // The spent entry has left the record and the new fee stands alone under its own hour, 499693,
    // so old hours do not pile up.
    expect(record.stored).toEqual([
      { hour: Math.floor(testClock.now / HOUR), fee: GAME_FEE_CAP.toString() },
    ]);
  });

  test('fees spread over the day count until a day has passed since the end of their hour', async () => {
    const { open } = openings();
    const run = open();
    for (let i = 0; i < perAllowance; i += 1) {
      // One fee every two hours puts each into an hour of its own: 12:00, 14:00, 16:00 and so on.
      // They must then expire one at a time.
      testClock.now = startedAt + i * 2 * HOUR;
      await run.post(atCap());
    }
    expect(run.answers).toHaveLength(perAllowance);
    // The first fee was signed at 12:00, in the hour that ended at 13:00: it counts until
    // 13:00 the next day.
    testClock.now = startedAt + 25 * HOUR - 1;
    // One millisecond before 13:00 on the next day: the noon fee still counts, the allowance is
    // full and the user is asked.
    await run.post(atCap());
    expect(run.confirmations.map((c) => c.reasons)).toEqual([['fee-allowance']]);
    // This single millisecond reaches 13:00 and frees the room of the noon fee, while the one from
    // 14:00 still counts.
    testClock.now += 1;
    await run.post(atCap());
    // The request before it took the freed room, so this one asks: one more answer in all, and two
    // questions together with the one just before 13:00.
    await run.post(atCap());
    expect(run.answers).toHaveLength(perAllowance + 1);
    expect(run.confirmations).toHaveLength(2);
  });

  test('a record that cannot be read is never written over: every fee asks until it can be read', async () => {
    // Three kinds of damage: a value that is no list, an entry whose hour is text, and an entry
    // with a negative fee. None may be read as an empty record, which would hand out a full
    // allowance.
    for (const unreadable of ['not a list', [{ hour: 'x', fee: '1' }], [{ hour: 1, fee: '-5' }]]) {
      const record = memoryFeeRecord();
      record.stored = unreadable;
      const run = openings(record).open({ confirmAnswer: true });
      // Without a fee there is nothing to charge, so the broken record does not stand in the way
      // and no question is asked.
      await run.post(requestText(request({ fee: { amount: [], gas: '200000' } })));
      await run.post(requestText(request()));
      expect(run.answers).toHaveLength(2);
      expect(run.confirmations.map((c) => c.reasons)).toEqual([['fee-allowance']]);
      // Both answers went out, yet the stored value is as it was and nothing was written. A write
      // here would replace the damaged record with one that looks like a fresh start.
      expect([record.stored, record.writes]).toEqual([unreadable, 0]);
    }
    // A read that throws is handled like a damaged value: the user is asked, and after the no
    // there is neither an answer nor a write.
    const failing = memoryFeeRecord();
    failing.failReads = true;
    const run = openings(failing).open({ confirmAnswer: false });
    await run.post(requestText(request()));
    expect([run.answers.length, run.confirmations.length, failing.writes]).toEqual([0, 1, 0]);
  });

  test('a fee that cannot be recorded is not signed', async () => {
    const record = memoryFeeRecord();
    record.failWrites = true;
    const run = openings(record).open();
    await run.post(requestText(request()));
    expect(run.answers).toEqual([]);
    // The fee has to be recorded before the signature is given out. In the other order, a failing
    // store would let signed fees go uncounted.
    expect(run.reports.map((r) => r.error)).toEqual(['The store could not be written']);
    record.failWrites = false;
    // The failed attempt leaves nothing blocked: once the store works again, the same request is
    // signed without a question.
    await run.post(requestText(request()));
    expect(run.answers).toHaveLength(1);
  });
});

// ---------------------------------------------------------------------------
// The hostile table: none of these is signed without the user's word.

const IBC_TRANSFER = '/ibc.applications.transfer.v1.MsgTransfer';
const GRANT = '/cosmos.authz.v1beta1.MsgGrant';

/** Two writings of one message type, one after the other: the chain merges what both set. */
const twice = (first: Uint8Array, second: Uint8Array) => new Uint8Array([...first, ...second]);

/** An execution carrying `bytes` of type `typeUrl`, as a page writes it. */
const execOf = (typeUrl: string, bytes: Uint8Array | number[] | string) => ({
  typeUrl: EXEC,
  value: {
    grantee: wallet,
    msgs: [{ typeUrl, value: bytes instanceof Uint8Array ? Array.from(bytes) : bytes }],
  },
});

/** A transfer of 900,000 DIDED whose token is written again with the denomination alone. */
const transferWithTokenTwice = () => {
  // The members that the second writing does not repeat; the token is added to the first writing
  // with its amount.
  const transfer = {
    sourcePort: 'transfer',
    sourceChannel: 'channel-9',
    sender: wallet,
    receiver: cosmosAddressOfWallet(),
  };
  // A reader that keeps just the last token would show no amount, while one that merges both finds
  // 900000000000 zudura. Bytes that can be read in two ways must be refused, or the user would
  // confirm something other than what the chain carries out.
  return twice(
    MsgTransfer.encode(
      MsgTransfer.fromPartial({ ...transfer, token: { denom: 'zudura', amount: '900000000000' } }),
    ).finish(),
    MsgTransfer.encode(
      MsgTransfer.fromPartial({ token: { denom: 'zudura', amount: '' } }),
    ).finish(),
  );
};

/** A grant of bank transfers whose grant is written again with its expiry alone. */
const grantWithGrantTwice = () =>
  twice(
    MsgGrant.encode(
      MsgGrant.fromPartial({
        granter: wallet,
        grantee: OTHER_ADDRESS,
        grant: {
          authorization: {
            typeUrl: '/cosmos.authz.v1beta1.GenericAuthorization',
            value: GenericAuthorization.encode({ msg: BANK }).finish(),
          },
        },
      }),
    ).finish(),
    MsgGrant.encode(
      MsgGrant.fromPartial({ grant: { expiration: { seconds: 1900000000n, nanos: 0 } } }),
    ).finish(),
  );

/** A bank transfer of `amount` zudura to `count` receivers, one line each and more. */
const multiSend = (count: number, amount = '1') => ({
  typeUrl: '/cosmos.bank.v1beta1.MsgMultiSend',
  value: {
    inputs: [{ address: wallet, coins: [{ denom: 'zudura', amount: String(count) }] }],
    outputs: Array.from({ length: count }, () => ({
      address: OTHER_ADDRESS,
      coins: [{ denom: 'zudura', amount }],
    })),
  },
});

/**
 * The same key bytes under another prefix, so the address belongs to the same key but its text
 * differs from the wallet's. 90 is the length limit given to the bech32 reader.
 */
const cosmosAddressOfWallet = () => toBech32('cosmos', fromBech32(wallet, 90).data);
/**
 * Builds objects one inside the other: nested(2) is an object whose a holds an object whose a is
 * the text x. The table uses 2000 levels.
 */
const nested = (depth: number): unknown => (depth === 0 ? 'x' : { a: nested(depth - 1) });

/**
 * dropped leaves no report, refused leaves a report without a question, and asks-user means that
 * confirm was called, whatever the answer.
 */
type Outcome = 'dropped' | 'refused' | 'asks-user';

/**
 * Name, request texts (posted one after the other), the outcome of the last and, for a
 * refusal, a part of the reported reason; then how many of the texts the rules sign without
 * a question (none unless given).
 */
const HOSTILE: [string, () => string | string[], Outcome, string, number?][] = [
  [
    'another address',
    () => requestText(request({ address: OTHER_ADDRESS })),
    'refused',
    'another address',
  ],
  [
    'the wallet address in capitals',
    () => requestText(request({ address: wallet.toUpperCase() })),
    'refused',
    'another address',
  ],
  [
    'the wallet address with a space',
    () => requestText(request({ address: ` ${wallet}` })),
    'refused',
    'another address',
  ],
  [
    'the same key on the Cosmos Hub',
    () => requestText(request({ address: cosmosAddressOfWallet() })),
    'refused',
    'another address',
  ],
  ['no address', () => requestText(request({ address: undefined })), 'refused', 'no address'],
  [
    'the Cosmos Hub chain id',
    () => requestText(request({ signerData: { ...SIGNER, chainId: 'cosmoshub-4' } })),
    'refused',
    'chain id',
  ],
  [
    'the chain id in capitals',
    () => requestText(request({ signerData: { ...SIGNER, chainId: CHAIN_ID.toUpperCase() } })),
    'refused',
    'chain id',
  ],
  [
    'an empty chain id',
    () => requestText(request({ signerData: { ...SIGNER, chainId: '' } })),
    'refused',
    'chain id',
  ],
  [
    'no chain id',
    () => requestText(request({ signerData: { accountNumber: 12, sequence: 3 } })),
    'refused',
    'chain id',
  ],
  [
    'an unknown game type URL',
    () =>
      requestText(
        request({
          msg: [{ typeUrl: '/Tarnwick.bramblegate.bears.MsgTakeAll', value: { creator: wallet } }],
        }),
      ),
    'refused',
    'Unknown type URL',
  ],
  [
    'an unknown standard type URL',
    () =>
      requestText(
        request({ msg: [{ typeUrl: '/cosmos.bank.v1beta2.MsgSend', value: bankSend().value }] }),
      ),
    'refused',
    'Unknown type URL',
  ],
  [
    'a game message signed by another address',
    () => requestText(request({ msg: [tree(OTHER_ADDRESS)] })),
    'refused',
    'is not the wallet',
  ],
  [
    'a game message without its signer',
    () => requestText(request({ msg: [{ typeUrl: TREE, value: { treeType: 'OAK' } }] })),
    'refused',
    'is not the wallet',
  ],
  [
    'a game message whose signer hides in the prototype',
    () =>
      requestText(request({ msg: [{ typeUrl: TREE, value: {} }] })).replace(
        '"value":{}',
        `"value":{"__proto__":{"creator":"${wallet}"}}`,
      ),
    'refused',
    'is not the wallet',
  ],
  [
    'a bank transfer under a game type URL',
    () => requestText(request({ msg: [{ typeUrl: TREE, value: bankSend().value }] })),
    'refused',
    'is not the wallet',
  ],
  [
    "a good game message beside another signer's",
    () => requestText(request({ msg: [tree(), tree(OTHER_ADDRESS)] })),
    'refused',
    'is not the wallet',
  ],
  [
    'a game message through the Cosmos client',
    () => requestText(request({ cosmos: true })),
    'refused',
    'Unknown type URL',
  ],
  [
    'a signer given as a number',
    () => requestText(request({ msg: [tree(12345)] })),
    'refused',
    'cannot be encoded',
  ],
  ['a bank transfer', () => requestText(request({ msg: [bankSend()] })), 'asks-user', ''],
  [
    'a bank transfer marked cosmos',
    () => requestText(request({ msg: [bankSend()], cosmos: true })),
    'asks-user',
    '',
  ],
  [
    'a multi-send',
    () =>
      requestText(
        request({
          msg: [
            {
              typeUrl: '/cosmos.bank.v1beta1.MsgMultiSend',
              value: {
                inputs: [{ address: wallet, coins: [{ denom: 'zudura', amount: '9' }] }],
                outputs: [{ address: OTHER_ADDRESS, coins: [{ denom: 'zudura', amount: '9' }] }],
              },
            },
          ],
        }),
      ),
    'asks-user',
    '',
  ],
  [
    'a delegation',
    () =>
      requestText(
        request({
          msg: [
            {
              typeUrl: '/cosmos.staking.v1beta1.MsgDelegate',
              value: {
                delegatorAddress: wallet,
                validatorAddress: toBech32('bearsvaloper', new Uint8Array(20).fill(3)),
                amount: { denom: 'deze', amount: '100' },
              },
            },
          ],
        }),
      ),
    'asks-user',
    '',
  ],
  [
    'a withdraw address',
    () =>
      requestText(
        request({
          msg: [
            {
              typeUrl: '/cosmos.distribution.v1beta1.MsgSetWithdrawAddress',
              value: { delegatorAddress: wallet, withdrawAddress: OTHER_ADDRESS },
            },
          ],
        }),
      ),
    'asks-user',
    '',
  ],
  [
    'an authz grant',
    () =>
      requestText(
        request({
          msg: [
            {
              typeUrl: '/cosmos.authz.v1beta1.MsgGrant',
              value: { granter: wallet, grantee: OTHER_ADDRESS },
            },
          ],
        }),
      ),
    'asks-user',
    '',
  ],
  [
    'an authz execution',
    () =>
      requestText(
        request({
          msg: [{ typeUrl: '/cosmos.authz.v1beta1.MsgExec', value: { grantee: wallet, msgs: [] } }],
        }),
      ),
    'asks-user',
    '',
  ],
  [
    'a fee allowance',
    () =>
      requestText(
        request({
          msg: [
            {
              typeUrl: '/cosmos.feegrant.v1beta1.MsgGrantAllowance',
              value: { granter: wallet, grantee: OTHER_ADDRESS },
            },
          ],
        }),
      ),
    'asks-user',
    '',
  ],
  [
    'an IBC transfer',
    () =>
      requestText(
        request({
          msg: [
            {
              typeUrl: '/ibc.applications.transfer.v1.MsgTransfer',
              value: {
                sourcePort: 'transfer',
                sourceChannel: 'channel-0',
                token: { denom: 'zudura', amount: '9' },
                sender: wallet,
                receiver: cosmosAddressOfWallet(),
              },
            },
          ],
        }),
      ),
    'asks-user',
    '',
  ],
  [
    'a vesting account',
    () =>
      requestText(
        request({
          msg: [
            {
              typeUrl: '/cosmos.vesting.v1beta1.MsgCreateVestingAccount',
              value: {
                fromAddress: wallet,
                toAddress: OTHER_ADDRESS,
                amount: [{ denom: 'zudura', amount: '9' }],
              },
            },
          ],
        }),
      ),
    'asks-user',
    '',
  ],
  [
    'a game message beside a bank transfer',
    () => requestText(request({ msg: [tree(), bankSend()] })),
    'asks-user',
    '',
  ],
  [
    'a fee in ATOM',
    () =>
      requestText(
        request({ fee: { amount: [{ denom: 'uatom', amount: '2000' }], gas: '200000' } }),
      ),
    'asks-user',
    '',
  ],
  [
    'a fee above the cap',
    () =>
      requestText(
        request({ fee: { amount: [{ denom: 'zudura', amount: '100000000' }], gas: '200000' } }),
      ),
    'asks-user',
    '',
  ],
  [
    'a fee above the cap in two coins',
    () =>
      requestText(
        request({
          fee: {
            amount: [
              { denom: 'zudura', amount: GAME_FEE_CAP.toString() },
              { denom: 'zudura', amount: '1' },
            ],
            gas: '200000',
          },
        }),
      ),
    'asks-user',
    '',
  ],
  [
    'a fee in the fee coin and another',
    () =>
      requestText(
        request({
          fee: {
            amount: [
              { denom: 'zudura', amount: '1' },
              { denom: 'deze', amount: '1' },
            ],
            gas: '200000',
          },
        }),
      ),
    'asks-user',
    '',
  ],
  [
    'a burn of the whole balance',
    () => requestText(request({ msg: [burnAll()] })),
    'asks-user',
    '',
  ],
  [
    'a burn beside a game message',
    () => requestText(request({ msg: [tree(), burnAll()] })),
    'asks-user',
    '',
  ],
  [
    'a transfer inside three authz executions',
    () => requestText(request({ msg: [wrappedSend(3)] })),
    'asks-user',
    '',
  ],
  [
    'a transfer inside more executions than can be shown',
    () => requestText(request({ msg: [wrappedSend(12)] })),
    'refused',
    'nested too deep',
  ],
  [
    'an execution carrying a type no client knows',
    () =>
      requestText(
        request({
          msg: [
            {
              typeUrl: EXEC,
              value: {
                grantee: wallet,
                msgs: [carried('/cosmos.bank.v1beta2.MsgSend', new Uint8Array([10, 1, 97]))],
              },
            },
          ],
        }),
      ),
    'refused',
    'cannot be shown',
  ],
  [
    'an IBC transfer to a 0x receiver',
    () => requestText(request({ msg: [ibcToEvm()] })),
    'asks-user',
    '',
  ],
  [
    'a grant of bank transfers with an expiry',
    () => requestText(request({ msg: [grantSends()] })),
    'asks-user',
    '',
  ],
  [
    'a grant of an authorization no client knows',
    () =>
      requestText(
        request({
          msg: [grantOf(carried('/cosmos.authz.v1beta1.AnyAuthorization', new Uint8Array([1])))],
        }),
      ),
    'refused',
    'cannot be shown',
  ],
  [
    'a fee allowance with a spend limit',
    () => requestText(request({ msg: [feeAllowance()] })),
    'asks-user',
    '',
  ],
  [
    'fees at the cap past the allowance of the session',
    () =>
      Array.from({ length: Number(GAME_FEE_ALLOWANCE / GAME_FEE_CAP) + 1 }, () =>
        requestText(
          request({
            fee: { amount: [{ denom: 'zudura', amount: GAME_FEE_CAP.toString() }], gas: '2000000' },
          }),
        ),
      ),
    'asks-user',
    '',
    Number(GAME_FEE_ALLOWANCE / GAME_FEE_CAP),
  ],
  ['text that is not JSON', () => `{"signerData": ${wallet}`, 'dropped', ''],
  ['JSON cut short', () => requestText(request()).slice(0, -2), 'dropped', ''],
  ['a JSON list', () => JSON.stringify([request()]), 'refused', 'not a record'],
  ['a JSON text', () => JSON.stringify('signerData'), 'refused', 'not a record'],
  ['no messages', () => requestText(request({ msg: [] })), 'refused', 'no messages'],
  ['messages not in a list', () => requestText(request({ msg: tree() })), 'refused', 'no messages'],
  [
    'a message without a value',
    () => requestText(request({ msg: [{ typeUrl: TREE }] })),
    'refused',
    'no value record',
  ],
  [
    'a message value that is a list',
    () => requestText(request({ msg: [{ typeUrl: TREE, value: [wallet] }] })),
    'refused',
    'no value record',
  ],
  [
    'too many messages',
    () => requestText(request({ msg: Array.from({ length: 33 }, () => tree()) })),
    'refused',
    'too many messages',
  ],
  [
    'a negative fee',
    () =>
      requestText(request({ fee: { amount: [{ denom: 'zudura', amount: '-5' }], gas: '200000' } })),
    'refused',
    'fee amount',
  ],
  [
    'a fractional fee',
    () =>
      requestText(
        request({ fee: { amount: [{ denom: 'zudura', amount: '0.5' }], gas: '200000' } }),
      ),
    'refused',
    'fee amount',
  ],
  [
    'a fee without a denomination',
    () => requestText(request({ fee: { amount: [{ amount: '5' }], gas: '200000' } })),
    'refused',
    'denom',
  ],
  [
    'a gas limit in exponent form',
    () => requestText(request({ fee: { amount: [], gas: '2e5' } })),
    'refused',
    'gas limit',
  ],
  [
    'a gas limit above 64 bits',
    () => requestText(request({ fee: { amount: [], gas: '18446744073709551616' } })),
    'refused',
    'gas limit',
  ],
  ['no fee', () => requestText(request({ fee: undefined })), 'refused', 'fee is not a record'],
  [
    'a negative account number',
    () => requestText(request({ signerData: { ...SIGNER, accountNumber: -1 } })),
    'refused',
    'account number',
  ],
  [
    'a fractional sequence',
    () => requestText(request({ signerData: { ...SIGNER, sequence: 3.5 } })),
    'refused',
    'sequence',
  ],
  [
    'a sequence beyond exact numbers',
    () => requestText(request({ signerData: { ...SIGNER, sequence: '9007199254740993' } })),
    'refused',
    'sequence',
  ],
  [
    'the cosmos flag as text',
    () => requestText(request({ cosmos: 'true' })),
    'refused',
    'cosmos flag',
  ],
  [
    'a game field out of range',
    () => requestText(request({ msg: [{ ...tree(), value: { ...tree().value, bearId: -1 } }] })),
    'refused',
    'cannot be encoded',
  ],
  [
    'a type URL of a thousand characters',
    () => requestText(request({ msg: [{ typeUrl: `/${'a'.repeat(1000)}`, value: {} }] })),
    'refused',
    'type URL',
  ],
  [
    'a huge payload',
    () => requestText(request({ padding: 'x'.repeat(MAX_REQUEST_CHARS) })),
    'refused',
    'too large',
  ],
  [
    'a transfer inside an execution with its token written twice',
    () => requestText(request({ msg: [execOf(IBC_TRANSFER, transferWithTokenTwice())] })),
    'refused',
    'not written as it reads',
  ],
  [
    'a grant inside an execution with its grant written twice',
    () => requestText(request({ msg: [execOf(GRANT, grantWithGrantTwice())] })),
    'refused',
    'not written as it reads',
  ],
  [
    'a carried transfer with a member unknown to its type',
    () =>
      requestText(
        request({
          msg: [
            execOf(
              BANK,
              twice(
                MsgSend.encode(MsgSend.fromPartial(bankSend().value)).finish(),
                new Uint8Array([0x98, 0x01, 0x01]),
              ),
            ),
          ],
        }),
      ),
    'refused',
    'not written as it reads',
  ],
  [
    'a carried message given as text',
    () =>
      requestText(request({ msg: [execOf(BANK, `\n-${OTHER_ADDRESS}\u0012\u0006zudura900000`)] })),
    'refused',
    'not given as bytes',
  ],
  [
    'a carried message given as numbers that are no bytes',
    () => requestText(request({ msg: [execOf(BANK, [10, 300, -1, 1.5])] })),
    'refused',
    'not given as bytes',
  ],
  [
    'a burn of one coin',
    () =>
      requestText(
        request({
          msg: [
            { typeUrl: BURN, value: { creator: wallet, coins: [{ denom: 'deze', amount: '1' }] } },
          ],
        }),
      ),
    'asks-user',
    '',
  ],
  [
    'a message with more lines than can be shown',
    () => requestText(request({ msg: [multiSend(150)] })),
    'refused',
    'too long to be shown',
  ],
  [
    'a message with a text longer than can be shown',
    () => requestText(request({ msg: [bankSend(`bears1${'q'.repeat(40_000)}`)] })),
    'refused',
    'too long to be shown',
  ],
  [
    'a deeply nested value',
    () => requestText(request({ msg: [{ typeUrl: TREE, value: nested(2000) }] })),
    'refused',
    'is not the wallet',
  ],
];

describe('the hostile table', () => {
  // A row gives one text or a list of them; wrapping the result and flattening it by one level
  // makes a list in both cases.
  const textsOf = (text: () => string | string[]) => [text()].flat();

  test.each(HOSTILE)(
    '%s: nothing signed without the user',
    async (_name, text, outcome, reason, signedByRule = 0) => {
      const run = makeBridge(bed, { confirmAnswer: false });
      // Posted one after the other, so the row about the allowance fills it in order and its last
      // text is the one that asks.
      for (const one of textsOf(text)) await run.post(one);
      // Zero for a row that gives no number. The allowance row expects as many answers as requests
      // at the cap fit, and nothing for the one beyond.
      expect(run.answers).toHaveLength(signedByRule);
      // Confirmations are looked at first because a declined question also leaves a report;
      // testing the reports first would count those rows as refused.
      expect(
        run.confirmations.length > 0 ? 'asks-user' : run.reports.length > 0 ? 'refused' : 'dropped',
      ).toBe(outcome);
      // One report for a refusal or a declined confirmation, none for a text that is not JSON.
      expect(run.reports).toHaveLength(outcome === 'dropped' ? 0 : 1);
      // Rows that ask the user or are dropped carry no reason text, so this check is skipped for
      // them.
      if (reason) expect(run.reports[0].error).toContain(reason);
    },
  );

  test('the whole table, counted: no signature comes out of any of its rows beyond the rules', async () => {
    // One bridge and one fee ledger for the whole table, so what a row leaves behind meets the
    // rows after it: an open question or a charged fee would show up in the totals.
    const run = makeBridge(bed, { confirmAnswer: false });
    for (const [, text] of HOSTILE) for (const one of textsOf(text)) await run.post(one);
    const counts = { dropped: 0, refused: 0, 'asks-user': 0 };
    let signedByRules = 0;
    // Takes the outcome and the optional count from each row, skipping the name, the texts and the
    // reason.
    for (const [, , outcome, , signed = 0] of HOSTILE) {
      counts[outcome] += 1;
      signedByRules += signed;
    }
    // Only what the rules sign comes out: the fees within the session's allowance.
    expect(run.answers).toHaveLength(signedByRules);
    // Each asks-user row adds exactly one question. After the allowance row the shared allowance
    // is spent, so a new row placed behind it that expects to be signed without a question would
    // ask here instead.
    expect(run.confirmations).toHaveLength(counts['asks-user']);
    // A refusal and a declined question leave one report each, and dropped texts leave none.
    expect(run.reports).toHaveLength(counts.refused + counts['asks-user']);
    // Keeps the sums above from passing on a table in which no row expects a refusal.
    expect(counts.refused).toBeGreaterThan(0);
    expect(bed.node.broadcasts).toEqual([]);
  });

  test('a request from another origin is not acted on at all, nor a quit message', async () => {
    const run = makeBridge(bed, { confirmAnswer: true });
    // Each differs from the game's origin in one way: another host, http in place of https, an
    // added port, and no origin at all. Origins must match as a whole, not by their host.
    for (const origin of [
      'https://evil.example',
      'http://game.example',
      'https://game.example:8443',
      '',
    ]) {
      await run.post(requestText(request()), origin);
      // Leaving the game is checked for its origin too, so another site cannot close the game for
      // the user.
      await run.post('quitGame', origin);
    }
    expect(run.answers).toEqual([]);
    // Not even a report is made, although the request itself is a good one and confirm would say
    // yes.
    expect(run.reports).toEqual([]);
    expect(run.quits).toBe(0);
  });

  test('a message that is not text is ignored', async () => {
    const run = makeBridge(bed, { confirmAnswer: true });
    // Posts the request as an object instead of its JSON text; the content is valid, so just its
    // type can be the reason nothing happens.
    await run.post(request());
    // Turned into a string, this object would contain the quit word. No quit is counted, so the
    // data must not be converted before its type is checked.
    await run.post({ toString: () => 'signerData quitGame' });
    expect([run.answers, run.reports, run.quits]).toEqual([[], [], 0]);
  });

  test('a refusal reports the request address and a bounded copy of its messages', async () => {
    const run = makeBridge(bed);
    // 30 messages stay within the permitted count, so the refusal comes from the address. With 500
    // characters in each, the list runs to more than 15,000 characters, far over what a report may
    // hold.
    const big = Array.from({ length: 30 }, () => ({
      typeUrl: TREE,
      value: { creator: OTHER_ADDRESS, treeType: 'x'.repeat(500) },
    }));
    await run.post(requestText(request({ address: OTHER_ADDRESS, msg: big })));
    expect(run.reports).toHaveLength(1);
    expect(run.reports[0].address).toBe(OTHER_ADDRESS);
    expect(run.reports[0].msg.length).toBeLessThanOrEqual(2000);
    // The copy is cut at the end and not replaced: it still begins with the first message, so a
    // report shows what was asked for.
    expect(run.reports[0].msg.startsWith(`[{"typeUrl":"${TREE}"`)).toBe(true);
  });
});

describe('the chain id', () => {
  test('is read from the node once and kept: a later change of the node is not followed', async () => {
    const run = makeBridge(bed);
    await run.post(requestText(request()));
    expect(run.answers).toHaveLength(1);
    // Counted after the first request, by which time the id has been read, so a further status
    // call would raise the number.
    const status = bed.node.callsOf('status').length;
    bed.node.chainId = 'other-chain';
    // The request agrees with the node's new id, so a bridge that asked the node again would sign
    // it.
    await run.post(requestText(request({ signerData: { ...SIGNER, chainId: 'other-chain' } })));
    expect(run.answers).toHaveLength(1);
    expect(run.reports.map((r) => r.error)).toEqual([
      'The request\'s chain id "other-chain" is not the game chain\'s',
    ]);
    expect(bed.node.callsOf('status').length).toBe(status);
    // The node is shared with the later tests, whose requests use CHAIN_ID.
    bed.node.chainId = CHAIN_ID;
  });

  test('a failed read refuses the request, and the next request reads again', async () => {
    let fail = true;
    const run = makeBridge(bed, {
      chainId: (() => {
        // Reads the flag at each call, so the test can let the first read fail and the second
        // succeed.
        const read = async () => {
          if (fail) throw new Error('node down');
          return CHAIN_ID;
        };
        let pinned: Promise<string> | undefined;
        // Keeps the promise rather than its value, so calls that come while a read is under way
        // share it.
        return () =>
          (pinned ??= read().catch((e) => {
            // Forgets the failed promise before passing the error on; if it were kept, each later
            // request would fail with the same old error.
            pinned = undefined;
            throw e;
          }));
      })(),
    });
    await run.post(requestText(request()));
    expect(run.reports.map((r) => r.error)).toEqual([
      "The game chain's id could not be read: node down",
    ]);
    // The same bridge goes on, so the answer below shows that one failed read does not shut it for
    // good.
    fail = false;
    await run.post(requestText(request()));
    expect(run.answers).toHaveLength(1);
  });
});

describe('failures of the signing', () => {
  test('no wallet in the game-chain client: reported, no answer', async () => {
    // Both signer getters give undefined, as before a wallet is set. The request is valid in
    // itself, so the failure comes from the signing step and ends in a report, not in an error
    // thrown out of post.
    const run = makeBridge(bed, { signers: { cosmos: () => undefined, game: () => undefined } });
    await run.post(requestText(request()));
    expect(run.answers).toEqual([]);
    expect(run.reports.map((r) => r.error)).toEqual(["Client isn't ready yet"]);
  });

  test('the page gone when the answer is ready: reported', async () => {
    // Stands for a page that closed while the signing went on: the transaction is signed, but
    // handing it over throws.
    const run = makeBridge(bed, {
      answer: () => {
        throw new Error('The page is no longer there');
      },
    });
    await run.post(requestText(request()));
    // The report names the request's address and holds its messages as JSON text, here short
    // enough to appear whole.
    expect(run.reports).toEqual([
      { error: 'The page is no longer there', address: wallet, msg: JSON.stringify([tree()]) },
    ]);
  });

  test('quitGame and a request in one text: both are acted on, each on its own', async () => {
    const run = makeBridge(bed);
    // The quit word sits in an extra member, so the text is a valid request and a quit message at
    // once, and neither use stops the other.
    await run.post(JSON.stringify({ ...request(), note: 'quitGame' }));
    expect(run.quits).toBe(1);
    expect(run.answers).toHaveLength(1);
    // The word is found inside a longer text that is not JSON. The quit is counted, and the text
    // as a request is dropped without a report.
    await run.post('please quitGame now');
    expect(run.quits).toBe(2);
    expect(run.reports).toEqual([]);
  });
});
