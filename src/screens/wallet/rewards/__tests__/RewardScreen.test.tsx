/*
 * Mounts the rewards screen in a real navigator against a local HTTP backend and checks what is
 * shown, what the app store holds and which requests arrived. A test first sets the backend's
 * routes, then renders, because the first focus already starts a refresh or a collect. From there
 * it uses two kinds of waiting: until lets real replies land while the faked clock stands still,
 * and advance moves that clock. The app store, the theme, the platform fakes and the route table
 * are shared by the tests, so beforeEach puts them into a known state first.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { RefreshControl, Text, View } from 'react-native';

import { startBackendServer, type BackendServer } from '../../../../../test/servers/backendServer';
import type { Reply } from '../../../../../test/servers/httpServer';
import { URL_BITMART_EXCHANGE, URL_BRAMBLEGATE } from '@/core/config/endpoints';
import { en } from '@/core/i18n/en';
import { theme } from '@/core/state/theme';
import { appStateFake } from '@/platform/appState.fake';
import { hapticsFake } from '@/platform/haptics.fake';
import { linkingFake } from '@/platform/linking.fake';
import { shareSheetFake } from '@/platform/shareSheet.fake';
import { systemAlertFake } from '@/platform/systemAlert.fake';
import { vectorAnimationFake } from '@/platform/vectorAnimation.fake';
import { createBackendApi } from '@/wallet/backend/backendApi';
import { createRestClient } from '@/wallet/backend/rest';
import {
  appStore,
  clearAppStore,
  updateBackToRewards,
  updateEnableGames,
  updateInternetConnection,
  updateParticipatedDailyBonus,
  updateVibration,
} from '@/wallet/store/appStore';
import { DailyBonusScreen } from '../DailyBonusScreen';
import { RewardScreen, type RewardScreenProps, type RewardsDeps } from '../RewardScreen';
import { installRewardsServices, resetRewardsServices } from '../rewardsServices';

/**
 * The faked clock starts at this instant, and at() builds backend dates relative to it. For
 * example, at(-60_000) is 2024-06-01T11:59:00.000Z, one minute before the clock.
 */
const NOW = Date.parse('2024-06-01T12:00:00.000Z');
const at = (ms: number) => new Date(NOW + ms).toISOString();
const DEVICE = 'device-7';
const VELMORA = 'velmora1rewardsaddress';

let backend: BackendServer;
/**
 * Both arrays are recorders: deps() pushes balance refreshes into the first, the Play tab callback
 * pushes into the second. Closures hold on to them, so beforeEach empties them in place instead of
 * assigning new arrays.
 */
const refreshed: { tokenName: string; chain: string }[] = [];
const played: unknown[] = [];

// One server serves the whole file; tests change only its route table, never the process behind
// it.
beforeAll(async () => {
  backend = await startBackendServer();
});
afterAll(async () => {
  await backend.close();
});

/**
 * Replaces the whole route table with a set of good answers: level 3, a reward date one minute in
 * the past, three event rewards and two designs. Overrides are spread last, so an entry swaps the
 * complete reply of its route. A second call also drops the overrides of the first.
 */
function routes(overrides: Record<string, Reply> = {}) {
  backend.routes = {
    'GET /levels/current': {
      body: { LEVEL: 3, TASKS: [{ TYPE: 'REFERRAL', CURRENT: 1, TARGET: 3 }] },
    },
    'GET /devices/next-reward-date': { body: { nextRewardDate: at(-60_000) } },
    'POST /devices/collect-reward': { body: { name: 'DIDED', amount: 2 } },
    'GET /devices/event-rewards': {
      body: { since: at(-86400_000), until: at(86400_000), chainRewards: [{}, {}, {}] },
    },
    'GET /wallets': { body: { availableDesigns: [{ name: 'DEFAULT' }, { name: 'BRAMBLEGATE' }] } },
    ...overrides,
  };
  // The request log is emptied together with the routes, so the counts that calls() gives start
  // from zero for the render that follows.
  backend.requests.length = 0;
}

