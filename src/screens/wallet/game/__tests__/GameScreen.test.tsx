/*
 * Runs the game screen inside a real navigation container against a local chain node, with fakes
 * for the web view, back button, links and crash reports. A test posts text as the page would,
 * then reads the outcome from the page's globals, the reports, the route names or the mocked frame
 * services. The wallet is set once on the registry's shared client, since the screen is handed
 * just an address; fakes, mocks and the node's account start afresh before each test. Signing is
 * asynchronous, so such tests poll with until on real timers, while tests of delays install fake
 * ones before rendering.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MsgSend } from 'cosmjs-types/cosmos/bank/v1beta1/tx';
import { Pressable, Text, View } from 'react-native';

import { startCosmosNode, type CosmosNode } from '../../../../../test/servers/cosmosNode';
import { URL_BG_GAME } from '@/core/config/endpoints';
import { lang } from '@/core/state/language';
import { backButtonFake } from '@/platform/backButton.fake';
import { crashSinkFake } from '@/platform/crashSink.fake';
import { linkingFake } from '@/platform/linking.fake';
import { webViewFake, type FakePage } from '@/platform/webView.fake';
import { walletRegistry } from '@/wallet/registry/walletRegistry';
import { appStore, updateEnableNavBar } from '@/wallet/store/appStore';
import { installFrameServices, resetFrameServices } from '@/shell/ui/frame';
import type { AttentionParams } from '@/shell/navigation/routeParams';
import { EmptyScreen } from '../EmptyScreen';
import { GameScreen } from '../GameScreen';
import { leaveGame } from '../leaveGame';
import { ACCOUNT, OTHER_ADDRESS, PHRASE, broadcast, readAnswer } from './bridgeBed';
import { serveBackendStandIn } from '../../../../../test/screens/backendStandIn';

const CHAIN_ID = 'bears-local-1';
const dirid = walletRegistry.bearsClient;
let node: CosmosNode;
let wallet: string;
let pubkey: Uint8Array;

serveBackendStandIn();

// The order matters: the node must listen before the client gets its URL, and the wallet address
// is known once setWallet has derived it from the phrase. The tests start after
// waitBearsClientReady, so a request never meets a half-built client.
beforeAll(async () => {
  node = await startCosmosNode({ prefix: 'bears', chainId: CHAIN_ID });
  await dirid.setClientWithNewUrl(node.url);
  const derived = await dirid.setWallet({ mnemonic: PHRASE });
  await dirid.waitBearsClientReady();
  wallet = derived.address;
  pubkey = derived.account.pubkey;
});
// Both clients let go of the node before it closes; the optional chaining covers a setup that
// failed before a client existed.
afterAll(async () => {
  dirid.clientStore.client?.cosmos.disconnect();
  dirid.clientStore.bearsClient?.client.disconnect();
  await node.close();
});

const services = {
  goBackNavigateApp: jest.fn(),
  showUI: jest.fn(),
  lockPortrait: jest.fn(async () => undefined),
};

beforeEach(() => {
  webViewFake.reset();
  backButtonFake.reset();
  linkingFake.reset();
  crashSinkFake.reset();
  // mockClear forgets the calls but keeps the implementations, so lockPortrait goes on returning a
  // promise.
  Object.values(services).forEach((fn) => fn.mockClear());
  installFrameServices(services);
  // Starts from a shown tab bar, so that a false value in a test can come from the opened screen
  // and not from the test before.
  updateEnableNavBar(true);
  // A copy, so that a change to the node's account entry cannot reach the shared ACCOUNT constant
  // from which requests take their sequence.
  node.accounts[wallet] = { ...ACCOUNT };
  node.broadcasts.length = 0;
});
afterEach(() => {
  resetFrameServices();
  // Tests that install fake timers rely on this to undo it; settle and until would hang in the
  // next test if setTimeout stayed fake.
  jest.useRealTimers();
});

/** Stands in for the confirmation screen: its texts and its two buttons. */
function AttentionStandIn({
  navigation,
  route,
}: {
  navigation: unknown;
  route: { params: AttentionParams };
}) {
  const { title, subTitle, checkboxes, callback, cancelCallback } = route.params;
  return (
    <View testID="attention">
      <Text>{title}</Text>
      <Text testID="attention-details">{subTitle}</Text>
      <Text>{Object.values(checkboxes).join('|')}</Text>
      <Pressable accessibilityRole="button" onPress={() => callback?.({ navigation })}>
        <Text>next</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => cancelCallback?.({ navigation })}>
        <Text>cancel</Text>
      </Pressable>
    </View>
  );
}

