import {
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  ActivityIndicator,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { DEFAULT_THEME } from '@/core/config';
import { pullDown } from '@/platform/pullDown';
import { defaultTheme, useElementColors, type ElementColors } from '../../theme';

export interface ScrollLayoutProps {
  children: ReactNode;
  /** Scrolling enabled. */
  scrolled?: boolean;
  backgroundColor?: string;
  /** Use the theme's transparent role instead of `backgroundColor`. */
  isTransparent?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Style of the content box. */
  stylesViewContainer?: StyleProp<ViewStyle>;
  /** The content area grows to fill the view. */
  isFillGrow?: boolean;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Given the scroll view's reference holder once, when first shown. */
  onRefCallback?: (holder: RefObject<ScrollView | null>) => void;
  /** A holder that receives the scroll view. */
  scrollViewRef?: RefObject<ScrollView | null>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  /** Told true when a drag starts and false 100 ms after it ends. */
  onScrollCallback?: (dragging: boolean) => void;
  /** The content box sticks to the top. */
  isStickyView?: boolean;
  showsVerticalScrollIndicator?: boolean;
  /** Theme name: the scroll indicator is black in "default", white in any other. */
  theme?: string;
  disableScrollPanResponder?: boolean;
  /** Further scroll-view properties, applied over everything else. */
  props?: Partial<ScrollViewProps>;
}

const DRAG_END_DELAY_MS = 100;
/*
 * The native sticky header takes its child's own layout (a content box that grows grows with
 * it). The web's wraps the child in a box of its own that does not grow, so the content would
 * end at its natural height: there the one content box is simply not made sticky.
 */
const STICKY_KEEPS_LAYOUT = Platform.OS !== 'web';
const doNothing = () => undefined;
/** How far a drag at the top goes down before letting go of it refreshes (browser). */
export const PULL_TO_REFRESH = 64;
/** The content follows a pull by half its length, up to this far. */
const PULL_SHIFT_MAX = 56;

export const createScrollLayoutStyles = ({
  elementColors = defaultTheme.colors,
}: { elementColors?: ElementColors } = {}) =>
  StyleSheet.create({
    transparent: { backgroundColor: elementColors.transparent },
    grow: { flexGrow: 1 },
    content: { flexDirection: 'column', padding: 0 },
    pullIndicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1 },
  });

/** The vertical scroll container of the screens and the modal contents. */
export function ScrollLayout({
  children,
  scrolled = true,
  backgroundColor = '#FFFFFF',
  isTransparent = false,
  style,
  stylesViewContainer,
  isFillGrow = true,
  refreshControl,
  onRefCallback = doNothing,
  scrollViewRef,
  onScroll,
  scrollEventThrottle = 8,
  onScrollCallback = doNothing,
  isStickyView = false,
  showsVerticalScrollIndicator = false,
  theme = DEFAULT_THEME,
  disableScrollPanResponder = true,
  props,
}: ScrollLayoutProps) {
  const elementColors = useElementColors();
  const styles = useMemo(() => createScrollLayoutStyles({ elementColors }), [elementColors]);
  const ownRef = useRef<ScrollView>(null);
  const holder = scrollViewRef ?? ownRef;
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef({ onRefCallback, onScrollCallback, holder });
  useEffect(() => {
    latest.current = { onRefCallback, onScrollCallback, holder };
  });

  useEffect(() => {
    latest.current.onRefCallback(latest.current.holder);
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  const pulled = useBrowserPullDown(holder, refreshControl);
  const refreshing = refreshControl?.props.refreshing === true;
  const shift = Math.min(pulled / 2, PULL_SHIFT_MAX);

  const dragStarted = () => latest.current.onScrollCallback(true);
  const dragEnded = () => {
    // A false still pending when a new drag starts is delivered all the same.
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      latest.current.onScrollCallback(false);
    }, DRAG_END_DELAY_MS);
    pending.current.add(timer);
  };

  return (
    <ScrollView
      ref={holder}
      scrollEnabled={scrolled}
      style={[style, isTransparent ? styles.transparent : { backgroundColor }]}
      contentContainerStyle={isFillGrow ? styles.grow : undefined}
      refreshControl={refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={scrollEventThrottle}
      onScrollBeginDrag={dragStarted}
      onScrollEndDrag={dragEnded}
      stickyHeaderIndices={isStickyView && STICKY_KEEPS_LAYOUT ? [0] : undefined}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      indicatorStyle={theme === DEFAULT_THEME ? 'black' : 'white'}
      disableScrollViewPanResponder={disableScrollPanResponder}
      {...props}
    >
      <View
        testID="scroll-layout-content"
        style={[
          styles.content,
          stylesViewContainer,
          shift > 0 ? { transform: [{ translateY: shift }] } : undefined,
        ]}
      >
        {children}
      </View>
      {pulled > 0 || (refreshing && !pullDown.native && refreshControl) ? (
        <View
          testID="pull-refresh"
          pointerEvents="none"
          style={[
            styles.pullIndicator,
            pulled > 0
              ? { top: Math.max(4, shift - 32), opacity: Math.min(1, pulled / PULL_TO_REFRESH) }
              : { top: 12 },
          ]}
        >
          <ActivityIndicator color={refreshControl?.props.tintColor} />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Where the scroll view draws no pull-down of its own (a browser), a drag down at the top
 * of the content, let go far enough, runs the refresh control's `onRefresh`, unless a
 * refresh it shows still runs. Gives how far the drag is down now (0 when none).
 */
function useBrowserPullDown(
  holder: RefObject<ScrollView | null>,
  refreshControl: ReactElement<RefreshControlProps> | undefined,
): number {
  const [pulled, setPulled] = useState(0);
  const control = useRef(refreshControl?.props);
  useEffect(() => {
    control.current = refreshControl?.props;
  });
  const follows = !pullDown.native && refreshControl !== undefined;
  useEffect(() => {
    if (!follows) return undefined;
    const scroller = holder.current as { getScrollableNode?: () => unknown } | null;
    return pullDown.follow(scroller?.getScrollableNode?.(), {
      moved: setPulled,
      released: (distance) => {
        setPulled(0);
        const props = control.current;
        if (distance < PULL_TO_REFRESH || !props) return;
        if (props.refreshing || props.enabled === false) return;
        props.onRefresh?.();
      },
    });
  }, [follows, holder]);
  return follows ? pulled : 0;
}
