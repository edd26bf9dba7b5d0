/*
 * Draws the PIN screen from props alone: it keeps no state and reports keys and link presses
 * through callbacks. PinCodeView chooses between two pictures, the lock-out message or the title
 * with circles, link and keypad. The status drives the colours of the title and circles and swaps
 * the circles for a spinner on success. Which keys count, and when, is decided by the owner of the
 * callbacks.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { lang } from '@/core/state/language';
import { Fonts, useElementColors, useThemeImages } from '@/shell/theme';
import { GradientButton } from '@/shell/ui/controls';
import { Text } from '@/shell/ui/display';
import {
  BIOMETRY_TYPES,
  KEYPAD_ROWS,
  PIN_LENGTH,
  STATUS_PIN,
  circleStatus,
  type PinKey,
  type PinStatus,
} from './pinLogic';

/**
 * Being present at all is what switches the view to the lock-out picture; the text in until is
 * already formatted and is drawn as given.
 */
export interface PinLockOut {
  /** When the lock-out ends, as the user reads it. */
  until: string;
  /** Opens the restore screen; absent where the stack has none. */
  onRestore?: () => void;
}

/**
 * The view needs the number of digits, not the digits themselves, so the PIN does not pass through
 * these props.
 */
export interface PinCodeViewProps {
  title: string;
  status: PinStatus;
  filled: number;
  /** The text of a refused change, shown under the title. */
  errorText?: string;
  /** The biometric mode, which picks the biometric key's picture. */
  biometricMode?: string;
  keypadDisabled: boolean;
  onKey(key: PinKey): void;
  /** The "cannot-sign-in" link; absent where the flow or the stack offers none. */
  onCannotSignIn?: () => void;
  /** While set, the lock-out view stands in place of the keypad. */
  lockOut?: PinLockOut;
}

/**
 * Width and height of a key in layout units; half of it, 32.5, is the corner radius that makes the
 * key round.
 */
const KEY_SIZE = 65;

/** The five circles; a spinner in the success colour stands in their place on success. */
function FillCircles({ filled, status }: { filled: number; status: PinStatus }) {
  const colors = useElementColors();
  // Both versions share the circles style with its fixed height of 24, so the link and whatever
  // lies below do not jump when the spinner takes over.
  if (status === STATUS_PIN.SUCCESS) {
    return (
      <View style={styles.circles}>
        <ActivityIndicator color={colors.successFillCircles} size="small" />
      </View>
    );
  }
  // The Record type makes the compiler demand a colour for every status, so a new status cannot be
  // added without one.
  const fills: Record<PinStatus, string> = {
    EMPTY: colors.emptyFillCircles,
    DOING: colors.doingFillCircles,
    SUCCESS: colors.successFillCircles,
    FAILURE: colors.failureFillCircles,
  };
  return (
    <View
      style={styles.circles}
      accessible
      accessibilityLabel={`${filled}/${PIN_LENGTH}`}
      testID="pin-circles"
    >
      {Array.from({ length: PIN_LENGTH }, (_, i) => {
        // The colour depends on the position, the number filled and the status. With one digit
        // typed, circle 0 is DOING and circles 1 to 4 are EMPTY; after a wrong PIN all five are
        // FAILURE, even once the entry has been emptied.
        const circle = circleStatus(i, filled, status);
        return (
          <View
            key={i}
            testID={`pin-circle-${circle}`}
            style={[
              styles.circle,
              { borderColor: colors.noneFillCircles, backgroundColor: fills[circle] },
            ]}
          />
        );
      })}
    </View>
  );
}

/**
 * Lays out KEYPAD_ROWS as buttons, where 'x' deletes, 'b' asks for biometrics and the rest are
 * digits. One disabled flag covers the whole pad, and presses are passed on without any check of
 * their own.
 */
