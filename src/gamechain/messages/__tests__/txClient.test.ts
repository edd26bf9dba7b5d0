/*
 * Checks the path from a wallet and a game request to signed transaction bytes. The registry
 * supplies the encoders, txClient joins them to a signing client, and signing runs mostly offline
 * with fixed account data, so the results can be compared byte for byte. The later tests reach a
 * stub node over HTTP to cover connecting. One wallet is shared by the whole file, so a test that
 * spies on it must restore it before the next one runs.
 */
import { Secp256k1, Secp256k1Signature, sha256, stringToPath } from '@cosmjs/crypto';
import { fromHex, toHex } from '@cosmjs/encoding';
import {
  DirectSecp256k1HdWallet,
  DirectSecp256k1Wallet,
  makeSignBytes,
  makeSignDoc,
  type EncodeObject,
} from '@cosmjs/proto-signing';
import { SigningStargateClient, type StdFee } from '@cosmjs/stargate';
import { TxBody, TxRaw } from 'cosmjs-types/cosmos/tx/v1beta1/tx';

import { startHttpServer, type TestServer } from '../../../../test/servers/httpServer';
import { registry, types } from '../registry';
import { MissingWalletError, txClient } from '../txClient';

/**
 * The phrase, the derivation path and the prefix together determine ADDRESS. Changing one of them
 * breaks the golden bytes too, since the address is part of the signed body.
 */
const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const ADDRESS = 'bears19rl4cm2hmr8afy4kldpxz3fka4jguq0aftuvy3';
const FEE: StdFee = { amount: [{ denom: 'zudura', amount: '100000' }], gas: '2000000' };
/**
 * Passing these values to sign spares the client its queries for account number, sequence and
 * chain id, which is what lets an offline client sign.
 */
const SIGNER_DATA = { accountNumber: BigInt(42), sequence: 7, chainId: 'dirid-1' };
const TREE = { bearId: 1, fieldId: 2, rowId: 3, columnId: 4, treeType: 'oak' };

let wallet: DirectSecp256k1HdWallet;
beforeAll(async () => {
  wallet = await DirectSecp256k1HdWallet.fromMnemonic(PHRASE, {
    prefix: 'bears',
    hdPaths: [stringToPath("m/44'/118'/0'/0/0")],
  });
});

/** Verifies a direct-mode signature against the signer's key over the sign doc. */
async function verify(raw: TxRaw, pubkey: Uint8Array, signerData = SIGNER_DATA) {
  // The signed document is rebuilt from the transaction's own bytes plus the chain id and account
  // number, which the transaction does not carry. The sequence is not passed because it is already
  // inside authInfoBytes.
  const signDoc = makeSignDoc(
    raw.bodyBytes,
    raw.authInfoBytes,
    signerData.chainId,
    signerData.accountNumber,
  );
  // The signature covers the SHA-256 hash of the serialised document, not the document itself.
  return Secp256k1.verifySignature(
    Secp256k1Signature.fromFixedLength(raw.signatures[0]),
    sha256(makeSignBytes(signDoc)),
    pubkey,
  );
}