function renderGame() {
  const Stack = createNativeStackNavigator();
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="GameScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="PlayEmpty" component={EmptyScreen} />
        <Stack.Screen
          name="GameScreen"
          component={GameScreen as never}
          initialParams={{ address: wallet }}
        />
        <Stack.Screen name="Attention" component={AttentionStandIn as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The game screen opens above the empty screen, as the launcher opens it.
  act(() => {
    // The route names and index 1 put the game on top of PlayEmpty, which gives goBack somewhere
    // to go. The address is passed again because these routes replace the ones built from the
    // initial state.
    ref.reset({
      index: 1,
      routes: [{ name: 'PlayEmpty' }, { name: 'GameScreen', params: { address: wallet } }],
    });
  });
  // routes reads the state at each call, so a test can compare the stack before and after a press;
  // it gives an empty list while there is no root state.
  return { ref, routes: () => (ref.getRootState()?.routes ?? []).map((r) => r.name) };
}

/**
 * Waiting inside act lets React apply the state updates that arrive meanwhile. Even 0 ms gives
 * pending promises and timers a turn.
 */
const settle = (ms = 0) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

/** Waits with real timers until `check` passes. */
async function until(check: () => void, ms = 5000): Promise<void> {
  const start = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      // Rethrowing the last error makes a timeout show the failed expectation itself rather than a
      // bare timeout message.
      if (Date.now() - start > ms) throw e;
      await settle(20);
    }
  }
}

/**
 * Looks the page up at each call instead of keeping it, as a page that is no longer mounted can
 * still be in the list.
 */
function page(): FakePage {
  const current = webViewFake.all.find((p) => p.mounted);
  if (!current) throw new Error('no page view shown');
  return current;
}

/**
 * Selects by the presence of the section key in the metadata, so signing reports (sign_tx) and
 * page load reports (handle_webview) are counted apart.
 */
const reports = (section: string) =>
  crashSinkFake.reports.filter((r) => r.message === 'game' && section in r.metadata);

/**
 * The spread comes last, so a given field replaces the default whole: passing signerData means
 * passing the account number, sequence and chain id again.
 */
const request = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    address: wallet,
    msg: [
      {
        typeUrl: '/Tarnwick.bramblegate.bears.MsgInitGameAndSetName',
        value: { creator: wallet, name: 'Bruno' },
      },
    ],
    fee: { amount: [{ denom: 'zudura', amount: '5000' }], gas: '200000' },
    signerData: { ...ACCOUNT, chainId: CHAIN_ID },
    ...fields,
  });

const bankTransfer = () =>
  request({
    msg: [
      {
        typeUrl: '/cosmos.bank.v1beta1.MsgSend',
        value: {
          fromAddress: wallet,
          toAddress: OTHER_ADDRESS,
          amount: [{ denom: 'zudura', amount: '2500000' }],
        },
      },
    ],
    cosmos: true,
  });