/**
 * With retries at 0 a failing route yields one request and an immediate error, which keeps request
 * counts exact. The balance refresh only records its arguments; no chain is asked.
 */
const deps = (): RewardsDeps => ({
  backend: createBackendApi(createRestClient({ baseURL: backend.apiUrl, retries: 0 })),
  refreshTokenBalance: async (args) => {
    refreshed.push(args);
  },
});

beforeEach(() => {
  // These three stay real because promises and socket traffic depend on them, and until() yields
  // through setImmediate. Were setImmediate faked, until() would wait forever on its first failed
  // check.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The dates from at() are relative to NOW, so the clock must stand there before anything
  // renders, or the remaining times would be wrong.
  jest.setSystemTime(NOW);
  routes();
  refreshed.length = 0;
  played.length = 0;
  hapticsFake.reset();
  linkingFake.reset();
  shareSheetFake.reset();
  systemAlertFake.reset();
  vectorAnimationFake.reset();
  appStateFake.reset();
  clearAppStore();
  runInAction(() => {
    // The device id is expected back in the x-device-id header, and the address below in
    // x-velmora-address and in the invitation link.
    appStore.uniqueId = DEVICE;
    appStore.address = { ...appStore.address, VELMORA };
    // This event window ended 99 days ago, so the cake cannot appear because of it unless a test
    // opens the window itself.
    appStore.eventRewards = { since: at(-100 * 86400_000), until: at(-99 * 86400_000) };
  });
  updateVibration(true);
  updateEnableGames(true);
  updateInternetConnection(true);
  updateParticipatedDailyBonus(0);
  // Resetting before installing keeps a generateLink that an earlier test installed from reaching
  // this one.
  resetRewardsServices();
  // The void operator discards the new length that push returns, so the callback gives nothing
  // back. Each entry in played is one start of the game.
  installRewardsServices({ onPressPlayTab: (navigation) => void played.push(navigation) });
  runInAction(() => {
    // Only the chosen theme is reset here. The list of available themes carries over between
    // tests, so a test that depends on it has to set it.
    theme.theming = 'default';
  });
});
afterEach(() => {
  // Back to the real clock, so that closing the server in afterAll does not depend on a faked one.
  jest.useRealTimers();
});

/**
 * Shows the route's name and nothing more, which is enough to take the focus away from the rewards
 * screen.
 */
function Probe({ route }: { route: { name: string } }) {
  return (
    <View testID={`probe-${route.name}`}>
      <Text>{route.name}</Text>
    </View>
  );
}

/**
 * Mounts the stack with Rewards at the bottom; params become its initial route params. The
 * returned ref drives navigation from outside the screens, and routes() reads the stack.
 */
function renderRewards(params?: object) {
  const Stack = createNativeStackNavigator();
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  // Built once per render call and closed over by Rewards, so the screen gets the same deps object
  // on every re-render and effects depending on it do not run again.
  const given = deps();
  function Rewards(props: Omit<RewardScreenProps, 'deps'>) {
    return <RewardScreen {...props} deps={given} />;
  }
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Rewards" component={Rewards as never} initialParams={params} />
        <Stack.Screen name="DailyBonus" component={DailyBonusScreen as never} />
        <Stack.Screen name="PlayTab" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {
    ref,
    // Route names from bottom to top, for example Rewards then PlayTab. Before the container is
    // ready there is no root state, and the list is empty.
    routes: () => (ref.getRootState()?.routes ?? []).map((r) => r.name),
  };
}

/** Lets the backend's replies land (real I/O under fake timers). */
async function until(check: () => void, turns = 4000): Promise<void> {
  // The check runs before any waiting, so a condition that already holds costs no turn. Each
  // failure yields one setImmediate turn inside act, which lets socket events through and applies
  // the state updates they cause. With the default limit the 4,002nd failure is rethrown, so the
  // test reports the real assertion and not a timeout.
  for (let turn = 0; ; turn += 1) {
    try {
      check();
      return;
    } catch (e) {
      if (turn > turns) throw e;
      await act(async () => {
        await new Promise((resolve) => setImmediate(resolve));
      });
    }
  }
}

