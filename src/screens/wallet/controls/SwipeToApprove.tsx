import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { lang } from '@/core/state/language';
import { theme } from '@/core/state/theme';
import { Fonts, Palette, bramblegateTheme, useElementColors } from '@/shell/theme';
import { Text } from '@/shell/ui/display';
import { COMPLETE_MS, KNOB_SIZE, decideMove, decideRelease, swipeGeometry } from './swipeDecision';

export interface SwipeToApproveProps {
  /** Called once the knob has reached the end of the track. */
  onSwipe(): void;
  /** The text across the middle of the track (already translated). */
  title?: string;
  /** Default theme: the knob in the light colour. */
  isLight?: boolean;
  /** The track width in Russian; 0 or less stands for 280. */
  widthSwipe?: number;
  /** Told false each time a swipe ends, completed or snapped back. */
  setSwiping?(swiping: boolean): void;
  /** Drawn at 40 % opacity, deaf to drags and keys, and announced as disabled. */
  disabled?: boolean;
}

const doNothing = () => undefined;
const COMPLETING_KEYS: ReadonlySet<string> = new Set(['Enter', ' ', 'ArrowRight']);

interface KeyEvent {
  nativeEvent: { key?: string };
  preventDefault(): void;
}
const GAME_INSET = 4;
const GAME_KNOB = 46;
/** Space between the title and the track's right end. */
const TITLE_END_GAP = 8;

/** The knob drawn in the game theme: a golden disc with a highlight. */
function GoldenKnob() {
  return (
    <Svg width={GAME_KNOB} height={GAME_KNOB} viewBox="0 0 46 46">
      <Defs>
        <RadialGradient id="gold" cx="35%" cy="30%" r="70%">
          <Stop offset="0" stopColor="#fff6c8" />
          <Stop offset="0.45" stopColor="#ffc60b" />
          <Stop offset="1" stopColor="#b36b00" />
        </RadialGradient>
      </Defs>
      <Circle cx="23" cy="23" r="22" fill="url(#gold)" stroke="#8a5200" strokeWidth="1" />
    </Svg>
  );
}

/**
 * The pill-shaped track whose knob the user drags from left to right to confirm an action.
 * Completing the swipe only reports it; what it unlocks is the caller's.
 */
