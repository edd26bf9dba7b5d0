/*
 * Drives HeaderNavigation inside real React Navigation stacks and checks what it draws, what its
 * presses do and which store flags it changes. openStack registers the given screens plus an
 * attention and a backup screen, then presses "open ..." links until the last screen is on top, so
 * a header under test sits on a stack built by real navigation. The header reads appStore, the
 * frame services, the theme and the platform, all shared between tests, so the hooks set the store
 * flags before a test and reset services, platform and timers after it. Services have to be
 * installed before the back press, because the header fetches them at that moment.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
} from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  appStore,
  updateBackToRewards,
  updateCheckMnemonic,
  updateEnableNavBar,
} from '@/wallet/store/appStore';
import { contrastRatio, over } from '../../../../../test/screens/contrast';
import { defaultTheme } from '../../../theme';
import {
  flatStyle,
  restorePlatform,
  setPlatform,
  setThemeName,
} from '../../__tests__/themedRender';
import { installFrameServices, resetFrameServices } from '../frameServices';
import { HeaderNavigation, type HeaderNavigationProps } from '../HeaderNavigation';

const Stack = createNativeStackNavigator();

/**
 * `name` serves as route name, React key, body text and link label, so it must be unique in a
 * stack and must not be "Attention" or "Backup", which openStack registers itself. Without
 * `header` the screen still draws a HeaderNavigation, with its default props.
 */
interface Step {
  name: string;
  header?: HeaderNavigationProps;
}

/**
 * The body text reads "screen X" so that an exact text query for a title such as "Settings" finds
 * the header's title and not this line. The last screen gets no `next` and so no link.
 */
