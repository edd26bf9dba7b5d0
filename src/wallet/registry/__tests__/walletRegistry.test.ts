/*
 * Exercises the registry's functions with real key derivation and a fake secure store; the
 * reporter is mocked. The path under test runs from createWallet, which derives a record and fills
 * the clients, through setWallets or addWallet, which store it, to getWallets, getWallet and
 * getPrivateAccount, which read it back. The clients, the fake store and the write queue are
 * shared by the tests, so the store and the clients are reset before each one. Fixed addresses of
 * one known phrase, and derivations made directly with the libraries, serve as the reference.
 */
import { DirectSecp256k1HdWallet } from '@cosmjs/proto-signing';
import { stringToPath } from '@cosmjs/crypto';
import { toBase64 } from '@cosmjs/encoding';
import { bytesToHex } from '@noble/hashes/utils.js';
import { HDNodeWallet } from 'ethers';
import { TronWeb } from 'tronweb';

import { PATH_CHAINS } from '@/core/config/chains';
import { WALLETS } from '@/core/storage/entries';
import { secureStoreFake } from '@/platform/secureStore.fake';
import { infoMainNotify } from '@/core/report/reporter';
import * as seedUtils from '../../clients/seedKeys';
import {
  bearsClient,
  bscClient,
  clearClients,
  cosmosClient,
  createWallet,
  getAddresses,
  getPrivateAccount,
  getWallet,
  getWallets,
  isValidMnemonic,
  polygonClient,
  setAddresses,
  setWallets,
  tronClient,
  updateWallets,
  addWallet,
  velmoraClient,
  walletRegistry,
  type WalletRecord,
} from '../walletRegistry';
import { ALL, GOLDEN, ONE } from './golden';

jest.mock('@/core/report/reporter', () => ({ infoMainNotify: jest.fn() }));

/**
 * A second valid phrase: clients filled from it first show whether a later call with ONE changed
 * them.
 */
const TWO = 'legal winner thank year wave sausage worth useful legal winner thank yellow';
const PIN = '24680';

/**
 * Gives the addresses of a record in the shape of GOLDEN and of getAddresses(), so the three can
 * be compared directly. A part the record lacks gives undefined instead of throwing.
 */
function addressesOf(record: WalletRecord) {
  return {
    VELMORA: record.VELMORA?.account.address,
    DIRID: record.DIRID?.account.address,
    COSMOS: record.COSMOS?.account.address,
    TRON: record.TRON?.address,
    BSC: record.BSC?.hdNode.address,
    POLYGON: record.POLYGON?.hdNode.address,
  };
}

// A spy such as the one on bscClient.deriveWallet sits on a shared object and would reach into the
// next test if it were not restored. The reporter's recorded calls are emptied too, so a test sees
// its own reports alone.
beforeEach(() => {
  secureStoreFake.reset();
  clearClients();
  jest.restoreAllMocks();
  jest.mocked(infoMainNotify).mockClear();
});