export const SwipeToApprove = observer(function SwipeToApprove({
  onSwipe,
  title,
  isLight = false,
  widthSwipe = 0,
  setSwiping = doNothing,
  disabled = false,
}: SwipeToApproveProps) {
  const colors = useElementColors();
  const gameTheme = theme.name === bramblegateTheme.name;
  const geometry = useMemo(() => swipeGeometry(lang.name, widthSwipe), [widthSwipe]);
  void lang.name;

  const [knob] = useState(() => new Animated.Value(0));
  const [fill] = useState(() => new Animated.Value(0));
  // The latest inputs, read by the gesture handlers made once.
  const latest = useRef({ geometry, disabled, onSwipe, setSwiping });
  latest.current = { geometry, disabled, onSwipe, setSwiping };
  const completed = useRef(false);

  useEffect(
    () => () => {
      knob.stopAnimation();
      fill.stopAnimation();
    },
    [knob, fill],
  );

  // The knob and the fill run to their ends; only a run that is not interrupted reports.
  const runToEnd = useMemo(
    () => (end: { knob: number; fill: number }) => {
      Animated.timing(fill, {
        toValue: end.fill,
        duration: COMPLETE_MS,
        useNativeDriver: false,
      }).start();
      Animated.timing(knob, {
        toValue: end.knob,
        duration: COMPLETE_MS,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!finished || completed.current) return;
        completed.current = true;
        latest.current.setSwiping(false);
        latest.current.onSwipe();
      });
    },
    [knob, fill],
  );

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onStartShouldSetPanResponderCapture: () => true,
        onMoveShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponderCapture: () => true,
        onPanResponderTerminationRequest: () => true,
        onPanResponderMove: (_event, gesture) => {
          const current = latest.current;
          const move = decideMove(current.geometry, gesture.dx, current.disabled);
          if (move.kind === 'follow') {
            knob.stopAnimation();
            fill.stopAnimation();
            knob.setValue(move.knob);
            fill.setValue(move.fill);
          } else if (move.kind === 'complete') {
            runToEnd(move);
          }
        },
        onPanResponderRelease: (_event, gesture) => {
          const current = latest.current;
          const release = decideRelease(current.geometry, gesture.dx);
          if (release.kind !== 'snapBack') return;
          completed.current = false;
          Animated.timing(knob, {
            toValue: 0,
            duration: release.durationMs,
            useNativeDriver: false,
          }).start();
          Animated.timing(fill, {
            toValue: 0,
            duration: release.durationMs,
            useNativeDriver: false,
          }).start();
          current.setSwiping(false);
        },
      }),
    [knob, fill, runToEnd],
  );

  // From a keyboard: Enter, Space or the right arrow on the focused control completes it as
  // a full swipe does (the web's View hands the key events on; a phone's has none).
  const onKeyDown = (event: KeyEvent) => {
    if (!COMPLETING_KEYS.has(event.nativeEvent.key ?? '')) return;
    event.preventDefault();
    const move = decideMove(geometry, geometry.completeAt, disabled);
    if (move.kind === 'complete') runToEnd(move);
  };

  const gradients = colors.linearGradient;
  const inset = gameTheme ? GAME_INSET : 0;
  const knobColor =
    isLight && !gameTheme ? colors.backgroundPanSwipeLight : colors.backgroundPanSwipe;

  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      focusable
      {...({ onKeyDown } as object)}
      testID="swipe-to-approve"
      style={[styles.track, { width: geometry.width, opacity: disabled ? 0.4 : 1 }]}
    >
      <LinearGradient
        colors={gradients.delete.colors}
        locations={gradients.delete.locations}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[StyleSheet.absoluteFill, styles.rounded]}
      />
      {title ? (
        <View pointerEvents="none" style={[styles.titleBox, { left: KNOB_SIZE + inset }]}>
          <Text style={[styles.title, gameTheme && styles.gameTitle, { color: colors.textSwipe }]}>
            {title}
          </Text>
        </View>
      ) : null}
      <Animated.View
        {...responder.panHandlers}
        testID="swipe-to-approve-fill"
        style={[styles.fill, { left: inset, top: inset, bottom: inset, width: fill }]}
      >
        <LinearGradient
          colors={gradients.deleteFill.colors}
          locations={gradients.deleteFill.locations}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[StyleSheet.absoluteFill, styles.rounded]}
        />
      </Animated.View>
      <Animated.View
        {...responder.panHandlers}
        testID="swipe-to-approve-knob"
        style={[
          styles.knob,
          { transform: [{ translateX: knob }] },
          gameTheme
            ? { left: inset, top: inset, width: GAME_KNOB, height: GAME_KNOB }
            : { backgroundColor: knobColor },
        ]}
      >
        {gameTheme ? <GoldenKnob /> : null}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  track: {
    height: KNOB_SIZE,
    borderRadius: KNOB_SIZE / 2,
    alignSelf: 'center',
    overflow: 'hidden',
    ...(Platform.OS === 'web' ? ({ userSelect: 'none', touchAction: 'none' } as object) : {}),
  },
  rounded: { borderRadius: KNOB_SIZE / 2 },
  // The title starts after the knob at rest, whatever its length in the language.
  titleBox: {
    position: 'absolute',
    right: TITLE_END_GAP,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: Fonts.medium, fontSize: 16 },
  // White on the game's light gradient, raised by the deep red shadow of the game buttons.
  gameTitle: {
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 1,
    textShadowColor: Palette.red_4e1a0b,
  },
  fill: { position: 'absolute', borderRadius: KNOB_SIZE / 2, overflow: 'hidden' },
  knob: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: KNOB_SIZE,
    height: KNOB_SIZE,
    borderRadius: KNOB_SIZE / 2,
  },
});
