/*
 * Renders the main tabs with placeholder screens and checks how the bar looks and reacts: its
 * outline, rounded ends, icons, pressed disc and gradient. The geometry cases call the style
 * functions directly with a platform name; the rest mount the whole navigator and wait for the
 * wallet placeholder before reading styles. Theme and rewards flag live in app-wide stores, so
 * they are put back before each test, and a case wanting other values sets them itself. Icon
 * checks go through one helper that picks the visible drawing out of the stacked pair.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { updateThemeApp } from '@/core/state/theme';
import { updateEnableRewards } from '@/wallet/store/appStore';
import { bramblegateTheme, defaultTheme } from '../../theme';
import { barGeometry, tabBarStyle } from '../TabBar';
import { renderMainTabs, resetApp, settle } from '@/app/navigation/__tests__/testbed';

// The tabs and stacks are under test here, not the screens they mount.
jest.mock('@/app/navigation/screenRegistry', () =>
  jest.requireActual('@/app/navigation/__tests__/placeholderScreens').placeholderRegistry(),
);

jest.mock('@/core/report/reporter', () => ({
  infoMainNotify: jest.fn(),
  error: jest.fn(),
  errorReporter: { infoMainNotify: jest.fn(), error: jest.fn() },
}));

beforeEach(async () => {
  // The reset comes first, so that the rewards flag and theme set after it are the ones the test
  // starts with.
  resetApp();
  updateEnableRewards(false);
  await updateThemeApp({ themeName: 'default' });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The drawing a tab shows: the tab bar draws an active and an inactive icon on top of each
 * other and shows one of them.
 */
function shown(route: string) {
  const icons = screen.getAllByTestId(`tab-icon-${route}`, { includeHiddenElements: true });
  // The nearest ancestor that sets an opacity decides, and an opacity of 0 counts as set. With
  // none set the result is undefined, so that icon does not count as visible.
  const opacityAbove = (icon: (typeof icons)[number]) => {
    for (let node = icon.parent; node; node = node.parent) {
      const opacity = StyleSheet.flatten(node.props.style)?.opacity;
      if (opacity !== undefined) return opacity;
    }
    return undefined;
  };
  const visible = icons.filter((icon) => opacityAbove(icon) === 1);
  expect(visible).toHaveLength(1);
  // The first child of the marked element is the drawing itself: its props give size and fill, its
  // type the component's name.
  return visible[0].children[0] as unknown as {
    props: { width: number; fill: string };
    type: { displayName?: string };
  };
}

function icon(route: string) {
  const { props } = shown(route);
  return { size: props.width, fill: props.fill };
}

describe('tab bar geometry', () => {
  test.each([
    ['ios', 56, 24, 28],
    ['android', 49, 25, 24.5],
  ] as const)(
    '%s: %i high, %i above the bottom edge, ends of radius %d',
    (os, height, bottom, radius) => {
      expect(barGeometry(os)).toEqual({ height, bottom, radius });
      const row = tabBarStyle(defaultTheme.colors, os);
      expect(row).toMatchObject({ position: 'absolute', left: 10, right: 10, bottom, height });
      // On iOS the style has no elevation key at all, hence undefined rather than 0.
      expect(row.elevation).toBe(os === 'android' ? 20 : undefined);
    },
  );

  test('the drawn bar and the row of buttons share the outline; the end buttons round the row', async () => {
    renderMainTabs();
    await screen.findByTestId('placeholder-Wallet');
    // The numbers below are the iOS row of the table above, because the module takes its geometry
    // once from the platform the tests run on: 56 high gives ends of 56 / 2 = 28.
    const bar = StyleSheet.flatten(screen.getByTestId('tab-bar-background').props.style);
    expect(bar).toMatchObject({
      left: 10,
      right: 10,
      bottom: 24,
      height: 56,
      borderRadius: 28,
      backgroundColor: defaultTheme.colors.navigationBackgroundBottomBar,
      shadowColor: defaultTheme.colors.navigationShadowBottomBar,
      shadowOpacity: 0.25,
    });
    // Order: top left, bottom left, top right, bottom right. A left-end button therefore reads
    // [28, 28, 0, 0].
    const corners = (label: string) => {
      const s = StyleSheet.flatten(screen.getByLabelText(label).props.style);
      return [
        s.borderTopLeftRadius,
        s.borderBottomLeftRadius,
        s.borderTopRightRadius,
        s.borderBottomRightRadius,
      ];
    };
    expect(corners('Wallet')).toEqual([28, 28, 0, 0]);
    expect(corners('Rewards')).toEqual([0, 0, 0, 0]);
    expect(corners('Play')).toEqual([0, 0, 0, 0]);
    expect(corners('Settings')).toEqual([0, 0, 28, 28]);
  });
});

describe('tab icons and buttons', () => {
  test("the focused tab's icon is 32 in the active colour, the others 26 in the inactive one", async () => {
    renderMainTabs();
    await screen.findByTestId('placeholder-Wallet');
    const { navigationButtonActiveIcon: on, navigationButtonNoActiveIcon: off } =
      defaultTheme.colors;
    expect(icon('WalletTab')).toEqual({ size: 32, fill: on });
    expect(icon('SettingsTab')).toEqual({ size: 26, fill: off });
    fireEvent.press(screen.getByLabelText('Settings'));
    await settle();
    expect(icon('WalletTab')).toEqual({ size: 26, fill: off });
    expect(icon('SettingsTab')).toEqual({ size: 32, fill: on });
  });

  test('the rewards icon follows whether a reward can be collected', async () => {
    renderMainTabs();
    await screen.findByTestId('placeholder-Wallet');
    // Looks the icon up anew on each call, since the drawing shown changes with the flag.
    const picture = () => shown('RewardsTab').type.displayName;
    expect(picture()).toContain('GiftBoxIcon');
    await settle();
    updateEnableRewards(true);
    await settle();
    // "GiftBoxEnabledIcon" does not contain "GiftBoxIcon", so the two substring checks cannot both
    // pass on one drawing.
    expect(picture()).toContain('GiftBoxEnabledIcon');
  });

  test('a pressed button shows the pressed disc until the touch ends', async () => {
    renderMainTabs();
    await screen.findByTestId('placeholder-Wallet');
    const button = screen.getByLabelText('Rewards');
    fireEvent(button, 'pressIn');
    expect(within(button).getByTestId('tab-pressed')).toBeTruthy();
    fireEvent(button, 'pressOut');
    expect(within(button).queryByTestId('tab-pressed')).toBeNull();
  });

  test.each([
    ['default', 0],
    ['bramblegate', 4],
  ])('theme %s: %i buttons on the top-to-bottom gradient', async (name, gradients) => {
    // The theme is set before rendering; with bramblegate each of the four buttons is wrapped in
    // its own gradient, with default none is.
    await updateThemeApp({ themeName: name });
    renderMainTabs();
    await screen.findByTestId('placeholder-Wallet');
    const drawn = screen.queryAllByTestId('tab-gradient');
    expect(drawn).toHaveLength(gradients);
    if (gradients > 0) {
      // The gradient hands its native view processed colours, so the theme's values are converted
      // the same way before comparing; the top colour comes first.
      expect(drawn[0].props.colors).toEqual([
        processColor(bramblegateTheme.colors.navigationTopBackgroundBottomBar),
        processColor(bramblegateTheme.colors.navigationBottomBackgroundBottomBar),
      ]);
    }
  });
});