describe('createWallet', () => {
  test('the golden phrase gives the same addresses on all six networks, in the clients too', async () => {
    const [record] = await createWallet({ mnemonic: ONE, chains: ALL });
    expect(addressesOf(record)).toEqual(GOLDEN);
    expect(getAddresses()).toEqual(GOLDEN);
    // The signing wallets follow the addresses once the networks' libraries are in.
    for (const client of [
      velmoraClient,
      bearsClient,
      cosmosClient,
      tronClient,
      bscClient,
      polygonClient,
    ]) {
      // createWallet does not wait for the installs it starts, so without this the `wallet` read
      // below could still be undefined.
      await client.waitWalletReady();
    }
    // The address a client shows and the wallet it signs with are set at different times. Reading
    // the address from the signer itself proves that both belong to the same key.
    const signers = {
      VELMORA: (await velmoraClient.clientStore.wallet!.getAccounts())[0].address,
      DIRID: (await bearsClient.clientStore.wallet!.getAccounts())[0].address,
      COSMOS: (await cosmosClient.clientStore.wallet!.getAccounts())[0].address,
      TRON: tronClient.clientStore.wallet!.address,
      BSC: bscClient.clientStore.wallet!.address,
      POLYGON: polygonClient.clientStore.wallet!.address,
    };
    expect(signers).toEqual(GOLDEN);
  });

  test('each golden address is what the library derives from the phrase itself', async () => {
    const [record] = await createWallet({ mnemonic: ONE, chains: ALL });
    // Derives from the phrase and the path alone, without the seed that createWallet shares
    // between networks. The public key is put in base64 because the record stores it that way.
    const cosmjs = async (path: string, prefix: string) => {
      const wallet = await DirectSecp256k1HdWallet.fromMnemonic(ONE, {
        hdPaths: [stringToPath(path)],
        prefix,
      });
      const [account] = await wallet.getAccounts();
      return { address: account.address, pubkey: toBase64(account.pubkey) };
    };
    expect(await cosmjs(PATH_CHAINS.VELMORA, 'velmora')).toEqual({
      address: record.VELMORA!.account.address,
      pubkey: record.VELMORA!.account.pubkey,
    });
    expect(await cosmjs(PATH_CHAINS.DIRID, 'bears')).toEqual({
      address: record.DIRID!.account.address,
      pubkey: record.DIRID!.account.pubkey,
    });
    expect(await cosmjs(PATH_CHAINS.COSMOS, 'cosmos')).toEqual({
      address: record.COSMOS!.account.address,
      pubkey: record.COSMOS!.account.pubkey,
    });
    // No path is passed, so TronWeb's default path is the reference here, while the other networks
    // take theirs from PATH_CHAINS.
    const tron = TronWeb.fromMnemonic(ONE) as {
      address: string;
      privateKey: string;
      publicKey: string;
    };
    expect(record.TRON).toEqual({
      publicKey: tron.publicKey,
      privateKey: tron.privateKey,
      address: tron.address,
      mnemonic: ONE,
    });
    const evm = HDNodeWallet.fromPhrase(ONE, undefined, PATH_CHAINS.BSC);
    expect(record.BSC!.hdNode).toEqual({ address: evm.address, publicKey: evm.publicKey });
    // Both EVM networks must come out as one and the same node: GOLDEN already ties their
    // addresses together, and this covers the public key as well.
    expect(record.POLYGON!.hdNode).toEqual(record.BSC!.hdNode);
  });

  test('one seed per call: no library computes its own from the phrase', async () => {
    const seed = jest.spyOn(seedUtils, 'getSeed');
    // A spy made this way still calls the real function, so the wallet is really derived and only
    // the calls are counted.
    const phraseFunctions = [
      jest.spyOn(DirectSecp256k1HdWallet, 'fromMnemonic'),
      jest.spyOn(HDNodeWallet, 'fromPhrase'),
      jest.spyOn(TronWeb, 'fromMnemonic'),
    ];
    await createWallet({ mnemonic: ONE, chains: ALL });
    expect(seed).toHaveBeenCalledTimes(1);
    for (const spy of phraseFunctions) expect(spy).not.toHaveBeenCalled();
  });

  test('without arguments: "Main Wallet", a new valid 12-word phrase, all six networks', async () => {
    const list = await createWallet();
    expect(list).toHaveLength(1);
    const [record] = list;
    // Object.keys follows insertion order, so this also fixes the order in which createWallet
    // fills a record: network parts first, then name and phrase.
    expect(Object.keys(record)).toEqual([...ALL, 'name', 'mnemonic']);
    // Every client holds the new wallet's address: a default card never lacks one.
    expect(Object.values(getAddresses()).every((a) => typeof a === 'string' && a !== '')).toBe(
      true,
    );
    expect(record.name).toBe('Main Wallet');
    expect(record.mnemonic.split(' ')).toHaveLength(12);
    expect(isValidMnemonic(record.mnemonic)).toBe(true);
    expect(record.TRON!.mnemonic).toBe(record.mnemonic);
    const [again] = await createWallet();
    expect(again.mnemonic).not.toBe(record.mnemonic);
  });

  test('chains [BSC]: only that part, and only that client changes', async () => {
    // Every client gets an address of TWO first, so a client wrongly touched by the BSC-only call
    // below would show a different address.
    await createWallet({ mnemonic: TWO });
    const before = getAddresses();
    const [record] = await createWallet({ mnemonic: ONE, name: 'Main Wallet 2', chains: ['BSC'] });
    expect(Object.keys(record)).toEqual(['BSC', 'name', 'mnemonic']);
    expect(record.name).toBe('Main Wallet 2');
    expect(getAddresses()).toEqual({ ...before, BSC: GOLDEN.BSC });
  });

  test('the parts hold addresses and public keys only: no seed, no key, no phrase', async () => {
    const [record] = await createWallet({ mnemonic: ONE, chains: ALL });
    // The TRON part holds its private key and the phrase by design, and the record holds the
    // phrase itself. They are taken out first, or the search below would find them.
    const { TRON, mnemonic, name, ...libraryParts } = record;
    void TRON;
    void mnemonic;
    void name;
    expect(libraryParts.VELMORA).toEqual({
      wallet: { address: GOLDEN.VELMORA, pubkey: expect.any(String) },
      account: { algo: 'secp256k1', pubkey: expect.any(String), address: GOLDEN.VELMORA },
    });
    expect(Object.keys(libraryParts.BSC!.hdNode)).toEqual(['address', 'publicKey']);
    const text = JSON.stringify(libraryParts);
    // The seed, the VELMORA key and the EVM key, all as hexadecimal text. The EVM key loses its
    // "0x", so its digits would be found with or without a prefix.
    const secrets = [
      bytesToHex(seedUtils.getSeed(ONE)),
      (await velmoraClient.getPrivateAccount(ONE)).privkey,
      HDNodeWallet.fromPhrase(ONE, undefined, PATH_CHAINS.BSC).privateKey.slice(2),
    ].map((s) => (typeof s === 'string' ? s : bytesToHex(s)));
    // "abandon" fills eleven of the twelve places in ONE, so it would turn up if the phrase had
    // been copied into a part.
    for (const secret of [...secrets, 'abandon']) expect(text).not.toContain(secret);
  });

  test('a network that fails to derive leaves every client as it was', async () => {
    await createWallet({ mnemonic: TWO, chains: ALL });
    // The VELMORA signer arrives after createWallet has resolved. Without this wait the wallet
    // noted below could be undefined, and the last check could fail for that reason alone.
    await velmoraClient.waitWalletReady();
    const before = getAddresses();
    const wallets = [velmoraClient, tronClient].map((c) => c.clientStore.wallet);
    // One network fails while the other five derive. createWallet installs nothing until
    // Promise.all has resolved, so this rejection must come before any client is touched.
    jest.spyOn(bscClient, 'deriveWallet').mockRejectedValueOnce(new Error('cannot derive'));
    await expect(createWallet({ mnemonic: ONE, chains: ALL })).rejects.toThrow('cannot derive');
    expect(getAddresses()).toEqual(before);
    expect([velmoraClient, tronClient].map((c) => c.clientStore.wallet)).toEqual(wallets);
    expect(velmoraClient.clientStore.isWalletReady).toBe(true);
  });

  test('an unknown network label is refused before anything changes', async () => {
    // VELMORA is a valid label and stands first, so its address staying unset shows that the
    // labels are checked before any network is derived.
    await expect(
      createWallet({ mnemonic: ONE, chains: ['VELMORA', 'ETHEREUM' as never] }),
    ).rejects.toThrow(/Unknown network/);
    expect(velmoraClient.clientStore.address).toBeUndefined();
  });
});

