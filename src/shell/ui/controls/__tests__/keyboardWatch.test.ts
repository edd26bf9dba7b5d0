/*
 * Tests the keyboard watcher and the dismissing press without rendering a component. An in-memory
 * event source takes the place of the platform's keyboard module, and each watcher case builds its
 * own KeyboardState, so the shared flag stays out of it. Those cases start watching, emit, stop
 * and then read the flag, because the effect of stopping depends on who raised it.
 */
import { KeyboardState } from '@/core/state/keyboard';
import {
  dismissKeyboardOutsideFields,
  watchKeyboard,
  type KeyboardEventName,
  type KeyboardEvents,
} from '../keyboardWatch';

/**
 * Keeps one set of listeners per event. Removing deletes just that listener, so count reaches zero
 * only when the watcher has removed both, and emitting an event without listeners does nothing.
 */
function fakeEvents() {
  const listeners = new Map<KeyboardEventName, Set<() => void>>();
  const events: KeyboardEvents = {
    addListener(event, listener) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return { remove: () => listeners.get(event)!.delete(listener) };
    },
  };
  return {
    events,
    emit: (event: KeyboardEventName) => listeners.get(event)?.forEach((listener) => listener()),
    count: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
  };
}

describe('keyboard flag', () => {
  test('show raises the flag, hide lowers it, and stopping removes both listeners', () => {
    const { events, emit, count } = fakeEvents();
    const state = new KeyboardState();
    const stop = watchKeyboard(events, state);
    expect(count()).toBe(2);

    emit('keyboardDidShow');
    expect(state.enable).toBe(true);
    emit('keyboardDidHide');
    expect(state.enable).toBe(false);

    stop();
    expect(count()).toBe(0);
    emit('keyboardDidShow');
    expect(state.enable).toBe(false);
  });

  test.each([
    ['removed while the keyboard it raised is up: lowered', ['keyboardDidShow'], false, false],
    [
      'removed after the keyboard went down: stays down',
      ['keyboardDidShow', 'keyboardDidHide'],
      false,
      false,
    ],
    ['raised by someone else before the keyboard: left raised', ['keyboardDidShow'], true, true],
    ['nothing happened: stays down', [], false, false],
  ] as const)('%s', (_name, sequence, raisedBefore, expected) => {
    const { events, emit } = fakeEvents();
    const state = new KeyboardState();
    // With the flag already up, the show event does not mark it as raised by this watcher, so
    // stopping leaves it at true.
    if (raisedBefore) state.keyboarding = true;
    const stop = watchKeyboard(events, state);
    sequence.forEach((event) => emit(event));
    stop();
    expect(state.enable).toBe(expected);
  });
});

describe('the press that closes the keyboard outside the fields', () => {
  // Only an object target whose tagName is INPUT or TEXTAREA counts as a field. The number 12 and
  // the missing event both fail the object check, so the keyboard closes.
  it.each<[string, unknown, boolean]>([
    ['a web input', { nativeEvent: { target: { tagName: 'INPUT' } } }, false],
    ['a web text area', { nativeEvent: { target: { tagName: 'TEXTAREA' } } }, false],
    ['a web box around the fields', { nativeEvent: { target: { tagName: 'DIV' } } }, true],
    ['a native view (a number for its target)', { nativeEvent: { target: 12 } }, true],
    ['a press without an event', undefined, true],
  ])('%s: closes the keyboard %p', (_, event, closes) => {
    const dismiss = jest.fn();
    dismissKeyboardOutsideFields(event, dismiss);
    expect(dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
