import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { keyboard } from '@/core/state/keyboard';
import { watchKeyboard } from './keyboardWatch';

export interface KeyboardAvoidingLayoutProps {
  children: ReactElement;
}

/**
 * Keeps its content above the keyboard and follows the keyboard into the shared flag
 * that hides the tab bar.
 */
export const KeyboardAvoidingLayout = observer(function KeyboardAvoidingLayout({
  children,
}: KeyboardAvoidingLayoutProps) {
  useEffect(() => watchKeyboard(Keyboard, keyboard), []);
  const android = Platform.OS === 'android';
  return (
    <KeyboardAvoidingView
      behavior={android ? 'height' : 'padding'}
      style={[styles.fill, android && { paddingBottom: keyboard.enable ? 15 : 0 }]}
    >
      {children}
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