describe('the stored wallet list', () => {
  test('written encrypted with the PIN and read back with it', async () => {
    const first = await createWallet({ mnemonic: ONE });
    const second = await createWallet({ mnemonic: TWO, name: 'Main Wallet 2' });
    const list = [...first, ...second];
    // Resolves with the very array that was passed in, not with a copy read back from the store.
    await expect(setWallets(list, PIN)).resolves.toBe(list);
    expect(secureStoreFake.raw(WALLETS)).not.toContain('abandon');
    // The expected list takes the same trip through JSON as the stored one, so a property that
    // JSON cannot carry does not count as a difference.
    expect(await getWallets(PIN)).toEqual(JSON.parse(JSON.stringify(list)));
    expect((await getWallet('Main Wallet 2', PIN))?.mnemonic).toBe(TWO);
  });

  test('written as plain JSON without a PIN', async () => {
    const list = await createWallet({ mnemonic: ONE });
    await setWallets(list);
    expect(JSON.parse(secureStoreFake.raw(WALLETS)!)).toEqual(JSON.parse(JSON.stringify(list)));
  });

  // Both cases end in undefined, so a caller of getWallet cannot tell a missing wallet from a PIN
  // that does not open the list.
  test.each([
    ['a name that is not stored', 'Nobody', PIN],
    ['the wrong PIN', 'Main Wallet', '11111'],
  ])('getWallet gives nothing for %s', async (_name, nameWallet, pin) => {
    await setWallets(await createWallet({ mnemonic: ONE }), PIN);
    await expect(getWallet(nameWallet, pin)).resolves.toBeUndefined();
  });

  // The two answers differ: null when nothing is stored, an object with `error` when the read
  // fails. getWallet turns the second into undefined.
  test('getWallets passes on what storage gives when there is no readable list', async () => {
    await expect(getWallets()).resolves.toBeNull();
    secureStoreFake.failOn('getItem', WALLETS);
    await expect(getWallets(PIN)).resolves.toHaveProperty('error');
    await expect(getWallet('Main Wallet', PIN)).resolves.toBeUndefined();
  });

  test('a failed write is reported and rejects; the stored list stays as it was', async () => {
    const list = await createWallet({ mnemonic: ONE });
    await setWallets(list);
    const before = secureStoreFake.raw(WALLETS);
    secureStoreFake.failNext('setItem', WALLETS);
    // The refused call brings a longer list and a PIN where the stored one is plain JSON, so
    // anything it wrote would change the raw text compared at the end. The caller gets a general
    // message, while the store's own message goes to the reporter.
    await expect(setWallets([...list, ...list], PIN)).rejects.toThrow(
      'The wallet list could not be stored',
    );
    expect(infoMainNotify).toHaveBeenCalledWith('wallet_registry', 'setWallets', {
      error: 'secure store: setItem failed',
    });
    expect(secureStoreFake.raw(WALLETS)).toBe(before);
  });
});