describe('the registry', () => {
  // The order matters: a later test takes the first 21 registry entries as the game requests and
  // expects the client's builders in the same order.
  const GAME = [
    'MsgSetDecorationPosition',
    'MsgDeleteApiary',
    'MsgSetApiaryHouseForBee',
    'MsgCreateApiary',
    'MsgSetName',
    'MsgInitGameAndSetName',
    'MsgUnsetApiaryHouseForBee',
    'MsgCreateTree',
    'MsgCollectRadazFromApiary',
    'MsgCreateDecoration',
    'MsgInitGameAndCreateDecoration',
    'MsgBurnCoins',
    'MsgUnsetDecorationPosition',
    'MsgInitGameAndCreateBee',
    'MsgExtendField',
    'MsgClearApiaryFromBees',
    'MsgCreateBee',
    'MsgMoveItemOnField',
    'MsgInitGameAndExtendField',
    'MsgInitGameAndCreateApiary',
    'MsgInitGameAndCreateTree',
  ].map((name) => `/Tarnwick.bramblegate.bears.${name}`);

  // These 60 entries must follow the game requests directly, because the type check below slices
  // the registry at GAME.length.
  const STANDARD = [
    '/cosmos.base.v1beta1.Coin',
    ...['MsgExec', 'MsgGrant', 'MsgRevoke'].map((n) => `/cosmos.authz.v1beta1.${n}`),
    ...['MsgMultiSend', 'MsgSend'].map((n) => `/cosmos.bank.v1beta1.${n}`),
    ...[
      'MsgFundCommunityPool',
      'MsgSetWithdrawAddress',
      'MsgWithdrawDelegatorReward',
      'MsgWithdrawValidatorCommission',
    ].map((n) => `/cosmos.distribution.v1beta1.${n}`),
    ...['MsgGrantAllowance', 'MsgRevokeAllowance'].map((n) => `/cosmos.feegrant.v1beta1.${n}`),
    ...['MsgDeposit', 'MsgSubmitProposal', 'MsgUpdateParams', 'MsgVote', 'MsgVoteWeighted'].map(
      (n) => `/cosmos.gov.v1.${n}`,
    ),
    ...['MsgDeposit', 'MsgSubmitProposal', 'MsgVote', 'MsgVoteWeighted'].map(
      (n) => `/cosmos.gov.v1beta1.${n}`,
    ),
    ...[
      'MsgCreateGroup',
      'MsgCreateGroupPolicy',
      'MsgCreateGroupWithPolicy',
      'MsgExec',
      'MsgLeaveGroup',
      'MsgSubmitProposal',
      'MsgUpdateGroupAdmin',
      'MsgUpdateGroupMembers',
      'MsgUpdateGroupMetadata',
      'MsgUpdateGroupPolicyAdmin',
      'MsgUpdateGroupPolicyDecisionPolicy',
      'MsgUpdateGroupPolicyMetadata',
      'MsgVote',
      'MsgWithdrawProposal',
    ].map((n) => `/cosmos.group.v1.${n}`),
    ...[
      'MsgBeginRedelegate',
      'MsgCreateValidator',
      'MsgDelegate',
      'MsgEditValidator',
      'MsgUndelegate',
    ].map((n) => `/cosmos.staking.v1beta1.${n}`),
    '/ibc.applications.transfer.v1.MsgTransfer',
    ...[
      'MsgAcknowledgement',
      'MsgChannelCloseConfirm',
      'MsgChannelCloseInit',
      'MsgChannelOpenAck',
      'MsgChannelOpenConfirm',
      'MsgChannelOpenInit',
      'MsgChannelOpenTry',
      'MsgRecvPacket',
      'MsgTimeout',
      'MsgTimeoutOnClose',
    ].map((n) => `/ibc.core.channel.v1.${n}`),
    ...['MsgCreateClient', 'MsgSubmitMisbehaviour', 'MsgUpdateClient', 'MsgUpgradeClient'].map(
      (n) => `/ibc.core.client.v1.${n}`,
    ),
    ...[
      'MsgConnectionOpenAck',
      'MsgConnectionOpenConfirm',
      'MsgConnectionOpenInit',
      'MsgConnectionOpenTry',
    ].map((n) => `/ibc.core.connection.v1.${n}`),
    '/cosmos.vesting.v1beta1.MsgCreateVestingAccount',
  ];

  test('holds the game requests, then the standard messages, in a fixed order', () => {
    expect(types.map(([url]) => url)).toEqual([...GAME, ...STANDARD]);
    // A repeated URL would shrink the set below 21 + 60 = 81.
    expect(new Set(types.map(([url]) => url)).size).toBe(81);
  });

  test('each standard type is the one its type URL names', () => {
    for (const [url, type] of types.slice(GAME.length)) {
      // This catches an entry whose URL and type come from different modules, such as the gov v1
      // MsgVote listed under the v1beta1 URL. A type without a typeUrl fails as well.
      expect((type as { typeUrl?: string }).typeUrl).toBe(url);
    }
  });

  test('every type builds with fromPartial and encodes', () => {
    for (const [url] of types) {
      // The registry completes a value with fromPartial before encoding it, so an empty object is
      // enough to exercise both steps for each type.
      expect(() => registry.encode({ typeUrl: url, value: {} })).not.toThrow();
    }
  });

  test('responses are not registered', () => {
    expect(
      registry.lookupType('/Tarnwick.bramblegate.bears.MsgCreateTreeResponse'),
    ).toBeUndefined();
  });
});

