/*
 * Drives the send form as a user would, by typing, pasting, swiping and pressing, and checks both
 * what the screen shows and what reaches the node. One node serves the whole run, while the
 * stores, the clipboard and the wallet are set up again before each test. The helpers below follow
 * the order a send needs: open the screen, enter an amount, paste a recipient, swipe, then press
 * Send once it is enabled. The node's list of broadcasts keeps growing, so the tests that do send
 * look only at the entries added since they noted its length.
 */
import { toBech32 } from '@cosmjs/encoding';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { keyboard } from '@/core/state/keyboard';
import { clipboardFake } from '@/platform/clipboard.fake';
import { keyValueStoreFake } from '@/platform/keyValueStore.fake';
import { startCosmosNode, type CosmosNode } from '../../../../../test/servers/cosmosNode';
import {
  clearClients,
  createWallet,
  setWallets,
  velmoraClient,
} from '@/wallet/registry/walletRegistry';
import { appStore } from '@/wallet/store/appStore';
import { frontOf, go, renderMainTabs, resetApp, settle } from '@/app/navigation/__tests__/testbed';
import { startDrag } from '../../controls/__tests__/gesture';
import { PHRASE } from './sendTestbed';
import { serveBackendStandIn } from '../../../../../test/screens/backendStandIn';

/*
 * The send screen in the app's Wallet stack, over the real stores and platform fakes, with
 * the app's VELMORA client connected to a stand-in node that checks what it is sent.
 */

jest.setTimeout(30_000);

/**
 * Both addresses wrap the same 20 bytes and differ in prefix and checksum, so a refusal of the
 * Cosmos one comes from the network it names and not from its payload.
 */
const RECIPIENT = toBech32('velmora', new Uint8Array(20).fill(0x22));
const COSMOS_RECIPIENT = toBech32('cosmos', new Uint8Array(20).fill(0x22));
/**
 * T and 33 letters make the 34 characters of a TRON address. It has the outline only: the letters
 * are not derived from a key.
 */
const TRON_SHAPE = `T${'a'.repeat(33)}`;

let node: CosmosNode;
let own: string;

serveBackendStandIn();

beforeAll(async () => {
  node = await startCosmosNode({ prefix: 'velmora', chainId: 'velmora-1' });
});

afterAll(async () => {
  await node.close();
});

// The order matters: the client gets the node's URL first, then the wallet is created and stored,
// and its address keys the node's account and balances. The store values come last, after
// resetApp, so the reset cannot wipe them.
beforeEach(async () => {
  resetApp();
  clipboardFake.reset();
  await velmoraClient.setClientWithNewUrl(node.url);
  const [record] = await createWallet({ mnemonic: PHRASE, chains: ['VELMORA'] });
  await setWallets([record]);
  own = record.VELMORA!.account.address;
  // The screen itself hands the stored phrase to the client.
  clearClients();
  // The node outlives a single test, so a sequence it already holds for this address is kept; 0 is
  // only the first start. Going back to 0 after a send would put the account out of step with the
  // chain.
  node.accounts[own] = { accountNumber: 1, sequence: node.accounts[own]?.sequence ?? 0 };
  // Amounts in the smallest unit, a millionth: 30000000 is 30 VCOIN and 5000000 is 5 SANOR, the
  // same figures the store's balance gets below. Change both together.
  node.balances[own] = { microvelmora: '30000000', usanor: '5000000' };
  runInAction(() => {
    appStore.nameWallet = record.name;
    appStore.chain = 'VELMORA';
    appStore.address = { ...appStore.address, VELMORA: own };
    appStore.balance = { VCOIN: { VELMORA: 30 }, SANOR: { VELMORA: 5 } };
    appStore.countryCurrency = 'RUB';
    appStore.firstCurrencySelection = undefined;
    // With these rates one VCOIN is 0.02 USD or 2 RUB and one SANOR is 1 USD or 100 RUB. The
    // expected fee values and conversion lines are worked out from them.
    appStore.usdPrice = {
      coins: { VCOIN: { result: 0.02, currency: 'USD' }, SANOR: { result: 1, currency: 'USD' } },
      fiats: { USD: 1, RUB: 100 },
    };
    appStore.price = { coins: { VCOIN: 0.02, SANOR: 1 }, fiats: { USD: 1, RUB: 100 } };
  });
});