/**
 * Moves the faked clock and fires the timers due on the way. The async form lets promises settle
 * between timers, so a timer that is set after an await is still reached; act applies the
 * resulting renders.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const calls = (route: string) => backend.calls(route).length;
/**
 * A refresh counts as finished when its loading indicator is gone, whether it succeeded or failed.
 */
const loaded = () => until(() => expect(screen.queryByTestId('rewards-loading')).toBeNull());
const opened = () => screen.queryByTestId('chest-opened') !== null;

/**
 * Calls the RefreshControl's handler directly, because no pull gesture exists in the test
 * renderer. The lookup throws unless exactly one RefreshControl is mounted.
 */
async function pullDown() {
  await act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

describe('the refresh', () => {
  // Relies on the default routes, whose next date lies 60 seconds before the clock.
  test('a date already passed: the chest opens at once, with no countdown; the level follows', async () => {
    renderRewards();
    await until(() => expect(screen.getByText('Collect reward')).toBeTruthy());
    expect(appStore.isEnableRewards).toBe(true);
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(screen.getByText('Open the chest every day and collect your reward')).toBeTruthy();
    expect(screen.getByText('Level 3')).toBeTruthy();
    expect(appStore.objectLevelReward).toMatchObject({
      currentLevel: 3,
      currentReferral: 1,
      targetReferral: 3,
    });
    // The first request of the log must carry the device id taken from the store.
    expect(backend.calls('GET /levels/current')[0].headers['x-device-id']).toBe(DEVICE);
  });

  // From one day up only whole days are shown: 86,400 + 3,661 seconds still reads 1 day. Below a
  // day the clock form takes over, so 3,599 seconds is 00:59:59.
  test.each([
    [86400 + 3600 + 60 + 1, '1 day'],
    [2 * 86400 + 5, '2 days'],
    [3599, '00:59:59'],
    [36000, '10:00:00'],
  ])('a next date %i s away shows %s', async (seconds, text) => {
    routes({ 'GET /devices/next-reward-date': { body: { nextRewardDate: at(seconds * 1000) } } });
    renderRewards();
    await until(() => expect(screen.getByText(text)).toBeTruthy());
    expect(appStore.isEnableRewards).toBe(false);
    // A closed chest is still drawn, but dimmed.
    expect(screen.getByTestId('chest-closed')).toHaveStyle({ opacity: 0.3 });
  });

  test('the countdown reaching zero opens the chest', async () => {
    routes({ 'GET /devices/next-reward-date': { body: { nextRewardDate: at(2000) } } });
    renderRewards();
    await until(() => expect(screen.getByText('00:00:02')).toBeTruthy());
    // A countdown started at n ends on tick n + 1, because the starting number is shown for two
    // ticks. From 2 the chest is therefore still closed after 2,000 ms and opens at 3,000 ms.
    await advance(2000);
    expect(screen.queryByText('Collect reward')).toBeNull();
    await advance(1000);
    expect(screen.getByText('Collect reward')).toBeTruthy();
    expect(appStore.isEnableRewards).toBe(true);
  });

  // Both requests fail in both rows; only the connection flag decides which message is shown.
  test.each([
    [true, 'An error occurred when querying the server'],
    [false, 'You need an internet connection!\nIt is not available.'],
  ])('no date (online %s): %s, the level kept', async (online, text) => {
    updateInternetConnection(online);
    routes({
      'GET /devices/next-reward-date': { status: 500, body: {} },
      'GET /levels/current': { status: 500, body: {} },
    });
    renderRewards();
    await until(() => expect(screen.getByText(text)).toBeTruthy());
    // Level 1 is what the store holds after clearAppStore, so a failed level request must leave
    // that value alone.
    expect(screen.getByText('Level 1')).toBeTruthy();
    expect(screen.queryByTestId('countdown')).toBeNull();
  });

  test('each return to the foreground while focused refreshes; not while another screen is shown', async () => {
    const { ref } = renderRewards();
    await loaded();
    expect(calls('GET /levels/current')).toBe(1);
    // A return to the foreground is a change from background to active, so both events are sent in
    // that order.
    act(() => appStateFake.emit('background'));
    act(() => appStateFake.emit('active'));
    await until(() => expect(calls('GET /levels/current')).toBe(2));

    act(() => ref.navigate('PlayTab'));
    act(() => appStateFake.emit('background'));
    act(() => appStateFake.emit('active'));
    // An absent request cannot be awaited with until(). The short advance gives an unwanted one
    // time to start before the count is compared.
    await advance(10);
    expect(calls('GET /levels/current')).toBe(2);
  });

  // The pull-down is ignored when less than two seconds remain or the date has just passed, since
  // the countdown is about to open the chest itself. With 3,000 ms left it does refresh.
  test.each([
    [1000, false],
    [-1000, false],
    [3000, true],
  ])('a pull-down %i ms before the next date refreshes: %s', async (ms, refreshes) => {
    // The date is placed a minute further away than the row says, so even the -1,000 row loads
    // with a closed chest and a date ahead.
    routes({ 'GET /devices/next-reward-date': { body: { nextRewardDate: at(ms + 60_000) } } });
    renderRewards();
    await loaded();
    // Setting the time moves Date without firing timers. The date is now exactly the row's
    // distance away, while the countdown has not ticked and the chest is still closed.
    jest.setSystemTime(NOW + 60_000);
    // The load has already made a request, so only the difference from here counts.
    const before = calls('GET /devices/next-reward-date');
    await pullDown();
    await advance(1);
    await until(() => expect(screen.queryByTestId('rewards-loading')).toBeNull());
    expect(calls('GET /devices/next-reward-date') - before).toBe(refreshes ? 1 : 0);
  });

  test('an open info modal holds the refresh back', async () => {
    renderRewards();
    await loaded();
    fireEvent.press(screen.getByLabelText('Information'));
    expect(screen.getByText('Information')).toBeTruthy();
    // Without the open modal this pair of events would start a second refresh, as the foreground
    // test shows.
    act(() => appStateFake.emit('background'));
    act(() => appStateFake.emit('active'));
    await advance(10);
    expect(calls('GET /levels/current')).toBe(1);
  });
});

describe('the collect', () => {
  // Loads with a date one second past so that the chest can be opened, then presses it. It returns
  // before the collect has been answered, so a test can still change routes or the store for what
  // follows. The nextDate option is the date the backend gives from then on.
  async function collectWith(reply: Reply, { nextDate = at(86400_000) } = {}) {
    routes({
      'POST /devices/collect-reward': reply,
      'GET /devices/next-reward-date': { body: { nextRewardDate: at(-1000) } },
    });
    const view = renderRewards();
    await until(() => expect(screen.getByText('Collect reward')).toBeTruthy());
    // The date is read again after the collect, so its answer must change before the press. The
    // table is edited in place because calling routes() would also clear the request log.
    backend.routes['GET /devices/next-reward-date'] = { body: { nextRewardDate: nextDate } };
    fireEvent.press(screen.getByTestId('chest'));
    return view;
  }

  test('the timeline: 0 ms vibration, opened chest and fireworks; 2,000 ms the modal; 2,300 ms settled', async () => {
    await collectWith({ body: { name: 'velmora', amount: 5 } });
    await until(() => expect(opened()).toBe(true));
    expect(hapticsFake.vibrations).toBe(1);
    // The lower-case name velmora is matched regardless of case and refreshes VCOIN on the VELMORA
    // chain, while the modal still shows VELMORA.
    expect(refreshed).toEqual([{ tokenName: 'VCOIN', chain: 'VELMORA' }]);
    // The default event answer lists three chain rewards, and their number becomes the stored
    // count.
    await until(() => expect(appStore.participatedDailyBonus).toBe(3));
    const fireworks = vectorAnimationFake.current!;

    await advance(1500);
    // Half the animation has played after 1,500 ms. One digit of precision accepts a difference
    // below 0.05, enough for frame steps.
    expect(fireworks.progress).toBeCloseTo(0.5, 1);
    expect(screen.queryByText('Congratulations!')).toBeNull();

    // 1,500 + 499 = 1,999 ms, the last moment without the modal; one more millisecond shows it.
    await advance(499);
    expect(screen.queryByText('Congratulations!')).toBeNull();
    await advance(1);
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(screen.getByText('5\u00A0VELMORA')).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    // By the time the modal shows, the animation has been rewound and the chest closed, so the
    // next collect starts from the beginning.
    expect(fireworks.progress).toBe(0);
    expect(opened()).toBe(false);
    expect(appStore.isEnableRewards).toBe(false);
    expect(appStore.nextRewardsDate).toBe(at(86400_000));

    // Reaches 2,300 ms, where the chest must not open a second time nor the phone vibrate again.
    await advance(300);
    expect(opened()).toBe(false);
    expect(hapticsFake.vibrations).toBe(1);
  });

  test('the modal opens 2,000 ms after the reward came, without waiting for the date and the event count', async () => {
    await collectWith({ body: { name: 'DIDED', amount: 2 } });
    // These replies are swapped while the collect is still unanswered, so they apply to the
    // requests that follow it. Each is held back 3,000 ms, longer than the modal's delay.
    backend.routes['GET /devices/next-reward-date'] = {
      body: { nextRewardDate: at(86400_000) },
      delayMs: 3000,
    };
    // A single entry gives a count of 1, which cannot be confused with the 3 of the default
    // answer.
    backend.routes['GET /devices/event-rewards'] = { body: { chainRewards: [{}] }, delayMs: 3000 };
    await until(() => expect(opened()).toBe(true));
    expect(hapticsFake.vibrations).toBe(1);
    await advance(2000);
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(screen.getByText('2\u00A0DIDED')).toBeTruthy();
    // What came later follows when it comes.
    await advance(1100);
    await until(() => expect(appStore.nextRewardsDate).toBe(at(86400_000)));
    await until(() => expect(appStore.participatedDailyBonus).toBe(1));
  });

  // The third column is the balance to refresh, the fourth the link in the modal.
  // BRAMBLEGATE_ENERGY is no token on a chain and so refreshes nothing, and USDT has no link.
  test.each([
    ['USDT', 3, { tokenName: 'USDT', chain: 'TRON' }, undefined],
    ['RUVA', 4, { tokenName: 'RUVA', chain: 'DIRID' }, 'Visit the exchange'],
    ['DIDED', 2, { tokenName: 'DIDED', chain: 'DIRID' }, "Let's play"],
    ['BRAMBLEGATE_ENERGY', 1, undefined, "Let's play"],
  ])('a %s reward: its balance and its link', async (name, amount, refresh, link) => {
    await collectWith({ body: { name, amount } });
    await until(() => expect(opened()).toBe(true));
    expect(refreshed).toEqual(refresh ? [refresh] : []);
    await advance(2000);
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    if (link) expect(screen.getByText(link)).toBeTruthy();
    else expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  test('the exchange link closes the modal and opens the exchange page', async () => {
    await collectWith({ body: { name: 'RUVA', amount: 4 } });
    await until(() => expect(opened()).toBe(true));
    await advance(2000);
    fireEvent.press(screen.getByText('Visit the exchange'));
    expect(linkingFake.opened).toEqual([URL_BITMART_EXCHANGE]);
    expect(screen.queryByText('Congratulations!')).toBeNull();
  });

  test("let's play: the modal closes, 50 ms then 400 ms later the Play tab and the game start", async () => {
    const { routes: stack } = await collectWith({ body: { name: 'DIDED', amount: 2 } });
    await until(() => expect(opened()).toBe(true));
    await advance(2000);
    fireEvent.press(screen.getByText("Let's play"));
    expect(screen.queryByText('Congratulations!')).toBeNull();
    await advance(50);
    // 50 + 399 = 449 ms after the press nothing has moved yet. The next millisecond both opens the
    // Play tab and starts the game.
    await advance(399);
    expect(played).toHaveLength(0);
    expect(stack()).toEqual(['Rewards']);
    await advance(1);
    expect(stack()).toEqual(['Rewards', 'PlayTab']);
    expect(played).toHaveLength(1);
  });

  test("let's play with the games off opens the game's site", async () => {
    updateEnableGames(false);
    await collectWith({ body: { name: 'DIDED', amount: 2 } });
    await until(() => expect(opened()).toBe(true));
    await advance(2000);
    fireEvent.press(screen.getByText("Let's play"));
    // Well beyond the 450 ms at which the game would start, so an empty played list means that it
    // is not merely late.
    await advance(1000);
    expect(linkingFake.opened).toEqual([URL_BRAMBLEGATE]);
    expect(played).toHaveLength(0);
  });

  test('the design gift: its modal at 2,000 ms, the game theme 100 ms later, no balance refresh', async () => {
    await collectWith({ body: { name: 'BRAMBLEGATE_DESIGN', amount: 1 } });
    await until(() => expect(opened()).toBe(true));
    expect(refreshed).toEqual([]);
    await advance(2000);
    expect(screen.getByText('Go to the farm')).toBeTruthy();
    // The theme is still the old one when the modal appears; it changes only after another 100 ms.
    expect(theme.name).toBe('default');
    await advance(100);
    await until(() => expect(theme.availableThemes).toEqual(['default', 'bramblegate']));
    expect(theme.name).toBe('bramblegate');
    // The list of designs is requested with the wallet's address, not with the device id.
    expect(backend.calls('GET /wallets')[0].headers['x-velmora-address']).toBe(VELMORA);
  });

  test('the design gift without wallet settings: the two themes', async () => {
    routes();
    await collectWith({ body: { name: 'BRAMBLEGATE_DESIGN', amount: 1 } });
    // Set while the collect is still pending, so the later request for the designs meets the
    // failure.
    backend.routes['GET /wallets'] = { status: 500, body: {} };
    runInAction(() => {
      // The previous theme test leaves both themes in the list. Cutting it to one makes sure that
      // the expected pair comes from this collect.
      theme.availableThemes = ['default'];
    });
    await until(() => expect(opened()).toBe(true));
    // 2,000 ms until the modal plus 100 ms until the theme changes.
    await advance(2100);
    await until(() => expect(theme.availableThemes).toEqual(['default', 'bramblegate']));
  });

  test('after the screen lost the focus and got it back, the fireworks still play', async () => {
    routes({ 'GET /devices/next-reward-date': { body: { nextRewardDate: at(-1000) } } });
    const { ref } = renderRewards();
    await until(() => expect(screen.getByText('Collect reward')).toBeTruthy());
    act(() => ref.navigate('PlayTab'));
    act(() => ref.goBack());
    // The return to the screen starts a second refresh. The chest is pressed only after it, so the
    // press is not made in the middle of loading.
    await until(() => expect(calls('GET /levels/current')).toBe(2));
    await until(() => expect(screen.getByText('Collect reward')).toBeTruthy());
    fireEvent.press(screen.getByTestId('chest'));
    await until(() => expect(opened()).toBe(true));
    await advance(1500);
    // The current animation is read now and not kept from before the navigation, so this is the
    // one on screen.
    expect(vectorAnimationFake.current!.progress).toBeCloseTo(0.5, 1);
  });

  test('no vibration when the setting is off', async () => {
    updateVibration(false);
    await collectWith({ body: { name: 'DIDED', amount: 2 } });
    await until(() => expect(opened()).toBe(true));
    expect(hapticsFake.vibrations).toBe(0);
  });

  // An HTTP error and a successful reply with an empty body must end in the same way: without a
  // name and amount there is nothing to celebrate.
  test.each([
    ['a server failure', { status: 500, body: { error: 'boom' } }],
    ['an answer without a reward', { body: {} }],
  ])('%s: the error shows, nothing celebrates, the chest follows the date', async (_n, reply) => {
    await collectWith(reply);
    await until(() => expect(screen.getByTestId('rewards-error')).toBeTruthy());
    expect(opened()).toBe(false);
    expect(hapticsFake.vibrations).toBe(0);
    // No progress value was ever written to the animation, so the fireworks did not even start.
    expect(vectorAnimationFake.current?.values ?? []).toEqual([]);
    expect(refreshed).toEqual([]);
    // The event count and the next date are still read after a failed collect. The default answer
    // gives 3, and the new date one day ahead closes the chest.
    expect(appStore.participatedDailyBonus).toBe(3);
    expect(appStore.isEnableRewards).toBe(false);
    expect(screen.getByText('1 day')).toBeTruthy();
    // Longer than the 2,000 ms after which a successful collect would show its modal.
    await advance(2500);
    expect(screen.queryByText('Congratulations!')).toBeNull();
    expect(screen.getByTestId('rewards-error')).toBeTruthy();
  });

  test('a failed collect with the date already passed: the chest can be opened again', async () => {
    // The date stays in the past after the failure, so nothing but the date decides that the chest
    // is open again.
    await collectWith({ status: 500, body: {} }, { nextDate: at(-5000) });
    await until(() => expect(screen.getByTestId('rewards-error')).toBeTruthy());
    expect(screen.getByText('Collect reward')).toBeTruthy();
    expect(appStore.isEnableRewards).toBe(true);
  });

  test('a pull-down during the collect is skipped', async () => {
    routes({
      'POST /devices/collect-reward': { body: { name: 'DIDED', amount: 1 }, delayMs: 50 },
      'GET /devices/next-reward-date': { body: { nextRewardDate: at(-1000) } },
    });
    renderRewards();
    await until(() => expect(screen.getByText('Collect reward')).toBeTruthy());
    const before = calls('GET /levels/current');
    fireEvent.press(screen.getByTestId('chest'));
    await pullDown();
    expect(calls('GET /levels/current')).toBe(before);
  });

  // The flag makes the first focus collect instead of refresh, hence no level request at first.
  // The screen then sets its own route param to false. Without that, coming back would collect a
  // second time, where only a plain refresh is wanted.
  test('arriving with isCashbackReward collects once, then the flag is gone', async () => {
    const { ref } = renderRewards({ isCashbackReward: true });
    await until(() => expect(opened()).toBe(true));
    expect(calls('POST /devices/collect-reward')).toBe(1);
    expect(calls('GET /levels/current')).toBe(0);
    expect(ref.getRootState()?.routes[0].params).toEqual({ isCashbackReward: false });
    act(() => ref.navigate('PlayTab'));
    act(() => ref.goBack());
    await until(() => expect(calls('GET /levels/current')).toBe(1));
    expect(calls('POST /devices/collect-reward')).toBe(1);
  });
});

describe('the level panel and the share button', () => {
  test('level 3 with one referral of three: the title, the progress and the share button', async () => {
    renderRewards();
    await loaded();
    expect(screen.getByText('Invite friends to increase your level and rewards')).toBeTruthy();
    // Levels count from 1 and the list from 0, so level 3 has index 2.
    const third = (en['description-levels'] as string[])[2];
    // The default normalizer turns a non-breaking space into a plain one. Passing the text through
    // unchanged makes the exact character count.
    expect(screen.getByText(`${third}\u00A0(1/3)`, { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByTestId('share-button')).toHaveStyle({ opacity: 1 });
  });

  test('level 7: its text alone, no title and no share button', async () => {
    routes({ 'GET /levels/current': { body: { LEVEL: 7, TASKS: [] } } });
    renderRewards();
    await until(() => expect(screen.getByText('Level 7')).toBeTruthy());
    expect(screen.queryByText('Invite friends to increase your level and rewards')).toBeNull();
    expect(screen.queryByTestId('share-button')).toBeNull();
  });

  test('offline: the share button is disabled at half opacity', async () => {
    updateInternetConnection(false);
    renderRewards();
    await loaded();
    const share = screen.getByTestId('share-button');
    expect(share).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(share);
    // Gives a link that was wrongly requested time to reach the share sheet before the empty list
    // is checked.
    await advance(10);
    expect(shareSheetFake.shared).toEqual([]);
  });

  test('the invitation link goes to the share sheet; a failure shows an alert', async () => {
    installRewardsServices({
      generateLink: async ({ address }) => `https://invite.example/${address}`,
    });
    renderRewards();
    await loaded();
    fireEvent.press(screen.getByTestId('share-button'));
    await until(() => expect(shareSheetFake.shared).toEqual([`https://invite.example/${VELMORA}`]));

    // Replaces the service while the screen is mounted; the next press must use the new one and so
    // cannot rely on a function kept from the first render.
    installRewardsServices({
      generateLink: async () => {
        throw new Error('link service down');
      },
    });
    fireEvent.press(screen.getByTestId('share-button'));
    await until(() =>
      expect(systemAlertFake.shown).toEqual([{ title: '', message: 'link service down' }]),
    );
  });

  test('the game theme draws the share button on its gradient', async () => {
    runInAction(() => {
      // The theme is chosen before rendering, so the gradient is there on the first draw.
      theme.theming = 'bramblegate';
    });
    renderRewards();
    await loaded();
    expect(screen.getByTestId('share-gradient')).toBeTruthy();
  });

  test('the info icon opens the level information', async () => {
    renderRewards();
    await loaded();
    fireEvent.press(screen.getByLabelText('Information'));
    expect(screen.getByText('Information')).toBeTruthy();
  });
});

describe('the cake and the anniversary bonus screen', () => {
  // The cake shows for a count from 1 to 6, or with any count while the event window is open: 7 is
  // the first count without it, and 0 needs the window.
  test.each([
    [3, false, true],
    [7, false, false],
    [0, false, false],
    [0, true, true],
  ])('%i days, event window %s: cake %s', async (days, open, cake) => {
    updateParticipatedDailyBonus(days);
    if (open) {
      runInAction(() => {
        appStore.eventRewards = { since: at(-1000), until: at(86400_000) };
      });
    }
    // The date lies ahead because the cake belongs to a closed chest; with the default past date
    // no row could show it.
    routes({ 'GET /devices/next-reward-date': { body: { nextRewardDate: at(60_000) } } });
    renderRewards();
    await loaded();
    expect(screen.queryByTestId('scaling-image') !== null).toBe(cake);
  });

  // Leaving the bonus screen sets backToRewards, and the focus that follows clears the flag
  // instead of refreshing. Both exits must do this, and each flag must use up one refresh only.
  test('leaving the bonus screen by its close button, then by the header: one refresh skipped each time', async () => {
    updateParticipatedDailyBonus(3);
    routes({ 'GET /devices/next-reward-date': { body: { nextRewardDate: at(60_000) } } });
    const { routes: stack } = renderRewards();
    await loaded();
    const count = () => calls('GET /levels/current');
    expect(count()).toBe(1);

    fireEvent.press(screen.getByLabelText('Bramblegate is 1 year old!'));
    expect(stack()).toEqual(['Rewards', 'DailyBonus']);
    // The close button at the foot (the header's back arrow comes first).
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await advance(10);
    expect(stack()).toEqual(['Rewards']);
    expect(appStore.backToRewards).toBe(false);
    // The focus has returned, yet the level was not requested again.
    expect(count()).toBe(1);

    // The next focus refreshes again.
    act(() => appStateFake.emit('background'));
    act(() => appStateFake.emit('active'));
    await until(() => expect(count()).toBe(2));

    fireEvent.press(screen.getByLabelText('Bramblegate is 1 year old!'));
    // The first Back label is the header's arrow, the second way out.
    fireEvent.press(screen.getAllByLabelText('Back')[0]);
    await advance(10);
    expect(stack()).toEqual(['Rewards']);
    expect(appStore.backToRewards).toBe(false);
    expect(count()).toBe(2);
  });

  test('a flag left from an earlier visit is cleared by one skipped refresh', async () => {
    // Set before the first render, so even the initial load is the refresh that gets skipped.
    updateBackToRewards(true);
    renderRewards();
    await advance(10);
    expect(calls('GET /levels/current')).toBe(0);
    expect(appStore.backToRewards).toBe(false);
  });
});
