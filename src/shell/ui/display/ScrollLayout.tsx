import {
  useEffect,
  useMemo,
  useRef,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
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

export const createScrollLayoutStyles = ({
  elementColors = defaultTheme.colors,
}: { elementColors?: ElementColors } = {}) =>
  StyleSheet.create({
    transparent: { backgroundColor: elementColors.transparent },
    grow: { flexGrow: 1 },
    content: { flexDirection: 'column', padding: 0 },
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
      <View testID="scroll-layout-content" style={[styles.content, stylesViewContainer]}>
        {children}
      </View>
    </ScrollView>
  );
}