/**
 * With initial set to false the Wallet screen stays beneath Send in the stack, which is where
 * Cancel is expected to lead.
 */
async function openSend(params: object = { tokenName: 'VCOIN' }) {
  renderMainTabs();
  await go('WalletTab', { screen: 'Send', params, initial: false });
  await settle();
}

const amountField = () => screen.getByTestId('send-amount');
const typeAmount = (text: string) => fireEvent.changeText(amountField(), text);
const swipeTrack = () => screen.getByTestId('swipe-to-approve');

/**
 * Waits 120 ms of real time between the move and the release, so it cannot run under fake timers
 * that nobody advances. It does not check that the swipe was taken: callers wait for the Send
 * button to appear.
 */
async function swipe() {
  const drag = startDrag(screen.getByTestId('swipe-to-approve-knob'));
  drag.moveTo(200);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 120));
  });
  drag.release();
}

/**
 * Goes through the clipboard and the box's press handler, as a user's paste does. It needs the
 * pressable box, so it fails once the form has switched to the typed field.
 */
async function paste(text: string) {
  clipboardFake.setFromOutside(text);
  await act(async () => {
    fireEvent.press(screen.getByTestId('send-recipient'));
  });
  await settle();
}

it('on a network the wallet has no address on, Send says so in place of the form', async () => {
  // An empty string stands for a missing address: the screen turns it into false and shows the
  // notice.
  runInAction(() => {
    appStore.chain = 'POLYGON';
    appStore.address = { ...appStore.address, POLYGON: '' };
  });
  await openSend({ tokenName: 'MATIC' });
  expect(screen.getByText('This wallet has no address on this network yet')).toBeTruthy();
  expect(screen.queryByTestId('send-amount')).toBeNull();
});

it('shows the header, the balance, and the VCOIN fee once estimated', async () => {
  await openSend();
  expect(screen.getByText('Send VELMORA')).toBeTruthy();
  expect(screen.getByText('I have 30 VELMORA')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('send-fee')).toBeTruthy());
  // The fee of 10 VCOIN at 0.02 USD each gives 0.20. The comparison needs the fee line to stay a
  // single string child.
  expect(screen.getByTestId('send-fee').props.children).toBe('10.00000 VELMORA ($ 0.20)');
  // The stored phrase reached the client.
  await waitFor(() => expect(velmoraClient.clientStore.isWalletReady).toBe(true));
  expect(velmoraClient.clientStore.address).toBe(own);
});

// The field starts at 0. A leading zero gives way to the next digit, a comma becomes a point and
// an emptied field falls back to 0. Ten digits or seven decimals are refused whole, so the field
// keeps the 0 it had instead of a shortened number.
it.each([
  [['0', '05'], '5'],
  [['0,5'], '0.5'],
  [['00'], '0'],
  [['12', ''], '0'],
  [['1234567890'], '0'],
  [['1.1234567'], '0'],
])('typing %p leaves %p in the field', async (typed, shown) => {
  await openSend();
  for (const text of typed) typeAmount(text);
  expect(amountField().props.value).toBe(shown);
});

it.each(['0', '0.', '.'])('the swipe stays disabled for the amount %p', async (amount) => {
  await openSend();
  // A recipient the network accepts is in place, so the amount is what holds the swipe shut; with
  // the amount 1 the same recipient opens it in a later test.
  await paste(RECIPIENT);
  typeAmount(amount);
  expect(swipeTrack().props.accessibilityState).toEqual({ disabled: true });
});