function Screen({ step, next }: { step: Step; next?: string }) {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return (
    <>
      <Text>{`screen ${step.name}`}</Text>
      <HeaderNavigation {...step.header} />
      {next ? (
        <Pressable onPress={() => navigation.navigate(next)}>
          <Text>{`open ${next}`}</Text>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * Pressing it runs the callback that openPhraseAttention put in the route params and hands over
 * this screen's own navigation, which the callback passes on to openBackupForCheck.
 */
function Attention({ route }: { route: { params: { callback(arg: unknown): void } } }) {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => route.params.callback({ navigation })}>
      <Text>attention screen</Text>
    </Pressable>
  );
}

/**
 * Prints the flag through String, so a missing param would read "backup undefined" and could not
 * pass for "backup true".
 */
function Backup({ route }: { route: { params?: { isCheckMnemonic?: boolean } } }) {
  return <Text>{`backup ${String(route.params?.isCheckMnemonic)}`}</Text>;
}

/**
 * The params of the last "Attention" route seen on top of the stack, caught by openStack's
 * onStateChange; cleared before each test so that one test cannot read another's.
 */
let attentionParams: Record<string, unknown> | undefined;

/** Opens a stack of the given screens, each showing its header, and walks to the last. */
function openStack(steps: Step[]) {
  render(
    <NavigationContainer
      onStateChange={(state) => {
        const top = state?.routes[state.routes.length - 1];
        if (top?.name === 'Attention') attentionParams = top.params as Record<string, unknown>;
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {steps.map((step, i) => (
          <Stack.Screen key={step.name} name={step.name}>
            {() => <Screen step={step} next={steps[i + 1]?.name} />}
          </Stack.Screen>
        ))}
        <Stack.Screen name="Attention" component={Attention as never} />
        <Stack.Screen name="Backup" component={Backup as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Starts at 1 because the first screen is already showing. With steps A, B, C it presses "open
  // B", then "open C", and each press pushes one screen.
  for (let i = 1; i < steps.length; i += 1)
    fireEvent.press(screen.getByText(`open ${steps[i].name}`));
}

/**
 * A function, so that it searches the tree as it is at the call. getByRole throws on no match and
 * on several, so stacks with more than one header take the last match instead.
 */
const back = () => screen.getByRole('button', { name: 'Back' });

// The phrase starts unconfirmed, so the warning is due in every test unless the header itself
// rules it out, and the tab bar starts shown, so a later `false` must come from a header.
beforeEach(() => {
  updateCheckMnemonic(false);
  updateEnableNavBar(true);
  updateBackToRewards(false);
  attentionParams = undefined;
});

// Runs after a failed test too, so fake timers or a changed platform cannot leak into the next
// one.
afterEach(() => {
  resetFrameServices();
  restorePlatform();
  jest.useRealTimers();
});

describe('visibility and titles', () => {
  // A lone screen is at position 0 with nothing to go back to, so the header returns null before
  // it builds a title, badge or warning, although the phrase is unconfirmed here.
  test('on a screen that cannot go back the header draws nothing, not even its title', () => {
    openStack([{ name: 'Home', header: { title: 'Settings', badge: 'TRON' } }]);
    expect(screen.getByText('screen Home')).toBeTruthy();
    expect(screen.queryByText('Settings')).toBeNull();
    expect(screen.queryByText('TRON')).toBeNull();
    expect(screen.queryByTestId('header-warning')).toBeNull();
  });

  test('the title is translated, or shown as given under noLocalization, with the badge beside it', () => {
    openStack([
      { name: 'Home' },
      { name: 'Merchants', header: { title: 'Select Merchant', badge: 'TRON' } },
      { name: 'Raw', header: { title: 'Select Merchant', noLocalization: true } },
    ]);
    // The untranslated key can only come from the top screen: the one under it shows the same key
    // translated, as "Merchants".
    expect(screen.getByText('Select Merchant')).toBeTruthy();
    fireEvent.press(back());
    expect(screen.getByText('Merchants')).toBeTruthy();
    expect(screen.getByText('TRON')).toBeTruthy();
  });
});

describe("the title over the screens' grounds", () => {
  // The file-wide afterEach does not reset the theme, so this block does it itself.
  afterEach(() => setThemeName('default'));

  // The screens that draw a header: the screen colour and the settings colour; in the game
  // theme its light picture under the screen's veil, as a browser draws it at the top and the
  // middle of a screen.
  test.each([
    ['default', defaultTheme.colors.backgroundScreen],
    ['default', defaultTheme.colors.backgroundSettings],
    ['bramblegate', 'rgb(176, 164, 114)'],
    ['bramblegate', 'rgb(176, 155, 105)'],
  ] as const)('in the %s theme over %s reads at 4.5:1 or more', (name, background) => {
    setThemeName(name);
    openStack([{ name: 'Home' }, { name: 'Settings', header: { title: 'Settings' } }]);
    const style = flatStyle(screen.getByText('Settings'));
    // Blends the title's colour over the ground at the title's opacity, taken as 1 when the style
    // sets none, so a half-transparent title is judged as the eye sees it.
    const drawn = over(String(style.color), background, Number(style.opacity ?? 1));
    expect(contrastRatio(drawn, over(background, background))).toBeGreaterThanOrEqual(4.5);
  });
});

describe('phrase warning', () => {
  test('shown while the phrase is unconfirmed; no button at all once it is confirmed', () => {
    openStack([{ name: 'Home' }, { name: 'Settings', header: { title: 'Settings' } }]);
    // Queried anew at each call, since the warning button leaves the tree when the flag changes.
    const slot = () => screen.queryByTestId('header-warning');
    expect(slot()).not.toBeEmptyElement();
    expect(slot()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Attention' })).toBeTruthy();

    // The observer redraws inside act. The slot then falls back to a plain View of the same width,
    // which has no role and no test id.
    act(() => updateCheckMnemonic(true));
    expect(slot()).toBeNull();
    // Every control left in the header has a name to announce.
    const buttons = screen.getAllByRole('button');
    // The links drawn by Screen set no accessibilityRole, so this list holds the header's own
    // controls only.
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
  });

  // The first two cases are ruled out by title, the next two by what the right slot holds, and the
  // floating header returns before the slot is worked out.
  test.each([
    ['titled Attention', { title: 'Attention' }],
    ['titled Backup Wallet', { title: 'Backup Wallet' }],
    ['with a right button', { title: 'Wallets', rightButton: 'PLUS' }],
    ['with no right buttons', { title: 'Wallets', noRightButtons: true }],
    ['floating', { textArrow: 'App', isFloat: true }],
  ])('never shown on a header %s', (_name, header) => {
    openStack([{ name: 'Home' }, { name: 'Deeper', header }]);
    expect(screen.queryByTestId('header-warning')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Attention' })).toBeNull();
  });

  test('pressing it opens Attention with the phrase texts; going on opens the backup on its check path', () => {
    openStack([{ name: 'Home' }, { name: 'Settings', header: { title: 'Settings' } }]);
    fireEvent.press(screen.getByTestId('header-warning'));
    // toMatchObject ignores the `callback` param, which the press below exercises instead.
    expect(attentionParams).toMatchObject({
      title: 'Attention',
      subTitle: expect.any(String),
      checkboxes: expect.objectContaining({ state1: expect.any(String) }),
    });
    fireEvent.press(screen.getByText('attention screen'));
    expect(screen.getByText('backup true')).toBeTruthy();
  });

  test('the right button calls its handler', () => {
    const onPressRightButton = jest.fn();
    openStack([
      { name: 'Home' },
      { name: 'Edit', header: { rightButton: 'DELETE', onPressRightButton } },
    ]);
    // The name comes from RIGHT_LABEL_KEYS, which turns DELETE into the key "delete-wallet" before
    // translation.
    fireEvent.press(screen.getByRole('button', { name: 'Delete wallet' }));
    expect(onPressRightButton).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('glyph-trash-outline')).toBeTruthy();
  });
});

describe('tab bar and back press', () => {
  test('entering a deeper screen hides the tab bar; back to the first shows it again', () => {
    openStack([{ name: 'Home' }, { name: 'Second', header: { title: 'Settings' } }]);
    expect(appStore.enableNavBar).toBe(false);
    fireEvent.press(back());
    expect(screen.getByText('open Second')).toBeTruthy();
    expect(appStore.enableNavBar).toBe(true);
  });

  // The screen does have another under it; `hasBackButton: false` alone keeps the header's effect
  // from hiding the bar.
  test('without a back button the tab bar stays as it was', () => {
    openStack([
      { name: 'Home' },
      { name: 'Rewards', header: { title: 'Rewards', hasBackButton: false } },
    ]);
    expect(appStore.enableNavBar).toBe(true);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // Going from C to B leaves A below, so the bar must stay hidden. B's header has already used its
  // one chance to hide it and would not correct a bar shown by mistake.
  test('back from a third screen leaves the tab bar hidden', () => {
    openStack([{ name: 'A' }, { name: 'B', header: {} }, { name: 'C', header: {} }]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(screen.getByText('open C')).toBeTruthy();
    expect(appStore.enableNavBar).toBe(false);
  });

  // Popping two from A, B, C, D leaves A, B, and the "open C" link belongs to B.
  test('isPrevious on the fourth screen lands on the second', () => {
    openStack([
      { name: 'A' },
      { name: 'B', header: {} },
      { name: 'C', header: {} },
      { name: 'D', header: { isPrevious: true } },
    ]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(screen.getByText('open C')).toBeTruthy();
    expect(screen.queryByText('screen D')).toBeNull();
    expect(screen.queryByText('screen C')).toBeNull();
  });

  test('back from Daily Bonus raises the back-to-rewards flag', () => {
    openStack([{ name: 'Rewards' }, { name: 'Daily', header: { title: 'Daily Bonus' } }]);
    fireEvent.press(back());
    expect(appStore.backToRewards).toBe(true);
  });
});

describe('leaving the game', () => {
  function services() {
    // Filled by the services as they are called, so the returned array shows both which ran and in
    // what order.
    const calls: string[] = [];
    installFrameServices({
      lockPortrait: async () => {
        calls.push('portrait');
      },
      showUI: () => calls.push('showUI'),
      goBackNavigateApp: () => calls.push('goBackNavigateApp'),
    });
    return calls;
  }

  test('on iOS: portrait, the system bars untouched, the navigation reset 100 ms later', () => {
    setPlatform('ios');
    const calls = services();
    openStack([
      { name: 'PlayEmpty' },
      { name: 'Game', header: { textArrow: 'App', isFloat: true } },
    ]);
    // Switched on after the stack is built but before the press, so the header's setTimeout is the
    // fake one.
    jest.useFakeTimers();
    fireEvent.press(back());
    expect(calls).toEqual(['portrait']);
    // GAME_LEAVE_DELAY_IOS_MS is 100: at 99 ms nothing more has run, and one more millisecond
    // fires the reset.
    act(() => jest.advanceTimersByTime(99));
    expect(calls).toEqual(['portrait']);
    act(() => jest.advanceTimersByTime(1));
    expect(calls).toEqual(['portrait', 'goBackNavigateApp']);
    // The recorded service does not navigate, so the game still showing proves that the header did
    // not call goBack as well.
    expect(screen.getByText('screen Game')).toBeTruthy();
  });

  test('on Android: portrait, the system bars shown, then the navigation reset at once', () => {
    setPlatform('android');
    const calls = services();
    openStack([
      { name: 'PlayEmpty' },
      { name: 'Game', header: { textArrow: 'App', isFloat: true } },
    ]);
    fireEvent.press(back());
    expect(calls).toEqual(['portrait', 'showUI', 'goBackNavigateApp']);
  });

  test('a refused portrait lock still leaves the game', async () => {
    setPlatform('android');
    const leave = jest.fn();
    installFrameServices({
      lockPortrait: async () => Promise.reject(new Error('refused')),
      goBackNavigateApp: leave,
    });
    openStack([
      { name: 'PlayEmpty' },
      { name: 'Game', header: { textArrow: 'App', isFloat: true } },
    ]);
    // The async act lets the rejected promise settle, so the header's catch has run before the
    // check.
    await act(async () => {
      fireEvent.press(back());
    });
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

describe('a screen opened from outside its stack', () => {
  test('shows its back button once the stack holds the screen under it', () => {
    const Tabs = createBottomTabNavigator();
    const Inner = createNativeStackNavigator();
    const ref = createNavigationContainerRef();
    function InnerStack() {
      return (
        <Inner.Navigator screenOptions={{ headerShown: false }}>
          <Inner.Screen name="First">{() => <Text>first</Text>}</Inner.Screen>
          <Inner.Screen name="Second">
            {() => <HeaderNavigation title="Second" noLocalization />}
          </Inner.Screen>
        </Inner.Navigator>
      );
    }
    render(
      <NavigationContainer ref={ref}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="InnerTab" component={InnerStack} />
          <Tabs.Screen name="OtherTab">{() => <Text>other</Text>}</Tabs.Screen>
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    act(() => {
      // Navigates through the container ref, from outside the inner stack. The cast is needed
      // because a ref created without a param list does not accept these arguments.
      (ref.navigate as (name: string, params: object) => void)('InnerTab', { screen: 'Second' });
    });
    expect(screen.getByText('Second')).toBeTruthy();
    // Landing on "first" shows that the stack really holds that screen under "Second", not just
    // that a button was drawn.
    fireEvent.press(back());
    expect(screen.getByText('first')).toBeTruthy();
  });
});