describe('changes of the stored wallet list', () => {
  // A record of just a name and a phrase, which is all that the list functions look at. Each name
  // gets its own phrase by default, because addWallet takes an equal phrase to mean the same
  // wallet.
  const named = (name: string, mnemonic = `phrase of ${name}`) =>
    ({ name, mnemonic }) as WalletRecord;

  test('changes made at the same time are all kept, in the order they were asked', async () => {
    await setWallets([named('A'), named('B')], PIN);
    // Each change takes its time between reading and writing the list.
    const slowly = (name: string, part: string) =>
      updateWallets(async (list) => {
        // Without the queue all three changes would read the same list before this pause ends, and
        // the last write would drop the parts added by the others. In turn, the second change
        // finds A with BSC already there and adds POLYGON to it.
        await new Promise((r) => setTimeout(r, 5));
        return list.map((w) =>
          w.name === name ? { ...w, [part]: { hdNode: { address: part } } } : w,
        );
      }, PIN);
    await Promise.all([slowly('A', 'BSC'), slowly('A', 'POLYGON'), slowly('B', 'BSC')]);
    const [a, b] = (await getWallets(PIN)) as WalletRecord[];
    expect([a.BSC, a.POLYGON, b.BSC].map((part) => part?.hdNode.address)).toEqual([
      'BSC',
      'POLYGON',
      'BSC',
    ]);
  });

  test('a failed change rejects to its caller and does not hold up the next one', async () => {
    await setWallets([named('A')]);
    // The throw is synchronous, but updateWallets calls `change` inside an async function, so the
    // caller sees a rejected promise.
    const failing = updateWallets(() => {
      throw new Error('no such wallet');
    });
    // Asked for while the failing change is still pending, so it really waits behind it. It then
    // finds the list with A alone and makes it two long.
    const next = updateWallets((list) => [...list, named('B')]);
    await expect(failing).rejects.toThrow('no such wallet');
    await expect(next).resolves.toHaveLength(2);
  });

  // Either way the read with the PIN gives no array. updateWallets then reads again without the
  // PIN, and as something is stored that answer is not null, so it rejects instead of starting
  // from an empty list.
  test.each([
    ['cannot be read', () => secureStoreFake.failNext('getItem', WALLETS)],
    ['does not open with the PIN', () => secureStoreFake.setRaw(WALLETS, '"U2FsdGVkX1+AAAA"')],
  ])('a list that %s is not written over', async (_case, spoil) => {
    await setWallets([named('A')], PIN);
    spoil();
    // Taken after the spoiling, so even a list that does not open must stay exactly as it is.
    const before = secureStoreFake.raw(WALLETS);
    await expect(updateWallets((list) => [...list, named('B')], PIN)).rejects.toThrow(
      'The wallet list could not be read',
    );
    expect(secureStoreFake.raw(WALLETS)).toBe(before);
  });

  // The PIN matters here: the read with it gives no array, and only the second read without it,
  // which gives null, lets the list count as empty.
  test('adding to no list yet stores a list of that wallet', async () => {
    await expect(addWallet(named('Main Wallet'), PIN)).resolves.toEqual(named('Main Wallet'));
    expect(await getWallets(PIN)).toEqual([named('Main Wallet')]);
  });

  test.each([
    ['a creation', named('Main Wallet 2', ONE)],
    // The restore form picks the next free name again for the same phrase.
    ['a restore', named('Main Wallet 3', ONE)],
  ])(
    '%s tried again after a write that landed but reported failure stores the wallet once',
    async (_case, retried) => {
      await setWallets([named('Main Wallet')], PIN);
      const record = named('Main Wallet 2', ONE);
      secureStoreFake.landButFailNext('setItem', WALLETS);
      await expect(addWallet(record, PIN)).rejects.toThrow('could not be stored');
      // The phrase is compared before the name. A retry as "Main Wallet 3" finds the phrase of ONE
      // under "Main Wallet 2" and gets that record back, and a retry under the same name is not
      // refused as taken.
      await expect(addWallet(retried, PIN)).resolves.toEqual(record);
      const list = (await getWallets(PIN)) as WalletRecord[];
      expect(list.map((w) => w.name)).toEqual(['Main Wallet', 'Main Wallet 2']);
    },
  );

  test('a wallet of a name that is taken by another phrase is refused', async () => {
    await setWallets([named('Main Wallet', ONE)]);
    // The same name with the same phrase would be answered with the stored wallet; it is the
    // different phrase that makes this a conflict. The phrase stored first must survive.
    await expect(addWallet(named('Main Wallet', TWO))).rejects.toThrow('is stored already');
    expect(((await getWallets()) as WalletRecord[]).map((w) => w.mnemonic)).toEqual([ONE]);
  });

  test('setWallets waits for a change under way', async () => {
    await setWallets([named('A')]);
    const change = updateWallets(async (list) => {
      await new Promise((r) => setTimeout(r, 5));
      return [...list, named('B')];
    });
    // Outside the queue, C would be written during the pause above, and the change, still holding
    // A, would then write A and B over it.
    const replace = setWallets([named('C')]);
    await Promise.all([change, replace]);
    expect(((await getWallets()) as WalletRecord[]).map((w) => w.name)).toEqual(['C']);
  });
});