describe('the game page', () => {
  test('loads the game address, with the globals before and after each load', async () => {
    renderGame();
    expect(page().url).toBe(URL_BG_GAME);
    expect(appStore.enableNavBar).toBe(false);

    act(() => page().load());
    expect(page().globals).toEqual({ isNativeApp: true, enabledNativeSign: true, address: wallet });
    // One set call carries all three globals, so the page never sees some of them without the
    // others.
    expect(page().sets).toEqual([{ enabledNativeSign: true, isNativeApp: true, address: wallet }]);

    // A reload starts the page afresh; the app sets everything again.
    act(() => page().load());
    expect(page().globals).toEqual({ isNativeApp: true, enabledNativeSign: true, address: wallet });
    expect(page().sets).toHaveLength(2);
  });

  test('a game request is signed and handed back as signTx; the node accepts it', async () => {
    renderGame();
    act(() => page().load());
    act(() => page().post(request()));
    await until(() => expect(typeof page().globals.signTx).toBe('string'));

    const hex = page().globals.signTx as string;
    expect(readAnswer(hex, pubkey, CHAIN_ID).signatureValid).toBe(true);
    // Signing must not send anything: the node has seen no transaction until the test itself
    // broadcasts the hex, as the page would.
    expect(node.broadcasts).toEqual([]);
    await expect(broadcast(node, hex)).resolves.toMatchObject({ code: 0 });
    expect(reports('sign_tx')).toEqual([]);
  });

  test('each success replaces signTx', async () => {
    renderGame();
    act(() => page().load());
    act(() => page().post(request()));
    // The first entry in sets comes from the load, the second from the signed answer; the next
    // answer makes three.
    await until(() => expect(page().sets).toHaveLength(2));
    const first = page().globals.signTx;
    // The sequence goes from 3 to 4 so that the signed bytes differ. The same request again could
    // give the same hex, and the comparison below would prove nothing.
    act(() => page().post(request({ signerData: { ...ACCOUNT, sequence: 4, chainId: CHAIN_ID } })));
    await until(() => expect(page().sets).toHaveLength(3));
    expect(page().globals.signTx).not.toBe(first);
  });

  test('a request for another address is reported and not answered', async () => {
    renderGame();
    act(() => page().load());
    act(() => page().post(request({ address: OTHER_ADDRESS })));
    await until(() => expect(reports('sign_tx')).toHaveLength(1));
    expect(reports('sign_tx')[0].metadata.sign_tx).toMatchObject({
      error: "The request names another address than the wallet's",
      address: OTHER_ADDRESS,
    });
    expect(page().globals.signTx).toBeUndefined();
  });

  test('a message from another origin does nothing', async () => {
    renderGame();
    act(() => page().load());
    act(() => page().post(request(), 'https://evil.example'));
    act(() => page().post('quitGame', 'https://evil.example'));
    // Something that must not happen cannot be polled for, so the test gives both messages a fixed
    // 200 ms to take effect.
    await settle(200);
    expect(page().globals.signTx).toBeUndefined();
    expect(services.goBackNavigateApp).not.toHaveBeenCalled();
    expect(crashSinkFake.reports).toEqual([]);
  });

  test('a load error is reported and the page stays', async () => {
    renderGame();
    act(() => page().fail('net::ERR_NAME_NOT_RESOLVED'));
    expect(reports('handle_webview').map((r) => r.metadata.handle_webview)).toEqual([
      expect.objectContaining({ error: 'net::ERR_NAME_NOT_RESOLVED' }),
    ]);
    expect(page().mounted).toBe(true);
  });

  test('a link to another site the person taps opens in the system browser, not in the game', () => {
    renderGame();
    // The touch is what makes the next navigation count as the person's own; without it the same
    // call is blocked, as the next test shows.
    act(() => page().touch());
    expect(page().navigate('https://docs.example/help')).toBe('outside');
    expect(linkingFake.opened).toEqual(['https://docs.example/help']);
    expect(page().navigate('https://ads.example/frame', false)).toBe('block');
    expect(linkingFake.opened).toHaveLength(1);
  });

  test('the page going to another site by itself opens nothing', () => {
    // Installed before rendering so that the screen's timers and clock readings are fake from the
    // start. The three names left real keep promises and React's own scheduling running.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderGame();
    // No touch at all; a second navigation after one touch; a touch too long ago.
    expect(page().navigate('https://pay.example/checkout')).toBe('block');
    // One touch pays for one navigation: the first goes outside, the second is blocked although no
    // time has passed.
    act(() => page().touch());
    expect(page().navigate('https://docs.example/help')).toBe('outside');
    expect(page().navigate('https://pay.example/checkout')).toBe('block');
    act(() => page().touch());
    // The fake clock moves along with the timers, so the touch is now 5001 ms old and no longer
    // counts.
    act(() => jest.advanceTimersByTime(5001));
    expect(page().navigate('https://pay.example/checkout')).toBe('block');
    expect(linkingFake.opened).toEqual(['https://docs.example/help']);
  });
});

