/*
 * Runs one opening of the PIN keypad, from reading the stored lock-out to leaving for the next
 * screen. Keys from the screen or a hardware keyboard reach onPressButton, a full entry goes to
 * checkEntry, and the outcome either clears the circles for another try or runs the flow's success
 * step and navigates. Refs hold what must be current between renders (the digits, the count, the
 * busy flag), while state holds what is drawn. Opening has to finish before keys count, and
 * delayed steps are dropped when the screen closes.
 */
import { CommonActions, StackActions, useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IMAGE_DEPENDING_SCREEN, STATES_SECURITY } from '@/core/config/constants';
import { ROUTES } from '@/core/config/routes';
import { keyboard } from '@/core/state/keyboard';
import { lang } from '@/core/state/language';
import { securityStore } from '@/core/state/security';
import { keyPresses } from '@/platform/keyPresses';
import type { PinCodeParams } from '@/shell/navigation/routeParams';
import { useElementColors } from '@/shell/theme';
import { MAIN } from '@/shell/ui/format';
import { HeaderNavigation, ScreenBackground } from '@/shell/ui/frame';
import { appStore, updateReAuthByPinCode } from '@/wallet/store/appStore';
import {
  checkPIN,
  handleSuccessPin,
  initialStates,
  unlockWithBiometrics,
  type CheckOutcome,
  type PinNavigation,
} from './pinFlows';
import {
  PIN_DELAYS,
  PIN_LENGTH,
  STATUS_PIN,
  applyKey,
  flowOf,
  formatUnblockTime,
  getTitleByStatus,
  hidesTabBar,
  isBiometricFlow,
  isCountingFlow,
  isCreatingFlow,
  keypadKeyOf,
  startsBiometricUnlock,
  wrongPinDelay,
  type PinKey,
  type PinStatus,
} from './pinLogic';
import { PinCodeView, type PinCodeViewProps } from './PinCodeView';
import { isBehindPin, issuePinPass } from './pinPass';

const S = STATES_SECURITY;

/** The parts of the screen's navigation the PIN screen drives. */
export interface PinScreenNavigation {
  goBack(): void;
  navigate(route: string, params?: object): void;
  dispatch(action: unknown): void;
  getState(): { routeNames?: readonly string[] } | undefined;
  getParent(): PinScreenNavigation | undefined;
}

function rootOf(navigation: PinScreenNavigation): PinScreenNavigation {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  return root;
}

/**
 * Tells whether this navigator itself registers the route; parents are not searched, and a
 * navigator without state yet counts as not having it.
 */
function holds(navigation: PinScreenNavigation, route: string): boolean {
  return navigation.getState()?.routeNames?.includes(route) ?? false;
}

type Later = (ms: number, run: () => void) => void;

/** The parameters of the screen a right PIN opens: a screen behind the PIN gets its pass. */
function handedOver(route: string, params: Record<string, unknown> | undefined) {
  // The pass is added to a copy, so the flow's own params object stays as it was; spreading
  // undefined params is fine and gives an object with the pass alone.
  return isBehindPin(route) ? { ...params, pinPass: issuePinPass() } : params;
}

/** Carries out where a flow leads. */
function applyNavigation(navigation: PinScreenNavigation, next: PinNavigation, later: Later) {
  switch (next.action) {
    case 'back':
      // A delayed return goes through later, so it is dropped if the screen closes first and
      // cannot pop a second screen.
      if (next.delayMs) later(next.delayMs, () => navigation.goBack());
      else navigation.goBack();
      return;
    case 'replace':
      // Replacing takes the PIN screen out of the stack, so going back from the opened screen does
      // not return to the keypad.
      navigation.dispatch(StackActions.replace(next.route, handedOver(next.route, next.params)));
      return;
    case 'navigate':
      navigation.navigate(next.route, next.params);
      return;
    case 'resetRoot':
      rootOf(navigation).dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: next.route }] }),
      );
      return;
    case 'stay':
      return;
  }
}