describe('getPrivateAccount', () => {
  // Runs after the hook for the whole file, so each test here starts with one wallet, "Main
  // Wallet", stored under the PIN.
  beforeEach(async () => {
    await setWallets(await createWallet({ mnemonic: ONE }), PIN);
  });

  test('derives the VELMORA account with its key from the stored phrase, anew on each call', async () => {
    // Counts the store reads made so far. Comparing with `start` leaves out any that belong to the
    // set-up.
    const reads = () => secureStoreFake.calls.filter((c) => c.op === 'getItem').length;
    const start = reads();
    const account = await getPrivateAccount({
      chain: 'VELMORA',
      nameWallet: 'Main Wallet',
      pinCode: PIN,
    });
    const again = await getPrivateAccount({
      chain: 'VELMORA',
      nameWallet: 'Main Wallet',
      pinCode: PIN,
    });
    expect(account?.address).toBe(GOLDEN.VELMORA);
    expect(account?.privkey).toHaveLength(32);
    expect(again).toEqual(account);
    // One read for each of the two calls: the phrase is fetched from the store again and not kept
    // in memory between calls.
    expect(reads() - start).toBe(2);
  });

  // The name and the PIN are right, so the empty answer comes from the chain alone and not from a
  // failed read.
  test('any other chain gives nothing', async () => {
    await expect(
      getPrivateAccount({ chain: 'TRON', nameWallet: 'Main Wallet', pinCode: PIN }),
    ).resolves.toBeUndefined();
  });

  // getWallet resolves to undefined in both cases; getPrivateAccount turns that into an error,
  // which keeps it apart from the undefined given for another chain.
  test.each([
    ['no such wallet', 'Nobody', PIN],
    ['the wrong PIN', 'Main Wallet', '13579'],
  ])('rejects for %s', async (_name, nameWallet, pinCode) => {
    await expect(getPrivateAccount({ chain: 'VELMORA', nameWallet, pinCode })).rejects.toThrow();
  });
});