function Keypad({
  biometricMode,
  disabled,
  onKey,
}: {
  biometricMode?: string;
  disabled: boolean;
  onKey(key: PinKey): void;
}) {
  const colors = useElementColors();
  const images = useThemeImages();
  // FaceID gets its own picture and any other mode that is set gets the TouchID one. An empty or
  // missing mode gives undefined, which the rows below use as the sign to leave the biometric key
  // out.
  const biometricPicture =
    biometricMode === BIOMETRY_TYPES.FaceID
      ? images.Control.FaceID
      : biometricMode
        ? images.Control.TouchID
        : undefined;
  const Backspace = images.Control.BackspaceIcon;

  const face = (key: PinKey) => {
    if (key === 'x') return <Backspace width={32} height={32} fill={colors.text} />;
    if (key === 'b') {
      return <Image source={biometricPicture} style={styles.keyPicture} resizeMode="contain" />;
    }
    return <Text style={[styles.digit, { color: colors.text }]}>{key}</Text>;
  };
  // Spoken names for screen readers. The pictures carry no text, so the two special keys need
  // translated labels; a digit names itself, which also lets a button be found by its number.
  const label = (key: PinKey) => {
    if (key === 'x') return lang.translate('pin-backspace');
    if (key === 'b') return lang.translate('enter-biometric');
    return key;
  };

  return (
    <View style={styles.keypad}>
      {KEYPAD_ROWS.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map((key) =>
            // Without a biometric mode the key has nothing to do: only its place stays.
            key === 'b' && !biometricPicture ? (
              <View key={key} style={styles.key} />
            ) : (
              <Pressable
                key={key}
                accessibilityRole="button"
                accessibilityLabel={label(key)}
                accessibilityState={{ disabled }}
                disabled={disabled}
                onPress={() => onKey(key)}
                style={({ pressed }) => [
                  styles.key,
                  pressed &&
                    key !== 'b' && { backgroundColor: colors.backgroundTouchNumberSettings },
                ]}
              >
                {face(key)}
              </Pressable>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/** The PIN screen as drawn: title, circles, link and keypad, or the lock-out view. */
export function PinCodeView({
  title,
  status,
  filled,
  errorText,
  biometricMode,
  keypadDisabled,
  onKey,
  onCannotSignIn,
  lockOut,
}: PinCodeViewProps) {
  const colors = useElementColors();
  const titleColor =
    status === STATUS_PIN.FAILURE
      ? colors.textAlarm
      : status === STATUS_PIN.SUCCESS
        ? colors.successful
        : colors.text;

  // Returns before the keypad is built, so a lock-out leaves no buttons to press. The hook call
  // stands above this return because React needs the same hooks in the same order on each render,
  // with or without a lock-out.
  if (lockOut) {
    return (
      <View style={styles.lockOut} testID="pin-lock-out">
        <Text accessibilityRole="header" style={[styles.lockTitle, { color: titleColor }]}>
          {title}
        </Text>
        <Text style={[styles.lockText, { color: colors.text }]}>
          {lang.translate('access-application-blocked')}
          {'\n'}
          <Text style={styles.bold}>{lockOut.until}</Text>
        </Text>
        <Text style={[styles.lockText, { color: colors.text }]}>
          {lang.translate('form-pin-become-available')}
        </Text>
        {lockOut.onRestore ? (
          <GradientButton
            text={lang.translate('restore-wallet')}
            onPress={lockOut.onRestore}
            containerStyle={styles.lockButton}
          />
        ) : null}
      </View>
    );
  }

  // On success the link loses its words, its press and its role, but the element stays: its
  // minimum height of 44 keeps the place, so the layout does not shift in the moment before the
  // screen leaves.
  const linkText = status === STATUS_PIN.SUCCESS ? '' : lang.translate('cannot-sign-in');
  return (
    <View style={styles.container}>
      <View style={styles.top}>
        <Text accessibilityRole="header" style={[styles.title, { color: titleColor }]}>
          {title}
        </Text>
        {errorText ? (
          <Text accessibilityRole="alert" style={[styles.error, { color: colors.textAlarm }]}>
            {errorText}
          </Text>
        ) : null}
        <FillCircles filled={filled} status={status} />
        {onCannotSignIn ? (
          <Text
            isPress={linkText !== ''}
            onPress={onCannotSignIn}
            accessibilityRole={linkText !== '' ? 'link' : undefined}
            style={[styles.link, { color: colors.titleFreeButton }]}
          >
            {linkText}
          </Text>
        ) : null}
      </View>
      <Keypad biometricMode={biometricMode} disabled={keypadDisabled} onKey={onKey} />
    </View>
  );
}

/**
 * The container pushes the title block to the top and the keypad to the bottom. Fixed heights and
 * gaps matter where content comes and goes: the circles row is as tall with a spinner as with
 * circles, and an empty biometric place uses the same key style as a real key.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'space-between', paddingBottom: 40 },
  top: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 24 },
  title: { fontFamily: Fonts.medium, fontSize: 20, lineHeight: 28, textAlign: 'center' },
  error: { fontFamily: Fonts.regular, fontSize: 14, marginTop: 8, textAlign: 'center' },
  circles: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    height: 24,
    marginTop: 32,
    gap: 16,
  },
  circle: { width: 16, height: 16, borderRadius: 8, borderWidth: 1 },
  link: {
    fontFamily: Fonts.regular,
    fontSize: 14,
    marginTop: 24,
    minHeight: 44,
    textDecorationLine: 'underline',
    textAlignVertical: 'center',
  },
  keypad: { alignItems: 'center', gap: 12 },
  row: { flexDirection: 'row', gap: 28 },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    borderRadius: KEY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyPicture: { width: 32, height: 32 },
  digit: { fontFamily: Fonts.regular, fontSize: 28 },
  lockOut: { flex: 1, justifyContent: 'center', paddingHorizontal: 32, gap: 24 },
  lockTitle: { fontFamily: Fonts.bold, fontSize: 26, textAlign: 'center' },
  lockText: { fontFamily: Fonts.regular, fontSize: 16, lineHeight: 24, textAlign: 'center' },
  bold: { fontFamily: Fonts.bold },
  lockButton: { marginTop: 16 },
});