describe('txClient', () => {
  test('without a wallet fails with the one MissingWalletError and opens no connection', async () => {
    // Both ways of making a signing client are watched, so the test proves that the wallet check
    // comes before either of them.
    const connect = jest.spyOn(SigningStargateClient, 'connectWithSigner');
    const offline = jest.spyOn(SigningStargateClient, 'offline');
    // The comparison is by identity: callers can recognise this failure by comparing with the
    // exported error object, and an address in the options makes no difference.
    await expect(txClient(undefined, { addr: 'http://127.0.0.1:9' })).rejects.toBe(
      MissingWalletError,
    );
    await expect(txClient(null)).rejects.toBe(MissingWalletError);
    expect(MissingWalletError.message).toBe('wallet is required');
    expect(connect).not.toHaveBeenCalled();
    expect(offline).not.toHaveBeenCalled();
    connect.mockRestore();
    offline.mockRestore();
  });

  // An options object without a usable address means offline, whereas leaving the options out
  // altogether means the default node, as the next test shows. Passing {} is therefore not the
  // same as passing nothing.
  test.each([[{ addr: '' }], [{}]])('options %j make an offline client', async (options) => {
    const connect = jest.spyOn(SigningStargateClient, 'connectWithSigner');
    const client = await txClient(wallet, options);
    expect(connect).not.toHaveBeenCalled();
    expect(client.client.registry).toBe(registry);
    // Asking for the chain id needs a node, so this failure shows that the client really has no
    // connection.
    await expect(client.client.getChainId()).rejects.toThrow(/offline/i);
    connect.mockRestore();
  });

  test('without options connects to the node RPC on the loopback address', async () => {
    // The stubbed refusal keeps the test off the network and independent of a node that may be
    // running locally.
    const connect = jest
      .spyOn(SigningStargateClient, 'connectWithSigner')
      .mockRejectedValue(new Error('refused'));
    await expect(txClient(wallet)).rejects.toThrow('refused');
    expect(connect).toHaveBeenCalledWith('http://localhost:26657', wallet, { registry });
    connect.mockRestore();
  });

  test('gives the client, signAndBroadcast and one builder per game request, in order', async () => {
    const client = await txClient(wallet, { addr: '' });
    // Object.keys follows insertion order, so this fixes the order of the builders as well as
    // their names.
    expect(Object.keys(client)).toEqual([
      'client',
      'signAndBroadcast',
      ...types.slice(0, 21).map(([url]) => {
        // The builder's name is the message name with its first letter lowered: MsgCreateTree
        // becomes msgCreateTree.
        const name = url.replace('/Tarnwick.bramblegate.bears.', '');
        return name[0].toLowerCase() + name.slice(1);
      }),
    ]);
  });

  test('fails when the wallet lists no account', async () => {
    // signDirect is bound to the real wallet because it relies on the wallet's own state. Only the
    // account list is empty, and creation already fails on that, before anything is signed.
    const empty = { getAccounts: async () => [], signDirect: wallet.signDirect.bind(wallet) };
    await expect(txClient(empty, { addr: '' })).rejects.toThrow('The wallet has no account');
  });
});

describe('message builders', () => {
  test('fill the missing fields with their defaults', async () => {
    const client = await txClient(wallet, { addr: '' });
    // Numbers left out become 0 in the built message, although the encoder later drops such zeros
    // from the wire.
    expect(client.msgCreateTree({ creator: 'a', treeType: 'x' })).toEqual({
      typeUrl: '/Tarnwick.bramblegate.bears.MsgCreateTree',
      value: { creator: 'a', bearId: 0, fieldId: 0, rowId: 0, columnId: 0, treeType: 'x' },
    });
    expect(client.msgBurnCoins({ creator: 'a' }).value).toEqual({ creator: 'a', coins: [] });
  });
});