it('the swipe stays disabled for an amount that reads as 0 of the token', async () => {
  // Seven decimals are refused: the field keeps six zeros.
  await openSend();
  await paste(RECIPIENT);
  // The steps matter: the third text is refused because the second already stands in the field,
  // and what stays is its six zeros.
  for (const text of ['0.', '0.000000', '0.0000001']) typeAmount(text);
  expect(amountField().props.value).toBe('0.000000');
  expect(swipeTrack().props.accessibilityState).toEqual({ disabled: true });
});

it('the swipe stays disabled for a national amount worth less than 0.000001 of the token', async () => {
  await openSend({ tokenName: 'SANOR' });
  // One SANOR costs 100 RUB: 0.000001 RUB is 0.00000001 SANOR.
  fireEvent.press(screen.getByRole('button', { name: 'SANOR' }));
  // An undefined name puts no condition on the name, so this finds the menu's one unselected
  // entry, the national currency. A second unselected entry would make the query throw.
  fireEvent.press(screen.getByRole('menuitem', { name: undefined, selected: false }));
  await paste(RECIPIENT);
  typeAmount('0.000001');
  expect(screen.getByTestId('send-conversion').props.children).toBe('0.000000 SANOR');
  expect(swipeTrack().props.accessibilityState).toEqual({ disabled: true });
  // 0.0001 RUB divided by 100 is 0.000001 SANOR, exactly one smallest unit, so the swipe opens.
  typeAmount('0.0001');
  expect(screen.getByTestId('send-conversion').props.children).toBe('0.000001 SANOR');
  expect(swipeTrack().props.accessibilityState).toEqual({ disabled: false });
});

it.each([
  ['a Cosmos Hub address', COSMOS_RECIPIENT],
  ['a DIRID address', toBech32('bears', new Uint8Array(20).fill(0x22))],
  ['an EVM address', `0x${'22'.repeat(20)}`],
])('%s on VELMORA: "Wrong address" before the swipe, which stays disabled', async (_, text) => {
  await openSend();
  typeAmount('1');
  await paste(text);
  // The wrong address stays visible in the box beside the message; it is not thrown away.
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText('Wrong address')).toBeTruthy();
  expect(swipeTrack().props.accessibilityState).toEqual({ disabled: true });
  // The network's own address clears it.
  await paste(RECIPIENT);
  expect(screen.queryByText('Wrong address')).toBeNull();
  expect(swipeTrack().props.accessibilityState).toEqual({ disabled: false });
});

it('the swipe stays disabled without a recipient, and opens with both', async () => {
  await openSend();
  typeAmount('1');
  expect(swipeTrack().props.accessibilityState).toEqual({ disabled: true });
  await paste(RECIPIENT);
  expect(screen.getByText(RECIPIENT)).toBeTruthy();
  expect(swipeTrack().props.accessibilityState).toEqual({ disabled: false });
});

it('a paste skips the PIN for 3,000 ms and accepts only address shapes', async () => {
  await openSend();
  // Switched on only after the screen has opened, so opening runs on real time and the timer
  // started by the paste is the one under control. The steps of 2999 and 1 then pin its end to
  // exactly 3,000 ms.
  jest.useFakeTimers();
  try {
    clipboardFake.setFromOutside(TRON_SHAPE);
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-recipient'));
    });
    expect(appStore.isSkipAuthByPinCode).toBe(true);
    expect(screen.getByText('Tap to paste address')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2999));
    expect(appStore.isSkipAuthByPinCode).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(appStore.isSkipAuthByPinCode).toBe(false);
  } finally {
    // In a finally block, so a failed expectation cannot leave later tests on fake timers.
    jest.useRealTimers();
  }
  // A COSMOS-shaped address is taken into the box on VELMORA (the address rule judges it).
  await paste(COSMOS_RECIPIENT);
  expect(screen.getByText(COSMOS_RECIPIENT)).toBeTruthy();
});

