/*
 * Renders the scroll layout inside a themed navigation container and checks what it hands to the
 * platform scroll view. One group covers the property defaults and overrides, the background, the
 * reference holder and the drag callback with its delayed false. The other replaces the platform's
 * pull-down with a fake, so that a drag can be played by distances and the spinner, the content
 * shift and the refresh call can be observed. Tests wait for the content before they touch the
 * view, and switch to fake timers only after that wait.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, type RefObject } from 'react';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { bramblegateTheme, defaultTheme } from '../../../theme';
import { ScrollLayout } from '../ScrollLayout';
import { renderThemed, setThemeName, styleOf, themeReady } from './themed';

// The stored theme must land before the first test, or it could replace the name a test has just
// set.
beforeAll(themeReady);
// Both are shared by the whole file: a theme or fake clock left behind would change the tests that
// follow.
afterEach(() => {
  setThemeName('default');
  jest.useRealTimers();
});

/**
 * Waits until the content is drawn, then takes the scroll view by its type, since the tests read
 * properties and not only what is visible.
 */
async function scrollView() {
  await screen.findByText('content');
  return screen.UNSAFE_getByType(ScrollView);
}

describe('ScrollLayout', () => {
  test('draws its content in one column box with the defaults of a screen', async () => {
    renderThemed(
      <ScrollLayout stylesViewContainer={{ paddingTop: 20 }}>
        <Text>content</Text>
      </ScrollLayout>,
    );
    const view = await scrollView();
    expect(view.props).toMatchObject({
      scrollEnabled: true,
      scrollEventThrottle: 8,
      showsVerticalScrollIndicator: false,
      indicatorStyle: 'black',
      disableScrollViewPanResponder: true,
    });
    // Undefined and not an empty list: the sticky case below expects [0], which pins the first
    // child.
    expect(view.props.stickyHeaderIndices).toBeUndefined();
    expect(styleOf(view)).toMatchObject({ backgroundColor: '#FFFFFF' });
    expect(view.props.contentContainerStyle).toMatchObject({ flexGrow: 1 });
    expect(styleOf(screen.getByTestId('scroll-layout-content'))).toMatchObject({
      flexDirection: 'column',
      padding: 0,
      paddingTop: 20,
    });
  });

  // Each row gives the properties that differ from the defaults and only the scroll view
  // properties they should change. In the last row scrolled turns scrolling off, but the props
  // object is applied over it and turns it on again.
  test.each<[string, object, object]>([
    ['not scrolled', { scrolled: false }, { scrollEnabled: false }],
    ['sticky', { isStickyView: true }, { stickyHeaderIndices: [0] }],
    ['any other theme', { theme: 'bramblegate' }, { indicatorStyle: 'white' }],
    [
      'with the indicator',
      { showsVerticalScrollIndicator: true },
      { showsVerticalScrollIndicator: true },
    ],
    [
      'with its own responder',
      { disableScrollPanResponder: false },
      { disableScrollViewPanResponder: false },
    ],
    ['with a throttle', { scrollEventThrottle: 32 }, { scrollEventThrottle: 32 }],
    [
      'with props that win',
      { scrolled: false, props: { scrollEnabled: true, bounces: false } },
      { scrollEnabled: true, bounces: false },
    ],
  ])('%s', async (_, given, expected) => {
    renderThemed(
      <ScrollLayout {...given}>
        <Text>content</Text>
      </ScrollLayout>,
    );
    expect((await scrollView()).props).toMatchObject(expected);
    // The content is drawn whether or not the view scrolls.
    expect(screen.getByText('content')).toBeTruthy();
  });

  test('the background: given colour over the style, or the transparent role', async () => {
    const view = renderThemed(
      <ScrollLayout backgroundColor="#101010" style={{ backgroundColor: 'red', flex: 1 }}>
        <Text>content</Text>
      </ScrollLayout>,
    );
    // The given colour replaces the red of the style, while the rest of the style, here flex, is
    // kept.
    expect(styleOf(await scrollView())).toMatchObject({ backgroundColor: '#101010', flex: 1 });
    // Transparency wins even over a given colour. Without fill-grow the content container gets no
    // style at all, instead of one with flexGrow 0.
    view.rerender(
      <ScrollLayout isTransparent backgroundColor="#101010" isFillGrow={false}>
        <Text>content</Text>
      </ScrollLayout>,
    );
    const scroll = await scrollView();
    expect(styleOf(scroll).backgroundColor).toBe(defaultTheme.colors.transparent);
    expect(scroll.props.contentContainerStyle).toBeUndefined();
    // The transparent role is looked up in the theme, so the second theme needs it as well.
    expect(bramblegateTheme.colors.transparent).toBeDefined();
  });

  test('hands out its reference holder once and fills a given holder', async () => {
    const onRefCallback = jest.fn();
    const holder: RefObject<ScrollView | null> = createRef();
    const view = renderThemed(
      <ScrollLayout onRefCallback={onRefCallback} scrollViewRef={holder}>
        <Text>content</Text>
      </ScrollLayout>,
    );
    await scrollView();
    expect(onRefCallback).toHaveBeenCalledTimes(1);
    // The caller's own holder is handed back, not a copy, so both sides read the same current
    // view.
    expect(onRefCallback.mock.calls[0][0]).toBe(holder);
    expect(holder.current).not.toBeNull();
    view.rerender(
      <ScrollLayout onRefCallback={onRefCallback} scrollViewRef={holder}>
        <Text>content</Text>
      </ScrollLayout>,
    );
    // Drawing again with the same callback and holder must not announce the holder a second time.
    expect(onRefCallback).toHaveBeenCalledTimes(1);
  });

  test('without a holder of its own it hands out one that holds the view', async () => {
    let handed: RefObject<ScrollView | null> | undefined;
    renderThemed(
      <ScrollLayout onRefCallback={(ref) => (handed = ref)}>
        <Text>content</Text>
      </ScrollLayout>,
    );
    await scrollView();
    expect(handed?.current).not.toBeNull();
  });

  test('tells true when a drag starts and false 100 ms after it ends', async () => {
    const told: boolean[] = [];
    renderThemed(
      <ScrollLayout onScrollCallback={(dragging) => told.push(dragging)}>
        <Text>content</Text>
      </ScrollLayout>,
    );
    const view = await scrollView();
    // Fake time starts here because the wait for the content above runs on real time.
    jest.useFakeTimers();
    fireEvent(view, 'scrollBeginDrag');
    expect(told).toEqual([true]);
    fireEvent(view, 'scrollEndDrag');
    // 99 ms is still too early and the next one completes the delay, which pins it to exactly 100
    // ms.
    act(() => jest.advanceTimersByTime(99));
    expect(told).toEqual([true]);
    act(() => jest.advanceTimersByTime(1));
    expect(told).toEqual([true, false]);

    // A new drag within the 100 ms does not withdraw the pending false.
    fireEvent(view, 'scrollEndDrag');
    // The second end sets a false for 100 ms later. The new drag tells true at 50, and the waiting
    // false still arrives at 100, so the list ends with true, false.
    act(() => jest.advanceTimersByTime(50));
    fireEvent(view, 'scrollBeginDrag');
    act(() => jest.advanceTimersByTime(50));
    expect(told).toEqual([true, false, true, false]);
  });

  test('a pending false is dropped with the layout', async () => {
    const told: boolean[] = [];
    const view = renderThemed(
      <ScrollLayout onScrollCallback={(dragging) => told.push(dragging)}>
        <Text>content</Text>
      </ScrollLayout>,
    );
    const scroll = await scrollView();
    jest.useFakeTimers();
    fireEvent(scroll, 'scrollEndDrag');
    view.unmount();
    // 200 ms is twice the delay, so a timer that outlived the layout would have told its false by
    // now.
    act(() => jest.advanceTimersByTime(200));
    expect(told).toEqual([]);
  });

  test('passes scroll events and the refresh control on', async () => {
    const onScroll = jest.fn();
    const refresh = <RefreshControl refreshing={false} onRefresh={() => undefined} />;
    renderThemed(
      <ScrollLayout onScroll={onScroll} refreshControl={refresh}>
        <Text>content</Text>
      </ScrollLayout>,
    );
    const view = await scrollView();
    // The very element given must arrive, not a rebuilt one, so that its refreshing state and
    // handler stay the caller's.
    expect(view.props.refreshControl).toBe(refresh);
    fireEvent.scroll(view, { nativeEvent: { contentOffset: { y: 40 } } });
    expect(onScroll).toHaveBeenCalledTimes(1);
  });
});