describe('signAndBroadcast', () => {
  const msgs: EncodeObject[] = [];

  test('without options sends the default fee and an empty memo from the first account', async () => {
    const client = await txClient(wallet, { addr: '' });
    // The stub replaces the method on the inner client after txClient has returned. It takes
    // effect only because the wrapper looks the method up at each call.
    const send = jest.spyOn(client.client, 'signAndBroadcast').mockResolvedValue({} as never);
    await client.signAndBroadcast(msgs);
    // The default fee offers no coins and a gas limit of 200000, and the sender is the wallet's
    // first account.
    expect(send).toHaveBeenCalledWith(ADDRESS, msgs, { amount: [], gas: '200000' }, '');
  });

  test('with options that hold only a fee sends that fee and an empty memo', async () => {
    const client = await txClient(wallet, { addr: '' });
    const send = jest.spyOn(client.client, 'signAndBroadcast').mockResolvedValue({} as never);
    await client.signAndBroadcast(msgs, { fee: FEE });
    // A fee without a memo must still send an empty text, not undefined.
    expect(send).toHaveBeenCalledWith(ADDRESS, msgs, FEE, '');
    await client.signAndBroadcast(msgs, { fee: FEE, memo: 'hi' });
    expect(send).toHaveBeenLastCalledWith(ADDRESS, msgs, FEE, 'hi');
  });

  test('gives a rejected broadcast back as it comes', async () => {
    const client = await txClient(wallet, { addr: '' });
    const result = { code: 5, rawLog: 'insufficient funds' };
    jest.spyOn(client.client, 'signAndBroadcast').mockResolvedValue(result as never);
    // A transaction the chain rejects resolves like a successful one, with the same result object.
    // Callers have to look at its code, where anything but 0 is a failure.
    await expect(client.signAndBroadcast(msgs)).resolves.toBe(result);
  });
});