describe('a bank transfer waits for the user on the Attention screen', () => {
  test('it shows the whole message, the memo and the fee; cancel signs nothing', async () => {
    const { routes } = renderGame();
    act(() => page().load());
    act(() => page().post(bankTransfer()));
    await until(() => expect(screen.getByTestId('attention')).toBeTruthy());

    expect(routes()).toEqual(['PlayEmpty', 'GameScreen', 'Attention']);
    const details = screen.getByTestId('attention-details').props.children as string;
    // Compared as one exact string, so an added, missing or reordered line fails. The amounts in
    // brackets are the raw ones divided by 1,000,000: 2500000 gives 2.5 and 5000 gives 0.005.
    expect(details).toBe(
      [
        'Check what it does before you go on:',
        '',
        'Type: /cosmos.bank.v1beta1.MsgSend',
        `From address: ${wallet}`,
        `To address: ${OTHER_ADDRESS}`,
        'Amount: 2500000 zudura (2.5 DIDED)',
        '',
        'Memo: none',
        'Fee: 5000 zudura (0.005 DIDED), gas 200000',
      ].join('\n'),
    );
    expect(
      screen.getByText('I have checked the transaction and I trust the game with it'),
    ).toBeTruthy();

    fireEvent.press(screen.getByText('cancel'));
    await until(() => expect(reports('sign_tx')).toHaveLength(1));
    expect(routes()).toEqual(['PlayEmpty', 'GameScreen']);
    expect(page().globals.signTx).toBeUndefined();
    expect(reports('sign_tx')[0].metadata.sign_tx).toMatchObject({
      error: 'The user did not confirm the transaction',
    });
    // Back on the game: the tab bar stays hidden.
    expect(appStore.enableNavBar).toBe(false);
  });

  // Each row gives a language code and the six names in display order: type, sender, receiver,
  // amount, memo and fee. The gas has no entry of its own because it stands on the fee line.
  test.each([
    ['ru', ['Тип', 'Адрес отправителя', 'Адрес получателя', 'Сумма', 'Заметка', 'Комиссия']],
    ['ch', ['类型', '发送地址', '接收地址', '金额', '备注', '手续费']],
  ])('in the language of the app (%s), the member names too', async (code, names) => {
    lang.language = code;
    try {
      renderGame();
      act(() => page().load());
      act(() => page().post(bankTransfer()));
      await until(() => expect(screen.getByTestId('attention')).toBeTruthy());
      const details = screen.getByTestId('attention-details').props.children as string;
      // Keeps the lines that have a colon followed by a space and takes the text before it. The
      // heading ends in a colon with nothing after it, so it drops out.
      const shownNames = details
        .split('\n')
        .filter((line) => /[:：] /.test(line))
        .map((line) => line.split(': ')[0]);
      expect(shownNames).toEqual(names);
    } finally {
      // The language is shared state; restoring it in finally keeps a failed row from changing the
      // texts that later tests look for.
      lang.language = 'en';
    }
  });

  test('next signs it with the Cosmos client; the node accepts it', async () => {
    const { routes } = renderGame();
    act(() => page().load());
    act(() => page().post(bankTransfer()));
    await until(() => expect(screen.getByTestId('attention')).toBeTruthy());
    fireEvent.press(screen.getByText('next'));
    await until(() => expect(typeof page().globals.signTx).toBe('string'));
    expect(routes()).toEqual(['PlayEmpty', 'GameScreen']);

    const signed = readAnswer(page().globals.signTx as string, pubkey, CHAIN_ID);
    expect(signed.signatureValid).toBe(true);
    // Decoding the signed message shows that the receiver the user was shown is the one in the
    // signed bytes.
    expect(MsgSend.decode(signed.body.messages[0].value).toAddress).toBe(OTHER_ADDRESS);
    await expect(broadcast(node, page().globals.signTx as string)).resolves.toMatchObject({
      code: 0,
    });
  });

  test('leaving the Attention screen without an answer declines; the next request asks again', async () => {
    const { ref } = renderGame();
    act(() => page().load());
    act(() => page().post(bankTransfer()));
    await until(() => expect(screen.getByTestId('attention')).toBeTruthy());
    // Goes back without touching either button, so neither callback runs from a press and the
    // request must still settle as declined.
    act(() => ref.goBack());
    await until(() => expect(reports('sign_tx')).toHaveLength(1));
    expect(page().globals.signTx).toBeUndefined();

    // Had the first request stayed open, this one would be refused as a second transaction
    // waiting; the Attention screen opening again shows that it was released.
    act(() => page().post(bankTransfer()));
    await until(() => expect(screen.getByTestId('attention')).toBeTruthy());
    fireEvent.press(screen.getByText('next'));
    await until(() => expect(typeof page().globals.signTx).toBe('string'));
  });
});