describe('the pull-down where the scroll view draws none (a browser)', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const fake = require('@/platform/pullDown.fake')
    .pullDownFake as typeof import('@/platform/pullDown.fake').pullDownFake;
  /* eslint-enable @typescript-eslint/no-require-imports */

  beforeEach(() => fake.setNative(false));
  afterEach(() => fake.reset());

  function pulled(refreshing: boolean, onRefresh: () => void) {
    return (
      <ScrollLayout
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <Text>content</Text>
      </ScrollLayout>
    );
  }

  // The two rows enclose the distance that counts: letting go at 50 starts nothing, at 70 it
  // starts one refresh.
  test.each<[string, number[], number]>([
    ['let go far enough down: one refresh', [20, 40, 70], 1],
    ['let go short of it: none', [20, 50], 0],
  ])('%s', async (_, distances, refreshes) => {
    const onRefresh = jest.fn();
    renderThemed(pulled(false, onRefresh));
    await scrollView();
    // The second argument keeps the drag held, so the state in the middle of a pull can be read
    // before it is let go.
    act(() => fake.drag(distances, false));
    // The spinner shows while the drag is held, and the content follows it.
    expect(screen.getByTestId('pull-refresh')).toBeTruthy();
    // The content moves by half the distance pulled: 70 gives 35 and 50 gives 25.
    expect(styleOf(screen.getByTestId('scroll-layout-content')).transform).toEqual([
      { translateY: (distances.at(-1) ?? 0) / 2 },
    ]);
    act(() => fake.drag([distances.at(-1) ?? 0]));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    // The refreshing property is still false here, since the test never sets it, so the spinner
    // goes away with the drag.
    expect(screen.queryByTestId('pull-refresh')).toBeNull();
  });

  test('while a refresh runs its spinner shows, and another pull starts none', async () => {
    const onRefresh = jest.fn();
    renderThemed(pulled(true, onRefresh));
    await scrollView();
    expect(screen.getByTestId('pull-refresh')).toBeTruthy();
    // 90 is further than the 70 that starts a refresh above, so only the running refresh can hold
    // this one back.
    act(() => fake.drag([30, 90]));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('without a refresh control, or on a phone, nothing is followed', async () => {
    const view = renderThemed(
      <ScrollLayout>
        <Text>content</Text>
      </ScrollLayout>,
    );
    await scrollView();
    expect(fake.following).toBe(0);
    // The first layout goes before the second is drawn, so the count below belongs to the phone
    // case alone. Refreshing is true there, so an idle control cannot explain the absent spinner.
    view.unmount();
    fake.setNative(true);
    renderThemed(pulled(true, jest.fn()));
    await scrollView();
    expect(fake.following).toBe(0);
    expect(screen.queryByTestId('pull-refresh')).toBeNull();
  });
});
