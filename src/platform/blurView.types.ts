import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A box whose content is drawn blurred: the hidden balances. Phones blur through the
 * system's blur view (expo-blur); the web lays a CSS backdrop filter over the content;
 * tests get a plain box that shows what was asked for. Metro picks blurView.native.tsx or
 * blurView.web.tsx; this file carries the shared shape for the type checker.
 */
export interface BlurCoverProps {
  /** What is drawn under the blur. */
  children?: ReactNode;
  /** Tint of the blur. */
  kind?: 'light' | 'dark' | 'default';
  /** Blur strength as a blur radius in points (5 to 10 for text). */
  radius: number;
  /** Colour laid over the blur (any CSS colour; transparent by default). */
  overlayColor?: string;
  /** Style of the box (size, corner radius, placement). */
  style?: StyleProp<ViewStyle>;
}

export type BlurCoverComponent = (props: BlurCoverProps) => ReactElement;
