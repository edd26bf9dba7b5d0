/*
 * Checks by position which element a finger reaches on the rewards screen, with the native
 * animation module loaded where other tests use a fake. touchedAt finds the element that a touch
 * on a control would land on, and tapAt performs the tap through the same tree. A local backend
 * answers the requests and time is real here, so until polls with short real pauses until a
 * request, a shared link or a text turns up.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { startBackendServer, type BackendServer } from '../../../../../test/servers/backendServer';
import { tapAt, touchedAt } from '../../../../../test/screens/touchAt';
import { shareSheetFake } from '@/platform/shareSheet.fake';
import { createBackendApi } from '@/wallet/backend/backendApi';
import { createRestClient } from '@/wallet/backend/rest';
import { appStore, clearAppStore, updateInternetConnection } from '@/wallet/store/appStore';
import { RewardScreen, type RewardScreenProps } from '../RewardScreen';
import { installRewardsServices, resetRewardsServices } from '../rewardsServices';

/*
 * The Rewards screen as a phone draws it: the fireworks by the phone's own animation player,
 * over the whole screen while the chest can be opened. A finger lands on whatever lies on
 * top; the chest and Share must still be what it reaches.
 */

jest.mock('@/platform/vectorAnimation', () =>
  jest.requireActual('@/platform/vectorAnimation.native'),
);

/**
 * Started once for the file and closed at the end; beforeEach gives it fresh routes.
 */
let backend: BackendServer;
beforeAll(async () => {
  backend = await startBackendServer();
});
afterAll(async () => {
  await backend.close();
});

beforeEach(() => {
  backend.routes = {
    'GET /levels/current': {
      body: { LEVEL: 2, TASKS: [{ TYPE: 'REFERRAL', CURRENT: 1, TARGET: 3 }] },
    },
    'GET /devices/next-reward-date': { body: { nextRewardDate: new Date(0).toISOString() } },
    'POST /devices/collect-reward': { body: { name: 'DIDED', amount: 2 } },
    'GET /devices/event-rewards': { body: { chainRewards: [] } },
  };
  // The final check expects exactly one collect request, so the log must start empty.
  backend.requests.length = 0;
  shareSheetFake.reset();
  clearAppStore();
  runInAction(() => {
    appStore.uniqueId = 'device-touch';
    // This address ends up in the invitation link, which ties the shared text to the wallet in the
    // store.
    appStore.address = { ...appStore.address, VELMORA: 'velmora1touch' };
  });
  updateInternetConnection(true);
  // Removes services installed earlier before the link generator goes in.
  resetRewardsServices();
  installRewardsServices({
    generateLink: async ({ address }) => `https://invite.example/${address}`,
  });
});

function renderRewards() {
  const Stack = createNativeStackNavigator();
  // Created once outside the component, so re-renders hand the screen the same object.
  const deps = {
    backend: createBackendApi(createRestClient({ baseURL: backend.apiUrl, retries: 0 })),
    // Resolves at once: the balance plays no part here, but the collect calls this function.
    refreshTokenBalance: async () => undefined,
  };
  function Rewards(props: Omit<RewardScreenProps, 'deps'>) {
    return <RewardScreen {...props} deps={deps} />;
  }
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Rewards" component={Rewards as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Retries the check with a pause of 2 ms or more between attempts, inside act so that React
 * applies what arrived meanwhile. After more than 4,000 turns the last failure is thrown.
 */
async function until(check: () => void): Promise<void> {
  for (let turn = 0; ; turn += 1) {
    try {
      check();
      return;
    } catch (e) {
      if (turn > 4000) throw e;
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 2));
      });
    }
  }
}

test('the fireworks lie over the chest and Share and take no touch: both still answer a finger', async () => {
  renderRewards();
  await until(() => expect(screen.getByText('Collect reward')).toBeTruthy());
  // The layer must be mounted, or the touch checks below would pass without testing anything.
  expect(screen.getByTestId('fireworks')).toBeTruthy();
  const root = screen.root;

  // The layer is drawn over both controls; a finger on either reaches the control beneath.
  for (const control of ['share-button', 'chest']) {
    // Compares what the touch lands on, not what the tree contains: the layer may cover the
    // control but must not be the target.
    expect(touchedAt(root, screen.getByTestId(control)).props.testID).not.toBe('fireworks');
  }
  // Share is tapped first because a collect puts a modal over the screen.
  tapAt(root, screen.getByTestId('share-button'));
  await until(() =>
    expect(shareSheetFake.shared).toEqual(['https://invite.example/velmora1touch']),
  );

  tapAt(root, screen.getByTestId('chest'));
  await until(() => expect(backend.calls('POST /devices/collect-reward')).toHaveLength(1));
  // The modal follows the reward by about two real seconds, and until keeps polling through them.
  await until(() => expect(screen.getByText('Congratulations!')).toBeTruthy());
});