describe('leaving the game', () => {
  test('quitGame: portrait, then the wallet tab 100 ms later (iOS and the web)', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderGame();
    act(() => page().load());
    act(() => page().post('{"event":"quitGame"}'));
    expect(services.lockPortrait).toHaveBeenCalledTimes(1);
    expect(services.goBackNavigateApp).not.toHaveBeenCalled();
    // 99 ms and then 1 ms pin the delay to exactly 100 ms: nothing has happened just before, and
    // one call has happened at the mark.
    act(() => jest.advanceTimersByTime(99));
    expect(services.goBackNavigateApp).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(services.goBackNavigateApp).toHaveBeenCalledTimes(1);
    expect(services.showUI).not.toHaveBeenCalled();
  });

  test('the floating arrow leaves the same way', () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderGame();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(services.lockPortrait).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(100));
    expect(services.goBackNavigateApp).toHaveBeenCalledTimes(1);
  });

  test('the Android back button does nothing while the game has the focus', async () => {
    const { routes } = renderGame();
    // True means the press was taken, and the unchanged routes show that nothing was closed. With
    // the Attention screen on top the same press gives false, so it is left to others.
    expect(backButtonFake.press()).toBe(true);
    expect(routes()).toEqual(['PlayEmpty', 'GameScreen']);
    // Over the game, the confirmation screen gets the button.
    act(() => page().load());
    act(() => page().post(bankTransfer()));
    await until(() => expect(screen.getByTestId('attention')).toBeTruthy());
    expect(backButtonFake.press()).toBe(false);
  });

  test('closing the game screen shows the tab bar again', () => {
    const { ref } = renderGame();
    expect(appStore.enableNavBar).toBe(false);
    act(() => ref.goBack());
    expect(appStore.enableNavBar).toBe(true);
  });
});

// Calls leaveGame directly with the platform name, with no screen and no timers: all three
// services must have been called by the time it returns, unlike the 100 ms wait elsewhere.
test('on Android, leaving shows the system bars and opens the wallet tab at once', () => {
  const navigation = { key: 'game' };
  leaveGame(navigation, 'android');
  expect(services.lockPortrait).toHaveBeenCalledTimes(1);
  expect(services.showUI).toHaveBeenCalledTimes(1);
  expect(services.goBackNavigateApp).toHaveBeenCalledWith(navigation);
});