/**
 * The PIN screen's state over one opening: the entry, the status, the count and the
 * lock-out, the keypad and the biometric unlock. One check runs at a time: from the
 * fifth digit until its outcome has been applied, and after any right PIN, keys are
 * ignored.
 */
export function usePinCode(
  params: PinCodeParams,
  navigation: PinScreenNavigation,
): Omit<PinCodeViewProps, 'biometricMode'> {
  const flow = flowOf(params.state);
  // BIOMETRIC_CREATE types nothing: the PIN of this run fills the circles at once.
  const [initialEntry] = useState(() =>
    flow === S.BIOMETRIC_CREATE ? (securityStore.pinCode ?? '') : '',
  );
  const [filled, setFilled] = useState(initialEntry.length);
  // The digits sit in a ref so that fast taps arriving before the next render build on the latest
  // entry. The view gets just their number, through filled.
  const entry = useRef(initialEntry);
  const [status, setStatus] = useState<PinStatus>(STATUS_PIN.EMPTY);
  const [failureShown, setFailureShown] = useState(false);
  const [repeatAwaited, setRepeatAwaited] = useState(false);
  const firstEntry = useRef<string | undefined>(undefined);
  const [attempts, setAttempts] = useState('');
  const wrongCount = useRef(0);
  // Starting from the route's date puts the lock-out view on the very first draw, before storage
  // has been read.
  const [lockedSince, setLockedSince] = useState<string | undefined>(params.dateBlockedApp);
  const [keypadDisabled, setKeypadDisabled] = useState(false);
  const [errorKey, setErrorKey] = useState('');
  // No key is taken before the opening state (the lock-out above all) has been read.
  const [opened, setOpened] = useState(false);
  // Starts raised and is lowered once initialStates has answered. BIOMETRIC_CREATE keeps it
  // raised, because its own check begins at that moment.
  const busy = useRef(true);
  const accepted = useRef(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Runs a step after a delay unless the screen has closed. The timer is kept in the set so that
  // the cleanup can cancel it, and takes itself out when it fires.
  const later = useCallback<Later>((ms, run) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const setEntry = (value: string) => {
    entry.current = value;
    setFilled(value.length);
  };

  // Shows the failure and, after the delay, empties the entry and lets keys in again. The status
  // stays FAILURE after that, so the colour and title last until the next key. While a PIN is
  // being created the first typing is forgotten too, so the next full entry counts as a first one.
  const handleFailurePin = (delay: number, outcome: Extract<CheckOutcome, { kind: 'wrong' }>) => {
    if (isCreatingFlow(flow)) {
      firstEntry.current = undefined;
      setRepeatAwaited(false);
    }
    if (isCountingFlow(flow)) {
      // An outcome without a count leaves the earlier count standing instead of wiping it.
      if (outcome.count !== undefined) wrongCount.current = outcome.count;
      setAttempts(outcome.attempts);
    }
    setStatus(STATUS_PIN.FAILURE);
    setFailureShown(true);
    later(delay, () => {
      setEntry('');
      busy.current = false;
    });
  };

  const applyOutcome = (next: PinNavigation) => {
    // The busy flag stays up until the timer below has cleared the circles, although accepted is
    // lowered at once; keys typed in between are ignored.
    if (next.action === 'stay' && next.errorKey) {
      // The change was refused and nothing was changed: the screen starts over.
      accepted.current = false;
      firstEntry.current = undefined;
      setRepeatAwaited(false);
      setErrorKey(next.errorKey);
      setStatus(STATUS_PIN.FAILURE);
      later(PIN_DELAYS.wrongSlow, () => {
        setEntry('');
        busy.current = false;
      });
      return;
    }
    applyNavigation(navigation, next, later);
  };

  // Sends a full entry to checkPIN and acts on one of four outcomes. For 'first', 'wrong' and
  // 'locked' the busy flag is lowered again, at once or after a delay; for 'right' it stays up,
  // since the screen is about to leave.
  const checkEntry = async (value: string, byBiometrics = false) => {
    busy.current = true;
    const outcome = await checkPIN({
      flow,
      entry: value,
      firstEntry: firstEntry.current,
      wrongCount: wrongCount.current,
      byBiometrics,
    });
    if (!mounted.current) return;
    switch (outcome.kind) {
      case 'first':
        firstEntry.current = value;
        setRepeatAwaited(true);
        // The full circles stay for a moment before they empty for the repeat, and keys wait until
        // then so that a digit cannot be wiped by the clearing.
        later(PIN_DELAYS.repeat, () => {
          setEntry('');
          busy.current = false;
        });
        return;
      case 'right':
        accepted.current = true;
        // A biometric unlock also ends a lock-out.
        setLockedSince(undefined);
        setStatus(STATUS_PIN.SUCCESS);
        if (flow === S.ENTER_APP || flow === S.RE_AUTH) setKeypadDisabled(true);
        if (isBiometricFlow(flow)) updateReAuthByPinCode(true);
        later(PIN_DELAYS.success, () => {
          // Uses the PIN from the outcome, not the typed entry. Closing is checked once more
          // afterwards, because the success step is asynchronous and must not navigate for a
          // closed screen.
          void handleSuccessPin(flow, outcome.pin, params).then((next) => {
            if (mounted.current) applyOutcome(next);
          });
        });
        return;
      case 'locked':
        wrongCount.current = outcome.count;
        setLockedSince(outcome.date);
        setEntry('');
        busy.current = false;
        return;
      case 'wrong':
        handleFailurePin(wrongPinDelay(flow), outcome);
        return;
    }
  };

  // Asks for the PIN by biometrics and feeds it into the same check as typed digits. Without a PIN
  // from the prompt the busy flag is lowered and the screen stays as it was, ready for typing.
  // With one, the flag stays up through the short pause in which the full circles are shown.
  const handleBiometric = async () => {
    if (busy.current || accepted.current) return;
    busy.current = true;
    const pin = await unlockWithBiometrics(flow);
    if (!mounted.current) return;
    if (!pin) {
      busy.current = false;
      return;
    }
    setStatus(STATUS_PIN.DOING);
    setFailureShown(false);
    setEntry(pin);
    later(PIN_DELAYS.biometricCheck, () => void checkEntry(pin, true));
  };

  const onPressButton = (key: PinKey) => {
    if (busy.current || accepted.current) return;
    // Handled before the status is reset, so a cancelled prompt does not wipe a failure message
    // still on show.
    if (key === 'b') {
      void handleBiometric();
      return;
    }
    setStatus(STATUS_PIN.DOING);
    setFailureShown(false);
    setErrorKey('');
    const next = applyKey(entry.current, key);
    // A key that changes nothing, such as deleting from an empty entry, still ends the failure
    // display above but starts no check.
    if (next === entry.current) return;
    setEntry(next);
    // With four digits held, the fifth brings the length to PIN_LENGTH and starts the check at
    // once; there is no confirm key.
    if (key !== 'x' && next.length === PIN_LENGTH) void checkEntry(next);
  };

  // Opening, and closing.
  useEffect(() => {
    mounted.current = true;
    const hideTabBar = hidesTabBar(flow);
    if (hideTabBar) keyboard.keyboarding = true;
    void initialStates({ flow, dateBlockedApp: params.dateBlockedApp }).then((opening) => {
      if (!mounted.current) return;
      if (opening.lockedSince) setLockedSince(opening.lockedSince);
      wrongCount.current = opening.wrongCount;
      setOpened(true);
      // Has to come before the biometric branch below: handleBiometric returns at once while the
      // flag is up, and the prompt would not start by itself.
      if (flow !== S.BIOMETRIC_CREATE) busy.current = false;
      if (flow === S.BIOMETRIC_CREATE) {
        void checkEntry(initialEntry);
      } else if (opening.sensor && startsBiometricUnlock(flow, securityStore.biometricMode)) {
        void handleBiometric();
      }
    });
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
      if (hideTabBar) keyboard.keyboarding = false;
      if (appStore.isReAuthByPinCode) {
        // A plain timer, not later: the cleanup has just cancelled the pending ones, and this one
        // has to outlive the screen to lower the flag.
        setTimeout(() => updateReAuthByPinCode(false), PIN_DELAYS.reAuthFlag);
      }
    };
    // One opening per screen: the flow is fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const title = getTitleByStatus({ flow, status, failureShown, attempts, repeatAwaited });

  // "Can't sign in?" leads to the PIN notice, or where the stack has none to Restore.
  let onCannotSignIn: (() => void) | undefined;
  if (isCountingFlow(flow)) {
    if (holds(navigation, ROUTES.PinCodeAttention)) {
      onCannotSignIn = () =>
        navigation.navigate(ROUTES.PinCodeAttention, { state: flow, context: params.context });
    } else if (holds(navigation, ROUTES.Restore)) {
      onCannotSignIn = () => navigation.navigate(ROUTES.Restore, { context: params.context });
    }
  }
  const onRestore = holds(navigation, ROUTES.Restore)
    ? () => navigation.navigate(ROUTES.Restore, { context: params.context })
    : undefined;

  return {
    title,
    status,
    filled,
    errorText: errorKey ? lang.translate(errorKey) : undefined,
    keypadDisabled: keypadDisabled || !opened,
    onKey: onPressButton,
    onCannotSignIn,
    lockOut: lockedSince ? { until: formatUnblockTime(lockedSince), onRestore } : undefined,
  };
}

/** A keyboard's digits and delete key work the keypad while the screen is in view. */
function useHardwareDigits(view: Omit<PinCodeViewProps, 'biometricMode'>) {
  const focused = useIsFocused();
  // Holds the view of the latest render, so the subscription can stay in place across renders and
  // still call the current onKey and see the current lock-out.
  const live = useRef(view);
  useEffect(() => {
    live.current = view;
  });
  useEffect(() => {
    // Out of focus there is no listener, so digits typed while another screen covers this one do
    // not reach the entry.
    if (!focused) return undefined;
    return keyPresses.subscribe((name) => {
      const { keypadDisabled, lockOut, onKey } = live.current;
      const key = keypadKeyOf(name);
      // Hardware keys bypass the disabled buttons, so the disabled state and the lock-out have to
      // be tested here as well.
      if (key && !keypadDisabled && !lockOut) onKey(key);
    });
  }, [focused]);
}

interface PinCodeScreenProps {
  navigation: PinScreenNavigation;
  route: { params?: PinCodeParams };
}

/** The route `PinCode`: the five-digit PIN, in the flow its opener chose. */
export const PinCodeScreen = observer(function PinCodeScreen({
  navigation,
  route,
}: PinCodeScreenProps) {
  const params = route.params ?? {};
  const flow = flowOf(params.state);
  const colors = useElementColors();
  void lang.name; // drawn again when the language changes
  const view = usePinCode(params, navigation);
  useHardwareDigits(view);
  return (
    <ScreenBackground
      hasMainImage
      backgroundColor={colors.backgroundSettings}
      isDark
      indexSourceImage={IMAGE_DEPENDING_SCREEN.bramblegate.DEFAULT}
    >
      <View style={styles.fill}>
        {params.context === 'settings' ? (
          <HeaderNavigation title={isBiometricFlow(flow) ? MAIN.Biometric : MAIN.PinCode} />
        ) : null}
        <PinCodeView {...view} biometricMode={securityStore.biometricMode} />
      </View>
    </ScreenBackground>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
