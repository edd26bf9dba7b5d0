import { Keyboard } from 'react-native';

import { keyboard as sharedKeyboard, type KeyboardState } from '@/core/state/keyboard';

export type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide';

/** The part of the platform's keyboard module the wrapper listens to. */
export interface KeyboardEvents {
  addListener(event: KeyboardEventName, listener: () => void): { remove(): void };
}

/**
 * Follows the keyboard into the shared keyboard flag: shown raises it unless it is up
 * already, hidden lowers it when it is up. Returns the function that stops listening;
 * when this watcher raised the flag and no hide came since, stopping lowers it too,
 * so a screen that closes with the keyboard open does not leave the tab bar hidden.
 */
export function watchKeyboard(
  events: KeyboardEvents,
  state: Pick<KeyboardState, 'keyboarding'> = sharedKeyboard,
): () => void {
  let raised = false;
  const shown = events.addListener('keyboardDidShow', () => {
    if (state.keyboarding !== true) {
      state.keyboarding = true;
      raised = true;
    }
  });
  const hidden = events.addListener('keyboardDidHide', () => {
    raised = false;
    if (state.keyboarding === true) state.keyboarding = false;
  });
  return () => {
    shown.remove();
    hidden.remove();
    if (raised && state.keyboarding === true) state.keyboarding = false;
    raised = false;
  };
}

/** True for a press that landed on a text field (on the web, its input or text area). */
export function isPressOnTextField(event: unknown): boolean {
  const target = (event as { nativeEvent?: { target?: unknown } } | undefined)?.nativeEvent?.target;
  if (typeof target !== 'object' || target === null) return false;
  const tag = (target as { tagName?: unknown }).tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA';
}

/**
 * The press outside a form's fields that closes the keyboard. On the web a press on a field
 * also reaches the press wrapped around it, where closing the keyboard would take the focus
 * the field has just been given: such a press is left to the field.
 */
export function dismissKeyboardOutsideFields(
  event: unknown,
  dismiss: () => void = () => Keyboard.dismiss(),
): void {
  if (!isPressOnTextField(event)) dismiss();
}