describe('a press on the recipient box that finds nothing to paste says so', () => {
  it.each([
    ['refused', () => clipboardFake.failOn('getText'), 'The clipboard could not be read'],
    ['empty', () => clipboardFake.setFromOutside('  '), 'The clipboard is empty'],
  ])('%s', async (_case, arrange, said) => {
    await openSend();
    // Arranged after the screen is open, so the failure or the blank text meets the press and
    // nothing before it. Two spaces count as empty.
    arrange();
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-recipient'));
    });
    await settle();
    expect(screen.getByTestId('send-message')).toHaveTextContent(new RegExp(`^${said}`));
    // Typing the address instead clears the message.
    fireEvent(screen.getByTestId('send-recipient'), 'longPress');
    await settle();
    expect(screen.queryByTestId('send-message')).toBeNull();
  });

  it('a later paste of an address clears it', async () => {
    await openSend();
    await paste('');
    expect(screen.getByTestId('send-message')).toBeTruthy();
    await paste(RECIPIENT);
    expect(screen.queryByTestId('send-message')).toBeNull();
    expect(screen.getByText(RECIPIENT)).toBeTruthy();
  });
});

it('a character typed on the focused recipient box opens its text field holding it', async () => {
  await openSend();
  // Sends a key event to the box and returns its preventDefault mock, which tells whether the form
  // took the key (called) or left it to the platform (not called).
  const key = (name: string, extra: object = {}) => {
    const preventDefault = jest.fn();
    fireEvent(screen.getByTestId('send-recipient'), 'keyDown', {
      nativeEvent: { key: name, ...extra },
      preventDefault,
    });
    return preventDefault;
  };
  // Shortcuts and keys that are no character leave the box as it is.
  expect(key('v', { ctrlKey: true })).not.toHaveBeenCalled();
  expect(key('Tab')).not.toHaveBeenCalled();
  expect(screen.queryByTestId('send-recipient-input')).toBeNull();
  expect(key('v')).toHaveBeenCalled();
  await settle();
  const input = screen.getByTestId('send-recipient-input');
  // The key that opened the field is not lost: it is the field's first character.
  expect(input.props.value).toBe('v');
  fireEvent.changeText(input, RECIPIENT);
  expect(screen.getByTestId('send-recipient-input').props.value).toBe(RECIPIENT);
});

it('closing the screen during a paste does not leave the PIN skipped', async () => {
  await openSend();
  await paste(RECIPIENT);
  // Shows that the skip was on before the close; without this line the later false would prove
  // nothing.
  expect(appStore.isSkipAuthByPinCode).toBe(true);
  fireEvent.press(screen.getByText('Cancel'));
  await settle();
  expect(frontOf('WalletTab').name).toBe('Wallet');
  expect(appStore.isSkipAuthByPinCode).toBe(false);
  expect(keyboard.keyboarding).toBe(false);
});

it('typing the own address refuses the last character and says so', async () => {
  await openSend();
  fireEvent(screen.getByTestId('send-recipient'), 'longPress');
  const input = screen.getByTestId('send-recipient-input');
  // The address one character short is accepted first. The full one is then refused, and the field
  // returns to this earlier text instead of emptying.
  fireEvent.changeText(input, own.slice(0, -1));
  fireEvent.changeText(input, own);
  expect(screen.getByTestId('send-recipient-input').props.value).toBe(own.slice(0, -1));
  expect(screen.getByText('Sending address matches the address of your wallet')).toBeTruthy();
});

it('a wrong address shows its message after the send press, and clears as it is fixed', async () => {
  await openSend();
  typeAmount('1');
  fireEvent(screen.getByTestId('send-recipient'), 'longPress');
  // Changing the last character keeps the prefix and length but breaks the bech32 checksum. Unlike
  // a pasted address, this typed one still lets the swipe through and is judged at the press on
  // Send.
  fireEvent.changeText(screen.getByTestId('send-recipient-input'), `${RECIPIENT.slice(0, -1)}x`);
  await swipe();
  await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy());
  // After the swipe the button is there but stays disabled until the fee is estimated; a press
  // before that would do nothing.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Send' }).props.accessibilityState.disabled).toBe(
      false,
    ),
  );
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  });
  await waitFor(() => expect(screen.getByText('Wrong address')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('send-recipient-input'), RECIPIENT);
  await waitFor(() => expect(screen.queryByText('Wrong address')).toBeNull());
  // Counts from the start of the run, not of the test, so this holds only while no earlier test
  // has sent anything. Keep tests that broadcast after this one, or compare with a length noted
  // before.
  expect(node.broadcasts).toHaveLength(0);
});