describe('addresses in the clients', () => {
  test('setAddresses gives only the named, non-empty addresses and returns all six', async () => {
    await createWallet({ mnemonic: TWO, chains: ALL });
    // Emptied first, so an address found afterwards can only have come from setAddresses. The
    // empty TRON text is skipped, which leaves that client without an address.
    clearClients();
    const result = setAddresses({ VELMORA: GOLDEN.VELMORA, DIRID: GOLDEN.DIRID, TRON: '' });
    expect(result).toEqual({
      VELMORA: GOLDEN.VELMORA,
      DIRID: GOLDEN.DIRID,
      COSMOS: undefined,
      TRON: undefined,
      BSC: undefined,
      POLYGON: undefined,
    });
    // An address alone makes a client ready to show but not to sign, since no key came with it.
    expect(velmoraClient.clientStore).toMatchObject({ isAddressReady: true, isWalletReady: false });
  });

  test('clearClients removes keys and addresses from all six', async () => {
    await createWallet({ mnemonic: ONE, chains: ALL });
    clearClients();
    // getAddresses names all six networks even when nothing is set, so cleared clients give six
    // undefined values and not an empty list.
    expect(Object.values(getAddresses())).toEqual(Array(6).fill(undefined));
    expect(bscClient.clientStore.wallet).toBeUndefined();
  });
});

describe('isValidMnemonic', () => {
  // The last word of a 12-word phrase carries 7 bits of entropy and the 4 checksum bits, so
  // swapping "about" for "abandon" keeps every word listed but breaks the checksum. `replace` with
  // a text pattern changes the first match only, so one doubled space is enough to fail. The
  // values that are not text are turned away by the type check before the library sees them.
  test.each([
    ['a valid phrase', ONE, true],
    ['another valid phrase', TWO, true],
    ['eleven words', ONE.split(' ').slice(1).join(' '), false],
    ['a word not in the list', ONE.replace('about', 'abound'), false],
    ['twelve listed words with a wrong checksum', ONE.replace('about', 'abandon'), false],
    ['double spaces', ONE.replace(' ', '  '), false],
    ['upper case', ONE.toUpperCase(), false],
    ['empty', '', false],
    ['not text', 42 as unknown as string, false],
    ['undefined', undefined as unknown as string, false],
  ])('%s', (_name, phrase, valid) => {
    expect(isValidMnemonic(phrase)).toBe(valid);
  });
});

test('the registry object lists the operations and the six clients', () => {
  // The keys are compared in order, so an operation added to walletRegistry must be added here at
  // the same place.
  expect(Object.keys(walletRegistry)).toEqual([
    'getWallets',
    'setWallets',
    'getWallet',
    'setAddresses',
    'getAddresses',
    'createWallet',
    'isValidMnemonic',
    'clearClients',
    'getPrivateAccount',
    'velmoraClient',
    'bearsClient',
    'cosmosClient',
    'tronClient',
    'bscClient',
    'polygonClient',
    'updateWallets',
    'addWallet',
  ]);
});