describe('offline signing in direct mode', () => {
  // One MsgCreateTree, signed for account 42 at sequence 7 on "dirid-1". These bytes must never
  // change: the chain checks the signature over exactly them.
  const BODY =
    '0a680a292f5461726e7769636b2e6272616d626c65676174652e62656172732e4d7367437265617465547265' +
    '65123b0a2c62656172733139726c34636d32686d7238616679346b6c6470787a33666b61346a677571306166' +
    '7475767933100118022003280432036f616b';
  // The signer's public key, the sequence and the fee are signed through these bytes, so a change
  // to FEE or to the sequence alters them. The chain id and account number show up only in the
  // signature.
  const AUTH_INFO =
    '0a500a460a1f2f636f736d6f732e63727970746f2e736563703235366b312e5075624b657912230a21024f4e' +
    '2ad99c34d60b9ba6283c9431a8418af8673212961f97a77b6377fcd05b6212040a020801180712160a100a06' +
    '7a756475726112063130303030301080897a';
  // A fixed value can be expected here because signing is deterministic: the same key and document
  // give the same 64 bytes.
  const SIGNATURE =
    'f2be6a5771c12dac45fd0e0f1106d977907c65d27e1f875567a37e550bf5125a' +
    '4c29f66792e26af388bafe2c1d9da7311fc5341f3285a42ecf0cb366ccafee41';

  test('the golden transaction', async () => {
    const [account] = await wallet.getAccounts();
    expect(account.address).toBe(ADDRESS);
    const client = await txClient(wallet, { addr: '' });
    const msg = client.msgCreateTree({ creator: ADDRESS, ...TREE });
    const raw = await client.client.sign(ADDRESS, [msg], FEE, '', SIGNER_DATA);

    expect(toHex(raw.bodyBytes)).toBe(BODY);
    expect(toHex(raw.authInfoBytes)).toBe(AUTH_INFO);
    expect(toHex(raw.signatures[0])).toBe(SIGNATURE);
    // Besides matching the recorded value, the signature is verified independently against the
    // account's public key.
    expect(await verify(raw, account.pubkey)).toBe(true);

    // The body carries the request exactly as the game chain defines it.
    const [any] = TxBody.decode(raw.bodyBytes).messages;
    expect(any.typeUrl).toBe('/Tarnwick.bramblegate.bears.MsgCreateTree');
    // 2c is 44, the length of the address. After it come bearId 1, fieldId 2, rowId 3 and columnId
    // 4, each as a tag and one byte, then the three letters of "oak".
    expect(toHex(any.value)).toBe(
      '0a2c' + toHex(new TextEncoder().encode(ADDRESS)) + '100118022003280432036f616b',
    );
    // What the game page gets back
    expect(toHex(TxRaw.encode(raw).finish())).toBe(`0a6a${BODY}126a${AUTH_INFO}1a40${SIGNATURE}`);
  });

  test('ids the page sends as decimal text sign to the same bytes', async () => {
    const client = await txClient(wallet, { addr: '' });
    const value = { creator: ADDRESS, bearId: '1', fieldId: '2', rowId: '3', columnId: '4' };
    // The message is put together by hand instead of with msgCreateTree, so the text ids reach the
    // registry unconverted. Encoding has to turn '1' into the number 1 for the body to match.
    const msg = {
      typeUrl: '/Tarnwick.bramblegate.bears.MsgCreateTree',
      value: { ...value, treeType: 'oak' },
    };
    const raw = await client.client.sign(ADDRESS, [msg], FEE, '', SIGNER_DATA);
    expect(toHex(raw.bodyBytes)).toBe(BODY);
  });

  // These ids have to be refused, not rounded, wrapped or coerced: 2 ** 53 is the first whole
  // number past the safe range, and true would otherwise pass for 1.
  test.each([
    ['a fraction', 1.5],
    ['a negative number', -1],
    ['an unsafe number', 2 ** 53],
    ['text that is no whole number', '12abc'],
    ['a boolean', true],
  ])('an id given as %s is refused before anything is signed', async (_, bearId) => {
    const client = await txClient(wallet, { addr: '' });
    // The spy still calls through to the wallet. It is there to show that encoding the body fails
    // before the wallet is asked for a signature.
    const signDirect = jest.spyOn(wallet, 'signDirect');
    const msg = {
      typeUrl: '/Tarnwick.bramblegate.bears.MsgCreateTree',
      value: { creator: ADDRESS, ...TREE, bearId },
    };
    await expect(client.client.sign(ADDRESS, [msg], FEE, '', SIGNER_DATA)).rejects.toThrow(
      /MsgCreateTree\.bearId must be a non-negative whole number/,
    );
    expect(signDirect).not.toHaveBeenCalled();
    // The wallet is shared, so a spy left in place would carry its calls into later tests.
    signDirect.mockRestore();
  });

  // Plain text conversion would accept all of these, and the list ['OAK'] would even turn into the
  // harmless-looking text OAK. The type itself has to be checked.
  test.each([
    ['a number', 5],
    ['a boolean', true],
    ['a list', ['OAK']],
  ])('a tree type given as %s is refused before anything is signed', async (_, treeType) => {
    const client = await txClient(wallet, { addr: '' });
    const signDirect = jest.spyOn(wallet, 'signDirect');
    const msg = {
      typeUrl: '/Tarnwick.bramblegate.bears.MsgCreateTree',
      value: { creator: ADDRESS, ...TREE, treeType },
    };
    await expect(client.client.sign(ADDRESS, [msg], FEE, '', SIGNER_DATA)).rejects.toThrow(
      /MsgCreateTree\.treeType must be a text/,
    );
    expect(signDirect).not.toHaveBeenCalled();
    signDirect.mockRestore();
  });

  test('a type URL naming a response is not registered', async () => {
    const client = await txClient(wallet, { addr: '' });
    const url = '/Tarnwick.bramblegate.bears.MsgCreateTreeResponse';
    await expect(
      client.client.sign(ADDRESS, [{ typeUrl: url, value: {} }], FEE, '', SIGNER_DATA),
    ).rejects.toThrow(`Unregistered type url: ${url}`);
  });

  test('a bank send signs as it does through the standard registry', async () => {
    const send = {
      typeUrl: '/cosmos.bank.v1beta1.MsgSend',
      value: {
        fromAddress: ADDRESS,
        toAddress: ADDRESS,
        amount: [{ denom: 'zudura', amount: '1' }],
      },
    };
    const game = await txClient(wallet, { addr: '' });
    // This client gets no registry option and so uses the library's default one, which serves as
    // the reference.
    const standard = await SigningStargateClient.offline(wallet);
    const ours = await game.client.sign(ADDRESS, [send], FEE, '', SIGNER_DATA);
    const theirs = await standard.sign(ADDRESS, [send], FEE, '', SIGNER_DATA);
    // Comparing the complete transactions shows that the game registry changes nothing for a
    // standard message: body, auth info and signature all agree.
    expect(toHex(TxRaw.encode(ours).finish())).toBe(toHex(TxRaw.encode(theirs).finish()));
  });

  test('the signing client reads its signer at each signing, so the signer can be replaced', async () => {
    // A second wallet with a fixed key and the same prefix. Its account is unknown to the wallet
    // that the client is created with.
    const other = await DirectSecp256k1Wallet.fromKey(fromHex('01'.repeat(32)), 'bears');
    const [otherAccount] = await other.getAccounts();
    const client = await txClient(wallet, { addr: '' });
    let current: typeof other | undefined = other;
    // The getter hides the signer stored at construction, so each read of the property gives
    // whatever current holds at that moment.
    Object.defineProperty(client.client, 'signer', { get: () => current });

    const msg = client.msgCreateTree({ creator: otherAccount.address, ...TREE });
    // The signer address has to be the replacement's, because the client looks up the account by
    // address in the signer it reads.
    const raw = await client.client.sign(otherAccount.address, [msg], FEE, '', SIGNER_DATA);
    expect(await verify(raw, otherAccount.pubkey)).toBe(true);

    // With no signer left, the same call must fail. A signer remembered from the previous signing
    // would let it succeed.
    current = undefined;
    await expect(
      client.client.sign(otherAccount.address, [msg], FEE, '', SIGNER_DATA),
    ).rejects.toThrow();
  });
});