it('a send above the balance shows the maximum and sends nothing', async () => {
  await openSend();
  await waitFor(() => expect(screen.getByTestId('send-fee')).toBeTruthy());
  // 25 and the fee of 10 make 35, more than the 30 held. The maximum in the message is 30 less 10,
  // so 20.
  typeAmount('25');
  await paste(RECIPIENT);
  await swipe();
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Send' }).props.accessibilityState.disabled).toBe(
      false,
    ),
  );
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  });
  await waitFor(() =>
    expect(
      screen.getByText('There are insufficient tokens in your wallet. Max amount is 20'),
    ).toBeTruthy(),
  );
  expect(node.broadcasts).toHaveLength(0);
});

it('swipe, send: the exact transfer goes out and the result screen opens with its hash', async () => {
  // Noted before anything is sent, so the slice further down holds this test's broadcasts alone.
  const before = node.broadcasts.length;
  await openSend();
  typeAmount('8.2');
  fireEvent(amountField(), 'blur');
  await paste(RECIPIENT);
  await swipe();
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Send' }).props.accessibilityState.disabled).toBe(
      false,
    ),
  );
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // A second press while sending does nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  });
  await waitFor(() => expect(frontOf('WalletTab').name).toBe('SendDone'), { timeout: 10_000 });
  const sent = node.broadcasts.slice(before);
  // Exactly one entry, though Send was pressed twice. In the smallest unit 8.2 VCOIN is 8200000
  // and the fee of 10 is 10000000.
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({
    signer: own,
    signatureValid: true,
    messages: [{ toAddress: RECIPIENT, amount: [{ denom: 'microvelmora', amount: '8200000' }] }],
    fee: [{ denom: 'microvelmora', amount: '10000000' }],
    memo: '',
  });
  expect(frontOf('WalletTab').params).toEqual({ txHash: sent[0].hash, tokenName: 'VCOIN' });
});

it('a national-currency amount: the conversion line, the remembered choice, the amount sent', async () => {
  await openSend({ tokenName: 'SANOR' });
  // One SANOR costs 100 RUB.
  fireEvent.press(screen.getByRole('button', { name: 'SANOR' }));
  fireEvent.press(screen.getByRole('menuitem', { name: undefined, selected: false }));
  expect(appStore.firstCurrencySelection).toBe('RUB');
  // The stored value is JSON, which is why the quotes are part of the expected text.
  await waitFor(() => expect(keyValueStoreFake.raw('FIRST_CURRENCY_SELECTION')).toBe('"RUB"'));
  typeAmount('250');
  // 250 RUB at 100 RUB each is 2.5 SANOR. The transfer must carry that token amount, 2500000
  // usanor, and not the 250 typed.
  expect(screen.getByTestId('send-conversion').props.children).toBe('2.500000 SANOR');
  await paste(RECIPIENT);
  await swipe();
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Send' }).props.accessibilityState.disabled).toBe(
      false,
    ),
  );
  const before = node.broadcasts.length;
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  });
  await waitFor(() => expect(frontOf('WalletTab').name).toBe('SendDone'), { timeout: 10_000 });
  expect(node.broadcasts.slice(before)[0].messages[0].amount).toEqual([
    { denom: 'usanor', amount: '2500000' },
  ]);
});

