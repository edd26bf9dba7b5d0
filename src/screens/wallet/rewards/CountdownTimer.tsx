import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { lang } from '@/core/state/language';
import { Text } from '@/shell/ui/display';
import { secondsToDhms, startCountdown, tickCountdown } from './rewardsLogic';

export interface CountdownHandle {
  /** Counts again from the current `timestamp`. */
  resetTimer(): void;
}

export interface CountdownTimerProps {
  /** Seconds to count down (a number or numeric text). */
  timestamp?: number | string;
  /** Tick length in ms. */
  delay?: number;
  /** Called with true once the count reached zero. */
  timerCallback?: (done: true) => void;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  ref?: Ref<CountdownHandle>;
}

const format = (seconds: number) =>
  secondsToDhms(seconds, (key, count) => lang.translateCount(key, count));

/** The time left until the next chest, one tick every `delay` ms. */
export function CountdownTimer({
  timestamp = 0,
  delay = 1000,
  timerCallback,
  containerStyle,
  textStyle,
  ref,
}: CountdownTimerProps) {
  const [state, setState] = useState(() => startCountdown(timestamp, format));
  const latest = useRef({ timestamp, timerCallback, state });
  useEffect(() => {
    latest.current = { timestamp, timerCallback, state };
  });

  useImperativeHandle(ref, () => ({
    resetTimer() {
      const { count, running } = startCountdown(latest.current.timestamp, format);
      // The text follows on the next tick.
      setState((current) => ({ ...current, count, running }));
    },
  }));

  useEffect(() => {
    const id = setInterval(() => {
      const next = tickCountdown(latest.current.state, format);
      latest.current.state = next.state;
      setState(next.state);
      if (next.callback) latest.current.timerCallback?.(true);
    }, delay);
    return () => clearInterval(id);
  }, [delay]);

  return (
    <View style={containerStyle} testID="countdown">
      <Text style={textStyle}>{state.text}</Text>
    </View>
  );
}