describe('connected to a node', () => {
  // The stub's reply to the status call, which the client has to parse in full when it connects.
  // Its network field is the chain id that the test below reads back.
  const status = {
    node_info: {
      protocol_version: { p2p: '8', block: '11', app: '0' },
      id: 'aa'.repeat(20),
      listen_addr: 'tcp://0.0.0.0:26656',
      network: 'dirid-1',
      version: '0.37.2',
      channels: '40',
      moniker: 'stub',
      other: { tx_index: 'on', rpc_address: 'tcp://0.0.0.0:26657' },
    },
    sync_info: {
      latest_block_hash: 'ab'.repeat(32),
      latest_app_hash: 'cd'.repeat(32),
      latest_block_height: '5',
      latest_block_time: '2024-01-01T00:00:00.000000000Z',
      catching_up: false,
    },
    validator_info: {
      address: 'ef'.repeat(20),
      pub_key: { type: 'tendermint/PubKeyEd25519', value: 'A'.repeat(43) + '=' },
      voting_power: '10',
    },
  };
  let node: TestServer;

  beforeAll(async () => {
    node = await startHttpServer((req) => {
      // The reply repeats the request's id, which JSON-RPC uses to pair the two. Methods other
      // than status get the standard "method not found" code, so an unexpected call fails visibly.
      const { id, method } = JSON.parse(req.text);
      return method === 'status'
        ? { body: { jsonrpc: '2.0', id, result: status } }
        : { body: { jsonrpc: '2.0', id, error: { code: -32601, message: 'not here' } } };
    });
  });
  afterAll(() => node.close());

  test('connects a signing client with the game registry to the node at addr', async () => {
    const client = await txClient(wallet, { addr: node.url });
    // Only the presence of a status call is required, since the library decides how many requests
    // a connection takes.
    expect(node.requests.map((req) => JSON.parse(req.text).method)).toContain('status');
    expect(client.client.registry).toBe(registry);
    await expect(client.client.getChainId()).resolves.toBe('dirid-1');
    client.client.disconnect();
  });

  test('fails with the connection error when no node answers', async () => {
    // Starting a server and closing it again yields the URL of a port where nothing listens any
    // more, without guessing a free port number.
    const closed = await startHttpServer(() => ({ reset: true }));
    await closed.close();
    await expect(txClient(wallet, { addr: closed.url })).rejects.toThrow();
  });
});