it('an invoice: amount and recipient filled and locked, no selector, the invoice note', async () => {
  await openSend({
    tokenName: 'VCOIN',
    paymentInfo: {
      recipient: RECIPIENT,
      amount: 2.5,
      chain: 'VELMORA',
      invoiceId: 'inv-7',
      title: 'Coffee',
    },
  });
  expect(amountField().props.value).toBe('2.5');
  expect(amountField().props.editable).toBe(false);
  expect(screen.getByText(RECIPIENT)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'VELMORA' })).toBeNull();
  expect(screen.getByText('Coffee\nInvoice № inv-7')).toBeTruthy();
  // A different address waits on the clipboard, so a press that did paste would show. Neither this
  // press nor the scanner button may change the recipient or leave the screen.
  clipboardFake.setFromOutside(COSMOS_RECIPIENT);
  await act(async () => {
    fireEvent.press(screen.getByTestId('send-recipient'));
    fireEvent.press(screen.getByRole('button', { name: 'QR Scanner' }));
  });
  expect(screen.getByText(RECIPIENT)).toBeTruthy();
  expect(frontOf('WalletTab').name).toBe('Send');
});

it('a national price of 0: no selector and a dash for the conversion', async () => {
  // Only the USD rates lose their coins, and that alone takes away the selector and the
  // conversion.
  runInAction(() => {
    appStore.usdPrice = { coins: {}, fiats: { USD: 1, RUB: 100 } };
  });
  await openSend();
  expect(screen.queryByRole('button', { name: 'VELMORA' })).toBeNull();
  expect(screen.getByTestId('send-conversion').props.children).toBe('- RUB');
});

it('an address handed back by the scanner becomes the recipient', async () => {
  await openSend({ tokenName: 'VCOIN' });
  // Navigates to Send a second time while it is open, the way the scanner returns its result: the
  // address arrives as a new route parameter.
  await go('WalletTab', { screen: 'Send', params: { tokenName: 'VCOIN', address: RECIPIENT } });
  await settle();
  expect(screen.getByText(RECIPIENT)).toBeTruthy();
});

// Repeat keeps the amount and recipient of the last send, while new returns both to their starting
// state. Either way the swipe has to be made again, so an earlier approval never carries over.
it.each([
  ['repeat', '8.2', RECIPIENT],
  ['new', '0', 'Tap to paste address'],
])(
  'back with the context %p: amount %p, recipient %p, and a new swipe',
  async (context, amount, shown) => {
    await openSend();
    typeAmount('8.2');
    await paste(RECIPIENT);
    await swipe();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy());
    await go('WalletTab', { screen: 'Send', params: { tokenName: 'VCOIN', context } });
    await settle();
    expect(amountField().props.value).toBe(amount);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('swipe-to-approve')).toBeTruthy();
  },
);

it('the end of editing the amount estimates the fee for that amount', async () => {
  runInAction(() => {
    appStore.balance = { VCOIN: { VELMORA: 5 }, KCOIN: { VELMORA: 3000 } };
  });
  await openSend({ tokenName: 'KCOIN' });
  // Waits for the opening estimate of 10, so the 20 seen later can only come from the blur after
  // typing 2000. KCOIN has no price in the store, hence the 0.00 in dollars.
  await waitFor(() =>
    expect(screen.getByTestId('send-fee').props.children).toBe('10.00000 KELVAR ($ 0.00)'),
  );
  typeAmount('2000');
  fireEvent(amountField(), 'blur');
  await waitFor(() =>
    expect(screen.getByTestId('send-fee').props.children).toBe('20.00000 KELVAR ($ 0.00)'),
  );
});

it('opened offline, the form says so; back online the text goes and the fee is estimated again', async () => {
  // Set before the screen opens, so the form meets the missing connection on its first render and
  // not as a later change.
  runInAction(() => {
    appStore.isInternet = false;
  });
  await openSend();
  expect(screen.getByTestId('send-message')).toHaveTextContent(/^You need an internet connection!/);
  await act(async () => {
    runInAction(() => {
      appStore.isInternet = true;
    });
  });
  await settle();
  expect(screen.queryByTestId('send-message')).toBeNull();
  expect(screen.getByTestId('send-fee')).toHaveTextContent(/^10(\.0+)? VELMORA/);
});
